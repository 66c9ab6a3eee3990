import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import { backyardConfig, FakeModel } from './testKit';

let m: FakeModel;

beforeEach(() => {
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
    hedge().level = 7;
    expect(hedge().type?.tid).toBe('h0');
    expect(hedge().maxLevel).toBe(2);
  });

  it('has a function of its own only for the four functional kinds', () => {
    const kinds = [...m.backyard.facList.values()].filter((f) => f.functional).map((f) => f.kind);
    expect(kinds).toEqual(['pond']);
  });
});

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
    expect(m.goldCalls).toEqual([]);
    expect(m.backyard.happiness).toBe(10);
  });

  it('never passes the highest level', () => {
    hedge().level = 2;
    expect(() => hedge().levelUp()).toThrow(/highest level/);
    expect(hedge().level).toBe(2);
    expect(m.mainQuests).toEqual([]);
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
      box.hasNew = true;
      expect(fac.hasNew).toBe(true);
      box.hasNew = false;
    }
    m.foodStallBox.hasNew = true;
    expect(hedge().hasNew).toBe(false);
  });
});
