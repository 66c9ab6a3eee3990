import { z } from 'zod';
import { defineTable } from '../schema-support';

// Element level − 1: what leaving that level costs and the gold a resident of that level adds to its bowl.
export default defineTable({
  table: z
    .array(
      z.object({
        item_tid: z.string(),
        item_num: z.number().int().min(0),
        feed_rent_add: z.number().min(0),
      }),
    )
    .min(1),
  refs: { '[].item_tid': 'tid' },
});
