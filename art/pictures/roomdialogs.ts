// Pictures of the room dialogs (decorate, residents), the bowl dialog, the rewards popup and the
// lunch box: slot frames, the empty place, ribbons and badges.
import { folder, type Picture } from '../lib/assets';
import { circle, ellipse, group, palette, path, rect, Svg, starPath, tint } from '../lib/draw';
import { icons } from '../lib/icons';
import { plate } from '../lib/ui';
import { openLunchBox } from './items';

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

/** A dashed round place with a little house: a free place in the room. */
const emptyPlace = pic(110, 110, (s) => {
  s.add(
    circle(55, 55, 50, '#fff8ec', { sw: 3, stroke: tint(palette.caramel, 0.2) }).replace(
      '/>',
      ' stroke-dasharray="10 7"/>',
    ),
  );
  iconAt(s, 'house', 25, 22, 60, palette.peach);
  s.add(circle(80, 78, 13, s.soft(palette.green, 0.35), { sw: 2.5 }));
  s.add(rect(78, 70, 4, 16, 2, '#ffffff', { sw: 0 }) + rect(72, 76, 16, 4, 2, '#ffffff', { sw: 0 }));
});

/** A soft round frame behind the portrait. */
const portraitBg = pic(142, 178, (s) => {
  s.add(rect(2, 2, 138, 174, 26, s.grad('#fffaf0', '#ffe7c4'), { sw: 3, stroke: tint(palette.caramel, 0.1) }));
  s.add(ellipse(71, 150, 46, 10, tint(palette.caramel, 0.45), { sw: 0 }));
  for (const [x, y] of [
    [22, 26],
    [118, 40],
    [28, 112],
  ])
    s.add(path(starPath(x, y, 6, 2.5), tint(palette.butter, 0.2), { sw: 0 }));
});

const slotBg = pic(64, 64, (s) => {
  s.add(rect(2, 2, 60, 60, 16, s.grad('#fffaf1', '#f6e2c4'), { sw: 3, stroke: palette.caramel }));
});

const slotNone = pic(40, 40, (s) => {
  s.add(
    circle(20, 20, 15, 'none', { sw: 3, stroke: tint(palette.caramel, 0.35) }).replace(
      '/>',
      ' stroke-dasharray="6 5"/>',
    ),
  );
  s.add(
    rect(18, 12, 4, 16, 2, tint(palette.caramel, 0.3), { sw: 0 }) +
      rect(12, 18, 16, 4, 2, tint(palette.caramel, 0.3), { sw: 0 }),
  );
});

/** A green frame: this hamster lives in the room shown. */
const roomFrame = pic(
  80,
  80,
  (s) => {
    s.add(rect(3, 3, 74, 74, 22, 'none', { sw: 5, stroke: palette.green }));
    s.add(rect(8, 8, 64, 64, 17, 'none', { sw: 1.5, stroke: tint(palette.green, 0.5) }));
  },
  [26, 26, 26, 26],
);

const roomCorner = pic(34, 34, (s) => {
  s.add(circle(17, 17, 15, s.soft(palette.green, 0.3), { sw: 2.5, stroke: '#ffffff' }));
  iconAt(s, 'house', 6, 5, 22, '#ffffff');
});

const ribbon = pic(
  32,
  124,
  (s) => {
    s.add(path('M2 0 H30 V116 L16 104 L2 116 Z', s.grad(tint(palette.coral, 0.2), palette.coral), { sw: 2.5 }));
    s.add(rect(5, 0, 3, 100, 1.5, '#ffffff', { sw: 0 }).replace('/>', ' opacity="0.35"/>'));
  },
  [10, 4, 18, 4],
);

function flag(icon: keyof typeof icons, color: string): Picture {
  return pic(26, 26, (s) => {
    s.add(circle(13, 13, 11.5, s.soft(color, 0.3), { sw: 2 }));
    iconAt(s, icon, 4, 4, 18, '#ffffff');
  });
}

const badge = pic(
  60,
  28,
  (s) => {
    s.add(rect(1.5, 1.5, 57, 25, 12.5, s.grad('#8a6a58', '#5b4035'), { sw: 0 }));
    s.add(rect(1.5, 1.5, 57, 25, 12.5, 'none', { sw: 1.5, stroke: '#fff6e6' }));
  },
  [0, 14, 0, 14],
);

/** A tinted empty box: no reward in this place. */
const boxNone = pic(60, 60, (s) => {
  s.add(circle(30, 30, 24, '#f7e8d2', { sw: 0 }));
  iconAt(s, 'paw', 12, 12, 36, tint(palette.caramel, 0.45));
});

const cellEmpty = pic(60, 60, (s) => {
  iconAt(s, 'paw', 10, 10, 40, tint(palette.caramel, 0.55));
});

/** The lunch box on the food chooser's corner: a two-tier box tied with a ribbon. */
const lunchbox = pic(130, 110, (s) => {
  // The open lunch box of the item icon, its lid leaning behind it.
  s.add(ellipse(65, 100, 50, 8, palette.outline, { sw: 0 }).replace('/>', ' opacity="0.18"/>'));
  s.add(group(rect(30, 10, 84, 40, 12, s.soft(palette.coral, 0.3), { sw: 3 }), 'rotate(10 72 30)'));
  s.add(group(openLunchBox(s), 'translate(6 2) scale(1.12)'));
});

/** The bowl dialog's upper half: a soft sunny plate. */
const feedTop = plate({ w: 100, h: 100, grid: [24, 24, 24, 24], fill: '#fff3dc', radius: 22 });

export default [
  folder('ui/roomdialogs', {
    rd_empty_place: emptyPlace,
    rd_portrait_bg: portraitBg,
    rd_slot_bg: slotBg,
    rd_slot_none: slotNone,
    rd_room_frame: roomFrame,
    rd_room_corner: roomCorner,
    rd_ribbon: ribbon,
    rd_flag_toy: flag('star', palette.honey),
    rd_flag_equip: flag('gear', palette.blue),
    rd_badge: badge,
    rd_box_none: boxNone,
    rd_cell_empty: cellEmpty,
    rd_lunchbox: lunchbox,
    rd_feed_top: feedTop,
  }),
];
