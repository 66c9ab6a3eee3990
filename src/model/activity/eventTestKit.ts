// A small postcard event for the tests: quests of every counting kind, three slots, a run around
// the test clock's day (2024-03-06) and a later one.
const PC = 'ite70002';

/**
 * Builds one quest row. The type stands in the row and again in cc, so callers must pass the same
 * one in both. The bonus is always in postcards, 5 unless a fourth argument is given, as for seeds
 * with 8.
 */
const quest = (tid: string, type: string, cc: Record<string, unknown>, bonus = 5) => ({
  tid,
  type,
  cc,
  bonus: { tid: PC, num: bonus },
  name: `str_${tid}`,
  desc: `str_${tid}_desc`,
  button_txt: 'str_btn',
});

export const POSTCARD = PC;

/**
 * Builds new tables on each call, so a test may edit its copy without touching another's. The
 * default bonus of 5 fits the reward steps of 5, 10, 15 and 20: two such bonuses make the 10 of
 * r2. pc and chestNoList stand in no slot of cycle_event_quest, and run2, unlike run1, has no
 * cycle_extra_reward.
 */
export function eventTables(): Record<string, unknown> {
  return {
    event_quests: {
      ad: quest('ad', 'watch_ad', { type: 'watch_ad', num: 2 }),
      draw: quest('draw', 'draw', { type: 'draw', num: 10 }),
      cheese: quest('cheese', 'acquire_item', { type: 'acquire_item', tid: 'ite50004', num: 6 }),
      pc: quest('pc', 'acquire_item', { type: 'acquire_item', tid: PC, num: 1 }),
      chest: quest('chest', 'treasure', { type: 'treasure', tids: ['mip001'], num: 2 }),
      chestNoList: quest('chestNoList', 'treasure', { type: 'treasure', num: 1 }),
      seeds: quest('seeds', 'hand_in', { type: 'hand_in', tid: 'ite50002', num: 10 }, 8),
      bubble: quest('bubble', 'bubble', { type: 'bubble', num: 1 }),
    },
    cycle_event_quest: {
      s1: [
        { tid: 'ad', weight: 1 },
        { tid: 'bubble', weight: 1 },
      ],
      s2: [
        { tid: 'seeds', weight: 1 },
        { tid: 'cheese', weight: 1 },
      ],
      s3: [
        { tid: 'draw', weight: 1 },
        { tid: 'chest', weight: 1 },
      ],
    },
    cycle_event_reward: {
      r1: { tid: 'r1', item_id: PC, progress: 5, reward_id: 'ite50004', reward_num: 3 },
      r2: { tid: 'r2', item_id: PC, progress: 10, reward_id: 'ite50004', reward_num: 3 },
      r3: { tid: 'r3', item_id: PC, progress: 15, reward_id: 'ite50004', reward_num: 3 },
      r4: { tid: 'r4', item_id: PC, progress: 20, reward_id: 'ham002', reward_num: 1 },
      x1: { tid: 'x1', item_id: PC, progress: 25, reward_id: 'ite50004', reward_num: 9 },
    },
    cycle_event_date: {
      run1: {
        start_date: '2024-3-5',
        start_time: 0,
        end_date: '2024-3-12',
        end_time: 0,
        cycle_reward: ['r1', 'r2', 'r3', 'r4'],
        cycle_extra_reward: ['x1', 'x1', 'x1', 'x1'],
      },
      run2: {
        start_date: '2024-4-2',
        start_time: 10,
        end_date: '2024-4-9',
        end_time: 0,
        cycle_reward: ['r1', 'r2', 'r3', 'r4'],
      },
    },
    cycle_event_collect: { item_id: PC, item_max_num: 4, gold_num: 0.5 },
  };
}

/**
 * One shared object, unlike the tables above: a test that changes a value or a list here changes
 * it for the other users of the same import, so copy it first.
 */
export const eventCommon = {
  cycle_quest_cd_min: 30,
  cycle_activity_dadezud_moods: [0, 2, 4],
  cycle_activity_quest_reward_percentages: [1, 0.7, 0.5],
  cycle_quest_refresh_gold: 20,
};
