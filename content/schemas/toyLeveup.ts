import { z } from 'zod';
import { defineTable } from '../schema-support';

// Entry k: the toy experience needed to leave toy level k; the length is the top level.
export default defineTable({
  table: z.array(z.number().int().positive()).min(1),
});
