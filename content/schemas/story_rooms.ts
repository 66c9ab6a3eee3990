import { z } from 'zod';
import { defineTable } from '../schema-support';

/** The residents' hamster ids sorted as text and joined with "_", as a room's resident key is. */
const residentKey = z
  .string()
  .regex(/^ham\d+(_ham\d+)*$/)
  .refine((k) => k === [...k.split('_')].sort().join('_'), { message: 'hamster ids must be sorted as text' });

// The story groups a room can start, each with the exact resident set it needs.
export default defineTable({
  table: z.record(z.string(), z.array(z.object({ gid: z.string(), ham_ids: residentKey })).min(1)),
  refs: { '{key}': 'row:rooms', '{}[].gid': 'row:story_groups' },
});
