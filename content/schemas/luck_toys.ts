import { z } from 'zod';
import { defineTable } from '../schema-support';

// By reward pool id: the toys named in the tip of the set-out dialog's last reward marker.
export default defineTable({
  table: z.record(z.string(), z.array(z.string().regex(/^toy\d+$/))),
  refs: { '{key}': 'row:luck_pool', '{}[]': 'tid' },
});
