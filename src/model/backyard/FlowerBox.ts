import { attr, attr_array, Jsonable } from '../../lib/Jsonable';
import { weightedRandom } from '../../utils/core/random';
import { now as nowMs, nowSec, resetTime } from '../../utils/core/time';
import type { BonusRecord } from '../bonus';
import { notAfter } from '../clockRebase';
import { commonNumber, configRow, configTable } from '../config';
import type { Model } from '../Model';
import { modelHost } from '../modelHost';
import { type Paid, type Refused, refuse } from '../outcome';
import { reportMissingRecord } from './backyardConfig';
import type { Facility } from './Facility';
import { levelList, withRows } from './weightLists';

export type FlowerpotState = 'empty' | 'seedling' | 'ripe';

export const FLOWER_ITEMS = ['ite53001', 'ite53002', 'ite53003'] as const;

export type PlantOutcome = Paid | Refused<'no_plantings' | 'not_empty'>;
/** A harvest: the record is absent when the flower's item is not configured (the pot is emptied all the same). */
export type HarvestOutcome =
  | Paid<{ record: BonusRecord | undefined; item: string; count: number }>
  | Refused<'not_ripe'>;

/** A hamster of a flower pot and the flowers it adds while owned; an empty place has no tid. */
export class FlowerpotDadezud extends Jsonable {
  static override attributes = () => [attr('tid'), attr('num')];

  tid = '';
  num = 0;

  constructor(tid = '', num = 0, owner?: Flowerpot) {
    super(owner);
    this.tid = tid;
    this.num = num;
  }
}

/** One of the three flower pots. */
export class Flowerpot extends Jsonable {
  static override attributes = () => [
    attr('index'),
    attr('state'),
    attr('flowerTid'),
    attr('endTime'),
    attr_array('hamsters', FlowerpotDadezud),
  ];

  /** 1, 2 or 3. */
  index = 0;
  state: FlowerpotState = 'empty';
  flowerTid: string | undefined = undefined;
  /** When the seedling ripens (seconds with fraction); absent while not growing. */
  endTime: number | undefined = undefined;
  hamsters: FlowerpotDadezud[] = [];

  constructor(index = 0, owner?: FlowerBox) {
    super(owner);
    this.index = index;
  }

  get flowerBox(): FlowerBox {
    return this.owner as FlowerBox;
  }

  get model(): Model {
    return this.flowerBox.model;
  }

  get facility(): Facility | undefined {
    return this.flowerBox.facility;
  }

  get flowerType() {
    return this.flowerTid === undefined ? undefined : configRow('flowers', this.flowerTid);
  }

  get isEmpty(): boolean {
    return this.state === 'empty';
  }

  get isSeedling(): boolean {
    return this.state === 'seedling';
  }

  get isRipe(): boolean {
    return this.state === 'ripe';
  }

  /** The harvest: the flower's base count plus the count of every pot hamster the player owns now. */
  get flowerCount(): number {
    const owned = this.model.dadezudBox;
    let n = this.flowerType?.reward_num ?? 0;
    for (const h of this.hamsters) if (h.tid && owned.has(h.tid)) n += h.num;
    return n;
  }

  /** The flower of this pot's list for the bed's level (an unbuilt bed uses the first). */
  genFlowerTid(): string | undefined {
    const weights = configTable('flowers_weights');
    const set = weights?.[`pos_${this.index}`] ?? weights?.pos_1;
    const list = withRows(levelList(set, this.facility?.level ?? 0), 'flowers');
    const tid = weightedRandom(list)?.tid;
    if (!tid) reportMissingRecord('flower bed: a flower to draw for pot', String(this.index));
    return tid;
  }

  /**
   * One hamster per place of the flower, each from its own list minus the hamsters already placed,
   * so the three differ. A place whose list has nothing left to give (or no weight) stays empty.
   */
  genDadezuds(): void {
    this.hamsters = [];
    const used = new Set<string>();
    const lists = this.flowerType?.hamsters ?? [];
    lists.forEach((list, place) => {
      const free = withRows(list, 'hamsters').filter((e) => !used.has(e.tid));
      const pick = weightedRandom(free);
      if (!pick) {
        console.error(`flower bed: flower "${this.flowerTid}" has no hamster left for place ${place + 1}; left empty`);
        this.hamsters.push(new FlowerpotDadezud('', 0, this));
        return;
      }
      used.add(pick.tid);
      this.hamsters.push(new FlowerpotDadezud(pick.tid, pick.reward_num, this));
    });
  }

