import { z } from 'zod';
import { defineTable } from '../schema-support';

// A hamster skill and the level from which it works.
export default defineTable({
  row: z.object({
    tid: z.string(),
    unlock_level: z.number().int().min(1),
    skill_name: z.string(),
    skill_desc: z.string(),
    short_name: z.string(),
    skill_icon: z.string(),
  }),
  idField: 'tid',
  refs: { skill_name: 'text', skill_desc: 'text', skill_icon: 'sprite' },
});
