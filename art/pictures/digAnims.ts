// The dig site's cell animations: block hits (cracks and dust), block deaths (crumbling), the
// explosive block's blast, and the sparkle bursts of opened minerals, one colour per mineral.
// Frames live in the atlases the mine loads with itself (dead_rock, dead_soil, mineral_dead).
import { animation, folder } from '../lib/assets';
import { circle, group, palette, path, type Svg, starPath, tint } from '../lib/draw';
import { ease, framePaths, frameSet } from '../lib/frames';

const fade = (t: number) => Math.max(0, 1 - t);
const op = (markup: string, o: number) => markup.replace(/\/>$/, ` opacity="${o.toFixed(2)}"/>`);

/** Zigzag cracks spreading from the centre of a 105 cell. */
function cracks(s: Svg, k: number, colour: string): void {
  const arms: Array<Array<[number, number]>> = [
    [
      [8, -6],
      [18, -2],
      [30, -14],
    ],
    [
      [-6, -9],
      [-12, -22],
      [-26, -26],
    ],
    [
      [-8, 6],
      [-20, 4],
      [-30, 16],
    ],
    [
      [4, 10],
      [12, 22],
      [8, 32],
    ],
  ];
  let d = '';
  for (const arm of arms) {
    const n = Math.max(1, Math.ceil(arm.length * k));
    d += 'M52 52';
    for (const [x, y] of arm.slice(0, n))
      d += ` L${(52 + x * Math.min(1, k * 1.4)).toFixed(1)} ${(52 + y * Math.min(1, k * 1.4)).toFixed(1)}`;
  }
  s.add(path(d, 'none', { stroke: '#ffffff', sw: 7 }).replace('/>', ' opacity="0.6"/>'));
  s.add(path(d, 'none', { stroke: colour, sw: 3.5 }));
}

/** Puffs of dust rolling out sideways and settling. */
function dust(s: Svg, t: number, colour: string, n = 5): void {
  let out = '';
  for (let i = 0; i < n; i++) {
    const a = Math.PI * (0.9 + (i / (n - 1)) * 1.2);
    const d = 14 + 30 * ease.out(t);
    const r = 7 + 9 * ease.out(t) + (i % 2) * 3;
    out += circle(52 + d * Math.cos(a + Math.PI), 60 + d * 0.5 * Math.sin(a) + 10 * t, r, tint(colour, 0.35), {
      sw: 2,
    });
  }
  s.add(group(out, '', Number(fade(t * 1.1).toFixed(2))));
}

/** Small chips knocked off the block, thrown up and falling. */
function chips(s: Svg, t: number, colour: string): void {
  const bits: Array<[number, number, number]> = [
    [-1.1, -1.3, 6],
    [1.2, -1.1, 5],
    [0.3, -1.6, 4],
    [-0.5, -0.9, 4],
  ];
  let out = '';
  for (const [dx, dy, size] of bits) {
    const x = 52 + dx * 34 * ease.out(t);
    const y = 52 + dy * 36 * ease.out(t) + 50 * t * t;
    out += group(
      path(`M${-size} ${-size * 0.5} L${size * 0.4} ${-size} L${size} ${size * 0.4} L${-size * 0.3} ${size}Z`, colour, {
        sw: 2,
      }),
      `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${(200 * t * dx).toFixed(0)})`,
    );
  }
  s.add(group(out, '', Number(fade(t).toFixed(2))));
}

/** A soft block hit: a shallow crack, a dust puff and a few crumbs. */
const hitSoil = frameSet('hit_soil', 5, 105, 105, (s, t) => {
  cracks(s, Math.min(1, 0.4 + t), tint(palette.chocolate, -0.1));
  dust(s, t, palette.caramel);
  chips(s, t, palette.caramel);
});

/** A hard block hit: a spark, deeper cracks and grey chips. */
const hitRock = frameSet('hit_rock', 5, 105, 105, (s, t) => {
  if (t < 0.5) {
    const k = 1 - t * 2;
    s.add(op(path(starPath(52, 50, 26 * (0.6 + k * 0.6), 7, 4, -45), '#fff6c8', { stroke: palette.honey, sw: 2 }), k));
  }
  cracks(s, Math.min(1, 0.5 + t), tint(palette.slate, -0.45));
  dust(s, t, palette.grey, 4);
  chips(s, t, palette.slate);
});

