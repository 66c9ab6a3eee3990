// Equipment tables for tests: a piece with four level rows (one more than the top level), one
// with a single row and no decompose list, and fragments with a good, a broken and no compose entry.
import { modelConfig } from '../testKit';

const EQUIPS = {
  equip001: {
    tid: 'equip001',
    desc: 'str_equip_desc_test',
    function: 'toy_happiness',
    cost_tid: 'ite60001',
    decompose_list: [
      { tid: 'ite60001', ratio: 0.5 },
      { tid: 'ite50010', ratio: 0.5 },
    ],
    levels: [
      { happiness: 5, effect_value: 10, cost_num: 4, decompose_num: 9, decompose_diff: 0 },
      { happiness: 8, effect_value: 20, cost_num: 6, decompose_num: 1, decompose_diff: 0 },
      { happiness: 12, effect_value: 30, cost_num: 0, decompose_num: 20, decompose_diff: 2 },
      { happiness: 99, effect_value: 99, cost_num: 1, decompose_num: 1, decompose_diff: 0 },
    ],
  },
  equip002: {
    tid: 'equip002',
    function: 'feed_time',
    cost_tid: 'ite60001',
    decompose_list: [],
    levels: [{ happiness: 3, effect_value: 15, cost_num: 1, decompose_num: 4, decompose_diff: 0 }],
  },
};

export function equipTables() {
  const items = modelConfig().items as Record<string, object>;
  return {
    equips: structuredClone(EQUIPS),
    items: {
      ...items,
      ite60001: { tid: 'ite60001', type: 'fragment', compose: { tid: 'equip001', cost_num: 5 } },
      ite60002: { tid: 'ite60002', type: 'fragment', compose: { tid: 'equip404', cost_num: 1 } },
      ite60003: { tid: 'ite60003', type: 'fragment' },
    },
  };
}
