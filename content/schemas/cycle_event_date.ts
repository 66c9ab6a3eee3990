import { z } from 'zod';
import { defineTable } from '../schema-support';

const date = z.string().regex(/^\d{4}-\d{1,2}-\d{1,2}$/);
const hours = z.number().min(0).max(24);
const stage = z.array(z.string()).length(4);

// The runs of the postcard event, in the order they follow each other: local dates plus hours;
// four progress rewards (the fourth pays the event's hamster) and optionally four more.
export default defineTable({
  row: z.object({
    start_date: date,
    start_time: hours,
    end_date: date,
    end_time: hours,
    cycle_reward: stage,
    cycle_extra_reward: stage.optional(),
  }),
  refs: { 'cycle_reward[]': 'row:cycle_event_reward', 'cycle_extra_reward[]': 'row:cycle_event_reward' },
});
