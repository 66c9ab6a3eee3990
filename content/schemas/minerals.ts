import { z } from 'zod';
import { defineTable } from '../schema-support';

const MINERAL_ANIMS = [
  'box',
  'sbox',
  'tong',
  'tie',
  'yin',
  'jin',
  'hongshi',
  'lanjing',
  'adv',
  'dazi',
  'jizi',
  'nianzi',
  'shuzi',
] as const;

// What a cell hides: a weighted list of drops, paid once when the cell opens. An advert mineral
// offers a video first; a fixed-item one pays its (single) drop only after the video.
export default defineTable({
  row: z
    .object({
      tid: z.string().regex(/^mip/),
      drops: z
        .array(z.object({ item: z.string(), num: z.number().positive(), weight: z.number().int().min(0) }))
        .min(1)
        .refine((l) => l.some((d) => d.weight > 0), { message: 'no drop has weight' }),
      no_count: z.boolean().optional(),
      is_ad: z.boolean().optional(),
      fixed_item: z.boolean().optional(),
      icon: z.string(),
      dead_anim: z.enum(MINERAL_ANIMS).optional(),
      dead_sound: z.string().optional(),
    })
    .refine((row) => !row.fixed_item || (row.is_ad && row.drops.length === 1), {
      message: 'a fixed-item mineral is an advert mineral with a single drop',
    }),
  idField: 'tid',
  refs: { 'drops[].item': 'tid', icon: 'sprite', dead_sound: 'sound' },
});
