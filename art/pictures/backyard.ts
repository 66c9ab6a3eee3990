// The backyard: the lawn map with its stepping-stone trails, the nine facilities at every level
// (one look per kind, richer trim as the level rises), the building sign, the "new" mark, the
// bottom strip, and the clouds, butterflies and pinwheel that keep the yard alive.
import { animation, folder, type Picture } from '../lib/assets';
import { circle, ellipse, gloss, group, line, palette, path, rect, Svg, starPath, text, tint } from '../lib/draw';
import { framePaths, frameSet } from '../lib/frames';

/** Facility picture sizes by kind (drawn at 1.25 in the scene). */
export const FACILITY_SIZES: Record<string, [number, number]> = {
  hedge: [560, 84],
  swing: [140, 290],
  food_stand: [300, 176],
  tool_shed: [180, 124],
  pond: [290, 226],
  machine: [230, 176],
  parterre: [118, 176],
  slide: [146, 166],
  windmill: [132, 178],
};

/** Trim colour of a level: wood, then silver-blue, then rose, then gold. */
function trim(level: number): string {
  // The tests run from the highest level down, so the first match wins: 10 is butter, 7 to 9 rose,
  // 4 to 6 sky, and the rest wood. Several drawers compare the result with palette.wood to give
  // the lowest tier another colour.
  if (level >= 10) return palette.butter;
  if (level >= 7) return palette.rose;
  if (level >= 4) return palette.sky;
  return palette.wood;
}

/** A row of little stars (one per three levels) on a ribbon at the bottom centre. */
function levelBadge(s: Svg, w: number, h: number, level: number): void {
  // Levels 1 to 3 give one star, 4 to 6 two, 7 to 9 three and 10 four, in step with the colour
  // changes in trim. The cap holds the ribbon to 100 units wide.
  const n = Math.min(4, Math.floor((level + 2) / 3));
  const bw = 22 * n + 12;
  s.add(rect(w / 2 - bw / 2, h - 24, bw, 20, 10, trim(level), { sw: 2 }));
  // The first star's centre lies 17 from the ribbon's left end and the last one's 17 from its
  // right, so the row stays centred for each count.
  for (let i = 0; i < n; i++)
    s.add(path(starPath(w / 2 - bw / 2 + 17 + i * 22, h - 14, 8, 3.6), palette.cream, { sw: 1.2 }));
}

/**
 * A flat ellipse without an outline. Drawers that use it call it first, so that the building is
 * painted over it.
 */
function shadow(s: Svg, cx: number, cy: number, rx: number): void {
  s.add(ellipse(cx, cy, rx, rx * 0.16, 'rgba(70,40,30,0.18)', { sw: 0 }));
}

/**
 * Returns markup instead of adding it, so the caller decides when it is painted. The two smaller
 * side circles come first and the large middle one overlaps them; together they reach 1.42 r to
 * either side of cx.
 */
function bush(cx: number, cy: number, r: number, c: string): string {
  return (
    circle(cx - r * 0.7, cy + r * 0.15, r * 0.72, c) +
    circle(cx + r * 0.7, cy + r * 0.15, r * 0.72, c) +
    circle(cx, cy - r * 0.2, r, c) +
    gloss(cx - r * 0.3, cy - r * 0.55, r * 0.3, r * 0.14)
  );
}

/**
 * The keys must match those of FACILITY_SIZES, because facilityPictures looks a drawer up by kind
 * and a missing one would throw when the picture is drawn. Parts added later cover earlier ones,
 * which is why each drawer ends with levelBadge.
 */
