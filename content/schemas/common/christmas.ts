import { z } from 'zod';
import { defineCommon } from '../../schema-support';

// The Christmas event: a slot rests `christmas_quest_cd_min` minutes after a claim; ending the
// rest costs this much gold per sock held.
export default defineCommon({
  keys: z.object({
    christmas_quest_cd_min: z.number().min(0),
    christmas_quest_refresh_gold: z.number().int().min(0),
  }),
});
