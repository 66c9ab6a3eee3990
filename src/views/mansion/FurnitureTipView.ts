// The furniture tip dialog: one piece of one room; buy it, unlock it by a video or a share, or put
// an owned piece into its slot. Buying closes every dialog; the floor pops the piece in and, half a
// second later, flies a heart from it.
import { type Event, timer } from '../../engine';
import { Game } from '../../Game';
import { furnitureRow, roomRow } from '../../model/mansion/houseConfig';
import type { Room } from '../../model/mansion/Room';
import { uiManager } from '../../UIManager';
import { itemTipViewUI } from '../../ui/mansion/itemTipViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import type { AdUIView } from '../AdUIView';
// Registers the strip that the layout embeds.
import '../AdUIView';
import { AlertView } from '../AlertView';
import { SingleDialog } from '../singleDialog';
import { DecorateView } from './DecorateView';
import { releaseBanner, requestBanner } from './dialogBanner';
import { setFurnitureTipOpener } from './FurnitureNodeIcon';
import { furnitureTipLook, furnitureTipState } from './furnitureState';

export interface FurnitureTipOptions {
  tid: string;
  roomTid: string;
}

/** Delay between the unlock and the heart flying from the new piece. */
export const FLY_DELAY = 500;

export class FurnitureTipView extends itemTipViewUI {
  /** The OPPO native ad strip; this dialog keeps it hidden and shows the ordinary banner. */
  declare adUIView: AdUIView;
  private static readonly single = new SingleDialog(() => new FurnitureTipView());

  opts: FurnitureTipOptions | null = null;
  adType: 'ad' | 'share' = 'ad';

  static get instance(): FurnitureTipView | null {
    return FurnitureTipView.single.instance;
  }

  /**
   * The single dialog is reused, so the options are replaced first, then the content is redrawn,
   * and only then does it pop up. It therefore never opens showing the previous piece.
   */
  static show(opts: FurnitureTipOptions): FurnitureTipView {
    const view = FurnitureTipView.single.obtain();
    view.opts = { tid: opts.tid, roomTid: opts.roomTid };
    view.refresh();
    view.popup(false, true);
    return view;
  }

  constructor() {
    super();
    this.closeOnMaskTap = true;
    this.txtDes2.text = loc('str_furniture_tip');
    this.txtInUse.text = loc('str_furniture_use');
    this.btnUnlock.labelAlign = 'right';
    this.btnAdUnlock.labelAlign = 'right';
    // The label is aligned right, so the trailing blanks hold the words away from the button's
    // right edge.
    this.btnUnlock.label = `${loc('str_buy').trim()}    `;
    this.handleClick(this.btnUse, this.onBtnUse);
    this.handleClick(this.btnUnlock, this.onBtnUnlock);
    this.handleClick(this.btnAdUnlock, this.onBtnAdUnlock);
    this.handleClick(this, this.onTap);
  }

  /**
   * Looked up on every use instead of being stored, so it follows the current model. It is
   * undefined until show() has set the options.
   */
  private get room(): Room | undefined {
    return this.opts ? Game.model?.mansion.getRoom(this.opts.roomTid) : undefined;
  }

