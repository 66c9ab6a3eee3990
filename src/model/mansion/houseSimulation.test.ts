// Thirty days of a player who drops in four times a day: buys floors and furniture, feeds the
// residents, taps their bubbles, levels them and collects rent. Prints the floor reached per day.
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildDocument, loadContent } from '../../../tools/config/content';
import { Game } from '../../Game';
import { setDeviceClock } from '../../utils/core/clock';
import { setRandomSource } from '../../utils/core/random';
import { Model } from '../Model';
import { modelHost } from '../modelHost';
import { commonStr, roomRow, roomTids } from './houseConfig';
import type { HousePlayer } from './housePlayer';
import type { Room } from './Room';

/**
 * Plays the real Model on a simulated clock with a seeded random source, one pass per minute of
 * each visit. A pass refreshes the rent, sometimes collects it, tends bowls and residents, fills
 * free places and then shops. The player and the device clock share one mutable object, so setting
 * its seconds moves time for the model as well. After each day the totals are recomputed and the
 * save is reloaded into a second model.
 */
const DAY = 86_400;

/** A small seeded source, so the run is the same every time. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The state wraps at 32 bits, which keeps the sequence identical on every machine.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication would lose
    // to rounding once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // the range of Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rejects NaN, infinities, fractions, negatives and integers too large to be exact.
 */
const isWhole = (n: number) => Number.isSafeInteger(n) && n >= 0;

class Player {
  spentOnFloors = 0;
  spentOnFurniture = 0;
  rentCollected = 0;
  feeds = 0;
  bubbles = 0;
  levels = 0;
  /** Game time at which each floor was bought. */
  boughtAt = new Map<number, number>();

  constructor(
    readonly model: Model,
    readonly clock: { sec: number },
    /** The partner edition's rule: a floor also needs its configured happiness. */
    readonly floorHappy: boolean,
  ) {}

  get house() {
    return this.model.mansion;
  }

  collectRent(): void {
    const box = this.model.rentBox;
    box.refresh();
    // Read once after the refresh, so the gold, the quest and the running total all get the same
    // amount.
    const rent = this.model.rent;
    if (rent <= 0) return;
    this.model.alterGold(rent, 'rent');
    this.model.fireQuest('rent', rent);
    box.collectRent();
    this.rentCollected += rent;
  }

  /** Buys the next floor when it can, otherwise the cheapest piece it may buy, saving half its gold for the floor. */
  shop(): void {
    for (;;) {
      // Floors are bought in list order, so the count of owned rooms is also the index of the next
      // one; past the last floor this is undefined.
      const next = roomTids()[this.house.roomCount];
      const gold = this.model.realGold;
      const needed = next ? ((this.house.getRoom(next)?.type ?? roomRow(next))?.unlock_happiness ?? 0) : 0;
      const happyEnough = !this.floorHappy || this.model.happiness >= needed;
      if (next && happyEnough && this.house.getRoomCost(next) <= gold) {
        const cost = this.house.getRoomCost(next);
        this.model.alterGold(-cost, 'floor');
        this.house.addRoom(next);
        this.model.fireQuest('room', 1);
        this.spentOnFloors += cost;
        // The count already includes the new floor, so the first purchase is stored under 2.
        this.boughtAt.set(this.house.roomCount, this.clock.sec);
        // Gold, happiness and the next floor may all have changed, so the choice starts afresh.
        continue;
      }
      let best: { room: Room; tid: string; cost: number } | undefined;
      for (const room of this.house.rooms.values()) {
        for (const tid of Object.keys(room.type?.all ?? {})) {
          if (!room.canUnlock(tid)) continue;
          const cost = (Game.config!.furnitures as Record<string, { gold_cost: number }>)[tid].gold_cost;
          if (!best || cost < best.cost) best = { room, tid, cost };
        }
      }
      // Saving for the floor, unless only happiness stands in its way.
      if (!best || (next && happyEnough && best.cost > gold / 2)) return;
      // While a floor is being saved for, a piece may cost at most half the gold: with 1000 gold,
      // one at 500 is bought and one at 501 ends the shopping.
      best.room.unlockFurniture(best.tid);
      this.spentOnFurniture += best.cost;
    }
  }

