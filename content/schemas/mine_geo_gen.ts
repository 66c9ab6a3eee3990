import { z } from 'zod';
import { defineTable } from '../schema-support';

// The geo and mineral sets that a page of the group resolves.
export default defineTable({
  row: z.object({ geos: z.array(z.string()).min(1), minerals: z.array(z.string()) }),
  refs: { 'geos[]': 'row:geo_sets', 'minerals[]': 'row:mineral_sets' },
});
