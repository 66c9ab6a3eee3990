import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import { attr, Jsonable } from '../../lib/Jsonable';
import { nowSec, resetTime } from '../../utils/core/time';
import { notAfter, notBeyond } from '../clockRebase';
import { modelHost } from '../modelHost';
import { type Refused, refuse } from '../outcome';
import { commonNum, commonNums } from './houseConfig';
import type { HousePlayer } from './housePlayer';

export type RentCollected = { ok: true; collected: number } | Refused<'no_rent'>;
export type RentBonus = { ok: true; added: number } | Refused<'locked' | 'cooling'>;

/** Rent accrual to the ceiling and the rent bonus cool-downs; the pot itself lives on the player state. */
export class RentBox extends Jsonable {
  static override attributes = () => [
    attr('nextAdTime'),
    attr('todayClickAdTimes'),
    attr('todayCDIndex'),
    attr('lastClickAdTime'),
  ];

  nextAdTime = 0;
  todayClickAdTimes = 0;
  todayCDIndex = 0;
  lastClickAdTime = 0;

  get model(): HousePlayer {
    return this.owner as unknown as HousePlayer;
  }

  get rent(): number {
    return this.model.rent;
  }

  set rent(v: number) {
    this.model.rent = v;
  }

  get lastrefreshTime(): number | undefined {
    return this.model.lastrefreshTime;
  }

  set lastrefreshTime(v: number | undefined) {
    this.model.lastrefreshTime = v;
  }

  private get ceiling(): number {
    return this.model.mansion.rentCeiling;
  }

  get rentPerMinute(): number {
    const rate = Math.floor(this.model.happiness * commonNum('rent_happiness'));
    return Number.isFinite(rate) && rate > 0 ? rate : 0;
  }

  get isRentFull(): boolean {
    return this.rent >= this.ceiling;
  }

  get progress(): number {
    const c = this.ceiling;
    return c > 0 ? this.rent / c : 0;
  }

  /** When the pot will be full; 0 when it is, infinity at a rate of 0. */
  get rentFullTime(): number {
    const missing = this.ceiling - this.rent;
    if (missing <= 0) return 0;
    const rate = this.rentPerMinute;
    if (rate <= 0) return Number.POSITIVE_INFINITY;
    return (this.lastrefreshTime ?? nowSec()) + Math.ceil(missing / rate) * 60;
  }

  /** Accrues rent for every whole minute since the last accrual, up to the ceiling. */
  refresh(): void {
    const now = nowSec();
    const ceiling = this.ceiling;
    // A pot below empty comes only from a damaged save; it would show a debt and delay the rent.
    if (!(this.rent >= 0)) this.rent = 0;
    const before = this.rent;
    if (before >= ceiling) {
      this.lastrefreshTime = now;
    } else {
      if (!this.lastrefreshTime) this.lastrefreshTime = now;
      this.lastrefreshTime = notAfter(this.lastrefreshTime, now);
      const minutes = Math.floor((now - this.lastrefreshTime) / 60);
      if (minutes >= 1) {
        this.rent = Math.min(ceiling, before + this.rentPerMinute * minutes);
        if (this.rent >= ceiling) this.lastrefreshTime = now;
        else this.lastrefreshTime += minutes * 60;
        if (this.rent !== before) {
          EventMgr.instance.event(BusEvents.RENT_CHANGE);
          EventMgr.instance.event(BusEvents.RENT_CHANGE_ADD);
        }
      }
    }
    this.refreshAdTime();
  }

  /** Accrues, then pays the whole gold of the pot into the purse and empties it. */
  collect(): RentCollected {
    this.refresh();
    const rent = Math.floor(this.rent);
    if (!(rent > 0)) return refuse('no_rent');
    this.model.alterGold(rent, 'rent');
    this.model.fireQuest('rent', rent);
    this.collectRent();
    modelHost.statAccEvent('collect_rent', 1);
    return { ok: true, collected: rent };
  }

  /** After a watched video or a share: starts the next cool-down and adds the bonus to the pot. */
  takeAdBonus(): RentBonus {
    if (!this.isUnlockAD) return refuse('locked');
    // A bonus whose cool-down another flow already started is not paid twice.
    if (this.clickAd() === undefined) return refuse('cooling');
    const before = this.rent;
    this.onAddRendAD();
    return { ok: true, added: this.rent - before };
  }

  /** Empties the pot; `collect` pays the gold. */
  collectRent(): void {
    if (this.isRentFull) this.lastrefreshTime = nowSec();
    this.rent = 0;
    EventMgr.instance.event(BusEvents.RENT_CHANGE);
  }

  get isUnlockAD(): boolean {
    return this.model.mansion.roomCount >= commonNum('rent_button_floor');
  }

  /** (index, seconds) of the cool-down for the current count of today's uses. */
  getAdDuration(): [number, number] {
    const list = commonNums('rent_button_cd_minutes');
    if (list.length === 0) return [0, 0];
    const index = Math.min(this.todayClickAdTimes, list.length - 1);
    return [index, list[index] * 60];
  }

  refreshAdTime(): void {
    const now = nowSec();
    if (this.nextAdTime === 0) this.nextAdTime = now + this.getAdDuration()[1];
    this.nextAdTime = notBeyond(this.nextAdTime, now, Math.max(0, ...commonNums('rent_button_cd_minutes')) * 60);
    this.lastClickAdTime = notAfter(this.lastClickAdTime, now);
    if (this.lastClickAdTime < resetTime()) {
      this.todayClickAdTimes = 0;
      this.todayCDIndex = 0;
    }
  }

  /** Records a bonus use and starts the next cool-down; none while cooling down. */
  clickAd(): number | undefined {
    this.refreshAdTime();
    const now = nowSec();
    if (now < this.nextAdTime) return undefined;
    this.todayClickAdTimes += 1;
    this.lastClickAdTime = now;
    const [index, seconds] = this.getAdDuration();
    this.todayCDIndex = index;
    this.nextAdTime = now + seconds;
    return index;
  }

  canCollectAd(): boolean {
    // 0 means the first cool-down has not been set yet.
    return this.isUnlockAD && this.nextAdTime > 0 && nowSec() >= this.nextAdTime;
  }

  collectAdCd(): number {
    return Math.max(0, this.nextAdTime - nowSec());
  }

  getAddRentByAD(): number {
    return commonNum('rent_button_hours') * this.rentPerMinute;
  }

  /** Adds the bonus to the pot, past the ceiling if need be. */
  onAddRendAD(): void {
    const add = this.getAddRentByAD();
    if (!(add > 0)) return;
    this.rent += add;
    EventMgr.instance.event(BusEvents.RENT_CHANGE);
  }
}
