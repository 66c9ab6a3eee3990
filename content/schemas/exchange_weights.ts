import { z } from 'zod';
import { defineTable } from '../schema-support';

const levels = z.array(z.array(z.object({ tid: z.string(), weight: z.number().int().min(0) })).min(1)).min(1);

// The offers the vending exchange draws, per kind and machine level (list 0 for level 1).
export default defineTable({
  table: z.object({ flower: levels, other: levels }),
  refs: { 'flower[][].tid': 'row:exchange', 'other[][].tid': 'row:exchange' },
});
