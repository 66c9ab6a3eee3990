// The hamster shop: configured entries that sell a hamster, or goods that can each be bought once,
// for a price in an item currency. The list is filtered by the build's channel and sorted so that
// owned hamsters sink to the bottom; a purchase is one transaction that checks the goods exist,
// the entry is not owned and the price is held before anything is spent.
import type { RowOf } from '../../../content/rowTypes';
import type { BonusRecord } from '../bonus';
import { configList, configRow, configType } from '../config';
import type { Model } from '../Model';
import { type Paid, type Refused, refuse } from '../outcome';

export type ShopRow = RowOf<'shop'>;

/** Added to an owned hamster's order, so it lists below every other entry. */
export const OWNED_SINK = 1000;

export function shopRow(tid: string): ShopRow | undefined {
  return configRow('shop', tid);
}

/** The id the entry sells: its hamster, else its goods. */
export function goodsOf(row: ShopRow): string {
  return row.dadezud_tid ?? row.item_tid ?? '';
}

/** How many the entry sells: the goods' count when it names goods, else one. */
export function goodsCount(row: ShopRow): number {
  return row.item_tid !== undefined ? Number(row.item_num) || 0 : 1;
}

/** A hamster entry is owned while the player has the hamster; goods once they were bought. */
export function isShopEntryOwned(model: Model, row: ShopRow): boolean {
  if (row.dadezud_tid !== undefined) return model.dadezudBox.has(row.dadezud_tid);
  return model.miniBox.hasShopBought(row.tid);
}

/** Whether the player holds the entry's price. */
export function canAffordShopEntry(model: Model, row: ShopRow): boolean {
  return model.itemCount(row.cost_tid) >= row.cost_num;
}

/** Listed on a channel when it names no channels or names this one. */
export function isListedOn(row: ShopRow, channel: string): boolean {
  return !row.use_platforms || row.use_platforms[channel] === true;
}

/**
 * The entries shown on a channel, in the order of `shop_list` sorted by `order`; an owned hamster
 * counts `OWNED_SINK` more. Equal scores keep the list's order.
 */
export function shopEntryIds(model: Model, channel: string): string[] {
  const scored: { tid: string; score: number }[] = [];
  for (const tid of configList('shop_list') ?? []) {
    const row = shopRow(tid);
    if (!row || !isListedOn(row, channel)) continue;
    const sunk = row.dadezud_tid !== undefined && model.dadezudBox.has(row.dadezud_tid);
    scored.push({ tid, score: row.order + (sunk ? OWNED_SINK : 0) });
  }
  // Array sort is stable.
  return scored.sort((a, b) => a.score - b.score).map((e) => e.tid);
}

export type ShopRefusal =
  | Refused<'no_entry' | 'no_goods' | 'owned'>
  | (Refused<'no_currency'> & { costId: string; need: number });

export type ShopBuyOutcome = Paid<{ costId: string; row: ShopRow; record: BonusRecord | undefined }> | ShopRefusal;

/**
 * Buys an entry: refuses an unknown entry, goods that no table holds, an owned entry and a price
 * not held, all before spending. Then spends the price, books the goods with the reason
 * "dadezud_shop", records a goods entry as bought and saves at once.
 */
export function buyShopEntry(model: Model, tid: string): ShopBuyOutcome {
  const row = shopRow(tid);
  if (!row) return refuse('no_entry');
  const goods = goodsOf(row);
  if (!goods || !configType(goods)[0]) {
    console.error(`[shop] entry "${tid}" sells "${goods}", which no table holds; nothing spent`);
    return refuse('no_goods');
  }
  if (isShopEntryOwned(model, row)) return refuse('owned');
  if (!canAffordShopEntry(model, row))
    return { ok: false, reason: 'no_currency', costId: row.cost_tid, need: row.cost_num };

  model.removeItem(row.cost_tid, row.cost_num);
  const record = model.addBonus(goods, goodsCount(row), 'dadezud_shop');
  if (row.item_tid !== undefined) model.miniBox.recordShopBought(row.tid);
  model.save();
  return { ok: true, paid: row.cost_num, costId: row.cost_tid, row, record };
}
