import { z } from 'zod';
import { defineTable } from '../schema-support';

// A weighted choice of block, resolved once per page; "nil" is a cell without block (a cave).
// That every other id is a row of `geos` is checked with the mining rules' tests.
export default defineTable({
  row: z.object({
    list: z
      .array(z.object({ tid: z.string().regex(/^(gep|nil$)/), weight: z.number().int().min(0) }))
      .min(1)
      .refine((l) => l.some((e) => e.weight > 0), { message: 'no entry has weight' }),
  }),
});
