// Pictures of the exploring screens: the framed map, one small landscape per position, the idle
// ring, the lock tag, the countdown plate, the dotted path and the introduction's pictures.
import { folder } from '../lib/assets';
import { circle, ellipse, group, hex, palette, path, rect, Svg, starPath, tint } from '../lib/draw';
import { icons } from '../lib/icons';

const O = palette.outline;

/** Where the ten cards stand on the map, top down (shared with the scene's layout). */
export const CARD_SPOTS: [number, number][] = Array.from({ length: 10 }, (_, i) => [
  i % 2 === 0 ? 20 : 313,
  20 + i * 163,
]);

/**
 * `shape` picks the branch in `landscape`, which also decides what `accent` colours: the water of
 * the lake, the cap of the peaks, the trees themselves.
 */
interface Land {
  sky: string;
  ground: string;
  accent: string;
  shape: 'hills' | 'trees' | 'lake' | 'peaks' | 'dunes' | 'cave' | 'beach' | 'snow' | 'volcano' | 'tower';
}

/**
 * Position in this list is the key: entry i is exported as `pos_${i + 1}`, so the hills are
 * `pos_1` and the tower `pos_10`. Reordering or inserting gives existing names other pictures.
 */
const LANDS: Land[] = [
  { sky: '#cdebf7', ground: palette.leaf, accent: palette.butter, shape: 'hills' },
  { sky: '#d6f0e0', ground: palette.green, accent: '#3f8f5a', shape: 'trees' },
  { sky: '#d3e9fb', ground: palette.mint, accent: palette.blue, shape: 'lake' },
  { sky: '#e4e6f7', ground: palette.slate, accent: palette.white, shape: 'peaks' },
  { sky: '#fff0cf', ground: palette.honey, accent: palette.caramel, shape: 'dunes' },
  { sky: '#e9dccf', ground: palette.chocolate, accent: palette.butter, shape: 'cave' },
  { sky: '#cfeefa', ground: '#f3dca6', accent: palette.sky, shape: 'beach' },
  { sky: '#eef6fb', ground: palette.white, accent: palette.sky, shape: 'snow' },
  { sky: '#fbdcd0', ground: '#8a6a5e', accent: palette.coral, shape: 'volcano' },
  { sky: '#e6dcf5', ground: palette.lavender, accent: palette.rose, shape: 'tower' },
];

/**
 * Builds the scene back to front as one string, clips it to the card's rounded window, then adds
 * the rim. Positions are fractions of w and h, while strokes and most radii are fixed units that
 * do not grow with the card.
 */
