import { z } from 'zod';
import { defineTable } from '../schema-support';

// Pieces that must already be bought in the room before this piece can be bought.
export default defineTable({
  table: z.record(z.string(), z.number().int().min(0)),
  refs: { '{key}': 'row:furnitures' },
});
