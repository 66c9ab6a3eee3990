// The dishes of the food list, each drawn as itself on a plate (the generic row picture is only a
// coloured heap, which says nothing of what a hamster is eating).
import { folder, type Picture } from '../lib/assets';
import { circle, ellipse, gloss, group, palette, path, rect, Svg, tint } from '../lib/draw';
import { icons } from '../lib/icons';

/** A 100 × 100 picture: a soft ground shadow, a plate unless `plate` is false, then the dish. */
function dish(draw: (s: Svg) => string, plate = true): Picture {
  // The size is fixed here for all dishes, and foods.test.ts insists on it.
  return {
    w: 100,
    h: 100,
    draw: () => {
      const s = new Svg(100, 100);
      // The opacity is spliced in before the tag's closing `/>`, so this relies on `ellipse`
      // returning a self-closing element.
      s.add(ellipse(50, 92, 34, 5, palette.outline, { sw: 0 }).replace('/>', ' opacity="0.18"/>'));
      if (plate) {
        // The smaller, paler ellipse sits 2 units higher than the rim, which makes the plate look
        // hollow. Both must come before the dish, which is painted over them.
        s.add(ellipse(50, 80, 44, 13, tint(palette.cream, -0.12), { sw: 3 }));
        s.add(ellipse(50, 78, 34, 8, palette.cream, { sw: 0 }));
      }
      s.add(draw(s));
      return s.toString();
    },
  };
}

/** A striped sunflower seed centred on (x, y), turned by `a` degrees. */
const seed = (x: number, y: number, a: number, k = 1) =>
  group(
    path('M0 -7 C5 -3 5 3 0 7 C-5 3 -5 -3 0 -7 Z', '#7d6a60', { sw: 2 }) +
      path('M0 -4.5 V4.5', 'none', { stroke: palette.cream, sw: 1.6 }),
    `translate(${x} ${y}) rotate(${a}) scale(${k})`,
  );

/**
 * The darker ellipse 5 units lower reads as the cookie's thickness. Stack from the bottom up: with
 * tops at y 68 and 58, the upper cookie's edge at 63 covers the back of the lower one.
 */
const cookie = (s: Svg, x: number, y: number, c: string) =>
  ellipse(x, y + 5, 26, 9, tint(c, -0.25), { sw: 3 }) + ellipse(x, y, 26, 9, s.soft(c, 0.35), { sw: 3 });

/**
 * A seed reaches 7 units from its centre and the farthest full-size one lies about 10.8 from the
 * face's centre, so the seeds end roughly at the 18-unit ring. Moving one outward crosses it.
 */
const sunflowerCookies = dish((s) => {
  const c = '#e9b44c';
  // Two cookies lying flat, a third standing up in front to show its seeded face.
  return (
    cookie(s, 42, 68, c) +
    cookie(s, 42, 58, c) +
    circle(60, 58, 24, tint(c, -0.25), { sw: 3 }) +
    circle(60, 55, 24, s.soft(c, 0.35), { sw: 3 }) +
    circle(60, 55, 18, 'none', { stroke: tint(c, -0.12), sw: 2 }) +
    seed(52, 48, -30) +
    seed(66, 46, 25) +
    seed(58, 62, 80) +
    seed(70, 60, -10, 0.8) +
    gloss(50, 40, 6, 2.5, -30)
  );
});

/**
 * The three faces share their corners, such as (38, 62), so shifting one means editing each path
 * that names it. The cream lines run halfway down the sides: 73 lies midway between 62 and 84, and
 * 57 between 46 and 68.
 */
const carrotCake = dish((s) => {
  const sponge = '#f28c38';
  const cream = '#fff4e0';
  // The carrot's transform applies from right to left: turned about its own centre, shrunk from
  // 100 to 32 units, then moved, so it fills the square from (46, 12) to (78, 44).
  return (
    // A wedge seen from the front: top face, side face with cream layers.
    path('M20 48 L66 34 L84 46 L38 62 Z', s.soft(cream, 0.2), { sw: 3 }) +
    path('M20 48 L38 62 V84 L20 72 Z', s.soft(tint(sponge, -0.1), 0.2), { sw: 3 }) +
    path('M38 62 L84 46 V68 L38 84 Z', s.soft(sponge, 0.3), { sw: 3 }) +
    path('M38 73 L84 57', 'none', { stroke: cream, sw: 4 }) +
    path('M20 60 L38 73', 'none', { stroke: cream, sw: 4 }) +
    group(icons.carrot(s), 'translate(46 12) scale(0.32) rotate(30 50 50)') +
    circle(34, 48, 2.5, palette.leaf, { sw: 0 }) +
    circle(70, 42, 2.5, palette.leaf, { sw: 0 })
  );
});

