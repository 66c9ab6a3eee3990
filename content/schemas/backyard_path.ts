import { z } from 'zod';
import { defineTable } from '../schema-support';

// The backyard visitors' walk grid (one cell per 4 × 4 map pixels, "0" walkable) and walk nodes.
export default defineTable({
  table: z
    .object({
      w: z.number().int().positive(),
      h: z.number().int().positive(),
      matrix: z.array(z.string().regex(/^[0-9]+$/)),
      nodes: z.array(z.tuple([z.number(), z.number()])).min(2),
    })
    .refine((t) => t.matrix.length === t.h && t.matrix.every((row) => row.length === t.w), {
      message: 'matrix must have h rows of w characters',
    }),
  refs: {},
});
