// What the pacing simulation measures while its player plays: where gold came from, when the
// player had something to do, what capped energy and rent lost while it was away.
import type { BonusRecord } from '../bonus';
import { commonNumber } from '../config';
import type { Model } from '../Model';

export type Source = 'start' | 'rent' | 'mine' | 'backyard' | 'explore' | 'bowls' | 'bubbles' | 'quests' | 'levels';

export interface Action {
  /** Seconds of game time. */
  at: number;
  what: string;
}

/** Actions that are not a purchase or a claim: they keep the player busy but pay nothing. */
const BUSY_ONLY = new Set(['dig', 'trip start', 'rent', 'bowl']);

export class PacingLog {
  readonly gold = new Map<Source, number>();
  readonly spent = new Map<string, number>();
  readonly actions: Action[] = [];
  /** Game time at which each floor count was reached. */
  readonly floorAt = new Map<number, number>();
  /** Each trip, by whether it paid anything. */
  readonly trips: boolean[] = [];
  /** Each hamster's first trip, by whether it paid anything. */
  readonly firstTrips: boolean[] = [];

  /** The tank when the player first played: the smallest it will be. */
  firstTank = 0;
  energyDug = 0;
  diggingSeconds = 0;
  energyPossible = 0;
  energyGained = 0;
  rentPossible = 0;
  rentGained = 0;
  /** The least time the rent pot could hold at each floor count, in hours. */
  readonly potHours = new Map<number, number>();
  /** The highest rent per minute at each floor count. */
  readonly peakRate = new Map<number, number>();

  private lastEnd: number | undefined;
  private energyBefore = 0;
  private rentBefore = 0;
  private rentRate = 0;
  private gapMinutes = 0;

  income(source: Source, gold: number): void {
    this.gold.set(source, (this.gold.get(source) ?? 0) + gold);
  }

  spend(what: string, gold: number): void {
    const key = what.startsWith('floor') ? 'floor' : what;
    this.spent.set(key, (this.spent.get(key) ?? 0) + gold);
  }

  action(at: number, what: string): void {
    this.actions.push({ at, what });
  }

  floor(count: number, at: number): void {
    this.floorAt.set(count, at);
  }

  trip(records: (BonusRecord | undefined)[], first: boolean): void {
    const paid = records.some((r) => r && r.num > 0);
    this.trips.push(paid);
    if (first) this.firstTrips.push(paid);
  }

  energyUsed(n: number): void {
    this.energyDug += n;
  }

  digging(seconds: number): void {
    this.diggingSeconds += seconds;
  }

  /** Before the model catches up with the time away. */
  offlineStart(model: Model, start: number): void {
    this.gapMinutes = this.lastEnd === undefined ? 0 : Math.floor((start - this.lastEnd) / 60);
    if (this.lastEnd === undefined) this.firstTank = model.maxEnergy;
    this.energyBefore = model.energy;
    this.rentBefore = model.rent;
    this.rentRate = model.rentBox.rentPerMinute;
  }

  /** After it has: what energy and rent came in against what an uncapped pot would have held. */
  offlineEnd(model: Model): void {
    if (this.gapMinutes <= 0) return;
    this.energyPossible += this.gapMinutes * commonNumber('energy_per_minute');
    this.energyGained += Math.max(0, model.energy - this.energyBefore);
    this.rentPossible += this.gapMinutes * this.rentRate;
    this.rentGained += Math.max(0, model.rent - this.rentBefore);
  }

  sessionEnd(at: number): void {
    this.lastEnd = at;
  }

  /** Each visit's start and end, in game seconds. */
  readonly visits: [number, number][] = [];

  visit(start: number, end: number): void {
    this.visits.push([start, end]);
  }

  /** Minutes of play (time inside visits) until a game time. */
  playMinutes(at: number): number {
    let sec = 0;
    for (const [s, e] of this.visits) {
      if (at <= s) break;
      sec += Math.min(at, e) - s;
    }
    return sec / 60;
  }

  /** The hours the pot holds at the current rate. */
  potWatch(model: Model): void {
    const rate = model.rentBox.rentPerMinute;
    if (rate <= 0) return;
    const hours = model.mansion.rentCeiling / rate / 60;
    const floors = model.mansion.roomCount;
    this.peakRate.set(floors, Math.max(this.peakRate.get(floors) ?? 0, rate));
    this.potHours.set(floors, Math.min(this.potHours.get(floors) ?? Number.POSITIVE_INFINITY, hours));
  }

  /** Purchases and claims (not digging or collecting alone) between two game times. */
  rewarding(from: number, to: number): Action[] {
    return this.actions.filter((a) => a.at >= from && a.at < to && !BUSY_ONLY.has(a.what));
  }

  /** The longest stretch between `from` and `to` with nothing to do but collect rent, in seconds. */
  longestWait(from: number, to: number): number {
    let last = from;
    let longest = 0;
    for (const a of this.actions) {
      if (a.at < from || a.at >= to || a.what === 'rent') continue;
      longest = Math.max(longest, a.at - last);
      last = a.at;
    }
    return Math.max(longest, to - last);
  }

  /** Seconds of digging one energy takes, on average. */
  get secondsPerEnergy(): number {
    return this.energyDug > 0 ? this.diggingSeconds / this.energyDug : 0;
  }

  earnedTotal(): number {
    let sum = 0;
    for (const v of this.gold.values()) sum += v;
    return sum;
  }
}
