import { z } from 'zod';
import { defineTable } from '../schema-support';

const drop = z.object({ tid: z.string(), num: z.number().int().positive(), weight: z.number().min(0) });

// Toy types. A toy with `dadezud_id` is rare (tied to one hamster); a non-zero
// `exclusive_happiness` is what that hamster gains on top when it wears its own toy.
export default defineTable({
  row: z
    .object({
      tid: z.string().regex(/^toy\d+$/),
      star: z.number().int().min(1).max(3),
      name: z.string(),
      desc: z.string(),
      icon: z.string(),
      /** Orders toys of one star in the bag and the picker. */
      weight: z.number().int().min(0),
      /** Toy experience a dismantle earns. */
      exp: z.number().int().min(0),
      basic_happiness: z.number().int().min(0),
      add_basic_happiness: z.number().int().min(0),
      exclusive_happiness: z.number().int().min(0),
      add_exclusive_happiness: z.number().int().min(0),
      drop_items: z.array(drop).optional(),
      dadezud_id: z.string().optional(),
    })
    .refine((row) => !row.exclusive_happiness || row.dadezud_id, {
      message: 'an exclusive toy names its hamster (dadezud_id)',
    }),
  idField: 'tid',
  refs: {
    name: 'text',
    desc: 'text',
    icon: 'sprite',
    'drop_items[].tid': 'tid',
    dadezud_id: 'row:hamsters',
  },
});
