/*
 * Checks the food draw from the outside: the pity counter, the ten-draw, refusals that must leave
 * everything untouched, and the free ad food with its cool-downs. Each case starts from small
 * tables and a new model whose tutorial is done, holds exact amounts of food, queues the random
 * rolls it needs, and then draws through the model. Results are read from the outcome, the item
 * counts, extractTimes and the log of quest hooks. Rolls are used up in the order they were
 * queued, so they must be queued in the order the code picks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Model } from '../Model';
import { ModelWorld, T0 } from '../testKit';
import { drawsToPity, pityLength } from './foodDraw';

const CHEESE = 'ite50004';
const CHERRY = 'ite50003';
const SEED = 'ite50002';
/**
 * The currency paid back when a drawn hamster is already owned: 5 for a one-star, 15 for a
 * two-star and 40 for a three-star one in these cases.
 */
const COIN = 'ite50008';

// ham001 one star (owned by a new game), ham002 two stars, ham003 three stars.
const POOLS = {
  p_cheese: [
    { tid: 'ham002', num: 1, weight: 3 },
    { tid: 'ham003', num: 1, weight: 1 },
  ],
  p_special: [{ tid: 'ham003', num: 1, weight: 1 }],
  p_cherry: [
    { tid: 'ham001', num: 1, weight: 1 },
    { tid: 'ham002', num: 1, weight: 1 },
    { tid: 'ham003', num: 1, weight: 1 },
  ],
  p_seed: [{ tid: CHEESE, num: 5, weight: 1 }],
  p_ten: [{ tid: 'ham003', num: 1, weight: 1 }],
  p_ad: [{ tid: CHERRY, num: 3, weight: 1 }],
  p_empty: [],
  p_zero: [{ tid: 'ham002', num: 1, weight: 0 }],
  p_unknown: [{ tid: 'ham999', num: 1, weight: 1 }],
};

/**
 * The position in the list is the slot number passed to drawFood. Only slot 0 has a pity pool, and
 * its special_count of 5 applies once the first three-star hamster has come.
 */
const LUCK = [
  { cost_id: CHEESE, cost_num: 10, reward: 'p_cheese', special_reward_id: 'p_special', special_count: 5 },
  { cost_id: CHERRY, cost_num: 5, reward: 'p_cherry' },
  { cost_id: SEED, cost_num: 20, reward: 'p_seed' },
];

/**
 * The first pity length (3) differs from slot 0's special_count (5), so a case can see the switch
 * between them. The ten-draw prices are also below ten single prices (90 against 100, 45 against
 * 50), which shows up a price worked out from the wrong field.
 */
const COMMON = {
  default_luck_special_count: 3,
  dadezud_draw_ten: 'p_ten',
  dadezud_draw_ten_cheese: 90,
  dadezud_draw_ten_cherry: 45,
  ad_food: 'p_ad',
  ftue_hamsterid: 'ham002',
  ad_time_minutes: [5, 10, 30],
};

const world = new ModelWorld();
let m: Model;
let hooks: string[];

/**
 * Builds the tables, the model and the hook log anew. A case that needs other tables calls it
 * again after beforeEach, and must then set up its food and counters afterwards, since m is a
 * different model.
 */
function install(common: Record<string, unknown> = {}, luck = LUCK): void {
  world.install({ ...COMMON, ...common }, { luck, luck_pool: POOLS });
  m = world.freshModel();
  m.ftueDone = true;
  hooks = [];
  for (const name of ['fireDaily', 'fireEventQuest', 'fireWeekly', 'fireMainQuest'] as const) {
    // The stubs replace the quest code and only log the name and arguments, in call order, as in
    // "fireDaily draw 1".
    vi.spyOn(m, name).mockImplementation((...args: unknown[]) => {
      hooks.push(`${name} ${args.join(' ')}`);
    });
  }
}

/** Rolls that pick the entries at these cumulative weights (pool total `total`). */
function roll(total: number, ...picks: number[]): void {
  // The added 0.5 aims at the middle of a weight unit, away from the borders between entries. With
  // total 4, pick 0 gives 0.125 and lands in ham002 (weights 0 to 3), while pick 3 gives 0.875 and
  // lands in ham003.
  world.rolls.push(...picks.map((p) => (p + 0.5) / total));
}

/** The hooks the draw fires (the dispatcher's acquisition hooks left out). */
const drawHooks = () => hooks.filter((h) => h.includes(' draw '));

/** Holds exactly n of an item. */
function hold(tid: string, n: number): void {
  // Works on the item box directly instead of through addBonus, so setting up food leaves no entry
  // in the hook log.
  m.removeAllItem(tid);
  if (n > 0) m.itemBox.add(tid, n);
}

