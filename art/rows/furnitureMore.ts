// More furniture kinds: play things, music, hobby and show pieces.
import { circle, ellipse, group, heartPath, palette, path, rect, type Svg, starPath, tint } from '../lib/draw';

/**
 * Paints one piece by adding SVG shapes to `s`. `w` and `h` are the box to fill and `c` is the
 * piece's main colour. Shapes are added back to front, so the order of the `add` calls decides
 * what covers what.
 */
type Draw = (s: Svg, w: number, h: number, c: string) => void;
const wood = palette.wood;
/**
 * A flat wooden disc under a piece. Its centre sits 6 above the bottom edge and its half-height is
 * 5, so it ends at h - 1, inside the box. Call it before the post is added, or the disc covers the
 * post's end.
 */
const foot = (s: Svg, w: number, h: number) => s.add(ellipse(w / 2, h - 6, w * 0.36, 5, tint(wood, -0.2)));

/**
 * Looked up by kind name. `w` and `h` give the size of the piece, but `draw` takes its size from
 * its arguments and never reads the entry. Many shapes mix fractions of the box with fixed
 * offsets, so a new size shifts parts against each other and needs a fresh look at the overlaps.
 */
export const MORE_KINDS: Record<string, { w: number; h: number; draw: Draw }> = {
  stand: {
    w: 70,
    h: 150,
    // At h 150 the post runs from 45 to 144, ending at the centre of the foot. The dome goes last
    // because its flat base, at 42, has to cover the back half of the disc centred at 45.
    draw: (s, w, h, c) => {
      foot(s, w, h);
      s.add(rect(w / 2 - 4, h * 0.3, 8, h * 0.66, 4, s.soft(wood, 0.2)));
      s.add(ellipse(w / 2, h * 0.3, w / 2 - 6, 8, s.soft(wood, 0.2)));
      s.add(
        path(
          `M${w * 0.2} ${h * 0.28} C${w * 0.2} ${h * 0.05} ${w * 0.8} ${h * 0.05} ${w * 0.8} ${h * 0.28} Z`,
          s.soft(c, 0.3),
        ),
      );
    },
  },
  machine: {
    w: 70,
    h: 120,
    draw: (s, w, h, c) => {
      s.add(rect(4, 4, w - 8, h - 8, 12, s.soft(c, 0.3)));
      s.add(rect(12, 14, w - 24, h * 0.4, 6, s.grad('#dff3fb', '#b9e0f0'), { sw: 2 }));
      // Spreads three balls evenly from 18 to w - 18: at w 70 the centres are 18, 35 and 52. With
      // radius 6 the outer two just touch the sides of the window, which spans 12 to 58. The
      // colours are indexed by `k`, so the loop count and the colour list must change together.
      for (let k = 0; k < 3; k++)
        s.add(
          circle(18 + k * ((w - 36) / 2), 14 + h * 0.22, 6, [palette.coral, palette.butter, palette.mint][k], {
            sw: 2,
          }),
        );
      s.add(
        rect(w / 2 - 12, h * 0.62, 24, 12, 4, palette.ink, { sw: 0 }) +
          circle(w - 18, h * 0.72, 5, palette.red, { sw: 2 }),
      );
    },
  },
  player: {
    w: 80,
    h: 90,
    // The disc is centred on the top edge of the box, at 0.45 of the height, so it must be added
    // after the box for its lower half to show.
    draw: (s, w, h, c) => {
      s.add(rect(4, h * 0.45, w - 8, h * 0.5, 8, s.soft(c, 0.3)));
      s.add(
        ellipse(w / 2, h * 0.45, w / 2 - 10, 9, palette.ink) + ellipse(w / 2, h * 0.45, 8, 3, palette.coral, { sw: 0 }),
      );
      s.add(
        path(
          `M${w * 0.74} ${h * 0.44} L${w * 0.62} ${h * 0.3} C${w * 0.5} ${h * 0.05} ${w * 0.25} ${h * 0.05} ${w * 0.3} ${h * 0.26}`,
          'none',
          { sw: 4 },
        ),
      );
      // The horn starts and closes at 0.3 w, 0.26 h, the very point where the arm above ends. Move
      // both together or the horn comes loose.
      s.add(
        path(
          `M${w * 0.3} ${h * 0.26} C${w * 0.1} ${h * 0.1} ${w * 0.1} ${h * 0.3} ${w * 0.3} ${h * 0.26} Z`,
          s.soft(palette.butter, 0.3),
        ),
      );
    },
  },
  rack: {
    w: 110,
    h: 100,
    // Things stand on the shelves because their own height is taken off the shelf's y. At h 100
    // the upper shelf is at 30: the ball of radius 12 has its centre at 18 and the 22 high box
    // starts at 8, so both end at 30. The 18 high box below runs from 44 to 62 in the same way.
    draw: (s, w, h, c) => {
      s.add(rect(6, 8, 8, h - 12, 3, s.soft(wood, 0.2)) + rect(w - 14, 8, 8, h - 12, 3, s.soft(wood, 0.2)));
      for (const y of [h * 0.3, h * 0.62]) s.add(rect(4, y, w - 8, 8, 3, s.soft(wood, 0.2)));
      s.add(
        circle(w * 0.3, h * 0.3 - 12, 12, s.soft(c, 0.3)) +
          rect(w * 0.52, h * 0.3 - 22, 26, 22, 5, s.soft(palette.sky, 0.3)),
      );
      s.add(
        path(starPath(w * 0.4, h * 0.62 - 13, 13, 6), s.soft(palette.butter, 0.3)) +
          rect(w * 0.6, h * 0.62 - 18, 18, 18, 4, s.soft(palette.mint, 0.3)),
      );
    },
  },
  globe: {
    w: 70,
    h: 90,
    draw: (s, w, h, c) => {
      foot(s, w, h);
      s.add(rect(w / 2 - 3, h * 0.7, 6, h * 0.24, 3, palette.honey, { sw: 2 }));
      s.add(circle(w / 2, h * 0.42, w * 0.36, s.soft(palette.sky, 0.3)));
      s.add(
        path(
          `M${w * 0.3} ${h * 0.3} C${w * 0.42} ${h * 0.22} ${w * 0.5} ${h * 0.36} ${w * 0.44} ${h * 0.46} C${w * 0.36} ${h * 0.52} ${w * 0.26} ${h * 0.42} ${w * 0.3} ${h * 0.3} Z M${w * 0.6} ${h * 0.5} C${w * 0.7} ${h * 0.46} ${w * 0.74} ${h * 0.56} ${w * 0.64} ${h * 0.62} Z`,
          c,
          { sw: 2 },
        ),
      );
      // A quarter ring around the ball's centre, from its left to its bottom. Both end points lie
      // 0.38 w from that centre, just outside the ball's 0.36 w, so the radius is measured in `w`
      // even where it is added to a height. Flipping the sweep flag would bend the arc inwards.
      s.add(
        path(`M${w * 0.12} ${h * 0.42} A${w * 0.38} ${w * 0.38} 0 0 0 ${w * 0.5} ${h * 0.42 + w * 0.38}`, 'none', {
          stroke: palette.honey,
          sw: 4,
        }),
      );
    },
  },
  easel: {
    w: 100,
    h: 150,
    draw: (s, w, h, c) => {
      s.add(
        path(
          `M${w / 2} 8 L${w * 0.18} ${h - 4} M${w / 2} 8 L${w * 0.82} ${h - 4} M${w / 2} 8 L${w / 2} ${h - 12}`,
          'none',
          { stroke: palette.outline, sw: 7 },
        ),
      );
      // The same two front legs again, thinner and in wood, which leaves 1.75 of the darker line
      // showing on either side. The middle leg is missing here, so it stays dark and reads as
      // being behind.
      s.add(
        path(`M${w / 2} 8 L${w * 0.18} ${h - 4} M${w / 2} 8 L${w * 0.82} ${h - 4}`, 'none', { stroke: wood, sw: 3.5 }),
      );
      // Added after the legs so that the sheet hides them. At h 150 it runs from 21 to 90, and the
      // ledge added at the end starts at that same 90.
      s.add(rect(10, h * 0.14, w - 20, h * 0.46, 4, '#fffdf6'));
      s.add(
        circle(w * 0.4, h * 0.34, 12, c, { sw: 0 }) +
          circle(w * 0.6, h * 0.4, 9, palette.sky, { sw: 0 }) +
          path(heartPath(w * 0.64, h * 0.26, 16), palette.coral, { sw: 0 }),
      );
      s.add(rect(8, h * 0.6, w - 16, 8, 3, s.soft(wood, 0.2)));
    },
  },
  counter: {
    w: 170,
    h: 110,
    draw: (s, w, h, c) => {
      s.add(rect(4, h * 0.3, w - 8, h * 0.66, 8, s.soft(c, 0.3)));
      s.add(rect(0 + 2, h * 0.24, w - 4, 14, 6, s.soft(wood, 0.25)));
      // The width of a panel is the step between panels less 8, which leaves the gap. At w 170 the
      // step is 47.3 and the panel 39.3 wide.
      for (let k = 0; k < 3; k++)
        s.add(rect(14 + k * ((w - 28) / 3), h * 0.46, (w - 28) / 3 - 8, h * 0.4, 6, tint(c, 0.25), { sw: 2 }));
      // The yellow item starts at 0.08 h and is 0.16 h high, so it ends at 0.24 h, exactly where
      // the counter top begins. Keep that sum if either number changes.
      s.add(
        rect(w * 0.62, 6, 34, h * 0.18, 5, s.soft(palette.slate, 0.3)) +
          rect(w * 0.2, h * 0.08, 26, h * 0.16, 6, s.soft(palette.butter, 0.3)),
      );
    },
  },
  telescope: {
    w: 110,
    h: 150,
    draw: (s, w, h, c) => {
      s.add(
        path(
          `M${w / 2} ${h * 0.46} L${w * 0.2} ${h - 4} M${w / 2} ${h * 0.46} L${w * 0.8} ${h - 4} M${w / 2} ${h * 0.46} V${h - 6}`,
          'none',
          { stroke: palette.outline, sw: 6 },
        ),
      );
      // The tube is laid out around 0,0 so that the turn happens about its own middle; the move to
      // its place is applied after the turn. A negative angle raises the right-hand end, the one
      // with the wide ring.
      s.add(
        group(
          rect(-w * 0.42, -14, w * 0.84, 28, 12, s.soft(c, 0.3)) +
            rect(w * 0.34, -18, 16, 36, 6, s.soft(palette.honey, 0.3)),
          `translate(${w / 2} ${h * 0.36}) rotate(-28)`,
        ),
      );
      // Added last to cover the point where the three legs meet, at 0.46 h.
      s.add(circle(w / 2, h * 0.46, 8, palette.butter, { sw: 2.5 }));
    },
  },
  stage: {
    w: 190,
    h: 70,
    draw: (s, w, h, c) => {
      s.add(rect(4, h * 0.4, w - 8, h * 0.56, 8, s.soft(c, 0.25)));
      s.add(rect(4, h * 0.3, w - 8, 14, 6, s.soft(wood, 0.25)));
      // Five stars have four gaps between them, hence the division by 4. At w 190 the centres are
      // 24, 59.5, 95, 130.5 and 166, with equal margins at both ends.
      for (let k = 0; k < 5; k++)
        s.add(path(starPath(24 + k * ((w - 48) / 4), h * 0.7, 8, 3.5), palette.butter, { sw: 1.5 }));
    },
  },
  curtain: {
    w: 110,
    h: 90,
    draw: (s, w, h, c) => {
      s.add(rect(2, 2, w - 4, 10, 5, s.soft(wood, 0.2)));
      // The cloth starts at y 10 while the rod reaches down to 12, so the two overlap by 2 and no
      // gap shows.
      s.add(
        path(
          `M6 10 C${w * 0.1} ${h * 0.6} ${w * 0.2} ${h * 0.8} ${w * 0.36} ${h - 4} L${w * 0.44} ${h * 0.6} L${w * 0.46} 10 Z`,
          s.soft(c, 0.3),
        ),
      );
      // The mirror image of the left half: every x fraction f becomes 1 - f, such as 0.36 to 0.64,
      // and 6 becomes w - 6. A change to one half must be made to the other.
      s.add(
        path(
          `M${w - 6} 10 C${w * 0.9} ${h * 0.6} ${w * 0.8} ${h * 0.8} ${w * 0.64} ${h - 4} L${w * 0.56} ${h * 0.6} L${w * 0.54} 10 Z`,
          s.soft(c, 0.3),
        ),
      );
      s.add(
        circle(w * 0.42, h * 0.62, 5, palette.butter, { sw: 2 }) +
          circle(w * 0.58, h * 0.62, 5, palette.butter, { sw: 2 }),
      );
    },
  },
  wardrobe: {
    w: 90,
    h: 160,
    draw: (s, w, h, c) => {
      s.add(rect(4, 8, w - 8, h - 18, 10, s.soft(c, 0.3)));
      s.add(path(`M${w / 2} 14 V${h - 16}`, 'none', { sw: 3 }));
      s.add(
        circle(w / 2 - 8, h * 0.45, 4, palette.honey, { sw: 2 }) +
          circle(w / 2 + 8, h * 0.45, 4, palette.honey, { sw: 2 }),
      );
      // The feet start at h - 12 and the body ends at h - 10, so they overlap by 2 and the
      // wardrobe does not float above them.
      s.add(
        rect(2, 2, w - 4, 14, 6, s.soft(wood, 0.2)) +
          rect(10, h - 12, 10, 10, 3, wood) +
          rect(w - 20, h - 12, 10, 10, 3, wood),
      );
    },
  },
  bunting: {
    w: 150,
    h: 50,
    // The height is ignored, as the string and flags hang from y 8 by fixed amounts. The lowest a
    // flag tip can come is 8 + 16.2 + 24 = 48.2, which fits the 50 given above; a lower box would
    // cut the flags off.
    draw: (s, w, _h, c) => {
      s.add(path(`M4 8 Q${w / 2} 26 ${w - 4} 8`, 'none', { sw: 3 }));
      const cols = [c, palette.butter, palette.sky, palette.mint, palette.coral];
      for (let k = 0; k < 6; k++) {
        // Six flags over five gaps, from 14 to w - 14. At w 150 the step is 24.4.
        const x = 14 + k * ((w - 28) / 5);
        const y = 8 + 18 * Math.sin((Math.PI * (x - 4)) / (w - 8)) * 0.9;
        // There are five colours for six flags, so the index wraps round and the last flag has the
        // row's colour again, like the first.
        s.add(path(`M${x - 10} ${y} L${x + 10} ${y} L${x} ${y + 24} Z`, cols[k % cols.length], { sw: 2.5 }));
      }
    },
  },
  slide: {
    w: 150,
    h: 120,
    draw: (s, w, h, c) => {
      s.add(
        rect(w * 0.66, 10, 10, h - 14, 3, s.soft(palette.slate, 0.3)) +
          rect(w * 0.86, 10, 10, h - 14, 3, s.soft(palette.slate, 0.3)),
      );
      // The number of rungs follows from the height: at h 120 they lie at 24, 42, 60, 78 and 96,
      // and the next, 114, is past the limit of 110.
      for (let y = 24; y < h - 10; y += 18) s.add(rect(w * 0.66, y, w * 0.3, 5, 2, palette.slate, { sw: 1.5 }));
      // One closed outline: down the upper edge of the chute to the left, then back up its lower
      // edge. It is added after the ladder so that its top end covers the left post.
      s.add(
        path(
          `M${w * 0.68} 14 C${w * 0.5} 20 ${w * 0.3} ${h - 30} 6 ${h - 14} L12 ${h - 4} C${w * 0.36} ${h - 18} ${w * 0.56} 36 ${w * 0.7} 30 Z`,
          s.soft(c, 0.3),
        ),
      );
    },
  },
  plush: {
    w: 70,
    h: 80,
    // Ears, body, head, face, in that order. The head must cover the inner part of the ears and
    // the top of the body: at h 80 the body begins at 36.8 and the head reaches down to 51.4.
    draw: (s, w, h, c) => {
      s.add(circle(w * 0.24, h * 0.22, 11, s.soft(c, 0.3)) + circle(w * 0.76, h * 0.22, 11, s.soft(c, 0.3)));
      s.add(ellipse(w / 2, h * 0.72, w * 0.38, h * 0.26, s.soft(c, 0.3)));
      s.add(circle(w / 2, h * 0.38, w * 0.3, s.soft(c, 0.3)));
      s.add(
        circle(w * 0.4, h * 0.36, 3, palette.ink, { sw: 0 }) +
          circle(w * 0.6, h * 0.36, 3, palette.ink, { sw: 0 }) +
          ellipse(w / 2, h * 0.45, 6, 4, tint(c, 0.4), { sw: 1.5 }),
      );
    },
  },
  treadmill: {
    w: 170,
    h: 110,
    draw: (s, w, h, c) => {
      s.add(rect(6, h * 0.7, w - 12, h * 0.22, 10, s.soft(palette.slate, 0.3)));
      s.add(rect(14, h * 0.66, w - 28, 8, 4, palette.ink, { sw: 0 }));
      // The post ends at y 14, behind the panel that covers 6 to 26. The panel therefore has to be
      // added after it.
      s.add(path(`M${w * 0.8} ${h * 0.7} L${w * 0.86} 14`, 'none', { stroke: palette.outline, sw: 8 }));
      s.add(rect(w * 0.7, 6, w * 0.26, 20, 6, s.soft(c, 0.3)));
    },
  },
  bag: {
    w: 60,
    h: 150,
    draw: (s, w, h, c) => {
      s.add(path(`M${w / 2} 2 V${h * 0.2}`, 'none', { sw: 3 }));
      // A corner radius of half the width makes both ends fully round: 22 for a bag 44 wide.
      s.add(rect(8, h * 0.2, w - 16, h * 0.74, (w - 16) / 2, s.soft(c, 0.3)));
      s.add(
        rect(8, h * 0.36, w - 16, 8, 2, tint(c, -0.25), { sw: 0 }) +
          rect(8, h * 0.76, w - 16, 8, 2, tint(c, -0.25), { sw: 0 }),
      );
    },
  },
  statue: {
    w: 70,
    h: 110,
    draw: (s, w, h, c) => {
      s.add(rect(8, h * 0.72, w - 16, h * 0.24, 4, s.soft(palette.grey, 0.3)));
      // The body's centre at 0.52 h plus its half-height of 0.2 h gives 0.72 h, the top of the
      // plinth, so the figure stands on it exactly.
      s.add(ellipse(w / 2, h * 0.52, w * 0.28, h * 0.2, s.soft(c, 0.35)));
      s.add(
        circle(w / 2, h * 0.26, w * 0.24, s.soft(c, 0.35)) +
          circle(w * 0.32, h * 0.1, 7, s.soft(c, 0.35)) +
          circle(w * 0.68, h * 0.1, 7, s.soft(c, 0.35)),
      );
      s.add(path(starPath(w / 2, h * 0.84, 8, 3.5), palette.butter, { sw: 1.5 }));
    },
  },
  sign: {
    w: 130,
    h: 60,
    draw: (s, w, h, c) => {
      s.add(path(`M${w * 0.3} 2 L${w * 0.2} 16 M${w * 0.7} 2 L${w * 0.8} 16`, 'none', { sw: 3 }));
      // Starts at y 14 and so hides the lower ends of the two cords, which run down to 16.
      s.add(rect(4, 14, w - 8, h - 18, 10, s.soft(c, 0.3)));
      s.add(path(heartPath(w / 2, h * 0.58, 24), palette.cream, { sw: 2 }));
    },
  },
  screen: {
    w: 170,
    h: 95,
    draw: (s, w, h, c) => {
      // The panels share their edges with no gap. At w 170 each is 54 wide and the edges lie at 4,
      // 58, 112 and 166. The middle one is tinted so that neighbours can be told apart.
      const pw = (w - 8) / 3;
      for (let k = 0; k < 3; k++) {
        s.add(rect(4 + k * pw, 4, pw, h - 12, 6, s.soft(k % 2 ? tint(c, 0.2) : c, 0.3)));
        s.add(path(heartPath(4 + k * pw + pw / 2, h * 0.45, 22), palette.cream, { sw: 1.5 }));
      }
    },
  },
  speaker: {
    w: 50,
    h: 110,
    draw: (s, w, h, c) => {
      s.add(rect(4, 4, w - 8, h - 8, 8, s.soft(c, 0.25)));
      s.add(
        circle(w / 2, h * 0.28, w * 0.22, palette.ink, { sw: 2 }) +
          circle(w / 2, h * 0.66, w * 0.3, palette.ink, { sw: 2 }),
      );
      // Shares its centre with the large cone, so the two have to move together.
      s.add(circle(w / 2, h * 0.66, w * 0.1, palette.slate, { sw: 0 }));
    },
  },
  chandelier: {
    w: 130,
    h: 90,
    draw: (s, w, h, c) => {
      s.add(path(`M${w / 2} 0 V${h * 0.3}`, 'none', { sw: 3 }));
      s.add(
        path(`M${w * 0.14} ${h * 0.5} Q${w / 2} ${h * 0.86} ${w * 0.86} ${h * 0.5}`, 'none', {
          stroke: palette.outline,
          sw: 7,
        }),
      );
      // Repeats the curve above at half the width, so the dark line shows as an edge on both
      // sides. The two path strings must stay the same.
      s.add(
        path(`M${w * 0.14} ${h * 0.5} Q${w / 2} ${h * 0.86} ${w * 0.86} ${h * 0.5}`, 'none', {
          stroke: palette.honey,
          sw: 3.5,
        }),
      );
      // Fractions of the width, placed evenly about the middle. The outer two, 0.14 and 0.86, are
      // the ends of the curved arm, so they change with it.
      for (const x of [0.14, 0.38, 0.62, 0.86])
        s.add(ellipse(w * x, h * 0.44, 7, 12, s.soft('#fff6c8', 0.2)) + ellipse(w * x, h * 0.9, 6, 5, c, { sw: 2 }));
      s.add(circle(w / 2, h * 0.32, 9, s.soft(palette.honey, 0.3)));
    },
  },
  basin: {
    w: 90,
    h: 110,
    draw: (s, w, h, c) => {
      s.add(rect(w * 0.36, h * 0.44, w * 0.28, h * 0.52, 6, s.soft(c, 0.3)));
      // Reaches down to 0.54 h and hides the top of the pedestal, which starts at 0.44 h. The tap
      // comes last because it stands on the rim at 0.3 h.
      s.add(
        path(
          `M4 ${h * 0.3} H${w - 4} C${w - 8} ${h * 0.5} ${w * 0.7} ${h * 0.54} ${w / 2} ${h * 0.54} C${w * 0.3} ${h * 0.54} 8 ${h * 0.5} 4 ${h * 0.3} Z`,
          s.soft(c, 0.35),
        ),
      );
      s.add(path(`M${w / 2} ${h * 0.3} V${h * 0.12} H${w * 0.66}`, 'none', { stroke: palette.slate, sw: 6 }));
    },
  },
  fountain: {
    w: 110,
    h: 90,
    draw: (s, w, h, c) => {
      s.add(
        path(
          `M${w / 2} ${h * 0.5} C${w * 0.4} ${h * 0.2} ${w * 0.3} ${h * 0.16} ${w * 0.2} ${h * 0.4} M${w / 2} ${h * 0.5} C${w * 0.6} ${h * 0.2} ${w * 0.7} ${h * 0.16} ${w * 0.8} ${h * 0.4}`,
          'none',
          { stroke: '#ffffff', sw: 5 },
        ),
      );
      // Covers the spot where both jets start, so the water seems to come out of the column.
      s.add(rect(w / 2 - 5, h * 0.22, 10, h * 0.4, 4, s.soft(c, 0.3)));
      s.add(
        path(
          `M6 ${h * 0.56} H${w - 6} C${w - 10} ${h * 0.9} ${w * 0.75} ${h - 4} ${w / 2} ${h - 4} C${w * 0.25} ${h - 4} 10 ${h * 0.9} 6 ${h * 0.56} Z`,
          s.soft(c, 0.35),
        ),
      );
      // Added last so that the water surface lies over the foot of the column as well as the rim.
      // At h 90 the column ends at 55.8 and the surface reaches 56.4.
      s.add(ellipse(w / 2, h * 0.56, w / 2 - 10, 6, s.soft(palette.sky, 0.2), { sw: 2 }));
    },
  },
  blocks: {
    w: 90,
    h: 60,
    draw: (s, w, h, c) => {
      // At w 90 a block is 26 wide and the bottom row starts at 4, 34 and 64, with gaps of 4. The
      // blocks are square, so the two rows need a height of at least 2 * 26 + 6 = 58, and a wider
      // box needs a taller one.
      const bw = w / 3 - 4;
      s.add(
        rect(4, h - bw - 4, bw, bw, 5, s.soft(c, 0.3)) +
          rect(8 + bw, h - bw - 4, bw, bw, 5, s.soft(palette.sky, 0.3)) +
          rect(12 + bw * 2, h - bw - 4, bw, bw, 5, s.soft(palette.butter, 0.3)),
      );
      // Half a block further right than the first one, so it rests across the first two: 19 to 45
      // over 4 to 30 and 34 to 60.
      s.add(
        rect(6 + bw / 2, h - 2 * bw - 6, bw, bw, 5, s.soft(palette.mint, 0.3)) +
          path(
            `M${w * 0.64} ${h - bw - 6} L${w * 0.76} ${h - 2 * bw - 6} L${w * 0.88} ${h - bw - 6} Z`,
            s.soft(palette.coral, 0.3),
          ),
      );
    },
  },
  jar: {
    w: 60,
    h: 80,
    draw: (s, w, h, c) => {
      s.add(rect(10, 4, w - 20, 12, 4, s.soft(c, 0.3)));
      // The glass goes over the lower 2 of the lid, which joins them.
      s.add(rect(6, 14, w - 12, h - 18, 14, s.grad('#f4fbff', '#d8eef8')));
      // `as const` keeps each entry a fixed triple, so `x` and `y` are numbers and `col` a colour.
      // A plain array would mix the types and `w * x` would not compile. At h 80 the lowest sweet
      // ends at 74.2, inside the glass, which ends at 76.
      for (const [x, y, col] of [
        [0.35, 0.55, palette.coral],
        [0.6, 0.62, palette.butter],
        [0.45, 0.8, palette.mint],
        [0.65, 0.84, palette.lavender],
      ] as const)
        s.add(circle(w * x, h * y, 7, col, { sw: 2 }));
    },
  },
  ladder: {
    w: 60,
    h: 160,
    draw: (s, w, h, c) => {
      s.add(rect(6, 4, 8, h - 8, 4, s.soft(c, 0.25)) + rect(w - 14, 4, 8, h - 8, 4, s.soft(c, 0.25)));
      // Rungs run from the middle of one rail to the middle of the other, 10 to 50 at w 60. A
      // height of 160 gives six of them, at 20 to 140.
      for (let y = 20; y < h - 10; y += 24) s.add(rect(10, y, w - 20, 7, 3, s.soft(c, 0.2), { sw: 2 }));
    },
  },
  tower: {
    w: 70,
    h: 110,
    draw: (s, w, h, c) => {
      s.add(rect(w / 2 - 6, 20, 12, h - 24, 4, s.soft('#e8d2b0', 0.2)));
      // Slanted strokes down the post that look like wound rope. They are added before the
      // platforms, which cover some of them.
      for (let y = 26; y < h - 10; y += 10)
        s.add(path(`M${w / 2 - 6} ${y} L${w / 2 + 6} ${y + 5}`, 'none', { stroke: tint(wood, -0.1), sw: 1.5 }));
      s.add(ellipse(w / 2, h - 8, w / 2 - 4, 6, s.soft(c, 0.3)));
      s.add(rect(6, h * 0.45, w - 12, 10, 5, s.soft(c, 0.3)) + rect(4, 10, w - 8, 14, 7, s.soft(c, 0.3)));
      s.add(circle(w * 0.76, h * 0.45 + 18, 6, s.soft(palette.butter, 0.3)));
      // The short string from the underside of the perch to the top of the ball: the perch is 10
      // high, and the ball's centre at + 18 less its radius of 6 gives + 12.
      s.add(path(`M${w * 0.76} ${h * 0.45 + 10} V${h * 0.45 + 12}`, 'none', { sw: 2 }));
    },
  },
};
