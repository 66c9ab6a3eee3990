// The cross-promotion panel's tab, which sticks out of the left screen edge, and the pictures of
// the made-up games the simulated WeChat host offers (single files, loaded by address as a real
// SDK's game icons are).
import { folder, type Picture } from '../lib/assets';
import { group, palette, path, rect, Svg, tint } from '../lib/draw';
import { type IconName, icons } from '../lib/icons';

/** A tab rounded on its right side only; its left edge runs under the panel. */
const moreTab: Picture = {
  w: 85,
  h: 135,
  draw: () => {
    const s = new Svg(85, 135);
    const body = (dy: number) => `M0 ${4 + dy}H58A24 24 0 0 1 82 ${28 + dy}V${103 + dy}A24 24 0 0 1 58 ${127 + dy}H0Z`;
    s.add(path(body(4), tint(palette.peach, -0.3), { sw: 3 }));
    s.add(path(body(0), s.soft(palette.peach, 0.4), { sw: 3 }));
    return s.toString();
  },
};

function gameIcon(color: string, icon: IconName): Picture {
  return {
    w: 144,
    h: 144,
    draw: () => {
      const s = new Svg(144, 144);
      s.add(rect(2, 2, 140, 140, 30, s.soft(color, 0.4), { sw: 3 }));
      s.add(group(icons[icon](s), 'translate(22 22) scale(1)'));
      return s.toString();
    },
  };
}

export default [
  folder('ui/comp', { more_tab: moreTab }),
  folder(
    'sim/promo',
    {
      game1: gameIcon(palette.mint, 'apple'),
      game2: gameIcon(palette.sky, 'star'),
      game3: gameIcon(palette.butter, 'carrot'),
    },
    { standalone: true },
  ),
];
