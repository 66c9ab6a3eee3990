// Icon drawers on a 100 × 100 box. `iconPicture` scales one to any size.
import type { Picture } from './assets';
import {
  type Colour,
  circle,
  ellipse,
  gloss,
  group,
  heartPath,
  hex,
  line,
  palette,
  path,
  rect,
  Svg,
  starPath,
  tint,
} from './draw';

/**
 * Returns a markup fragment in 100 × 100 coordinates, not a whole document. Gradients made through
 * `s` are stored in that `Svg` and the fragment only refers to them by id, so it must be added to
 * the same `s` it was drawn with. Leaving `color` out selects the drawer's own default.
 */
export type IconDrawer = (s: Svg, color?: string) => string;

/**
 * Needed where the outline colour is a fill, or a wide stroke laid under a narrower one; shapes
 * that leave `stroke` out get this colour from the helpers already.
 */
const O = palette.outline;

/**
 * Later markup paints over earlier markup, so the order of the terms in a drawer is its layering.
 * `satisfies` checks the entries against `IconDrawer` and still keeps their exact keys, which
 * `IconName` depends on; a plain `Record<string, IconDrawer>` annotation would widen the names to
 * `string`.
 */
export const icons = {
  // The thickness comes from a darker copy of the disc 5 units lower, mostly hidden by the bright
  // one. With the default #ffd66b, a tint of -0.25 moves a quarter of the way to (70, 40, 30) and
  // gives #d1ab58 for that rim.
  coin: (s, c = palette.butter) =>
    circle(50, 54, 38, tint(c, -0.25), { sw: 3 }) +
    circle(50, 49, 38, s.soft(c, 0.4), { sw: 3 }) +
    circle(50, 49, 27, 'none', { stroke: tint(c, -0.2), sw: 3 }) +
    path('M44 34h12v30h-12z', tint(c, -0.12), { sw: 0 }) +
    gloss(36, 32, 10, 5),
  shopcoin: (s, c = palette.rose) =>
    circle(50, 54, 38, tint(c, -0.25), { sw: 3 }) +
    circle(50, 49, 38, s.soft(c, 0.4), { sw: 3 }) +
    // A little hamster paw on the coin.
    ellipse(50, 56, 12, 10, tint(c, -0.22), { sw: 0 }) +
    circle(37, 40, 5, tint(c, -0.22), { sw: 0 }) +
    circle(46, 34, 5, tint(c, -0.22), { sw: 0 }) +
    circle(55, 34, 5, tint(c, -0.22), { sw: 0 }) +
    circle(63, 40, 5, tint(c, -0.22), { sw: 0 }) +
    gloss(34, 30, 10, 5),
  // Two equal hearts 4 units apart give the raised edge, so the centre offset sets its thickness
  // and both must keep the same size.
  heart: (s, c = palette.coral) =>
    path(heartPath(50, 55, 86), tint(c, -0.25), { sw: 3 }) +
    path(heartPath(50, 51, 86), s.soft(c, 0.35), { sw: 3 }) +
    gloss(33, 33, 10, 6, -35),
  // `c` recolours only the lightning; the disc behind it stays sky blue whatever colour is passed.
  bolt: (s, c = palette.butter) =>
    circle(50, 50, 42, s.soft(palette.sky, 0.4), { sw: 3 }) +
    path('M56 12 L28 56 H48 L42 88 L72 42 H52 Z', s.soft(c, 0.3), { sw: 3 }) +
    gloss(40, 26, 8, 4),
  // `starPath` starts at -90 degrees, so the first tip points straight up: the front star's is at
  // (50, 7), from 51 - 44. Its darker copy sits 4 units lower.
  star: (s, c = palette.butter) =>
    path(starPath(50, 55, 44, 21), tint(c, -0.25), { sw: 3 }) +
    path(starPath(50, 51, 44, 21), s.soft(c, 0.35), { sw: 3 }) +
    gloss(40, 36, 7, 4),
  // An open stroke has no outline of its own, so the shackle is stroked twice: 9 wide in the
  // outline colour, then 4 wide in grey, leaving 2.5 units of edge on either side. The body comes
  // afterwards because its top at y 44 hides the shackle's ends at y 46.
  lock: (s, c = palette.honey) =>
    path('M32 46 V34 a18 18 0 0 1 36 0 V46', 'none', { sw: 9, stroke: O }) +
    path('M32 46 V34 a18 18 0 0 1 36 0 V46', 'none', { sw: 4, stroke: palette.grey }) +
    rect(20, 44, 60, 44, 12, s.soft(c, 0.3), { sw: 3 }) +
    circle(50, 62, 6, O, { sw: 0 }) +
    rect(47, 62, 6, 14, 3, O, { sw: 0 }),
  tick: (s, c = palette.green) =>
    circle(50, 50, 40, s.soft(c, 0.35), { sw: 3 }) +
    path('M30 52 L45 66 L72 36', 'none', { stroke: '#ffffff', sw: 10 }),
  // The lid spans y 32 to 50 and overlaps the box, which starts at 44, so no gap shows between
  // them. The ribbon must follow both to run unbroken from lid to base. `c` leaves ribbon and bow
  // in butter.
  gift: (s, c = palette.rose) =>
    rect(16, 44, 68, 44, 8, s.soft(c, 0.3), { sw: 3 }) +
    rect(12, 32, 76, 18, 6, s.soft(tint(c, 0.1), 0.3), { sw: 3 }) +
    rect(44, 32, 12, 56, 2, palette.butter, { sw: 3 }) +
    path('M50 32 C40 14 24 18 30 30 Z', palette.butter, { sw: 3 }) +
    path('M50 32 C60 14 76 18 70 30 Z', palette.butter, { sw: 3 }),
  // The honey band from y 44 to 52 goes on after box and lid to cover the seam where they meet,
  // and the clasp goes on top of the band.
  chest: (s, c = palette.wood) =>
    rect(14, 44, 72, 42, 8, s.soft(c, 0.25), { sw: 3 }) +
    path('M14 46 V38 a36 20 0 0 1 72 0 V46 Z', s.soft(tint(c, 0.08), 0.3), { sw: 3 }) +
    rect(14, 44, 72, 8, 2, palette.honey, { sw: 3 }) +
    rect(43, 46, 14, 18, 4, palette.butter, { sw: 3 }),
  gem: (s, c = palette.sky) =>
    path('M30 22 H70 L88 42 L50 88 L12 42 Z', s.soft(c, 0.35), { sw: 3 }) +
    path('M12 42 H88 M30 22 L40 42 L50 88 L60 42 L70 22', 'none', { stroke: tint(c, -0.3), sw: 2 }) +
    gloss(34, 32, 8, 4),
  // `path` has no opacity option, so the attribute is spliced in before the closing `/>`. A string
  // `replace` changes only the first match, so this works on a single element, not on joined
  // markup.
  seed: (s, c = palette.caramel) =>
    path('M50 12 C76 30 80 70 50 90 C20 70 24 30 50 12 Z', s.soft(c, 0.35), { sw: 3 }) +
    path('M50 24 C60 40 60 64 50 80', 'none', { stroke: tint(c, -0.25), sw: 3 }) +
    path('M50 12 C58 26 62 40 60 56', 'none', { stroke: '#ffffff', sw: 3 }).replace('/>', ' opacity="0.6"/>'),
  // The stalks are drawn first so that the fruit covers their lower ends.
  cherry: (s, c = palette.red) =>
    path('M38 62 C40 40 50 24 66 12 M62 62 C60 44 62 28 66 12', 'none', { stroke: palette.leaf, sw: 5 }) +
    path('M66 12 C76 10 86 16 88 24 C78 26 70 22 66 12 Z', palette.leaf, { sw: 3 }) +
    circle(34, 68, 20, s.soft(c, 0.3), { sw: 3 }) +
    circle(66, 68, 20, s.soft(c, 0.3), { sw: 3 }) +
    gloss(28, 60, 5, 3) +
    gloss(60, 60, 5, 3),
  cheese: (s, c = palette.butter) =>
    path('M12 64 L72 22 L90 52 V80 H12 Z', s.soft(c, 0.3), { sw: 3 }) +
    path('M12 64 H90', 'none', { stroke: tint(c, -0.25), sw: 3 }) +
    circle(36, 72, 6, tint(c, -0.15), { sw: 0 }) +
    circle(62, 70, 4, tint(c, -0.15), { sw: 0 }) +
    circle(74, 56, 5, tint(c, -0.15), { sw: 0 }) +
    circle(52, 50, 4, tint(c, -0.15), { sw: 0 }),
  walnut: (s, c = palette.caramel) =>
    ellipse(50, 52, 34, 38, s.soft(c, 0.3), { sw: 3 }) +
    path('M50 14 V90', 'none', { stroke: tint(c, -0.3), sw: 3 }) +
    path(
      'M34 30 C40 38 36 46 30 50 M66 30 C60 38 64 46 70 50 M34 64 C40 70 38 78 34 82 M66 64 C60 70 62 78 66 82',
      'none',
      {
        stroke: tint(c, -0.25),
        sw: 2.5,
      },
    ),
  // The spark is a six-tipped star centred at (86, 12), right by the fuse's end at (84, 14);
  // moving one means moving the other.
  bomb: (s, c = palette.slate) =>
    circle(46, 58, 32, s.soft(c, 0.35), { sw: 3 }) +
    rect(52, 20, 18, 16, 4, palette.grey, { sw: 3 }) +
    path('M62 22 C66 10 78 8 84 14', 'none', { stroke: O, sw: 4 }) +
    path(starPath(86, 12, 10, 4, 6), palette.butter, { sw: 2 }) +
    gloss(34, 46, 9, 5),
  mineral: (s, c = palette.lavender) =>
    path('M24 80 L18 48 L38 20 L64 16 L84 42 L78 80 Z', s.soft(c, 0.35), { sw: 3 }) +
    path('M38 20 L48 48 L18 48 M48 48 L84 42 M48 48 L52 80', 'none', { stroke: tint(c, -0.25), sw: 2.5 }) +
    gloss(36, 34, 7, 4),
  // One petal is turned in steps of 72 degrees about (50, 46), the centre of the butter disc. The
  // disc is drawn last to hide the petals' inner ends. Asking for the same soft fill five times
  // still defines one gradient, since `grad` reuses its id.
  flower: (s, c = palette.pink) =>
    path('M50 60 V92', 'none', { stroke: palette.leaf, sw: 5 }) +
    [0, 72, 144, 216, 288]
      .map((a) => group(ellipse(50, 28, 13, 18, s.soft(c, 0.3), { sw: 3 }), `rotate(${a} 50 46)`))
      .join('') +
    circle(50, 46, 11, palette.butter, { sw: 3 }),
  // `c` goes straight into a stroke attribute here, without passing through `hex`, so a palette
  // name would not work; callers must hand over a real colour value. The 10-wide and 5-wide
  // strokes leave 2.5 units of outline on either side of the shaft.
  key: (s, c = palette.butter) =>
    circle(34, 40, 20, s.soft(c, 0.3), { sw: 3 }) +
    circle(34, 40, 8, palette.cream, { sw: 3 }) +
    path('M48 52 L82 86 M70 74 L78 66 M62 66 L68 60', 'none', { stroke: O, sw: 10 }) +
    path('M48 52 L82 86 M70 74 L78 66 M62 66 L68 60', 'none', { stroke: c, sw: 5 }),
  letter: (s, c = palette.cream) =>
    rect(12, 26, 76, 52, 8, s.soft(c, 0.2), { sw: 3 }) +
    path('M14 30 L50 58 L86 30', 'none', { sw: 3 }) +
    path(heartPath(50, 62, 18), palette.coral, { sw: 2 }),
  // The arcs of radius 8 span 16 units of the side edges, which makes them half circles. Their
  // sweep flag of 0 turns them inwards as notches; 1 would make them bulge out.
  ticket: (s, c = palette.mint) =>
    path('M12 30 H88 V44 a8 8 0 0 0 0 16 V72 H12 V60 a8 8 0 0 0 0 -16 Z', s.soft(c, 0.3), { sw: 3 }) +
    path('M64 32 V70', 'none', { stroke: tint(c, -0.3), sw: 3 }) +
    path(starPath(38, 51, 12, 5), palette.butter, { sw: 2 }),
  cookie: (s, c = palette.caramel) =>
    circle(50, 52, 36, s.soft(c, 0.35), { sw: 3 }) +
    [
      [38, 40],
      [60, 36],
      [54, 58],
      [34, 62],
      [68, 64],
    ]
      .map(([x, y]) => circle(x, y, 4.5, palette.chocolate, { sw: 0 }))
      .join(''),
  carrot: (s, c = '#ff9d4d') =>
    path('M36 34 C44 26 62 28 68 38 C62 58 52 78 44 92 C40 74 34 54 36 34 Z', s.soft(c, 0.3), { sw: 3 }) +
    path('M42 50 L50 52 M44 64 L52 66', 'none', { stroke: '#d9742e', sw: 3 }) +
    path('M52 30 C44 16 40 12 36 10 M54 30 C56 16 60 12 66 8 M55 32 C66 24 74 24 80 26', 'none', {
      stroke: palette.leaf,
      sw: 5,
    }),
  apple: (s, c = palette.red) =>
    path('M50 30 C30 16 10 36 20 62 C28 84 44 90 50 84 C56 90 72 84 80 62 C90 36 70 16 50 30 Z', s.soft(c, 0.3), {
      sw: 3,
    }) +
    path('M50 30 C50 22 52 16 56 12', 'none', { stroke: palette.chocolate, sw: 4 }) +
    path('M54 20 C62 10 74 12 78 16 C70 24 60 24 54 20 Z', palette.leaf, { sw: 2.5 }) +
    gloss(32, 42, 6, 10, 20),
  // The handle's 15-wide and 9-wide strokes leave a 3-unit edge, matching the outline of the head.
  // `c` colours the metal parts only, while the handle stays wood.
  pickaxe: (s, c = palette.slate) =>
    path('M26 86 L64 36', 'none', { stroke: O, sw: 15 }) +
    path('M26 86 L64 36', 'none', { stroke: tint(palette.wood, 0.15), sw: 9 }) +
    path('M18 34 C40 8 78 10 94 38 C78 28 58 26 40 30 C32 31 24 32 18 34 Z', s.soft(c, 0.4), { sw: 3 }) +
    rect(56, 22, 16, 16, 4, tint(c, -0.2), { sw: 3 }) +
    gloss(42, 20, 9, 3.5, -12),
  hand: (s, c = palette.cream) =>
    path(
      'M40 88 C28 82 22 70 24 58 L26 46 C27 40 35 40 36 46 L37 52 L36 18 C36 10 46 10 46 18 L47 42 L48 36 C48 30 58 30 58 36 L58 44 C59 38 68 38 68 45 L68 50 C69 45 78 45 78 52 L77 70 C76 80 70 88 60 90 Z',
      s.soft(c, 0.1),
      { sw: 3 },
    ),
  plus: (s, c = palette.green) =>
    circle(50, 50, 40, s.soft(c, 0.35), { sw: 3 }) +
    path('M50 30 V70 M30 50 H70', 'none', { stroke: '#ffffff', sw: 11 }),
  // A light amount of 0 makes both gradient stops the same, so the bubble is a flat `c` with no
  // highlight at the top.
  bubble: (s, c = palette.white) =>
    path(
      'M18 20 H82 a10 10 0 0 1 10 10 V62 a10 10 0 0 1 -10 10 H46 L30 88 L32 72 H18 a10 10 0 0 1 -10 -10 V30 a10 10 0 0 1 10 -10 Z',
      s.soft(c, 0),
      { sw: 3 },
    ) +
    circle(32, 46, 6, O, { sw: 0 }) +
    circle(50, 46, 6, O, { sw: 0 }) +
    circle(68, 46, 6, O, { sw: 0 }),
  tv: (s, c = palette.sky) =>
    rect(12, 24, 76, 56, 12, s.soft(c, 0.3), { sw: 3 }) +
    path('M40 38 L64 52 L40 66 Z', '#ffffff', { sw: 3 }) +
    path('M36 14 L50 24 L64 14', 'none', { sw: 4 }),
  share: (s, c = palette.green) =>
    circle(28, 50, 12, s.soft(c, 0.3), { sw: 3 }) +
    circle(72, 26, 12, s.soft(c, 0.3), { sw: 3 }) +
    circle(72, 74, 12, s.soft(c, 0.3), { sw: 3 }) +
    path('M38 44 L62 31 M38 56 L62 69', 'none', { stroke: O, sw: 5 }),
  arrowUp: (s, c = palette.green) =>
    path('M50 10 L86 50 H64 V88 H36 V50 H14 Z', s.soft(c, 0.35), { sw: 3 }) + gloss(44, 30, 6, 4),
  exclaim: (s, c = palette.red) =>
    circle(50, 50, 40, s.soft(c, 0.3), { sw: 3 }) +
    rect(44, 24, 12, 34, 6, '#ffffff', { sw: 0 }) +
    circle(50, 72, 7, '#ffffff', { sw: 0 }),
  leaf: (s, c = palette.leaf) =>
    path('M18 82 C18 40 44 16 86 14 C84 56 60 82 18 82 Z', s.soft(c, 0.3), { sw: 3 }) +
    path('M22 78 C40 56 56 40 74 26', 'none', { stroke: tint(c, -0.3), sw: 3 }),
  bowl: (s, c = palette.sky) =>
    ellipse(50, 50, 40, 12, tint(c, -0.2), { sw: 3 }) +
    path('M10 50 C12 78 30 88 50 88 C70 88 88 78 90 50 Z', s.soft(c, 0.3), { sw: 3 }) +
    gloss(28, 66, 6, 4, 30),
  clock: (s, c = palette.mint) =>
    circle(50, 52, 38, s.soft(c, 0.35), { sw: 3 }) +
    circle(50, 52, 28, palette.cream, { sw: 2 }) +
    path('M50 34 V52 L62 60', 'none', { sw: 5 }),
  // The teeth are one rectangle turned about the box centre, and they go under the disc. A tooth
  // reaches from y 8 to 28 while the disc's edge is at y 20, so its inner 8 units are covered and
  // the joint does not show.
  gear: (s, c = palette.slate) => {
    let teeth = '';
    for (let k = 0; k < 8; k++)
      teeth += group(rect(42, 8, 16, 20, 5, s.soft(c, 0.35), { sw: 3 }), `rotate(${k * 45} 50 50)`);
    return teeth + circle(50, 50, 30, s.soft(c, 0.35), { sw: 3 }) + circle(50, 50, 12, palette.cream, { sw: 3 });
  },
  calendar: (s, c = palette.coral) =>
    rect(14, 20, 72, 68, 12, s.soft(palette.cream, 0.1), { sw: 3 }) +
    path('M14 34 a12 12 0 0 1 12 -14 H74 a12 12 0 0 1 12 14 V44 H14 Z', s.soft(c, 0.3), { sw: 3 }) +
    rect(30, 10, 8, 20, 4, palette.slate, { sw: 2.5 }) +
    rect(62, 10, 8, 20, 4, palette.slate, { sw: 2.5 }) +
    path('M36 64 L46 74 L66 54', 'none', { stroke: palette.green, sw: 7 }),
  // The figure on the right is drawn first, in a lighter tint of `c`, so the left one overlaps it
  // and appears nearer.
  friends: (s, c = palette.sky) =>
    circle(64, 36, 14, s.soft(palette.peach, 0.3), { sw: 3 }) +
    path('M42 82 C42 62 86 62 86 82 Z', s.soft(tint(c, 0.2), 0.3), { sw: 3 }) +
    circle(38, 42, 16, s.soft(palette.butter, 0.3), { sw: 3 }) +
    path('M12 88 C12 64 64 64 64 88 Z', s.soft(c, 0.3), { sw: 3 }),
  moneybag: (s, c = palette.caramel) =>
    path('M36 30 C20 44 14 60 18 74 C22 88 78 88 82 74 C86 60 80 44 64 30 Z', s.soft(c, 0.3), { sw: 3 }) +
    path('M36 30 L30 14 C42 20 58 20 70 14 L64 30 Z', s.soft(tint(c, 0.1), 0.3), { sw: 3 }) +
    rect(34, 26, 32, 8, 4, palette.honey, { sw: 2.5 }) +
    circle(50, 60, 14, s.soft(palette.butter, 0.35), { sw: 2.5 }) +
    rect(47, 52, 6, 16, 2, tint(palette.butter, -0.2), { sw: 0 }),
  house: (s, c = palette.coral) =>
    rect(22, 46, 56, 42, 6, s.soft(palette.cream, 0.1), { sw: 3 }) +
    path('M10 50 L50 14 L90 50 Z', s.soft(c, 0.3), { sw: 3 }) +
    rect(42, 62, 16, 26, 4, palette.wood, { sw: 2.5 }) +
    path(heartPath(50, 38, 16), '#ffffff', { sw: 0 }),
  note: (s, c = palette.lavender) =>
    path('M36 24 L80 14 V66', 'none', { stroke: palette.outline, sw: 8 }) +
    path('M36 24 V74', 'none', { stroke: palette.outline, sw: 8 }) +
    ellipse(28, 76, 12, 9, s.soft(c, 0.3), { sw: 3 }) +
    ellipse(72, 68, 12, 9, s.soft(c, 0.3), { sw: 3 }),
  paw: (s, c = palette.rose) =>
    ellipse(50, 62, 22, 18, s.soft(c, 0.3), { sw: 3 }) +
    circle(24, 40, 9, s.soft(c, 0.3), { sw: 3 }) +
    circle(40, 26, 9, s.soft(c, 0.3), { sw: 3 }) +
    circle(60, 26, 9, s.soft(c, 0.3), { sw: 3 }) +
    circle(76, 40, 9, s.soft(c, 0.3), { sw: 3 }),
  // `c` colours the stack and the big coin alike, and the shades are derived from it, so one
  // override recolours the whole icon.
  coins: (s, c = palette.butter) => {
    // A stack of rent coins with one big coin leaning in front.
    const flat = (y: number) =>
      ellipse(32, y + 4, 22, 9, tint(c, -0.3), { sw: 3 }) + ellipse(32, y, 22, 9, s.soft(c, 0.3), { sw: 3 });
    // The stack is built from the bottom up, y 80 to y 50, so a higher coin covers the back of the
    // one below. The leaning coin comes last to stand in front.
    return (
      flat(80) +
      flat(70) +
      flat(60) +
      flat(50) +
      circle(62, 60, 30, tint(c, -0.3), { sw: 3 }) +
      circle(62, 55, 30, s.soft(c, 0.45), { sw: 3 }) +
      circle(62, 55, 21, 'none', { stroke: tint(c, -0.25), sw: 3 }) +
      rect(57, 43, 10, 24, 3, tint(c, -0.2), { sw: 0 }) +
      gloss(50, 40, 8, 4)
    );
  },
  // `i < 2` ticks the first two rows and leaves the third box white and empty. The offsets hang on
  // the row's middle `y`: for 38 the box spans 33 to 43 and the bar 35.5 to 40.5.
  checklist: (s, c = palette.mint) =>
    // A clipboard of ticked tasks: quests, kept apart from the sign-in calendar.
    rect(18, 14, 64, 78, 10, s.soft(palette.wood, 0.2), { sw: 3 }) +
    rect(24, 22, 52, 64, 6, palette.cream, { sw: 2.5 }) +
    rect(36, 8, 28, 14, 5, s.soft(c, 0.3), { sw: 3 }) +
    [38, 54, 70]
      .map(
        (y, i) =>
          rect(30, y - 5, 10, 10, 3, i < 2 ? palette.green : '#ffffff', { sw: 2 }) +
          (i < 2 ? path(`M32 ${y} L35 ${y + 3} L39 ${y - 3}`, 'none', { stroke: '#ffffff', sw: 2.5 }) : '') +
          rect(45, y - 2.5, 24, 5, 2.5, tint(palette.wood, 0.2), { sw: 0 }),
      )
      .join(''),
  // The heart's lower tip lies at y 48.2 (33 + 38 × 0.4), almost on the pivot (50, 50), so the
  // turned leaves meet in the middle under the small disc. The extra 45 degrees puts them on the
  // diagonals.
  clover: (s, c = palette.leaf) =>
    // A four-leaf clover: heart-shaped leaves around a centre, a curling stem.
    path('M50 54 C52 70 60 82 70 90', 'none', { stroke: tint(c, -0.25), sw: 5 }) +
    [0, 90, 180, 270]
      .map((a) => group(path(heartPath(50, 33, 40), s.soft(c, 0.3), { sw: 3 }), `rotate(${a + 45} 50 50)`))
      .join('') +
    circle(50, 50, 5, tint(c, -0.2), { sw: 0 }) +
    gloss(36, 30, 5, 3, -40),
  hamster: (s, c = palette.honey) => {
    // A hamster's face: round ears, a wide head, a pale muzzle and rosy cheeks.
    const fur = tint(c, 0.2);
    // Ears come before the head so that it overlaps their lower parts, and the face is layered on
    // top. The fur is `c` mixed 20% towards white: the default #f5b445 becomes #f7c36a before
    // `soft` lightens its upper end.
    return (
      circle(25, 30, 14, s.soft(fur, 0.3), { sw: 3 }) +
      circle(75, 30, 14, s.soft(fur, 0.3), { sw: 3 }) +
      circle(25, 30, 7, palette.rose, { sw: 0 }) +
      circle(75, 30, 7, palette.rose, { sw: 0 }) +
      ellipse(50, 58, 40, 33, s.soft(fur, 0.35), { sw: 3 }) +
      ellipse(50, 72, 22, 15, palette.cream, { sw: 0 }) +
      ellipse(25, 68, 7, 4.5, palette.coral, { sw: 0 }).replace('/>', ' opacity="0.55"/>') +
      ellipse(75, 68, 7, 4.5, palette.coral, { sw: 0 }).replace('/>', ' opacity="0.55"/>') +
      circle(36, 56, 5.5, palette.ink, { sw: 0 }) +
      circle(64, 56, 5.5, palette.ink, { sw: 0 }) +
      circle(37.8, 54, 1.8, '#ffffff', { sw: 0 }) +
      circle(65.8, 54, 1.8, '#ffffff', { sw: 0 }) +
      ellipse(50, 65, 4.5, 3.2, palette.red, { sw: 0 }) +
      path('M43 71 Q46.5 75 50 71 Q53.5 75 57 71', 'none', { sw: 2.5 }) +
      gloss(36, 36, 9, 4.5, -25)
    );
  },
  dish: (s, c = palette.blue) => {
    // A food dish heaped with striped sunflower seeds.
    const seedShape = (x: number, y: number, a: number) =>
      group(
        path('M0 -9 C6 -4 6 4 0 9 C-6 4 -6 -4 0 -9 Z', '#7d6a60', { sw: 2.5 }) +
          path('M0 -6 V6', 'none', { stroke: palette.cream, sw: 2 }),
        `translate(${x} ${y}) rotate(${a})`,
      );
    // The order runs from back to front: far rim, heap, seeds, then the near wall. The wall starts
    // at y 54 and hides the heap's flat base at y 56. `seedShape` draws around (0, 0), so a seed
    // turns about its own centre before it is moved into place.
    return (
      ellipse(50, 54, 40, 11, tint(c, -0.25), { sw: 3 }) +
      path('M16 56 C20 34 36 24 50 24 C64 24 80 34 84 56 Z', s.soft(palette.caramel, 0.35), { sw: 3 }) +
      seedShape(36, 40, -30) +
      seedShape(56, 33, 20) +
      seedShape(66, 46, 60) +
      seedShape(46, 50, -80) +
      seedShape(27, 51, 40) +
      path('M10 54 C12 80 30 90 50 90 C70 90 88 80 90 54 Z', s.soft(c, 0.35), { sw: 3 }) +
      path(heartPath(50, 72, 16), '#ffffff', { sw: 0 }).replace('/>', ' opacity="0.75"/>') +
      gloss(26, 66, 6, 4, 30)
    );
  },
  // The sheet's outline is stroked again, unfilled, after the shaded panel and fold lines, because
  // those paint over parts of the first one. In the trail, dashes of 1 with round caps on a 4-wide
  // stroke come out as near-round dots about 5 long with gaps of 3.
  map: (s, c = palette.paper) =>
    // A folded treasure map: three panels, a dotted trail and the cross at its end.
    path('M10 26 L36 16 L64 26 L90 16 V76 L64 86 L36 76 L10 86 Z', s.soft(c, 0.4), { sw: 3 }) +
    path('M36 16 L64 26 V86 L36 76 Z', tint(c, -0.08), { sw: 0 }) +
    path('M36 16 V76 M64 26 V86', 'none', { stroke: tint(c, -0.35), sw: 2.5 }) +
    path('M10 26 L36 16 L64 26 L90 16 V76 L64 86 L36 76 L10 86 Z', 'none', { sw: 3 }) +
    circle(23, 40, 7, palette.leaf, { sw: 2 }) +
    circle(30, 46, 5, palette.leaf, { sw: 2 }) +
    path('M20 72 C30 62 40 70 48 58 C56 46 62 54 70 44', 'none', { stroke: palette.coral, sw: 4 }).replace(
      '/>',
      ' stroke-dasharray="1 7"/>',
    ) +
    path('M70 30 L82 42 M82 30 L70 42', 'none', { stroke: palette.red, sw: 5 }),
  garden: (s, c = palette.green) => {
    // The backyard: a round tree behind a picket fence with an arched gate.
    const crown: [number, number, number][] = [
      [50, 30, 22],
      [30, 44, 16],
      [70, 44, 16],
    ];
    // A picket is 10 wide with its point in the middle. Those at 8, 22, 68 and 82 cover x 8 to 32
    // and 68 to 92, which leaves the middle free for the gate at 37 to 63.
    const picket = (x: number) => path(`M${x} 88 V62 L${x + 5} 56 L${x + 10} 62 V88 Z`, palette.cream, { sw: 2.5 });
    // The crown takes two passes: outlines for the three circles, then their fills without stroke.
    // The fills cover the inner half of the 6-wide strokes and the lines where circles overlap,
    // leaving one 3-unit edge around the joined shape. Stroking and filling circle by circle would
    // leave outlines crossing the foliage.
    return (
      rect(44, 40, 12, 40, 4, s.soft(palette.wood, 0.2), { sw: 3 }) +
      crown.map(([x, y, r]) => circle(x, y, r, 'none', { sw: 6 })).join('') +
      crown.map(([x, y, r]) => circle(x, y, r, s.soft(c, 0.35), { sw: 0 })).join('') +
      circle(38, 34, 4, palette.coral, { sw: 2 }) +
      circle(62, 28, 4, palette.coral, { sw: 2 }) +
      circle(66, 50, 4, palette.coral, { sw: 2 }) +
      gloss(42, 20, 8, 4) +
      rect(8, 66, 84, 7, 3, palette.cream, { sw: 2.5 }) +
      rect(8, 78, 84, 7, 3, palette.cream, { sw: 2.5 }) +
      picket(8) +
      picket(22) +
      picket(68) +
      picket(82) +
      path('M37 90 V64 C40 54 60 54 63 64 V90 Z', s.soft(palette.caramel, 0.3), { sw: 3 }) +
      path('M50 58 V90', 'none', { stroke: tint(palette.caramel, -0.35), sw: 2.5 }) +
      circle(46, 76, 2.5, palette.butter, { sw: 1.5 }) +
      circle(54, 76, 2.5, palette.butter, { sw: 1.5 })
    );
  },
} satisfies Record<string, IconDrawer>;

