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
  }),
});