const drawers: Record<string, (s: Svg, w: number, h: number, level: number) => void> = {
  hedge(s, w, h, level) {
    // Seven bushes at levels 1 and 2, eight from 3, nine from 6 and ten from 9. The step spreads
    // them over the same width, so a higher level makes the hedge denser, not longer: at w = 560
    // the gap shrinks from about 87 to about 58.
    const n = 7 + Math.floor(level / 3);
    const step = (w - 40) / (n - 1);
    for (let i = 0; i < n; i++) {
      const c = i % 2 ? palette.leaf : palette.green;
      s.add(bush(20 + i * step, h - 34, 26 + (i % 3) * 3, s.soft(c)));
      // From level 4 every other bush carries a flower, cream at first and rose from level 7.
      if (level >= 4 && i % 2 === 0)
        s.add(circle(20 + i * step + 8, h - 52, 5, level >= 7 ? palette.rose : palette.cream, { sw: 1.5 }));
    }
    levelBadge(s, w, h, level);
  },
  swing(s, w, h, level) {
    shadow(s, w / 2, h - 10, 60);
    s.add(rect(w / 2 - 9, 110, 18, h - 120, 6, s.soft(palette.wood)));
    // Added after the trunk to hide its upper end: the middle circle reaches down to y = 118,
    // while the trunk begins at 110.
    s.add(bush(w / 2, 70, 60, s.soft(palette.green)));
    s.add(rect(10, 130, w - 20, 14, 7, s.soft(palette.chocolate)));
    // The ropes start inside the beam and run 4 units into the seat, which is added next and
    // covers their ends.
    s.add(line(30, 142, 30, h - 70, palette.outline, 3) + line(w - 30, 142, w - 30, h - 70, palette.outline, 3));
    s.add(rect(18, h - 74, w - 36, 14, 6, s.soft(trim(level))));
    if (level >= 4)
      s.add(circle(w / 2 + 30, 50, 9, palette.coral, { sw: 2 }) + circle(w / 2 - 28, 80, 8, palette.coral, { sw: 2 }));
    levelBadge(s, w, h, level);
  },
  food_stand(s, w, h, level) {
    shadow(s, w / 2, h - 10, w / 2 - 20);
    s.add(rect(30, 70, w - 60, h - 84, 12, s.soft(palette.cream)));
    s.add(rect(40, 110, w - 80, 26, 8, s.soft(palette.wood)));
    // An odd count puts a coloured stripe at both ends of the awning, since the even positions
    // take the colour and the odd ones cream.
    const stripes = 7;
    const sw = (w - 30) / stripes;
    for (let i = 0; i < stripes; i++) {
      const c = i % 2 ? palette.cream : level >= 4 ? palette.rose : palette.coral;
      // Each stripe narrows by 4 on both sides on the way down, and the curve back gives it a
      // rounded hem.
      s.add(path(`M${15 + i * sw} 30 h${sw} l-4 38 q${-sw / 2 + 4} 14 ${-sw + 8} 0 Z`, s.soft(c), { sw: 2.5 }));
    }
    s.add(
      circle(w / 2 - 40, 104, 10, palette.honey, { sw: 2 }) +
        circle(w / 2, 102, 12, palette.red, { sw: 2 }) +
        circle(w / 2 + 40, 104, 10, palette.leaf, { sw: 2 }),
    );
    levelBadge(s, w, h, level);
  },
  tool_shed(s, w, h, level) {
    shadow(s, w / 2, h - 8, w / 2 - 10);
    s.add(rect(20, 46, w - 40, h - 56, 8, s.soft(palette.caramel)));
    // The roof shows the level's trim, except that levels 1 to 3 get red in place of wood. It
    // overhangs the walls by 10 on each side.
    s.add(path(`M10 54 L${w / 2} 8 L${w - 10} 54 Z`, s.soft(trim(level) === palette.wood ? palette.red : trim(level))));
    s.add(rect(w / 2 - 20, h - 60, 40, 50, 6, s.soft(palette.chocolate)));
    s.add(rect(34, 64, 30, 26, 4, s.soft(palette.sky)));
    levelBadge(s, w, h, level);
  },
  pond(s, w, h, level) {
    // The grey rim goes down first and the smaller water ellipse over it. The water's centre is 2
    // higher, which leaves the rim wider at the front (16) than at the back (12).
    s.add(ellipse(w / 2, h - 62, w / 2 - 8, 56, s.soft(palette.grey)));
    s.add(ellipse(w / 2, h - 64, w / 2 - 26, 42, s.soft(palette.blue, 0.5), { sw: 2 }));
    s.add(gloss(w / 2 - 50, h - 80, 40, 8, -5));
    // The wishing arch behind the water.
    s.add(
      rect(w / 2 - 70, 30, 16, h - 120, 4, s.soft(palette.red)) +
        rect(w / 2 + 54, 30, 16, h - 120, 4, s.soft(palette.red)),
    );
    // The beam takes the level's trim, with red instead of wood at levels 1 to 3 so that it
    // matches the posts.
    s.add(rect(w / 2 - 90, 20, 180, 18, 8, s.soft(trim(level) === palette.wood ? palette.red : trim(level))));
    s.add(rect(w / 2 - 78, 48, 156, 10, 4, s.soft(palette.red)));
    if (level >= 4)
      s.add(
        ellipse(w / 2 + 60, h - 60, 18, 8, palette.leaf, { sw: 2 }) +
          circle(w / 2 + 60, h - 64, 5, palette.pink, { sw: 1.5 }),
      );
    levelBadge(s, w, h, level);
  },
  machine(s, w, h, level) {
    shadow(s, w / 2, h - 8, w / 2 - 10);
    const mw = 92;
    // Two cabinets of equal width, each 18 from its own edge; at w = 230 they start at 18 and 120
    // and leave a gap of 10. Only the right one changes colour, at level 4.
    for (const [x, c] of [
      [18, palette.blue],
      [w - 18 - mw, level >= 4 ? palette.rose : palette.coral],
    ] as const) {
      s.add(rect(x, 14, mw, h - 36, 12, s.soft(c)));
      s.add(rect(x + 10, 28, mw - 38, h - 90, 6, s.soft(palette.sky, 0.6), { sw: 2 }));
      // The balls zigzag between two columns, 30 apart in height. The colour list has one entry
      // for each r, so more balls would need more colours.
      for (let r = 0; r < 3; r++)
        s.add(
          circle(x + 22 + (r % 2) * 14, 48 + r * 30, 7, [palette.butter, palette.leaf, palette.red][r], { sw: 1.5 }),
        );
      s.add(rect(x + mw - 22, 40, 10, 30, 3, palette.cream, { sw: 1.5 }));
      s.add(rect(x + 10, h - 56, mw - 20, 14, 4, palette.ink, { sw: 1.5 }));
    }
    levelBadge(s, w, h, level);
  },
  parterre(s, w, h, level) {
    s.add(rect(8, h - 64, w - 16, 46, 12, s.soft(palette.wood)));
    s.add(rect(16, h - 72, w - 32, 16, 8, s.soft(palette.chocolate)));
    const colours = [palette.rose, palette.butter, palette.lavender, palette.coral];
    // Three flowers at levels 1 and 2, four from 3, five from 6 and six from 9.
    const n = 3 + Math.min(3, Math.floor(level / 3));
    for (let i = 0; i < n; i++) {
      // Spaces the flowers evenly from 20 to w - 20, both ends included. At w = 118 the gap is 39
      // with three flowers and 15.6 with six.
      const x = 20 + ((w - 40) * i) / Math.max(1, n - 1);
      const top = 40 + (i % 2) * 24;
      // The stem starts on the soil, which is already painted, and stops 12 below the flower's
      // centre, where the petals added afterwards meet it.
      s.add(line(x, h - 70, x, top + 12, palette.green, 4));
      // Four colours serve up to six flowers, so the remainder starts the list again: the fifth
      // flower is rose like the first.
      s.add(
        path(starPath(x, top, 15, 7, 5), colours[i % colours.length], { sw: 2 }) +
          circle(x, top, 5, palette.cream, { sw: 1 }),
      );
    }
    levelBadge(s, w, h, level);
  },
  slide(s, w, h, level) {
    shadow(s, w / 2, h - 8, w / 2 - 8);
    s.add(rect(18, 26, 14, h - 40, 4, s.soft(palette.slate)) + rect(50, 26, 14, h - 40, 4, s.soft(palette.slate)));
    // Rungs every 24 units while above h - 30; at h = 166 that makes four, at 50, 74, 98 and 122.
    for (let y = 50; y < h - 30; y += 24) s.add(rect(24, y, 36, 7, 3, palette.cream, { sw: 1.5 }));
    // Added after the two posts so that the platform covers their tops.
    s.add(rect(10, 18, 64, 16, 6, s.soft(trim(level))));
    s.add(
      path(
        `M64 30 Q${w - 40} 50 ${w - 10} ${h - 24} L${w - 34} ${h - 16} Q${w - 60} 70 60 52 Z`,
        s.soft(palette.butter),
      ),
    );
    levelBadge(s, w, h, level);
  },
  windmill(s, w, h, level) {
    shadow(s, w / 2, h - 8, w / 2 - 20);
    s.add(
      path(
        `M${w / 2 - 34} ${h - 14} L${w / 2 - 16} 60 L${w / 2 + 16} 60 L${w / 2 + 34} ${h - 14} Z`,
        s.soft(palette.cream),
      ),
    );
    s.add(rect(w / 2 - 12, h - 54, 24, 40, 10, s.soft(palette.chocolate)));
    // The cap follows the level's trim, with coral standing in for wood at levels 1 to 3.
    s.add(
      path(
        `M${w / 2 - 24} 64 L${w / 2} 40 L${w / 2 + 24} 64 Z`,
        s.soft(trim(level) === palette.wood ? palette.coral : trim(level)),
      ),
    );
    let blades = '';
    // Each blade is drawn pointing up from the origin and turned there, 90 degrees apart with a
    // tilt of 20; the finished cross is then moved to the hub at y = 54. Turning after the move
    // would swing the blades around the picture's corner.
    for (let k = 0; k < 4; k++)
      blades += group(rect(-8, -58, 16, 52, 6, s.soft(palette.paper)), `rotate(${k * 90 + 20})`);
    s.add(group(blades, `translate(${w / 2} 54)`) + circle(w / 2, 54, 8, palette.honey));
    levelBadge(s, w, h, level);
  },
};

