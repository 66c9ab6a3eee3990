import { z } from 'zod';
import { defineTable } from '../schema-support';

// Effect name to the facility kinds that may carry it.
export default defineTable({
  table: z.record(z.enum(['gold', 'dadezud_num', 'explore_value', 'explore_cd', 'tool_prob']), z.array(z.string())),
  refs: {
    '{}[]': 'row:fac_types',
  },
});
