import type { ToyLike } from '../mansion/housePlayer';

/** What a toy adds: [total for the given wearer, its plain part, its exclusive part]. */
export type ToyHappiness = [total: number, base: number, exclusive: number];

/**
 * A toy's happiness at a toy level: its base part, its exclusive part (0 for a toy exclusive to
 * nobody), and the total for one wearer, which has the exclusive part only for the toy's own
 * hamster. No rounding here: the wearer's equipment scales the total first.
 */
export function toyHappinessTriple(
  toy: ToyLike | null | undefined,
  hamTid: string | undefined,
  toyLevel: number,
): ToyHappiness {
  const row = toy?.type;
  if (!toy || !row) return [0, 0, 0];
  const lv = Math.max(1, toyLevel) - 1;
  const base = (row.basic_happiness ?? 0) + (row.add_basic_happiness ?? 0) * lv;
  const exclusive = row.exclusive_happiness
    ? (row.exclusive_happiness ?? 0) + (row.add_exclusive_happiness ?? 0) * lv
    : 0;
  const own = hamTid !== undefined && !!toy.isExclusiveHms?.(hamTid);
  return [own ? base + exclusive : base, base, exclusive];
}

/** The toy's total happiness for one wearer at the toy box's level. */
export function toyHappinessFor(toy: ToyLike, hamTid: string, toyLevel: number): number {
  return toyHappinessTriple(toy, hamTid, toyLevel)[0];
}
