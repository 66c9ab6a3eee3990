import { z } from 'zod';
import { defineTable } from '../schema-support';

// The 2-star toys a lucky trip turns its 1-star toy rewards into.
export default defineTable({
  table: z.array(z.string().regex(/^toy\d+$/)),
  refs: { '[]': 'tid' },
});
