import type { ConfigTables } from '../../../content/rowTypes';
import { attr, Jsonable } from '../../lib/Jsonable';
import { daysBetween } from '../../utils/core/calendar';
import { nowSec, resetTime } from '../../utils/core/time';
import type { BonusRecord } from '../bonus';
import { notAfter } from '../clockRebase';
import { commonValue, configList, configRow } from '../config';
import type { Model } from '../Model';
import { type Refused, refuse } from '../outcome';
import { noteRepairWhileReading } from '../save/typeRepair';

const DAYS = 7;

/** The reward row of one day of the streak. */
export type WeekReward = ConfigTables['weekActivity'][number];

/** The row of day `index` (0 … 6). */
export function weekReward(index: number): WeekReward | undefined {
  return configList('weekActivity')?.[index];
}

/** The hamster that day 7 offers while it has never been claimed. */
export function weekHamster(): string {
  return String(commonValue('weekactivity_hamsterid') ?? '');
}

/** An item paid straight into gold, never offered for doubling. */
export function isGoldLike(tid: string): boolean {
  return !!(configRow('items', tid) as { gold_get?: unknown } | undefined)?.gold_get;
}

export type LoginClaim =
  | { ok: true; hamster: boolean; record: BonusRecord | undefined }
  | Refused<'not_yet' | 'claimed' | 'no_reward' | 'not_recorded'>;

/** A stored claim list as seven flags: only a stored true counts as claimed. */
function claimFlags(saved: unknown): boolean[] {
  const list = Array.isArray(saved) ? saved : [];
  const flags = list.map((v) => v === true);
  while (flags.length < DAYS) flags.push(false);
  return flags;
}

/** The seven-day login streak and the account's creation time. */
export class LoginBonusBox extends Jsonable {
  static override attributes = () => [
    attr('startTime'),
    attr('lastTime'),
    attr('receivedRecord'),
    attr('isReceivedFirst7DayReceived'),
    attr('lastOpenResetTime'),
    attr('lastLoginTime'),
    attr('creationTime'),
  ];

  /** Local midnight of the streak's first day. */
  startTime = 0;
  /** Local midnight of the last day the streak counted. */
  lastTime = 0;
  receivedRecord: boolean[] = [];
  /** Day 7 was claimed once, in any streak. */
  isReceivedFirst7DayReceived = false;
  /** Local midnight of the day the dialog last opened; absent until then. */
  lastOpenResetTime: number | undefined = undefined;
  lastLoginTime = 0;
  /** The account's creation time in whole seconds; 0 until set. */
  creationTime = 0;

  constructor(owner?: Jsonable) {
    super(owner);
    this.reset();
  }

  get model(): Model {
    return this.owner as Model;
  }

  /** Whether the dialog has opened on the day that began at `resetTime` (local midnight). */
  openedOnDay(resetTime: number): boolean {
    const last = this.lastOpenResetTime;
    return !!last && last >= resetTime;
  }

  override fromHash(hash: unknown, owner?: Jsonable): void {
    super.fromHash(hash, owner);
    const saved: unknown = this.receivedRecord;
    const flags = claimFlags(saved);
    const same = Array.isArray(saved) && saved.length === flags.length && saved.every((v, i) => v === flags[i]);
    if (!same) {
      // Not a list of flags (a number, text, null): the load keeps the stored copy aside.
      noteRepairWhileReading('loginBonusBox.receivedRecord', saved, flags);
      this.receivedRecord = flags;
    }
  }

  /** A new streak starting today. */
  reset(): void {
    const today = resetTime();
    this.startTime = today;
    this.lastTime = today;
    this.receivedRecord = new Array(DAYS).fill(false);
  }

  get curDayNum(): number {
    return daysBetween(this.startTime, resetTime());
  }

  hasReceived(index: number): boolean {
    return Boolean(this.receivedRecord[index]);
  }

  canReceive(index: number): boolean {
    return index <= this.curDayNum && !this.hasReceived(index);
  }

  receive(index: number): void {
    if (!Array.isArray(this.receivedRecord)) this.receivedRecord = claimFlags(this.receivedRecord);
    this.receivedRecord[index] = true;
    if (index === DAYS - 1) this.isReceivedFirst7DayReceived = true;
  }

  /** Day 7 offers the hamster: never claimed, and the player lacks it. */
  offersHamster(): boolean {
    return !this.isReceivedFirst7DayReceived && !this.model.dadezudBox.has(weekHamster());
  }

  /**
   * Claims day `index`, its count times `ratio` (2 after a watched video): the day is recorded
   * first and paid only once it reads as claimed, then saved at once, so no error or reload can
   * pay it twice. Day 7 while it offers the hamster pays the hamster alone.
   */
  claim(index: number, ratio = 1): LoginClaim {
    if (!Number.isInteger(index) || index < 0 || index >= DAYS || index > this.curDayNum) return refuse('not_yet');
    if (!this.canReceive(index)) return refuse('claimed');
    const hamster = index === DAYS - 1 && this.offersHamster();
    const row = weekReward(index);
    const tid = hamster ? weekHamster() : row?.item_id;
    const num = hamster ? 1 : Number(row?.item_num) * (ratio === 2 ? 2 : 1);
    if (!tid || !(num > 0)) return refuse('no_reward');
    this.receive(index);
    if (!this.hasReceived(index)) return refuse('not_recorded');
    const record = this.model.addBonus(tid, num, 'login');
    this.model.save();
    return { ok: true, hamster, record };
  }

  hasCanReceived(): boolean {
    for (let i = 0; i < DAYS; i++) if (this.canReceive(i)) return true;
    return false;
  }

  /** The account was created today. */
  get isNewPlayer(): boolean {
    return this.creationTime >= resetTime();
  }

  refresh(): void {
    const today = resetTime();
    if (!this.creationTime) {
      this.creationTime = this.lastLoginTime > 0 ? this.lastLoginTime : nowSec();
    }
    // The clock is behind the last day counted: the streak, its claims and the day's login stand
    // as they are, so nothing restarts or fires twice when the clock comes back.
    if (today < this.lastTime) return;
    this.lastLoginTime = notAfter(this.lastLoginTime, nowSec());
    // Calendar days, so a day of 23 or 25 hours (summer time) neither breaks nor stretches the streak.
    const gap = daysBetween(this.lastTime, today);
    if (gap > 0) {
      if (gap >= 2 || daysBetween(this.startTime, today) >= DAYS) this.reset();
      else this.lastTime = today;
    }
    if (this.lastLoginTime < today) {
      this.lastLoginTime = nowSec();
      this.model.fireWeekly('login');
    }
  }
}
