// Loading screen and splash: the tiling background, the bar, the splash hamster and the
// busy spinner, plus their animations.
import { animation, folder, type Picture } from '../lib/assets';
import { circle, ellipse, group, heartPath, palette, path, rect, Svg, tint } from '../lib/draw';
import { framePaths, frameSet } from '../lib/frames';
import { coats, wholeHamster } from '../lib/hamster';
import { bar } from '../lib/ui';

/** A warm cream tile with soft paw prints and hearts; tiles seamlessly. */
const background: Picture = {
  w: 200,
  h: 200,
  draw: () => {
    const s = new Svg(200, 200);
    s.add(rect(0, 0, 200, 200, 0, '#ffe9c9', { sw: 0 }));
    const paw = (x: number, y: number, rot: number) =>
      group(
        ellipse(0, 6, 11, 9, '#f9d4a8', { sw: 0 }) +
          circle(-11, -7, 4.5, '#f9d4a8', { sw: 0 }) +
          circle(-4, -13, 4.5, '#f9d4a8', { sw: 0 }) +
          circle(4, -13, 4.5, '#f9d4a8', { sw: 0 }) +
          circle(11, -7, 4.5, '#f9d4a8', { sw: 0 }),
        `translate(${x} ${y}) rotate(${rot})`,
      );
    s.add(paw(50, 50, -20) + paw(150, 150, 25) + paw(150, 50, 10) + paw(50, 150, -35));
    for (const [x, y] of [
      [100, 100],
      [0, 100],
      [100, 0],
      [0, 0],
      [200, 0],
      [0, 200],
      [200, 200],
      [200, 100],
      [100, 200],
    ])
      s.add(path(heartPath(x, y, 16), '#fbc7b8', { sw: 0 }));
    return s.toString();
  },
};

/** The splash hamster, 54 × 57 as the page's placeholder shows it. */
const splashHamster: Picture = {
  w: 54,
  h: 57,
  draw: () => {
    const s = new Svg(54, 57);
    s.add(group(wholeHamster(coats.golden, s), 'translate(27 55) scale(0.3)'));
    return s.toString();
  },
};

const progress = bar({ w: 120, h: 36, fill: 'leaf', back: 'chocolate', grid: [0, 18, 0, 18] });

// Twelve dots in a ring; the frames turn it one full circle.
const busyDots = (s: Svg, turn: number) => {
  let out = '';
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2 + turn * Math.PI * 2;
    const fade = 0.25 + 0.75 * (k / 11);
    out += circle(50 + 30 * Math.cos(a), 50 + 30 * Math.sin(a), 3 + 3 * fade, tint(palette.butter, 0.3 - fade * 0.4), {
      sw: 1.5,
    });
  }
  s.add(out);
};

const busy: Picture = {
  w: 100,
  h: 100,
  draw: () => {
    const s = new Svg(100, 100);
    busyDots(s, 0);
    return s.toString();
  },
};

// The hamster trotting on the loading screen: a bounce and a squash.
const running = frameSet('loading_run', 8, 150, 130, (s, t) => {
  const hop = Math.abs(Math.sin(t * Math.PI * 2)) * 14;
  const squash = 1 + 0.06 * Math.cos(t * Math.PI * 4);
  s.add(ellipse(75, 122, 36 - hop, 6, '#8b5e4a', { sw: 0 }).replace('/>', ' opacity="0.18"/>'));
  s.add(
    group(
      wholeHamster(coats.golden, s, t < 0.5 ? 'eye' : 'eye_happy'),
      `translate(75 ${118 - hop}) scale(${0.62 / squash} ${0.62 * squash})`,
    ),
  );
});

const BUSY_FRAMES = 20;
const busyFrames = frameSet('loading_busy', BUSY_FRAMES, 100, 100, (s, t) => busyDots(s, t));

export default [
  folder(
    'ui/loading',
    {
      loading_001: background,
      loading_progress: progress.back,
      loading_progress$bar: progress.fill,
      ham1: splashHamster,
      loading_busy: busy,
      ...busyFrames,
      ...running,
    },
    { alsoFiles: ['loading_001', 'ham1'] },
  ),
  // The busy spinner of the loading mask: one turn in 20 frames at 24 per second.
  animation('anim/loading.ani', {
    interval: 42,
    actions: { loop: { frames: framePaths('ui/loading', 'loading_busy', BUSY_FRAMES) } },
  }),
  animation('anim/loading_anim.ani', {
    interval: 90,
    actions: { loop: { frames: framePaths('ui/loading', 'loading_run', 8) } },
  }),
];
