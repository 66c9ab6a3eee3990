import { z } from 'zod';
import { defineTable } from '../schema-support';

const FUNCTIONS = ['hobby_happiness', 'toy_happiness', 'feed_time', 'explore_reward', 'mining_box'] as const;

const level = z.object({
  happiness: z.number().int().min(0),
  /** Percent. */
  effect_value: z.number().min(0),
  /** Count of `cost_tid` needed to leave this level. */
  cost_num: z.number().int().min(0),
  /** Paid by a decompose at this level with a video; a plain one pays a share of it. */
  decompose_num: z.number().int().min(0),
  /** Random spread of each share of a decompose. */
  decompose_diff: z.number().int().min(0),
});

// Equipment types: one effect each, three levels, composed from a fragment item.
export default defineTable({
  row: z.object({
    tid: z.string().regex(/^equip\d+$/),
    name: z.string(),
    /** Text with two placeholders: the level's happiness, then its effect value. */
    desc: z.string(),
    icon: z.string(),
    function: z.enum(FUNCTIONS),
    cost_tid: z.string(),
    decompose_list: z.array(z.object({ tid: z.string(), ratio: z.number().min(0).max(1) })),
    levels: z.array(level).min(1),
  }),
  idField: 'tid',
  refs: {
    name: 'text',
    desc: 'text',
    icon: 'sprite',
    cost_tid: 'tid',
    'decompose_list[].tid': 'tid',
  },
});
