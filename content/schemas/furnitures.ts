import { z } from 'zod';
import { defineTable } from '../schema-support';

// One piece of furniture: its price, the happiness it adds and the energy it grants when bought.
export default defineTable({
  row: z.object({
    tid: z.string().regex(/^fur\d+$/),
    name: z.string(),
    desc: z.string().optional(),
    gold_cost: z.number().int().min(0),
    happiness: z.number().min(0),
    recovery_energy: z.number().int().min(0).optional(),
    res: z.string(),
  }),
  idField: 'tid',
  refs: { name: 'text', desc: 'text?' },
});
