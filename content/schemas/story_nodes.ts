import { z } from 'zod';
import { defineTable } from '../schema-support';

// An option leads to another node, or ends the story with a reward and, maybe, a title.
const option = z
  .object({
    text: z.string(),
    node: z.string().optional(),
    reward: z.object({ tid: z.string(), num: z.number().int().positive() }).optional(),
    title: z.string().optional(),
  })
  .refine((o) => (o.node === undefined) !== (o.reward === undefined), {
    message: 'an option either leads to a node or ends with a reward',
  });

// One page of a room story: its text and up to three options.
export default defineTable({
  row: z.object({
    tid: z.string(),
    desc: z.string(),
    options: z.array(option).min(1).max(3),
  }),
  idField: 'tid',
  refs: {
    desc: 'text',
    'options[].text': 'text',
    'options[].node': 'row:story_nodes',
    'options[].reward.tid': 'tid',
    'options[].title': 'row:titles',
  },
});
