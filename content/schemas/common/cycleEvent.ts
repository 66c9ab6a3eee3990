import { z } from 'zod';
import { defineCommon } from '../../schema-support';

// The postcard event: a slot rests `cycle_quest_cd_min` minutes after a claim; the fatigue levels
// begin at the second and third entries of the moods list and pay the matching share of a quest's
// reward; refreshing a resting slot costs this much gold per postcard held.
export default defineCommon({
  keys: z.object({
    cycle_quest_cd_min: z.number().min(0),
    cycle_activity_dadezud_moods: z.array(z.number().int().min(0)).length(3),
    cycle_activity_quest_reward_percentages: z.array(z.number().min(0).max(1)).length(3),
    cycle_quest_refresh_gold: z.number().int().min(0),
  }),
});
