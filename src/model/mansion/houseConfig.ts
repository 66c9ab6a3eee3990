import type { CommonConstants } from '../../../content/rowTypes';
import { featureCfg } from '../../FeatureConfig';
import { commonValue, configList, configRow, configTable } from '../config';
import type { BubbleCd, DadezudLevelRow } from '../dadezud/dadezudTypes';
import type { RoomRow } from './houseTypes';

/** Typed reads of the tables and constants of the house and its residents. */

export const roomRow = (tid: string | null | undefined) => (tid ? configRow('rooms', tid) : undefined);
export const furnitureRow = (tid: string) => configRow('furnitures', tid);
export const foodRow = (tid: string | null | undefined) => (tid ? configRow('food_list', tid) : undefined);
export const hamsterRow = (tid: string | null | undefined) => (tid ? configRow('hamsters', tid) : undefined);
export const bubbleRow = (tid: string | null | undefined) => (tid ? configRow('bubbles', tid) : undefined);
export const titleRow = (tid: string | null | undefined) => (tid ? configRow('titles', tid) : undefined);
export const skillRow = (id: string) => configRow('dadezud_skills', id);
export const skillOfFlag = (flag: string) => configRow('dadezud_skill_flags', flag);
export const foodTable = () => configTable('food_list') ?? {};

export function roomTids(): string[] {
  return configList('room_tids') ?? [];
}

export function dadezudLevels(): DadezudLevelRow[] {
  return configList('dadezud_levels') ?? [];
}

/** Pieces that must be bought in a room before this one (absent = 0). */
export function furUnlockNum(tid: string): number {
  const n = configRow('fur_unlock_num', tid);
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** A numeric constant; a missing or broken value is a configuration fault worth naming. */
export function commonNum(key: keyof CommonConstants, fallback = 0): number {
  const v = commonValue(key);
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (v !== undefined) console.warn(`common.${key} is not a number: ${JSON.stringify(v)}`);
  return fallback;
}

export function commonStr(key: keyof CommonConstants): string {
  const v = commonValue(key);
  return typeof v === 'string' ? v : '';
}

export function commonNums(key: keyof CommonConstants): number[] {
  const v = commonValue(key);
  return Array.isArray(v) ? v.filter((n): n is number => typeof n === 'number' && Number.isFinite(n)) : [];
}

export function commonStrs(key: keyof CommonConstants): string[] {
  const v = commonValue(key);
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : [];
}

export function bubbleCds(): BubbleCd[] {
  const v = commonValue<BubbleCd[]>('bubble_cds');
  return Array.isArray(v) ? v : [];
}

/** The longest bubble cool-down in seconds, 0 without any; a loop, as every resident asks it each frame. */
export function longestBubbleCd(): number {
  const cds = bubbleCds();
  let longest = 0;
  for (let i = 0; i < cds.length; i++) {
    const cd = Number(cds[i]?.cd) || 0;
    if (cd > longest) longest = cd;
  }
  return longest;
}

/** The happiness a floor asks before it can be bought; none while the edition's switch is off. */
export function floorHappinessNeeded(row: RoomRow): number {
  return featureCfg.floorHappy ? (row.unlock_happiness ?? 0) : 0;
}

export function feedSwitchOn(): boolean {
  return featureCfg.feed !== false;
}
