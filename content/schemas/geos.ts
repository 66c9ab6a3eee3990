import { z } from 'zod';
import { defineTable } from '../schema-support';

// Mining blocks. An undiggable block (destroyable false) answers every tap without spending energy;
// an explosive one blasts the view's rows when it breaks.
export default defineTable({
  row: z.object({
    tid: z.string().regex(/^gep/),
    hp: z.number().int().positive(),
    destroyable: z.boolean(),
    is_explosive: z.boolean().optional(),
    is_ad: z.boolean().optional(),
    icon: z.string(),
    hit_sound: z.string().optional(),
    hit_anim: z.enum(['hit_soil', 'hit_rock']).optional(),
    dead_sound: z.string().optional(),
    dead_anim: z.enum(['dead_soil', 'dead_rock', 'explode']).optional(),
  }),
  idField: 'tid',
  refs: { icon: 'sprite', hit_sound: 'sound', dead_sound: 'sound' },
});
