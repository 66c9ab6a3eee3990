import { z } from 'zod';
import { defineTable } from '../schema-support';

/** The triggers an event quest can listen to. */
const TRIGGERS = [
  'acquire_item',
  'hand_in',
  'watch_ad',
  'bubble',
  'treasure',
  'tool',
  'mining',
  'explore',
  'draw',
] as const;

// A quest that a dated event's slot offers. It listens to the trigger `type` and counts by
// `cc.type`: "hand_in" follows the held count of `cc.tid`, "acquire_item" counts payments of
// `cc.tid`, "treasure" counts destroyed nodes of the mine types `cc.tids`, any other adds.
export default defineTable({
  row: z
    .object({
      tid: z.string(),
      type: z.enum(TRIGGERS),
      cc: z.object({
        type: z.string().min(1),
        num: z.number().int().positive(),
        tid: z.string().optional(),
        tids: z
          .array(z.string().regex(/^mip\d/))
          .min(1)
          .optional(),
      }),
      bonus: z.object({ tid: z.string(), num: z.number().int().positive() }),
      name: z.string(),
      desc: z.string(),
      button_txt: z.string(),
    })
    .refine((r) => !['hand_in', 'acquire_item'].includes(r.cc.type) || r.cc.tid !== undefined, {
      message: 'a hand-in or acquire quest names its item (cc.tid)',
    })
    .refine((r) => r.cc.type !== 'treasure' || r.cc.tids !== undefined, {
      message: 'a treasure quest lists its mine types (cc.tids)',
    })
    .refine((r) => (r.type === 'hand_in') === (r.cc.type === 'hand_in'), {
      message: 'a hand-in quest both listens to and counts by "hand_in"',
    }),
  idField: 'tid',
  refs: { 'bonus.tid': 'tid', 'cc.tid': 'tid', name: 'text', desc: 'text', button_txt: 'text' },
});