  /**
   * Redraws everything from the current model. If the options, room, row or model is missing it
   * returns early and leaves the old content standing.
   */
  refresh(): void {
    const opts = this.opts;
    const room = this.room;
    const row = opts ? furnitureRow(opts.tid) : undefined;
    const model = Game.model;
    if (!opts || !room || !row || !model) return;
    AssetUtil.setIcon(opts.tid, this.icon);
    this.txtName.text = loc(row.name);
    this.txtRoom.text = loc(roomRow(opts.roomTid)?.name);
    this.txtDes1.text = loc('str_furniture_unlock', row.happiness);
    this.txtCost.text = String(row.gold_cost);
    // With a price of 100 and 40 gold this says 60. With 150 gold it would say -50, but the look
    // then hides the text.
    this.txtWarn.text = loc('str_furniture_unlock_lack_gold', row.gold_cost - model.realGold);
    const advert = !!(row as { advert?: unknown }).advert;
    const look = furnitureTipLook(furnitureTipState(room, opts.tid), advert);
    this.btnUse.visible = look.use;
    this.btnUnlock.visible = look.unlock;
    this.txtWarn.visible = look.warn;
    this.btnAdUnlock.visible = look.adUnlock;
    this.txtInUse.visible = look.inUseNote;
    // Any answer other than 'share' counts as 'ad'. The value is kept because onBtnAdUnlock must
    // act on the same choice that the label and icon show.
    this.adType = model.getAdType('ad', 'furniture') === 'share' ? 'share' : 'ad';
    if (this.adType === 'ad') {
      AssetUtil.setTvIcon(this.iconTv);
      this.btnAdUnlock.label = `${loc('str_furniture_btnname_adv').trim()}   `;
    } else {
      AssetUtil.setShareIcon(this.iconTv);
      this.btnAdUnlock.label = `${loc('str_furniture_btnname_share').trim()}   `;
    }
    this.adUIView.setVisible(false);
  }

  private onBtnUse(e?: Event): void {
    e?.stopPropagation();
    const room = this.room;
    if (!room || !this.opts) return;
    room.setFurniture(this.opts.tid);
    Game.model?.fireDaily('use_fur');
    this.close('use');
  }

  /** The buy action (the tutorial calls it directly). */
  onBtnUnlock(e?: Event): void {
    e?.stopPropagation();
    this.unlock(false);
  }

  private onBtnAdUnlock(e?: Event): void {
    e?.stopPropagation();
    if (this.adType === 'ad') {
      // Blocks a second video request while one is running. The result may arrive after the dialog
      // is destroyed, so the callback checks that before touching the button.
      this.btnAdUnlock.disabled = true;
      void Helpers.playVideo('furniture').then((result) => {
        if (this.destroyed) return;
        this.btnAdUnlock.disabled = false;
        if (result.success) this.unlock(true);
        else this.refresh();
      });
      return;
    }
    void Helpers.shareApp().then((result) => {
      if (this.destroyed || !result?.success) return;
      // Only a successful share is counted, and it is counted before the piece is unlocked.
      Game.model?.miniBox.incrShare('furniture');
      this.unlock(true);
    });
  }

  /**
   * Shared end of the paid, video and share paths. The room decides whether the purchase stands; a
   * refusal closes nothing here, and lack of gold leads to an alert instead of a redraw.
   */
  private unlock(free: boolean): void {
    const opts = this.opts;
    const room = this.room;
    if (!opts || !room) return;
    const outcome = room.buyFurniture(opts.tid, free);
    if (!outcome.ok) {
      if (outcome.reason === 'no_gold') AlertView.alertToMiningScene(loc('str_gold_notenough_alert'));
      // Owned meanwhile, or gone from the room: show what stands now.
      else this.refresh();
      return;
    }
    if (!free) AssetUtil.playSound('button');
    const floor = DecorateView.instance?.roomView ?? null;
    // Must come before closeAll: closing the decorate dialog refreshes the building, and the floor
    // has to know by then which piece changed.
    if (floor) floor.furChangeTid = opts.tid;
    const tid = opts.tid;
    // The floor and the id are captured here, so the heart still flies after the dialogs have
    // closed. Without a decorate dialog there is no floor and nothing flies.
    timer.once(FLY_DELAY, null, () => floor?.flyDoober(tid), null, false);
    uiManager.closeAll();
  }

  private onTap(e: Event): void {
    if (this.bg.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.close('outside');
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The dialog is reused, so a button left disabled by an earlier video request must work again
    // on opening.
    this.btnAdUnlock.disabled = false;
    requestBanner(this);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    this.btnAdUnlock.disabled = false;
    // Redraws the icons behind the tip, so a piece just put into its slot shows as in use and the
    // one it replaced as owned.
    DecorateView.instance?.update();
    releaseBanner(this);
  }
}

// Runs when this module loads. Until then, a tap on a piece that is not locked only logs an error
// in FurnitureNodeIcon.
setFurnitureTipOpener((opts) => FurnitureTipView.show(opts));