  refresh(): void {
    switch (this.state) {
      case 'empty':
        this.empty();
        break;
      case 'seedling':
        if (this.endTime !== undefined && nowSec() >= this.endTime) this.ripe();
        break;
      case 'ripe':
        break;
      default:
        this.empty();
    }
  }

  /** Starts growing, counting one of the day's plantings; false when they are used up. */
  onStart(): boolean {
    const box = this.flowerBox;
    if (box.plantTimes >= commonNumber('flower_num')) return false;
    box.plantTimes += 1;
    this.state = 'seedling';
    this.endTime = nowMs() + commonNumber('flower_time_second');
    return true;
  }

  onRipe(): void {
    this.ripe();
  }

  onCollect(): void {
    this.state = 'empty';
    this.refresh();
  }

  ripe(): void {
    this.state = 'ripe';
    this.endTime = undefined;
  }

  empty(): void {
    this.flowerTid = this.genFlowerTid();
    this.endTime = undefined;
    this.genDadezuds();
  }

  /** Plants an empty pot: free, but one of the day's plantings. */
  plant(): PlantOutcome {
    if (!this.isEmpty) return refuse('not_empty');
    if (!this.onStart()) return refuse('no_plantings');
    modelHost.statAccEvent('flower_start', 1);
    return { ok: true, paid: 0 };
  }

  /** Harvests a ripe pot: pays its flowers and empties it with a new flower and new hamsters. */
  harvest(): HarvestOutcome {
    if (!this.isRipe) return refuse('not_ripe');
    const item = this.flowerType?.reward_id ?? '';
    const count = this.flowerCount;
    const record = item ? this.model.addBonus(item, count, 'flower') : undefined;
    this.onCollect();
    return { ok: true, paid: 0, record, item, count };
  }

  /** Seconds of growing left (0 when not growing or due). */
  get timeLeft(): number {
    return this.isSeedling && this.endTime !== undefined ? Math.max(0, this.endTime - nowSec()) : 0;
  }
}

/** The flower bed: three pots and the day's plantings. */
export class FlowerBox extends Jsonable {
  static override attributes = () => [attr_array('flowerpots', Flowerpot), attr('lastRefreshTime'), attr('plantTimes')];

  flowerpots: Flowerpot[] = [];
  /** Local midnight of the last daily reset. */
  lastRefreshTime = 0;
  plantTimes = 0;

  get model(): Model {
    return this.owner as Model;
  }

  get facility(): Facility | undefined {
    return this.model.backyard.getFacility('parterre');
  }

  get plantsLeft(): number {
    return Math.max(0, commonNumber('flower_num') - this.plantTimes);
  }

  /** Something to do at the flower bed: a ripe pot, or an empty one with plantings left today. */
  get hasNew(): boolean {
    if ((this.facility?.level ?? 0) <= 0) return false;
    const left = this.plantTimes < commonNumber('flower_num');
    return this.flowerpots.some((p) => p.isRipe || (p.isEmpty && left));
  }

  private newPot(index: number): Flowerpot {
    const pot = new Flowerpot(index, this);
    pot.refresh();
    return pot;
  }

  /** Makes the pots, resets the day's plantings after midnight and replaces pots whose flower left the configuration. */
  refresh(): void {
    if (this.flowerpots.length === 0) this.flowerpots = [1, 2, 3].map((i) => this.newPot(i));
    const today = resetTime();
    this.lastRefreshTime = notAfter(this.lastRefreshTime, today);
    if (this.lastRefreshTime < today) {
      this.lastRefreshTime = today;
      this.plantTimes = 0;
    }
    for (let i = 0; i < 3; i++) {
      const pot = this.flowerpots[i];
      if (!pot?.flowerType) this.flowerpots[i] = this.newPot(i + 1);
    }
  }
}
