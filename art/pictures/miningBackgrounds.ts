// The mining shaft's page backgrounds: two per mining level (`bg1` … `bg10`, level n has
// bg(2n − 1) and bg(2n)), 632 × 632 like the dig area. The shaft shows them page by page in turn,
// so each pair shares its ground colour and differs in what lies in it; the levels go deeper:
// topsoil, clay, stone, crystal cave, warm magma rock. Nothing is drawn across the top and
// bottom edges, so pages meet without a seam.
import { folder, type Picture } from '../lib/assets';
import { circle, ellipse, group, hashUnit, path, rect, Svg, starPath, tint } from '../lib/draw';

const SIZE = 632;
/** Features keep this far from the top and bottom edges. */
const EDGE = 24;

interface Ground {
  base: string;
  /** Colour of the page's features. */
  mark: string;
  /** Second page: a shade lighter or darker, so the pages can be told apart. */
  shift: number;
}

const LEVELS: Ground[] = [
  { base: '#b98a60', mark: '#8a5f45', shift: 0.08 },
  { base: '#c07a5a', mark: '#8e4f3a', shift: -0.08 },
  { base: '#8f8a86', mark: '#5f5a57', shift: 0.08 },
  { base: '#6f5c8f', mark: '#b9a6f0', shift: -0.1 },
  { base: '#6a4a44', mark: '#ff9a5c', shift: 0.08 },
];

/** A deterministic scatter of points inside the page, away from its top and bottom edges. */
function scatter(key: string, n: number): Array<[number, number, number]> {
  return Array.from({ length: n }, (_, k) => [
    12 + hashUnit(key, k * 3) * (SIZE - 24),
    EDGE + hashUnit(key, k * 3 + 1) * (SIZE - 2 * EDGE),
    hashUnit(key, k * 3 + 2),
  ]);
}

function pebbles(s: Svg, key: string, colour: string, n: number): void {
  for (const [x, y, u] of scatter(key, n)) {
    s.add(
      ellipse(x, y, 8 + u * 14, 5 + u * 8, tint(colour, u > 0.5 ? 0.12 : -0.05), { sw: 0 }).replace(
        '/>',
        ' opacity="0.55"/>',
      ),
    );
  }
}

/** Soft wavy bands across the page (strata). */
function strata(s: Svg, key: string, colour: string, n: number): void {
  for (let k = 0; k < n; k++) {
    const y = EDGE + 30 + ((SIZE - 2 * EDGE - 60) * (k + 0.5)) / n;
    const a = 6 + hashUnit(key, k) * 10;
    const d = `M0 ${y} C ${SIZE * 0.25} ${y - a}, ${SIZE * 0.5} ${y + a}, ${SIZE * 0.75} ${y - a / 2} S ${SIZE} ${y}, ${SIZE} ${y} L${SIZE} ${y + 14} C ${SIZE * 0.75} ${y + 14 + a / 2}, ${SIZE * 0.5} ${y + 14 - a}, ${SIZE * 0.25} ${y + 14 + a} S 0 ${y + 14}, 0 ${y + 14} Z`;
    s.add(path(d, colour, { sw: 0 }).replace('/>', ' opacity="0.28"/>'));
  }
}

function roots(s: Svg, key: string, colour: string): void {
  let out = '';
  for (const [x, y0, u] of scatter(key, 6)) {
    const len = 40 + u * 50;
    const y = Math.min(y0, SIZE - EDGE - len - 20);
    out += path(`M${x} ${y} q ${10 + u * 10} ${len / 2} ${-4} ${len} M${x + 2} ${y + len / 2} q 14 6 22 18`, 'none', {
      stroke: colour,
      sw: 4,
    });
  }
  s.add(group(out, '', 0.45));
}

