import type { BonusRecord } from '../bonus';
import type { Model } from '../Model';

/** Pays a quest row's `bonus`, times `ratio`; a reward id that no table holds pays nothing. */
export function payQuestBonus(
  model: Model,
  row: { bonus?: { tid?: unknown; num?: unknown } } | undefined,
  ratio: number,
): BonusRecord | undefined {
  const bonus = row?.bonus;
  return model.addBonus(String(bonus?.tid ?? ''), (Number(bonus?.num) || 0) * ratio, 'quest');
}
