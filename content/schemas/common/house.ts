/*
 * Checks the shape and limits of the house constants: starting ids, floors that open features,
 * bubble waits, exploration curve points and rent button settings. Each field is checked alone
 * except the points of `explore_params2`, which are also compared with each other. `refs` then
 * names the table or id kind that each id belongs to.
 */
import { z } from 'zod';
import { defineCommon } from '../../schema-support';

/**
 * The four points of `explore_params2` must rise strictly: [0, 10, 20, 30] passes, but [0, 10, 10,
 * 30] fails because 10 < 10 is false.
 */
export default defineCommon({
  keys: z.object({
    default_room_tid: z.string(),
    default_furniture_tid: z.string(),
    default_dadezud_tid: z.string(),
    feed_floor: z.number().int().min(1),
    /** The gold option of the feeding screen: an item id. */
    feed_lunchbox_first: z.string().regex(/^ite/),
    bubble_cds: z.array(z.object({ cd: z.number().int().positive(), weight: z.number().min(0) })).min(1),
    bubble_ad_bonus_ratio: z.number().positive(),
    /** Spelled so by the game. */
    bubble_happniess_to_gold: z.number().min(0),
    subscribe_event_ids: z.array(z.string()).min(1),
    /** Hour after local midnight. */
    subscribe_push_time: z.number().min(0).max(23),
    toy_unlock_floor: z.number().int().min(1),
    toy_unlock_dadezud_level: z.number().int().min(1),
    explore_params1: z.tuple([
      z.number().positive(),
      z.number().positive(),
      z.number().positive(),
      z.number().positive(),
    ]),
    explore_params2: z
      .tuple([z.number(), z.number(), z.number(), z.number()])
      .refine(([a, b, c, d]) => a < b && b < c && c < d, { message: 'the curve points must rise' }),
    rent_happiness: z.number().positive(),
    rent_button_floor: z.number().int().min(1),
    rent_button_cd_minutes: z.array(z.number().min(0)).min(1),
    rent_button_hours: z.number().positive(),
  }),
  refs: {
    default_room_tid: 'row:rooms',
    default_furniture_tid: 'row:furnitures',
    default_dadezud_tid: 'row:hamsters',
    feed_lunchbox_first: 'tid',
    'subscribe_event_ids[]': 'row:bubbles',
  },
});
