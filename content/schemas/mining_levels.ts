import { z } from 'zod';
import { defineTable } from '../schema-support';

// Mining level n is entry n: the apartment floors it needs, its button face, its two
// alternating page backgrounds and its description.
export default defineTable({
  table: z
    .array(
      z.object({
        require_floor: z.number().int().min(0),
        button_res: z.string(),
        background_res: z.string(),
        background_res2: z.string(),
        desc: z.string(),
      }),
    )
    .min(1)
    .refine((l) => l.every((e, i) => i === 0 || e.require_floor >= l[i - 1].require_floor), {
      message: 'a level needs no fewer floors than the one before',
    }),
  refs: {
    '[].button_res': 'sprite',
    '[].background_res': 'picture',
    '[].background_res2': 'picture',
    '[].desc': 'text',
  },
});
