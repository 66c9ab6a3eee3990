// The dig site's own pieces: the grid frame, the fog and the hidden-mineral mark of a cell, the
// bomb placement markers, the auto digger's button faces, and the digger's rope and board.
import { folder, type Picture } from '../lib/assets';
import { circle, group, palette, path, rect, Svg, text } from '../lib/draw';
import { iconPicture, icons } from '../lib/icons';
import { button, frame, panel } from '../lib/ui';

const fog: Picture = {
  w: 105,
  h: 105,
  draw: () => {
    const s = new Svg(105, 105);
    s.add(rect(0, 0, 105, 105, 6, '#3b2a24', { sw: 0 }));
    // `replace` changes only the first `/>`, which is enough for a single circle; a string of
    // several shapes would get the opacity on its first shape alone.
    s.add(circle(30, 34, 16, '#5a463c', { sw: 0 }).replace('/>', ' opacity="0.6"/>'));
    s.add(circle(72, 66, 20, '#5a463c', { sw: 0 }).replace('/>', ' opacity="0.5"/>'));
    return s.toString();
  },
};

const unknown: Picture = {
  w: 60,
  h: 60,
  draw: () => {
    const s = new Svg(60, 60);
    s.add(circle(30, 30, 26, s.soft(palette.butter, 0.3), { sw: 3 }));
    s.add(text(30, 42, '?', 34, palette.ink));
    return s.toString();
  },
};

/** A cell-sized marker ring with the bomb's pattern: a bar for the line bomb, a ring for the surround one. */
function marker(kind: 'line' | 'surround'): Picture {
  // `kind` is captured by `draw`, so both markers share the frame and the bomb and differ only in
  // the bomb's colour and the pattern added last.
  return {
    w: 105,
    h: 105,
    draw: () => {
      const s = new Svg(105, 105);
      // Half of the 5-unit stroke falls outside the rectangle, so the frame's outer edge is at 1.5
      // and 103.5, still inside the 105-unit cell.
      s.add(rect(4, 4, 97, 97, 18, 'none', { sw: 5, stroke: palette.red }));
      // Icons are drawn on a 100-unit square: scaled by 0.6 and moved by 22, this one covers 22 to
      // 82, close to the cell's centre.
      s.add(group(icons.bomb(s, kind === 'line' ? palette.red : palette.blue), 'translate(22 22) scale(0.6)'));
      if (kind === 'line') {
        // The two triangles mirror each other about x 52.5 and point outwards, to the left and
        // right edges.
        s.add(path('M8 52 L22 44 L22 60Z', palette.red, { sw: 0 }));
        s.add(path('M97 52 L83 44 L83 60Z', palette.red, { sw: 0 }));
      } else {
        // Radius 44 spans 8.5 to 96.5, which keeps the dashed ring inside the red frame.
        s.add(
          circle(52.5, 52.5, 44, 'none', { sw: 3, stroke: palette.blue }).replace('/>', ' stroke-dasharray="8 6"/>'),
        );
      }
      return s.toString();
    },
  };
}

/**
 * The grid fixes 10 units at the top and bottom and nothing at the sides, so only the length
 * between them stretches.
 */
const rope: Picture = {
  w: 14,
  h: 735,
  grid: [10, 0, 10, 0],
  draw: () => {
    const s = new Svg(14, 735);
    s.add(rect(4, 0, 6, 735, 3, palette.wood, { sw: 1.5 }));
    // Slanted strokes give the twist: each is 9 units tall and starts 18 below the last, at y 8,
    // 26 and so on to 728.
    for (let y = 8; y < 735; y += 18)
      s.add(path(`M4 ${y} L10 ${y + 9}`, 'none', { sw: 1.5, stroke: palette.chocolate }));
    return s.toString();
  },
};

const board: Picture = {
  w: 105,
  h: 16,
  draw: () => {
    const s = new Svg(105, 16);
    s.add(rect(6, 2, 93, 12, 6, s.soft(palette.wood, 0.25), { sw: 2.5 }));
    return s.toString();
  },
};

const sun: Picture = iconPicture('star', 60, 60, palette.butter, { shadow: false });

/**
 * The keys are the picture names within the folder; `9main010` needs quotes because an identifier
 * cannot start with a digit.
 */
export default [
  folder('ui/mining', {
    main_014: board,
    main_015: marker('line'),
    main_016: marker('surround'),
    '9main010': rope,
    mine_fog: fog,
    mine_unknown: unknown,
    mine_sun: sun,
    mine_frame: frame({ w: 120, h: 120, grid: [40, 40, 40, 40], fill: 'chocolate', edge: 'wood' }),
    mine_panel: panel({ w: 120, h: 120, grid: [36, 36, 36, 36], fill: 'paper', rim: 'wood' }),
    mine_slot: panel({ w: 100, h: 100, grid: [30, 30, 30, 30], fill: 'cream', rim: 'caramel' }),
    btn_auto01: button({ w: 210, h: 170, color: 'leaf', states: 2, grid: [0, 0, 0, 0] }),
    btn_auto02: button({ w: 210, h: 170, color: 'coral', states: 2, grid: [0, 0, 0, 0] }),
    btn_dig_quit: button({ w: 260, h: 200, color: 'butter', states: 2, grid: [0, 0, 0, 0] }),
  }),
];
