import type { Text } from '../../engine';
import { formatNumber } from '../../utils/core/format';

/** The badge's font size as laid out, and the least it may shrink to. */
const DEPTH_FONT_SIZE = 24;
const DEPTH_MIN_FONT_SIZE = 12;
/** Room the stroke and the badge's rounded ends take from the label's width. */
const DEPTH_SIDE_ROOM = 8;

/** Whole rows while they are few; from a hundred thousand on, the short form with a unit. */
export function depthText(row: number): string {
  return row < 100_000 ? String(row) : formatNumber(row, 1);
}

/** The text each badge was last fitted to: fitting measures the text at every size it tries. */
const fitted = new WeakMap<Text, string>();

/** Shows the digger's depth on the badge, shrinking the font so any depth stays inside it. */
export function showDepth(label: Text, row: number): void {
  const text = depthText(row);
  if (fitted.get(label) === text && label.text === text) return;
  label.text = text;
  label.fitFontSize(label.width - DEPTH_SIDE_ROOM, DEPTH_FONT_SIZE, DEPTH_MIN_FONT_SIZE);
  fitted.set(label, text);
}
