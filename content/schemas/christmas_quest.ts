import { z } from 'zod';
import { defineTable } from '../schema-support';

const entry = z.object({ tid: z.string(), weight: z.number().int().positive() });

// The Christmas event's quest slots, in order (the dialog shows three): each a weighted list of
// event quests; a slot does not draw its last quest again while another is left.
export default defineTable({
  table: z.record(z.string(), z.array(entry).min(2)),
  refs: { '{}[].tid': 'row:event_quests' },
});
