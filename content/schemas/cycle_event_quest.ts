import { z } from 'zod';
import { defineTable } from '../schema-support';

const entry = z.object({ tid: z.string(), weight: z.number().int().positive() });

// The postcard event's quest slots, in order: each a weighted list of event quests. A slot never
// draws its last quest again while another entry is left, so each lists two at least.
export default defineTable({
  table: z.record(z.string(), z.array(entry).min(2)),
  refs: { '{}[].tid': 'row:event_quests' },
});