/**
 * The order is cheese, cherries, seeds, coins; the tutorial case below refers to these positions
 * by index.
 */
function stock(): number[] {
  return [CHEESE, CHERRY, SEED, COIN].map((t) => m.itemCount(t));
}

beforeEach(() => install());
afterEach(() => {
  vi.restoreAllMocks();
  world.uninstall();
});

describe('the pity counter of the cheese slot', () => {
  it('counts ordinary draws, takes the pity pool at the last one, and lengthens after the first three-star', () => {
    hold(CHEESE, 30);
    // No three-star hamster has come yet, so the length is default_luck_special_count, 3. Two
    // ordinary draws take the counter to 1 and then 2, and the third is the pity draw.
    expect([pityLength(m), drawsToPity(m)]).toEqual([3, 3]);
    roll(4, 0, 0);
    for (const left of [2, 1]) {
      const out = m.drawFood(0);
      expect(out).toMatchObject({ ok: true, paid: 10, pityDraw: false, record: { fromTid: 'ham002', index: 0 } });
      expect(drawsToPity(m)).toBe(left);
    }
    // The roll would give ham002 from the ordinary pool; the pity pool holds only ham003.
    roll(1, 0);
    expect(m.drawFood(0)).toMatchObject({ ok: true, pityDraw: true, record: { fromTid: 'ham003' } });
    expect(m.extractTimes).toBe(0);
    expect(m.dadezudBox.first3StarFinished).toBe(true);
    // The three-star hamster set the flag, so the length now comes from slot 0's special_count,
    // and the counter starts again from 0.
    expect([pityLength(m), drawsToPity(m)]).toEqual([5, 5]);
    expect(m.itemCount(CHEESE)).toBe(0);
  });

  it('an owned three-star hamster from an ordinary draw resets it too: the star is the hamster’s, not the refund coin’s', () => {
    m.dadezudBox.addDadezud('ham003');
    hold(CHEESE, 10);
    // With 1 of 3 draws counted, this is not the pity draw. Without the three-star reset the
    // counter would go to 2, so the 0 below comes from the hamster's star.
    m.extractTimes = 1;
    roll(4, 3);
    const out = m.drawFood(0);
    expect(out).toMatchObject({ ok: true, record: { fromTid: 'ham003', tid: COIN, treasure: { tid: COIN, num: 40 } } });
    expect(m.extractTimes).toBe(0);
    expect(m.dadezudBox.first3StarFinished).toBe(true);
  });

  it('a three-star hamster from the cherry slot or a ten-draw leaves the counter and the first-three-star flag alone', () => {
    hold(CHERRY, 50);
    hold(CHEESE, 90);
    // Starts at 1 so that both a wrong reset to 0 and a wrong step to 2 would show.
    m.extractTimes = 1;
    roll(3, 2);
    expect(m.drawFood(1)).toMatchObject({ ok: true, record: { fromTid: 'ham003' } });
    roll(4, ...Array(9).fill(3));
    expect(m.drawFoodTen(0)).toMatchObject({ ok: true });
    expect(m.extractTimes).toBe(1);
    expect(m.dadezudBox.first3StarFinished).toBe(false);
  });

  it('a counter beyond a shortened length shows one draw left, never a negative count, and that draw is the pity draw', () => {
    hold(CHEESE, 10);
    m.extractTimes = 7;
    // 3 - 7 would be -4; the floor of 1 also makes the draw count as due. The counter then goes to
    // 0, not to 8 % 3 = 2.
    expect(drawsToPity(m)).toBe(1);
    roll(1, 0);
    expect(m.drawFood(0)).toMatchObject({ ok: true, pityDraw: true, record: { fromTid: 'ham003' } });
    expect(m.extractTimes).toBe(0);
  });

  // No rolls are queued, because the tutorial hamster is taken from the configuration and not from
  // a pool.
  it('while the tutorial runs every slot gives the tutorial hamster for its own food, and slot 0 still counts', () => {
    m.ftueDone = false;
    hold(CHEESE, 10);
    hold(SEED, 20);
    const before = stock();
    expect(m.drawFood(2)).toMatchObject({
      ok: true,
      paid: 20,
      record: { fromTid: 'ham002', dadezud: { tid: 'ham002' } },
    });
    // ham002 is already owned from the seed draw, so this copy pays the two-star refund of 15
    // coins, which the stock check below adds.
    expect(m.drawFood(0)).toMatchObject({ ok: true, paid: 10, record: { fromTid: 'ham002', treasure: { tid: COIN } } });
    expect(stock()).toEqual([before[0] - 10, before[1], before[2] - 20, before[3] + 15]);
    expect(m.extractTimes).toBe(1);
  });

  it('fires the draw hooks once per draw, daily, event, weekly, main-line', () => {
    hold(SEED, 20);
    expect(m.drawFood(2)).toMatchObject({ ok: true, record: { fromTid: CHEESE, treasure: { tid: CHEESE, num: 5 } } });
    // The order is part of the check: it is the order in which fireDrawHooks calls them.
    expect(drawHooks()).toEqual([
      'fireDaily draw 1',
      'fireEventQuest draw 1',
      'fireWeekly draw 1',
      'fireMainQuest draw 1',
    ]);
  });
});

