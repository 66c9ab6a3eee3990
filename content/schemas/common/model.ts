import { z } from 'zod';
import { defineCommon } from '../../schema-support';

const count = z.number().int().min(0);

// The player state's constants: starting stock, energy, ad cool-downs and the share rules.
export default defineCommon({
  keys: z.object({
    BEGIN_GOLD: count,
    default_energy: z.number().int().positive(),
    energy_per_minute: z.number().positive(),
    energy_ad_supply: z.number().int().positive(),
    dig_dmg: z.number().int().positive(),
    default_cheese_num: count,
    default_seeds_num: count,
    dadezud_return_item_id: z.string(),
    /** The refund of a duplicate hamster, by its star (1 to 3). */
    dadezud_return_item_nums: z.array(count).length(3),
    ingredient_to_gold: z.number().min(0),
    /** Free-video cool-downs in minutes, by the videos taken today. */
    ad_time_minutes: z.array(z.number().positive()).min(1),
    ad_share_ad_times: count,
    ad_share_share_times: count,
    ad_share_parameter_a: z.tuple([count, count]),
    share_protect_floor: count,
    share_cycle_time_second: count,
    share_judge_time_second: count,
    share_success_rate: z.number().min(0).max(1),
    // Shares a feature's reward button may offer per day in place of a video.
    share_limit_floor: count,
    share_limit_furniture: count,
    share_limit_explore: count,
    share_limit_cycle: count,
    share_limit_tili: count,
    share_limit_tili_explore: count,
  }),
  refs: {
    dadezud_return_item_id: 'tid',
  },
});
