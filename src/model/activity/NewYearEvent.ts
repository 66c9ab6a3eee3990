import type { RowOf } from '../../../content/rowTypes';
import { attr, attr_array, Jsonable } from '../../lib/Jsonable';
import { nowSec, resetTime as todayReset } from '../../utils/core/time';
import type { BonusRecord } from '../bonus';
import { configRow, configTable } from '../config';
import type { Model } from '../Model';
import type { EventBox } from './EventBox';
import { dateTimePoint } from './eventDates';

/** One dated reward of the New Year event. */
export class NewYearReward extends Jsonable {
  static override attributes = () => [attr('tid'), attr('gotAdReward'), attr('watchAdTimes')];

  tid = '';
  /** Absent until claimed. */
  gotAdReward: boolean | undefined = undefined;
  watchAdTimes = 0;

  constructor(tid = '', owner?: NewYearEvent) {
    super(owner);
    this.tid = tid;
  }

  get event(): NewYearEvent {
    return this.owner as NewYearEvent;
  }

  get cfg(): RowOf<'newyear_reward'> | undefined {
    return configRow('newyear_reward', this.tid);
  }

  /** Local midnight of the unlock date; undefined for a row without a readable date (never unlocks). */
  get unlockTime(): number | undefined {
    return dateTimePoint(this.cfg?.unlock_date);
  }

  isToday(): boolean {
    return this.unlockTime !== undefined && todayReset() === this.unlockTime;
  }

  get opened(): boolean {
    const t = this.unlockTime;
    return t !== undefined && nowSec() >= t;
  }

  get claimed(): boolean {
    return this.gotAdReward === true;
  }

  canWatchAd(): boolean {
    return !this.claimed && this.opened;
  }

  /** One video on the unlock day; a late claim needs the row's number of videos. */
  canGetReward(): boolean {
    if (this.claimed) return false;
    if (this.isToday() && this.watchAdTimes >= 1) return true;
    if (!this.opened) return false;
    return this.watchAdTimes >= this.repairNeeded;
  }

  /** Videos a late claim needs (at least one). */
  get repairNeeded(): number {
    const n = Number(this.cfg?.repair_consume_num);
    return Number.isFinite(n) && n >= 1 ? Math.ceil(n) : 1;
  }

  /** A watched video for this reward; only while it can take one. */
  addWatchedVideo(): void {
    if (this.canWatchAd()) this.watchAdTimes += 1;
  }

  /** Marked claimed before it pays, so a row whose reward no table holds is claimed all the same. */
  getReward(): BonusRecord | undefined {
    this.gotAdReward = true;
    const cfg = this.cfg;
    const bonus = cfg ? this.event.model.addBonus(String(cfg.reward_id ?? ''), Number(cfg.reward_num)) : undefined;
    this.event.model.save(true);
    return bonus;
  }
}

/** The three configured time points; all 0 (never shown, never open) unless every date reads. */
function eventTimes(): { show: number; start: number; end: number } {
  const d = configTable('newyear_date') as Record<string, unknown> | undefined;
  const show = dateTimePoint(d?.show_date, d?.show_time);
  const start = dateTimePoint(d?.start_date, d?.start_time);
  const end = dateTimePoint(d?.end_date, d?.end_time);
  if (show === undefined || start === undefined || end === undefined) return { show: 0, start: 0, end: 0 };
  return { show, start, end };
}

/** The New Year event: its dated rewards, the lucky-character exchange and the end conversion. */
export class NewYearEvent extends Jsonable {
  static override attributes = () => [
    attr('resetTime'),
    attr('getFuRewardtimes'),
    attr_array('dateList', NewYearReward),
  ];

  /** Local midnight of the day the exchange count was last cleared. */
  resetTime = 0;
  getFuRewardtimes = 0;
  dateList: NewYearReward[] = [];

  get eventBox(): EventBox {
    return this.owner as EventBox;
  }

  get model(): Model {
    return this.eventBox.model;
  }

  get showTime(): number {
    return eventTimes().show;
  }

  get startTime(): number {
    return eventTimes().start;
  }

  get endTime(): number {
    return eventTimes().end;
  }

  get justShow(): boolean {
    const now = nowSec();
    const t = eventTimes();
    return t.show <= now && now < t.start;
  }

  get opened(): boolean {
    const now = nowSec();
    const t = eventTimes();
    return t.start <= now && now < t.end;
  }

  get ended(): boolean {
    return nowSec() >= this.endTime;
  }

  /** The collection row; undefined when the configuration has none. */
  get fuCfg(): RowOf<'newyear_collect'> | undefined {
    return configTable('newyear_collect')?.coll001;
  }

  /** The four characters of the collection, each {tid, num, gold}. */
  get useItems(): RowOf<'newyear_collect'>['use_items'] {
    const list = this.fuCfg?.use_items;
    return Array.isArray(list) ? list.filter((e) => e && typeof e.tid === 'string') : [];
  }

  private get dailyLimit(): number {
    const n = Number(this.fuCfg?.everyday_limit_num);
    return Number.isFinite(n) ? n : 0;
  }

  refresh(): void {
    const today = todayReset();
    if (this.resetTime < today) {
      this.resetTime = today;
      this.getFuRewardtimes = 0;
    }
    if (!this.ended) {
      const have = new Set(this.dateList.map((r) => r.tid));
      for (const tid of Object.keys(configTable('newyear_reward') ?? {})) {
        if (!have.has(tid)) this.dateList.push(new NewYearReward(tid, this));
      }
    } else {
      this.convertLeftovers();
    }
  }

  /** After the end every character still held turns into gold, each stack rounded up on its own. */
  convertLeftovers(): number {
    const model = this.model;
    let sum = 0;
    for (const e of this.useItems) {
      const gold = Number(e.gold);
      const held = model.itemCount(e.tid);
      if (held > 0 && Number.isFinite(gold) && gold > 0) sum += Math.ceil(held * gold * model.happiness);
      if (held > 0) model.removeAllItem(e.tid);
    }
    if (sum > 0) model.alterGold(sum, 'newYearEnd');
    return sum;
  }

  isShowRed(): boolean {
    return this.canFuGetReward() || this.dateList.some((r) => r.canWatchAd());
  }

  isGotTodayReward(): boolean {
    return this.fuCfg !== undefined && this.getFuRewardtimes >= this.dailyLimit;
  }

  canFuGetReward(): boolean {
    const items = this.useItems;
    if (items.length === 0 || this.getFuRewardtimes >= this.dailyLimit) return false;
    return items.every((e) => this.model.itemCount(e.tid) >= Number(e.num));
  }

  /** The exchange: the characters for the lucky bag. Nothing moves when it is not possible. */
  getFuReward(): BonusRecord | undefined {
    const cfg = this.fuCfg;
    if (!cfg || !this.canFuGetReward()) return undefined;
    for (const e of this.useItems) this.model.removeItem(e.tid, Number(e.num));
    const bonus = this.model.addBonus(String(cfg.reward_id ?? ''), Number(cfg.reward_num), 'NYfuReward');
    this.getFuRewardtimes += 1;
    this.model.save(true);
    return bonus;
  }

  /** Index of the first reward dated today; 0 when there is none. */
  getTodayReward(): number {
    const i = this.dateList.findIndex((r) => r.isToday());
    return i < 0 ? 0 : i;
  }
}

/** The first card the date list shows: the one before today's, kept inside a list of any length. */
export function dateListStart(todayIndex: number, count: number): number {
  return Math.max(0, Math.min(todayIndex - 1, count - 2));
}
