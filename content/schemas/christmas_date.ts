import { z } from 'zod';
import { defineTable } from '../schema-support';

const date = z.string().regex(/^\d{4}-\d{1,2}-\d{1,2}$/);
const hour = z.number().min(0).max(24);

// The Christmas event's one record: open from the start date and hour until the end date and hour.
export default defineTable({
  table: z.object({ start_date: date, start_time: hour, end_date: date, end_time: hour }),
});
