// The food draw screen: three food slots with their single draws (the first two also with a
// ten-draw), the pity bubble of the cheese slot, the free food of a video or a share with its
// cool-down, and the way to the hamster shop. Every draw is one call on the player state; the
// screen shows what it answers.

import { type Rectangle, timer } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { itemRow } from '../../model/config';
import { type DrawRecord, drawsToPity, slotRow, tenDrawCost } from '../../model/draw/foodDraw';
import type { Model } from '../../model/Model';
import { uiManager } from '../../UIManager';
import { extractViewUI } from '../../ui/handbook/extractViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { AlertView } from '../AlertView';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { HudView } from '../HudView';
import { openDoor, pressDoor } from '../main/featureDoors';
import { openScreens } from '../main/screens';
import { ExtractResultView, type ResultRecord, refundNote } from './ExtractResultView';
import { ObtainFoodView } from './ObtainFoodView';
import { showTenDraw } from './tenDrawResults';

/**
 * Turns button taps into calls on the player model and paints the answer. A draw that succeeds
 * repaints the screen and opens a result view; a refused one ends in a message. Opening fills the
 * screen and starts a half-second loop for the cool-down, and closing stops it. The free food
 * takes a longer path: a video or share must succeed first, then the model decides, and a second
 * popup hands the food over.
 */
const AD_TIME_MS = 500;

export class ExtractView extends extractViewUI {
  private static _instance: ExtractView | null = null;

  /**
   * True from the end of opening until closing, which is what isShowing reports; the instance
   * itself outlives a close.
   */
  opened = false;
  /**
   * Refreshed by update and read when the free-food button is tapped, so the tap does what the
   * icon shows.
   */
  adType: 'ad' | 'share' = 'ad';

  static get instance(): ExtractView | null {
    return ExtractView._instance;
  }

  /**
   * Brings back the existing screen, or builds and tracks a new one if there is none or it was
   * destroyed.
   */
  static show(): ExtractView {
    let view = ExtractView._instance;
    if (!view || view.destroyed) {
      view = new ExtractView();
      ExtractView._instance = view;
      uiManager.track(view);
    }
    view.popup(false, false);
    return view;
  }

  static isShowing(): boolean {
    return !!ExtractView._instance?.opened;
  }

  constructor() {
    super();
    this.size(uiManager.stage.width, uiManager.stage.height);
    // Kept hidden until the screen has opened; onOpened shows it.
    this.btnShop.visible = false;
    this.handleClick(this.slot1ToushiBtn, this.onBtnTouShi1);
    this.handleClick(this.slot2ToushiBtn, this.onBtnTouShi2);
    this.handleClick(this.slot3ToushiBtn, this.onBtnTouShi3);
    this.handleClick(this.slot1ToushiBtnTen, this.onSlot1ToushiBtnTen);
    this.handleClick(this.slot2ToushiBtnTen, this.onSlot2ToushiBtnTen);
    this.handleClick(this.toushiADBtn, this.onBtnAdCollect);
    this.handleClick(this.btnShop, this.onBtnShop);
    this.handleClick(this.backBtn, this.onBtnBack);
    this.initText();
    // While the screen exists, hamster-shop coins land on its shop button.
    openScreens.extract = this;
  }

  private initText(): void {
    this.txtTitle.text = loc('str_food_tip');
    this.toushiADBtn.label = loc('str_food_cheese_btn');
    for (const t of [this.txtSlot1Title1, this.txtSlot2Title1, this.txtSlot3Title1]) t.text = loc('str_food_tip1');
    for (const t of [this.txtSlot1Title2, this.txtSlot2Title2, this.txtSlot3Title2]) t.text = loc('str_food_tip2');
    for (const b of [this.slot1ToushiBtn, this.slot2ToushiBtn, this.slot3ToushiBtn]) b.label = loc('str_food_btn1');
    // Trimming first leaves exactly one trailing space, whatever the translated string ends with.
    for (const b of [this.slot1ToushiBtnTen, this.slot2ToushiBtnTen]) b.label = `${loc('str_food_btn2').trim()} `;
    this.slot1TenTxt1.text = loc('str_food_tip3');
    this.txtSlot3Tip.text = loc('str_food_seed_tip');
    this.txtShopName.text = loc('str_shop_name');
    this.txtBackBtn.text = loc('str_common_exit_btn');
  }

