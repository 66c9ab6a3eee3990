// Frame animations shared by many screens: fly-out landings, bursts, the tutorial
// arrow and finger, block breaks.
import { animation, folder } from '../lib/assets';
import { circle, group, heartPath, palette, path, type Svg, starPath, tint } from '../lib/draw';
import { ease, framePaths, frameSet } from '../lib/frames';
import { iconPicture, icons } from '../lib/icons';

/**
 * Falls in a straight line from 1 at t = 0 to 0 at t = 1, and the clamp keeps later values from
 * going negative. Callers scale t to fade more slowly: fade(t * 0.8) still gives 0.2 at t = 1.
 */
const fade = (t: number) => Math.max(0, 1 - t);

/** A ring and eight sparkles flying out from the centre, fading as they go. */
function burst(s: Svg, t: number, w: number, colour: string, shape: 'star' | 'heart' | 'dot' = 'star'): void {
  // One centre value serves both axes, so the burst sits in the middle of a square of side w,
  // whatever the height of the picture.
  const c = w / 2;
  // The 8 units of margin keep the ring's stroke inside the square: with w = 120 the radius is 52
  // once ease.out gives 1.
  const r = (w / 2 - 8) * ease.out(t);
  s.add(
    circle(c, c, r, 'none', { stroke: tint(colour, 0.3), sw: 6 * fade(t) + 0.5 }).replace(
      '/>',
      ` opacity="${fade(t).toFixed(2)}"/>`,
    ),
  );
  // The sparkles are gathered into one string so that a single group opacity can fade them all
  // together.
  let out = '';
  for (let k = 0; k < 8; k++) {
    // Steps of 45 degrees, turned by 0.3 radians so that no sparkle lies exactly on an axis.
    const a = (k / 8) * Math.PI * 2 + 0.3;
    const d = r * 0.9;
    const x = c + d * Math.cos(a);
    const y = c + d * Math.sin(a);
    // Shrinks to 40% of the starting size: with w = 120, from 10 down to 4 at t = 1.
    const size = (w / 12) * (1 - t * 0.6);
    if (shape === 'star') out += path(starPath(x, y, size, size * 0.45, 4), colour, { sw: 1.5 });
    else if (shape === 'heart') out += path(heartPath(x, y, size * 2), colour, { sw: 1.5 });
    else out += circle(x, y, size * 0.6, colour, { sw: 1.5 });
  }
  // The slower fade leaves the sparkles at 0.2 when t reaches 1, where the ring's own opacity is
  // already 0.
  s.add(group(out, '', Number(fade(t * 0.8).toFixed(2))));
}

/** Pieces of a broken block flying apart and falling. */
function crumble(s: Svg, t: number, colour: string): void {
  // Each row holds the sideways and vertical direction factors, the size, and the degrees turned
  // by t = 1. A negative second value throws the piece upwards first.
  const pieces: Array<[number, number, number, number]> = [
    [-1, -1.2, 16, 20],
    [1, -1.4, 14, -15],
    [-1.3, 0.2, 12, 40],
    [1.2, 0.1, 13, -35],
    [0.2, -1.6, 10, 60],
    [-0.4, 0.6, 11, -50],
  ];
  let out = '';
  for (const [dx, dy, size, spin] of pieces) {
    const x = 52 + dx * 40 * ease.out(t);
    // The eased throw is joined by a fall that grows with t squared. For the first piece, once
    // both t and ease.out are 1, this gives 52 - 36 + 60 = 76, so it ends below where it started.
    const y = 52 + dy * 30 * ease.out(t) + 60 * t * t;
    // The outline is built around the origin because SVG applies the rotation before the
    // translation written ahead of it; the piece therefore spins about itself instead of swinging
    // around the picture's corner.
    out += group(
      path(`M${-size} ${-size * 0.6} L${size * 0.3} ${-size} L${size} ${size * 0.2} L${-size * 0.2} ${size}Z`, colour, {
        sw: 2.5,
      }),
      `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${(spin * t).toFixed(1)})`,
    );
  }
  s.add(group(out, '', Number(fade(t * 0.9).toFixed(2))));
  s.add(
    circle(52, 52, 40 * ease.out(t), 'none', { stroke: '#ffffff', sw: 4 * fade(t) }).replace('/>', ' opacity="0.7"/>'),
  );
}

/**
 * One full sine wave brings the arrow back to its starting height, so the loop has no jump. The
 * shift runs from -4 to 12, which takes the tip from 78 to at most 90, the height of the picture.
 */
const arrow = frameSet('arrow', 6, 70, 90, (s, t) => {
  const y = Math.sin(t * Math.PI * 2) * 8;
  s.add(
    group(
      path('M22 6 H48 V40 H64 L35 78 L6 40 H22 Z', s.soft(palette.coral, 0.35), { sw: 3 }),
      `translate(0 ${(y + 4).toFixed(1)})`,
    ),
  );
});

const finger = frameSet('finger', 6, 110, 110, (s, t) => {
  // The negative half of the sine is cut to 0, so the finger taps in the first half of the cycle
  // and rests in the second. At rest the ring has opacity 0 and cannot be seen.
  const press = Math.max(0, Math.sin(t * Math.PI * 2));
  s.add(
    circle(38, 30, 10 + 18 * press, 'none', { stroke: '#ffffff', sw: 4 }).replace(
      '/>',
      ` opacity="${(press * 0.8).toFixed(2)}"/>`,
    ),
  );
  s.add(group(icons.hand(s), `translate(${18 + press * 2} ${14 + press * 8}) scale(0.85) rotate(-12 40 20)`));
});

