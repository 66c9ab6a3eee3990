import { z } from 'zod';
import { defineTable } from '../schema-support';

const slot = z.object({
  cost_id: z.string().regex(/^ite\d+$/),
  cost_num: z.number().int().positive(),
  reward: z.string(),
  special_reward_id: z.string().optional(),
  special_count: z.number().int().min(1).optional(),
});

// The three food slots of the draw screen (cheese, cherries, seeds), in slot order. The first
// slot also names the pool of its pity draw and the pity length after the first three-star hamster.
export default defineTable({
  table: z
    .array(slot)
    .length(3)
    .refine((l) => l[0].special_reward_id !== undefined && l[0].special_count !== undefined, {
      message: 'the first slot needs its pity pool (special_reward_id) and length (special_count)',
    }),
  refs: {
    '[].cost_id': 'tid',
    '[].reward': 'row:luck_pool',
    '[].special_reward_id': 'row:luck_pool',
  },
});
