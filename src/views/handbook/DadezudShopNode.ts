// One entry of the hamster shop: a hamster with its stars, or goods sold once, with the price on
// the buy button (red when the player holds too little) or the owned badge once it is had.

import { Game } from '../../Game';
import { configRow, configType, type KindedRow } from '../../model/config';
import type { HamsterRow } from '../../model/dadezud/dadezudTypes';
import {
  buyShopEntry,
  canAffordShopEntry,
  isShopEntryOwned,
  type ShopRow,
  shopRow,
} from '../../model/draw/dadezudShop';
import { dadezudShopNodeUI } from '../../ui/Zembrook/dadezudShopNodeUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { DadezudTipView } from './DadezudTipView';
import { ExtractResultView, type ResultRecord } from './ExtractResultView';

/** What an entry asks of its list once something was bought. */
export interface ShopList {
  update(): void;
}

/**
 * Filling reads the shop row and the model and keeps the row and the affordability on the entry;
 * the tap handlers then work from those kept values. After a purchase attempt the entry asks its
 * list to update instead of redrawing itself.
 */
export class DadezudShopNode extends dadezudShopNodeUI {
  tid = '';
  type: ShopRow | undefined = undefined;
  dadezudType: HamsterRow | undefined = undefined;
  itemType: KindedRow[0] = undefined;
  /** The price was held when the entry was last filled. */
  enough = false;
  list: ShopList | null = null;

  constructor() {
    super();
    this.txtBuy.text = loc('str_dadezud_buy');
    this.handleClick(this.btnBuy, this.onBtnBuy);
    this.handleClick(this.iconDadezud, this.onIconTap);
  }

  setData(tid: string, list: ShopList | null): void {
    this.tid = tid;
    this.list = list;
    this.fill();
  }

  /**
   * Both type fields are cleared first, so an entry reused for another tid keeps nothing of the
   * old one. With an unknown tid the row is undefined too, which makes the buy button and the icon
   * do nothing.
   */
  fill(): void {
    const row = shopRow(this.tid);
    const model = Game.model;
    this.type = row;
    this.dadezudType = undefined;
    this.itemType = undefined;
    if (!row || !model) return;
    const star = this.fillGoods(row);
    // Shows the one badge that matches: 2 stars show only star2, and the 0 of goods hides all
    // three.
    for (const k of [1, 2, 3] as const) this[`star${k}`].visible = k === star;

    const owned = isShopEntryOwned(model, row);
    this.btnBuy.visible = !owned;
    this.rootHave.visible = owned;
    this.txtHave.text = loc(row.dadezud_tid !== undefined ? 'str_shop_dadezud_own' : 'str_shop_item_own');

    AssetUtil.setIcon(row.cost_tid, this.iconCost);
    this.txtCost.text = `x${row.cost_num}`;
    this.enough = canAffordShopEntry(model, row);
    this.iconRed.visible = this.enough;
    this.txtCost.color = this.enough ? ColorUtil.black : ColorUtil.red;
  }

  /** Picture and name of what the entry sells; answers the hamster's star (0 for goods). */
  private fillGoods(row: ShopRow): number {
    if (row.dadezud_tid !== undefined) {
      const hamster = configRow('hamsters', row.dadezud_tid);
      this.dadezudType = hamster;
      AssetUtil.setIcon(row.dadezud_tid, this.iconDadezud);
      this.txtName.text = loc(hamster?.name);
      // A missing row or star gives NaN, which falls back to 0 and so to no badge.
      return Number(hamster?.star) || 0;
    }
    const goods = row.item_tid ?? '';
    this.itemType = configType(goods)[0];
    AssetUtil.setIcon(goods, this.iconDadezud);
    this.txtName.text = loc('%sx%s', loc(this.itemType?.name), row.item_num);
    return 0;
  }

  private onIconTap(): void {
    // Only hamsters have a tip; a tap on goods does nothing.
    if (this.type?.dadezud_tid !== undefined) DadezudTipView.show(this.type.dadezud_tid);
  }

  onBtnBuy(): void {
    const row = this.type;
    const model = Game.model;
    if (!row || !model) return;
    AssetUtil.playSound('button');
    const currency = loc(configType(row.cost_tid)[0]?.name);
    // A quick refusal based on the last fill. The holdings may have changed since then, so
    // buyShopEntry can still answer no_currency below.
    if (!this.enough) {
      FloatTextView.show(loc('str_not_enough_daibi', currency));
      return;
    }
    const out = buyShopEntry(model, row.tid);
    if (!out.ok) {
      // An entry that is already owned is refused without a message; the list update that follows
      // is the only reaction.
      if (out.reason === 'no_currency') FloatTextView.show(loc('str_not_enough_daibi', currency));
      else if (out.reason !== 'owned') {
        AssetUtil.playSound('false');
        FloatTextView.show(loc('str_shop_unavailable'));
      }
      this.list?.update();
      return;
    }
    const record = out.record as ResultRecord | undefined;
    if (record?.dadezud) {
      // Turns stars into an index that runs the other way: 3 stars give 0, 2 give 1, 1 gives 2. A
      // missing or zero star counts as 1.
      record.index = 3 - (Number(configRow('hamsters', record.fromTid)?.star) || 1);
      ExtractResultView.show(record);
    } else {
      FloatTextView.show(loc('str_shop_item_buy'));
      // The button's bounds are read before the list updates, because a refill hides the button of
      // an entry that is now owned. The record is passed as a shallow copy.
      if (record) DooberManager.showDoober({ data: { ...record }, startRect: this.btnBuy.getGlobalBounds() });
    }
    this.list?.update();
  }
}
