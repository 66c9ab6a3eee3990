// Test support: small tables of the backyard's four function facilities (food stand, flower bed,
// pond, vending machine), laid over the model kit's configuration.
import { modelConfig } from '../testKit';
import { backyardConfig } from './testKit';

/**
 * Builds one facility type together with its rows. Level 0 has a row of its own, so `n` upgrades
 * need n + 1 ids: levels('fs', 3, 'slot5', 5) gives fs0 to fs3. Happiness equals the level, and
 * the sign shows at level 0 alone.
 */
function levels(kind: string, n: number, slot: string, order: number) {
  const ids = Array.from({ length: n + 1 }, (_, i) => `${kind}${i}`);
  // The level comes from the index, so an id's place in `levels` and its row's `level` agree as
  // long as `ids` stays in rising order.
  const rows = Object.fromEntries(
    ids.map((tid, level) => [
      tid,
      {
        tid,
        name: `str_${tid}`,
        label: kind,
        level,
        happiness: level,
        desc: '',
        levelup_happiness: 0,
        levelup_gold: 10,
        function: '',
        icon: tid,
        model: tid,
        sign_display: level === 0,
      },
    ]),
  );
  // The two halves go to different tables: `type` into fac_types under the kind's name, `rows`
  // merged into facilities.
  return { type: { levels: ids, slot, order }, rows };
}

/** A roll of the driven random source that lands on the weighted entry starting at `start` of `total`. */
export const roll = (start: number, total: number) => (start + 0.5) / total;

/**
 * Returns tables only: backyardConfig's fac_funcs and common are left out, so a caller that needs
 * them must add them. The tables name each other by id, and withRows drops an entry whose row is
 * missing, so a new weighted entry needs its row too. Where weights are all 1, `roll` picks by
 * position: for foodA and foodB, roll(1, 2) = 1.5 / 2 = 0.75 falls on the second. In the first
 * pray_weights list w4 has weight 0 and ad_weight 1, the others the reverse, so the two columns
 * give different draws.
 */
