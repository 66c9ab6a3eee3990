// The reward-choice popup: the one dialog that offers a raised reward for a rewarded video or a
// share. It pays nothing; each request is answered once, later: doubled ({success: true}), single
// ({success: false}) or closed (a rejection with {close: true}), and the caller pays on that.
import { gameAdapter } from '../adapters/GameAdapter';
import { type Button, type Event, type Node, type Rectangle, stage, timer } from '../engine';
import { Game } from '../Game';
import { adPopViewUI } from '../ui/ad/adPopViewUI';
import { AssetUtil, TV_ICON } from '../utils/AssetUtil';
import { Helpers, loc } from '../utils/Helpers';
import type { AdUIView } from './AdUIView';
import { applyContent, TV_PICTURE, videoAvailable } from './adPopContent';
import type { AdPopOptions, AdPopResult } from './adPopDoor';
import { SingleDialog } from './singleDialog';
import './AdUIView';

export const LAYOUT_TEXT = 'vertical_down_text';
export const LAYOUT_OVERLAP = 'overlap';

/** Modes whose single choice may be followed by an interstitial ad. */
const INTERSTITIAL_MODES = new Set(['login', 'dadezud', 'exploreToy', 'daily', 'weekly']);
/** Rotation advanced after a doubled answer, by mode. */
const ROTATION: Record<string, string> = {
  dadezud_guazi: 'random',
  dadezud: 'random',
  tili: 'random',
  tili_explore: 'random',
  tv: 'loop',
};

/** The rejection of a request the player closed without choosing. */
export interface AdPopClosed {
  close: true;
}

interface Request {
  opts: AdPopOptions;
  answered: boolean;
  resolve(result: AdPopResult): void;
  reject(reason: AdPopClosed): void;
}

/** Control name to stage rectangle, kept for the whole run (the fly-outs start there). */
const iconRects = new Map<string, Rectangle>();

export class ADPopView extends adPopViewUI {
  private static readonly single = new SingleDialog(() => new ADPopView());

  declare adUIView: AdUIView;
  opts: AdPopOptions = { mode: '' };
  buttonType: 'ad' | 'share' = 'ad';
  btnDouble: Button = this.shuangbeiBtn3;
  btnSingle: Node = this.btnZJLQBox;
  watchTV = true;
  closed = false;
  /** A native banner was shown at the last opening that asked for one. */
  bannerShown = false;
  private _request: Request | null = null;
  private _videoPending = false;
  /** The single control waits out its delay. */
  private _singleHeld = false;

  static get instance(): ADPopView {
    return ADPopView.single.obtain();
  }

  /** Opens the popup for one request; its answer comes once, later. */
  static show(opts: AdPopOptions): Promise<AdPopResult> {
    return ADPopView.instance.request(opts);
  }

  /** A control's stage rectangle, measured once per name for the whole run. */
  static getIconRect(name: string): Rectangle | undefined {
    const cached = iconRects.get(name);
    if (cached) return cached;
    const node = (ADPopView.instance as unknown as Record<string, unknown>)[name];
    if (!node || typeof (node as Node).getGlobalBounds !== 'function') return undefined;
    const rect = (node as Node).getGlobalBounds();
    iconRects.set(name, rect);
    return rect;
  }

  /** Forgets the measured rectangles (tests). */
  static resetIconRects(): void {
    iconRects.clear();
  }

  constructor() {
    super();
    this.size(stage.width, stage.height);
    this.guaziTip1.text = loc('str_dadezud_upLv_tip1');
    this.guaziTip3.text = loc('str_dadezud_upLv_tip3');
    this.txtBottomAlert2Tip1.text = loc('str_adv_tip2');
    this.txtBottomAlertTip2.text = loc('str_adv_tip3');
    this.txtBottomAlert2Tip2.text = loc('str_adv_tip3');
    this.txtNameJB.text = loc('str_adv_tip1');
    this.txtNameJB2.text = loc('str_adv_tip1');
    this.handleClick(this.shuangbeiBtn3, this.onBtnShuangBei);
    this.handleClick(this.zhijieBtn3, this.onBtnLingQu);
    this.handleClick(this.btnZJLQBox, this.onBtnLingQu);
    this.handleClick(this.checkBox, this.onCheck);
    this.handleClick(this, this.onClick);
  }

  isMode(mode: string): boolean {
    return this.opts.mode === mode;
  }

  private get layout(): string {
    return this.opts.btnLayout || LAYOUT_TEXT;
  }

  /** Takes a request; one still waiting is answered closed first, so its caller is not left waiting. */
  request(opts: AdPopOptions): Promise<AdPopResult> {
    if (this.isPopup) {
      this.answer('closed');
      this.close('replaced', false);
    }
    const options = { ...opts };
    if (gameAdapter.isOppomini && options.btnLayout === LAYOUT_OVERLAP) options.btnLayout = LAYOUT_TEXT;
    this.opts = options;
    this.watchTV = true;
    const answer = new Promise<AdPopResult>((resolve, reject) => {
      this._request = { opts: options, answered: false, resolve, reject };
    });
    this.popup(false, true);
    return answer;
  }

  /** Answers a request once; later answers of the same request are dropped. */
  private answer(kind: 'double' | 'single' | 'closed', req: Request | null = this._request): void {
    if (!req || req.answered) return;
    req.answered = true;
    if (kind === 'closed') req.reject({ close: true });
    else req.resolve({ success: kind === 'double' });
  }

