import { z } from 'zod';
import { defineCommon } from '../../schema-support';

export default defineCommon({
  keys: z.object({
    backyard_unlock_floor: z.number().int().min(1),
    backyard_gold_value: z.number().int().min(0),
    backyard_gold_dadezud_coefficient: z.number().min(0).optional(),
    /** Minutes away from which the elapsed gold is stored instead of paid. */
    backyard_gold_offline_double_min: z.number().min(1),
    /** The most minutes of offline gold stored. */
    backyard_gold_storage_min: z.number().int().min(1),
    backyard_dadezud_come_num: z.number().int().min(0),
    backyard_dadezud_visit_time_secs: z.array(z.number().int().positive()).min(1),
    /** How many of the food a cooking stall finished by a video pays. */
    backyard_food_ad: z.number().positive(),
    /** Flower plantings per day. */
    flower_num: z.number().int().min(1),
    /** Seconds a planted pot grows. */
    flower_time_second: z.number().int().positive(),
    /** Prayers per day at the pond. */
    pray_num: z.number().int().min(1),
    /** Offers of type "other" the vending exchange may draw per day. */
    flower_exchange_other_num: z.number().int().min(0),
  }),
});
