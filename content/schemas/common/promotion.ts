import { z } from 'zod';
import { defineCommon } from '../../schema-support';

// Trial plays of other games: the stay that counts, and the reward a counted trial pays once.
export default defineCommon({
  keys: z.object({
    other_game_stay_second: z.number().int().positive(),
    other_game_reward_itemid: z.string().min(1),
    other_game_reward_itemnum: z.number().int().positive(),
  }),
  refs: { other_game_reward_itemid: 'tid' },
});
