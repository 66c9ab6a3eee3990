import { z } from 'zod';
import { defineTable } from '../schema-support';

// The chains in the achievement tab's order.
export default defineTable({
  table: z
    .array(z.string())
    .min(1)
    .refine((l) => new Set(l).size === l.length, { message: 'a chain appears twice' }),
  refs: { '[]': 'row:quest_types' },
});
