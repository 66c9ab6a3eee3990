/*
 * Pins the edges of inFloorWindow and its relation to the smaller drawing margin. Both comparisons
 * are strict, so a floor that only touches the margin is outside.
 */
import { describe, expect, it } from 'vitest';
import { FLOOR_DRAW_MARGIN, FLOOR_WINDOW_MARGIN, inFloorWindow } from './floorWindow';

describe('floor window', () => {
  const m = FLOOR_WINDOW_MARGIN;
  it.each([
    // [case, top, bottom, shown]
    ['on screen', 400, 730, true],
    ['astride the top edge', -100, 230, true],
    ['above the screen, within the margin', -m - 300, -m + 1, true],
    ['above the screen, its bottom on the margin', -m - 330, -m, false],
    ['far above', -5000, -4670, false],
    ['below the screen, within the margin', 1624 + m - 1, 1624 + m + 329, true],
    ['below the screen, its top on the margin', 1624 + m, 1624 + m + 330, false],
    ['taller than the window', -3000, 3000, true],
  ])('%s', (_case, top, bottom, shown) => {
    expect(inFloorWindow(top, bottom, 1624)).toBe(shown);
  });

  it('holds every floor the drawing draws, so no floor is drawn before its residents caught up', () => {
    const screen = 1624;
    for (let top = -1500; top <= 2500; top += 5) {
      const bottom = top + 330;
      const drawn = bottom > -FLOOR_DRAW_MARGIN && top < screen + FLOOR_DRAW_MARGIN;
      // On this screen a floor is drawn for tops between -490 and 1784, while the window accepts
      // -660 to 1954. Shrinking FLOOR_WINDOW_MARGIN below FLOOR_DRAW_MARGIN would fail here.
      if (drawn) expect(inFloorWindow(top, bottom, screen), `floor at ${top}`).toBe(true);
    }
  });
});
