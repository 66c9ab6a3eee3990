import { z } from 'zod';
import { defineTable } from '../schema-support';

// Facility kinds: the facility records by level (entry 0 = not built) and the scene slot.
export default defineTable({
  row: z.object({
    levels: z.array(z.string()).min(2),
    slot: z.string().regex(/^slot[1-9]$/),
    order: z.number().int().min(1).max(9),
  }),
  refs: {
    'levels[]': 'row:facilities',
  },
});
