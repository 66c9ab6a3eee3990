import { z } from 'zod';
import { defineTable } from '../schema-support';

// A page template by group id: six rows of six cells, each naming a geo set and, optionally,
// a mineral set that the group's `mine_geo_gen` row resolves.
export default defineTable({
  row: z
    .array(
      z.object({
        row: z.number().int().min(1).max(6),
        geo_list: z.array(z.object({ geo: z.string(), mineral: z.string().optional() })).length(6),
      }),
    )
    .length(6),
  refs: { '[].geo_list[].geo': 'row:geo_sets', '[].geo_list[].mineral': 'row:mineral_sets' },
});
