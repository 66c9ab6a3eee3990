import { z } from 'zod';
import { defineTable } from '../schema-support';

// One kind of hamster: stars, hobby room, skills, happiness by level, bubbles and exploring values.
export default defineTable({
  row: z.object({
    tid: z.string().regex(/^ham\d+$/),
    name: z.string(),
    desc: z.string(),
    star: z.number().int().min(1).max(3),
    number: z.number().int().min(1),
    room: z.string(),
    skills: z.record(z.string(), z.literal(true)),
    show_skills: z.array(z.string()).max(5),
    basic_happiness: z.number().min(0),
    add_basic_happiness: z.number().min(0),
    hobby_happiness: z.number().min(0),
    add_hobby_happiness: z.number().min(0),
    energy: z.number().min(0),
    initial_energy: z.number().min(0).optional(),
    levelup_rate: z.number().positive(),
    bubbles: z.array(z.object({ tid: z.string(), weight: z.number().min(0), weight_ad: z.number().min(0) })).min(1),
    explore_value: z.number().min(0).optional(),
    explore_cd_second: z.number().int().min(0),
    explore_time_decrease: z.number().min(0).max(1).optional(),
    bone: z.string(),
    icon: z.string(),
    /** A hamster not owned yet has a card in the collection book only when set. */
    show: z.boolean().optional(),
    /** Text key of how a hamster not owned yet is met; may be empty. */
    special_desc: z.string().optional(),
  }),
  idField: 'tid',
  refs: {
    name: 'text',
    desc: 'text',
    room: 'row:rooms',
    'skills{key}': 'row:dadezud_skills',
    'show_skills[]': 'row:dadezud_skills',
    'bubbles[].tid': 'row:bubbles',
    special_desc: 'text?',
  },
});
