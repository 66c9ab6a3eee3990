// Scene pieces (mining blocks and the drop shade), big UI pieces of the draw screens, the
// HUD's extras and the fixed backyard coin.
import { folder, type Picture } from '../lib/assets';
import { circle, palette, path, rect, Svg, tint } from '../lib/draw';
import { iconPicture } from '../lib/icons';
import { plate } from '../lib/ui';

function block(fill: string, speckle: string): Picture {
  return {
    w: 105,
    h: 105,
    draw: () => {
      const s = new Svg(105, 105);
      s.add(rect(3, 3, 99, 99, 18, s.soft(fill, 0.25), { sw: 3 }));
      for (const [x, y, r] of [
        [28, 30, 7],
        [70, 24, 5],
        [52, 60, 8],
        [24, 76, 5],
        [80, 74, 6],
      ])
        s.add(circle(x, y, r, speckle, { sw: 0 }));
      s.add(rect(12, 9, 50, 8, 4, '#ffffff', { sw: 0 }).replace('/>', ' opacity="0.35"/>'));
      return s.toString();
    },
  };
}

const shade: Picture = {
  w: 105,
  h: 105,
  draw: () => {
    const s = new Svg(105, 105);
    s.add(rect(2, 2, 101, 101, 18, '#ffffff', { sw: 3, stroke: '#ffffff' }).replace('/>', ' opacity="0.45"/>'));
    return s.toString();
  },
};

/** A little furnished room shown behind a drawn hamster. */
const miniRoom: Picture = {
  w: 300,
  h: 220,
  draw: () => {
    const s = new Svg(300, 220);
    s.add(rect(4, 4, 292, 212, 24, s.grad('#fbe3c4', '#f5d0a8'), { sw: 3 }));
    s.add(rect(4, 150, 292, 66, 0, s.grad('#e5b07e', '#c98f5e'), { sw: 0 }));
    s.add(rect(4, 4, 292, 212, 24, 'none', { sw: 3 }));
    s.add(
      rect(30, 40, 70, 60, 6, '#eaf6fb', { sw: 3 }) +
        path('M65 40 V100 M30 70 H100', 'none', { stroke: palette.cream, sw: 5 }),
    );
    s.add(rect(200, 100, 70, 54, 10, s.soft(palette.mint, 0.3)));
    return s.toString();
  },
};

const counterPlate = plate({ w: 120, h: 56, grid: [0, 28, 0, 28], fill: '#6b4a3b', radius: 26 });

export default [
  folder('icons/scene', {
    geo_rock01: block(palette.slate, tint(palette.slate, -0.2)),
    geo_soil01: block(palette.caramel, tint(palette.caramel, -0.2)),
    geo_grass01: block(palette.leaf, tint(palette.leaf, -0.2)),
    shade,
  }),
  folder('ui/png_big', {
    png_big020: miniRoom,
  }),
  // The HUD's currency icons are drawn at the 72 px the HUD shows them at, so they stay sharp.
  folder('ui/extension', {
    hud_counter: counterPlate,
    hud_gold: iconPicture('coin', 72, 72),
    hud_energy: iconPicture('bolt', 72, 72),
    hud_heart: iconPicture('heart', 72, 72),
    hud_plus: iconPicture('plus', 44, 44, undefined, { shadow: false }),
  }),
  folder('icons/item', { icon_currency01: iconPicture('coin', 100, 100) }),
];
