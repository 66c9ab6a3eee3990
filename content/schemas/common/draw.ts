import { z } from 'zod';
import { defineCommon } from '../../schema-support';

const pool = z.string().min(1);

// The food draw: the pity length before the first three-star hamster, the ten-draw's first pool
// and prices, the free ad food's pool and the gold a shared three-star hamster pays.
export default defineCommon({
  keys: z.object({
    default_luck_special_count: z.number().int().min(1),
    dadezud_draw_ten: pool,
    dadezud_draw_ten_cheese: z.number().int().positive(),
    dadezud_draw_ten_cherry: z.number().int().positive(),
    ad_food: pool,
    dadezud_share_reward: z.number().int().positive(),
  }),
  refs: { dadezud_draw_ten: 'row:luck_pool', ad_food: 'row:luck_pool' },
});