/**
 * Crosses each kind with levels 1 to 10 and names the results by both, such as fac_pond_4. The
 * size depends on the kind alone, so a level change never alters a facility's footprint.
 */
function facilityPictures(): Record<string, Picture> {
  const out: Record<string, Picture> = {};
  for (const [kind, [w, h]] of Object.entries(FACILITY_SIZES)) {
    for (let level = 1; level <= 10; level++) {
      out[`fac_${kind}_${level}`] = {
        w,
        h,
        // Nothing is drawn until this is called. The loop variables are block-scoped, so each
        // closure keeps its own kind, size and level.
        draw: () => {
          const s = new Svg(w, h);
          drawers[kind](s, w, h, level);
          return s.toString();
        },
      };
    }
  }
  return out;
}

/** Stepping-stone trails drawn over the lawn, map coordinates. */
const TRAILS: [number, number][][] = [
  [
    [60, 60],
    [300, 130],
    [560, 70],
  ],
  [
    [300, 130],
    [330, 330],
    [120, 560],
    [110, 860],
  ],
  [
    [330, 330],
    [620, 420],
    [640, 660],
    [480, 780],
  ],
  [
    [110, 860],
    [330, 880],
    [480, 780],
  ],
  [
    [330, 880],
    [420, 1040],
    [300, 1300],
  ],
  [
    [420, 1040],
    [560, 1290],
  ],
];

