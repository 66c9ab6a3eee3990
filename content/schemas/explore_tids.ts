import { z } from 'zod';
import { defineTable } from '../schema-support';

// The exploration positions in card order (the scene has ten cards).
export default defineTable({
  table: z
    .array(z.string())
    .min(1)
    .max(10)
    .refine((l) => new Set(l).size === l.length, { message: 'a position appears twice' }),
  refs: { '[]': 'row:explores' },
});
