// Everyday furniture kinds: beds, seats, tables, storage, lights, kitchen and bath.
import { circle, ellipse, group, heartPath, palette, path, rect, type Svg, starPath, tint } from '../lib/draw';

/**
 * Unlike the drawers for toys, this one returns nothing: it adds its shapes to s itself, back to
 * front.
 */
type Draw = (s: Svg, w: number, h: number, c: string) => void;

const wood = palette.wood;
/**
 * x1 is the left edge of the left leg, x2 the right edge of the right one, and h the height of the
 * whole picture, not of the leg. For the 70 × 100 chair, x2 is 62 and top is 66, so the right leg
 * starts at x 53 and both are 32 long, ending 2 above the bottom.
 */
const legs = (s: Svg, x1: number, x2: number, top: number, h: number, c = tint(wood, -0.15)) => {
  s.add(rect(x1, top, 9, h - top - 2, 3, c, { sw: 2.5 }));
  s.add(rect(x2 - 9, top, 9, h - top - 2, 3, c, { sw: 2.5 }));
};

/**
 * The w and h stored here are only defaults; draw receives the final size, which a hint may
 * change, so shapes must be placed from its parameters. Key order counts too, since a name is
 * matched against the kinds in this order.
 */
export const BASIC_KINDS: Record<string, { w: number; h: number; draw: Draw }> = {
  bed: {
    w: 200,
    h: 120,
    draw: (s, w, h, c) => {
      s.add(rect(4, 10, 34, h - 14, 12, s.soft(wood, 0.25)));
      s.add(rect(12, h * 0.45, w - 18, h * 0.32, 10, s.soft(c, 0.35)));
      s.add(rect(40, h * 0.3, 46, h * 0.22, 12, s.soft(palette.cream, 0.1)));
      // The cover's lower edge, 0.77 of the height, is the mattress top at 0.45 plus its 0.32
      // thickness. Change one and the others must follow.
      s.add(
        path(
          `M${w * 0.45} ${h * 0.45} Q${w * 0.7} ${h * 0.34} ${w - 6} ${h * 0.45} V${h * 0.77} H${w * 0.45} Z`,
          s.soft(tint(c, 0.25), 0.3),
        ),
      );
      legs(s, 14, w - 6, h * 0.75, h);
    },
  },
  sofa: {
    w: 180,
    h: 110,
    draw: (s, w, h, c) => {
      s.add(rect(14, 8, w - 28, h * 0.55, 20, s.soft(c, 0.3)));
      s.add(rect(4, h * 0.38, 30, h * 0.45, 12, s.soft(c, 0.25)));
      s.add(rect(w - 34, h * 0.38, 30, h * 0.45, 12, s.soft(c, 0.25)));
      // The seat is painted after the arms and overlaps each by 4 pixels at any width: the left
      // arm ends at x 34 and the seat begins at 30. This leaves no gap between them.
      s.add(rect(30, h * 0.5, w - 60, h * 0.3, 10, s.soft(tint(c, 0.2), 0.3)));
      s.add(path(heartPath(w / 2, h * 0.3, 22), palette.cream, { sw: 2 }));
      legs(s, 14, w - 14, h * 0.82, h);
    },
  },
  chair: {
    w: 70,
    h: 100,
    draw: (s, w, h, c) => {
      s.add(rect(10, 4, w - 20, h * 0.5, 14, s.soft(c, 0.3)));
      s.add(rect(4, h * 0.5, w - 8, h * 0.16, 6, s.soft(wood, 0.25)));
      legs(s, 8, w - 8, h * 0.66, h);
    },
  },
  table: {
    w: 140,
    h: 90,
    draw: (s, w, h, c) => {
      // Legs go in first here because they start at y 20, inside the top that reaches down to y
      // 26; the top then hides the joint.
      legs(s, 16, w - 16, 20, h);
      s.add(rect(4, 8, w - 8, 18, 8, s.soft(c, 0.3)));
      s.add(path(`M${w * 0.3} 8 Q${w / 2} 30 ${w * 0.7} 8`, tint(c, 0.4), { sw: 2 }));
    },
  },
  desk: {
    w: 150,
    h: 110,
    draw: (s, w, h, c) => {
      s.add(rect(4, 30, w - 8, 16, 6, s.soft(wood, 0.3)));
      // This block and the single leg below both start at y 44 with height h - 48, so they meet
      // the floor at the same level, h - 4.
      s.add(rect(w - 62, 44, 54, h - 48, 6, s.soft(c, 0.3)));
      s.add(
        rect(w - 54, 56, 38, 16, 4, tint(c, 0.3), { sw: 2 }) + rect(w - 54, 80, 38, 16, 4, tint(c, 0.3), { sw: 2 }),
      );
      s.add(rect(12, 44, 9, h - 48, 3, tint(wood, -0.15), { sw: 2.5 }));
      s.add(rect(24, 6, 30, 24, 4, palette.sky, { sw: 2.5 }) + circle(74, 20, 9, palette.butter, { sw: 2.5 }));
    },
  },
  lamp: {
    w: 60,
    h: 150,
    draw: (s, w, h, c) => {
      s.add(ellipse(w / 2, h - 8, w / 2 - 6, 6, tint(wood, -0.2)));
      s.add(rect(w / 2 - 3, 46, 6, h - 54, 3, palette.slate, { sw: 2 }));
      s.add(path(`M${w * 0.22} 8 H${w * 0.78} L${w - 4} 50 H4 Z`, s.soft(c, 0.35)));
      s.add(ellipse(w / 2, 52, 16, 4, '#fff6c8', { sw: 0 }));
    },
  },
  plant: {
    w: 80,
    h: 130,
    draw: (s, w, h, c) => {
      // Each leaf has its base at the origin. SVG applies the rotation first and the translation
      // second, so a leaf leans about its own base. In an 80 × 130 picture the last leaf starts at
      // (48, 80.6) and its tip lands near (63.5, 18.5). The pot is added afterwards and covers the
      // bases.
      for (const [dx, rot] of [
        [-14, -30],
        [14, 30],
        [0, 0],
        [-6, -12],
        [8, 14],
      ])
        s.add(
          group(
            path('M0 0 C-14 -22 -10 -48 0 -64 C10 -48 14 -22 0 0 Z', s.soft(palette.leaf, 0.3), { sw: 2.5 }),
            `translate(${w / 2 + dx} ${h * 0.62}) rotate(${rot})`,
          ),
        );
      s.add(path(`M${w * 0.18} ${h * 0.6} H${w * 0.82} L${w * 0.72} ${h - 4} H${w * 0.28} Z`, s.soft(c, 0.3)));
    },
  },
  shelf: {
    w: 120,
    h: 170,
    draw: (s, w, h, c) => {
      s.add(rect(4, 4, w - 8, h - 8, 8, s.soft(wood, 0.25)));
      // The piece's own colour is last, at index 5. Five books start one colour further along on
      // each board, so the top row uses 0 to 4 and shows none of it, while the two rows below show
      // it once each.
      const books = [palette.coral, palette.sky, palette.butter, palette.mint, palette.lavender, c];
      for (let r = 0; r < 3; r++) {
        // The three rows share h - 20. At height 170 they are 50 apart, at y 12, 62 and 112, with
        // recesses 42 high. Books begin 8 lower and are 34 high, so they stand exactly on the
        // recess floor.
        const y = 12 + r * ((h - 20) / 3);
        s.add(rect(10, y, w - 20, (h - 20) / 3 - 8, 4, tint(wood, -0.3), { sw: 0 }));
        for (let b = 0; b < 5; b++)
          s.add(
            rect(
              16 + b * ((w - 32) / 5),
              y + 8,
              (w - 32) / 5 - 4,
              (h - 20) / 3 - 16,
              3,
              books[(b + r) % books.length],
              { sw: 2 },
            ),
          );
      }
    },
  },
  cabinet: {
    w: 110,
    h: 140,
    draw: (s, w, h, c) => {
      s.add(rect(4, 4, w - 8, h - 16, 10, s.soft(c, 0.3)));
      // The doors mirror each other about the middle with 8 pixels between them: at width 110 they
      // cover x 12 to 51 and 59 to 98. The knobs, 8 either side of the centre, therefore fall
      // inside the doors.
      s.add(
        rect(12, 14, w / 2 - 16, h - 38, 6, tint(c, 0.25), { sw: 2 }) +
          rect(w / 2 + 4, 14, w / 2 - 16, h - 38, 6, tint(c, 0.25), { sw: 2 }),
      );
      s.add(
        circle(w / 2 - 8, h / 2, 3.5, palette.honey, { sw: 1.5 }) +
          circle(w / 2 + 8, h / 2, 3.5, palette.honey, { sw: 1.5 }),
      );
      legs(s, 10, w - 10, h - 14, h);
    },
  },
  rug: {
    w: 220,
    h: 44,
    draw: (s, w, h, c) => {
      s.add(ellipse(w / 2, h / 2, w / 2 - 4, h / 2 - 4, s.soft(c, 0.3)));
      s.add(ellipse(w / 2, h / 2, w / 2 - 22, h / 2 - 12, 'none', { stroke: tint(c, 0.45), sw: 3 }));
    },
  },
  clock: {
    w: 64,
    h: 64,
    // The face is laid out from the width alone, for its vertical position too, so it stays round
    // whatever the height is.
    draw: (s, w, _h, c) => {
      s.add(circle(w / 2, w / 2, w / 2 - 4, s.soft(c, 0.35)));
      s.add(circle(w / 2, w / 2, w / 2 - 12, palette.cream, { sw: 2 }));
      s.add(path(`M${w / 2} ${w / 2 - 14} V${w / 2} L${w / 2 + 10} ${w / 2 + 6}`, 'none', { sw: 3.5 }));
    },
  },
  painting: {
    w: 100,
    h: 80,
    draw: (s, w, h, c) => {
      s.add(rect(4, 4, w - 8, h - 8, 6, s.soft(palette.honey, 0.3)));
      s.add(rect(14, 14, w - 28, h - 28, 3, '#eaf6fb', { sw: 2 }));
      s.add(
        path(
          `M14 ${h - 14} L${w * 0.38} ${h * 0.42} L${w * 0.56} ${h * 0.62} L${w * 0.7} ${h * 0.48} L${w - 14} ${h - 14} Z`,
          c,
          { sw: 2 },
        ),
      );
      s.add(circle(w * 0.7, h * 0.32, 6, palette.butter, { sw: 1.5 }));
    },
  },
  window: {
    w: 120,
    h: 110,
    draw: (s, w, h, c) => {
      s.add(rect(6, 4, w - 12, h - 16, 10, s.soft(palette.white, 0)));
      s.add(rect(14, 12, w - 28, h - 32, 4, s.grad('#bfe6fb', '#e9f7fd')));
      // The pane runs from y 12 to h - 20, which puts its middle at (h - 8) / 2; at height 110 the
      // crossbar sits at y 51.
      s.add(path(`M${w / 2} 12 V${h - 20} M14 ${(h - 8) / 2} H${w - 14}`, 'none', { stroke: palette.cream, sw: 6 }));
      // The second half of the path is the first with each x replaced by w - x, so an edit to one
      // curtain has to be mirrored in the other.
      s.add(
        path(
          `M4 4 Q${w * 0.25} ${h * 0.5} 8 ${h - 14} H24 Q18 ${h * 0.4} 4 4 Z M${w - 4} 4 Q${w * 0.75} ${h * 0.5} ${w - 8} ${h - 14} H${w - 24} Q${w - 18} ${h * 0.4} ${w - 4} 4 Z`,
          c,
          { sw: 2 },
        ),
      );
      s.add(rect(2, h - 14, w - 4, 12, 5, s.soft(wood, 0.2)));
    },
  },
  tv: {
    w: 130,
    h: 120,
    draw: (s, w, h, c) => {
      s.add(rect(8, h * 0.62, w - 16, h * 0.36, 8, s.soft(wood, 0.25)));
      s.add(rect(12, 4, w - 24, h * 0.56, 10, s.soft(c, 0.2)));
      s.add(rect(20, 12, w - 40, h * 0.56 - 16, 6, s.grad('#5b6f8a', '#33405a'), { sw: 2 }));
      // The opacity is patched into the finished markup, which works only while path returns an
      // element ending in "/>". Otherwise replace would change nothing and the glare would be
      // solid white.
      s.add(path(`M30 20 L50 20 L28 40 Z`, '#ffffff', { sw: 0 }).replace('/>', ' opacity="0.3"/>'));
    },
  },
  fridge: {
    w: 90,
    h: 170,
    draw: (s, w, h, c) => {
      s.add(rect(6, 4, w - 12, h - 8, 14, s.soft(c, 0.35)));
      s.add(path(`M8 ${h * 0.38} H${w - 8}`, 'none', { sw: 3 }));
      s.add(
        rect(w - 24, 18, 7, 24, 3, palette.slate, { sw: 2 }) +
          rect(w - 24, h * 0.45, 7, 34, 3, palette.slate, { sw: 2 }),
      );
      s.add(
        path(heartPath(w * 0.4, h * 0.6, 20), palette.coral, { sw: 2 }) +
          path(starPath(w * 0.35, h * 0.2, 9, 4), palette.butter, { sw: 2 }),
      );
    },
  },
  stove: {
    w: 110,
    h: 120,
    draw: (s, w, h, c) => {
      s.add(rect(4, 20, w - 8, h - 24, 10, s.soft(c, 0.3)));
      s.add(
        rect(16, 46, w - 32, h - 64, 8, tint(c, -0.25), { sw: 2.5 }) +
          rect(24, 54, w - 48, 20, 5, '#ffe9b0', { sw: 2 }),
      );
      s.add(
        ellipse(w * 0.35, 18, 18, 6, palette.slate) + rect(w * 0.35 - 16, 2, 32, 16, 6, s.soft(palette.coral, 0.3)),
      );
      s.add(circle(w * 0.75, 32, 5, palette.butter, { sw: 2 }));
    },
  },
  bath: {
    w: 180,
    h: 110,
    draw: (s, w, h, c) => {
      // The bubble positions are written for the default width of 180 and scaled across: at width
      // 90 the first moves from x 50 to 25. Heights and radii do not scale. The tub comes later
      // and covers whatever dips below its rim.
      for (const [x, y, r] of [
        [50, 26, 14],
        [70, 16, 10],
        [96, 22, 16],
        [124, 14, 9],
        [136, 28, 13],
      ])
        s.add(circle((x * w) / 180, y, r, '#ffffff', { stroke: palette.sky, sw: 2 }));
      s.add(
        path(
          `M6 ${h * 0.32} H${w - 6} V${h * 0.55} C${w - 12} ${h * 0.85} ${w * 0.8} ${h - 14} ${w / 2} ${h - 14} C${w * 0.2} ${h - 14} 12 ${h * 0.85} 6 ${h * 0.55} Z`,
          s.soft(c, 0.35),
        ),
      );
      legs(s, 26, w - 26, h - 16, h, palette.honey);
    },
  },
  wheel: {
    w: 120,
    h: 130,
    draw: (s, w, h, c) => {
      s.add(
        path(`M${w / 2} ${h * 0.48} L${w * 0.2} ${h - 4} M${w / 2} ${h * 0.48} L${w * 0.8} ${h - 4}`, 'none', {
          stroke: palette.outline,
          sw: 8,
        }),
      );
      s.add(
        path(`M${w / 2} ${h * 0.48} L${w * 0.2} ${h - 4} M${w / 2} ${h * 0.48} L${w * 0.8} ${h - 4}`, 'none', {
          stroke: palette.slate,
          sw: 4,
        }),
      );
      // The widest rim stroke is 12, reaching 6 beyond the radius, so taking 6 off brings the rim
      // exactly to the picture's sides: 54 + 6 = 60 at width 120.
      const r = w / 2 - 6;
      s.add(
        circle(w / 2, h * 0.48, r, 'none', { stroke: palette.outline, sw: 12 }) +
          circle(w / 2, h * 0.48, r, 'none', { stroke: c, sw: 7 }),
      );
      // Spokes run from the hub to the middle of the rim's stroke, 45 degrees apart. The hub cap
      // is added last to hide where they meet.
      for (let k = 0; k < 8; k++) {
        const a = (k / 8) * Math.PI * 2;
        s.add(
          path(`M${w / 2} ${h * 0.48} L${w / 2 + r * Math.cos(a)} ${h * 0.48 + r * Math.sin(a)}`, 'none', {
            stroke: tint(c, -0.25),
            sw: 2.5,
          }),
        );
      }
      s.add(circle(w / 2, h * 0.48, 8, palette.butter, { sw: 2.5 }));
    },
  },
  toybox: {
    w: 100,
    h: 80,
    draw: (s, w, h, c) => {
      // The toys are painted before the box, whose top is at y 28. The ball reaches down to y 34,
      // so its lower 6 pixels vanish behind the front and it seems to sit inside.
      s.add(
        circle(w * 0.3, 20, 14, s.soft(palette.coral, 0.3)) +
          path(starPath(w * 0.66, 22, 16, 7), s.soft(palette.butter, 0.3)),
      );
      s.add(rect(4, 28, w - 8, h - 32, 8, s.soft(c, 0.3)));
      s.add(path(heartPath(w / 2, h * 0.66, 26), palette.cream, { sw: 2 }));
    },
  },
  mirror: {
    w: 70,
    h: 130,
    draw: (s, w, h, c) => {
      s.add(ellipse(w / 2, h * 0.42, w / 2 - 4, h * 0.4, s.soft(c, 0.3)));
      s.add(ellipse(w / 2, h * 0.42, w / 2 - 12, h * 0.4 - 8, s.grad('#e3f4fb', '#bfe2f2'), { sw: 2 }));
      s.add(
        path(
          `M${w * 0.34} ${h * 0.22} L${w * 0.5} ${h * 0.16} M${w * 0.3} ${h * 0.32} L${w * 0.6} ${h * 0.2}`,
          'none',
          { stroke: '#ffffff', sw: 3 },
        ),
      );
      s.add(rect(w / 2 - 14, h - 10, 28, 8, 4, s.soft(wood, 0.2)));
    },
  },
  shoe_rack: {
    w: 120,
    h: 90,
    draw: (s, w, h, c) => {
      // An open rack: two posts, two boards, a pair of shoes on each.
      s.add(rect(4, 8, 10, h - 10, 4, s.soft(wood, 0.2)) + rect(w - 14, 8, 10, h - 10, 4, s.soft(wood, 0.2)));
      // These two board heights are repeated as the sole heights of the shoes below; move a board
      // and its pair must move with it.
      for (const y of [h * 0.42, h - 14]) s.add(rect(2, y, w - 4, 10, 4, s.soft(wood, 0.25)));
      // x is the heel and y the sole, with the shape rising from there. The body stays under 35
      // pixels long, so the 40-pixel spacing used below keeps a pair from touching.
      const shoe = (x: number, y: number, col: string) =>
        path(
          `M${x} ${y} V${y - 12} Q${x + 6} ${y - 17} ${x + 13} ${y - 10} L${x + 30} ${y - 6} Q${x + 35} ${y - 3} ${x + 32} ${y} Z`,
          s.soft(col, 0.3),
          { sw: 2.5 },
        );
      s.add(shoe(18, h * 0.42, c) + shoe(58, h * 0.42, c));
      s.add(shoe(20, h - 14, palette.sky) + shoe(60, h - 14, palette.coral));
    },
  },
  coat_rack: {
    w: 70,
    h: 160,
    draw: (s, w, h, c) => {
      s.add(ellipse(w / 2, h - 8, 26, 6, tint(wood, -0.2)));
      s.add(rect(w / 2 - 4, 14, 8, h - 20, 4, s.soft(wood, 0.2)));
      s.add(
        path(`M${w / 2} 24 L${w * 0.12} 40 M${w / 2} 24 L${w * 0.88} 40`, 'none', { stroke: palette.outline, sw: 6 }),
      );
      // The coat starts at the tip of the left arm, (0.12 w, 40), so it follows that arm when the
      // width changes. Being painted later, it covers part of the arm.
      s.add(path(`M${w * 0.12} 40 Q${w * 0.04} 70 ${w * 0.2} 96 H${w * 0.46} L${w * 0.44} 44 Z`, s.soft(c, 0.3)));
      s.add(circle(w / 2, 12, 8, palette.honey, { sw: 2.5 }));
    },
  },
  umbrella: {
    w: 50,
    h: 100,
    draw: (s, w, h, c) => {
      s.add(path(`M${w * 0.5} 10 V${h * 0.6}`, 'none', { stroke: palette.outline, sw: 4 }));
      s.add(
        path(
          `M${w * 0.5} 8 L${w * 0.12} ${h * 0.55} Q${w * 0.5} ${h * 0.62} ${w * 0.88} ${h * 0.55} Z`,
          s.soft(c, 0.3),
        ),
      );
      // The stand is painted last: its top at 0.55 of the height hides the canopy's sagging hem
      // and the shaft, which ends at 0.6.
      s.add(path(`M6 ${h * 0.55} H${w - 6} L${w - 10} ${h - 4} H10 Z`, s.soft(palette.sky, 0.3)));
    },
  },
  doormat: {
    w: 150,
    h: 32,
    draw: (s, w, h, c) => {
      s.add(rect(4, 4, w - 8, h - 8, 8, s.soft(c, 0.25)));
      s.add(path(heartPath(w / 2, h / 2, 16), palette.cream, { sw: 1.5 }));
    },
  },
  piano: {
    w: 160,
    h: 130,
    draw: (s, w, h, c) => {
      s.add(rect(6, 6, w - 12, h * 0.62, 12, s.soft(c, 0.25)));
      s.add(rect(6, h * 0.55, w - 12, 22, 4, '#ffffff'));
      // Eight dividers make nine white keys, each about 16.4 wide at width 160.
      for (let k = 1; k < 9; k++)
        s.add(path(`M${6 + (k * (w - 12)) / 9} ${h * 0.55} V${h * 0.55 + 22}`, 'none', { sw: 1.5 }));
      // Black keys straddle the dividers, from 5 pixels left to 4 right. Leaving out 3 and 7
      // produces the piano's groups of two and three, with the next group beginning at 8.
      for (const k of [1, 2, 4, 5, 6, 8])
        s.add(rect(1 + (k * (w - 12)) / 9, h * 0.55, 9, 12, 2, palette.ink, { sw: 0 }));
      legs(s, 14, w - 14, h * 0.55 + 22, h);
    },
  },
  bench: {
    w: 160,
    h: 70,
    draw: (s, w, h, c) => {
      legs(s, 16, w - 16, 30, h);
      s.add(rect(4, 18, w - 8, 16, 6, s.soft(c, 0.3)));
      s.add(rect(20, 28, 34, 12, 6, s.soft(palette.pink, 0.3)));
    },
  },
  cushion: {
    w: 80,
    h: 46,
    draw: (s, w, h, c) => {
      s.add(ellipse(w / 2, h / 2 + 2, w / 2 - 4, h / 2 - 6, s.soft(c, 0.35)));
      s.add(circle(w / 2, h / 2, 3, tint(c, -0.3), { sw: 0 }));
    },
  },
};
