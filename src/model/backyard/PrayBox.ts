import { attr, attr_array, Jsonable } from '../../lib/Jsonable';
import { weightedRandom, weightedSample } from '../../utils/core/random';
import { resetTime } from '../../utils/core/time';
import type { BonusRecord } from '../bonus';
import { notAfter } from '../clockRebase';
import { commonNumber, configList, configRow } from '../config';
import type { Model } from '../Model';
import { modelHost } from '../modelHost';
import { type Paid, type Refused, refuse } from '../outcome';
import type { Facility } from './Facility';
import { levelList, withRows } from './weightLists';

export type PrayReason = 'no_quota' | 'no_item' | 'no_offer';
/** A prayer: the reward's record is absent when its id is not configured (the prayer counts all the same). */
export type PrayOutcome = Paid<{ record: BonusRecord | undefined }> | Refused<PrayReason>;

/** One wish on offer at the praying pond. */
export class Prayer extends Jsonable {
  static override attributes = () => [attr('tid')];

  tid = '';
  /** Marks the selected offer on the panel; not saved. */
  selected = false;

  constructor(tid = '', owner?: PrayBox) {
    super(owner);
    this.tid = tid;
  }

  get prayBox(): PrayBox {
    return this.owner as PrayBox;
  }

  get model(): Model {
    return this.prayBox.model;
  }

  get type() {
    return configRow('pray', this.tid);
  }

  /** Each offering's count summed over every entry that names it, so two entries of one item need both counts. */
  private needs(): Map<string, number> {
    const need = new Map<string, number>();
    for (const r of this.type?.requires ?? []) need.set(r.tid, (need.get(r.tid) ?? 0) + r.num);
    return need;
  }

  canPray(): boolean {
    if (!this.type) return false;
    for (const [tid, num] of this.needs()) if (this.model.itemCount(tid) < num) return false;
    return true;
  }

  /** Spends the offerings (never more than is held) and pays the reward; nothing without every offering. */
  pray(): BonusRecord | undefined {
    const type = this.type;
    if (!type || !this.canPray()) return undefined;
    const model = this.model;
    for (const r of type.requires) model.removeItem(r.tid, Math.min(r.num, model.itemCount(r.tid)));
    return model.addBonus(type.reward_id, type.reward_num, 'pray');
  }
}

/** The praying pond: the day's prayers and the wishes on offer. */
export class PrayBox extends Jsonable {
  static override attributes = () => [attr('lastRefreshTime'), attr('dailyNum'), attr_array('prayers', Prayer)];

  lastRefreshTime = 0;
  dailyNum = 0;
  prayers: Prayer[] = [];

  get model(): Model {
    return this.owner as Model;
  }

  get pond(): Facility | undefined {
    return this.model.backyard.getFacility('pond');
  }

  get dailyLeft(): number {
    return commonNumber('pray_num') - this.dailyNum;
  }

  /** The wishes of the pond's level (an unbuilt pond uses the first list). */
  get prayList() {
    return withRows(levelList(configList('pray_weights'), this.pond?.level ?? 0), 'pray');
  }

  canPray(index: number): [boolean, 'ok' | PrayReason] {
    if (this.dailyNum >= commonNumber('pray_num')) return [false, 'no_quota'];
    const offer = this.prayers[index];
    if (!offer) return [false, 'no_offer'];
    return offer.canPray() ? [true, 'ok'] : [false, 'no_item'];
  }

  /** Replaces the offer at index by a new draw (on the video weights after a video). */
  resetPrayer(index: number, ad = false): void {
    const pick = weightedRandom(this.prayList, ad ? 'ad_weight' : 'weight');
    if (!pick) {
      console.error('praying pond: no wish to draw');
      return;
    }
    this.prayers[index] = new Prayer(pick.tid, this);
  }

  /** Prays for the offer at index: spends, pays, counts the prayer and draws a new wish in its place. */
  prayAt(index: number): PrayOutcome {
    const [ok, reason] = this.canPray(index);
    if (!ok) return refuse(reason as PrayReason);
    const record = this.prayers[index].pray();
    this.resetPrayer(index);
    this.dailyNum += 1;
    modelHost.statAccEvent('pray', 1);
    return { ok: true, paid: 0, record };
  }

  /** Something to pray for: the pond is built and an offer can be prayed for now. */
  get hasNew(): boolean {
    if ((this.pond?.level ?? 0) <= 0) return false;
    return [0, 1, 2].some((i) => this.canPray(i)[0]);
  }

  /** After midnight: the day's count to 0 and three different wishes; then offers gone from the configuration are replaced. */
  refresh(): void {
    const today = resetTime();
    this.lastRefreshTime = notAfter(this.lastRefreshTime, today);
    if (this.lastRefreshTime < today) {
      this.lastRefreshTime = today;
      this.dailyNum = 0;
      this.prayers = [];
    }
    // A box with no offers (a save from before the pond opened) draws the day's wishes too.
    if (this.prayers.length === 0)
      this.prayers = weightedSample(this.prayList, 'weight', 3).map((e) => new Prayer(e.tid, this));
    this.prayers.forEach((p, i) => {
      if (!p.type) this.resetPrayer(i);
    });
  }
}