  /** Residents for empty places: free hamsters move into their hobby room, else any room with a place. */
  settle(): void {
    for (const d of this.model.dadezudBox.hamsters.values()) {
      if (d.inRoom || d.exploring) continue;
      const hobby = this.house.getRoom(d.type!.room);
      // Free space is asked again for each hamster, so two of them cannot be sent to the same last
      // place. Without a place the hamster waits for the next pass.
      const room =
        hobby && hobby.getFreeSpace() > 0 ? hobby : [...this.house.rooms.values()].find((r) => r.getFreeSpace() > 0);
      room?.addDadezud(d.tid);
    }
  }

  tend(): void {
    const lunchbox = commonStr('feed_lunchbox_first');
    for (const room of this.house.rooms.values()) {
      const bowl = room.bowl;
      if (!bowl.unlocked) continue;
      // The bowl is brought up to the current time before it is judged, and a finished feeding is
      // redeemed before the empty check so that a new one can start in the same pass.
      bowl.update();
      if (bowl.canRedeem()) {
        bowl.redeemBonus();
        this.feeds++;
      }
      if (bowl.empty && room.hamsters.length > 0) {
        // Stocked food is used first. The lunch box is the fallback, and only when gold is at
        // least 20 times the feeding price: a price of 30 asks for 600.
        const food = [...this.model.foodBox.items.keys()][0];
        if (food) bowl.startFeed(food);
        else if (this.model.realGold >= 20 * (room.type?.feed_gold_num ?? 0) && bowl.canStartFeed(lunchbox))
          bowl.startFeed(lunchbox);
      }
      for (const d of room.getDadezuds()) {
        // Bubbles that carry an event are left alone and not counted.
        if (d.hasBubble() && d.getBubbleEvent() === undefined) {
          d.redeemBubbleReward();
          this.bubbles++;
        }
      }
    }
    for (const d of this.model.dadezudBox.hamsters.values()) {
      if (!d.readyToLevel) continue;
      // Item and cost are read while the resident still has its old level. Each resident gains at
      // most one level per pass.
      this.model.removeItem(d.levelType!.item_tid, d.levelUpCost);
      d.levelup();
      this.levels++;
    }
  }

  /** One visit: the game comes back to the foreground, then the player plays for a while. */
  session(start: number, minutes: number): void {
    // The clock moves first, so the refresh covers the time spent away.
    this.clock.sec = start;
    this.model.refresh();
    for (let m = 0; m < minutes; m++) {
      this.clock.sec = start + m * 60;
      this.model.rentBox.refresh();
      // A 15-minute visit collects at minutes 0, 3, 6, 9, 12 and 14; the last minute is included
      // so that little rent is left behind.
      if (m % 3 === 0 || m === minutes - 1) this.collectRent();
      this.tend();
      this.settle();
      // Shopping comes last, so rent collected this minute can be spent at once, while a floor
      // bought now gets its residents on the next pass.
      this.shop();
    }
  }
}

/** Every figure the save keeps stays whole and finite, and the cached totals equal a fresh sum. */
function checkConsistent(model: Model, day: number): void {
  const where = `day ${day}`;
  expect(isWhole(model.realGold), `${where}: gold ${model.realGold}`).toBe(true);
  expect(isWhole(model.rent), `${where}: rent ${model.rent}`).toBe(true);
  expect(model.rent, `${where}: rent above the ceiling`).toBeLessThanOrEqual(model.mansion.rentCeiling);
  // The assignment also makes the compiler check that Model satisfies HousePlayer.
  const house: HousePlayer = model;
  let rooms = 0;
  for (const room of house.mansion.rooms.values()) rooms += room.calcHappiness();
  let residents = 0;
  // Residents without a room add nothing to the total.
  for (const d of house.dadezudBox.hamsters.values()) if (d.inRoom) residents += d.getHappiness(d.roomTid);
  expect(house.mansion.happiness, `${where}: house happiness cache`).toBe(rooms);
  expect(house.dadezudBox.happiness, `${where}: residents happiness cache`).toBe(residents);
  expect(Number.isFinite(model.happiness) && model.happiness > 0).toBe(true);
  for (const room of house.mansion.rooms.values()) {
    expect(room.hamsters.length).toBeLessThanOrEqual(2);
    // The link must hold from both ends: the room lists the resident and the resident names the
    // room.
    for (const tid of room.hamsters) expect(house.dadezudBox.get(tid)!.roomTid).toBe(room.tid);
    const b = room.bowl;
    for (const n of [b.gold, b.startTime, b.endTime, b.lastUpdateGoldTime, b.lastEmptyTime])
      expect(isWhole(n)).toBe(true);
  }
  for (const f of house.foodBox.items.values()) expect(isWhole(f.num) && f.num > 0).toBe(true);
  const hash = model.toHash();
  const copy = new Model();
  // Passing through JSON text proves that the save needs nothing JSON cannot carry.
  copy.fromHash(JSON.parse(JSON.stringify(hash)));
  expect(copy.toHash(), `${where}: save round trip`).toEqual(hash);
  expect(copy.happiness, `${where}: happiness after a reload`).toBe(model.happiness);
}