function landscape(l: Land, w: number, h: number): string {
  const s = new Svg(w, h);
  const r = 26;
  s.add(`<clipPath id="c"><rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${r}"/></clipPath>`);
  let scene = rect(0, 0, w, h, 0, s.grad('#ffffff', l.sky));
  const g = hex(l.ground);
  const dark = tint(l.ground, -0.2);
  switch (l.shape) {
    case 'hills':
      // T mirrors the previous control point, so the hill is followed by a dip: at 240 × 190 the
      // control (72, 72.2) reflects through (144, 114) to (216, 155.8).
      scene += path(`M0 ${h * 0.62} Q${w * 0.3} ${h * 0.38} ${w * 0.6} ${h * 0.6} T${w} ${h * 0.55} V${h} H0Z`, g);
      scene += circle(w * 0.78, h * 0.24, 20, hex(l.accent));
      break;
    case 'trees':
      // A full h tall from 0.68h down, so it overshoots the bottom edge; the clip cuts the
      // surplus.
      scene += rect(0, h * 0.68, w, h, 0, g);
      for (const x of [0.18, 0.42, 0.66, 0.88])
        scene += path(`M${w * x} ${h * 0.22} L${w * x + 34} ${h * 0.7} H${w * x - 34}Z`, hex(l.accent), {
          sw: 3,
          stroke: O,
        });
      break;
    case 'lake':
      scene += rect(0, h * 0.55, w, h, 0, g);
      scene += ellipse(w * 0.5, h * 0.74, w * 0.34, h * 0.13, hex(l.accent), { sw: 3, stroke: O });
      break;
    case 'peaks':
      scene += path(
        `M0 ${h * 0.8} L${w * 0.3} ${h * 0.22} L${w * 0.55} ${h * 0.6} L${w * 0.75} ${h * 0.3} L${w} ${h * 0.7} V${h} H0Z`,
        g,
        { sw: 3, stroke: O },
      );
      // The tip repeats the left summit of the path above, so move both together. Its lower left
      // corner at 0.34h nearly meets the slope, which is at 0.336h there.
      scene += path(`M${w * 0.3} ${h * 0.22} L${w * 0.36} ${h * 0.34} L${w * 0.24} ${h * 0.34}Z`, hex(l.accent));
      break;
    case 'dunes':
      scene += path(`M0 ${h * 0.7} Q${w * 0.25} ${h * 0.45} ${w * 0.5} ${h * 0.68} T${w} ${h * 0.62} V${h} H0Z`, g);
      scene += circle(w * 0.2, h * 0.24, 18, palette.coral);
      break;
    case 'cave':
      scene += rect(0, 0, w, h, 0, dark);
      // A quadratic curve reaches halfway to its control point: the mouth's top is at 0.55h, not
      // 0.1h, which leaves the light at 0.7h inside it.
      scene += path(`M${w * 0.2} ${h} Q${w * 0.5} ${h * 0.1} ${w * 0.8} ${h}Z`, '#3d2a22');
      scene += circle(w * 0.5, h * 0.7, 10, hex(l.accent));
      break;
    case 'beach':
      scene += rect(0, h * 0.5, w, h * 0.2, 0, hex(l.accent));
      scene += path(`M0 ${h * 0.7} Q${w * 0.5} ${h * 0.6} ${w} ${h * 0.72} V${h} H0Z`, g);
      break;
    case 'snow':
      scene += path(`M0 ${h * 0.62} Q${w * 0.5} ${h * 0.42} ${w} ${h * 0.64} V${h} H0Z`, g, {
        sw: 3,
        stroke: palette.sky,
      });
      for (const [x, y] of [
        [0.2, 0.2],
        [0.5, 0.3],
        [0.8, 0.18],
        [0.35, 0.45],
      ])
        scene += circle(w * x, h * y, 5, palette.white);
      break;
    case 'volcano':
      scene += path(`M${w * 0.1} ${h} L${w * 0.42} ${h * 0.3} H${w * 0.58} L${w * 0.9} ${h}Z`, g, { sw: 3, stroke: O });
      scene += ellipse(w * 0.5, h * 0.24, 30, 14, hex(l.accent));
      break;
    case 'tower':
      scene += rect(0, h * 0.72, w, h, 0, palette.mint);
      // The wall ends at 0.74h, just below the ground line at 0.72h, and the roof's base at 0.24h
      // overlaps its top, so no gap opens at either joint.
      scene += rect(w * 0.42, h * 0.22, w * 0.16, h * 0.52, 6, g, { sw: 3, stroke: O });
      scene += path(`M${w * 0.38} ${h * 0.24} L${w * 0.5} ${h * 0.06} L${w * 0.62} ${h * 0.24}Z`, hex(l.accent), {
        sw: 3,
        stroke: O,
      });
      break;
  }
  // `replace` with a string changes the first match alone, which is the wrapping group's own tag.
  // Without the clip, shapes that overshoot would spill past the rounded corners.
  s.add(group(scene, '', undefined).replace('<g', '<g clip-path="url(#c)"'));
  // Added after and outside the clipped group: the stroke is centred on the clip's edge, running
  // from 1.5 to 6.5 units in, and clipping would remove its outer half.
  s.add(rect(4, 4, w - 8, h - 8, r, 'none', { sw: 5, stroke: O }));
  return s.toString();
}

/**
 * The inner size is tied to r, so a star keeps its proportions. The chests line up n of them
 * around x = 50, 22 apart: 39 and 61 for two, 28, 50 and 72 for three.
 */
function starD(cx: number, cy: number, r: number): string {
  return starPath(cx, cy, r, r * 0.45);
}

function dottedPath(w: number, h: number): string {
  const s = new Svg(w, h);
  // One offset moves each card's corner to a point within the card: (20, 20) becomes (151, 130)
  // and (313, 183) becomes (444, 293).
  const pts = CARD_SPOTS.map(([x, y]) => [x + 131, y + 110]);
  let d = `M${pts[0][0]} ${pts[0][1]}`;
  for (let i = 1; i < pts.length; i++) {
    const [px, py] = pts[i - 1];
    const [x, y] = pts[i];
    // Both control points sit at half height, each straight above or below its own end, so every
    // joint is passed vertically without a kink. The first piece is C151 211.5 444 211.5 444 293.
    d += ` C${px} ${(py + y) / 2} ${x} ${(py + y) / 2} ${x} ${y}`;
  }
  // Round caps add 4 units to both ends of a 2-unit dash, giving dots 10 long and 8 wide with a
  // clear gap of 14.
  s.add(
    `<path d="${d}" fill="none" stroke="${tint('caramel', -0.1)}" stroke-width="8" stroke-linecap="round" stroke-dasharray="2 22"/>`,
  );
  return s.toString();
}

