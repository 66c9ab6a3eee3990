import { z } from 'zod';
import { defineTable } from '../schema-support';

// The hamster shop's entries: a hamster (`dadezud_tid`) or goods sold once (`item_tid` ×
// `item_num`), each for `cost_num` of `cost_tid`; smaller `order` lists first, and
// `use_platforms` keeps an entry to the channels it names.
export default defineTable({
  row: z
    .object({
      tid: z.string(),
      dadezud_tid: z.string().optional(),
      item_tid: z.string().optional(),
      item_num: z.number().int().positive().optional(),
      cost_tid: z.string(),
      cost_num: z.number().int().positive(),
      order: z.number().int().min(0),
      use_platforms: z.record(z.string().min(1), z.boolean()).optional(),
    })
    .refine((r) => r.dadezud_tid !== undefined || (r.item_tid !== undefined && r.item_num !== undefined), {
      message: 'an entry sells a hamster (dadezud_tid) or goods (item_tid with item_num)',
    }),
  idField: 'tid',
  refs: { dadezud_tid: 'tid', item_tid: 'tid', cost_tid: 'tid' },
});
