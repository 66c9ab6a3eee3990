// How an achievement reads on its row and on the tab's card.
import type { Quest } from '../../model/activity/Quest';

/** The progress text by the row's `show`: a percentage, the count alone, or count/target. */
export function achievementProgress(show: unknown, num: number, target: number): string {
  if (show === 'percent') return `${target > 0 ? Math.round((num / target) * 100) : 0}%`;
  if (show === 'current') return String(num);
  return `${num}/${target}`;
}

/** The tab's order: by score, high first; equal scores keep their chain order. */
export function sortAchievements(list: Quest[]): Quest[] {
  return [...list].sort((a, b) => b.sortScore - a.sortScore);
}
