import { attr, attr_map, Jsonable } from '../../lib/Jsonable';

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

/** The player's stock of foods by food tid. */
export class FoodBox extends Jsonable {
  static override attributes = () => [attr_map('items', Food)];

  items = new Map<string, Food>();
}
