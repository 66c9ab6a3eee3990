import { z } from 'zod';
import { defineTable } from '../schema-support';

// The pond's wishes: the offerings asked (each with its tip, filled with the count held) and the reward.
export default defineTable({
  row: z.object({
    tid: z.string().regex(/^pray\d+$/),
    name: z.string(),
    requires: z
      .array(z.object({ tid: z.string(), num: z.number().int().positive(), tip: z.string() }))
      .min(1)
      .max(3),
    reward_id: z.string(),
    reward_num: z.number().int().positive(),
  }),
  idField: 'tid',
  refs: { name: 'text', 'requires[].tid': 'tid', 'requires[].tip': 'text', reward_id: 'tid' },
});
