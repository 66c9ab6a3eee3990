import { z } from 'zod';
import { defineTable } from '../schema-support';

// The login streak's rewards: element i is day i + 1, seven in all.
export default defineTable({
  table: z
    .array(
      z.object({
        item_id: z.string(),
        item_num: z.number().int().positive(),
        // The card is highlighted.
        special: z.boolean(),
      }),
    )
    .length(7),
  refs: { '[].item_id': 'row:items' },
});
