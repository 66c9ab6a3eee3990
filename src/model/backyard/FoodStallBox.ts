import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import { type ConfigRow, configRow, configTable } from '../config';
import type { Model } from '../Model';

export type FoodStallState = 'lock' | 'idle' | 'cooking' | 'cooked';

/** One cooking stall of the food stand. Cooking itself comes with the food stand's panel. */
export class FoodStall extends Jsonable {
  static override attributes = () => [
    attr('tid'),
    attr('state'),
    attr('foodTid'),
    attr('endTime'),
    attr('rewardRatio'),
  ];

  tid = '';
  state: FoodStallState = 'lock';
  /** The food cooking or waiting; null when idle, absent on a new stall. */
  foodTid: string | null | undefined = undefined;
  /** When cooking ends (whole seconds); null when not cooking, absent on a new stall. */
  endTime: number | null | undefined = undefined;
  rewardRatio = 1;

  constructor(owner?: FoodStallBox, tid = '') {
    super(owner);
    this.tid = tid;
  }

  get foodStallBox(): FoodStallBox {
    return this.owner as FoodStallBox;
  }

  get model(): Model {
    return this.foodStallBox.model;
  }

  get type(): ConfigRow | undefined {
    return configRow('food_stall', this.tid);
  }

  refresh(): void {}
}

/** The food stand's stalls, one per configured stall. */
export class FoodStallBox extends Jsonable {
  static override attributes = () => [attr_map('stallList', FoodStall)];

  stallList = new Map<string, FoodStall>();

  get model(): Model {
    return this.owner as Model;
  }

  /** Some stall holds a cooked food. */
  get hasNew(): boolean {
    for (const s of this.stallList.values()) if (s.state === 'cooked') return true;
    return false;
  }

  private countCooking(): number {
    let n = 0;
    for (const s of this.stallList.values()) if (s.state === 'cooking') n++;
    return n;
  }

  /** A stall per configured stall; stalls gone from the configuration are dropped; the rest refresh. */
  refresh(): void {
    const rows = configTable('food_stall') ?? {};
    for (const tid of Object.keys(rows))
      if (!this.stallList.has(tid)) this.stallList.set(tid, new FoodStall(this, tid));
    for (const [tid, stall] of [...this.stallList]) {
      if (!Object.hasOwn(rows, tid)) this.stallList.delete(tid);
      else stall.refresh();
    }
  }

  /** How many more stalls are cooking after a refresh than before. */
  tryAutoStart(): number {
    const before = this.countCooking();
    this.refresh();
    return this.countCooking() - before;
  }
}
