import { attr, Jsonable } from '../../lib/Jsonable';
import { Helpers } from '../../utils/Helpers';
import { addDays, daysBetween } from '../../utils/helpers/calendar';
import { notAfter } from '../clockRebase';
import type { Model } from '../Model';

const DAYS = 7;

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

  /** A new streak starting today. */
  reset(): void {
    const today = Helpers.resetTime();
    this.startTime = today;
    this.lastTime = today;
    this.receivedRecord = new Array(DAYS).fill(false);
  }

  get curDayNum(): number {
    return daysBetween(this.startTime, Helpers.resetTime());
  }

  hasReceived(index: number): boolean {
    return Boolean(this.receivedRecord[index]);
  }

  canReceive(index: number): boolean {
    return index <= this.curDayNum && !this.hasReceived(index);
  }

  receive(index: number): void {
    this.receivedRecord[index] = true;
    if (index === DAYS - 1) this.isReceivedFirst7DayReceived = true;
  }

  hasCanReceived(): boolean {
    for (let i = 0; i < DAYS; i++) if (this.canReceive(i)) return true;
    return false;
  }

  /** The account was created today. */
  get isNewPlayer(): boolean {
    return this.creationTime >= Helpers.resetTime();
  }

  refresh(): void {
    const today = Helpers.resetTime();
    if (this.lastTime > today) {
      // The clock went back: today counts as the day last seen, so no day is claimed twice.
      this.startTime = addDays(this.startTime, -daysBetween(today, this.lastTime));
      this.lastTime = today;
    }
    this.lastLoginTime = notAfter(this.lastLoginTime, Helpers.nowSec());
    // Calendar days, so a day of 23 or 25 hours (summer time) neither breaks nor stretches the streak.
    const gap = daysBetween(this.lastTime, today);
    if (gap > 0) {
      if (gap >= 2 || daysBetween(this.startTime, today) >= DAYS) this.reset();
      else this.lastTime = today;
    }
    if (!this.creationTime) {
      this.creationTime = this.lastLoginTime > 0 ? this.lastLoginTime : Helpers.nowSec();
    }
    if (this.lastLoginTime < today) {
      this.lastLoginTime = Helpers.nowSec();
      this.model.fireWeekly('login');
    }
  }
}
