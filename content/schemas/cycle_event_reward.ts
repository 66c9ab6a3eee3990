import { z } from 'zod';
import { defineTable } from '../schema-support';

// A progress reward of the postcard event: claimable once per run while `progress` of `item_id`
// is held (nothing is spent).
export default defineTable({
  row: z.object({
    tid: z.string(),
    item_id: z.string(),
    progress: z.number().int().positive(),
    reward_id: z.string(),
    reward_num: z.number().int().positive(),
  }),
  idField: 'tid',
  refs: { item_id: 'tid', reward_id: 'tid' },
});
