/*
 * Takes items away and counts them by sending each id to the box its prefix names: foods to the
 * food box, toys and equips to their free-only methods, the rest to the item box. Gold-like items
 * are settled against the player's gold instead of a stack.
 */
import { configRow, isGoldLike, itemRow } from './config';
import { spendAmount } from './counts';
import type { Model } from './Model';

/** Takes items away by the id's prefix; never more than held, and a bad count takes nothing. */
export function removeItem(model: Model, tid: string, num: unknown = 1): void {
  const n = spendAmount(num);
  if (n === undefined) {
    console.warn(`removeItem: ignored count ${num} for ${tid}`);
    return;
  }
  if (tid.startsWith('food')) {
    model.foodBox.remove(tid, n);
  } else if (tid.startsWith('toy')) {
    model.toyBox.removeFreeToys(tid, n);
  } else if (tid.startsWith('equip')) {
    model.equipBox.removeFreeEquips(tid, n);
  } else {
    // An id without a row in the items table takes nothing.
    const row = configRow('items', tid);
    if (!row) return;
    if (isGoldLike(row)) model.alterGold(-n);
    else model.itemBox.remove(tid, n);
  }
}

export function removeAllItem(model: Model, tid: string): void {
  if (tid.startsWith('food')) model.foodBox.removeAll(tid);
  else model.itemBox.removeAll(tid);
}

/** How many the player holds, by the id's prefix. */
export function itemCount(model: Model, tid: string): number {
  if (tid.startsWith('food')) return model.foodBox.items.get(tid)?.num ?? 0;
  if (tid.startsWith('toy')) return model.toyBox.countFreeToy(tid);
  if (tid.startsWith('equip')) return model.equipBox.countFreeEquip(tid);
  const entry = model.itemBox.getItem(tid);
  if (entry) return entry.num;
  // Reached only when the item box has no entry for the id, so an entry wins even for a gold-like
  // item.
  return isGoldLike(itemRow(tid)) ? model.realGold : 0;
}
