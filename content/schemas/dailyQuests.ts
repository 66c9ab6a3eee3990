import { z } from 'zod';
import { defineTable } from '../schema-support';

// A daily quest: every row runs every day, counting its trigger up to `value`.
export default defineTable({
  row: z.object({
    tid: z.string(),
    condition: z.string().min(1),
    value: z.number().int().positive(),
    item_id: z.string(),
    item_num: z.number().positive(),
    // The amount is `item_num` times the top floor's `daily_task`.
    gold: z.boolean().optional(),
    desc: z.string(),
    // The dialog lists the quest from this many floors on.
    floor: z.number().int().positive().optional(),
    hide_platforms: z.record(z.string(), z.boolean()).optional(),
    use_platforms: z.record(z.string(), z.boolean()).optional(),
  }),
  idField: 'tid',
  refs: { item_id: 'tid', desc: 'text' },
});
