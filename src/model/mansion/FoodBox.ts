import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import { foodRow } from './houseConfig';

/** One stack of a cooked food. */
export class Food extends Jsonable {
  static override attributes = () => [attr('tid'), attr('num')];

  tid = '';
  num = 1;

  constructor(owner?: Jsonable, tid?: string, num?: number) {
    super(owner);
    if (tid !== undefined) this.tid = tid;
    if (num !== undefined) this.num = num;
  }
}

/** A count that can be stored: a finite number rounded up, or nothing. */
function wholeCount(num: unknown): number | undefined {
  return typeof num === 'number' && Number.isFinite(num) ? Math.ceil(num) : undefined;
}

/** The player's stock of foods by food tid; a stack exists only while its count is above 0. */
export class FoodBox extends Jsonable {
  static override attributes = () => [attr_map('items', Food)];

  items = new Map<string, Food>();

  getItem(tid: string): Food | undefined {
    return this.items.get(tid);
  }

  has(tid: string): boolean {
    return (this.items.get(tid)?.num ?? 0) > 0;
  }

  get isEmpty(): boolean {
    return this.items.size === 0;
  }

  add(tid: string, num = 1): void {
    const n = wholeCount(num);
    if (n === undefined) return;
    const stack = this.items.get(tid);
    if (stack) {
      stack.num += n;
      if (stack.num <= 0) this.items.delete(tid);
    } else if (n > 0) {
      this.items.set(tid, new Food(this, tid, n));
    }
  }

  remove(tid: string, num = 1): void {
    const stack = this.items.get(tid);
    const n = wholeCount(num);
    // Counts stay whole, and a removal never adds.
    if (!stack || n === undefined || n <= 0) return;
    stack.num -= n;
    if (stack.num <= 0) this.items.delete(tid);
  }

  removeAll(tid: string): void {
    this.items.delete(tid);
  }

  get totalFoodNum(): number {
    let sum = 0;
    for (const f of this.items.values()) sum += f.num;
    return sum;
  }

  refresh(): void {
    for (const tid of [...this.items.keys()]) if (!foodRow(tid)) this.items.delete(tid);
  }
}