function cracks(s: Svg, key: string, colour: string): void {
  let out = '';
  for (const [x, y0, u] of scatter(key, 7)) {
    const dx = 18 + u * 20;
    const y = Math.min(y0, SIZE - EDGE - 40);
    out += path(`M${x} ${y} l ${dx} ${8 + u * 10} l ${-6} ${16} l ${dx * 0.8} ${10}`, 'none', {
      stroke: colour,
      sw: 3,
    });
  }
  s.add(group(out, '', 0.5));
}

function crystals(s: Svg, key: string, colour: string): void {
  for (const [x, y0, u] of scatter(key, 14)) {
    const h = 22 + u * 26;
    const y = Math.max(y0, EDGE + h);
    const w = h * 0.45;
    s.add(
      group(
        path(
          `M${x} ${y - h} L${x + w} ${y - h * 0.35} L${x + w * 0.6} ${y} L${x - w * 0.6} ${y} L${x - w} ${y - h * 0.35} Z`,
          colour,
          {
            stroke: tint(colour, -0.35),
            sw: 2,
          },
        ),
        `rotate(${(u - 0.5) * 40} ${x} ${y})`,
        0.75,
      ),
    );
  }
}

function sparkles(s: Svg, key: string, colour: string): void {
  for (const [x, y, u] of scatter(key, 14))
    s.add(path(starPath(x, y, 4 + u * 5, 1.6, 4), colour, { sw: 0 }).replace('/>', ' opacity="0.7"/>'));
}

function embers(s: Svg, key: string, colour: string): void {
  for (const [x, y, u] of scatter(key, 12)) {
    s.add(circle(x, y, 10 + u * 10, colour, { sw: 0 }).replace('/>', ' opacity="0.18"/>'));
    s.add(circle(x, y, 3 + u * 3, tint(colour, 0.4), { sw: 0 }).replace('/>', ' opacity="0.8"/>'));
  }
}

function veins(s: Svg, key: string, colour: string): void {
  let out = '';
  for (const [x, y, u] of scatter(key, 5)) {
    out += path(`M${x - 60} ${y} c 30 ${-20 * u} 50 ${20} 90 ${-6} s 40 ${14 * u} 60 ${-4}`, 'none', {
      stroke: colour,
      sw: 5,
    });
  }
  s.add(group(out, '', 0.6));
}

/** What lies in each level's two pages. */
const FEATURES: Array<[(s: Svg, key: string, g: Ground) => void, (s: Svg, key: string, g: Ground) => void]> = [
  [
    (s, k, g) => pebbles(s, k, g.mark, 40),
    (s, k, g) => {
      roots(s, k, g.mark);
      pebbles(s, `${k}p`, g.mark, 14);
    },
  ],
  [
    (s, k, g) => strata(s, k, g.mark, 5),
    (s, k, g) => {
      pebbles(s, k, g.mark, 22);
      strata(s, `${k}s`, g.mark, 2);
    },
  ],
  [(s, k, g) => cracks(s, k, g.mark), (s, k, g) => pebbles(s, k, tint(g.mark, 0.2), 30)],
  [(s, k, g) => crystals(s, k, g.mark), (s, k, g) => sparkles(s, k, tint(g.mark, 0.4))],
  [(s, k, g) => veins(s, k, g.mark), (s, k, g) => embers(s, k, g.mark)],
];

function page(level: number, second: boolean): Picture {
  return {
    w: SIZE,
    h: SIZE,
    draw: () => {
      const g = LEVELS[level];
      const s = new Svg(SIZE, SIZE);
      s.add(rect(0, 0, SIZE, SIZE, 0, second ? tint(g.base, g.shift) : g.base, { sw: 0 }));
      FEATURES[level][second ? 1 : 0](s, `mine${level}${second ? 'b' : 'a'}`, g);
      return s.toString();
    },
  };
}

const pages: Record<string, Picture> = {};
LEVELS.forEach((_, i) => {
  pages[`bg${2 * i + 1}`] = page(i, false);
  pages[`bg${2 * i + 2}`] = page(i, true);
});

export default [folder('mining_bg', pages, { standalone: true })];
