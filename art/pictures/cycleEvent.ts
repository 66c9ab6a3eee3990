// Pictures of the postcard event: the hamster's three fatigue faces (lively, calm, tired) and the
// postcard banner at the top of its dialog.
import { folder, type Picture } from '../lib/assets';
import { circle, group, palette, path, rect, Svg, tint } from '../lib/draw';
import { coats, wholeHamster } from '../lib/hamster';
import { icons } from '../lib/icons';

function pic(w: number, h: number, draw: (s: Svg) => void): Picture {
  return {
    w,
    h,
    draw: () => {
      const s = new Svg(w, h);
      draw(s);
      return s.toString();
    },
  };
}

/** A round plate in the level's colour with the hamster's head and a sign of its mood. */
function mood(plate: string, eyes: 'eye' | 'eye_happy' | 'eye_closed', sign: (s: Svg) => void): Picture {
  return pic(64, 64, (s) => {
    s.add(circle(32, 32, 29, s.grad(tint(plate, 0.5), plate), { sw: 3, stroke: palette.outline }));
    s.add(group(wholeHamster(coats.golden, s, eyes), 'translate(32 62) scale(0.36)'));
    sign(s);
  });
}

const sparkle = (s: Svg) => s.add(group(icons.star(s, palette.butter), 'translate(42 4) scale(0.2)'));
const dots = (s: Svg) => s.add(path('M 44 14 h 4 M 50 14 h 4 M 56 14 h 4', 'none', { stroke: palette.ink, sw: 3 }));
const sweat = (s: Svg) => s.add(path('M 50 8 q 6 9 0 12 q -6 -3 0 -12 z', palette.sky, { sw: 2 }));

/** A postcard with a stamp and lines of writing, tilted a little. */
const banner = pic(600, 150, (s) => {
  s.add(rect(4, 6, 592, 138, 22, s.grad('#fff8ea', palette.paper), { sw: 4 }));
  for (let i = 0; i < 9; i++) s.add(circle(30 + i * 68, 138, 3, tint(palette.caramel, 0.3), { sw: 0 }));
  const card = group(
    [
      rect(0, 0, 150, 100, 10, '#ffffff', { sw: 3 }),
      rect(104, 10, 36, 42, 4, palette.rose, { sw: 2 }),
      path('M 14 30 h 78 M 14 50 h 78 M 14 70 h 60', 'none', { stroke: palette.slate, sw: 3 }),
    ].join(''),
    'translate(22 26) rotate(-6)',
  );
  s.add(card);
  s.add(group(icons.letter(s, palette.cream), 'translate(480 30) scale(0.9)'));
});

export default [
  folder('ui/active', {
    active003: mood(palette.leaf, 'eye_happy', sparkle),
    active004: mood(palette.sky, 'eye', dots),
    active005: mood(palette.coral, 'eye_closed', sweat),
    active_banner: banner,
  }),
];
