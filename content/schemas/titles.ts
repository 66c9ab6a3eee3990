import { z } from 'zod';
import { defineTable } from '../schema-support';

// A title a hamster earns from room stories; a hamster holds one title per group.
export default defineTable({
  row: z.object({
    tid: z.string(),
    name: z.string(),
    group: z.string(),
    desc: z.string().optional(),
    /** The hamster the title belongs to. */
    dadezud_id: z.string().optional(),
  }),
  idField: 'tid',
  refs: { name: 'text', desc: 'text', dadezud_id: 'row:hamsters' },
});