  protected override onEnable(): void {
    super.onEnable();
    openDoor('checkReplaceImage', this.backBtn);
  }

  /**
   * The cool-down is painted once directly, because the loop's first tick comes only 500 ms later.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.opened = true;
    this.size(uiManager.stage.width, uiManager.stage.height);
    this.update();
    this.updateADTime();
    timer.loop(AD_TIME_MS, this, this.updateADTime);
    HudView.show(2);
    this.btnShop.visible = true;
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    timer.clearAll(this);
    HudView.show(1);
    Helpers.showBannerAd(false);
    this.opened = false;
  }

  protected override onDestroy(): void {
    timer.clearAll(this);
    // Both references are cleared only if they still name this screen, so a newer one stays
    // registered.
    if (ExtractView._instance === this) ExtractView._instance = null;
    if (openScreens.extract === this) openScreens.extract = null;
    super.onDestroy();
  }

  private get model(): Model | null {
    return Game.model ?? null;
  }

  /** The current pity length. */
  get special_count(): number {
    const model = this.model;
    return model ? drawsToPity(model) + (Number(model.extractTimes) || 0) : 1;
  }

  getItemCostNum(index: number): number {
    return tenDrawCost(index);
  }

  /**
   * Compares the slot's food with the ten-draw price, and an equal amount passes: 90 held against
   * 90 is enough, 89 is not. An unknown slot or a missing model gives false.
   */
  hasEnough(index: number, _times = 10): boolean {
    const row = slotRow(index);
    return !!row && !!this.model && this.model.itemCount(String(row.cost_id)) >= this.getItemCostNum(index);
  }

  /** Texts, counts and red dots (the cool-down controls have their own loop). */
  update(): void {
    const model = this.model;
    if (!model) return;
    this.adType = model.getAdType('ad');
    const isAd = this.adType === 'ad';
    this.txtFoodTip.text = loc(isAd ? 'str_ad_food_tip' : 'str_ad_food_tip2');
    if (isAd) AssetUtil.setTvIcon(this.iconTv);
    else AssetUtil.setShareIcon(this.iconTv);

    const left = drawsToPity(model);
    // The last draw before the pity has a text of its own without a number; otherwise the count
    // fills the bubble.
    this.slot1Txt1.text = left === 1 ? loc('str_extract_slot1_bubble2') : loc('str_extract_slot1_bubble1', left);

    const nums = [this.txtNum1, this.txtNum2, this.txtNum3];
    const reds = [this.slot1Red, this.slot2Red, this.slot3Red];
    // A slot without a configured price shows x 0 rather than failing.
    for (let i = 0; i < 3; i++) {
      nums[i].text = `x ${Number(slotRow(i)?.cost_num) || 0}`;
      reds[i].visible = model.isCanExtract(i);
    }
    this.slot3.visible = !featureCfg.hideDraw;
    this.slot1TSTenRed.visible = this.hasEnough(0, 10);
    this.slot2TSTenRed.visible = this.hasEnough(1, 10);
    this.slot1TSTenText.text = `x${this.getItemCostNum(0)}`;
    this.slot2TSTenText.text = `x${this.getItemCostNum(1)}`;
  }

  /**
   * At 0 the button is enabled and the countdown hidden; above 0 it is the reverse. The red dot
   * also needs a video to be available, so the button can be usable without a dot.
   */
  updateADTime(): void {
    const model = this.model;
    if (!model) return;
    const cd = model.collectAdCd();
    this.toushiADBtn.disabled = cd > 0;
    this.adRed.visible = cd === 0 && Helpers.hasVideoAd();
    this.tsCD.visible = cd > 0;
    this.txtAdCollect.text = cd > 0 ? Helpers.formatDuration(cd) : '';
  }

  private boxRect(index: number): Rectangle {
    return [this.box1, this.box2, this.box3][index].getGlobalBounds();
  }

  onBtnTouShi1(): void {
    this.toShi(0, this.boxRect(0));
  }

  onBtnTouShi2(): void {
    this.toShi(1, this.boxRect(1));
  }

  onBtnTouShi3(): void {
    this.toShi(2, this.boxRect(2));
  }