describe('the ten-draw', () => {
  it('costs the slot’s fixed price, marks every copy of a hamster new at its first copy and no owned one', () => {
    hold(CHERRY, 45);
    hold(COIN, 7);
    // ham002 three times (new, then copies), ham001 (owned before) and ham003 six times.
    roll(3, 1, 0, 1, 1, 2, 2, 2, 2, 2, 2);
    const out = m.drawFoodTen(1);
    if (!out.ok) throw new Error(`refused: ${out.reason}`);
    // acornNum is the 7 coins held before booking, not the amount after the refunds, which ends at
    // 7 + 30 + 200 + 5 = 242.
    expect([out.paid, out.costId, out.acornNum, m.itemCount(CHERRY)]).toEqual([45, CHERRY, 7, 0]);
    expect(out.records).toHaveLength(10);
    // The records come back shuffled, so they are compared hamster by hamster and not by position.
    const marks = out.records.map((r) => [r.fromTid, r.isNew, r.index]);
    expect(marks.filter(([t]) => t === 'ham002')).toEqual(Array(3).fill(['ham002', true, 1]));
    expect(marks.filter(([t]) => t === 'ham003')).toEqual(Array(6).fill(['ham003', true, 1]));
    expect(marks.filter(([t]) => t === 'ham001')).toEqual([['ham001', false, 1]]);
    // Refunds: two copies of ham002, five of ham003, one of ham001.
    expect(m.itemCount(COIN)).toBe(7 + 2 * 15 + 5 * 40 + 5);
    expect(drawHooks()).toEqual([
      'fireDaily draw 10',
      'fireEventQuest draw 10',
      'fireWeekly draw 10',
      'fireMainQuest draw 10',
    ]);
  });

  it('on the cheese slot costs its own price and takes the first draw from the ten-draw pool', () => {
    hold(CHEESE, 95);
    // The shuffle's rolls follow the ten picks; all zero keeps a known order of swaps.
    roll(1, 0);
    // Nine rolls for the slot's own pool, each landing in ham002; the roll queued before them
    // serves the ten-draw pool.
    roll(4, ...Array(9).fill(0));
    const out = m.drawFoodTen(0);
    if (!out.ok) throw new Error(`refused: ${out.reason}`);
    expect(m.itemCount(CHEESE)).toBe(5);
    expect(out.records.map((r) => r.fromTid).sort()).toEqual([...Array(9).fill('ham002'), 'ham003']);
  });

  it('refuses a slot without a ten-draw', () => {
    // Plenty of food is held, so the refusal can only come from the slot number, which is checked
    // before any price.
    hold(SEED, 500);
    expect(m.drawFoodTen(2)).toEqual({ ok: false, reason: 'bad_slot' });
    expect(m.itemCount(SEED)).toBe(500);
  });
});

