import { z } from 'zod';
import { defineTable } from '../schema-support';

// The postcard: at the end of a run the postcards beyond `item_max_num` are paid at `gold_num`
// gold per postcard and point of happiness; postcards won outside a run are paid so at once.
export default defineTable({
  table: z.object({
    item_id: z.string(),
    item_max_num: z.number().int().min(0),
    gold_num: z.number().min(0),
  }),
  refs: { item_id: 'tid' },
});
