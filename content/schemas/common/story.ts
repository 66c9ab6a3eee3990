import { z } from 'zod';
import { defineCommon } from '../../schema-support';

const range = z
  .tuple([z.number().int().min(0), z.number().int().min(0)])
  .refine(([lo, hi]) => lo <= hi, { message: 'minimum above maximum' });

export default defineCommon({
  keys: z.object({
    /** Seconds from a story becoming due to its being readable. */
    story_start_countdown_second: z.number().int().min(0),
    /** Whole minutes [minimum, maximum] of the cool-down after a story. */
    story_cd_mins: range,
    /** Seconds [minimum, maximum] of the automatic recording while a story is read. */
    douyin_story_screencap_time_second: range,
    /** Seconds before the reward dialog offers the plain claim when recording is on. */
    story_single_button_second: z.number().min(0),
  }),
});
