// The hamster detail dialog's rules that need no screen: what a tap on the level-up button leads
// to (pay at once, a video for the last few seeds, or an alert), the counts line under the button
// and the figures filled into the skill tips.
import { commonNumber } from '../../model/config';
import type { Dadezud } from '../../model/dadezud/Dadezud';
import type { HamsterRow } from '../../model/dadezud/dadezudTypes';

export const SEEDS_TID = 'ite50002';
export const WALNUTS_TID = 'ite50010';
/** With more level rows than this, the line under the button shows walnuts and seeds. */
export const SEEDS_ONLY_MAX_ROWS = 20;

export interface VideoLimits {
  /** At most this many missing. */
  num: number;
  /** At most this share of the cost missing. */
  percent: number;
}

export function videoLimits(): VideoLimits {
  return { num: commonNumber('ad_seeds_num'), percent: commonNumber('ad_seeds_percent') };
}

/** Whether a video may stand for what is missing of a level-up's cost; walnuts never. */
export function canWatchTV(
  item: string | null | undefined,
  cost: number,
  owned: number,
  limits: VideoLimits = videoLimits(),
): boolean {
  if (!item || item === WALNUTS_TID) return false;
  const shortfall = cost - owned;
  return shortfall >= 1 && shortfall <= limits.num && shortfall <= Math.floor(cost * limits.percent);
}

export type LevelUpStep =
  | { kind: 'full' }
  | { kind: 'pay' }
  | { kind: 'video'; shortfall: number }
  | { kind: 'short'; item: string };

/** What a tap on the level-up button does for this hamster now. */
export function levelUpStep(ham: Dadezud, itemCount: (tid: string) => number, limits?: VideoLimits): LevelUpStep {
  if (ham.isFullLv()) return { kind: 'full' };
  const item = ham.levelType?.item_tid ?? '';
  const cost = ham.levelUpCost;
  const owned = item ? itemCount(item) : 0;
  if (owned >= cost) return { kind: 'pay' };
  if (canWatchTV(item, cost, owned, limits)) return { kind: 'video', shortfall: cost - owned };
  return { kind: 'short', item };
}

/** The line under the button: seeds alone, or walnuts and seeds once the levels run past 20. */
export function showsWalnutCounts(levelRows: number): boolean {
  return levelRows > SEEDS_ONLY_MAX_ROWS;
}

/** The figure a skill's tip is filled with, by the skill's short name; none for the others. */
export function skillTipArg(shortName: string | undefined, row: HamsterRow | undefined): string | number | undefined {
  const r = (row ?? {}) as Record<string, unknown>;
  switch (shortName) {
    case 'tili':
      return Number(r.initial_energy) || 0;
    case 'energy':
      return r.energy as number;
    case 'explore_time':
      return `${Math.round((Number(r.explore_time_decrease) || 0) * 10000) / 100}%`;
    case 'explore_score':
      return r.explore_value as number;
    default:
      return undefined;
  }
}
