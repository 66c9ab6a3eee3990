import { z } from 'zod';
import { defineCommon } from '../../schema-support';

// The collection book shows its draw card while fewer hamsters than `dadezudNum` are owned; photo
// albums open with the house's `photo_album_floor`-th floor. A hamster's level-up may be finished by
// a video when the seeds missing are at most `ad_seeds_num` and at most `ad_seeds_percent` of the cost.
export default defineCommon({
  keys: z.object({
    dadezudNum: z.number().int().min(1),
    photo_album_floor: z.number().int().min(1),
    ad_seeds_num: z.number().int().min(0),
    ad_seeds_percent: z.number().min(0).max(1),
  }),
});