  onSlot1ToushiBtnTen(): void {
    this.multipleToShi(10, 0);
  }

  onSlot2ToushiBtnTen(): void {
    this.multipleToShi(10, 1);
  }

  /** A refused draw: the shortage alert that leads to the mine, or a float text for a broken pool. */
  private refused(reason: string, costId?: string): void {
    // The alert needs both the reason and the food's id to name what is missing. Any other refusal
    // falls through to the sound and float text.
    if (reason === 'no_food' && costId) {
      AlertView.alertToMiningScene(loc('str_item_notenough_alert', loc(itemRow(costId)?.name)));
      return;
    }
    AssetUtil.playSound('false');
    FloatTextView.show(loc('str_draw_unavailable'));
  }

  /**
   * Draws once from the slot. The model does the checking and the spending, so a refusal returns
   * before anything on the screen changes. The rectangle becomes the start of the fly-out when the
   * result is confirmed.
   */
  toShi(index: number, rect: Rectangle): void {
    AssetUtil.playSound('button');
    const model = this.model;
    if (!model) return;
    const out = model.drawFood(index);
    if (!out.ok) {
      this.refused(out.reason, 'costId' in out ? out.costId : undefined);
      return;
    }
    const record = out.record as ResultRecord;
    // A hamster with a treasure is one already owned, so its refund note is prepared for the
    // popup.
    if (record.isDadezud && record.treasure)
      record.duplicateAlert = refundNote(record.fromTid, record.treasure.tid, record.treasure.num);
    // Repaints before the popup opens, so the red dots behind it already match the food left.
    this.update();
    // The slot number also chooses the popup's box: slot 0 opens box3, slot 2 opens box1.
    record.index = index;
    record.rect = rect;
    ExtractResultView.show(record);
  }

  /**
   * The ten-draw counterpart of toShi: the same refusal handling, but one model call for the whole
   * bundle, and the records go to the list view instead of the single popup.
   */
  multipleToShi(times: number, index: number): void {
    AssetUtil.playSound('button');
    const model = this.model;
    if (!model) return;
    const out = model.drawFoodTen(index, times);
    if (!out.ok) {
      this.refused(out.reason, 'costId' in out ? out.costId : undefined);
      return;
    }
    showTenDraw({ acornNum: out.acornNum, list: out.records as DrawRecord[], itemType: index });
    this.update();
  }

  /**
   * Starts the video or the share that earns the free food. Both resolve later, when the screen
   * may have been destroyed, so that is checked before anything is touched. A failed video
   * repaints the screen, which also reads the ad type again; a failed share changes nothing.
   */
  onBtnAdCollect(): void {
    if (this.adType === 'ad') {
      void Helpers.playVideo('food').then((r) => {
        if (this.destroyed) return;
        if (r.success) this.collectFood();
        else this.update();
      });
      return;
    }
    void Helpers.shareApp().then((r) => {
      if (!this.destroyed && r.success) this.collectFood();
    });
  }

  /**
   * Runs after a successful video or share, but the model may still refuse. A missing pick is told
   * to the player, while other refusals just refresh the cool-down controls.
   */
  collectFood(): void {
    const model = this.model;
    if (!model) return;
    const out = model.collectAdFood();
    if (!out.ok) {
      if (out.reason === 'no_pick') FloatTextView.show(loc('str_ad_food_unavailable'));
      this.updateADTime();
      return;
    }
    // Shows the new cool-down before the popup opens, without waiting for the next tick of the
    // loop.
    this.updateADTime();
    ObtainFoodView.show({
      bonus: out.record,
      callBack: (record) => {
        // A record with neither gold nor a treasure has nothing to fly to a counter.
        if (record.gold === undefined && !record.treasure) return;
        DooberManager.showDoober({ data: { ...record }, startRect: record.startRect });
        // The fly-out does not depend on this screen, but the repaint does, so it is skipped once
        // the screen is destroyed.
        if (!this.destroyed) this.update();
      },
    });
  }

  onBtnShop(): void {
    AssetUtil.playSound('button');
    pressDoor('dadezudShop');
  }

  onBtnBack(): void {
    AssetUtil.playSound('button');
    this.close('back', false);
  }
}
