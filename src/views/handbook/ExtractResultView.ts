// The new-acquisition popup: a box of the record's quality drops in, shakes and opens, and the
// card comes out in a puff of smoke: a new hamster, an owned one with its refund, or an item. A
// three-star hamster gets confetti, and a new one may be shared for gold. The popup pays nothing
// but the share's gold: confirming flies the refund that was already paid to its counter.

import type { RowOf } from '../../../content/rowTypes';
import { gameAdapter } from '../../adapters/GameAdapter';
import { Animation, Ease, Event, type Rectangle, Tween, timer } from '../../engine';
import { Game } from '../../Game';
import { configRow, itemRow } from '../../model/config';
import { type DrawRecord, shareReward } from '../../model/draw/foodDraw';
import { uiManager } from '../../UIManager';
import { extractResultViewUI } from '../../ui/handbook/extractResultViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { Urls } from '../../utils/urls';
import { DadezudCardView } from '../dadezud/DadezudCardView';
import { DooberManager } from '../doober/DooberManager';
import { openScreens } from '../main/screens';
import { releaseBanner, showBannerBelow } from '../mansion/dialogBanner';

/** A record the popup shows: a bonus record with the opener's marks. */
export interface ResultRecord extends DrawRecord {
  /** Where the confirm fly-out starts (the slot's box on the draw screen). */
  rect?: Rectangle;
  /** The filled refund note of an owned hamster. */
  duplicateAlert?: string;
}

/**
 * Runs the reveal as a chain guarded by the state field: showing stores the record, filling writes
 * the hidden card, opening starts the box, and the box animation's label brings the smoke and the
 * card. Confirming and a successful share both take the close callback out before calling it, so
 * it runs at most once. Closing and destroying share one clean-up that drops the animations and
 * the portrait, and the next record builds them afresh.
 */
const FRAME_MS = 60;
/**
 * At 60 ms a frame this label comes about 1.5 seconds into the box animation.
 */
const OPENED_FRAME = 25;
const ANIM_SCALE = 2;
const NATIVE_BANNER_HOLD_MS = 3000;
const PORTRAIT_SCALE = 1.9;
/** Degrees a second the light behind the card turns. */
const RAYS_TURN = 24;

/** The refund note of an owned hamster: its star, the refund and the refund item's name. */
export function refundNote(hamsterTid: string, refundTid: string, refundNum: number): string {
  // A hamster without a readable star counts as one star, so the note still has a number to fill
  // in.
  const star = Number(configRow('hamsters', hamsterTid)?.star) || 1;
  return loc('str_luck_dadezud_return_tip', star, refundNum, loc(itemRow(refundTid)?.name));
}

/** The share picture's address: the icon is one path segment, whatever it holds. */
export function sharePictureUrl(icon: string): string {
  // The whole file name is encoded, so a slash or question mark in the icon cannot start a new
  // segment or a query: a/b becomes share_a%2Fb.png.
  return Urls.staticUrl(`share/${encodeURIComponent(`share_${icon}.png`)}`);
}

export class ExtractResultView extends extractResultViewUI {
  private static _instance: ExtractResultView | null = null;

  data: ResultRecord | null = null;
  closeCallBack: (() => void) | null = null;
  hamType: RowOf<'hamsters'> | undefined = undefined;
  dadezudPortrait: DadezudCardView | null = null;
  boxAnim: Animation | null = null;
  smoke: Animation | null = null;
  caiDai: Animation | null = null;
  showBannerAd = false;
  /** 0 closed or filled, 1 box opening, 2-3 revealed, 4 done. */
  state = 0;

  static get instance(): ExtractResultView | null {
    return ExtractResultView._instance;
  }

