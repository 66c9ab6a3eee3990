// The device clock moved backwards (and forwards again), during play and between visits: the
// real player state with a two-floor house, a running bowl, the rent pot and the backyard. Time
// that runs backwards counts as no time, and counting starts again from the new now: nothing
// goes negative, nothing turns NaN, nothing freezes until the clock catches up.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Model } from '../model/Model';
import { ModelWorld, T0 } from '../model/testKit';

const HOUR = 3600;
const DAY = 24 * HOUR;

const w = new ModelWorld();
beforeEach(() => {
  w.install({ backyard_unlock_floor: 1 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  w.uninstall();
  vi.restoreAllMocks();
});

/** A player with floor 2, a resident in it and a feeding running, the rent pot counting. */
function housePlayer(): Model {
  const m = w.freshModel();
  m.mansion.addRoom('r2');
  m.dadezudBox.addDadezud('ham002');
  m.mansion.getRoom('r2')!.addDadezud('ham002');
  m.foodBox.add('food1', 1);
  m.mansion.getRoom('r2')!.bowl.startFeed('food1');
  m.refresh();
  return m;
}

const bowlOf = (m: Model) => m.mansion.getRoom('r2')!.bowl;

/** Every number a screen shows from the state; each must be finite and never below 0. */
function shown(m: Model): Record<string, number> {
  const bowl = bowlOf(m);
  return {
    gold: m.gold,
    energy: m.energy,
    rent: m.rent,
    rentProgress: m.rentBox.progress,
    rentBonusCooldown: m.rentBox.collectAdCd(),
    adCooldown: m.collectAdCd(),
    backyardOfflineGold: m.backyard.offlineGold,
    bowlGold: bowl.gold,
    bowlProgress: bowl.percentProgress,
  };
}

function expectSane(m: Model, when: string): void {
  for (const [name, v] of Object.entries(shown(m))) {
    expect(Number.isFinite(v), `${when}: ${name} is ${v}`).toBe(true);
    expect(v, `${when}: ${name}`).toBeGreaterThanOrEqual(0);
  }
  expect(bowlOf(m).percentProgress, `${when}: bowl progress`).toBeLessThanOrEqual(1);
  expect(m.rent, `${when}: rent over the ceiling`).toBeLessThanOrEqual(m.mansion.rentCeiling);
  expect(m.energy, `${when}: energy over the maximum`).toBeLessThanOrEqual(m.maxEnergy);
}

/** What the heartbeat and the screens do once a minute while the player plays. */
function playMinutes(m: Model, minutes: number, when: string): void {
  for (let i = 0; i < minutes; i++) {
    w.advance(60);
    m.refreshEnergy();
    m.backyard.refreshGoldChange();
    m.rentBox.refresh();
    bowlOf(m).update();
    expectSane(m, `${when}, minute ${i + 1}`);
  }
}

describe('the clock set back during play', () => {
  it.each([
    ['an hour', HOUR],
    ['three hours', 3 * HOUR],
    ['two days', 2 * DAY],
  ])('set back %s: nothing counts backwards, nothing is lost, and play counts on at once', (_l, back) => {
    const m = housePlayer();
    m.energy = 0;
    playMinutes(m, 10, 'before');
    const before = { gold: m.gold, rent: m.rent, energy: m.energy, bowlGold: bowlOf(m).gold };
    const rate = m.rentBox.rentPerMinute;
    const ceiling = m.mansion.rentCeiling;

    // The jump itself pays nothing and takes nothing.
    w.advance(-back);
    m.refresh();
    expectSane(m, 'refresh after the clock went back');
    expect([m.gold >= before.gold, m.rent, m.energy, bowlOf(m).gold]).toEqual([
      true,
      before.rent,
      before.energy,
      before.bowlGold,
    ]);

    // Five minutes of play after it count as five minutes, not as nothing until the clock catches up.
    playMinutes(m, 5, 'after the clock went back');
    expect(m.rent).toBe(Math.min(ceiling, before.rent + 5 * rate));
    expect(m.energy).toBe(Math.min(m.maxEnergy, before.energy + 5));
    expect(bowlOf(m).gold).toBeGreaterThan(before.bowlGold);

    // The clock is put right again: a jump forward counts as time away, within every ceiling.
    const afterBack = { rent: m.rent, energy: m.energy };
    w.advance(back + 5 * 60);
    m.refresh();
    expectSane(m, 'clock put right');
    const minutes = back / 60 + 5;
    expect(m.rent).toBe(Math.min(ceiling, afterBack.rent + minutes * rate));
    expect(m.energy).toBe(Math.min(m.maxEnergy, afterBack.energy + minutes));
  });

  it('a feeding shows a progress between 0 and 1 and finishes at its own end time', () => {
    const m = housePlayer();
    const bowl = bowlOf(m);
    const length = bowl.endTime - bowl.startTime;
    w.advance(60);
    bowl.update();
    w.advance(-3 * HOUR);
    bowl.update();
    expect(bowl.percentProgress).toBeGreaterThanOrEqual(0);
    expect(bowl.percentProgress).toBeLessThanOrEqual(1);
    expect(bowl.inProgress).toBe(true);
    w.advance(3 * HOUR - 60 + length);
    bowl.update();
    expect(bowl.finished).toBe(true);
    expect(bowl.gold).toBe((length / 60) * bowl.goldPerMin);
  });
});

describe('the clock set back between two visits', () => {
  /** The saved hash, read back as the next visit reads it. */
  const reload = (m: Model): Model => {
    const loaded = new Model();
    loaded.fromHash(JSON.parse(JSON.stringify(m.toHash())));
    loaded.refresh();
    return loaded;
  };

  it.each([
    ['six hours', 6 * HOUR],
    ['three days', 3 * DAY],
  ])('a visit %s in the past loads whole, earns nothing for the jump and counts on from there', (_l, back) => {
    const first = housePlayer();
    first.energy = 0;
    playMinutes(first, 3, 'first visit');
    const gold = first.gold;
    const rent = first.rent;

    w.advance(-back);
    const second = reload(first);
    expectSane(second, 'second visit');
    expect(second.gold).toBe(gold);
    expect(second.rent).toBe(rent);
    expect(second.energy).toBe(first.energy);
    expect(second.backyard.offlineGold).toBe(0);

    // Back to the right time, a third visit: only the real time since the first visit counts.
    // Twenty minutes later, a third visit: those twenty minutes count.
    w.advance(20 * 60);
    const third = reload(second);
    expectSane(third, 'third visit');
    expect(third.rent).toBe(Math.min(third.mansion.rentCeiling, rent + 20 * third.rentBox.rentPerMinute));
    expect(third.energy).toBe(Math.min(third.maxEnergy, first.energy + 20));
  });

  it('a save written with a clock days ahead, then read with the right clock, loads whole', () => {
    const m = housePlayer();
    w.advance(5 * DAY);
    m.refresh();
    const ahead = { gold: m.gold, rent: m.rent };
    w.advance(-5 * DAY + HOUR);
    const back = reload(m);
    expectSane(back, 'loaded with the right clock');
    expect(back.gold).toBe(ahead.gold);
    expect(back.rent).toBe(ahead.rent);
  });
});

describe('a long absence', () => {
  it('ten days away: the pot and energy are full, not past full, the bowl finished and paid, the backyard offer capped', () => {
    const m = housePlayer();
    m.energy = 0;
    const bowl = bowlOf(m);
    const length = bowl.endTime - bowl.startTime;
    const hash = JSON.parse(JSON.stringify(m.toHash()));

    w.at(T0 + 10 * DAY + 17);
    const back = new Model();
    back.fromHash(hash);
    back.refresh();
    expectSane(back, 'after ten days');
    expect(back.rent).toBe(back.mansion.rentCeiling);
    expect(back.energy).toBe(back.maxEnergy);
    const b = bowlOf(back);
    expect(b.finished).toBe(true);
    expect(b.gold).toBe((length / 60) * b.goldPerMin);
    expect(back.backyard.offlineGold).toBeGreaterThan(0);
    expect(back.backyard.offlineGold).toBeLessThanOrEqual(back.backyard.goldPerMinute * 24 * 60);

    // The player takes it all; a second refresh pays nothing again.
    const gold = back.gold;
    back.backyard.collectOfflineGold(1);
    const offline = back.gold - gold;
    expect(offline).toBeGreaterThan(0);
    expect(b.redeemBonus().length).toBeGreaterThan(0);
    back.refresh();
    expect(back.backyard.offlineGold).toBe(0);
    expect(b.empty).toBe(true);
  });
});
