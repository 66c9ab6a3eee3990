import { z } from 'zod';
import { defineCommon } from '../../schema-support';

const pool = z.string().min(1);

// The food draw: the pity length before the first three-star hamster, the ten-draw's first pool
// and prices, the free ad food's pool, the gold a shared three-star hamster pays, and the
// ten-draw recording's limits and share reward.
export default defineCommon({
  keys: z.object({
    default_luck_special_count: z.number().int().min(1),
    dadezud_draw_ten: pool,
    dadezud_draw_ten_cheese: z.number().int().positive(),
    dadezud_draw_ten_cherry: z.number().int().positive(),
    ad_food: pool,
    dadezud_share_reward: z.number().int().positive(),
    /** The ten-draw's automatic recording: [shortest clip kept, longest recording] in seconds. */
    douyin_draw_ten_screencap_time_second: z
      .tuple([z.number().positive(), z.number().positive()])
      .refine(([min, max]) => min <= max, 'the shortest clip is longer than the recording'),
    douyin_draw_ten_screencap_reward_id: z.string(),
    douyin_draw_ten_screencapreward_num: z.number().int().positive(),
    /** Seconds before the recording reward's give-up link shows. */
    douyin_draw_ten_giveup_button_second: z.number().min(0).optional(),
  }),
  refs: {
    dadezud_draw_ten: 'row:luck_pool',
    ad_food: 'row:luck_pool',
    douyin_draw_ten_screencap_reward_id: 'tid',
  },
});
