import { z } from 'zod';
import { defineTable } from '../schema-support';

// A line a resident says on its own, without a reward.
export default defineTable({
  row: z.object({ tid: z.string(), text: z.string() }),
  idField: 'tid',
  refs: { text: 'text' },
});
