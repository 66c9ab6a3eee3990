/*
 * Checks which rows of a scrolled list count as showing: at both ends, on an exact row boundary,
 * with a part row, and when none does.
 */
import { describe, expect, it } from 'vitest';
import { visibleRange } from './visibleRange';

describe('visibleRange', () => {
  it.each([
    ['at the top', 0, [0, 3]],
    ['a row boundary just out of view', 100, [1, 4]],
    ['part of a row in view', 150, [1, 5]],
    ['stretched past the top', -60, [0, 3]],
    ['stretched so far that one row shows', -350, [0, 0]],
    ['stretched past the end', 960, [9, 9]],
  ] as const)('%s', (_, offset, range) => {
    // Ten rows 100 apart in a view 400 long.
    expect(visibleRange(offset, 400, 100, 10)).toEqual(range);
  });

  it('shows nothing for an empty list, a list pulled wholly out of view or rows of no height', () => {
    expect(visibleRange(0, 400, 100, 0)).toEqual([0, -1]);
    // Last works out as floor(-100.000001 / 100) = -2 while first is held at 0, so first passes
    // last and the range is empty.
    expect(visibleRange(-500, 400, 100, 10)).toEqual([0, -1]);
    expect(visibleRange(2000, 400, 100, 10)).toEqual([0, -1]);
    expect(visibleRange(0, 400, 0, 10)).toEqual([0, -1]);
  });
});
