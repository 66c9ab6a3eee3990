import { attr, Jsonable } from '../../lib/Jsonable';
import { decide, weightedRandom } from '../../utils/core/random';
import { now as nowMs, nowSec } from '../../utils/core/time';
import { commonNum, dadezudLevels, feedSwitchOn, foodRow } from './houseConfig';
import type { HousePlayer } from './housePlayer';
import type { BonusRecord, FoodRow, WeightedTid } from './houseTypes';
import type { Room } from './Room';

export type BowlState = 'none' | 'started' | 'inProgress' | 'emptyProgress' | 'finished';

/** The item paid for the gold a bowl earned. */
export const FEED_GOLD_TID = 'ite50001';
export const WALNUT_TID = 'ite50010';

/** The feeding bowl of one room; the screens advance it, it has no timer of its own. */
export class Bowl extends Jsonable {
  static override attributes = () => [
    attr('startTime'),
    attr('endTime'),
    attr('state'),
    attr('foodTid'),
    attr('gold'),
    attr('lastUpdateGoldTime'),
    attr('lastEmptyTime'),
  ];

  startTime = 0;
  endTime = 0;
  state: BowlState = 'none';
  foodTid = '';
  gold = 0;
  lastUpdateGoldTime = 0;
  lastEmptyTime = 0;

  get room(): Room {
    return this.owner as Room;
  }

  get model(): HousePlayer {
    return this.room.model;
  }

  get unlocked(): boolean {
    return feedSwitchOn() && this.room.mansion.roomCount >= commonNum('feed_floor');
  }

  get empty(): boolean {
    return this.state === 'none';
  }

  get finished(): boolean {
    return this.state === 'finished';
  }

  get emptyProgress(): boolean {
    return this.state === 'emptyProgress';
  }

  get inProgress(): boolean {
    return this.state === 'started' || this.state === 'inProgress' || this.state === 'emptyProgress';
  }

  get percentProgress(): number {
    if (!this.startTime || !this.endTime || this.startTime === this.endTime) return 0;
    // A clock set back (or a bowl left long after its end) would draw the bar out of its frame.
    const p = (nowMs() - this.startTime) / (this.endTime - this.startTime);
    return Math.min(1, Math.max(0, p));
  }

  /** Seconds left and whether the countdown stands still for an empty room. */
  getRemainingTime(): [number, boolean] {
    return [this.endTime - nowSec(), this.state === 'emptyProgress'];
  }

  get dadezudCount(): number {
    return this.room.hamsters.length;
  }

  get goldPerMin(): number {
    const levels = dadezudLevels();
    let sum = 0;
    for (const d of this.room.getDadezuds()) sum += levels[d.level - 1]?.feed_rent_add ?? 0;
    return sum;
  }

  get foodType(): FoodRow | undefined {
    return foodRow(this.foodTid);
  }

  /** The gold option's random foods of this room. */
  private get randomFoods(): WeightedTid[] {
    const list = this.room.type?.feed_random_food;
    return Array.isArray(list) ? list : [];
  }

  /** The gold option can give a food only when the room's list has an existing food of positive weight. */
  get canDrawFood(): boolean {
    return this.randomFoods.some((e) => e.weight > 0 && foodRow(e.tid) !== undefined);
  }

  canStartFeed(foodTid: string): boolean {
    // Nobody to feed: refused before any gold or food is taken.
    if (this.state !== 'none' || this.dadezudCount === 0) return false;
    if (foodTid.startsWith('ite')) {
      return this.canDrawFood && this.model.realGold >= (this.room.type?.feed_gold_num ?? Number.POSITIVE_INFINITY);
    }
    return this.model.foodBox.has(foodTid);
  }

  /** Fills an empty bowl with a food of the stock, or, for an "ite" id, with a random food bought with gold. */
  startFeed(foodTid: string): void {
    const mansion = this.room.mansion;
    if (this.state !== 'none' || this.dadezudCount === 0) return;
    mansion.anyFeedDone = true;
    const model = this.model;
    const foodBox = model.foodBox;
    if (foodTid.startsWith('ite')) {
      const price = this.room.type?.feed_gold_num;
      if (price === undefined || model.realGold < price) return;
      // Only foods that still exist can be drawn, so gold is never taken for nothing.
      const pool = this.randomFoods.filter((e) => foodRow(e.tid) !== undefined);
      const pick = weightedRandom(pool) as WeightedTid | null;
      if (!pick) return;
      foodBox.add(pick.tid, 1);
      foodTid = pick.tid;
      model.alterGold(-price, 'feed');
    }
    if (!foodBox.has(foodTid)) return;
    foodBox.remove(foodTid, 1);
    this.foodTid = foodTid;
    this.state = 'started';
    this.update();
  }