/**
 * The front half's outline is drawn a second time without a fill, because the pale inside and the
 * lettuce have covered parts of it by then. Keep the two path strings identical.
 */
const cheeseSandwich = dish((s) => {
  const bread = '#f3d29b';
  return (
    // Two triangle halves, the back one peeking out above.
    path('M24 68 L56 18 L84 66 Z', s.soft(tint(bread, -0.05), 0.3), { sw: 3 }) +
    path('M16 76 L46 30 L78 74 Z', s.soft(bread, 0.35), { sw: 3 }) +
    path('M22 70 L46 36 L72 68 Z', tint(bread, 0.4), { sw: 0 }) +
    path('M16 76 Q30 70 46 74 Q62 78 78 74', 'none', { stroke: palette.leaf, sw: 5 }) +
    path('M18 80 L78 80', 'none', { stroke: '#f7d358', sw: 5 }) +
    path('M16 76 L46 30 L78 74 Z', 'none', { sw: 3 }) +
    circle(40, 56, 3, tint(bread, -0.15), { sw: 0 }) +
    circle(54, 62, 2.5, tint(bread, -0.15), { sw: 0 })
  );
});

const meatSkewer = dish((s) => {
  const meat = '#b5533c';
  // (x, y) is the centre and r half the side: the default gives a 20-unit square with corners of
  // 4.5. The centres used below follow the stick's line, which is at y 70.9 for x = 30.
  const chunk = (x: number, y: number, fill: string, r = 10) =>
    rect(x - r, y - r, r * 2, r * 2, r * 0.45, s.soft(fill, 0.3), { sw: 3 });
  // A bare line has no outline of its own, so the stick is stroked twice: 7 wide, then 3.5 wide on
  // top, leaving a rim of 1.75 on both sides.
  return (
    path('M14 86 L86 18', 'none', { stroke: palette.outline, sw: 7 }) +
    path('M14 86 L86 18', 'none', { stroke: '#e8c893', sw: 3.5 }) +
    chunk(30, 70, meat) +
    chunk(44, 57, palette.leaf, 8) +
    chunk(57, 44, meat) +
    chunk(70, 32, palette.red, 8) +
    gloss(27, 65, 3.5, 2) +
    gloss(54, 39, 3.5, 2)
  );
}, false);

const gardenSalad = dish((s) => {
  const bowl = palette.mint;
  // The leaf grows upward from its base at the origin, so `a` tilts it about the base: at -40 the
  // tip of the leaf at (34, 56) lands near (15, 33).
  const leaf = (x: number, y: number, a: number, c: string) =>
    group(
      path('M0 0 C-12 -8 -12 -24 0 -30 C12 -24 12 -8 0 0 Z', s.soft(c, 0.3), { sw: 2.5 }),
      `translate(${x} ${y}) rotate(${a})`,
    );
  // The bowl comes after the leaves and vegetables, so its front hides the leaf bases, which sit
  // at or below its rim at y 54.
  return (
    leaf(34, 56, -40, palette.leaf) +
    leaf(66, 56, 40, palette.leaf) +
    leaf(50, 54, 0, palette.green) +
    circle(38, 48, 8, s.soft(palette.red, 0.3), { sw: 2.5 }) +
    circle(62, 46, 7, s.soft(palette.red, 0.3), { sw: 2.5 }) +
    ellipse(52, 44, 7, 5, '#f6e27a', { sw: 2.5 }) +
    path('M12 54 H88 C86 76 70 88 50 88 C30 88 14 76 12 54 Z', s.soft(bowl, 0.3), { sw: 3 }) +
    path('M20 64 H80', 'none', { stroke: tint(bowl, -0.2), sw: 3 }) +
    gloss(26, 70, 5, 3, 30)
  );
}, false);

