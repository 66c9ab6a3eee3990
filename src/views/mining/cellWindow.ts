// Which rows of the shaft show through the dig panel's clip: cells outside it are hidden, so the
// renderer neither plans nor draws the page of rock waiting below (or the rows scrolled away).
import { NODE_SIZE } from '../../model/mining/MiningNode';

/** First and last grid row (from 1) that overlap a clip of `clipHeight` when the grid stands at `gridY`. */
export function rowsInClip(gridY: number, clipHeight: number): [number, number] {
  const first = Math.floor(-gridY / NODE_SIZE) + 1;
  const last = Math.ceil((clipHeight - gridY) / NODE_SIZE);
  return [first, last];
}

/** The rows shown at any point of a scroll from `fromY` to `toY`. */
export function rowsInScroll(fromY: number, toY: number, clipHeight: number): [number, number] {
  const a = rowsInClip(fromY, clipHeight);
  const b = rowsInClip(toY, clipHeight);
  return [Math.min(a[0], b[0]), Math.max(a[1], b[1])];
}
