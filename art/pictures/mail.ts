// Pictures of the mailbox and the settings dialog: the hamster peeking over the mailbox, the
// letter of a mail row, the two-state sound switch and the gift-code field.
import { folder, type Picture } from '../lib/assets';
import { circle, ellipse, group, palette, path, rect, Svg, tint } from '../lib/draw';
import { coats, wholeHamster } from '../lib/hamster';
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

function iconAt(s: Svg, name: keyof typeof icons, x: number, y: number, size: number, color?: string): void {
  const k = size / 100;
  s.add(group(icons[name](s, color), `translate(${x} ${y}) scale(${k})`));
}

/** A hamster holding up a letter; its lower part hides behind the mailbox's top edge. */
const mailHamster = pic(240, 190, (s) => {
  s.add(group(wholeHamster(coats.golden, s, 'eye_happy'), 'translate(120 200) scale(0.92)'));
  iconAt(s, 'letter', 64, 96, 112, palette.cream);
  s.add(circle(196, 52, 6, tint(palette.rose, 0.2), { sw: 0 }));
  s.add(circle(40, 70, 4, tint(palette.butter, 0.1), { sw: 0 }));
});

/** The letter of a mail row, on a soft round plate. */
const mailIcon = pic(84, 84, (s) => {
  s.add(circle(42, 42, 39, s.grad('#fffaf0', '#ffe3bd'), { sw: 3, stroke: tint(palette.caramel, 0.05) }));
  iconAt(s, 'letter', 12, 12, 60, palette.cream);
});

/**
 * The sound switch, two states stacked: on (green, knob right) above off (grey, knob left).
 * A selected switch shows the lower state, and selected means muted.
 */
const SW = 132;
const SH = 64;
function switchState(s: Svg, y: number, on: boolean): void {
  const track = on ? palette.green : palette.grey;
  s.add(rect(3, y + 5, SW - 6, SH - 10, (SH - 10) / 2, s.soft(track, 0.3), { sw: 3 }));
  s.add(rect(14, y + 13, SW - 28, 10, 5, '#ffffff', { sw: 0 }).replace('/>', ' opacity="0.28"/>'));
  const cx = on ? SW - SH / 2 - 2 : SH / 2 + 2;
  s.add(circle(cx, y + SH / 2, SH / 2 - 9, s.grad('#ffffff', '#f3e6d6'), { sw: 3 }));
  if (on) {
    // A little note on the lit side: a round head, a stem and a flag.
    s.add(ellipse(32, y + 41, 7, 5.5, '#ffffff', { sw: 0 }).replace('/>', ` transform="rotate(-20 32 ${y + 41})"/>`));
    s.add(rect(37, y + 17, 3.5, 25, 1.5, '#ffffff', { sw: 0 }));
    s.add(path(`M 39 ${y + 17} q 12 4 11 15 q -3 -7 -11 -8 z`, '#ffffff', { sw: 0 }));
  } else {
    s.add(path(`M ${SW - 50} ${y + 22} l 20 20 M ${SW - 30} ${y + 22} l -20 20`, 'none', { stroke: '#ffffff', sw: 5 }));
  }
}
const soundSwitch: Picture = {
  ...pic(SW, SH * 2, (s) => {
    switchState(s, 0, true);
    switchState(s, SH, false);
  }),
  states: 2,
};

/** The gift-code field: a white rounded well with a soft inner shade. */
const inputBg = pic(
  120,
  72,
  (s) => {
    s.add(rect(1.5, 1.5, 117, 69, 18, '#fffdf8', { sw: 3, stroke: tint(palette.caramel, 0.05) }));
    s.add(rect(8, 6, 104, 8, 4, tint(palette.caramel, 0.75), { sw: 0 }).replace('/>', ' opacity="0.5"/>'));
  },
  [22, 22, 22, 22],
);

export default [
  folder('ui/mail', {
    mail_hamster: mailHamster,
    mail_icon: mailIcon,
    switch_sound: soundSwitch,
    input_bg: inputBg,
  }),
];