function iconPic(draw: (s: Svg) => string, size = 150): { w: number; h: number; draw: () => string } {
  return {
    w: size,
    h: size,
    draw: () => {
      const s = new Svg(100, 100);
      s.add(draw(s));
      // Icons are drawn in 100-unit coordinates whatever `size` is, and just the root's written
      // size is swapped. The search text must match what `Svg` prints exactly, or the markup stays
      // 100 × 100 while `w` and `h` say otherwise.
      return s.toString().replace('width="100" height="100"', `width="${size}" height="${size}"`);
    },
  };
}

export default [
  folder('ui/tanxian', {
    map_frame: {
      w: 200,
      h: 200,
      grid: [60, 60, 60, 60],
      // The rounded corners of both rims end inside the 60-unit grid margin (4 + 40 = 44 and 18 +
      // 30 = 48), so stretching the middle leaves them undistorted.
      draw: () => {
        const s = new Svg(200, 200);
        s.add(rect(4, 4, 192, 192, 40, s.grad('#f7e4bd', '#efd29c'), { sw: 6, stroke: O }));
        s.add(rect(18, 18, 164, 164, 30, 'none', { sw: 3, stroke: tint('caramel', 0.2) }));
        return s.toString();
      },
    },
    path_line: { w: 596, h: 1753, draw: () => dottedPath(596, 1753) },
    ...Object.fromEntries(
      LANDS.map((l, i) => [`pos_${i + 1}`, { w: 240, h: 190, draw: () => landscape(l, 240, 190) }]),
    ),
    ring: {
      w: 263,
      h: 110,
      // Neither ellipse is filled, so whatever lies behind the ring shows through its middle.
      draw: () => {
        const s = new Svg(263, 110);
        s.add(ellipse(131, 55, 124, 46, 'none', { sw: 10, stroke: '#fff3a8' }));
        s.add(ellipse(131, 55, 108, 36, 'none', { sw: 4, stroke: palette.butter }));
        return s.toString();
      },
    },
    plate: {
      w: 120,
      h: 60,
      grid: [24, 30, 24, 30],
      draw: () => {
        const s = new Svg(120, 60);
        s.add(rect(3, 3, 114, 54, 24, s.grad('#fffaf0', '#fde6c3'), { sw: 3, stroke: O }));
        return s.toString();
      },
    },
    dark_plate: {
      w: 120,
      h: 60,
      grid: [24, 30, 24, 30],
      draw: () => {
        const s = new Svg(120, 60);
        s.add(rect(2, 2, 116, 56, 24, '#4b3128', { sw: 2, stroke: '#2e1d17' }));
        // `fill-opacity` thins the fill and leaves the rim solid, which `opacity` would not. The
        // colour is matched as text, so change it here and in the `rect` call together.
        return s.toString().replace('fill="#4b3128"', 'fill="#4b3128" fill-opacity="0.78"');
      },
    },
    intro_idle: iconPic((s) => icons.hamster(s)),
    intro_setout: iconPic((s) => icons.map(s)),
    intro_toys: iconPic((s) => icons.gift(s)),
    intro_happy: iconPic((s) => circle(50, 50, 46, '#fff6bf') + icons.heart(s)),
    ...Object.fromEntries(
      [1, 2, 3].map((n) => [
        `chest_${n}`,
        iconPic(
          (s) =>
            icons.chest(s) +
            Array.from({ length: n }, (_, i) =>
              path(starD(50 + (i - (n - 1) / 2) * 22, 14, 10), palette.butter, { sw: 2, stroke: O }),
            ).join(''),
          64,
        ),
      ]),
    ),
    tick: iconPic((s) => icons.tick(s), 40),
    pointer: {
      w: 28,
      h: 22,
      draw: () => {
        const s = new Svg(28, 22);
        s.add(path('M14 2 L26 20 H2Z', palette.coral, { sw: 2.5, stroke: O }));
        return s.toString();
      },
    },
    intro_arrow: {
      w: 60,
      h: 40,
      draw: () => {
        const s = new Svg(60, 40);
        s.add(path('M4 14 H36 V4 L56 20 L36 36 V26 H4Z', palette.honey, { sw: 3, stroke: O }));
        return s.toString();
      },
    },
  }),
];
