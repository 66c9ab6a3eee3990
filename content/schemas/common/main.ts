import { z } from 'zod';
import { defineCommon } from '../../schema-support';

const num = z.number();
const ms = z.number().min(0);

export default defineCommon({
  keys: z.object({
    /** Coins per gold amount: the first entry whose num the amount reaches, in this order. */
    gold_doobbers: z.array(z.object({ num: z.number().min(0), doober: z.number().int().min(1) })).min(1),
    DROPTO_DELAY_START: ms,
    DROPTO_GOLD_STARTSCALEXY: num,
    DROPTO_TOOL_STARTSCALEXY: num,
    DROPTO_TREASURE_STARTSCALEXY: num,
    DROPTO_GOLD_UP_RANDOM_X0: z.number().int(),
    DROPTO_GOLD_UP_RANDOM_X1: z.number().int(),
    DROPTO_GOLD_UP_RANDOM_Y0: z.number().int(),
    DROPTO_GOLD_UP_RANDOM_Y1: z.number().int(),
    DROPTO_TOOL_UP_OFFSETX: num,
    DROPTO_TOOL_UP_OFFSETY: num,
    DROPTO_TREASURE_UP_OFFSETX: num,
    DROPTO_TREASURE_UP_OFFSETY: num,
    DROPTO_GOLD_MIDDLE_OFFSETX: num,
    DROPTO_GOLD_MIDDLE_OFFSETY: num,
    DROPTO_TOOL_MIDDLE_OFFSETX: num,
    DROPTO_TOOL_MIDDLE_OFFSETY: num,
    DROPTO_SCALEXY_GOLD_UP: num,
    DROPTO_SCALEXY_GOLD_MIDDLE: num,
    DROPTO_SCALEXY_TOOL_UP: num,
    DROPTO_SCALEXY_TOOL_DOWN: num,
    DROPTO_SCALEXY_TREASURE_UP: num,
    DROPTO_SCALEXY_TREASURE_DOWN: num,
    DROPTO_DURATION_GOLD_UP: ms,
    DROPTO_DURATION_GOLD_MIDDLE: ms,
    DROPTO_DURATION_GOLD_DOWN: ms,
    DROPTO_DURATION_TOOL_UP: ms,
    DROPTO_DURATION_TOOL_MIDDLE: ms,
    DROPTO_DURATION_TOOL_DOWN: ms,
    DROPTO_DURATION_TREASURE_UP: ms,
    DROPTO_DURATION_TREASURE_MIDDLE: ms,
    DROPTO_DURATION_TREASURE_DOWN: ms,
    /** Rent pot share of the ceiling (a fraction of 1) from which the rent dialog offers itself at start. */
    rent_limit_percent: z.number().min(0).max(1),
    /** Seconds the single choice of the offline gold offer stays hidden while a video is available. */
    dadezud_bubble_delay_second: z.number().min(0),
    forage_red_dot_energy: z.number().int().min(0),
    prompt_floor: z.number().int().min(0),
    explore_energy_red_dot: z.number().int().min(0),
    /** Floors from which exploring opens. */
    prompt_floor_01: z.number().int().min(1),
  }),
});
