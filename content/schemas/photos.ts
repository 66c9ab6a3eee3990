import { z } from 'zod';
import { defineTable } from '../schema-support';

// One photo of an album: what earns it (feedings in a room with given hamsters, or rows dug with a
// given hamster crowned), its picture, name, hint and the story on its back (shown as written).
export default defineTable({
  row: z
    .object({
      tid: z.string().regex(/^photo/),
      album: z.string().min(1),
      order: z.number(),
      condition: z.enum(['feed', 'mining']),
      value: z.number().int().positive(),
      room: z.string(),
      dadezud1: z.string(),
      dadezud2: z.string(),
      name: z.string(),
      desc: z.string(),
      story: z.string().min(1),
      icon: z.string(),
    })
    .refine((row) => row.condition === 'feed' || row.room === '', {
      message: 'only a "feed" photo names a room',
    }),
  idField: 'tid',
  refs: {
    album: 'row:photo_albums',
    room: 'row:rooms?',
    dadezud1: 'row:hamsters?',
    dadezud2: 'row:hamsters?',
    name: 'text',
    desc: 'text',
    icon: 'sprite',
  },
});
