import { z } from 'zod';
import { defineTable } from '../schema-support';

// The shop entries in the order they are listed before sorting.
export default defineTable({
  table: z.array(z.string()).min(1),
  refs: { '[]': 'row:shop' },
});
