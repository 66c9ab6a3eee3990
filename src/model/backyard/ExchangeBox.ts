import { attr, Jsonable } from '../../lib/Jsonable';
import { weightedRandom, weightedSample } from '../../utils/core/random';
import { resetTime } from '../../utils/core/time';
import type { BonusRecord } from '../bonus';
import { notAfter } from '../clockRebase';
import { commonNumber, configRow, configTable } from '../config';
import type { Model } from '../Model';
import { modelHost } from '../modelHost';
import { type Paid, type Refused, refuse } from '../outcome';
import type { Facility } from './Facility';
import { levelList, withRows } from './weightLists';

/** An exchange: the item's record is absent when its id is not configured (the cost is spent all the same). */
export type ExchangeOutcome = Paid<{ record: BonusRecord | undefined }> | Refused<'no_cost'>;

/** The vending exchange: the offers on display and the day's "other" offers. */
export class ExchangeBox extends Jsonable {
  static override attributes = () => [attr('exchanges'), attr('otherCount'), attr('lastRefreshTime')];

  /** Ids of the offers on display, in display order. */
  exchanges: string[] = [];
  otherCount = 0;
  lastRefreshTime = 0;

  get model(): Model {
    return this.owner as Model;
  }

  get machine(): Facility | undefined {
    return this.model.backyard.getFacility('machine');
  }

  getType(index: number) {
    const tid = this.exchanges[index];
    return tid === undefined ? undefined : configRow('exchange', tid);
  }

  /** The flower offers of the machine's level, then, while the day's allowance lasts, the "other" ones. */
  get list() {
    const weights = configTable('exchange_weights');
    const level = this.machine?.level ?? 0;
    const flower = withRows(levelList(weights?.flower, level), 'exchange');
    if (this.otherCount >= commonNumber('flower_exchange_other_num')) return flower;
    return [...flower, ...withRows(levelList(weights?.other, level), 'exchange')];
  }

  private place(index: number, tid: string): void {
    const row = configRow('exchange', tid);
    if (!row) return;
    this.exchanges[index] = row.tid;
    if (row.type === 'other') this.otherCount += 1;
  }

  /** A new offer at index, drawn from the whole list. */
  resetPos(index: number): void {
    const pick = weightedRandom(this.list);
    if (pick) this.place(index, pick.tid);
    else console.error('vending exchange: no offer to draw');
  }

  canExchange(index: number): boolean {
    const row = this.getType(index);
    return !!row && this.model.itemCount(row.cost_id) >= row.cost_num;
  }

  /** Spends the cost, pays the item and draws a new offer in its place. */
  doExchange(index: number): BonusRecord | undefined {
    if (!this.canExchange(index)) return undefined;
    const row = this.getType(index)!;
    this.model.removeItem(row.cost_id, row.cost_num);
    const record = this.model.addBonus(row.item_id, row.item_num, 'exchange');
    this.resetPos(index);
    return record;
  }

  /** The player's trade at index. */
  exchange(index: number): ExchangeOutcome {
    if (!this.canExchange(index)) return refuse('no_cost');
    const paid = this.getType(index)?.cost_num ?? 0;
    const record = this.doExchange(index);
    if (record) modelHost.statAccEvent('exchange', 1);
    return { ok: true, paid, record };
  }

  /** Some offer on display is affordable, once the machine is built. */
  get hasNew(): boolean {
    if ((this.machine?.level ?? 0) <= 0) return false;
    return [0, 1, 2].some((i) => this.canExchange(i));
  }

  /** After midnight the allowance of "other" offers renews; offers gone from the configuration go; the display fills to three. */
  refresh(): void {
    const today = resetTime();
    this.lastRefreshTime = notAfter(this.lastRefreshTime, today);
    if (this.lastRefreshTime < today) {
      this.lastRefreshTime = today;
      this.otherCount = 0;
    }
    for (let i = this.exchanges.length - 1; i >= 0; i--)
      if (!configRow('exchange', this.exchanges[i])) this.exchanges.splice(i, 1);
    if (this.exchanges.length >= 3) return;
    const drawn = weightedSample(this.list, 'weight', 3 - this.exchanges.length);
    for (const e of drawn) this.place(this.exchanges.length, e.tid);
  }
}
