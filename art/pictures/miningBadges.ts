// The badges of the five mining levels, each richer than the one before: copper, silver and
// gold medals, then ribbons, rays, gems and at last a crown.
import { folder, type Picture } from '../lib/assets';
import { circle, group, palette, path, Svg, starPath, text, tint } from '../lib/draw';

const BADGE_W = 170;
const BADGE_H = 160;
/** Each level's medal: colour, gems round the rim, and whether it has ribbons, rays and a crown. */
const LEVELS = [
  { numeral: 'I', metal: '#d08a56', gems: 0, ribbons: false, rays: false, crown: false },
  { numeral: 'II', metal: '#b9c3cc', gems: 2, ribbons: true, rays: false, crown: false },
  { numeral: 'III', metal: palette.butter, gems: 2, ribbons: true, rays: true, crown: false },
  { numeral: 'IV', metal: palette.honey, gems: 4, ribbons: true, rays: true, crown: false },
  { numeral: 'V', metal: palette.butter, gems: 6, ribbons: true, rays: true, crown: true },
] as const;
const GEM_COLOURS = [palette.red, palette.blue, palette.leaf, palette.lavender, palette.rose, palette.sky];

/**
 * The picture is only drawn when draw() runs, and later pieces cover earlier ones, so the order of
 * the steps is the layering: rays, ribbons, medal, pick, numeral, gems, crown, glint. The index
 * counts from zero and sets the ray count and ribbon colour.
 */
function badge(level: (typeof LEVELS)[number], index: number): Picture {
  return {
    w: BADGE_W,
    h: BADGE_H,
    draw: () => {
      const s = new Svg(BADGE_W, BADGE_H);
      const cx = 85;
      const cy = 84;
      const r = 52;
      if (level.rays) {
        let rays = '';
        // Levels III, IV and V have rays, with indexes 2, 3 and 4, which gives 12, 14 and 16 of
        // them.
        const n = 8 + index * 2;
        for (let i = 0; i < n; i++) {
          const a = (i / n) * Math.PI * 2;
          // Each ray is a thin wedge 0.18 radians wide. The reach is 76 across but 72 down,
          // because the centre at y 84 leaves less room below: 84 + 72 = 156 stays inside the
          // height of 160.
          rays += path(
            `M${cx} ${cy} L${cx + 76 * Math.cos(a - 0.09)} ${cy + 72 * Math.sin(a - 0.09)} L${cx + 76 * Math.cos(a + 0.09)} ${cy + 72 * Math.sin(a + 0.09)}Z`,
            '#fff2b0',
            { sw: 0 },
          );
        }
        s.add(group(rays, '', 0.8));
      }
      if (level.ribbons) {
        const ribbon = index >= 3 ? palette.red : palette.blue;
        s.add(path(`M60 120 L44 156 L58 148 L66 158 L78 124Z`, s.soft(ribbon, 0.25), { sw: 3 }));
        s.add(path(`M110 120 L126 156 L112 148 L104 158 L92 124Z`, s.soft(ribbon, 0.25), { sw: 3 }));
      }
      // The medal: a scalloped rim, then the face.
      const scallops = 16;
      let rim = '';
      // Even points lie at radius 61 and odd ones at 55, making 16 bumps. The 33rd point falls
      // back on the first, so the outline is already closed when Z is added.
      for (let i = 0; i <= scallops * 2; i++) {
        const a = (i / (scallops * 2)) * Math.PI * 2;
        const rr = i % 2 ? r + 3 : r + 9;
        rim += `${i ? 'L' : 'M'}${(cx + rr * Math.cos(a)).toFixed(1)} ${(cy + rr * Math.sin(a)).toFixed(1)} `;
      }
      s.add(path(`${rim}Z`, s.soft(tint(level.metal, -0.15), 0.3), { sw: 3 }));
      s.add(circle(cx, cy, r - 4, s.soft(level.metal, 0.4), { sw: 3 }));
      s.add(circle(cx, cy, r - 12, 'none', { stroke: tint(level.metal, -0.3), sw: 2 }));
      // A small pick above the numeral.
      s.add(
        group(
          path('M-16 -4 Q0 -14 16 -4', 'none', { stroke: palette.slate, sw: 5 }) +
            path('M0 -9 L0 10', 'none', { stroke: palette.wood, sw: 4 }),
          `translate(${cx} ${cy - 26})`,
        ),
      );
      s.add(
        text(cx, cy + 22, level.numeral, level.numeral.length > 2 ? 36 : 42, palette.cream, {
          stroke: palette.outline,
          sw: 6,
        }),
      );
      for (let g = 0; g < level.gems; g++) {
        // Set in pairs on the rim, left and right.
        const pairs = level.gems / 2;
        // Even gems start from the left (pi), odd ones from the right (0), and both of a pair get
        // the same offset, so they face each other through the centre. Six gems make three pairs
        // at -0.55, 0 and 0.55 radians; four make two at -0.275 and 0.275. The halving relies on
        // an even gem count.
        const a = (g % 2 ? 0 : Math.PI) + (Math.floor(g / 2) - (pairs - 1) / 2) * 0.55;
        const gx = cx + (r + 4) * Math.cos(a);
        const gy = cy + (r + 4) * Math.sin(a);
        s.add(path(starPath(gx, gy, 9, 6, 4), GEM_COLOURS[g % GEM_COLOURS.length], { sw: 2 }));
      }
      if (level.crown) {
        s.add(
          path('M58 30 L62 6 L74 20 L85 2 L96 20 L108 6 L112 30Z', s.soft(palette.butter, 0.35), { sw: 3 }) +
            circle(85, 22, 4, palette.red, { sw: 1.5 }),
        );
      }
      s.add(path(starPath(cx + 34, cy - 38, 9, 3.5, 4), '#ffffff', { sw: 0 }));
      return s.toString();
    },
  };
}

/**
 * A level's place in LEVELS gives both its picture name (index 0 becomes mining_lv1) and its
 * index-based styling, so reordering the rows changes both.
 */
export default [folder('ui/mining', Object.fromEntries(LEVELS.map((l, i) => [`mining_lv${i + 1}`, badge(l, i)])))];
