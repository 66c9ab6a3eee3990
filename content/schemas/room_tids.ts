import { z } from 'zod';
import { defineTable } from '../schema-support';

// The room tids in floor order: floor n is element n − 1.
export default defineTable({
  table: z
    .array(z.string())
    .min(1)
    .refine((l) => new Set(l).size === l.length, { message: 'a room appears twice' }),
  refs: { '[]': 'row:rooms' },
});
