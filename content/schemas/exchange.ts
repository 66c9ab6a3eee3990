import { z } from 'zod';
import { defineTable } from '../schema-support';

// The vending exchange's offers: what each costs and gives; "other" offers count against the
// day's allowance.
export default defineTable({
  row: z.object({
    tid: z.string().regex(/^exc\d+$/),
    type: z.enum(['flower', 'other']),
    cost_id: z.string(),
    cost_num: z.number().int().positive(),
    item_id: z.string(),
    item_num: z.number().int().positive(),
  }),
  idField: 'tid',
  refs: { cost_id: 'tid', item_id: 'tid' },
});
