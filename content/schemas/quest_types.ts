import { z } from 'zod';
import { defineTable } from '../schema-support';

// Chain type → its achievements in rising order; the tab shows the first one not yet claimed.
export default defineTable({
  table: z.record(z.string(), z.array(z.string()).min(1)),
  refs: { '{}[]': 'row:quests' },
});
