import type { ToyLike } from '../mansion/housePlayer';

/**
 * A toy's happiness for one wearer at the toy box's level: its base part, plus its exclusive
 * part when the toy belongs to that hamster.
 */
export function toyHappinessFor(toy: ToyLike, hamTid: string, toyLevel: number): number {
  const row = toy.type;
  if (!row) return 0;
  const lv = Math.max(1, toyLevel) - 1;
  let total = (row.basic_happiness ?? 0) + (row.add_basic_happiness ?? 0) * lv;
  const exclusive = toy.isExclusiveHms ? toy.isExclusiveHms(hamTid) : false;
  if (exclusive) total += (row.exclusive_happiness ?? 0) + (row.add_exclusive_happiness ?? 0) * lv;
  return total;
}
