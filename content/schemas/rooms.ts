/*
 * Describes and validates the rows for the house's floors. Each furniture piece is recorded twice,
 * in the ordered `furnitures` sets and in the slot map `all`, so moving a piece means editing
 * both. A piece in `furnitures[0].list` must have slot 1 in `all`; with two sets, a piece mapped
 * to slot 3 finds no set and the row is rejected. Since `all` holds one slot per tid, no piece can
 * belong to two sets. The refs then tie the tids to their own tables.
 */
import { z } from 'zod';
import { defineTable } from '../schema-support';

/**
 * A single entry may weigh 0, and fractions are allowed. The row's last refinement looks at the
 * list as a whole: weights 0 and 5 pass, 0 and 0 fail.
 */
const weighted = z.object({ tid: z.string(), weight: z.number().min(0) });

// One floor of the house: price, rent ceiling, furniture slots and the bowl's feeding values.
export default defineTable({
  row: z
    .object({
      tid: z.string().regex(/^room\d+$/),
      floor: z.number().int().min(1),
      name: z.string(),
      unlock_cost: z.number().int().min(0),
      unlock_happiness: z.number().min(0),
      rent_max: z.number().int().positive(),
      energy_max: z.number().int().min(0),
      daily_task: z.number().positive(),
      happiness_max: z.number().int().positive(),
      /** Furniture tid → slot number, from 1. */
      all: z.record(z.string(), z.number().int().min(1)),
      furnitures: z
        .array(
          z.object({
            list: z.array(z.string()).min(1).max(3),
            happiness: z.number().min(0),
            name: z.string(),
            pos: z.tuple([z.number(), z.number()]),
            zOrder: z.number().int().optional(),
          }),
        )
        .min(1),
      feed_walnut: z.number().min(0).max(100),
      walnut_limit: z.number().int().min(0),
      wallpaper_a: z.string(),
      wallpaper_b: z.string(),
      feed_time_minute: z.number().positive(),
      feed_gold_num: z.number().int().positive(),
      feed_random_food: z.array(weighted).min(1),
      feed_gift_nums: z.array(z.number().int().min(0)),
    })
    // Sets and slots must agree: set i lists exactly the pieces that `all` puts in slot i + 1.
    .refine(
      (row) =>
        row.furnitures.every((set, i) => set.list.every((tid) => row.all[tid] === i + 1)) &&
        Object.entries(row.all).every(([tid, slot]) => row.furnitures[slot - 1]?.list.includes(tid)),
      { message: 'the furniture sets and the slot map `all` disagree' },
    )
    .refine((row) => row.feed_random_food.some((e) => e.weight > 0), {
      message: 'the gold feeding option needs a food of positive weight',
    }),
  idField: 'tid',
  refs: {
    name: 'text',
    'all{key}': 'row:furnitures',
    'furnitures[].list[]': 'row:furnitures',
    'furnitures[].name': 'text',
    'feed_random_food[].tid': 'row:food_list',
  },
});
