/*
 * Describes one exploration row in two layers: limits on single fields and lists, then rules that
 * span fields of the whole row. The two `ad_reward` lists pair up by index, so thresholds [10, 20]
 * need exactly two pools, and both lists may be empty. A prerequisite's `unlock_value` is compared
 * with undefined, so a trip count of 0 is accepted. Supply weights of 0 and 5 pass, while 0 and 0
 * fail.
 */
import { z } from 'zod';
import { defineTable } from '../schema-support';

/**
 * Units in one supply offer: zero and fractions are refused, though the offer's `add_progress` and
 * `weight` may be either.
 */
const count = z.number().int().positive();

// One exploration position: its unlock chain, trip length, supply offers, progress rewards and the
// extra reward of the video.
export default defineTable({
  row: z
    .object({
      tid: z.string(),
      name: z.string(),
      desc: z.string(),
      /** Its 1-based place in `explore_tids`. */
      order: z.number().int().min(1).max(10),
      unlock_id: z.string().optional(),
      unlock_value: z.number().int().min(0).optional(),
      time_second: z.number().min(0),
      add_time_second: z.number().min(0),
      supplies: z
        .array(z.object({ tid: z.string(), num: count, add_progress: z.number().min(0), weight: z.number().min(0) }))
        .min(1)
        .refine((l) => l.some((s) => s.weight > 0), { message: 'no offer has weight' }),
      progress_rewards: z
        .array(z.object({ progress: z.number().min(0), drop_id: z.string(), icon: z.string() }))
        .min(1)
        .max(4),
      ad_reward_limit: z.array(z.number().min(0)),
      ad_reward_set: z.array(z.string()),
    })
    .refine((row) => row.ad_reward_limit.length === row.ad_reward_set.length, {
      message: 'one extra-reward pool per threshold',
    })
    .refine((row) => !row.unlock_id || row.unlock_value !== undefined, {
      message: 'a prerequisite needs its trip count (unlock_value)',
    }),
  idField: 'tid',
  refs: {
    name: 'text',
    desc: 'text',
    unlock_id: 'row:explores',
    'supplies[].tid': 'tid',
    'progress_rewards[].drop_id': 'row:luck_pool',
    'progress_rewards[].icon': 'icon',
    'ad_reward_set[]': 'row:luck_pool',
  },
});
