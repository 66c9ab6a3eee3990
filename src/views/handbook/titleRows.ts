// The title drop-down's rows and the height of its frame: one row per title group the hamster
// holds, the current title marked; the frame grows with the rows up to five and then shows the top
// of the sixth.
import type { Dadezud } from '../../model/dadezud/Dadezud';

export const MAX_SHOW_NUM = 5;
export const ITEM_HEIGHT = 40;
/** The list's inset at the frame's top and bottom together. */
const FRAME_INSET = 18;
/** What the frame grows by when the list scrolls, so the sixth row peeks out. */
const PEEK = 20;

export interface TitleRowRecord {
  tid: string;
  curTid: string | undefined;
  onSelected: (tid: string) => void;
}

/** The hamster's titles in the order it holds them. */
export function titleRows(ham: Dadezud, onSelected: (tid: string) => void): TitleRowRecord[] {
  const curTid = ham.curTitleType?.tid;
  return [...ham.titles.values()].map((tid) => ({ tid, curTid, onSelected }));
}

/** The frame's height for n rows with the list's row gap. */
export function dropDownHeight(n: number, gap: number): number {
  const shown = Math.min(MAX_SHOW_NUM, n);
  let h = shown * (ITEM_HEIGHT + gap) + FRAME_INSET - gap;
  if (n > MAX_SHOW_NUM) h += PEEK;
  return h;
}
