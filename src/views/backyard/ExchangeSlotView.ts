// One offer of the vending exchange: what it gives, what it costs (red while not held) and the
// exchange button; the selection frame follows the panel's selected offer.
import { Game } from '../../Game';
import { configType, type KindedRow } from '../../model/config';
import { exchangeSlotViewUI } from '../../ui/backyard/exchangeSlotViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { FloatTextView } from '../FloatTextView';

/** What a cell asks of its panel. */
export interface ExchangePanel {
  selectedIndex: number;
  onExchanged(index: number): void;
}

export class ExchangeSlotView extends exchangeSlotViewUI {
  index = -1;
  private panel: ExchangePanel | null = null;
  /** The cost's row, named in the refusal. */
  private costRow: KindedRow[0];

  constructor() {
    super();
    this.handleClick(this.btn, this.onBtn);
  }

  update(tid: string, index: number, panel: ExchangePanel): void {
    this.index = index;
    this.panel = panel;
    const row = Game.model?.exchangeBox.getType(index);
    this.checkBg.visible = index === panel.selectedIndex;
    this.txtBtn.text = loc('str_exchange_button');
    if (!row || row.tid !== tid) {
      this.txtName.text = '';
      this.icon.skin = '';
      this.txtNum.text = '';
      this.btn.visible = false;
      return;
    }
    this.btn.visible = true;
    const [itemRow] = configType(row.item_id);
    this.txtName.text = itemRow ? loc(itemRow.name) : '';
    AssetUtil.setIcon(row.item_id, this.icon);
    this.txtNum.text = `x${row.item_num}`;
    [this.costRow] = configType(row.cost_id);
    AssetUtil.setIcon(row.cost_id, this.iconCost);
    this.txtCost.text = `x${Helpers.getCountStr(row.cost_num)}`;
    const held = Game.model?.itemCount(row.cost_id) ?? 0;
    this.txtCost.color = held >= row.cost_num ? ColorUtil.darkGreen : ColorUtil.red;
  }

  onBtn(): void {
    const box = Game.model?.exchangeBox;
    if (!box || this.index < 0) return;
    if (!box.canExchange(this.index)) {
      AssetUtil.playSound('false');
      FloatTextView.show(loc('str_exchange_not_enough_flower_tip', this.costRow ? loc(this.costRow.name) : ''));
      return;
    }
    this.panel?.onExchanged(this.index);
  }
}
