import { z } from 'zod';
import { defineTable } from '../schema-support';

// A progress reward of the Christmas event: claimable once while `progress` of `item_id` (the
// socks) is held; nothing is spent. The dialog shows four, the fourth filling its bar.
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
