import { z } from 'zod';
import { defineTable } from '../schema-support';

// Pages 1 to N use the template group named by their page number; only the length is read.
export default defineTable({
  table: z.array(z.string()).min(1),
  refs: { '[]': 'row:mine_maps' },
});