/**
 * Each key names both a folder and its frames, and anim/fly_end.ani lists the same names; a
 * renamed key must be changed there as well.
 */
const burstSets = {
  gold_fly_end: palette.butter,
  tool_fly_end: palette.sky,
  treasure_fly_end: palette.lavender,
  new_collect: palette.rose,
} as const;

const levelup = frameSet('levelup', 8, 140, 140, (s, t) => {
  burst(s, t, 140, palette.leaf, 'dot');
  s.add(
    group(
      icons.arrowUp(s),
      `translate(40 ${(50 - 30 * ease.out(t)).toFixed(1)}) scale(0.6)`,
      Number(fade(t * 0.7).toFixed(2)),
    ),
  );
});

const hearts = frameSet('heart_anim', 8, 120, 120, (s, t) => {
  // The last translate moves the icon's point (50, 50) to the origin, so the heart swells about
  // that point and not a corner. The final scale stays between 0.765 and 1.035.
  const k = 1 + 0.15 * Math.sin(t * Math.PI * 2);
  s.add(group(icons.heart(s), `translate(60 60) scale(${(0.9 * k).toFixed(3)}) translate(-50 -50)`));
});

const mineral = frameSet('mineral_dead', 6, 110, 110, (s, t) => burst(s, t, 110, palette.lavender, 'star'));
const rock = frameSet('dead_rock', 6, 105, 105, (s, t) => crumble(s, t, palette.slate));
const soil = frameSet('dead_soil', 6, 105, 105, (s, t) => crumble(s, t, palette.caramel));
const toolGlow = frameSet('tool', 6, 110, 110, (s, t) => burst(s, t, 110, palette.sky, 'dot'));
const back = frameSet('back', 6, 120, 120, (s, t) => burst(s, t, 120, palette.mint, 'heart'));
/**
 * The star reaches full size at t = 0.625, where t * 1.6 hits the cap of 1, and holds it from
 * there. It is added before the burst so that the sparkles pass over it.
 */
const miningLevel = frameSet('mining_level', 8, 200, 120, (s, t) => {
  s.add(
    group(
      path(starPath(100, 60, 50, 24), s.soft(palette.butter, 0.35), { sw: 3 }),
      `translate(100 60) scale(${ease.outBack(Math.min(1, t * 1.6)).toFixed(3)}) translate(-100 -60)`,
    ),
  );
  burst(s, t, 120, palette.butter, 'star');
});

/**
 * The folder, name and count given to framePaths repeat those of the matching frameSet, so a
 * change in frame count belongs in both places. The finger frames serve two animations, and the
 * mining_level frames live in the folder anim/mining.
 */
export default [
  folder('anim/arrow', arrow),
  folder('anim/finger', finger),
  ...Object.entries(burstSets).map(([name, colour]) =>
    folder(
      `anim/${name}`,
      frameSet(name, 6, 120, 120, (s, t) => burst(s, t, 120, colour, name === 'new_collect' ? 'heart' : 'star')),
    ),
  ),
  folder('anim/levelup', levelup),
  folder('anim/heart_anim', hearts),
  folder('anim/mineral_dead', {
    ...mineral,
    // The video-ad mark of the mine's advert cells.
    adv_01: iconPicture('tv', 60, 48, undefined, { shadow: false }),
  }),
  folder('anim/dead_rock', rock),
  folder('anim/dead_soil', soil),
  folder('anim/tool', toolGlow),
  folder('anim/back', back),
  folder('anim/mining', miningLevel),

  animation('anim/arrow.ani', { interval: 80, actions: { play: { frames: framePaths('anim/arrow', 'arrow', 6) } } }),
  animation('anim/finger.ani', { interval: 90, actions: { play: { frames: framePaths('anim/finger', 'finger', 6) } } }),
  animation('anim/smallHand.ani', {
    interval: 90,
    actions: { play: { frames: framePaths('anim/finger', 'finger', 6) } },
  }),
  animation('anim/fly_end.ani', {
    interval: 50,
    actions: {
      gold: { frames: framePaths('anim/gold_fly_end', 'gold_fly_end', 6) },
      tool: { frames: framePaths('anim/tool_fly_end', 'tool_fly_end', 6) },
      treasure: { frames: framePaths('anim/treasure_fly_end', 'treasure_fly_end', 6) },
      new_collect: { frames: framePaths('anim/new_collect', 'new_collect', 6) },
      levelup: { frames: framePaths('anim/levelup', 'levelup', 8) },
    },
  }),
  animation('anim/heart_anim.ani', {
    interval: 80,
    actions: { play: { frames: framePaths('anim/heart_anim', 'heart_anim', 8) } },
  }),
  animation('anim/back.ani', { interval: 60, actions: { play: { frames: framePaths('anim/back', 'back', 6) } } }),
  animation('anim/mining_level.ani', {
    interval: 60,
    actions: { play: { frames: framePaths('anim/mining', 'mining_level', 8) } },
  }),
];
