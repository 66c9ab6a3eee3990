import { z } from 'zod';
import { defineTable } from '../schema-support';

const FUNCTIONS = ['explore_value', 'explore_time', 'explore_reward', 'explore_double'] as const;

// A cooked food: how it is cooked, what it does on a trip, and the gifts a bowl of it can leave.
export default defineTable({
  row: z.object({
    tid: z.string().regex(/^food/),
    name: z.string(),
    desc: z.string(),
    feed_desc: z.string(),
    icon: z.string(),
    compose: z.object({ tid: z.string(), num: z.number().int().positive(), time: z.number().positive() }),
    function: z.object({
      flag: z.enum(FUNCTIONS),
      value1: z.union([z.number(), z.string()]),
      value2: z.number(),
      name: z.string(),
    }),
    feed_gift_list: z
      .array(z.object({ tid: z.string(), weight: z.number().min(0), index: z.number().int().min(0) }))
      .min(1),
  }),
  idField: 'tid',
  refs: {
    name: 'text',
    desc: 'text',
    feed_desc: 'text',
    'compose.tid': 'tid',
    'function.name': 'text',
    'feed_gift_list[].tid': 'tid',
  },
});
