import { z } from 'zod';
import { defineCommon } from '../../schema-support';

// Share pictures live on the static file server ("share/<name>.png"), not in the game package.
export default defineCommon({
  keys: z.object({
    game_share_pics: z.array(z.string().regex(/^[a-z0-9_]+$/)).min(1),
    share_qq_random_txts: z.array(z.string()).min(1),
  }),
  refs: { 'share_qq_random_txts[]': 'text' },
});
