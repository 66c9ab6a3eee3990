// The lucky house of the ten-draw: a little house whose attic and three floors hold the boxes.
import { folder, type Picture } from '../lib/assets';
import { circle, palette, path, rect, Svg, tint } from '../lib/draw';

const W = 680;
const H = 768;

const house: Picture = {
  w: W,
  h: H,
  draw: () => {
    const s = new Svg(W, H);
    // Chimney behind the roof.
    s.add(rect(486, 40, 64, 120, 10, s.soft(palette.chocolate, 0.3)));
    // The body with its three floors.
    s.add(rect(44, 236, W - 88, H - 244, 26, s.soft(palette.paper, 0.2), { sw: 5 }));
    for (const y of [412, 583]) s.add(rect(56, y, W - 112, 10, 5, tint(palette.wood, 0.1), { sw: 0 }));
    s.add(rect(30, H - 28, W - 60, 24, 12, s.soft(palette.wood, 0.25), { sw: 4 }));
    // The roof, with the attic's round window in the middle.
    s.add(path(`M${W / 2} 8 L${W - 8} 262 Q${W / 2} 246 8 262 Z`, s.soft(palette.coral, 0.3), { sw: 5 }));
    s.add(path(`M${W / 2} 34 L${W - 70} 240 L70 240 Z`, tint(palette.coral, 0.35), { sw: 0 }));
    s.add(circle(W / 2, 160, 96, tint(palette.cream, -0.02), { sw: 5 }));
    s.add(circle(W / 2 - 30, 128, 14, '#ffffff', { sw: 0 }).replace('/>', ' opacity="0.6"/>'));
    return s.toString();
  },
};

export default [folder('ui/handbook', { lh_house: house })];
