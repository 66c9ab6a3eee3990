import { z } from 'zod';
import { defineTable } from '../schema-support';

// The template groups of the pages after the fixed ones, with a weight per mining level
// ("weight" followed by the level number).
export default defineTable({
  table: z.array(z.object({ group: z.union([z.string(), z.number()]) }).catchall(z.number().int().min(0))).min(1),
  refs: { '[].group': 'row:mine_maps' },
});