  /**
   * Reuses the one popup and builds a new one only when there is none or it was destroyed. The
   * record and callback must be in place before the popup call, because enabling the view fills
   * the card from them.
   */
  static show(record: ResultRecord, closeCallBack?: (() => void) | null): ExtractResultView {
    let view = ExtractResultView._instance;
    if (!view || view.destroyed) {
      view = new ExtractResultView();
      ExtractResultView._instance = view;
      openScreens.extractResult = view;
      uiManager.track(view);
    }
    // Written into the caller's own record. A record without a slot counts as 0, which opens box3.
    record.index ??= 0;
    view.data = record;
    // An omitted callback clears the previous one, so an earlier opener's callback cannot run for
    // this record.
    view.closeCallBack = closeCallBack ?? null;
    // A popup that is already open gets the new record here instead of relying on being enabled
    // again.
    if (view.isPopup) view.fill();
    view.popup(false, false);
    return view;
  }

  constructor() {
    super();
    this.btnShare.label = loc('str_btn_food_share');
    this.btnOk.label = loc('str_btn_confirm');
    this.querenBtn.label = loc('str_btn_confirm');
    this.handleClick(this.querenBtn, this.onConfirm);
    this.handleClick(this.btnOk, this.onConfirm);
    this.handleClick(this.btnShare, this.onShare);
  }

  private get isHamster(): boolean {
    return !!this.data?.isDadezud;
  }

  /**
   * The button's visibility doubles as the flag, so the answer is right only after the record has
   * been filled in.
   */
  private get sharing(): boolean {
    return this.btnShare.visible;
  }

  /** The confirm button in use; the tutorial points at it and the banner goes below it. */
  getFtueButtonOk() {
    return this.sharing ? this.btnOk : this.querenBtn;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.fill();
  }

  /** Fills the card for the record and hides it until the box opens. */
  fill(): void {
    const record = this.data;
    if (!record) return;
    this.ham.visible = this.isHamster;
    this.item.visible = !this.isHamster;
    // Hidden first for every record, because the popup is reused and only an owned hamster's
    // refund turns them on again.
    this.money.visible = this.txtalertBg.visible = this.txtalert.visible = false;
    if (this.isHamster) this.fillHamster(record);
    else this.fillItem(record);
    // Back to 0, so a label from a box that is still playing is ignored until openBox sets state
    // 1.
    this.state = 0;
    this.content.visible = false;
  }

  private fillHamster(record: ResultRecord): void {
    const type = configRow('hamsters', record.fromTid);
    // Kept for later steps: the reveal reads its star for the confetti, and sharing reads its star
    // and icon.
    this.hamType = type;
    const star = Number(type?.star) || 1;
    // On a hamster record a treasure means the refund for one already owned.
    if (record.treasure) {
      this.money.visible = true;
      AssetUtil.setIcon(record.treasure.tid, this.itemIcon);
      this.txtNum_money.text = String(record.treasure.num);
      this.txtalertBg.visible = this.txtalert.visible = true;
      this.txtalert.text =
        record.duplicateAlert ?? refundNote(record.fromTid, record.treasure.tid, record.treasure.num);
      this.txtDes.text = loc('str_luck_to_daibi');
      this.querenBtn.label = loc('str_btn_name_extract_dadezud_change1');
    } else {
      this.txtDes.text = loc(type?.desc);
      this.querenBtn.label = loc('str_btn_name_ok');
    }
    // Sharing needs a new three-star hamster and a platform other than ttmini and oppomini. It
    // swaps the single confirm button for the pair of confirm and share, so the two layouts never
    // show together.
    const share = !record.treasure && star === 3 && !gameAdapter.isTtmini && !gameAdapter.isOppomini;
    this.btnOk.visible = this.btnShare.visible = this.txtShareDes.visible = share;
    this.querenBtn.visible = !share;
    this.txtShareDes.text = loc('str_share_dadezud_reweard', shareReward());
    this.dadezudName.text = loc(type?.name);
    this.star1.visible = star === 1;
    this.star2.visible = star === 2;
    this.star3.visible = star === 3;
    AssetUtil.setEmptySprite(this.ham_icon);
    if (!this.dadezudPortrait) {
      this.dadezudPortrait = new DadezudCardView({ tid: record.fromTid, mode: 'happy', scale: PORTRAIT_SCALE });
      this.ham_icon.addChild(this.dadezudPortrait);
    } else {
      this.dadezudPortrait.update(record.fromTid);
    }
  }