/** The explosive block going off: a flash, a fireball ringed with smoke, and flying debris. */
const BLAST = 160;
const explode = frameSet('explode', 8, BLAST, BLAST, (s, t) => {
  const c = BLAST / 2;
  if (t < 0.3) s.add(op(circle(c, c, 30 + 120 * t, '#fffbe6', { sw: 0 }), 1 - t / 0.3));
  // Shock ring.
  s.add(op(circle(c, c, 24 + 52 * ease.out(t), 'none', { stroke: palette.honey, sw: 8 * fade(t) + 0.5 }), fade(t)));
  // Smoke puffs around the fireball.
  let smoke = '';
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 + 0.2;
    const d = 22 + 40 * ease.out(t);
    smoke += circle(
      c + d * Math.cos(a),
      c + d * Math.sin(a) - 12 * t,
      12 + 10 * ease.out(t),
      tint(palette.slate, 0.45),
      {
        sw: 2.5,
      },
    );
  }
  s.add(group(smoke, '', Number((0.9 * fade(t * 0.9)).toFixed(2))));
  // The fireball: red outside, orange, a yellow core, shrinking away at the end.
  const r = 46 * ease.outBack(Math.min(1, t * 2.2)) * (t > 0.55 ? fade((t - 0.55) / 0.45) : 1);
  if (r > 1) {
    const flame = (rr: number, n: number) => {
      let d = '';
      for (let i = 0; i <= n * 2; i++) {
        const a = (i / (n * 2)) * Math.PI * 2;
        const rad = i % 2 ? rr * 0.78 : rr;
        d += `${i ? 'L' : 'M'}${(c + rad * Math.cos(a)).toFixed(1)} ${(c + rad * Math.sin(a)).toFixed(1)} `;
      }
      return `${d}Z`;
    };
    s.add(path(flame(r, 9), palette.red, { sw: 3 }));
    s.add(path(flame(r * 0.72, 7), palette.honey, { sw: 0 }));
    s.add(circle(c, c, r * 0.38, '#fff2b0', { sw: 0 }));
  }
  // Debris thrown out in all directions.
  let bits = '';
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2 + 0.5;
    const d = 20 + 62 * ease.out(t);
    bits += group(
      path('M-6 -4 L3 -7 L7 3 L-3 7Z', i % 2 ? palette.chocolate : palette.slate, { sw: 2 }),
      `translate(${(c + d * Math.cos(a)).toFixed(1)} ${(c + d * Math.sin(a) + 30 * t * t).toFixed(1)}) rotate(${(i * 50 + 300 * t).toFixed(0)})`,
    );
  }
  s.add(group(bits, '', Number(fade(t * 0.95).toFixed(2))));
});

/** Each mineral's sparkle colour, by the action name its row gives. */
export const MINERAL_COLOURS: Record<string, string> = {
  tong: '#e08a4f',
  tie: '#9aa3ad',
  yin: '#dfe7f0',
  jin: palette.butter,
  hongshi: palette.red,
  lanjing: palette.blue,
  box: palette.honey,
  sbox: palette.rose,
  adv: palette.sky,
  dazi: palette.mint,
  jizi: palette.peach,
  nianzi: palette.lavender,
  shuzi: palette.leaf,
};

const MINERAL = 110;
/** A flash, a widening ring and a ring of four-point sparkles in the mineral's colour. */
function sparkle(s: Svg, t: number, colour: string): void {
  const c = MINERAL / 2;
  if (t < 0.4) s.add(op(circle(c, c, 14 + 40 * t, '#ffffff', { sw: 0 }), 0.9 * (1 - t / 0.4)));
  s.add(
    op(
      circle(c, c, (c - 8) * ease.out(t), 'none', { stroke: tint(colour, 0.3), sw: 7 * fade(t) + 0.5 }),
      fade(t * 0.8),
    ),
  );
  let out = '';
  for (let k = 0; k < 10; k++) {
    const a = (k / 10) * Math.PI * 2 + 0.3;
    const d = (c - 10) * ease.out(t) * (k % 2 ? 0.7 : 1);
    const size = (k % 2 ? 8 : 13) * (1 - t * 0.4);
    out += path(starPath(c + d * Math.cos(a), c + d * Math.sin(a), size, size * 0.4, 4), colour, {
      sw: 1.5,
      stroke: tint(colour, -0.45),
    });
  }
  s.add(group(out, '', Number(fade(t * 0.6).toFixed(2))));
  // A glint at the centre that turns as it fades.
  s.add(
    group(
      path(starPath(0, 0, 16, 4, 4), '#ffffff', { sw: 0 }),
      `translate(${c} ${c}) rotate(${(90 * t).toFixed(0)}) scale(${fade(t).toFixed(2)})`,
    ),
  );
}

const mineralFrames = Object.assign(
  {},
  ...Object.entries(MINERAL_COLOURS).map(([name, colour]) =>
    frameSet(`mineral_${name}`, 6, MINERAL, MINERAL, (s, t) => sparkle(s, t, colour)),
  ),
);

// The cell plays its animation at one point inside it; the pivot puts the drawing's centre there.
const centred = (frames: string[], size: number) => ({ frames, pivot: { x: size / 2, y: size / 2 } });

export default [
  folder('anim/dead_soil', hitSoil),
  folder('anim/dead_rock', { ...hitRock, ...explode }),
  folder('anim/mineral_dead', mineralFrames),

  animation('anim/geo_anim.ani', {
    interval: 50,
    actions: {
      rock: { frames: framePaths('anim/dead_rock', 'dead_rock', 6) },
      soil: { frames: framePaths('anim/dead_soil', 'dead_soil', 6) },
      hit_soil: centred(framePaths('anim/dead_soil', 'hit_soil', 5), 105),
      hit_rock: centred(framePaths('anim/dead_rock', 'hit_rock', 5), 105),
      dead_soil: centred(framePaths('anim/dead_soil', 'dead_soil', 6), 105),
      dead_rock: centred(framePaths('anim/dead_rock', 'dead_rock', 6), 105),
      explode: { ...centred(framePaths('anim/dead_rock', 'explode', 8), BLAST), interval: 60 },
    },
  }),
  animation('anim/mineral_dead.ani', {
    interval: 50,
    actions: {
      play: { frames: framePaths('anim/mineral_dead', 'mineral_dead', 6) },
      ...Object.fromEntries(
        Object.keys(MINERAL_COLOURS).map((name) => [
          name,
          centred(framePaths('anim/mineral_dead', `mineral_${name}`, 6), MINERAL),
        ]),
      ),
    },
  }),
];
