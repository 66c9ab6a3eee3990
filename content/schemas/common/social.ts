import { z } from 'zod';
import { defineCommon } from '../../schema-support';

// Friend gifts (the ranking's daily gift pool and allowances), the follow reward and the
// favourites reward. The follow code itself is a deployment setting, not content.
export default defineCommon({
  keys: z.object({
    gift_rnd: z.string().min(1),
    gift_give_num: z.number().int().min(0),
    gift_get_num: z.number().int().min(0),
    wechat_subscription_reward_id: z.string().min(1),
    wechat_subscription_reward_num: z.number().int().positive(),
    bookmark_reward: z.string().min(1),
  }),
  refs: { wechat_subscription_reward_id: 'tid', bookmark_reward: 'tid' },
});
