import { z } from 'zod';
import { defineTable } from '../schema-support';

// The lines that suit a house of n floors, under the key "floor_<n>".
export default defineTable({
  table: z.record(z.string().regex(/^floor_\d+$/), z.array(z.string()).min(1)),
  refs: { '{}[]': 'row:auto_bubble' },
});
