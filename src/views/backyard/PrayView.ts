// The praying pond's function panel in the facility dialog: three wishes, the selected wish's
// reward, the prayers left today, pray, a video for another wish, and the treasure box.

import type { Node } from '../../engine';
import { Game } from '../../Game';
import type { Prayer } from '../../model/backyard/PrayBox';
import { configType } from '../../model/config';
import { registerRuntime } from '../../runtimeRegistry';
import { prayViewUI } from '../../ui/backyard/prayViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { pressDoor } from '../main/featureDoors';
import { PraySlotView } from './PraySlotView';

/**
 * Lists the wishes and acts on the one at selectedIndex, which is shared by the praying, video and
 * reward-text code. A selection marks the prayers, refreshes the cells and redraws the details; a
 * successful prayer or video reset ends in a full update. The selected mark is stored on the
 * model's prayer objects, where each cell reads it, so it has to be written before the list is
 * drawn.
 */
export class PrayView extends prayViewUI {
  selectedIndex = 0;

  constructor() {
    super();
    const list = this.scrollList;
    list.itemRender = PraySlotView;
    list.vScrollBarSkin = '';
    list.selectEnable = true;
    list.selectHandler = (i: number) => this.onSelected(i);
    list.renderHandler = (cell: Node, i: number) => (cell as PraySlotView).setPrayer(list.array[i] as Prayer);
    this.handleClick(this.btnGreen, this.onBtnPray);
    this.handleClick(this.btnYellow, this.onBtnResetAd);
    this.handleClick(this.btnBox, this.onBtnBox);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.update();
  }

  private get prayers(): Prayer[] {
    return Game.model?.prayBox.prayers ?? [];
  }

  update(): void {
    this.txtBtnBox.text = loc('str_pray_equip_button');
    this.btnGreen.label = loc('str_pray_button');
    this.txtBtnYellow.text = loc('str_pray_refresh_button');
    this.prayers.forEach((p, i) => {
      p.selected = i === this.selectedIndex;
    });
    this.scrollList.array = this.prayers;
    // May set off onSelected, which writes neither the list's array nor its selectedIndex, so the
    // two cannot call each other endlessly.
    this.scrollList.selectedIndex = this.selectedIndex;
    this.updateSelected();
  }

  onSelected(index: number): void {
    // Ignores an index without a wish, such as -1, and keeps the previous selection.
    if (!this.prayers[index]) return;
    this.selectedIndex = index;
    this.prayers.forEach((p, i) => {
      p.selected = i === index;
    });
    this.scrollList.refresh();
    this.updateSelected();
  }

  updateSelected(): void {
    const type = this.prayers[this.selectedIndex]?.type;
    // Without a wish the row is undefined, and the name and description become empty.
    const [row] = type ? configType(type.reward_id) : [undefined];
    this.txtName.text = row ? loc(row.name) : '';
    this.txtDesc.text = row?.desc ? loc(row.desc) : '';
    const box = Game.model?.prayBox;
    const left = box?.dailyLeft ?? 0;
    // Only the displayed number is clamped; the colour uses the raw value, so 0 and below are both
    // red.
    this.txtDailyNum.text = loc('str_pray_tip1', Math.max(0, left), Number(Game.common?.pray_num ?? 0));
    this.txtDailyNum.color = left > 0 ? ColorUtil.black : ColorUtil.red;
  }

  onBtnPray(): void {
    const box = Game.model?.prayBox;
    if (!box) return;
    const from = this.btnGreen.getGlobalBounds();
    const out = box.prayAt(this.selectedIndex);
    if (!out.ok) {
      // A place without an offer is ignored silently. Of the remaining reasons, no_item has its
      // own message and any other is reported as the daily limit.
      if (out.reason === 'no_offer') return;
      FloatTextView.show(loc(out.reason === 'no_item' ? 'str_pray_not_enough_item_tip' : 'str_pray_max_tip'));
      AssetUtil.playSound('false');
      return;
    }
    AssetUtil.playSound('explore_increase');
    // The record is spread into a new object, so the flying reward does not share it with the
    // prayer's result.
    if (out.record)
      DooberManager.showDoober({ data: { ...out.record }, startRect: from, endRect: this.btnBox.getGlobalBounds() });
    this.update();
  }

  onBtnResetAd(): void {
    // Fixed before the video starts, because the player may select another wish meanwhile: started
    // on wish 0, it still resets wish 0 after a switch to wish 2.
    const index = this.selectedIndex;
    void Helpers.playVideo('pray_reset').then((result) => {
      if (!result.success) return;
      Game.model?.prayBox.resetPrayer(index, true);
      AssetUtil.playSound('explore_start');
      FloatTextView.show(loc('str_pray_reset_success'));
      // The reset, sound and message happen even if the panel was destroyed during the video; only
      // the redraw needs a living view.
      if (!this.destroyed) this.update();
    });
  }

  /** The equipment box; until its screen is built the door says it is not open yet. */
  onBtnBox(): void {
    pressDoor('equipBox');
  }
}

registerRuntime('views/backyard/PrayView', PrayView);
