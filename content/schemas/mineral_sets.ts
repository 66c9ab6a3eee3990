import { z } from 'zod';
import { defineTable } from '../schema-support';

const list = z
  .array(z.object({ tid: z.string().regex(/^(mip|nil$)/), weight: z.number().int().min(0) }))
  .min(1)
  .refine((l) => l.some((e) => e.weight > 0), { message: 'no entry has weight' });

// A weighted choice of hidden mineral, resolved once per page; "nil" hides nothing. A mining level
// may have its own list ("list" followed by the level number); other levels use `list`.
export default defineTable({
  row: z.object({ list }).catchall(list),
});
