import { z } from 'zod';
import { defineTable } from '../schema-support';

/** How the reward dispatcher pays an item. */
const ITEM_TYPES = ['mineral', 'tool', 'treasure', 'fragment', 'flower', 'energy', 'ingredient'] as const;

// Every item. A non-zero `gold_get` marks a gold-like item, paid straight into gold.
export default defineTable({
  row: z
    .object({
      tid: z.string().regex(/^ite\d+$/),
      type: z.enum(ITEM_TYPES),
      name: z.string(),
      desc: z.string(),
      icon: z.string(),
      gold_get: z.number().positive().optional(),
      use_type: z.enum(['line', 'surround']).optional(),
      /** Found in the mine, paid once more when the visit's recording is posted. */
      tt_double: z.boolean().optional(),
      /** A fragment's piece of equipment and the fragments one piece costs. */
      compose: z.object({ tid: z.string().regex(/^equip\d+$/), cost_num: z.number().int().positive() }).optional(),
    })
    .refine((row) => row.type !== 'mineral' || row.gold_get !== undefined, {
      message: 'a mineral needs its gold per unit (gold_get)',
    })
    .refine((row) => !row.compose || row.type === 'fragment', { message: 'only a fragment composes equipment' }),
  idField: 'tid',
  refs: {
    name: 'text',
    desc: 'text',
    icon: 'sprite',
    'compose.tid': 'tid',
  },
});
