import { z } from 'zod';
import { defineTable } from '../schema-support';

const entry = z.object({ tid: z.string(), weight: z.number().int().min(0), ad_weight: z.number().int().min(0) });

// The wishes the pond offers, one weighted list per pond level (list 0 for level 1): `weight` for
// the day's and the after-prayer draws, `ad_weight` for a draw after a video.
export default defineTable({
  table: z.array(z.array(entry).min(3)).min(1),
  refs: { '[][].tid': 'row:pray' },
});
