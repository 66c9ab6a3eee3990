import { z } from 'zod';
import { defineTable } from '../schema-support';

// The items of the mining view's two bomb slots.
export default defineTable({
  table: z.object({ line: z.string(), surround: z.string() }),
  refs: { line: 'tid', surround: 'tid' },
});