  private fillItem(record: ResultRecord): void {
    this.btnOk.visible = this.btnShare.visible = this.txtShareDes.visible = false;
    // With a native banner the button starts hidden; the reveal brings it back, at once or after
    // the banner's hold time.
    this.querenBtn.visible = !gameAdapter.supportNativeBanner;
    const row = itemRow(record.fromTid);
    const name = loc(row?.name);
    this.itemName.text = name;
    AssetUtil.setIcon(record.fromTid, this.item_icon);
    this.txtDes.text = loc('str_luck_to_item', name);
    this.querenBtn.label = loc('str_btn_name_ok');
  }

  /**
   * Fits the popup to the stage and centres the root vertically: a height of 1300 with a root of
   * 1000 puts it at 150. The size has to be set first, as the centring reads it, and the banner is
   * placed against whichever confirm button the filled record left in use.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.size(uiManager.stage.width, uiManager.stage.height);
    this.bg.size(this.width, this.height);
    this.root.y = (this.height - this.root.height) / 2;
    this.openBox();
    showBannerBelow(this, this.getFtueButtonOk());
  }

  private makeAnim(url: string, layer: typeof this.animRoot): Animation {
    const a = new Animation();
    a.loadAnimation(url);
    a.interval = FRAME_MS;
    a.scale(ANIM_SCALE, ANIM_SCALE);
    layer.addChild(a);
    return a;
  }

  /** State 1: the box of the record's quality opens; the card shows at its "opened" frame. */
  private openBox(): void {
    this.state = 1;
    const index = Number(this.data?.index) || 0;
    // Reuses the animation if a box is opened again before a close.
    this.boxAnim ??= this.makeAnim('anim/box_anim.ani', this.animBG);
    this.boxAnim.addLabel('opened', OPENED_FRAME);
    // Drops earlier listeners, so a replayed box does not report its label more than once.
    this.boxAnim.offAll();
    this.boxAnim.on(Event.LABEL, this, this.onBoxLabel);
    // Slots count up while box names count down: index 0 plays box3, 1 plays box2 and 2 plays
    // box1.
    this.boxAnim.play(0, false, `box${3 - index}`);
  }

  private onBoxLabel(name: string): void {
    // Accepts the label only while a box is opening. After a refill or a close the state is 0, and
    // a late label does nothing.
    if (name !== 'opened' || this.state !== 1) return;
    this.state = 2;
    this.smoke ??= this.makeAnim('anim/caidai.ani', this.animRoot);
    this.smoke.visible = true;
    // The check is needed because clean-up may have set the field to null by the time the smoke
    // ends.
    this.smoke.once(Event.COMPLETE, this, () => {
      if (this.smoke) this.smoke.visible = false;
    });
    this.smoke.play(0, false, 'smoke');
    this.reveal();
  }

  /** State 3: the card pops out; a three-star hamster gets confetti. */
  private reveal(): void {
    this.state = 3;
    this.content.visible = true;
    this.content.scale(0.6, 0.6);
    Tween.to(this.content, { scaleX: 1, scaleY: 1 }, 260, Ease.backOut);
    this.rays.rotation = 0;
    // Runs until clean-up clears this view's timers.
    timer.frameLoop(1, this, this.turnRays);
    if (this.isHamster) AssetUtil.playSound('dadezud');
    // The hamster check comes first because hamType is not reset for items and may still hold an
    // earlier hamster. With confetti the state reaches 4 when the animation completes, otherwise
    // at once.
    if (this.isHamster && Number(this.hamType?.star) === 3) {
      this.caiDai ??= this.makeAnim('anim/caidai.ani', this.animRoot);
      this.caiDai.visible = true;
      this.caiDai.once(Event.COMPLETE, this, () => {
        if (this.caiDai) this.caiDai.visible = false;
        this.state = 4;
      });
      this.caiDai.play(0, false, 'caidai');
    } else {
      this.state = 4;
    }
    // The banner is skipped while the share buttons are shown. If it fits, the confirm button
    // stays hidden for 3 seconds; if not, it is shown right away, which also undoes the hiding
    // done for items.
    if (gameAdapter.supportNativeBanner && !this.sharing) {
      this.showBannerAd = Helpers.showNativeBannerIfFit(this.querenBtn, this.root, this.root.y, 'extract') === true;
      if (this.showBannerAd) {
        this.querenBtn.visible = false;
        timer.once(NATIVE_BANNER_HOLD_MS, this, () => (this.querenBtn.visible = true));
      } else {
        this.querenBtn.visible = true;
      }
    }
  }

