import { z } from 'zod';
import { defineTable } from '../schema-support';

const num = z.number().int().positive();

// A main-line quest: its trigger (`condition`) and how it counts towards `cc.num` (`cc.type`).
// State kinds recount what the game holds; "feed", "daily_quest", "draw" and "cook" add up.
// "mining" has no trigger: it advances at a refresh.
export default defineTable({
  row: z
    .object({
      tid: z.string(),
      condition: z.string().min(1),
      cc: z.discriminatedUnion('type', [
        z.object({ type: z.literal('dadezud_level'), level: z.number().int().min(2), num }),
        // `tid`: a room.
        z.object({ type: z.literal('furniture_state'), tid: z.string(), num }),
        z.object({ type: z.literal('feed'), tid: z.string(), num }),
        // `tid`: an exploration position.
        z.object({ type: z.literal('explore'), tid: z.string(), num }),
        // `kind`: a backyard facility kind (`fac_types`).
        z.object({ type: z.literal('backyard_level'), kind: z.string(), num }),
        z.object({ type: z.enum(['room', 'mining', 'toy_level', 'daily_quest', 'draw', 'cook']), num }),
      ]),
      bonus: z.object({ tid: z.string(), num }),
      desc: z.string(),
    })
    .refine((r) => r.condition === r.cc.type, { message: 'the trigger and the counting rule name different kinds' }),
  idField: 'tid',
  refs: { 'bonus.tid': 'tid', desc: 'text', 'cc.kind': 'row:fac_types' },
});
