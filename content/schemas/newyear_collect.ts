import { z } from 'zod';
import { defineTable } from '../schema-support';

// The New Year lucky characters: four items exchanged for a lucky bag a few times a day, and
// turned into gold (per piece and point of happiness) once the event ends.
export default defineTable({
  row: z.object({
    use_items: z
      .array(z.object({ tid: z.string(), num: z.number().int().positive(), gold: z.number().min(0) }))
      .length(4),
    everyday_limit_num: z.number().int().min(0),
    reward_id: z.string(),
    reward_num: z.number().int().positive(),
  }),
  refs: { 'use_items[].tid': 'tid', reward_id: 'tid' },
});