const pumpkinPie = dish((s) => {
  const filling = '#e67e22';
  const crust = '#e3a066';
  // The cut's arc reuses the filling's radii, 30 and 11, and its end (68, 67.8) lies exactly on
  // that ellipse, as 0.6² + 0.8² = 1. The crust dots drop from y 48 in the middle to 50.4 at the
  // ends, following the curve of the back rim.
  return (
    ellipse(50, 66, 38, 16, tint(crust, -0.2), { sw: 3 }) +
    ellipse(50, 60, 38, 16, s.soft(crust, 0.3), { sw: 3 }) +
    ellipse(50, 59, 30, 11, s.soft(filling, 0.25), { sw: 2.5 }) +
    // A slice already cut away shows the filling's edge.
    path('M50 59 L80 59 A30 11 0 0 1 68 67.8 Z', tint(filling, -0.2), { sw: 2 }) +
    circle(44, 55, 6, '#fff8ec', { sw: 2.5 }) +
    circle(41, 51, 3, '#ffffff', { sw: 0 }) +
    [30, 40, 50, 60, 70]
      .map((x) => circle(x, 48 + Math.abs(x - 50) * 0.12, 1.8, tint(crust, -0.25), { sw: 0 }))
      .join('')
  );
});

const nutBar = dish((s) => {
  const bar = '#a0522d';
  // Everything is laid out level and tilted as one piece: first moved down 6, then turned 12
  // degrees anticlockwise about the centre. The wrapper follows the nuts so that it covers the one
  // reaching past x = 62.
  return group(
    rect(16, 40, 68, 26, 8, tint(bar, -0.25), { sw: 3 }) +
      rect(16, 34, 68, 26, 8, s.soft(bar, 0.3), { sw: 3 }) +
      [
        [26, 42],
        [38, 48],
        [50, 41],
        [61, 49],
      ]
        .map(([x, y]) => ellipse(x, y, 5, 3.5, '#f0c987', { sw: 1.5 }))
        .join('') +
      // The paper wrapper over its right end.
      path('M62 32 H78 a8 8 0 0 1 8 8 V60 a8 8 0 0 1 -8 8 H62 Z', s.soft(palette.sky, 0.35), { sw: 3 }) +
      path('M66 32 V68', 'none', { stroke: '#ffffff', sw: 2.5 }) +
      gloss(30, 38, 7, 2, -5),
    'rotate(-12 50 50) translate(0 6)',
  );
});

const strawberryPudding = dish((s) => {
  const pudding = '#f6a6b4';
  const sauce = '#e84a5f';
  // The order stacks body, sauce, then berry. The berry's underside reaches y 35, below the
  // pudding's top at 32, so it looks seated rather than floating.
  return (
    path('M26 76 L32 38 C36 30 64 30 68 38 L74 76 Z', s.soft(pudding, 0.35), { sw: 3 }) +
    path(
      'M32 40 C38 32 62 32 68 40 L69 48 C64 54 60 46 56 52 C52 58 48 48 44 54 C40 58 36 50 31 52 Z',
      s.soft(sauce, 0.25),
      {
        sw: 2.5,
      },
    ) +
    // A strawberry on top.
    path('M50 16 C60 16 62 24 56 32 C53 36 47 36 44 32 C38 24 40 16 50 16 Z', s.soft(palette.red, 0.3), { sw: 2.5 }) +
    path('M44 17 L50 12 L56 17 L50 20 Z', palette.leaf, { sw: 2 }) +
    circle(47, 25, 1.2, '#fff6e6', { sw: 0 }) +
    circle(53, 27, 1.2, '#fff6e6', { sw: 0 }) +
    gloss(36, 62, 3, 9, 5)
  );
});

/**
 * Each key must equal an `icon` value in the food table; foods.test.ts fails on a name that no
 * food uses.
 */
export default [
  folder('icons/item', {
    item_food001: sunflowerCookies,
    item_food002: carrotCake,
    item_food003: cheeseSandwich,
    item_food004: meatSkewer,
    item_food005: gardenSalad,
    item_food006: pumpkinPie,
    item_food007: nutBar,
    item_food008: strawberryPudding,
  }),
];
