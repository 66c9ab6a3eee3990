import { z } from 'zod';
import { defineTable } from '../schema-support';

// Invite milestones: once this many friends joined through the player's invites, the row pays once.
export default defineTable({
  row: z.object({
    tid: z.string(),
    player_num: z.number().int().positive(),
    item_id: z.string().min(1),
    item_num: z.number().int().positive(),
  }),
  idField: 'tid',
  refs: { item_id: 'tid' },
});
