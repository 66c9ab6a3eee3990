/**
 * The first and last of `count` rows `pitch` apart that show in a view `view` long scrolled to
 * `offset` (past either end while bouncing); [0, -1] when none does.
 */
export function visibleRange(offset: number, view: number, pitch: number, count: number): [number, number] {
  if (count <= 0 || pitch <= 0) return [0, -1];
  const first = Math.max(0, Math.floor(offset / pitch));
  const last = Math.min(count - 1, Math.floor((offset + view - 1e-6) / pitch));
  return first > last ? [0, -1] : [first, last];
}
