import { z } from 'zod';
import { defineTable } from '../schema-support';

// A weekly quest: every row runs every week (Monday to Sunday), counting its trigger up to `value`.
export default defineTable({
  row: z.object({
    tid: z.string(),
    condition: z.string().min(1),
    value: z.number().int().positive(),
    // When set, only a trigger whose third value equals it counts (a daily quest's id).
    value2: z.string().min(1).optional(),
    item_id: z.string(),
    item_num: z.number().positive(),
    gold: z.boolean().optional(),
    desc: z.string(),
    floor: z.number().int().positive().optional(),
  }),
  idField: 'tid',
  refs: { item_id: 'tid', desc: 'text', value2: 'row:dailyQuests' },
});
