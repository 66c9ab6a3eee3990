import { Game } from '../../Game';
import type { FoodFunction } from '../../model/explore/exploreTypes';
import { loc } from '../../utils/Helpers';

/**
 * The effect line of a carried food. The function's `name` is a text key whose text takes the
 * effect's amount: the score added, the share of the trip time cut, the replacing reward, the
 * multiplier of exclusive toys.
 */
export function foodEffectCaption(fn: FoodFunction | null | undefined): string {
  if (!fn?.name) return '';
  switch (fn.flag) {
    case 'explore_value':
    case 'explore_double':
      return loc(fn.name, fn.value1 ?? 0);
    case 'explore_time':
      return loc(fn.name, `${Math.round(Number(fn.value1 ?? 0) * 100)}%`);
    case 'explore_reward': {
      const [row] = Game.getConfigType(String(fn.value1 ?? ''));
      return loc(fn.name, `${loc(row?.name)}x${fn.value2 ?? 0}`);
    }
    default:
      return loc(fn.name);
  }
}
