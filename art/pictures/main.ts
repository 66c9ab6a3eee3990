// The hub's own pictures: the sky behind the house, the bottom bar's plank, the round
// side buttons, the bubble counter, the lock cover and the main-quest strip.
import { animation, folder, type Picture } from '../lib/assets';
import { circle, ellipse, group, palette, path, rect, Svg, text, tint } from '../lib/draw';
import { framePaths, frameSet } from '../lib/frames';
import { type IconName, icons } from '../lib/icons';

const sky: Picture = {
  w: 750,
  h: 1635,
  draw: () => {
    const s = new Svg(750, 1635);
    s.add(rect(0, 0, 750, 1635, 0, s.grad('#8fd3f4', '#e9f8ff', 0, 1), { sw: 0 }));
    // Soft sun glow and clouds.
    s.add(circle(610, 300, 140, '#fff7d6', { sw: 0 }).replace('/>', ' opacity="0.55"/>'));
    s.add(circle(610, 300, 70, '#fff1b8', { sw: 0 }).replace('/>', ' opacity="0.8"/>'));
    const cloud = (x: number, y: number, k: number) =>
      group(
        ellipse(0, 0, 70, 34, '#ffffff', { sw: 0 }) +
          ellipse(-52, 12, 46, 26, '#ffffff', { sw: 0 }) +
          ellipse(56, 10, 50, 28, '#ffffff', { sw: 0 }) +
          ellipse(6, -22, 44, 30, '#ffffff', { sw: 0 }),
        `translate(${x} ${y}) scale(${k})`,
        0.85,
      );
    s.add(cloud(150, 260, 1));
    s.add(cloud(520, 560, 0.8));
    s.add(cloud(120, 820, 0.7));
    s.add(cloud(600, 1020, 0.6));
    // Far hills over the lower part.
    s.add(path('M0 1260 C140 1170 260 1190 380 1250 C500 1180 640 1170 750 1230 V1635 H0 Z', '#bfe6b4', { sw: 0 }));
    s.add(path('M0 1330 C160 1270 300 1290 420 1340 C560 1290 660 1300 750 1320 V1635 H0 Z', '#9fd79a', { sw: 0 }));
    return s.toString();
  },
};

/** The bottom bar's wooden plank (nine-slice). */
const bar: Picture = {
  w: 200,
  h: 150,
  grid: [40, 44, 40, 44],
  draw: () => {
    const s = new Svg(200, 150);
    s.add(rect(3, 14, 194, 132, 38, tint(palette.wood, -0.35), { sw: 3 }));
    s.add(rect(3, 6, 194, 130, 38, s.grad(tint(palette.wood, 0.35), palette.wood, 0, 1), { sw: 3 }));
    s.add(rect(24, 14, 152, 14, 7, '#ffffff', { sw: 0 }).replace('/>', ' opacity="0.3"/>'));
    return s.toString();
  },
};

/** A round side button with an icon. */
function round(icon: IconName, color: string, iconColor?: string): Picture {
  return {
    w: 96,
    h: 96,
    draw: () => {
      const s = new Svg(96, 96);
      s.add(circle(48, 52, 42, tint(color, -0.3), { sw: 3 }));
      s.add(circle(48, 47, 42, s.soft(color, 0.45), { sw: 3 }));
      s.add(ellipse(48, 20, 24, 8, '#ffffff', { sw: 0 }).replace('/>', ' opacity="0.45"/>'));
      s.add(group(icons[icon](s, iconColor), 'translate(20 19) scale(0.56)'));
      return s.toString();
    },
  };
}

/** A caption plate under a side button (nine-slice), drawn at the 30 px height it is shown at. */
const caption: Picture = {
  w: 80,
  h: 30,
  grid: [0, 16, 0, 16],
  draw: () => {
    const s = new Svg(80, 30);
    s.add(rect(1.5, 1.5, 77, 27, 13.5, '#6b4a3b', { sw: 2, stroke: '#fff3dc' }));
    return s.toString();
  },
};

