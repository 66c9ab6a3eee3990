import { z } from 'zod';
import { defineTable } from '../schema-support';

// A story group: its stories in the order they are told, each once.
export default defineTable({
  table: z.record(z.string(), z.array(z.string()).min(1)),
  refs: { '{}[]': 'row:stories' },
});