  /** Whether `req` is the open request, still waiting for its answer. */
  private waiting(req: Request | null): boolean {
    return req !== null && req === this._request && !req.answered && !this.destroyed;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.configure();
  }

  private configure(): void {
    this.buttonType = 'ad';
    this.initBtns();
    this.update();
    this._singleHeld = (this.opts.delaySingle ?? 0) > 0 && videoAvailable() && !this.opts.hideSingle;
    this.refreshButtons();
    AssetUtil.setSprite(this.opts.greenDouble ? 'btn_green' : 'btn_yellow', this.btnDouble);
    if (gameAdapter.supportNativeBanner && this.opts.showBannerAd) {
      Helpers.showBannerAd(false, 'banner', false, true, {}, this);
      this.bannerShown =
        Helpers.showNativeBannerIfFit(this.btnZJLQBox, this.root, undefined, this.opts.page ?? '', this) === true;
    }
  }

  private initBtns(): void {
    const opts = this.opts;
    this.shuangbeiBtn3.visible = false;
    this.zhijieBtn3.visible = false;
    this.btnZJLQBox.visible = false;
    this.btnDouble = this.shuangbeiBtn3;
    this.btnSingle = this.layout === LAYOUT_OVERLAP ? this.zhijieBtn3 : this.btnZJLQBox;
    const single = opts.leftName || loc('str_ad_btnname_zhijielingqu');
    this.btnZJText.text = single;
    this.zhijieBtn3.label = single;
    const w = this.btnZJText.textWidth;
    this.btnZJLine.width = w;
    this.btnZJLine.x = Math.round((this.btnZJText.width - w) / 2);
  }

  /** Which of the three buttons stand, from the layout, the tick box and the single's delay. */
  private refreshButtons(): void {
    const overlap = this.layout === LAYOUT_OVERLAP;
    const singleAllowed = !this.opts.hideSingle && !this._singleHeld;
    this.checkBox.visible = overlap;
    this.checkImg.visible = this.watchTV;
    this.btnDouble.visible = !overlap || this.watchTV;
    this.btnSingle.visible = singleAllowed && (!overlap || !this.watchTV);
  }

  /** The content of the mode; run at each opening and again after a failed video. */
  update(): void {
    const { buttonType, doubleLabel } = applyContent(this, this.opts);
    this.buttonType = buttonType;
    this.shuangbeiBtn3.label = doubleLabel;
    this.adUIView.setVisible(true);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.closed = false;
    const delay = this.opts.delaySingle ?? 0;
    if (delay > 0 && !this.opts.hideSingle) timer.once(delay * 1000, this, this.releaseSingle);
  }

  private releaseSingle(): void {
    this._singleHeld = false;
    this.refreshButtons();
  }

  private onBtnShuangBei(e?: Event): void {
    e?.stopPropagation();
    if (this.buttonType === 'share') this.share();
    else this.playVideo();
  }

  private onBtnLingQu(e?: Event): void {
    e?.stopPropagation();
    if (!this.waiting(this._request)) return;
    const mode = this.opts.mode;
    this.close('single');
    Helpers.statEvent('adWatch_none', mode);
    this.answer('single');
    if (INTERSTITIAL_MODES.has(mode)) Helpers.showInterstitialAd();
  }

  private onCheck(e?: Event): void {
    e?.stopPropagation();
    this.watchTV = !this.watchTV;
    this.refreshButtons();
  }

  /** A tap beside the panel closes and answers closed, unless closing is disabled or a video plays. */
  private onClick(e: Event): void {
    if (!this.waiting(this._request) || this.opts.disableClose || this._videoPending) return;
    const exempt: Node[] = [this.root];
    if (this.layout === LAYOUT_TEXT && this.btnZJLQBox.visible) exempt.push(this.btnZJLQBox);
    if (exempt.some((n) => n.getGlobalBounds().contains(e.stageX, e.stageY))) return;
    this.close('outside');
    this.answer('closed');
  }

  private playVideo(): void {
    if (this._videoPending) return;
    const req = this._request;
    const opts = this.opts;
    this.btnDouble.disabled = true;
    this._videoPending = true;
    if (this.bannerShown && opts.page === 'miningNode') gameAdapter.logAction('purchase');
    void Helpers.playVideo(opts.mode).then((res) => {
      const current = req === this._request;
      if (current) this._videoPending = false;
      if (res?.success) {
        // A video that ends after its request was answered pays nothing, but still turns the rotation.
        const open = this.waiting(req);
        if (open) this.answer('double', req);
        this.advanceRotation(opts.mode);
        if (open) this.close('double');
        return;
      }
      if (!current || this.destroyed) return;
      this.btnDouble.disabled = false;
      if (this.waiting(req)) this.update();
    });
  }

  private share(): void {
    const req = this._request;
    const mode = this.opts.mode;
    void Helpers.shareApp({}).then((res) => {
      if (!res?.success) return;
      const open = this.waiting(req);
      if (open) this.answer('double', req);
      Game.model?.miniBox.incrShare(mode);
      this.advanceRotation(mode);
      if (open) this.close('double');
    });
  }

  private advanceRotation(mode: string): void {
    const kind = ROTATION[mode];
    if (kind) Game.model?.updateNextAd(kind);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    this.btnDouble.disabled = false;
    this.closed = true;
    timer.clearAll(this);
    AssetUtil.setSprite(TV_PICTURE, this.tvIcon);
    this.btn3Icon.skin = TV_ICON;
    if (this.bannerShown) Helpers.showBannerAd(false, 'banner', false, true, {}, this);
    this.opts.closeCallback?.();
  }
}