describe('a draw that cannot go through spends nothing', () => {
  // Swaps only slot 0's ordinary pool; the pity pool stays valid, so the case has to draw outside
  // the pity draw.
  const slot0 = (reward: string) => [{ ...LUCK[0], reward }, LUCK[1], LUCK[2]];

  // Each row holds a name, the expected reason, changes to the common values, the luck list, the
  // draw, and the food held. The no_pick rows hold enough food, because a shortage would be
  // refused before any pool is looked at.
  it.each([
    ['single, one cheese short', 'no_food', {}, LUCK, (x: Model) => x.drawFood(0), 9],
    ['ten, one cheese short of its price', 'no_food', {}, LUCK, (x: Model) => x.drawFoodTen(0), 89],
    ['single from a missing pool', 'no_pick', {}, slot0('p_gone'), (x: Model) => x.drawFood(0), 10],
    ['single from an empty pool', 'no_pick', {}, slot0('p_empty'), (x: Model) => x.drawFood(0), 10],
    ['single from a pool without weight', 'no_pick', {}, slot0('p_zero'), (x: Model) => x.drawFood(0), 10],
    ['single of an unconfigured hamster', 'no_pick', {}, slot0('p_unknown'), (x: Model) => x.drawFood(0), 10],
    [
      'ten whose first pool is missing',
      'no_pick',
      { dadezud_draw_ten: 'p_gone' },
      LUCK,
      (x: Model) => x.drawFoodTen(0),
      90,
    ],
    // The first pick is good; the second comes from a pool that names nothing bookable.
    ['ten with a bad later entry', 'no_pick', {}, slot0('p_unknown'), (x: Model) => x.drawFoodTen(0), 90],
    ['single of a slot that is not configured', 'no_pick', {}, LUCK.slice(0, 2), (x: Model) => x.drawFood(2), 20],
  ])('%s: refused (%s); no food, hamster, coin, count or hook moves', (_case, reason, common, luck, act, food) => {
    install(common, luck);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    hold(CHEESE, food);
    hold(SEED, food);
    // One draw counted out of three keeps a single draw of slot 0 on the ordinary pool under test,
    // and makes any change of the counter visible.
    m.extractTimes = 1;
    const before = stock();
    const owned = m.dadezudBox.hasCount;
    expect(act(m)).toMatchObject({ ok: false, reason });
    expect(stock()).toEqual(before);
    expect([m.dadezudBox.hasCount, m.extractTimes, hooks]).toEqual([owned, 1, []]);
    // Only a pool or slot problem is logged, and once, since a ten-draw stops at its first bad
    // pick; lacking food is an ordinary refusal without a log.
    expect(errors).toHaveBeenCalledTimes(reason === 'no_pick' ? 1 : 0);
  });

  it('names the food and the amount it lacks', () => {
    hold(CHERRY, 44);
    expect(m.drawFoodTen(1)).toEqual({ ok: false, reason: 'no_food', costId: CHERRY, need: 45 });
  });
});

describe('the free ad food', () => {
  // The month is counted from 0, so 2 is March. The time is local, because the day's count
  // restarts at local midnight, and the division turns milliseconds into the seconds of the
  // model's clock.
  const at = (day: number, h: number, min = 0) => new Date(2024, 2, day, h, min).getTime() / 1000;

  it('waits the first cool-down in a new game, then the listed one per food taken today, again from the second after midnight', () => {
    expect(m.collectAdCd()).toBe(5 * 60);
    expect(m.collectAdFood()).toEqual({ ok: false, reason: 'cooling' });
    // Exactly at the end of the cool-down the food can already be taken; no extra second is
    // needed.
    world.at(T0 + 5 * 60);
    const out = m.collectAdFood();
    expect(out).toMatchObject({ ok: true, record: { tid: CHERRY, treasure: { tid: CHERRY, num: 3 } } });
    expect(m.itemCount(CHERRY)).toBe(3);
    // The number of foods taken today picks the entry of ad_time_minutes: none gives 5 minutes,
    // one gives 10, two or more give 30.
    expect(m.collectAdCd()).toBe(10 * 60);
    world.advance(10 * 60);
    expect(m.collectAdFood().ok).toBe(true);
    expect(m.collectAdCd()).toBe(30 * 60);
    world.advance(30 * 60);
    expect(m.collectAdFood().ok).toBe(true);
    // The list has three entries: the last holds for every later food of the day.
    expect(m.collectAdCd()).toBe(30 * 60);

    // 23:50, then 00:10 the next day: the day's count restarts at local midnight.
    world.at(at(6, 23, 50));
    expect(m.collectAdFood().ok).toBe(true);
    expect(m.todayClickAdTimes).toBe(4);
    // The food of 23:50 started a 30-minute cool-down that ends at 00:20, so at 00:30 the next one
    // is ready.
    world.at(at(7, 0, 30));
    m.refresh();
    expect(m.todayClickAdTimes).toBe(0);
    expect(m.collectAdFood().ok).toBe(true);
    // One food has been taken on the new day, so the second entry applies; the 5 minutes of the
    // first entry are not waited again.
    expect(m.collectAdCd()).toBe(10 * 60);
  });

  it('a pool without a bookable entry pays nothing and starts no cool-down', () => {
    install({ ad_food: 'p_unknown' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Lets the first cool-down run out, so the refusal comes from the pool and not from cooling.
    world.advance(5 * 60);
    const next = m.nextAdTime;
    expect(m.collectAdFood()).toEqual({ ok: false, reason: 'no_pick' });
    // The pool is picked from before the cool-down starts, so the wait stays at 0 and the player
    // can try again at once.
    expect([m.nextAdTime, m.todayClickAdTimes, m.collectAdCd()]).toEqual([next, 0, 0]);
  });
});
