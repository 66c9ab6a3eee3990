import { z } from 'zod';
import { defineTable } from '../schema-support';

// A room story: its heading, the room that offers it, the group whose counter its ending
// advances, and its first node.
export default defineTable({
  row: z.object({
    tid: z.string(),
    name: z.string(),
    room: z.string(),
    group: z.string(),
    root_node: z.string(),
  }),
  idField: 'tid',
  refs: { name: 'text', room: 'row:rooms', group: 'row:story_groups', root_node: 'row:story_nodes' },
});