/** The bubble counter: an empty speech bubble for the count. */
const bubbleCounter: Picture = {
  w: 100,
  h: 100,
  draw: () => {
    const s = new Svg(100, 100);
    s.add(
      path(
        'M20 14 H80 a14 14 0 0 1 14 14 V62 a14 14 0 0 1 -14 14 H46 L28 92 L30 76 H20 a14 14 0 0 1 -14 -14 V28 a14 14 0 0 1 14 -14 Z',
        s.soft('#ffffff', 0.1),
        { sw: 3 },
      ),
    );
    // Left plain: the button's label writes the count in the middle (dots there read as "•1•").
    return s.toString();
  },
};

/** Darkens a locked tab, with a padlock. */
const lockCover: Picture = {
  w: 108,
  h: 102,
  draw: () => {
    const s = new Svg(108, 102);
    // A light veil: the locked button is greyed as well, and both together turned it to mud.
    s.add(rect(0, 0, 108, 102, 26, '#5b4035', { sw: 0 }).replace('/>', ' opacity="0.38"/>'));
    s.add(group(icons.lock(s), 'translate(32 2) scale(0.44)'));
    return s.toString();
  },
};

/** The main-quest strip's plate (nine-slice). */
const questPlate: Picture = {
  w: 120,
  h: 90,
  grid: [30, 30, 30, 30],
  draw: () => {
    const s = new Svg(120, 90);
    s.add(rect(2, 4, 116, 84, 26, tint(palette.cream, -0.25), { sw: 3 }));
    s.add(rect(2, 2, 116, 80, 26, s.grad('#fffaf0', palette.paper, 0, 1), { sw: 3 }));
    return s.toString();
  },
};

/** Small arrow tabs that open and collapse the quest strip. */
function arrowTab(left: boolean): Picture {
  return {
    w: 44,
    h: 80,
    draw: () => {
      const s = new Svg(44, 80);
      s.add(rect(2, 2, 40, 76, 16, s.soft(palette.honey, 0.35), { sw: 3 }));
      s.add(path(left ? 'M28 24 L14 40 L28 56' : 'M16 24 L30 40 L16 56', 'none', { stroke: '#ffffff', sw: 7 }));
      return s.toString();
    },
  };
}

/** The "new photo" badge on the hamsters tab: a red tag that bobs. */
const newBadge = frameSet('new', 8, 70, 44, (s, t) => {
  const dy = Math.sin(t * Math.PI * 2) * 3;
  s.add(
    group(
      rect(3, 6, 64, 30, 15, s.soft(palette.red, 0.3), { sw: 2.5, stroke: '#ffffff' }) +
        text(35, 28, 'NEW', 18, '#ffffff'),
      `translate(0 ${dy.toFixed(2)})`,
    ),
  );
});

export default [
  folder('anim/new', newBadge),
  animation('anim/new.ani', { interval: 90, actions: { play: { frames: framePaths('anim/new', 'new', 8) } } }),
  folder('bg', { main_sky: sky }, { standalone: true }),
  folder('ui/main', {
    main_bar: bar,
    main_caption: caption,
    main_bubble: bubbleCounter,
    main_lock: lockCover,
    main_quest_plate: questPlate,
    main_quest_left: arrowTab(true),
    main_quest_right: arrowTab(false),
    side_quest: round('checklist', palette.butter),
    side_invite: round('friends', palette.mint),
    side_rank: round('star', palette.lavender),
    side_bookmark: round('heart', palette.pink),
    side_follow: round('bubble', palette.sky),
    side_games: round('gift', palette.peach),
    side_exgames: round('ticket', palette.mint),
    side_record: round('tv', palette.coral),
    side_share: round('share', palette.sky),
    side_newyear: round('gift', palette.red),
    side_postcard: round('letter', palette.rose),
    side_up: round('arrowUp', palette.lavender),
  }),
];
