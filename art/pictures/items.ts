// Items whose generated picture showed something else (meat as an apple, a lunch box as a
// gift, a sock as a star, flour as a cookie, a lucky clover as one leaf), each drawn as itself.
import { folder, type Picture } from '../lib/assets';
import { circle, ellipse, gloss, group, palette, path, rect, Svg, tint } from '../lib/draw';
import { icons } from '../lib/icons';

function item(draw: (s: Svg) => string): Picture {
  return {
    w: 100,
    h: 100,
    draw: () => {
      const s = new Svg(100, 100);
      s.add(ellipse(50, 91, 30, 5, palette.outline, { sw: 0 }).replace('/>', ' opacity="0.18"/>'));
      s.add(draw(s));
      return s.toString();
    },
  };
}

/** A drumstick: a round piece of meat on a bone. */
const meat = item((s) => {
  const c = '#d9785b';
  return (
    path('M30 66 L20 78', 'none', { stroke: palette.outline, sw: 13 }) +
    path('M30 66 L20 78', 'none', { stroke: palette.cream, sw: 7 }) +
    circle(14, 76, 7, palette.cream, { sw: 3 }) +
    circle(22, 86, 7, palette.cream, { sw: 3 }) +
    path('M20 80 L24 82', 'none', { stroke: palette.cream, sw: 8 }) +
    path('M28 64 C22 40 40 14 64 14 C84 14 94 34 86 52 C78 70 50 76 28 64 Z', s.soft(c, 0.3), { sw: 3 }) +
    path('M40 58 C56 62 70 56 78 44', 'none', { stroke: tint(c, -0.2), sw: 3 }) +
    gloss(56, 26, 10, 5, -20)
  );
});

/** A lunch box, open: rice with a plum, rolled egg, broccoli and a little sausage (100 × 100). */
export function openLunchBox(s: Svg): string {
  const box = '#f2b880';
  return (
    rect(10, 30, 80, 56, 12, tint(box, -0.25), { sw: 3 }) +
    rect(10, 26, 80, 56, 12, s.soft(box, 0.3), { sw: 3 }) +
    rect(17, 33, 34, 42, 7, '#fffdf7', { sw: 2.5 }) +
    rect(55, 33, 28, 42, 7, tint(box, 0.55), { sw: 2.5 }) +
    [22, 30, 38, 46].map((x) => circle(x, 64, 1.6, tint(box, -0.05), { sw: 0 })).join('') +
    circle(34, 48, 6, s.soft(palette.red, 0.3), { sw: 2 }) +
    rect(58, 36, 10, 12, 3, s.soft(palette.butter, 0.3), { sw: 2 }) +
    rect(69, 36, 10, 12, 3, s.soft(palette.butter, 0.3), { sw: 2 }) +
    circle(63, 58, 5, s.soft(palette.leaf, 0.3), { sw: 2 }) +
    circle(70, 55, 5, s.soft(palette.leaf, 0.3), { sw: 2 }) +
    rect(60, 62, 20, 9, 4.5, s.soft(palette.coral, 0.3), { sw: 2 }) +
    gloss(30, 29, 10, 2, 0)
  );
}

const lunchBox = item(openLunchBox);

/** A festive bell with a bow. */
/** The Christmas sock: red with a white cuff, a heel and toe patch and a hanging loop. */
export function sock(s: Svg): string {
  const c = palette.red;
  return (
    path('M44 12 H46', 'none', { stroke: palette.outline, sw: 3 }) +
    path('M40 30 V56 L22 70 C14 76 18 90 30 88 L58 76 C66 72 68 64 68 58 V30 Z', s.soft(c, 0.3), { sw: 3 }) +
    path('M22 70 C14 76 18 90 30 88 L34 86 C28 82 26 76 28 70 Z', '#ffffff', { sw: 2.5 }) +
    rect(34, 14, 40, 20, 9, s.soft('#ffffff', 0.2), { sw: 3 }) +
    path('M40 16 C34 6 26 8 28 16', 'none', { stroke: palette.outline, sw: 3 }) +
    circle(46, 48, 3, '#ffffff', { sw: 0 }) +
    circle(58, 60, 3, '#ffffff', { sw: 0 }) +
    gloss(48, 40, 3, 8, 10)
  );
}

const sockItem = item(sock);

/** A sack of flour, its top tied, a wheat ear on the front. */
const flour = item((s) => {
  const c = '#f0dcb0';
  return (
    path('M34 28 C18 44 14 66 20 80 C24 88 76 88 80 80 C86 66 82 44 66 28 Z', s.soft(c, 0.35), { sw: 3 }) +
    path('M34 28 L28 12 C38 18 62 18 72 12 L66 28 Z', s.soft(tint(c, 0.1), 0.3), { sw: 3 }) +
    rect(32, 24, 36, 8, 4, palette.caramel, { sw: 2.5 }) +
    path('M50 78 V48', 'none', { stroke: palette.honey, sw: 3 }) +
    [50, 58, 66]
      .map(
        (y) =>
          ellipse(44, y, 5, 3, palette.honey, { sw: 0 }).replace('/>', ` transform="rotate(-35 44 ${y})"/>`) +
          ellipse(56, y, 5, 3, palette.honey, { sw: 0 }).replace('/>', ` transform="rotate(35 56 ${y})"/>`),
      )
      .join('') +
    ellipse(50, 44, 3, 5, palette.honey, { sw: 0 }) +
    gloss(32, 50, 4, 10, 15)
  );
});

export default [
  folder('icons/item', {
    item_ite51001: flour,
    item_ite51002: meat,
    item_ite50011: lunchBox,
    item_ite80001: sockItem,
    item_ite50009: item((s) => group(icons.clover(s, '#6cbf6a'), 'translate(2 0) scale(0.96)')),
  }),
];
