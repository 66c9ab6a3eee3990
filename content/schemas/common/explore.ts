import { z } from 'zod';
import { defineCommon } from '../../schema-support';

export default defineCommon({
  keys: z.object({
    /** Energy of the day's 1st, 2nd … start at a position; the last entry after that. */
    explore_energy_list: z.array(z.number().int().min(0)).min(1),
    /** Seconds one speed-up takes off a trip. */
    explore_ad_second: z.number().int().positive(),
  }),
});
