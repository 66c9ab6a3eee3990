// A popup that shows one reward (the friend ranking's gift). Its button confirms; a tap outside
// the panel cancels unless closing is disabled.
import { type Event, type Rectangle, stage } from '../../engine';
import { Game } from '../../Game';
import { feedRewardViewUI } from '../../ui/feed/feedRewardViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { releaseBanner, showBannerBelow } from '../mansion/dialogBanner';
import { SingleDialog } from '../singleDialog';

export interface FeedRewardOptions {
  data: { tid: string; num?: number };
  onOk?: (opts: FeedRewardOptions) => void;
  onCancel?: (opts: FeedRewardOptions) => void;
  disableClose?: boolean;
}

/** Rectangles measured once per control name, kept for the whole run. */
const rectCache = new Map<string, Rectangle>();

export class FeedRewardView extends feedRewardViewUI {
  private static readonly single = new SingleDialog(() => new FeedRewardView());
  /**
   * Set by show() before the popup opens and kept after it closes. Both callbacks receive this
   * same object.
   */
  opts: FeedRewardOptions | null = null;

  static get instance(): FeedRewardView {
    return FeedRewardView.single.obtain();
  }

  static show(opts: FeedRewardOptions): FeedRewardView {
    const view = FeedRewardView.instance;
    view.opts = opts;
    // Must be read before popup(), which puts the view on the stage. A newly attached view draws
    // in onEnable, while one that is already displayed needs the explicit draw() below to pick up
    // its new options.
    const wasOpen = view.displayedInStage;
    view.popup(false, false);
    if (wasOpen) view.draw();
    return view;
  }

  /** The stage rectangle of a control of the popup, measured on first request. */
  static getIconRect(name: string): Rectangle | null {
    // A hit returns the same object to every caller, so changing it would change the cache too. A
    // control that moves later keeps its first rectangle.
    const cached = rectCache.get(name);
    if (cached) return cached;
    const view = FeedRewardView.instance;
    const node = (view as unknown as Record<string, unknown>)[name];
    // Covers an unknown name and a member that is not a display node. The null is not cached, so a
    // later request looks again.
    if (!node || typeof (node as { getGlobalBounds?: unknown }).getGlobalBounds !== 'function') return null;
    const rect = (node as { getGlobalBounds(): Rectangle }).getGlobalBounds();
    rectCache.set(name, rect);
    return rect;
  }

  constructor() {
    super();
    this.size(stage.width, stage.height);
    // Centres the panel vertically: a view 1600 high with a panel 600 high puts it at y = 500.
    this.root.y = (this.height - this.root.height) / 2;
    this.handleClick(this.btnYellow, this.onOk);
    this.handleClick(this, this.onTap);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.draw();
  }

  draw(): void {
    const data = this.opts?.data;
    if (!data) return;
    AssetUtil.setIcon(data.tid, this.iconImage);
    const [row] = Game.getConfigType(data.tid);
    const name = loc(row?.name);
    // A num of 3 gives "name" followed by "x3"; a missing or zero num shows the name alone.
    this.txtName.text = data.num ? `${name}x${data.num}` : name;
    this.txtDes.text = loc(row?.desc);
  }

  private onOk(e?: Event): void {
    // The view itself listens for clicks as well, so the button's tap is stopped before it reaches
    // onTap.
    e?.stopPropagation();
    const opts = this.opts;
    // The callback runs before close(), so the popup is still up while it executes.
    if (opts) opts.onOk?.(opts);
    this.close('ok');
  }

  private onTap(e: Event): void {
    // The view covers the whole stage, so taps on the panel arrive here too and are told apart by
    // their stage coordinates.
    if (this.root.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    const opts = this.opts;
    // With closing disabled the tap is swallowed entirely, and onCancel does not run either.
    if (opts?.disableClose) return;
    if (opts) opts.onCancel?.(opts);
    this.close('outside');
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    showBannerBelow(this, this.root);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    releaseBanner(this);
  }
}
