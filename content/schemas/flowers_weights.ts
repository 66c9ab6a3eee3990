import { z } from 'zod';
import { defineTable } from '../schema-support';

const list = z.array(z.object({ tid: z.string(), weight: z.number().int().min(0) })).min(1);

// The flower each pot draws, per pot ("pos_1".."pos_3") and flower bed level (list 0 for level 1).
export default defineTable({
  table: z.record(z.string().regex(/^pos_\d+$/), z.array(list).min(1)),
  refs: { '{}[][].tid': 'row:flowers' },
});
