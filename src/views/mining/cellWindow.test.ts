/*
 * Checks the row arithmetic of the shaft with worked numbers: cells are 105 units on a side, and a
 * grid at offset 0 with base 0 has row 1 at the top of the clip. Depths near a million are tried
 * along with shallow ones, because rows placed from a base must give the same answers as rows
 * placed from the top.
 */
import { describe, expect, it } from 'vitest';
import { cellPos, gridBase, gridY, rowAt, rowsInClip, rowsInScroll } from './cellWindow';

describe('the rows the dig panel clip shows', () => {
  // A clip of 632 reaches 2 units into row 7, since 632 / 105 rounds up to 7, while 630 ends
  // exactly on the edge of row 6.
  it.each([
    ['the surface, six rows and the sliver of a seventh', 0, 632, [1, 7]],
    ['exactly six rows', 0, 630, [1, 6]],
    ['one row down', -105, 632, [2, 8]],
    ['mid-scroll, a row half gone', -52, 630, [1, 7]],
    ['a million rows down', (5 - 1_000_000) * 105, 630, [999_996, 1_000_001]],
  ])('%s', (_name, y, clip, rows) => {
    expect(rowsInClip(y, clip)).toEqual(rows);
  });

  it('a scroll shows both the rows it leaves and the rows it reaches', () => {
    // The start shows rows 1 to 6 and the end rows 4 to 9, so the union is 1 to 9.
    expect(rowsInScroll(0, -105 * 3, 630)).toEqual([1, 9]);
    expect(rowsInScroll(-105 * 3, -105 * 3, 630)).toEqual([4, 9]);
  });

  it('rows placed from a base row show the same rows as rows placed from the top', () => {
    // The window's top row (999,996) is the first row after the base: the grid stands at the clip.
    const base = 999_995;
    const y = gridY(1_000_000, base);
    expect(y).toBe(0);
    expect(rowsInClip(y, 630, base)).toEqual(rowsInClip((5 - 1_000_000) * 105, 630));
  });
});

describe('where the rows stand in the grid', () => {
  it('cells stand from the base row, and the row under a point is found back', () => {
    const base = gridBase(999_997);
    expect(base).toBe(999_996);
    expect(cellPos(999_997, 3, base)).toEqual([210, 0]);
    expect(cellPos(1_000_008, 6, base)).toEqual([525, 11 * 105]);
    expect(rowAt(0, base)).toBe(999_997);
    // 104 is the last unit inside a row; one more would give the next row.
    expect(rowAt(11 * 105 + 104, base)).toBe(1_000_008);
  });

  it('the window stands where it stood before, whatever the base', () => {
    for (const [curRow, base] of [
      [5, 0],
      [11, 6],
      [1_000_000, 999_990],
    ]) {
      // A cell's place on screen is the grid's offset plus its place in the grid.
      const screen = gridY(curRow, base) + cellPos(curRow, 1, base)[1];
      // The base cancels out: gridY adds it and cellPos takes it away. For row 11 with base 6 that
      // is 0 + 420.
      expect(screen).toBe(gridY(curRow, 0) + cellPos(curRow, 1, 0)[1]);
      expect(screen).toBe(4 * 105);
    }
  });
});
