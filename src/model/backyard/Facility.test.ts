/*
 * Checks how a facility picks its record by level, when it may level up, what a purchase does and
 * in which order, and whose news it reports. Each test gets a new configuration and a `FakeModel`,
 * whose `backyard.refresh()` creates the facilities. Tests then set `level` directly, which leaves
 * the backyard's cached happiness untouched, so those that depend on happiness call
 * `invalidateCache()` first. The fake records gold changes, quest triggers and saves in `booked`,
 * so one array comparison proves both what happened and its order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import { backyardConfig, FakeModel } from './testKit';

let m: FakeModel;

beforeEach(() => {
  // The configuration must be in place before `refresh()`, which creates one facility for each
  // kind it finds there.
  Game.config = backyardConfig();
  m = new FakeModel();
  m.backyard.refresh();
});

afterEach(() => {
  Game.config = null;
});

const hedge = () => m.backyard.getFacility('hedge')!;

describe('Facility records', () => {
  it('takes the record of its level, and the not-built record for a level without one', () => {
    expect(hedge().type?.tid).toBe('h0');
    hedge().level = 2;
    expect(hedge().type?.tid).toBe('h2');
    // The hedge has the levels h0, h1 and h2, so index 7 finds nothing and falls back to h0, while
    // the highest level stays 3 - 1 = 2.
    hedge().level = 7;
    expect(hedge().type?.tid).toBe('h0');
    expect(hedge().maxLevel).toBe(2);
  });

  it('has a function of its own only for the four functional kinds', () => {
    const kinds = [...m.backyard.facList.values()].filter((f) => f.functional).map((f) => f.kind);
    expect(kinds).toEqual(['pond']);
  });
});

// The rows also fix the order of the checks: highest level, then happiness, then gold. With 0 of
// both at level 1 the answer is therefore `no_happiness`. Both limits are inclusive: 50 and 300
// pass, 299 gold does not.
describe('Facility level-up test', () => {
  // hedge level 1 needs 50 happiness and 300 gold to leave; level 2 is the highest.
  it.each([
    ['at the highest level, with plenty', 2, 10_000, 10_000, [false, 'max_level']],
    ['short of both', 1, 0, 0, [false, 'no_happiness']],
    ['short of gold', 1, 50, 299, [false, 'no_gold']],
    ['exactly enough', 1, 50, 300, [true, 'ok']],
    ['building uses the not-built record', 0, 0, 100, [true, 'ok']],
  ])('%s', (_, level, otherHappiness, gold, verdict) => {
    hedge().level = level;
    m.backyard.invalidateCache();
    // Backyard happiness at hedge level 1 is 10: the threshold counts the player's whole happiness.
    m.otherHappiness = level === 1 ? otherHappiness - 10 : otherHappiness;
    m.gold = gold;
    expect(hedge().canLevelUp()).toEqual(verdict);
  });
});

describe('Facility levelUp', () => {
  it('raises the level, reports the main-line trigger and pays nothing', () => {
    m.gold = 500;
    hedge().levelUp();
    expect(hedge().level).toBe(1);
    expect(hedge().unlocked).toBe(true);
    expect(m.mainQuests).toEqual([['backyard_level', 1]]);
    // `levelUp` takes no gold; the price is charged in `buyLevelUp`, before it calls this method.
    expect(m.goldCalls).toEqual([]);
    expect(m.backyard.happiness).toBe(10);
  });

  it('never passes the highest level', () => {
    hedge().level = 2;
    // The check throws before the level or the quest trigger is touched, so both stay as they
    // were.
    expect(() => hedge().levelUp()).toThrow(/highest level/);
    expect(hedge().level).toBe(2);
    expect(m.mainQuests).toEqual([]);
  });
});

describe('building or levelling a facility', () => {
  it.each([
    ['at the highest level', 2, 10_000, 10_000, 'max_level'],
    ['short of happiness (before the gold)', 1, 0, 0, 'no_happiness'],
    ['one gold short', 1, 50, 299, 'no_gold'],
  ])('%s refuses (%s): nothing paid, levelled or saved', (_case, level, otherHappiness, gold, reason) => {
    hedge().level = level;
    m.backyard.invalidateCache();
    // The read must follow the cache reset. Subtracting the backyard's share makes the total equal
    // the row's number: for 50 at hedge level 1, 50 - 10 = 40.
    m.otherHappiness = otherHappiness - m.backyard.happiness;
    m.gold = gold;
    expect(hedge().buyLevelUp()).toEqual({ ok: false, reason });
    expect(hedge().level).toBe(level);
    expect(m.gold).toBe(gold);
    expect(m.booked).toEqual([]);
  });

  it("pays the current level's price, levels up with its hook, then saves to the cloud", () => {
    hedge().level = 1;
    m.backyard.invalidateCache();
    m.otherHappiness = 40;
    m.gold = 300;
    expect(hedge().buyLevelUp()).toEqual({ ok: true, paid: 300, stallsStarted: 0 });
    expect(hedge().level).toBe(2);
    expect(m.gold).toBe(0);
    // The save comes last so that it holds the new level and the reduced gold.
    expect(m.booked).toEqual(['gold -300', 'fireMainQuest backyard_level', 'save cloud']);
  });

  it('a food stand starts its stalls before the save and tells how many started', () => {
    const cfg = backyardConfig();
    // Two levels are needed here: with one, the highest level would be 0 and the purchase would be
    // refused.
    cfg.fac_types.food_stand = { levels: ['s0', 's1'], slot: 'slot9', order: 9 };
    Game.config = cfg;
    m.backyard.refresh();
    m.gold = 10;
    m.stallsToStart = 2;
    const stand = m.backyard.getFacility('food_stand')!;
    expect(stand.buyLevelUp()).toEqual({ ok: true, paid: 10, stallsStarted: 2 });
    expect(m.booked).toEqual(['gold -10', 'fireMainQuest backyard_level', 'tryAutoStart', 'save cloud']);
  });
});

describe('Facility news', () => {
  it('forwards the news of the four function boxes and has none of its own otherwise', () => {
    const cfg = backyardConfig();
    for (const kind of ['food_stand', 'machine', 'parterre'])
      cfg.fac_types[kind] = { levels: ['s0'], slot: 'slot9', order: 9 };
    Game.config = cfg;
    m.backyard.refresh();
    const boxes = { food_stand: m.foodStallBox, machine: m.exchangeBox, pond: m.prayBox, parterre: m.flowerBox };
    for (const [kind, box] of Object.entries(boxes)) {
      const fac = m.backyard.getFacility(kind)!;
      expect(fac.functional).toBe(true);
      expect(fac.hasNew).toBe(false);
      // One box is switched on at a time and off again afterwards, so a facility that read another
      // kind's box would fail.
      box.hasNew = true;
      expect(fac.hasNew).toBe(true);
      box.hasNew = false;
    }
    m.foodStallBox.hasNew = true;
    expect(hedge().hasNew).toBe(false);
  });
});
