// Where the shaft's rows stand in the grid, and which of them show through the dig panel's clip:
// cells outside it are hidden, so the renderer neither plans nor draws the page of rock waiting
// below (or the rows scrolled away).
//
// The grid keeps its own drawing plan, whose vertices the GPU holds as 32-bit floats. Rows placed
// at their absolute depth would sit 10^8 units out a million rows down, where those floats step by
// 8 units and cells are drawn pixels off. Rows are placed from a base row (the last row above the
// pages held), and the grid stands where that puts the window: every number the GPU sees stays
// within a few pages.
import { FIRST_ROW } from '../../model/mining/MiningMap';
import { NODE_SIZE } from '../../model/mining/MiningNode';

/** The base row of the grid while its upper page starts at `startRow`. */
export function gridBase(startRow: number): number {
  return startRow - 1;
}

/** Top-left corner of a cell in the grid placed from `base`. */
export function cellPos(row: number, col: number, base: number): [number, number] {
  return [(col - 1) * NODE_SIZE, (row - 1 - base) * NODE_SIZE];
}

/** The grid's offset in its clip that shows the window of `curRow`, rows placed from `base`. */
export function gridY(curRow: number, base: number): number {
  return (FIRST_ROW - curRow + base) * NODE_SIZE;
}

/** The row under a grid y, rows placed from `base`. */
export function rowAt(y: number, base: number): number {
  return Math.floor(y / NODE_SIZE) + 1 + base;
}

/** First and last grid row (from 1) that overlap a clip of `clipHeight` when the grid stands at `y`. */
export function rowsInClip(y: number, clipHeight: number, base = 0): [number, number] {
  const first = Math.floor(-y / NODE_SIZE) + 1 + base;
  const last = Math.ceil((clipHeight - y) / NODE_SIZE) + base;
  return [first, last];
}

/** The rows shown at any point of a scroll from `fromY` to `toY`. */
export function rowsInScroll(fromY: number, toY: number, clipHeight: number, base = 0): [number, number] {
  const a = rowsInClip(fromY, clipHeight, base);
  const b = rowsInClip(toY, clipHeight, base);
  return [Math.min(a[0], b[0]), Math.max(a[1], b[1])];
}
