// Test support for exploring: three small positions, their pools and foods, over the model kit.
import type { Model } from '../Model';
import { houseConfig } from '../mansion/testKit';
import { ModelWorld } from '../testKit';

/**
 * `value2` matters only to foodR here, where it is the count of the item named by `value1`; the
 * other foods leave it 0.
 */
const fn = (flag: string, value1: number | string, value2 = 0) => ({ flag, value1, value2, name: `str_${flag}` });
const food = (tid: string, f: ReturnType<typeof fn>) => ({ tid, name: `str_${tid}`, feed_gift_list: [], function: f });

/**
 * `fields` is spread last, so a key given there replaces the default whole: e3's `supplies` drops
 * the default offer instead of adding to it. `ad_reward_limit` and `ad_reward_set` pair by index
 * and are searched from the end, so a score of 20 to 49 draws from pa and 50 or more from pb.
 */
const position = (tid: string, order: number, fields: Record<string, unknown> = {}) => ({
  tid,
  name: `str_${tid}`,
  desc: `str_${tid}_desc`,
  order,
  time_second: 600,
  add_time_second: 60,
  supplies: [{ tid: 'ite50002', num: 2, add_progress: 30, weight: 1 }],
  progress_rewards: [
    { progress: 20, drop_id: 'p1', icon: 'ite50001' },
    { progress: 50, drop_id: 'p2', icon: 'ite50004' },
    { progress: 90, drop_id: 'p3', icon: 'ite50004' },
  ],
  ad_reward_limit: [20, 50],
  ad_reward_set: ['pa', 'pb'],
  ...fields,
});

/**
 * e1 and e3 have no prerequisite; e2 needs two trips at e1. A free ham002 scores 20 (the first
 * reward), with the offer 50 (two), with the offer and the value food 90 (all three).
 */
export function exploreTables() {
  const house = houseConfig();
  // Spreads are shallow, so each nested house table that is extended must be spread again, or its
  // other rows would be lost; ham003 needs this for its skills too. The toys cover the cases the
  // reward code tells apart: toy001 has 1 star, toy002 belongs to ham002, toy003 is the 2-star
  // replacement. toy999 in `luck_toys` has no row in `toys`.
  return {
    hamsters: {
      ...house.hamsters,
      ham003: {
        ...house.hamsters.ham003,
        skills: { ...house.hamsters.ham003.skills, sk_fast: true },
        explore_time_decrease: 0.3,
      },
    },
    dadezud_skills: { ...house.dadezud_skills, sk_fast: { unlock_level: 1 } },
    dadezud_skill_flags: { ...house.dadezud_skill_flags, explore_time: 'sk_fast' },
    toys: {
      toy001: { tid: 'toy001', star: 1 },
      toy002: { tid: 'toy002', star: 3, dadezud_id: 'ham002' },
      toy003: { tid: 'toy003', star: 2 },
    },
    toys2stars: ['toy003'],
    luck_toys: { p3: ['toy001', 'toy999', 'toy002'] },
    explore_tids: ['e1', 'e2', 'e3'],
    explores: {
      e1: position('e1', 1),
      e2: position('e2', 2, { unlock_id: 'e1', unlock_value: 2 }),
      e3: position('e3', 3, {
        supplies: [
          { tid: 'ite50002', num: 1, add_progress: 10, weight: 1 },
          { tid: 'ite50004', num: 1, add_progress: 20, weight: 1 },
        ],
      }),
    },
    luck_pool: {
      p1: [{ tid: 'ite50001', num: 3, weight: 1 }],
      p2: [{ tid: 'ite50004', num: 2, weight: 1 }],
      p3: [
        { tid: 'toy001', num: 1, weight: 3 },
        { tid: 'toy002', num: 1, weight: 1 },
      ],
      pa: [{ tid: 'ite50002', num: 5, weight: 1 }],
      pb: [{ tid: 'ite50001', num: 7, weight: 1 }],
    },
    food_list: {
      ...house.food_list,
      foodV: food('foodV', fn('explore_value', 40)),
      foodT: food('foodT', fn('explore_time', 0.5)),
      foodR: food('foodR', fn('explore_reward', 'ite50004', 9)),
      foodD: food('foodD', fn('explore_double', 10)),
      foodZ: food('foodZ', fn('explore_dadezud', 0)),
    },
  };
}

/**
 * Defaults for the common table; `exploreModel` spreads the caller's keys after these, so a test
 * can override a single one.
 */
export const EXPLORE_COMMON = { prompt_floor_01: 1, explore_energy_list: [3, 5], explore_ad_second: 300 };

/** A refreshed new game with exploring open and the free hamsters ham002 and ham003. */
export function exploreModel(world: ModelWorld, common: Record<string, unknown> = {}): Model {
  // The tables go in before the model is made, and the hamsters are added to the finished model. A
  // test that wants other tables can change `Game.config` afterwards, since the reward code looks
  // its rows up at draw time.
  world.install({ ...EXPLORE_COMMON, ...common }, exploreTables());
  const m = world.freshModel();
  m.addBonus('ham002');
  m.addBonus('ham003');
  return m;
}

/**
 * Passed on so that a test can take both the world and `exploreModel` from this one module.
 */
export { ModelWorld };
