// The house screens' own pieces: the floor's name plate, the story plate, the happiness tip
// bubble, the residents' speech balloon and the ready-gift sparkle over a bowl.
import { animation, folder, type Picture } from '../lib/assets';
import { circle, palette, path, rect, Svg, tint } from '../lib/draw';
import { framePaths } from '../lib/frames';

const O = palette.outline;

/** The floor's name plate: a wooden board, stretched across its middle. */
const namePlate: Picture = {
  w: 120,
  h: 44,
  grid: [0, 30, 0, 30],
  draw: () => {
    const s = new Svg(120, 44);
    s.add(rect(2, 5, 116, 37, 14, tint(palette.wood, -0.3), { sw: 3 }));
    s.add(rect(2, 2, 116, 36, 14, s.soft(palette.wood, 0.3), { sw: 3 }));
    s.add(
      circle(14, 20, 3, tint(palette.wood, -0.4), { sw: 0 }) + circle(106, 20, 3, tint(palette.wood, -0.4), { sw: 0 }),
    );
    return s.toString();
  },
};

/** The story button's plate: a lilac board with an open book at its left end. */
const storyPlate: Picture = {
  w: 110,
  h: 46,
  grid: [0, 24, 0, 46],
  draw: () => {
    const s = new Svg(110, 46);
    s.add(rect(2, 5, 106, 39, 18, tint(palette.lavender, -0.3), { sw: 3 }));
    s.add(rect(2, 2, 106, 38, 18, s.soft(palette.lavender, 0.35), { sw: 3 }));
    s.add(
      path('M10 14 C16 11 22 11 24 14 V34 C22 31 16 31 10 34 Z', palette.cream, { sw: 2 }) +
        path('M38 14 C32 11 26 11 24 14 V34 C26 31 32 31 38 34 Z', palette.cream, { sw: 2 }),
    );
    return s.toString();
  },
};

/** A small cream tip bubble with a tail under its middle (the happiness condition). */
const tipBubble: Picture = {
  w: 90,
  h: 56,
  grid: [18, 24, 26, 24],
  draw: () => {
    const s = new Svg(90, 56);
    s.add(rect(2, 2, 86, 40, 16, s.soft(palette.cream, 0.2), { sw: 3 }));
    s.add(path('M38 40 L45 53 L52 40', palette.cream, { sw: 3 }));
    s.add(rect(36, 36, 18, 6, 0, palette.cream, { sw: 0 }));
    return s.toString();
  },
};

/** The residents' speech balloon, drawn at its size of use (the tail must not stretch). */
const talkPop: Picture = {
  w: 400,
  h: 128,
  draw: () => {
    const s = new Svg(400, 128);
    s.add(
      path(
        'M30 4 H370 C386 4 396 14 396 30 V80 C396 96 386 106 370 106 H214 L196 124 L188 106 H30 C14 106 4 96 4 80 V30 C4 14 14 4 30 4 Z',
        s.grad('#ffffff', '#fff3df'),
        { sw: 3.5, stroke: O },
      ),
    );
    s.add('<rect x="28" y="12" width="120" height="8" rx="4" fill="#ffffff" opacity="0.8"/>');
    return s.toString();
  },
};

export default [
  folder('ui/mansion', {
    name_plate: namePlate,
    story_plate: storyPlate,
    tip_bubble: tipBubble,
    talk_pop: talkPop,
  }),
  // The ready gift over a bowl (the exploring screens share this file and label).
  animation('anim/explore.ani', {
    interval: 90,
    actions: { reward_anim: { frames: framePaths('anim/new_collect', 'new_collect', 6) } },
  }),
];
