// The toy bag's animations ("anim/toy.ani"): a toy coming apart into a puff of sparkles, and the
// toy level's star bursting with a rising arrow when it levels up.
import { animation, folder } from '../lib/assets';
import { circle, group, palette, path, type Svg, starPath, tint } from '../lib/draw';
import { ease, framePaths, frameSet } from '../lib/frames';
import { icons } from '../lib/icons';

const fade = (t: number) => Math.max(0, 1 - t);

/** A puff of smoke with sparkles flying out of it. */
const decompose = frameSet('toy_decompose', 8, 120, 120, (s: Svg, t: number) => {
  const puffs: Array<[number, number, number]> = [
    [60, 62, 26],
    [40, 54, 18],
    [80, 54, 18],
    [50, 76, 16],
    [72, 78, 16],
  ];
  const grow = 0.5 + 0.7 * ease.out(t);
  let smoke = '';
  for (const [x, y, r] of puffs) smoke += circle(x, y, r * grow, tint(palette.cream, 0.2), { sw: 2.5 });
  s.add(group(smoke, '', Number(fade(t * 0.9).toFixed(2))));
  let sparks = '';
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI * 2 - 0.4;
    const d = 12 + 44 * ease.out(t);
    const size = 9 * (1 - 0.5 * t);
    const colour = [palette.butter, palette.coral, palette.sky][k % 3];
    sparks += path(starPath(60 + d * Math.cos(a), 60 + d * Math.sin(a), size, size * 0.45, 4), colour, { sw: 1.5 });
  }
  s.add(group(sparks, '', Number(fade(t * 0.7).toFixed(2))));
});

/** The level star swelling with a ring and an arrow rising over it. */
const levelUp = frameSet('toy_levelup', 10, 120, 120, (s: Svg, t: number) => {
  const k = 0.7 + 0.3 * ease.outBack(Math.min(1, t * 1.8));
  s.add(
    circle(60, 60, 20 + 36 * ease.out(t), 'none', { stroke: tint(palette.butter, 0.2), sw: 6 * fade(t) + 0.5 }).replace(
      '/>',
      ` opacity="${fade(t).toFixed(2)}"/>`,
    ),
  );
  s.add(
    group(
      path(starPath(60, 62, 40, 19), s.soft(palette.butter, 0.35), { sw: 3 }),
      `translate(60 62) scale(${k.toFixed(3)}) translate(-60 -62)`,
    ),
  );
  s.add(
    group(
      icons.arrowUp(s, palette.leaf),
      `translate(42 ${(44 - 34 * ease.out(t)).toFixed(1)}) scale(0.36)`,
      Number(fade(t * 0.6).toFixed(2)),
    ),
  );
});

export default [
  folder('anim/toy', { ...decompose, ...levelUp }),
  animation('anim/toy.ani', {
    interval: 60,
    actions: {
      decompose: { frames: framePaths('anim/toy', 'toy_decompose', 8) },
      levelUp: { frames: framePaths('anim/toy', 'toy_levelup', 10) },
    },
  }),
];
