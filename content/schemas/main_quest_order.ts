import { z } from 'zod';
import { defineTable } from '../schema-support';

// The main-line quests in the order the player meets them.
export default defineTable({
  table: z
    .array(z.string())
    .min(1)
    .refine((l) => new Set(l).size === l.length, { message: 'a quest appears twice' }),
  refs: { '[]': 'row:main_quests' },
});
