import { z } from 'zod';
import { defineTable } from '../schema-support';

// Trigger name → the achievements it updates, in order.
export default defineTable({
  table: z.record(z.string(), z.array(z.string()).min(1)),
  refs: { '{}[]': 'row:quests' },
});