export function functionTables(): Record<string, unknown> {
  const base = modelConfig();
  const yard = backyardConfig();
  // `pond` is also a type of backyardConfig. It keeps slot3 and order 3, but its levels become po0
  // to po3 in place of p0 to p2. The other three kinds are new and take slots 5 to 7, after the
  // four in use.
  const kinds = {
    food_stand: levels('fs', 3, 'slot5', 5),
    parterre: levels('pa', 3, 'slot6', 6),
    machine: levels('ma', 3, 'slot7', 7),
    pond: levels('po', 3, 'slot3', 3),
  };
  const fac_types: Record<string, unknown> = { ...yard.fac_types };
  const facilities: Record<string, unknown> = { ...yard.facilities };
  // A kind of the same name replaces the earlier type whole, while rows merge by id: p0 to p2 stay
  // in facilities although no type lists them now. A new id prefix must not repeat h, w, p or s,
  // or it would overwrite rows.
  for (const [kind, k] of Object.entries(kinds)) {
    fac_types[kind] = k.type;
    Object.assign(facilities, k.rows);
  }
  // foodA takes 2 of ite51001 with time 100, foodB 3 of ite51002 with time 200, so the two differ
  // in ingredient, count and time.
  const compose = (tid: string, num: number, time: number) => ({ tid, num, time });
  return {
    fac_types,
    facilities,
    items: {
      ...(base.items as object),
      ite51002: { tid: 'ite51002', type: 'ingredient', name: 'str_meat' },
      ite51003: { tid: 'ite51003', type: 'ingredient', name: 'str_veg' },
      ite53002: { tid: 'ite53002', type: 'flower', name: 'str_lily' },
      ite53003: { tid: 'ite53003', type: 'flower', name: 'str_mum' },
    },
    food_list: {
      ...(base.food_list as object),
      foodA: { tid: 'foodA', name: 'str_foodA', compose: compose('ite51001', 2, 100), feed_gift_list: [] },
      foodB: { tid: 'foodB', name: 'str_foodB', compose: compose('ite51002', 3, 200), feed_gift_list: [] },
    },
    food_stall: {
      sta00001: {
        tid: 'sta00001',
        unlock_lv: 1,
        pool: [
          { tid: 'foodA', weight: 1 },
          { tid: 'foodB', weight: 1 },
        ],
      },
      sta00002: { tid: 'sta00002', unlock_lv: 1, pool: [{ tid: 'foodA', weight: 1 }] },
      sta00003: { tid: 'sta00003', unlock_lv: 2, pool: [{ tid: 'foodB', weight: 1 }] },
    },
    flowers: {
      rose: {
        tid: 'rose',
        reward_id: 'ite53001',
        reward_num: 3,
        desc: 'str_rose',
        hamsters: [
          [{ tid: 'ham001', weight: 1, reward_num: 1 }],
          [
            { tid: 'ham001', weight: 1, reward_num: 2 },
            { tid: 'ham002', weight: 1, reward_num: 2 },
          ],
          [
            { tid: 'ham002', weight: 1, reward_num: 4 },
            { tid: 'ham003', weight: 1, reward_num: 4 },
          ],
        ],
      },
      lily: {
        tid: 'lily',
        reward_id: 'ite53002',
        reward_num: 5,
        desc: 'str_lily',
        hamsters: [
          [{ tid: 'ham001', weight: 1, reward_num: 1 }],
          [{ tid: 'ham001', weight: 1, reward_num: 1 }],
          [{ tid: 'ham003', weight: 0, reward_num: 1 }],
        ],
      },
    },
    flowers_weights: {
      pos_1: [[{ tid: 'rose', weight: 1 }], [{ tid: 'lily', weight: 1 }]],
      pos_2: [[{ tid: 'rose', weight: 1 }]],
    },
    pray: {
      w1: {
        tid: 'w1',
        name: 'str_w1',
        requires: [
          { tid: 'ite53001', num: 2, tip: 't' },
          { tid: 'ite50002', num: 5, tip: 't' },
        ],
        reward_id: 'ite50004',
        reward_num: 4,
      },
      // Names the seeds twice: both counts are needed.
      w2: {
        tid: 'w2',
        name: 'str_w2',
        requires: [
          { tid: 'ite50002', num: 3, tip: 't' },
          { tid: 'ite50002', num: 4, tip: 't' },
        ],
        reward_id: 'ite50003',
        reward_num: 1,
      },
      w3: {
        tid: 'w3',
        name: 'str_w3',
        requires: [{ tid: 'ite53002', num: 1, tip: 't' }],
        reward_id: 'ite50007',
        reward_num: 9,
      },
      w4: {
        tid: 'w4',
        name: 'str_w4',
        requires: [{ tid: 'ite53003', num: 1, tip: 't' }],
        reward_id: 'ite50010',
        reward_num: 2,
      },
    },
    pray_weights: [
      [
        { tid: 'w1', weight: 1, ad_weight: 0 },
        { tid: 'w2', weight: 1, ad_weight: 0 },
        { tid: 'w3', weight: 1, ad_weight: 0 },
        { tid: 'w4', weight: 0, ad_weight: 1 },
      ],
      [
        { tid: 'w4', weight: 1, ad_weight: 1 },
        { tid: 'w3', weight: 1, ad_weight: 1 },
        { tid: 'w2', weight: 1, ad_weight: 1 },
      ],
    ],
    exchange: {
      f1: { tid: 'f1', type: 'flower', cost_id: 'ite53001', cost_num: 5, item_id: 'ite50004', item_num: 8 },
      f2: { tid: 'f2', type: 'flower', cost_id: 'ite53002', cost_num: 5, item_id: 'ite50003', item_num: 2 },
      f3: { tid: 'f3', type: 'flower', cost_id: 'ite53003', cost_num: 5, item_id: 'ite50002', item_num: 30 },
      o1: { tid: 'o1', type: 'other', cost_id: 'ite50002', cost_num: 10, item_id: 'ite53001', item_num: 2 },
      o2: { tid: 'o2', type: 'other', cost_id: 'ite50004', cost_num: 3, item_id: 'ite53002', item_num: 2 },
    },
    exchange_weights: {
      flower: [
        [
          { tid: 'f1', weight: 1 },
          { tid: 'f2', weight: 1 },
          { tid: 'f3', weight: 1 },
        ],
      ],
      other: [
        [
          { tid: 'o1', weight: 1 },
          { tid: 'o2', weight: 1 },
        ],
      ],
    },
  };
}

/**
 * Laid over backyardConfig's common, this lowers the unlock floor from 3 to 1 and adds five keys
 * that are not set there. `flower_num` matches the two positions of flowers_weights, so the two
 * should change together.
 */
export const FUNCTION_COMMON = {
  backyard_unlock_floor: 1,
  backyard_food_ad: 2.5,
  flower_num: 2,
  flower_time_second: 600,
  pray_num: 2,
  flower_exchange_other_num: 1,
};
