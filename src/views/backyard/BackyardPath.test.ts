/*
 * Checks the walk grid's path search and its walkable test on a small grid of 5 × 4 cells split by
 * a wall. The scene stub only adds 276 to y, so each expected point is a cell corner moved down by
 * that much. The cases cover the way round the wall, bad ends, a closed wall, repeated searches
 * and both kinds of coordinates.
 */
import { describe, expect, it } from 'vitest';
import { BackyardPath, type BackyardPathRow } from './BackyardPath';

const scene = { getRefPos: (x: number, y: number) => ({ x, y: y + 276 }) };

// A wall down column 2 with one gap at the bottom row.
const row: BackyardPathRow = {
  w: 5,
  h: 4,
  matrix: ['00100', '00100', '00100', '00000'],
  nodes: [
    [0, 0],
    [16, 0],
  ],
};

describe('BackyardPath', () => {
  it('finds an edge-step path around the wall, as content points of cell corners', () => {
    const path = new BackyardPath(scene, row);
    // Dividing by 4 and rounding down puts (1, 2) in cell (0, 0) and (19, 3) in cell (4, 0).
    const pts = path.findPath({ x: 1, y: 2 }, { x: 19, y: 3 });
    expect(pts[0]).toEqual({ x: 0, y: 276 });
    expect(pts.at(-1)).toEqual({ x: 16, y: 276 });
    // Down to the gap, across, back up: 3 + 4 + 3 steps, never a diagonal.
    expect(pts).toHaveLength(11);
    for (let i = 1; i < pts.length; i++) {
      // One straight step moves 4 pixels on one axis; a diagonal would add up to 8.
      expect(Math.abs(pts[i].x - pts[i - 1].x) + Math.abs(pts[i].y - pts[i - 1].y)).toBe(4);
    }
    // x 8 is column 2, and y below 276 + 12 means rows 0 to 2, the wall itself.
    expect(pts.some((p) => p.x === 8 && p.y < 276 + 12)).toBe(false);
  });

  it.each([
    ['start on a blocked cell', { x: 8, y: 0 }, { x: 0, y: 0 }],
    ['end on a blocked cell', { x: 0, y: 0 }, { x: 9, y: 5 }],
    ['end outside the grid', { x: 0, y: 0 }, { x: 40, y: 0 }],
    ['start left of the grid', { x: -1, y: 0 }, { x: 0, y: 0 }],
  ])('gives no path with the %s', (_name, a, b) => {
    expect(new BackyardPath(scene, row).findPath(a, b)).toEqual([]);
  });

  it('gives no path when the goal is walled off', () => {
    // Both ends are still open cells, so the empty result comes from the search and not from the
    // check on the ends.
    const closed = { ...row, matrix: ['00100', '00100', '00100', '00100'] };
    expect(new BackyardPath(scene, closed).findPath({ x: 0, y: 0 }, { x: 16, y: 0 })).toEqual([]);
  });

  it('leaves the grid as built: repeated searches agree', () => {
    const path = new BackyardPath(scene, row);
    const first = path.findPath({ x: 0, y: 0 }, { x: 16, y: 0 });
    const second = path.findPath({ x: 0, y: 0 }, { x: 16, y: 0 });
    expect(second).toEqual(first);
    expect(first.length).toBeGreaterThan(0);
    // A search in the other direction on the same finder still works.
    expect(path.findPath({ x: 16, y: 0 }, { x: 0, y: 0 })).toHaveLength(first.length);
  });

  it('tells walkable cells by grid or map coordinates', () => {
    const path = new BackyardPath(scene, row);
    expect(path.isWalkable(2, 3)).toBe(true);
    expect(path.isWalkable(2, 0)).toBe(false);
    // x 9 falls in column 2, a wall in row 0, while 7.9 still rounds down to column 1.
    expect(path.isWalkable(9, 1, 'map_pos')).toBe(false);
    expect(path.isWalkable(7.9, 1, 'map_pos')).toBe(true);
    expect(path.isWalkable(5, 0)).toBe(false);
    expect(path.isWalkable(0, -1)).toBe(false);
  });
});
