import { z } from 'zod';
import { defineTable } from '../schema-support';

const FLAGS = ['hobby', 'friend', 'ad', 'energy', 'explore_score', 'explore_time'] as const;

// Which skill serves each rule of the game.
export default defineTable({
  table: z.object(Object.fromEntries(FLAGS.map((f) => [f, z.string()])) as Record<(typeof FLAGS)[number], z.ZodString>),
  refs: { '{}': 'row:dadezud_skills' },
});