/**
 * Follows the keys of `icons`, so adding a drawer extends it, and removing one turns uses of its
 * name into type errors.
 */
export type IconName = keyof typeof icons;

/** One icon drawn into a w × h picture, centred and fitted, with a soft ground shadow. */
export function iconPicture(
  name: IconName,
  w = 100,
  h = 100,
  color?: Colour,
  opts: { shadow?: boolean } = {},
): Picture {
  // Nothing is drawn yet: the markup is made when `draw` is called. An unknown palette name in
  // `color` therefore throws from `hex` at that moment, not here.
  return {
    w,
    h,
    draw: () => {
      // A fresh document per call keeps repeated draws from piling up shapes, and makes them
      // return the same text.
      const s = new Svg(w, h);
      const size = Math.min(w, h);
      // Fits the box to the shorter side with 2 units to spare at either end. For 200 × 100,
      // `size` is 100, `k` is 0.96, `ox` is 52 and `oy` is 2. The shorter side must be above 4, or
      // the scale drops to zero or below.
      const k = (size - 4) / 100;
      const ox = (w - 100 * k) / 2;
      const oy = (h - 100 * k) / 2;
      // Goes in before the icon so that it lies underneath, and is scaled by hand because it sits
      // outside the scaled group. At 100 × 100 its centre is at y 91.28. Leaving the option out
      // means a shadow, but pictures under 40 on the shorter side never get one.
      if (opts.shadow !== false && size >= 40)
        s.add(ellipse(w / 2, oy + 93 * k, 30 * k, 5 * k, '#8b5e4a', { sw: 0 }).replace('/>', ' opacity="0.18"/>'));
      // Passing `undefined` rather than some fallback colour is what lets the drawer's default
      // parameter apply. `hex` turns palette names into values first, since some drawers write the
      // colour directly into attributes.
      s.add(
        group(
          icons[name](s, color ? hex(color) : undefined),
          `translate(${ox.toFixed(2)} ${oy.toFixed(2)}) scale(${k.toFixed(4)})`,
        ),
      );
      // Must come last: the gradients in `<defs>` are collected while the icon is drawn, and text
      // taken earlier would lack them.
      return s.toString();
    },
  };
}

/**
 * Passes the helper on from `draw`, so importers of this module can take it from here as well.
 */
export { line };