  update(): void {
    const now = nowSec();
    if (
      (this.state === 'inProgress' || this.state === 'emptyProgress') &&
      !(this.startTime > 0 && this.endTime >= this.startTime)
    ) {
      // A damaged save lost the feeding's times: it would never end, or pay for every minute
      // since 1970. The food was paid for, so the feeding starts again from now.
      console.warn(`[bowl] ${this.room?.tid}: feeding times ${this.startTime}-${this.endTime} unusable; started again`);
      this.state = 'started';
    }
    if (this.state === 'inProgress' && this.lastUpdateGoldTime > now) {
      // The clock went back: the feeding keeps what it has left and goes on from now.
      const back = this.lastUpdateGoldTime - now;
      this.startTime -= back;
      this.endTime -= back;
      this.lastUpdateGoldTime = now;
    }
    switch (this.state) {
      case 'started': {
        const duration = (this.room.type?.feed_time_minute ?? 0) * 60;
        this.startTime = now;
        this.endTime = this.startTime + duration - Math.floor(duration * this.getImpact('feed_time'));
        this.lastUpdateGoldTime = this.startTime;
        this.state = 'inProgress';
        break;
      }
      case 'inProgress':
        if (this.dadezudCount === 0) {
          this.lastEmptyTime = now;
          this.state = 'emptyProgress';
        } else if (this.endTime && now >= this.endTime) {
          this.countGold(this.endTime);
          this.state = 'finished';
        } else {
          this.countGold(now);
        }
        break;
      case 'emptyProgress':
        if (this.lastEmptyTime === 0) this.lastEmptyTime = now;
        if (this.dadezudCount > 0) {
          this.state = 'inProgress';
        } else {
          // Clock set back: a pause never runs backwards.
          const pause = Math.max(0, now - this.lastEmptyTime);
          this.endTime += pause;
          this.startTime += pause;
          this.lastUpdateGoldTime += pause;
          this.lastEmptyTime = now;
        }
        break;
      default:
        break;
    }
  }

  private countGold(t: number): void {
    // Gold is earned only while the feeding runs, whatever a damaged save says.
    if (this.lastUpdateGoldTime < this.startTime) this.lastUpdateGoldTime = this.startTime;
    const minutes = Math.floor((t - this.lastUpdateGoldTime) / 60);
    if (minutes < 1) return;
    this.gold += minutes * this.goldPerMin;
    this.lastUpdateGoldTime += minutes * 60;
  }

  refresh(): void {
    if (!feedSwitchOn()) this.reset();
    this.update();
  }

  /** A finished bowl can always be emptied for its gold, also when its food has left the configuration. */
  canRedeem(): boolean {
    return this.state === 'finished';
  }

  /**
   * Pays and empties a finished bowl: the gold, then the gift. A bowl whose food has left the
   * configuration still pays its gold (without a gift) and empties.
   */
  redeemBonus(): BonusRecord[] {
    if (this.state !== 'finished') return [];
    const model = this.model;
    const room = this.room;
    const out: BonusRecord[] = [];
    const pay = (tid: string, num: number) => {
      const rec = model.addBonus(tid, num, 'feed');
      if (rec) out.push(rec);
    };
    if (this.gold > 0) pay(FEED_GOLD_TID, this.gold);
    const food = this.foodType;
    if (food) {
      if (decide(room.walnutChance)) {
        pay(WALNUT_TID, 1);
      } else {
        const gift = weightedRandom(food.feed_gift_list ?? []) as { tid: string; index: number } | null;
        const num = gift ? (room.type?.feed_gift_nums?.[gift.index] ?? 0) : 0;
        if (gift && num > 0) pay(gift.tid, num);
      }
    }
    model.fireMainQuest('feed', 1, room.tid);
    model.firePhotoQuest('feed', { room: room.tid, hamsters: [...room.hamsters], value: 1 });
    this.reset();
    return out;
  }

  /** The best positive equipment impact among the residents, the first on a tie. */
  getImpact(func: string): number {
    let best = 0;
    for (const d of this.room.getDadezuds()) {
      const v = d.getImpact(func);
      if (v > best) best = v;
    }
    return best;
  }

  reset(): void {
    this.startTime = 0;
    this.endTime = 0;
    this.state = 'none';
    this.foodTid = '';
    this.gold = 0;
    this.lastUpdateGoldTime = 0;
    this.lastEmptyTime = 0;
  }
}
