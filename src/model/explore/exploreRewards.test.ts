/*
 * Checks how a trip's score turns into reward entries, using the small tables of the exploring
 * test kit. Before each test a new model is built and its ham002 becomes the hamster passed to the
 * draws. Random picks are steered through `world.rolls`, whose values are used up in draw order,
 * so a list must follow the order in which `produceRewards` asks for them. Some tests edit
 * `Game.config` in place, which is why the tables are installed again each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../Game';
import type { Dadezud } from '../dadezud/Dadezud';
import type { Model } from '../Model';
import { getExploreDoubleReward, produceRewards, rewardFromRow } from './exploreRewards';
import type { FoodFunction } from './exploreTypes';
import { exploreModel, ModelWorld } from './testKit';

const world = new ModelWorld();
let m: Model;
let ham: Dadezud;
const row = () => (Game.config as any).explores.e1;
/**
 * The row is read from `Game.config` on every call, and only the tids are kept, so counts need
 * their own assertions.
 */
const tids = (score: number, fn: FoodFunction | null = null) => produceRewards(row(), score, fn, ham).map((r) => r.tid);

beforeEach(() => {
  m = exploreModel(world);
  ham = m.dadezudBox.get('ham002')!;
});
afterEach(() => world.uninstall());

describe('trip rewards', () => {
  it.each([
    [19, []],
    [20, ['ite50001']],
    [50, ['ite50001', 'ite50004']],
    [90, ['ite50001', 'ite50004', 'toy001']],
    [5000, ['ite50001', 'ite50004', 'toy001']],
  ])('a score of %i earns the rows whose progress it reaches', (score, expected) => {
    expect(tids(score)).toEqual(expected);
  });

  it('copies the drawn row and scales gold by the hamster happiness, rounded up', () => {
    const drawn = { tid: 'ite50001', num: 3, weight: 1 };
    // 3 × 10.5 = 31.5, rounded up to 32. The next item is not gold-like, so its count stays 3 at
    // the same happiness.
    expect(rewardFromRow(drawn, { happiness: 10.5 } as Dadezud)).toEqual({ tid: 'ite50001', num: 32, weight: 1 });
    expect(rewardFromRow({ tid: 'ite50004', num: 3 }, { happiness: 10.5 } as Dadezud).num).toBe(3);
    // The scaling works on a deep copy. Written into the pool row itself, it would compound with
    // every later draw.
    expect(drawn.num).toBe(3);
    expect((Game.config as any).luck_pool.p1[0].num).toBe(3);
  });

  it('replaces the first reward with the food pair only when the score reaches it', () => {
    const fn = { flag: 'explore_reward', value1: 'ite50004', value2: 9 };
    // The pair is pushed without passing through `rewardFromRow`, so it has no weight field and no
    // happiness scaling.
    expect(produceRewards(row(), 20, fn, ham)[0]).toEqual({ tid: 'ite50004', num: 9 });
    expect(produceRewards(row(), 19, fn, ham)).toEqual([]);
  });

  it('weights exclusive toys by the double food in the last row only, leaving the pool as it is', () => {
    const fn = { flag: 'explore_double', value1: 10 };
    // One roll per reached row. For p3 the food lifts toy002 from weight 1 to 10, so 0.5 of 13 is
    // 6.5, past toy001's 3. Without the food, 0.5 of 4 is 2 and stays on toy001.
    world.rolls = [0, 0, 0.5];
    expect(tids(90, fn)).toEqual(['ite50001', 'ite50004', 'toy002']);
    world.rolls = [0, 0, 0.5];
    expect(tids(90)).toEqual(['ite50001', 'ite50004', 'toy001']);
    // a score short of the last row leaves the food nothing to do
    world.rolls = [0.5, 0.5];
    expect(tids(50, fn)).toEqual(['ite50001', 'ite50004']);
    expect((Game.config as any).luck_pool.p3.map((r: any) => r.weight)).toEqual([3, 1]);
    world.rolls = [0.5];
    expect(getExploreDoubleReward('p3')?.tid).toBe('toy001');
    expect(getExploreDoubleReward('missing')).toBeUndefined();
  });

  it("turns every 1-star toy into a 2-star toy when the equipment's one roll succeeds", () => {
    const type = { progress_rewards: [0, 0, 0].map(() => ({ progress: 0, drop_id: 'p3', icon: '' })) };
    (Game.config as any).toys2stars = ['toy003', 'toy004'];
    (Game.config as any).toys.toy004 = { tid: 'toy004', star: 2 };
    // In p3, 0 picks toy001 and 0.9 (3.6 of 4) picks toy002. The fifth and sixth values choose
    // toy003 and toy004 from the two-entry list; toy002 has 3 stars and is skipped.
    world.rolls = [0, 0.9, 0, 0.1, 0, 0.9];
    const impact = vi.spyOn(ham, 'getImpact').mockImplementation((f) => (f === 'explore_reward' ? 1 : 0));
    // draws: toy001, toy002, toy001; the roll; then one 2-star pick per 1-star toy
    expect(produceRewards(type, 0, null, ham).map((r) => r.tid)).toEqual(['toy003', 'toy002', 'toy004']);
    impact.mockReturnValue(0);
    world.rolls = [0, 0.9, 0];
    expect(produceRewards(type, 0, null, ham).map((r) => r.tid)).toEqual(['toy001', 'toy002', 'toy001']);
  });
});
