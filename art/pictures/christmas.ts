// The Christmas event dialog: its snowy panel and ribbon, the sock bar with its marker, the
// reward boxes with their glow, the quest panels, and the sock that flies to the bar.
import { folder, type Picture } from '../lib/assets';
import { circle, palette, path, rect, Svg, tint } from '../lib/draw';
import { bar, panel, plate } from '../lib/ui';
import { sock } from './items';

const pine = '#3f9a63';
const berry = '#d9473c';

const sockPicture: Picture = {
  w: 100,
  h: 100,
  draw: () => new Svg(100, 100).add(sock(new Svg(100, 100))).toString(),
};

/** The title ribbon: green with red ends and a few snow dots. */
const ribbon: Picture = {
  w: 460,
  h: 100,
  draw: () => {
    const s = new Svg(460, 100);
    const dark = tint(berry, -0.3);
    s.add(path('M8 34 H78 V92 H8 L30 63 Z', dark, { sw: 3 }));
    s.add(path('M452 34 H382 V92 H452 L430 63 Z', dark, { sw: 3 }));
    s.add(rect(52, 14, 356, 70, 16, s.soft(pine, 0.3), { sw: 3 }));
    for (const [x, y] of [
      [80, 30],
      [130, 70],
      [330, 28],
      [380, 66],
      [230, 24],
    ])
      s.add(circle(x, y, 4, '#ffffff', { sw: 0 }).replace('/>', ' opacity="0.8"/>'));
    return s.toString();
  },
};

/** The bar's marker: a small plate with a point up to the bar. */
const marker: Picture = {
  w: 80,
  h: 48,
  draw: () => {
    const s = new Svg(80, 48);
    s.add(path('M32 12 L40 2 L48 12 Z', berry, { sw: 2 }));
    s.add(rect(3, 10, 74, 35, 14, s.soft(berry, 0.3), { sw: 3 }));
    return s.toString();
  },
};

/** A reward box: a white frame with a green rim. */
const rewardBox: Picture = {
  w: 100,
  h: 100,
  draw: () => {
    const s = new Svg(100, 100);
    s.add(rect(4, 8, 92, 88, 22, tint(pine, -0.3), { sw: 3 }));
    s.add(rect(4, 4, 92, 88, 22, s.soft('#ffffff', 0.1), { sw: 3, stroke: tint(pine, -0.2) }));
    return s.toString();
  },
};

/** The glow behind a reward that can be taken. */
const glow: Picture = {
  w: 140,
  h: 140,
  draw: () => {
    const s = new Svg(140, 140);
    s.add(circle(70, 70, 66, '#fff3a8', { sw: 0 }).replace('/>', ' opacity="0.55"/>'));
    s.add(circle(70, 70, 50, '#ffe27a', { sw: 0 }).replace('/>', ' opacity="0.7"/>'));
    return s.toString();
  },
};

const sockBar = bar({ w: 120, h: 30, fill: berry, back: 'chocolate', grid: [0, 15, 0, 15] });

export default [
  folder('ui/christmas', {
    christmas006: sockPicture,
    christmas_panel: panel({ w: 160, h: 160, grid: [48, 48, 48, 48], fill: 'cream', rim: pine, radius: 36 }),
    christmas_ribbon: ribbon,
    christmas_bar: sockBar.back,
    christmas_bar$bar: sockBar.fill,
    christmas_marker: marker,
    christmas_reward: rewardBox,
    christmas_glow: glow,
    christmas_slot: plate({ w: 80, h: 80, grid: [24, 24, 24, 24], fill: '#eef7ef', radius: 22 }),
    christmas_plate: plate({ w: 60, h: 36, grid: [16, 16, 16, 16], fill: palette.cream, radius: 16 }),
  }),
];
