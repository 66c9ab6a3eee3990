// The equipment box's choices that need no screen: which tab opens, and the grid's empty cells.

export type EquipTab = 'equip' | 'fragment';

/** The grid always shows at least three full rows of five. */
export const LEAST_SLOT_NUM = 15;

/** Equipment when the player has any, else fragments when held, else the tab used last; `mode` wins. */
export function chooseTab(pieces: number, fragments: number, last: EquipTab, mode?: string | null): EquipTab {
  if (mode === 'equip' || mode === 'fragment') return mode;
  if (pieces > 0) return 'equip';
  if (fragments > 0) return 'fragment';
  return last;
}

/** The entries, then empty cells (null) up to the least number of cells. */
export function padCells<T>(entries: readonly T[]): (T | null)[] {
  const out: (T | null)[] = [...entries];
  while (out.length < LEAST_SLOT_NUM) out.push(null);
  return out;
}

/** A selection kept when it still holds an entry, else the first entry; -1 without entries. */
export function keepSelection(selected: number, count: number): number {
  if (count === 0) return -1;
  return selected >= 0 && selected < count ? selected : 0;
}
