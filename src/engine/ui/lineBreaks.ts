// Chinese line breaking: a wrapped line never starts with closing punctuation (a lone "。" or
// "，" at a line's head) and never ends with opening punctuation. The renderer's own wrapping
// asks `canBreakChars` between two characters; the rich text's wrapping asks the same rule.
import { CanvasTextMetrics } from './pixiUi';

/** May not begin a line: closing marks, full stops, commas and the like, full and half width. */
const NO_LINE_START = new Set([...'。，、；：？！…‥）」』】〕》〉”’·～％,.;:?!)]}%']);
/** May not end a line: opening brackets and quotes. */
const NO_LINE_END = new Set([...'（「『【〔《〈“‘([{']);

/** May a line break fall between `before` and `after`? */
export function canBreakBetween(before: string, after: string): boolean {
  return !NO_LINE_START.has(after) && !NO_LINE_END.has(before);
}

/**
 * Where to cut `line` (that overflows once `next` is added) so neither side breaks the rule: the
 * length of the part that stays, at least 1; the rest moves down with `next`.
 */
export function breakPoint(line: string, next: string): number {
  const chars = [...line, next];
  for (let k = chars.length - 1; k >= 1; k--) if (canBreakBetween(chars[k - 1], chars[k])) return k;
  return chars.length - 1;
}

CanvasTextMetrics.canBreakChars = (char: string, nextChar: string) => canBreakBetween(char, nextChar);
