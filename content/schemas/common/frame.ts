import { z } from 'zod';
import { defineCommon } from '../../schema-support';

// Share pictures live on the static file server ("share/<name>.png"), not in the game package.
// `ftue_hamsterid` is the hamster the tutorial hands out; its skeleton is preloaded at the start.
export default defineCommon({
  keys: z.object({
    game_share_pics: z.array(z.string().regex(/^[a-z0-9_]+$/)).min(1),
    share_qq_random_txts: z.array(z.string()).min(1),
    ftue_hamsterid: z.string(),
  }),
  refs: { 'share_qq_random_txts[]': 'text', ftue_hamsterid: 'tid' },
});
