// The vending exchange's function panel in the facility dialog: the machine, the treasure box,
// the three flower counters, three offers and a video for a new offer in the selected place.

import type { Node } from '../../engine';
import { Game } from '../../Game';
import { FLOWER_ITEMS } from '../../model/backyard/FlowerBox';
import { registerRuntime } from '../../runtimeRegistry';
import { exchangeViewUI } from '../../ui/backyard/exchangeViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { pressDoor } from '../main/featureDoors';
import { type ExchangePanel, ExchangeSlotView } from './ExchangeSlotView';

export class ExchangeView extends exchangeViewUI implements ExchangePanel {
  selectedIndex = 0;

  constructor() {
    super();
    const list = this.list;
    list.itemRender = ExchangeSlotView;
    list.hScrollBarSkin = '';
    list.selectEnable = true;
    list.selectHandler = (i: number) => this.onSelected(i);
    list.renderHandler = (cell: Node, i: number) => (cell as ExchangeSlotView).update(list.array[i] as string, i, this);
    this.handleClick(this.btnReset, this.onBtnResetAd);
    this.handleClick(this.btnBox, this.onBtnBox);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.update();
  }

  update(): void {
    const model = Game.model;
    this.txtBtnReset.text = loc('str_exchange_refresh_button');
    this.txtBtnBox.text = loc('str_backyard_treasure_box');
    const row = model?.backyard.getFacility('machine')?.type;
    if (row) AssetUtil.setFacilityIcon(row.tid, this.iconFac);
    this.list.array = [...(model?.exchangeBox.exchanges ?? [])];
    this.list.selectedIndex = this.selectedIndex;
    this.txtTip.text = loc('str_exchange_txt');
    const icons = [this.iconFlower1, this.iconFlower2, this.iconFlower3];
    const counts = [this.txtFlower1, this.txtFlower2, this.txtFlower3];
    FLOWER_ITEMS.forEach((tid, i) => {
      AssetUtil.setIcon(tid, icons[i]);
      counts[i].text = String(model?.itemCount(tid) ?? 0);
    });
  }

  onSelected(index: number): void {
    if (index < 0 || index >= this.list.array.length) return;
    this.selectedIndex = index;
    this.list.refresh();
  }

  /** A cell's exchange button, once the cell found the cost held. */
  onExchanged(index: number): void {
    const box = Game.model?.exchangeBox;
    if (!box) return;
    const cell = this.list.getCell(index) as ExchangeSlotView | null;
    const from = cell?.btn.getGlobalBounds();
    const out = box.exchange(index);
    if (!out.ok) return;
    AssetUtil.playSound('explore_ad');
    if (out.record)
      DooberManager.showDoober({ data: { ...out.record }, startRect: from, endRect: this.btnBox.getGlobalBounds() });
    // Redrawn also without a record: the cost was spent and the place drawn anew all the same.
    this.update();
  }

  onBtnResetAd(): void {
    const index = this.selectedIndex;
    void Helpers.playVideo('exchange_reset').then((result) => {
      if (!result.success) return;
      Game.model?.exchangeBox.resetPos(index);
      AssetUtil.playSound('explore_start');
      FloatTextView.show(loc('str_exchange_reset_success'));
      if (!this.destroyed) this.update();
    });
  }

  /** The equipment box; until its screen is built the door says it is not open yet. */
  onBtnBox(): void {
    pressDoor('equipBox');
  }
}

registerRuntime('views/backyard/ExchangeView', ExchangeView);
