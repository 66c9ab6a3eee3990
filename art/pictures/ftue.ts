// The tutorial overlay of res/atlas/ui/ftue.atlas: the dim layer, the hole cut out of it, the
// speech board and its unused pointer.
import { folder, type Picture } from '../lib/assets';
import { circle, palette, path, rect, Svg, tint } from '../lib/draw';

/** A flat warm-dark square; the layouts stretch it over the screen by its grid, so no edge fades. */
const dim: Picture = {
  w: 32,
  h: 32,
  grid: [8, 8, 8, 8],
  draw: () =>
    new Svg(32, 32).add(`<rect x="0" y="0" width="32" height="32" fill="#1f130e" opacity="0.66"/>`).toString(),
};

/**
 * The hole: opaque where the dim layer is erased, with a soft rim so the cut has no hard edge.
 * Stretched by its grid to any control's size.
 */
const hole: Picture = {
  w: 64,
  h: 64,
  grid: [24, 24, 24, 24],
  draw: () => {
    const s = new Svg(64, 64);
    s.add(rect(0, 0, 64, 64, 22, '#ffffff', { sw: 0 }).replace('/>', ' opacity="0.45"/>'));
    s.add(rect(3, 3, 58, 58, 19, '#ffffff', { sw: 0 }));
    return s.toString();
  },
};

/** The speech board: a cream panel with a small paw-print leaf at its lower left. */
const board: Picture = {
  w: 395,
  h: 127,
  grid: [30, 30, 40, 70],
  draw: () => {
    const s = new Svg(395, 127);
    s.add(rect(2, 2, 391, 119, 24, s.grad(tint(palette.caramel, 0.25), palette.caramel), { sw: 3 }));
    s.add(rect(8, 8, 379, 107, 19, s.grad('#fffaf0', palette.cream), { sw: 0 }));
    s.add(rect(8, 8, 379, 107, 19, 'none', { stroke: tint(palette.caramel, -0.1), sw: 1.5 }));
    // The decoration: three toe pads over a round pad, low at the left.
    const pad = tint(palette.rose, 0.2);
    s.add(circle(26, 106, 9, pad, { sw: 2 }));
    s.add(circle(15, 92, 4.5, pad, { sw: 1.5 }) + circle(26, 87, 4.5, pad, { sw: 1.5 }));
    s.add(circle(37, 92, 4.5, pad, { sw: 1.5 }));
    return s.toString();
  },
};

/** A small downward pointer under the board (kept hidden by the overlay). */
const arrow: Picture = {
  w: 36,
  h: 24,
  draw: () => new Svg(36, 24).add(path('M3 3 H33 L18 21 Z', palette.cream, { sw: 3 })).toString(),
};

export default [folder('ui/ftue', { dim, hole, board, arrow })];
