import { z } from 'zod';
import { defineCommon } from '../../schema-support';

// The collection book shows its draw card while fewer hamsters than `dadezudNum` are owned; photo
// albums open with the house's `photo_album_floor`-th floor.
export default defineCommon({
  keys: z.object({
    dadezudNum: z.number().int().min(1),
    photo_album_floor: z.number().int().min(1),
  }),
});