/**
 * Paints from the ground up: the lawn gradient over the whole map, then the grass patches, then
 * the stones, which must come last to stay visible.
 */
function map(): Picture {
  const w = 750;
  const h = 1408;
  return {
    w,
    h,
    draw: () => {
      const s = new Svg(w, h);
      s.add(rect(0, 0, w, h, 0, s.grad(palette.mint, tint(palette.leaf, 0.15), 0, 1), { sw: 0 }));
      // Soft darker patches of grass and tufts, the same every build.
      for (let i = 0; i < 40; i++) {
        // Fixed multipliers wrapped by the map's size scatter the patches without random numbers:
        // i = 1 lands at (197, 331) and i = 5 at (235, 247).
        const x = (i * 197) % w;
        const y = (i * 331) % h;
        s.add(ellipse(x, y, 70, 26, tint(palette.leaf, 0.3), { sw: 0 }));
        s.add(
          path(`M${x + 20} ${y + 8} l4 -12 l4 12 l4 -9 l3 9`, 'none', { stroke: tint(palette.green, -0.1), sw: 2 }),
        );
      }
      // Trails that share a point, such as (300, 130), join up there. Moving a junction means
      // changing it in each trail that uses it.
      for (const trail of TRAILS) {
        for (let i = 0; i + 1 < trail.length; i++) {
          const [x1, y1] = trail[i];
          const [x2, y2] = trail[i + 1];
          // Rounding up keeps the stones at most 40 apart. From (60, 60) to (300, 130) the
          // distance is 250, so n is 7 and eight stones lie about 35.7 apart. Neighbouring points
          // must differ, or n is 0 and the division below gives NaN.
          const n = Math.ceil(Math.hypot(x2 - x1, y2 - y1) / 40);
          // Both ends are included, so a point between two segments gets a stone from each, one
          // exactly over the other.
          for (let k = 0; k <= n; k++) {
            const x = x1 + ((x2 - x1) * k) / n;
            const y = y1 + ((y2 - y1) * k) / n;
            s.add(ellipse(x, y, 15, 10, s.soft(palette.paper), { sw: 2 }));
          }
        }
      }
      return s.toString();
    },
  };
}

