import { z } from 'zod';
import { defineTable } from '../schema-support';

const entry = z.object({ tid: z.string(), num: z.number().positive(), weight: z.number().min(0) });

// Weighted reward pools by id: a draw picks one row by its weight.
export default defineTable({
  table: z.record(
    z.string(),
    z
      .array(entry)
      .min(1)
      .refine((l) => l.some((e) => e.weight > 0), { message: 'no row of the pool has weight' }),
  ),
  refs: { '{}[].tid': 'tid' },
});
