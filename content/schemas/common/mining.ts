import { z } from 'zod';
import { defineCommon } from '../../schema-support';

// The dig site's constants: mineral gold per happiness, the advert offer's shown gold, the auto
// digger's floor, the bomb video refill, the tutorial's gold goal, the recording's length and
// the extra box drops.
export default defineCommon({
  keys: z.object({
    dig_happiness: z.number().positive(),
    dig_happiness_show: z.number().min(0),
    auto_floor: z.number().int().min(0),
    tool_ad_supply: z.number().int().min(0),
    ftue_gold_num: z.number().int().min(0),
    /** Seconds the digger's bubble stays. */
    mood_bubble_time: z.number().positive(),
    /** Longest automatic recording of a visit to the mine, in seconds. */
    douyin_auto_record_time: z.number().int().positive().optional(),
    equip_mining_drops: z.array(z.object({ tid: z.string(), weight: z.number().int().min(0) })),
  }),
  refs: { 'equip_mining_drops[].tid': 'tid' },
});
