import { z } from 'zod';
import { defineTable } from '../schema-support';

// A head bubble: a chat line with a reward, a reward offered by video, or the subscription offer.
export default defineTable({
  row: z.object({
    tid: z.string(),
    type: z.enum(['dialogue', 'advert', 'event']),
    item_id: z.string(),
    item_num: z.number().positive(),
    name: z.string(),
    text: z.string(),
  }),
  idField: 'tid',
  refs: { item_id: 'tid', name: 'text', text: 'text' },
});
