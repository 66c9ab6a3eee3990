import { z } from 'zod';
import { defineTable } from '../schema-support';

const helper = z.object({
  tid: z.string().regex(/^ham\d+$/),
  weight: z.number().int().min(0),
  reward_num: z.number().int().min(0),
});

// The flowers a pot can grow: the item harvested and its base count, and one weighted list of
// helper hamsters for each of the pot's three places (each adds its count while owned).
export default defineTable({
  row: z.object({
    tid: z.string().regex(/^flo\d+$/),
    reward_id: z.string(),
    reward_num: z.number().int().min(1),
    desc: z.string(),
    hamsters: z.array(z.array(helper).min(1)).length(3),
  }),
  idField: 'tid',
  refs: { reward_id: 'tid', desc: 'text', 'hamsters[][].tid': 'tid' },
});
