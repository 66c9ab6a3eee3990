// Mining levels: each entry of `mining_levels` needs a number of apartment floors.
import { type MiningLevelType, miningLevels } from './miningConfig';

export const maxLevel = (): number => miningLevels().length;

/** The entry of a level, or the first entry when there is none. */
export function levelType(level: number): MiningLevelType | undefined {
  const list = miningLevels();
  return list[level - 1] ?? list[0];
}

export function nextLevelType(level: number): MiningLevelType | undefined {
  return miningLevels()[level];
}

/** [ok, reason]: "maxed", the floors the next level needs (as text), or "ok". */
export function canLevelUp(level: number, roomCount: number): [boolean, string] {
  const next = nextLevelType(level);
  if (level >= maxLevel() || !next) return [false, 'maxed'];
  if (roomCount < next.require_floor) return [false, String(next.require_floor)];
  return [true, 'ok'];
}
