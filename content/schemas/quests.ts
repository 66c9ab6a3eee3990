import { z } from 'zod';
import { defineTable } from '../schema-support';

// An achievement: it counts by `cc.type` towards `cc.num` and never resets. State kinds recount
// what the game holds; "rent" and "bubble" add what their trigger carries.
export default defineTable({
  row: z.object({
    tid: z.string(),
    cc: z.discriminatedUnion('type', [
      z.object({ type: z.literal('dadezud_star'), star: z.number().int().min(1), num: z.number().int().positive() }),
      z.object({ type: z.literal('dadezud_level'), level: z.number().int().min(1), num: z.number().int().positive() }),
      z.object({ type: z.literal('furniture'), room: z.string(), num: z.number().int().positive() }),
      z.object({
        type: z.enum(['room', 'mining', 'finish_quests', 'rent', 'bubble', 'toy_star', 'toy_rare']),
        num: z.number().int().positive(),
      }),
    ]),
    bonus: z.object({ tid: z.string(), num: z.number().positive() }),
    // "finish_quests" marks the meta achievement, which no chain lists.
    condition: z.literal('finish_quests').optional(),
    // Order in the tab, lower first; below 100 so the claimable and claimed groups stay apart.
    index: z.number().int().min(0).max(99),
    desc: z.string(),
    show: z.enum(['percent', 'current', 'ratio']),
  }),
  idField: 'tid',
  refs: { 'bonus.tid': 'tid', desc: 'text', 'cc.room': 'row:rooms' },
});
