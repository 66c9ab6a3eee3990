import { z } from 'zod';
import { defineTable } from '../schema-support';

// The New Year event's dated rewards: one card per day, claimed by videos.
export default defineTable({
  row: z.object({
    tid: z.string(),
    name: z.string(),
    unlock_date: z.string().regex(/^\d{4}-\d{1,2}-\d{1,2}$/),
    reward_id: z.string(),
    reward_num: z.number().int().positive(),
    repair_consume_num: z.number().int().min(1),
  }),
  idField: 'tid',
  refs: { name: 'text', reward_id: 'tid' },
});
