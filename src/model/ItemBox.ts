import { BusEvents, EventMgr } from '../controllers/EventMgr';
import { attr_map, Jsonable } from '../lib/Jsonable';
import { commonNumber, itemRow } from './config';
import { clampCount, MAX_COUNT, spendAmount, wholeUp } from './counts';
import { ItemData } from './ItemData';

export const CHEESE_TID = 'ite50004';
export const SEEDS_TID = 'ite50002';

/** Every item that no other box owns. An entry exists only while its count is above 0. */
export class ItemBox extends Jsonable {
  static override attributes = () => [attr_map('items', ItemData)];

  items = new Map<string, ItemData>();

  constructor(owner?: Jsonable) {
    super(owner);
    // The starting stock has no owner, as the first save of a new game always had.
    const cheese = commonNumber('default_cheese_num');
    if (cheese > 0) this.items.set(CHEESE_TID, new ItemData({ tid: CHEESE_TID, num: cheese }));
    const seeds = commonNumber('default_seeds_num');
    if (seeds > 0) this.items.set(SEEDS_TID, new ItemData({ tid: SEEDS_TID, num: seeds }));
  }

  getItem(tid: string): ItemData | undefined {
    return this.items.get(tid);
  }

  /** The count held, 0 without an entry. */
  count(tid: string): number {
    return this.items.get(tid)?.num ?? 0;
  }

  /** Sets a count outright (no event); a count of 0 or below drops the entry. Bad numbers change nothing. */
  setItem(tid: string, num: number): void {
    const n = wholeUp(num);
    if (n === undefined) {
      console.warn(`ItemBox.setItem: ignored count ${num} for ${tid}`);
      return;
    }
    const entry = this.items.get(tid);
    if (entry) {
      if (n <= 0) this.items.delete(tid);
      else entry.num = n;
    } else if (n > 0) {
      this.items.set(tid, new ItemData({ tid, num: n }));
    }
  }

  /** Adds a count (no event): not a number counts 1, fractions round up. */
  add(tid: string, num: number = 1): void {
    const n = wholeUp(num) ?? 1;
    const entry = this.items.get(tid);
    if (entry) {
      const held = Number.isFinite(entry.num) ? entry.num : 0;
      entry.num = Math.min(MAX_COUNT, clampCount(held + n));
      if (entry.num <= 0) this.items.delete(tid);
    } else if (n > 0) {
      this.items.set(tid, new ItemData({ tid, num: n }, this));
    }
  }

  /** Takes a count away and announces it; never below 0, and a bad count takes nothing. */
  remove(tid: string, num: number = 1): void {
    const entry = this.items.get(tid);
    if (!entry) return;
    const n = spendAmount(num);
    if (n === undefined) {
      console.warn(`ItemBox.remove: ignored count ${num} for ${tid}`);
      return;
    }
    const held = Number.isFinite(entry.num) ? entry.num : 0;
    entry.num = held - n;
    if (entry.num <= 0) this.items.delete(tid);
    EventMgr.instance.event(BusEvents.ITEM_CHANGE);
  }

  removeAll(tid: string): void {
    if (!this.items.has(tid)) return;
    this.items.delete(tid);
    EventMgr.instance.event(BusEvents.ITEM_CHANGE);
  }

  /** Drops every entry whose id has no `items` row. */
  refresh(): void {
    for (const tid of [...this.items.keys()]) {
      if (!itemRow(tid)) this.items.delete(tid);
    }
  }

  /** The fragments held, in map order. */
  get fragList(): ItemData[] {
    return [...this.items.values()].filter((e) => e.type === 'fragment');
  }
}
