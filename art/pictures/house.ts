// The apartment house: the room shell behind the wallpapers, its side sign, the roof, the
// foundation, the ground behind the building, the bowl, and the sky behind everything.
import { folder, type Picture } from '../lib/assets';
import { circle, ellipse, group, heartPath, palette, path, rect, Svg, tint } from '../lib/draw';
import { icons } from '../lib/icons';

const EXTERIOR = '#f3c99a';
const TRIM = '#c98a5e';

/** 633 × 336: exterior walls, ceiling, floor boards and the floor slab; the wallpapers go on top. */
const roomShell: Picture = {
  w: 633,
  h: 336,
  draw: () => {
    const s = new Svg(633, 336);
    const x0 = 66; // the room's own x 0
    // Exterior wall of the building.
    s.add(rect(x0 - 2, 0, 561, 330, 8, s.grad(tint(EXTERIOR, 0.15), EXTERIOR), { sw: 3 }));
    for (let y = 20; y < 320; y += 28) {
      s.add(rect(x0 + 4, y, 30, 5, 2, tint(EXTERIOR, -0.1), { sw: 0 }));
      s.add(rect(x0 + 532, y + 14, 22, 5, 2, tint(EXTERIOR, -0.1), { sw: 0 }));
    }
    // Interior: a darker opening where the walls and the floor show.
    s.add(rect(x0 + 34, 34, 501, 266, 10, '#8e6a55', { sw: 3 }));
    // Ceiling strip with a warm lamp glow.
    s.add(rect(x0 + 37, 37, 495, 18, 6, s.grad('#f7e6cf', '#e9cfb1'), { sw: 0 }));
    s.add(ellipse(x0 + 285, 56, 120, 10, '#fff3c4', { sw: 0 }).replace('/>', ' opacity="0.6"/>'));
    // Floor boards.
    s.add(rect(x0 + 37, 252, 495, 46, 4, s.grad('#e5b07e', '#c98f5e'), { sw: 0 }));
    for (let x = x0 + 37; x < x0 + 532; x += 62)
      s.add(path(`M${x} 252 L${x - 14} 298`, 'none', { stroke: '#b57a4c', sw: 2 }));
    s.add(path(`M${x0 + 37} 270 H${x0 + 532}`, 'none', { stroke: '#d39a69', sw: 1.5 }));
    // The floor slab under the room (the next floor's overlap).
    s.add(rect(x0 - 2, 298, 561, 34, 6, s.grad(tint(TRIM, 0.2), TRIM), { sw: 3 }));
    s.add(rect(x0 + 10, 306, 537, 6, 3, tint(TRIM, 0.35), { sw: 0 }));
    return s.toString();
  },
};

/** The side sign: the decorate (sofa) and resident (hamster) shortcuts left of each room. */
const sideSign: Picture = {
  w: 96,
  h: 180,
  draw: () => {
    const s = new Svg(96, 180);
    for (const [y, colour] of [
      [4, palette.butter],
      [92, palette.pink],
    ] as const) {
      s.add(rect(6, y + 6, 84, 78, 20, tint(colour, -0.3), { sw: 3 }));
      s.add(rect(6, y, 84, 78, 20, s.soft(colour, 0.4), { sw: 3 }));
    }
    // Sofa.
    s.add(rect(24, 26, 48, 24, 8, s.soft(palette.coral, 0.3), { sw: 2.5 }));
    s.add(
      rect(18, 38, 14, 22, 6, s.soft(palette.coral, 0.3), { sw: 2.5 }) +
        rect(64, 38, 14, 22, 6, s.soft(palette.coral, 0.3), { sw: 2.5 }),
    );
    s.add(rect(30, 44, 36, 14, 5, s.soft(tint(palette.coral, 0.3), 0.2), { sw: 2.5 }));
    // Hamster face.
    s.add(circle(34, 112, 8, '#f2b66a', { sw: 2.5 }) + circle(62, 112, 8, '#f2b66a', { sw: 2.5 }));
    s.add(
      ellipse(48, 130, 24, 20, s.soft('#f2b66a', 0.25), { sw: 2.5 }) + ellipse(48, 138, 14, 9, '#fff3df', { sw: 0 }),
    );
    s.add(circle(40, 128, 3, palette.ink, { sw: 0 }) + circle(56, 128, 3, palette.ink, { sw: 0 }));
    return s.toString();
  },
};