function sign(): Picture {
  return {
    w: 120,
    h: 116,
    draw: () => {
      const s = new Svg(120, 116);
      // The posts start at y = 50, behind the board added next, which reaches down to 72 and hides
      // their tops.
      s.add(rect(24, 50, 10, 62, 4, s.soft(palette.wood)) + rect(86, 50, 10, 62, 4, s.soft(palette.wood)));
      s.add(rect(8, 14, 104, 58, 12, s.soft(palette.butter)));
      s.add(rect(16, 22, 88, 42, 8, 'none', { stroke: palette.honey, sw: 3 }));
      // A hammer: the facility waits to be built.
      s.add(
        group(
          rect(-5, -18, 10, 38, 4, s.soft(palette.wood)) + rect(-16, -26, 32, 14, 4, s.soft(palette.slate)),
          'translate(60 44) rotate(-30)',
        ),
      );
      return s.toString();
    },
  };
}

function newMark(): Picture {
  return {
    w: 76,
    h: 44,
    draw: () => {
      const s = new Svg(76, 44);
      // A radius of half the height turns the ends into full half-circles.
      s.add(rect(3, 3, 70, 38, 19, s.soft(palette.red)));
      s.add(text(38, 30, 'NEW', 20, palette.white, { stroke: palette.outline, sw: 3 }));
      return s.toString();
    },
  };
}

function strip(): Picture {
  return {
    w: 750,
    h: 120,
    draw: () => {
      const s = new Svg(750, 120);
      s.add(rect(0, 40, 750, 80, 0, s.soft(palette.leaf), { sw: 0 }));
      // Pickets 22 wide with gaps of 14. The last one starts at 726 and ends at 748, so none is
      // cut off at the right edge.
      for (let x = 6; x < 750; x += 36) s.add(rect(x, 8, 22, 70, 8, s.soft(palette.cream), { sw: 2.5 }));
      // The two rails are added after the pickets and so run across the front of them.
      s.add(
        rect(0, 26, 750, 12, 4, s.soft(palette.wood), { sw: 2 }) +
          rect(0, 56, 750, 12, 4, s.soft(palette.wood), { sw: 2 }),
      );
      return s.toString();
    },
  };
}

/** The arrow between the current and the next level in the facility dialog. */
function lvArrow(): Picture {
  return {
    w: 44,
    h: 44,
    draw: () => {
      const s = new Svg(44, 44);
      s.add(path('M6 15 H22 V6 L40 22 L22 38 V29 H6 Z', s.soft(palette.honey), { sw: 2.5 }));
      return s.toString();
    },
  };
}

