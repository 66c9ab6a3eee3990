import { z } from 'zod';
import { defineTable } from '../schema-support';

const EFFECTS = ['gold', 'dadezud_num', 'explore_value', 'explore_cd', 'tool_prob'] as const;

// One facility kind at one level: what it gives, what leaving this level needs and costs.
export default defineTable({
  row: z.object({
    tid: z.string().regex(/^fac/),
    name: z.string(),
    label: z.string(),
    level: z.number().int().min(0),
    happiness: z.number().min(0),
    desc: z.string(),
    levelup_happiness: z.number().min(0),
    levelup_gold: z.number().int().min(0),
    function: z.union([z.enum(EFFECTS), z.literal('')]),
    value1: z.number().optional(),
    icon: z.string(),
    model: z.string(),
    sign_display: z.boolean(),
  }),
  idField: 'tid',
  refs: {
    name: 'text',
    desc: 'text?',
  },
});
