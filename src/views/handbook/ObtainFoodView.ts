// The free food popup: the food that a video or a share fetched falls onto the player's own
// hamster, bursts, and the popup closes by itself, handing the (already paid) record back with
// the place its fly-out starts from. Taps cannot cut it short.
import { Animation, Ease, Event, Rectangle, Tween } from '../../engine';
import { Game } from '../../Game';
import type { BonusRecord } from '../../model/bonus';
import { uiManager } from '../../UIManager';
import { obtainFoodViewUI } from '../../ui/handbook/obtainFoodViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { DadezudCardView } from '../dadezud/DadezudCardView';

/**
 * The rectangle is optional because the record arrives without it; tryClose fills it in just
 * before the callback.
 */
export type ObtainedFood = BonusRecord & { startRect?: Rectangle };

export interface ObtainFoodOptions {
  bonus: BonusRecord;
  callBack?: ((record: ObtainedFood) => void) | null;
}

const FALL_MS = 600;
const FRAME_MS = 60;
const BURST_AT = { x: 390, y: 280 };

export class ObtainFoodView extends obtainFoodViewUI {
  private static _instance: ObtainFoodView | null = null;

  opts: ObtainFoodOptions | null = null;
  /** −1 built, 0 falling, 1 bursting, 2 done. */
  state = -1;
  /**
   * Both positions are taken once in the constructor from the laid-out icons, before a fall moves
   * itemIcon, so a reused view starts its next fall from the same point.
   */
  readonly itemStartPos: { x: number; y: number };
  readonly itemEndPos: { x: number; y: number };
  dadezudPortrait: DadezudCardView | null = null;
  caiDai: Animation | null = null;

  static get instance(): ObtainFoodView | null {
    return ObtainFoodView._instance;
  }

  /**
   * Reuses the one live view and builds another only when there is none or it was destroyed. The
   * options are set before popup, because the fall that starts on opening reads the bonus from
   * them.
   */
  static show(opts: ObtainFoodOptions): ObtainFoodView {
    let view = ObtainFoodView._instance;
    if (!view || view.destroyed) {
      view = new ObtainFoodView();
      ObtainFoodView._instance = view;
      uiManager.track(view);
    }
    view.opts = opts;
    view.popup(false, false);
    return view;
  }

  constructor() {
    super();
    const icon = this.itemIcon;
    const ham = this.hamIcon;
    this.itemStartPos = { x: icon.x + icon.width / 2 - 60, y: icon.y + icon.height / 2 };
    this.itemEndPos = { x: ham.x + ham.width / 2 - 60, y: ham.y + 10 };
    this.handleClick(this, this.onTap);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const stage = uiManager.stage;
    this.size(stage.width, stage.height);
    // A stage 1500 high puts the root at 1500 × 1.6 / 3 = 800.
    this.root.y = (stage.height * 1.6) / 3;
    this.fall();
  }

  /** State 0: the food falls onto the hamster's head, growing as it comes. */
  private fall(): void {
    // From here until the burst animation completes, tryClose returns at once, which is what makes
    // taps harmless to the show.
    this.state = 0;
    const icon = this.itemIcon;
    icon.scale(0.5, 0.5);
    icon.pos(this.itemStartPos.x, this.itemStartPos.y);
    icon.visible = true;
    const bonus = this.opts?.bonus;
    // A bonus without a treasure is drawn as gold.
    if (bonus) AssetUtil.setIcon(bonus.treasure ? bonus.treasure.tid : 'gold', icon);
    AssetUtil.setEmptySprite(this.hamIcon);
    // A portrait left by an earlier run is destroyed before its replacement is made. With no
    // current hamster the field stays null and the food falls without one.
    this.dadezudPortrait?.destroy();
    const tid = Game.model?.dadezudBox.curTid;
    this.dadezudPortrait = tid ? new DadezudCardView({ tid, mode: 'walk' }) : null;
    if (this.dadezudPortrait) {
      this.dadezudPortrait.pos(100, 0);
      this.hamIcon.addChild(this.dadezudPortrait);
    }
    Tween.to(icon, { x: this.itemEndPos.x, y: this.itemEndPos.y, scaleX: 1.5, scaleY: 1.5 }, FALL_MS, Ease.circIn, () =>
      this.burst(),
    );
  }

  /** State 1: the burst where the food landed. */
  private burst(): void {
    this.state = 1;
    this.itemIcon.scale(1, 1);
    this.itemIcon.visible = false;
    AssetUtil.playSound('behit');
    this.animRoot.visible = true;
    const a = new Animation();
    a.loadAnimation('anim/caidai.ani');
    a.interval = FRAME_MS;
    a.pos(BURST_AT.x, BURST_AT.y);
    this.animRoot.addChild(a);
    this.caiDai = a;
    // Only this handler sets state 2, so the popup's own closing hangs on the animation
    // completing; it is therefore played without looping.
    a.once(Event.COMPLETE, this, () => {
      a.visible = false;
      this.animRoot.visible = false;
      this.state = 2;
      this.tryClose();
    });
    a.play(0, false, 'draw');
  }

  private onTap(e: Event): void {
    if (this.root.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.tryClose();
  }

  tryClose(): void {
    if (this.state !== 2) return;
    const opts = this.opts;
    if (opts?.callBack && opts.bonus) {
      const r = this.hamIcon.getGlobalBounds();
      // This is the caller's own bonus object under a wider type, so startRect is written onto it
      // and not onto a copy.
      const record = opts.bonus as ObtainedFood;
      // The rectangle is lifted by the icon's height: a top at 500 with a height of 120 starts the
      // fly-out at 380.
      record.startRect = new Rectangle(r.x, r.y - this.hamIcon.height, r.width, r.height);
      opts.callBack(record);
    }
    this.close('done', false);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    this.cleanUp();
  }

  /**
   * Runs on closing and again on destruction; the nulled fields keep the second run from
   * destroying anything twice. Clearing the tween also drops a burst still waiting on an
   * unfinished fall.
   */
  private cleanUp(): void {
    Tween.clearAll(this.itemIcon);
    this.caiDai?.destroy();
    this.caiDai = null;
    this.animRoot.removeChildren();
    this.dadezudPortrait?.destroy();
    this.dadezudPortrait = null;
  }

  protected override onDestroy(): void {
    this.cleanUp();
    // The check keeps an older view's destruction from wiping out a newer instance that show has
    // already stored.
    if (ObtainFoodView._instance === this) ObtainFoodView._instance = null;
    super.onDestroy();
  }
}
