// Pictures of the collection book and the photo albums: cards, the crown of the player's own
// hamster, the residence plate, the album button, photo frames and the photo card's two faces.
import { folder, type Picture } from '../lib/assets';
import { circle, ellipse, group, palette, path, rect, Svg, starPath, text, tint } from '../lib/draw';
import { icons } from '../lib/icons';
import { panel, plate } from '../lib/ui';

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
  s.add(group(icons[name](s, color), `translate(${x} ${y}) scale(${size / 100})`));
}

/** A gold crown with three jewels. */
const crown = pic(64, 48, (s) => {
  s.add(
    path('M6 40 L10 12 L22 26 L32 6 L42 26 L54 12 L58 40 Z', s.soft(palette.butter, 0.35), {
      sw: 3,
    }),
  );
  s.add(rect(6, 36, 52, 9, 3, s.soft(palette.honey, 0.2), { sw: 3 }));
  for (const [x, y, c] of [
    [10, 12, palette.coral],
    [32, 6, palette.sky],
    [54, 12, palette.coral],
  ] as const)
    s.add(circle(x, y, 4.5, c, { sw: 2 }));
});

/** The tall residence plate that hangs on a card: a wooden sign with a hook. */
const residencePlate = pic(
  46,
  130,
  (s) => {
    s.add(rect(3, 6, 40, 120, 10, s.soft(palette.wood, 0.35), { sw: 3 }));
    s.add(rect(8, 11, 30, 110, 6, 'none', { stroke: tint(palette.wood, 0.45), sw: 2 }));
    s.add(circle(23, 6, 4, palette.outline, { sw: 0 }));
  },
  [20, 12, 20, 12],
);

/** A wide residence plate for the horizontal caption of the English edition. */
const residencePlateWide = pic(
  150,
  40,
  (s) => {
    s.add(rect(2, 2, 146, 36, 12, s.soft(palette.wood, 0.35), { sw: 3 }));
    s.add(rect(7, 7, 136, 26, 8, 'none', { stroke: tint(palette.wood, 0.45), sw: 2 }));
  },
  [0, 16, 0, 16],
);

/** The draw card's placeholder: a gift box with a question mark. */
const mystery = pic(150, 150, (s) => {
  s.add(ellipse(75, 136, 48, 8, palette.outline, { sw: 0 }).replace('/>', ' opacity="0.16"/>'));
  s.add(rect(22, 58, 106, 76, 12, s.soft(palette.rose, 0.3), { sw: 3 }));
  s.add(rect(14, 40, 122, 26, 10, s.soft(palette.coral, 0.3), { sw: 3 }));
  s.add(rect(66, 40, 18, 94, 0, palette.butter, { sw: 3 }));
  s.add(path('M75 40 C58 16 36 22 46 38 Z M75 40 C92 16 114 22 104 38 Z', palette.butter, { sw: 3 }));
  s.add(text(75, 118, '?', 44, '#ffffff', { stroke: palette.outline, sw: 3 }));
});

/** The card of the collection book. */
const card = panel({ w: 120, h: 150, grid: [30, 30, 30, 30], fill: 'cream', rim: 'peach', radius: 22 });
/** The pedestal the hamster of a card stands on. */
const pedestal = pic(150, 40, (s) => {
  s.add(ellipse(75, 22, 70, 16, s.soft(palette.caramel, 0.45), { sw: 3 }));
  s.add(ellipse(75, 18, 56, 9, tint(palette.caramel, 0.6), { sw: 0 }));
});

/** The photo album button: a little album with a heart on its cover. */
const albumButton = pic(120, 120, (s) => {
  s.add(circle(60, 60, 56, s.soft(palette.sky, 0.4), { sw: 3 }));
  s.add(rect(30, 26, 62, 70, 8, s.soft(palette.coral, 0.3), { sw: 3 }));
  s.add(rect(30, 26, 12, 70, 4, tint(palette.coral, -0.15), { sw: 3 }));
  s.add(rect(50, 40, 32, 26, 4, '#ffffff', { sw: 2.5 }));
  iconAt(s, 'heart', 56, 44, 20);
});

/** The frame of a photo cell of the album grid. */
const photoFrame = plate({ w: 120, h: 120, grid: [30, 30, 30, 30], fill: '#fff8ec', radius: 18 });

/** A photo not earned yet: a faded print with a question mark. */
const photoUnknown = pic(240, 200, (s) => {
  s.add(rect(2, 2, 236, 194, 10, '#ffffff', { stroke: tint(palette.outline, 0.4), sw: 3 }));
  s.add(rect(10, 10, 220, 180, 6, s.grad('#efe4d4', '#ddcdb6'), { sw: 0 }));
  s.add(text(120, 128, '?', 84, '#ffffff', { stroke: tint(palette.outline, 0.3), sw: 4 }));
});

/** A photo in progress: a faded print waiting for its picture. */
const photoPending = pic(240, 200, (s) => {
  s.add(rect(2, 2, 236, 194, 10, '#ffffff', { stroke: tint(palette.outline, 0.4), sw: 3 }));
  s.add(rect(10, 10, 220, 180, 6, s.grad('#f6eee2', '#e8dccb'), { sw: 0 }));
});

/** The card face that frames a photo, and its back with lined paper. */
const cardFront = panel({ w: 160, h: 160, grid: [40, 40, 40, 40], fill: '#fffaf0', rim: 'caramel', radius: 26 });
const cardBack = pic(
  160,
  160,
  (s) => {
    s.add(rect(1.5, 1.5, 157, 157, 26, s.soft(palette.caramel, 0.2), { sw: 3 }));
    s.add(rect(8, 8, 144, 144, 20, '#fff6e2', { sw: 0 }));
    for (let y = 50; y <= 110; y += 20) s.add(rect(30, y, 100, 2, 1, tint(palette.caramel, 0.55), { sw: 0 }));
  },
  [40, 40, 40, 40],
);

/** Light rays behind a new photo. */
const rays = pic(400, 400, (s) => {
  let d = '';
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 16;
    d += `M200 200 L${200 + 200 * Math.cos(a)} ${200 + 200 * Math.sin(a)} L${200 + 200 * Math.cos(b)} ${200 + 200 * Math.sin(b)} Z `;
  }
  s.add(`<path d="${d}" fill="#fff3b0" opacity="0.55"/>`);
  s.add(`<path d="${starPath(200, 200, 60, 30)}" fill="#fff8d8" opacity="0.6"/>`);
});

export default [
  folder('ui/handbook', {
    hb_crown: crown,
    hb_plate: residencePlate,
    hb_plate_wide: residencePlateWide,
    hb_mystery: mystery,
    hb_book_card: card,
    hb_pedestal: pedestal,
    hb_album: albumButton,
  }),
  folder('ui/photo', {
    photo_frame: photoFrame,
    photo_unknown: photoUnknown,
    photo_pending: photoPending,
    photo_card: cardFront,
    photo_back: cardBack,
    photo_rays: rays,
  }),
];
