import { z } from 'zod';
import { defineCommon } from '../../schema-support';

// Toys and equipment: the starter toy, the reference toys of the level bonus (one- and two-star,
// then three-star), how many spare toys the clean-up waits for, and a plain decompose's share.
export default defineCommon({
  keys: z.object({
    default_toy: z.string(),
    toy_calculate_tids: z.tuple([z.string(), z.string()]),
    toy_clear_condition: z.number().int().min(1),
    /** Toy experience per star that flies to the level icon when a toy is taken apart. */
    toy_decompose_stars: z.number().int().min(1),
    /** Percent of a level's `decompose_num` that a decompose without a video pays. */
    equip_decompose_percentage: z.number().min(0).max(100),
  }),
  refs: { default_toy: 'row:toys', 'toy_calculate_tids[]': 'row:toys' },
});
