import { z } from 'zod';
import { defineTable } from '../schema-support';

// A photo album: its photos in display order, the hamsters that open it and the happiness it grants.
export default defineTable({
  row: z.object({
    tid: z.string().min(1),
    name: z.string(),
    order: z.number(),
    happiness: z.number().int().min(0),
    unlock_hamsters: z.array(z.string()),
    photos: z.array(z.string().regex(/^photo/)).min(1),
  }),
  idField: 'tid',
  refs: { name: 'text', 'unlock_hamsters[]': 'row:hamsters', 'photos[]': 'row:photos' },
});