const cloudFrames = frameSet('cloud', 8, 750, 220, (s, t) => {
  // Three overlapping circles without outlines, so they read as one shape.
  const puff = (cx: number, cy: number, r: number) =>
    circle(cx - r, cy + r * 0.2, r * 0.8, s.soft(palette.white, 0.2), { sw: 0 }) +
    circle(cx + r, cy + r * 0.2, r * 0.8, s.soft(palette.white, 0.2), { sw: 0 }) +
    circle(cx, cy - r * 0.2, r, s.soft(palette.white, 0.2), { sw: 0 });
  // A full sine wave returns to 0, which lets the loop close without a jump. The second cloud
  // moves against the first, and the third goes only 0.6 as far, about 11 units each way.
  const drift = Math.sin(t * Math.PI * 2) * 18;
  s.add(group(puff(150 + drift, 80, 40) + puff(560 - drift, 60, 34) + puff(390 + drift * 0.6, 150, 26), '', 0.9));
});

const butterflyFrames = frameSet('butterfly', 6, 60, 50, (s, t) => {
  // The absolute cosine gives two wing beats in each cycle, and the floor of 0.35 keeps the wings
  // from narrowing to nothing.
  const flap = 0.35 + 0.65 * Math.abs(Math.cos(t * Math.PI * 2));
  const wing = (side: number) =>
    group(
      ellipse(side * 12, -6, 12, 10, s.soft(palette.rose), { sw: 2 }) +
        ellipse(side * 9, 8, 8, 7, s.soft(palette.lavender), { sw: 2 }),
      `scale(${(side * flap).toFixed(2)} 1)`,
    );
  // The body is added after the wings to cover where they meet. The whole insect bobs 3 units up
  // and down once in a cycle, at half the pace of the wings.
  s.add(
    group(
      wing(1) + wing(-1) + rect(-2, -12, 4, 24, 2, palette.ink, { sw: 0 }),
      `translate(30 ${25 + Math.sin(t * Math.PI * 2) * 3})`,
    ),
  );
});

const windFrames = frameSet('windmill', 8, 80, 80, (s, t) => {
  let blades = '';
  // The blades turn by a quarter as t goes from 0 to 1, and the outline of four equal blades
  // repeats every 90 degrees. They are turned around the origin before the group is moved to the
  // middle of the picture.
  for (let k = 0; k < 4; k++) {
    const c = [palette.coral, palette.sky, palette.butter, palette.mint][k];
    blades += group(path('M0 0 L0 -32 Q18 -22 0 0 Z', s.soft(c), { sw: 2 }), `rotate(${k * 90 + t * 90})`);
  }
  s.add(group(blades + circle(0, 0, 5, palette.honey, { sw: 1.5 }), 'translate(40 40)'));
});

/**
 * The folder icons/facility/level1 holds the pictures of all ten levels, despite its name. The
 * frame counts 8, 6 and 8 repeat those given to frameSet above and have to change with them.
 */
export default [
  folder('ui/backyard', {
    map_backyard: map(),
    building_sign: sign(),
    icon_new: newMark(),
    luck_strip: strip(),
    lv_arrow: lvArrow(),
  }),
  folder('icons/facility/level1', facilityPictures()),
  folder('anim/cloud', cloudFrames),
  folder('anim/butterfly', butterflyFrames),
  folder('anim/windmill', windFrames),
  animation('anim/cloud.ani', { interval: 80, actions: { loop: { frames: framePaths('anim/cloud', 'cloud', 8) } } }),
  animation('anim/butterfly.ani', {
    interval: 90,
    actions: { loop: { frames: framePaths('anim/butterfly', 'butterfly', 6) } },
  }),
  animation('anim/windmill.ani', {
    interval: 80,
    actions: { loop: { frames: framePaths('anim/windmill', 'windmill', 8) } },
  }),
];
