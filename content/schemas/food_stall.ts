import { z } from 'zod';
import { defineTable } from '../schema-support';

// The food stand's cooking stalls: the stand level that opens each, and the foods it may cook.
export default defineTable({
  row: z.object({
    tid: z.string().regex(/^sta\d+$/),
    unlock_lv: z.number().int().min(1),
    pool: z
      .array(z.object({ tid: z.string(), weight: z.number().int().min(0) }))
      .min(1)
      .refine((l) => l.some((e) => e.weight > 0), { message: 'no food of the pool has weight' }),
  }),
  idField: 'tid',
  refs: { 'pool[].tid': 'row:food_list' },
});
