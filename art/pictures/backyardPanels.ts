// Pictures of the backyard's function panels: the flower bed's clay pot, the veil over a pot
// hamster the player does not own yet, and the treasure box button of the pond and the exchange.
import { folder, type Picture } from '../lib/assets';
import { ellipse, group, palette, path, rect, Svg, tint } from '../lib/draw';
import { icons } from '../lib/icons';

function pic(w: number, h: number, draw: (s: Svg) => void, grid?: [number, number, number, number]): Picture {
  return {
    w,
    h,
    ...(grid ? { grid } : {}),
    draw: () => {
      const s = new Svg(w, h);
      draw(s);
      return s.toString();
    },
  };
}

/** A terracotta pot with a rim and a little mound of soil; the flower's icon stands in it. */
const pot = pic(140, 150, (s) => {
  s.add(ellipse(70, 142, 52, 7, palette.outline, { sw: 0 }).replace('/>', ' opacity="0.18"/>'));
  s.add(path('M26 86 L114 86 L102 140 Q70 146 38 140 Z', s.grad(palette.caramel, palette.chocolate), { sw: 3 }));
  s.add(rect(18, 74, 104, 20, 8, s.soft(palette.coral, 0.25), { sw: 3 }));
  s.add(ellipse(70, 76, 44, 8, tint(palette.chocolate, -0.2), { sw: 0 }));
  s.add(path('M40 104 Q70 112 100 104', 'none', { sw: 2, stroke: tint(palette.caramel, 0.35) }));
});

/** A soft dark veil with rounded corners. */
const veil = pic(
  60,
  60,
  (s) => {
    s.add(rect(1, 1, 58, 58, 16, 'rgba(58,40,32,0.55)', { sw: 0 }));
  },
  [20, 20, 20, 20],
);

/** The treasure box: a wooden chest on a warm round plate, sparkles above. */
const treasureBox = pic(130, 120, (s) => {
  s.add(ellipse(65, 92, 60, 24, s.soft(palette.butter, 0.35), { sw: 3 }));
  s.add(group(icons.chest(s, palette.wood), 'translate(15 4) scale(1)'));
  for (const [x, y, r] of [
    [20, 20, 5],
    [112, 28, 4],
    [100, 8, 3],
  ])
    s.add(path(`M${x} ${y - r} L${x + r * 0.4} ${y} L${x} ${y + r} L${x - r * 0.4} ${y} Z`, palette.cream, { sw: 1 }));
});

export default [folder('ui/backyard', { fn_pot: pot, fn_veil: veil, fn_treasure_box: treasureBox })];