describe('thirty days in the house', () => {
  const writer = modelHost.save;
  let cloudSaves = 0;
  // Reports success at once without writing anything, so code waiting for the callback carries on.
  modelHost.save = (_m, toCloud, done) => {
    if (toCloud) cloudSaves++;
    done?.(true);
  };

  afterAll(() => {
    modelHost.save = writer;
    setDeviceClock(null);
    setRandomSource(null);
    Game.config = null;
  });

  // The flag changes only how this player shops; both runs use the same seed and the same visits.
  it.each([
    ['', false],
    [' (floors also need happiness)', true],
  ])(
    'keeps gold, happiness and rent whole and consistent while the player climbs the floors%s',
    (label, floorHappy) => {
      cloudSaves = 0;
      Game.config = buildDocument(loadContent(join(import.meta.dirname, '../../../content')), 'config').doc;
      setRandomSource(seeded(20260310));
      const start = Math.floor(new Date(2026, 2, 10, 10, 0, 0).getTime() / 1000);
      const clock = { sec: start };
      setDeviceClock(() => clock.sec * 1000);
      const model = new Model();
      const player = new Player(model, clock, floorHappy);
      // The start is 10:00 local time, so ten hours earlier is midnight, from which the visit
      // hours are counted.
      const dayStart = start - 10 * 3600;
      // Each pair is an hour of the day and a length in minutes; 8.5 means 08:30.
      const sessions: [number, number][] = [
        [8.5, 15],
        [12.5, 15],
        [19, 30],
        [22.5, 15],
      ];
      const floors: string[] = [];
      const hamsters = Object.keys(Game.config.hamsters as object).filter((t) => t !== model.dadezudBox.curTid);

      for (let day = 0; day < 30; day++) {
        const midnight = dayStart + day * DAY;
        // A new resident every other day, as the draws would bring.
        if (day % 2 === 1 && hamsters.length) model.addBonus(hamsters.shift()!, 1, 'sim');
        // The first day begins at 10:00, so one 40-minute visit replaces the morning and midday
        // ones.
        const today = day === 0 ? [[10, 40] as [number, number], ...sessions.slice(2)] : sessions;
        for (const [hour, minutes] of today) player.session(midnight + hour * 3600, minutes);
        checkConsistent(model, day);
        floors.push(`day ${day + 1}: floor ${model.mansion.roomCount}, happiness ${model.happiness}`);
      }
      // A floor never bought counts as infinity, which fails the upper limits below instead of
      // slipping through as NaN.
      const firstFloorMinutes = ((player.boughtAt.get(2) ?? Number.POSITIVE_INFINITY) - start) / 60;
      const tenth = ((player.boughtAt.get(10) ?? Number.POSITIVE_INFINITY) - start) / DAY;
      console.log(
        [
          `house simulation${label}: floor 2 after ${firstFloorMinutes} min of play, floor 10 on day ${Math.floor(tenth) + 1}`,
          ...floors,
          `gold ${model.realGold}, rent collected ${player.rentCollected}, floors ${player.spentOnFloors}, ` +
            `furniture ${player.spentOnFurniture}, feeds ${player.feeds}, bubbles ${player.bubbles}, levels ${player.levels}, ` +
            `cloud saves ${cloudSaves}`,
        ].join('\n'),
      );
      // The first extra floor within minutes, the tenth within days.
      expect(firstFloorMinutes).toBeLessThanOrEqual(10);
      expect(tenth).toBeGreaterThan(2);
      expect(tenth).toBeLessThan(8);
      // Guards against a run that passes without ever using the bowls or the bubbles.
      expect(player.feeds).toBeGreaterThan(0);
      expect(player.bubbles).toBeGreaterThan(0);
    },
  );
});
