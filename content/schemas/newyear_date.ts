import { z } from 'zod';
import { defineTable } from '../schema-support';

const date = z.string().regex(/^\d{4}-\d{1,2}-\d{1,2}$/);
const hour = z.number().min(0).max(24);

// The New Year event's one record: shown from, open from, open until (local date plus hours).
export default defineTable({
  table: z.object({
    show_date: date,
    show_time: hour,
    start_date: date,
    start_time: hour,
    end_date: date,
    end_time: hour,
  }),
});
