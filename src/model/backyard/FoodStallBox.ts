import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import { weightedRandom } from '../../utils/core/random';
import { nowSec } from '../../utils/core/time';
import type { BonusRecord } from '../bonus';
import { commonNumber, configRow, configTable } from '../config';
import type { Model } from '../Model';
import { foodRow } from '../mansion/houseConfig';
import { type Paid, type Refused, refuse } from '../outcome';
import type { Facility } from './Facility';
import { withRows } from './weightLists';

export type FoodStallState = 'lock' | 'idle' | 'cooking' | 'cooked';

/** A collection: the food paid, how many flights it shows, and how many stalls started after it. */
export type CookCollectOutcome =
  | Paid<{ record: BonusRecord; flights: number; stallsStarted: number }>
  | Refused<'not_cooked' | 'no_record'>;

/** A video's finish: refused when the stall no longer holds the food seen when the video began. */
export type CookFinishOutcome = Paid<{ ratio: number }> | Refused<'not_cooking' | 'changed'>;

/** What a cooking stall showed when its video was asked for. */
export interface CookingSeen {
  foodTid: string;
  endTime: number;
}

/** One cooking stall of the food stand. */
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

  get type() {
    return configRow('food_stall', this.tid);
  }

  get facility(): Facility | undefined {
    return this.model.backyard.getFacility('food_stand');
  }

  /** Opens a locked stall at its level, finishes a run-out cooking, starts an idle one. */
  refresh(): void {
    if (this.state === 'lock') {
      const unlock = this.type?.unlock_lv;
      if (unlock !== undefined && (this.facility?.level ?? 0) >= unlock) this.toIdle();
    }
    if (this.state === 'cooked') return;
    if (this.state === 'cooking') {
      if (this.endTime != null && nowSec() >= this.endTime) this.onEndCooking(1);
      return;
    }
    if (this.state === 'idle') this.tryStartCooking();
  }

  tryStartCooking(): void {
    if (this.state !== 'idle') return;
    const tid = this.getCanCookFoodTid();
    if (tid) this.onStartCooking(tid);
  }

  /** A food of the pool whose ingredients are held, drawn by weight; none when nothing is affordable. */
  getCanCookFoodTid(): string | undefined {
    const model = this.model;
    const candidates = withRows(this.type?.pool, 'food_list').filter((e) => {
      const compose = foodRow(e.tid)?.compose;
      return !!compose && model.itemCount(compose.tid) >= compose.num;
    });
    return weightedRandom(candidates)?.tid;
  }

  /** Takes the ingredients at once and starts the countdown. */
  onStartCooking(foodTid: string): void {
    const compose = foodRow(foodTid)?.compose;
    if (!compose) return;
    this.foodTid = foodTid;
    this.model.removeItem(compose.tid, compose.num);
    this.endTime = nowSec() + compose.time;
    this.state = 'cooking';
  }

  onEndCooking(ratio = 1): void {
    this.endTime = null;
    this.rewardRatio = ratio;
    this.state = 'cooked';
  }

  toIdle(): void {
    this.foodTid = null;
    this.endTime = null;
    this.rewardRatio = 1;
    this.state = 'idle';
  }

  /** Seconds of cooking left (0 when done or not cooking). */
  get timeLeft(): number {
    return this.state === 'cooking' && this.endTime != null ? Math.max(0, this.endTime - nowSec()) : 0;
  }
}

/** The food stand's stalls, one per configured stall. */
export class FoodStallBox extends Jsonable {
  static override attributes = () => [attr_map('stallList', FoodStall)];

  stallList = new Map<string, FoodStall>();

  get model(): Model {
    return this.owner as Model;
  }

  getStall(tid: string): FoodStall | undefined {
    return this.stallList.get(tid);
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

  /** A stall per configured stall; stalls gone from the configuration are dropped; the rest refresh in order. */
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

  /** What a cooking stall shows now, to be handed back when its video has been watched. */
  seen(tid: string): CookingSeen | undefined {
    const stall = this.getStall(tid);
    if (stall?.state !== 'cooking' || !stall.foodTid || stall.endTime == null) return undefined;
    return { foodTid: stall.foodTid, endTime: stall.endTime };
  }

  /**
   * A watched video finishes the stall with the video's multiplier, but only while it still cooks
   * (or has cooked) the food seen when the video began: a stall collected and restarted meanwhile
   * keeps its new food as it is.
   */
  finishByVideo(tid: string, seen: CookingSeen): CookFinishOutcome {
    const stall = this.getStall(tid);
    if (!stall || (stall.state !== 'cooking' && stall.state !== 'cooked')) return refuse('not_cooking');
    const same = stall.foodTid === seen.foodTid && (stall.state === 'cooked' || stall.endTime === seen.endTime);
    if (!same) return refuse('changed');
    const ratio = commonNumber('backyard_food_ad', 1);
    stall.onEndCooking(ratio);
    return { ok: true, paid: 0, ratio };
  }

  /**
   * Collects a cooked food into the lunch box (the ceiling of its multiplier), empties the stall,
   * counts the main-line "cook" and lets the stalls start again.
   */
  collect(tid: string): CookCollectOutcome {
    const stall = this.getStall(tid);
    if (!stall || stall.state !== 'cooked' || !stall.foodTid) return refuse('not_cooked');
    const ratio = stall.rewardRatio;
    const record = this.model.addBonus(stall.foodTid, Math.ceil(ratio), 'cook_redeem');
    if (!record) return refuse('no_record');
    stall.toIdle();
    this.model.fireMainQuest('cook', 1);
    const stallsStarted = this.tryAutoStart();
    return { ok: true, paid: 0, record, flights: ratio > 1 ? 2 : 1, stallsStarted };
  }
}
