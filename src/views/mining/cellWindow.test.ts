import { describe, expect, it } from 'vitest';
import { rowsInClip, rowsInScroll } from './cellWindow';

describe('the rows the dig panel clip shows', () => {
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
    expect(rowsInScroll(0, -105 * 3, 630)).toEqual([1, 9]);
    expect(rowsInScroll(-105 * 3, -105 * 3, 630)).toEqual([4, 9]);
  });
});