  private turnRays(): void {
    // Adds 24 / 60 = 0.4 degrees a frame, so the stated speed holds at 60 frames a second. The
    // remainder wraps the angle: 359.8 goes on to 0.2.
    this.rays.rotation = (this.rays.rotation + RAYS_TURN / 60) % 360;
  }

  /**
   * Empties the field before the caller runs the callback, so a second confirm or share finds
   * null. It also means a callback that opens the popup again can set its own without it being
   * cleared.
   */
  private takeCallback(): (() => void) | null {
    const cb = this.closeCallBack;
    this.closeCallBack = null;
    return cb;
  }

  /**
   * Flies a reward only for a record with gold or a treasure; a new hamster just closes. The
   * doober gets a copy of the record, starting from the slot's box if the opener gave one,
   * otherwise from the confirm button.
   */
  onConfirm(): void {
    const record = this.data;
    if (record && (record.gold !== undefined || record.treasure)) {
      DooberManager.showDoober({ data: { ...record }, startRect: record.rect ?? this.btnOk.getGlobalBounds() });
    }
    const cb = this.takeCallback();
    this.close('ok', false);
    cb?.();
  }

  onShare(): void {
    const type = this.hamType;
    const imageUrl = Number(type?.star) === 3 && type?.icon ? sharePictureUrl(String(type.icon)) : undefined;
    Helpers.reportQMEvent(204);
    // Measured before the share starts, because the popup may be closed or destroyed by the time
    // it resolves.
    const from = this.btnShare.getGlobalBounds();
    void Helpers.shareApp({ title: loc('share_weixin_01'), imageUrl, from: 'xuanyao' }).then((r) => {
      // A failed share leaves the popup open and its callback in place, so the player can try
      // again or confirm.
      if (!r.success) return;
      const gold = Game.model?.payDadezudShare() ?? 0;
      DooberManager.showDoober({ data: { gold, tid: 'gold' }, startRect: from });
      const cb = this.takeCallback();
      // The gold is paid even if the popup has gone in the meantime, so closing needs its own
      // check.
      if (!this.destroyed && this.isPopup) this.close('share', false);
      cb?.();
      Helpers.showInterstitialAd();
    });
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    this.cleanUp();
    releaseBanner(this);
  }

  /**
   * Runs on close and again on destroy, so it must cope with fields that are already null. Timers
   * and tweens stop first, since they act on the nodes. The animations are set to null as well as
   * destroyed, because the ??= assignments would otherwise reuse dead objects.
   */
  private cleanUp(): void {
    timer.clearAll(this);
    Tween.clearAll(this.content);
    for (const a of [this.boxAnim, this.smoke, this.caiDai]) a?.destroy();
    this.boxAnim = this.smoke = this.caiDai = null;
    this.dadezudPortrait?.destroy();
    this.dadezudPortrait = null;
    this.showBannerAd = false;
    this.state = 0;
  }

  protected override onDestroy(): void {
    // Comes before the base class's teardown because it still uses the content node.
    this.cleanUp();
    // The registrations are cleared only if they still point here, so destroying an old popup does
    // not unregister a newer one.
    if (ExtractResultView._instance === this) ExtractResultView._instance = null;
    if (openScreens.extractResult === this) openScreens.extractResult = null;
    super.onDestroy();
  }
}