/** The roof, 613 wide: rounded tiles, a chimney and a heart window. */
const roof: Picture = {
  w: 613,
  h: 190,
  draw: () => {
    const s = new Svg(613, 190);
    s.add(
      rect(468, 18, 46, 80, 8, s.soft('#d98a6a', 0.25), { sw: 3 }) +
        rect(462, 10, 58, 18, 6, s.soft('#c97458', 0.2), { sw: 3 }),
    );
    const outline = 'M14 180 C10 168 20 160 40 150 L290 24 C300 18 313 18 323 24 L573 150 C593 160 603 168 599 180 Z';
    s.add(path(outline, s.grad('#ff9f86', '#e8735f'), { sw: 3 }));
    // Tile rows, kept inside the roof's outline.
    s.add(`<clipPath id="roofShape"><path d="${outline}"/></clipPath>`);
    let tiles = '';
    for (let row = 0; row < 4; row++) {
      const y = 72 + row * 28;
      const half = 110 + row * 60;
      for (let x = 306 - half; x < 306 + half; x += 34)
        tiles += path(`M${x} ${y} Q${x + 17} ${y + 16} ${x + 34} ${y}`, 'none', { stroke: '#c95c4b', sw: 2.5 });
    }
    s.add(`<g clip-path="url(#roofShape)">${tiles}</g>`);
    s.add(rect(10, 172, 593, 16, 8, s.soft(TRIM, 0.3), { sw: 3 }));
    s.add(circle(306, 84, 26, '#fff4dc', { sw: 3 }) + path(heartPath(306, 86, 30), palette.coral, { sw: 2 }));
    s.add(
      path('M170 60 C190 50 210 48 230 54', 'none', { stroke: '#ffffff', sw: 5 }).replace('/>', ' opacity="0.45"/>'),
    );
    return s.toString();
  },
};

/** The stone foundation strip under the ground floor. */
const foundation: Picture = {
  w: 567,
  h: 70,
  draw: () => {
    const s = new Svg(567, 70);
    s.add(rect(2, 2, 563, 66, 10, s.grad('#d9cfc4', '#b8aa9c'), { sw: 3 }));
    for (let k = 0; k < 9; k++)
      s.add(rect(12 + k * 62, 14 + (k % 2) * 6, 50, 20, 8, tint('#d9cfc4', 0.25), { sw: 2, stroke: '#a8988a' }));
    s.add(rect(180, 38, 207, 26, 10, s.soft(palette.wood, 0.2), { sw: 2.5 }));
    return s.toString();
  },
};

/** The ground behind the building: grass, a path, bushes and flowers. */
const ground: Picture = {
  w: 750,
  h: 435,
  draw: () => {
    const s = new Svg(750, 435);
    s.add(
      path('M0 120 C150 90 300 100 420 110 C560 122 660 96 750 100 V435 H0 Z', s.grad('#b7e39a', '#8fcf7a'), { sw: 0 }),
    );
    s.add(
      path('M300 435 C320 330 360 260 376 200 L420 200 C430 260 470 330 500 435 Z', s.grad('#f3dfb9', '#e6c998'), {
        sw: 0,
      }),
    );
    for (const [x, y, r] of [
      [40, 150, 46],
      [96, 170, 36],
      [670, 140, 50],
      [720, 170, 38],
    ])
      s.add(circle(x, y, r, s.soft('#6fbf73', 0.3), { sw: 3, stroke: '#4f9a58' }));
    for (const [x, y, c] of [
      [150, 300, palette.coral],
      [200, 360, palette.butter],
      [560, 320, palette.pink],
      [620, 380, palette.lavender],
      [110, 400, palette.sky],
      [660, 260, palette.coral],
    ] as const)
      s.add(group(icons.flower(s, c), `translate(${x - 18} ${y - 30}) scale(0.36)`));
    return s.toString();
  },
};

const bowl: Picture = {
  w: 104,
  h: 61,
  draw: () => {
    const s = new Svg(104, 61);
    s.add(ellipse(52, 56, 40, 4, palette.outline, { sw: 0 }).replace('/>', ' opacity="0.2"/>'));
    s.add(ellipse(52, 22, 44, 11, '#e9f4fb', { sw: 3 }));
    s.add(
      path('M8 22 C10 46 30 56 52 56 C74 56 94 46 96 22 C84 30 20 30 8 22 Z', s.soft(palette.sky, 0.35), { sw: 3 }),
    );
    s.add(path(heartPath(52, 42, 18), '#ffffff', { sw: 0 }));
    return s.toString();
  },
};

/** The sky behind the house: a soft gradient with clouds and a sun. */
const sky: Picture = {
  w: 750,
  h: 1624,
  draw: () => {
    const s = new Svg(750, 1624);
    s.add(rect(0, 0, 750, 1624, 0, s.grad('#9fd6f5', '#fff1d9'), { sw: 0 }));
    s.add(circle(610, 230, 70, '#fff3b8', { sw: 0 }).replace('/>', ' opacity="0.9"/>'));
    const cloud = (x: number, y: number, k: number) =>
      group(
        ellipse(0, 0, 70, 26, '#ffffff', { sw: 0 }) +
          circle(-30, -14, 28, '#ffffff', { sw: 0 }) +
          circle(14, -24, 34, '#ffffff', { sw: 0 }),
        `translate(${x} ${y}) scale(${k})`,
        0.85,
      );
    s.add(
      cloud(140, 300, 1) + cloud(520, 520, 0.8) + cloud(220, 800, 1.2) + cloud(620, 1020, 0.9) + cloud(110, 1220, 0.7),
    );
    return s.toString();
  },
};

export default [
  folder('ui/room', { room_bg: roomShell, side_sign: sideSign, roof, foundation, ground, bowl }),
  folder('bg', { sky }, { standalone: true }),
];
