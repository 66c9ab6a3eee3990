import { z } from 'zod';
import { defineCommon } from '../../schema-support';

export default defineCommon({
  keys: z.object({
    /** Walking speed of the residents, design pixels of the floor per second. */
    dadezud_speed: z.number().positive(),
    /** Seconds a speech balloon stays. */
    dadezud_bubble_text_time: z.number().positive(),
    /** Waits between automatic speech bubbles; at least one entry must weigh something. */
    auto_bubble_cds: z
      .array(z.object({ cd: z.number().positive(), weight: z.number().int().min(0) }))
      .min(1)
      .refine((list) => list.some((e) => e.weight > 0), { message: 'one entry needs a positive weight' }),
  }),
});
