// Toys and equipment pieces: one drawer per kind on a 100 × 100 box, in the row's colour. The
// kind comes from the row's `art.kind` hint, else it is picked from the id (the same every build).
import type { Picture } from '../lib/assets';
import {
  circle,
  ellipse,
  gloss,
  group,
  line,
  palette,
  path,
  pick,
  rect,
  type Svg,
  Svg as SvgDoc,
  starPath,
  tint,
} from '../lib/draw';
import type { Hint, Row } from './index';
import { hintColour } from './items';

/**
 * A drawer returns its markup instead of adding it. It receives s because its fills come from
 * s.soft, and accessory adds the result to that same s. SVG paints in string order, so a later
 * term covers an earlier one and reordering a sum changes what is hidden.
 */
type Drawer = (s: Svg, c: string) => string;

const O = palette.outline;

/** A soft floor shadow under a standing thing. */
const shadow = (w = 30) => ellipse(50, 92, w, 5, O, { sw: 0 }).replace('/>', ' opacity="0.18"/>');

/**
 * The keys serve both as the values accepted in `art.kind` and as the list an id picks from, so
 * adding, removing or renaming a kind can change the toy of a row that has no hint.
 */
export const TOY_KINDS: Record<string, Drawer> = {
  ball: (s, c) =>
    shadow(26) +
    circle(50, 54, 34, s.soft(c, 0.3), { sw: 3 }) +
    path('M20 44 C36 56 64 56 80 44 M24 70 C40 60 60 60 76 70', 'none', { stroke: tint(c, -0.25), sw: 3 }) +
    gloss(38, 34, 9, 5),
  yarn: (s, c) =>
    shadow(26) +
    circle(48, 54, 32, s.soft(c, 0.3), { sw: 3 }) +
    path(
      'M22 42 C40 30 62 34 76 46 M18 58 C38 44 64 46 80 62 M26 76 C42 62 62 62 74 76 M40 24 C30 44 32 68 44 86',
      'none',
      { stroke: tint(c, -0.22), sw: 2.5 },
    ) +
    path('M78 64 C88 70 90 82 82 88', 'none', { stroke: c, sw: 4 }),
  // The bar spans x 14 to 86 and y 42 to 62, so turning it about its centre (50, 52) tilts it in
  // place, right end up. The leaf stays outside the group and keeps plain box coordinates.
  chew: (s, c) =>
    shadow(34) +
    group(
      rect(14, 42, 72, 20, 10, s.soft(c, 0.3), { sw: 3 }) +
        path('M30 44 V60 M46 44 V60 M62 44 V60', 'none', { stroke: tint(c, -0.25), sw: 2 }) +
        ellipse(84, 52, 5, 10, tint(c, 0.35), { sw: 3 }),
      'rotate(-20 50 52)',
    ) +
    path('M70 26 C74 16 84 14 88 20 C82 26 76 28 70 26 Z', palette.leaf, { sw: 2.5 }),
  // Each arc's radius is half the opening it spans (40 for 80, 24 for 48), which makes a clean
  // half ellipse. Change a width and its radius together.
  tunnel: (s, c) =>
    shadow(40) +
    path('M10 84 V54 a40 34 0 0 1 80 0 V84 Z', s.soft(c, 0.3), { sw: 3 }) +
    path('M26 84 V60 a24 22 0 0 1 48 0 V84 Z', tint(c, -0.45), { sw: 3 }) +
    path('M14 66 H24 M76 66 H86 M20 40 L28 46 M80 40 L72 46', 'none', { stroke: tint(c, -0.2), sw: 2.5 }),
  // The stand is stroked twice, 8 wide then 4, leaving a 2-unit outline on either side. Each spoke
  // line is a full diameter through the hub at (50, 48), so four turns of 45 degrees give eight
  // spokes.
  wheel: (s, c) =>
    shadow(32) +
    path('M34 88 L50 54 L66 88', 'none', { stroke: O, sw: 8 }) +
    path('M34 88 L50 54 L66 88', 'none', { stroke: palette.grey, sw: 4 }) +
    circle(50, 48, 36, s.soft(c, 0.3), { sw: 3 }) +
    circle(50, 48, 26, tint(c, 0.55), { sw: 3 }) +
    [0, 45, 90, 135].map((a) => group(line(50, 24, 50, 72, tint(c, -0.2), 2.5), `rotate(${a} 50 48)`)).join('') +
    circle(50, 48, 6, palette.butter, { sw: 2.5 }),
  // The upper block ends at y 58, just where the lower two begin, and its x range of 32 to 66
  // bridges the gap between them. The row's colour goes to the left block; the other two are
  // fixed.
  blocks: (s, c) =>
    shadow(38) +
    rect(14, 58, 34, 32, 5, s.soft(c, 0.3), { sw: 3 }) +
    rect(52, 58, 34, 32, 5, s.soft(palette.sky, 0.3), { sw: 3 }) +
    rect(32, 24, 34, 34, 5, s.soft(palette.butter, 0.3), { sw: 3 }) +
    path(starPath(49, 42, 9, 4), palette.coral, { sw: 0 }) +
    circle(31, 74, 6, tint(c, 0.5), { sw: 0 }) +
    path('M62 66 L76 82 M76 66 L62 82', 'none', { stroke: '#ffffff', sw: 4 }),
  // The seat starts at y 62 and is painted after the ropes, hiding their last 2 units down to y
  // 64.
  swing: (s, c) =>
    shadow(36) +
    path('M14 90 L26 12 H74 L86 90', 'none', { stroke: O, sw: 9 }) +
    path('M14 90 L26 12 H74 L86 90', 'none', { stroke: palette.wood, sw: 5 }) +
    line(38, 14, 38, 64, O, 2.5) +
    line(62, 14, 62, 64, O, 2.5) +
    rect(30, 62, 40, 10, 4, s.soft(c, 0.3), { sw: 3 }),
  slide: (s, c) =>
    shadow(40) +
    path('M20 90 V26 M34 90 V26', 'none', { stroke: O, sw: 7 }) +
    path('M20 90 V26 M34 90 V26', 'none', { stroke: palette.wood, sw: 3.5 }) +
    path('M20 42 H34 M20 58 H34 M20 74 H34', 'none', { stroke: O, sw: 3 }) +
    path('M30 26 C50 26 56 60 90 84 L82 92 C52 72 42 40 28 38 Z', s.soft(c, 0.3), { sw: 3 }) +
    rect(14, 20, 26, 8, 3, palette.butter, { sw: 3 }),
  carousel: (s, c) =>
    shadow(38) +
    rect(18, 78, 64, 10, 4, tint(c, -0.1), { sw: 3 }) +
    line(50, 30, 50, 78, O, 4) +
    path('M12 34 L50 10 L88 34 Z', s.soft(c, 0.3), { sw: 3 }) +
    path('M12 34 Q21 42 31 34 Q40 42 50 34 Q60 42 69 34 Q79 42 88 34', 'none', { stroke: O, sw: 3 }) +
    line(28, 36, 28, 78, O, 2.5) +
    line(72, 36, 72, 78, O, 2.5) +
    ellipse(28, 60, 9, 7, palette.cream, { sw: 2.5 }) +
    ellipse(72, 58, 9, 7, palette.pink, { sw: 2.5 }) +
    circle(50, 8, 4, palette.butter, { sw: 2 }),
  // The battlement path is left open on purpose of shape: the fill closes itself along y 40, but
  // no stroke is drawn there. Its ends at x 16 and 84 match the sides of the wall below.
  castle: (s, c) =>
    shadow(40) +
    rect(16, 40, 68, 50, 4, s.soft(c, 0.3), { sw: 3 }) +
    path('M16 40 V28 H26 V36 H36 V28 H46 V36 H54 V28 H64 V36 H74 V28 H84 V40', s.soft(c, 0.4), { sw: 3 }) +
    path('M38 90 V70 a12 12 0 0 1 24 0 V90 Z', tint(c, -0.45), { sw: 3 }) +
    line(50, 28, 50, 10, O, 2.5) +
    path('M50 10 L64 15 L50 20 Z', palette.coral, { sw: 2 }) +
    rect(24, 50, 8, 10, 3, palette.cream, { sw: 2 }) +
    rect(68, 50, 8, 10, 3, palette.cream, { sw: 2 }),
  // The ropes come first so that the envelope hides their upper ends and the basket, starting at y
  // 76, hides the lower ones at y 78.
  balloon: (s, c) =>
    path('M34 64 L40 78 M66 64 L60 78', 'none', { stroke: O, sw: 2.5 }) +
    path('M50 8 C78 8 86 36 70 58 C64 66 36 66 30 58 C14 36 22 8 50 8 Z', s.soft(c, 0.3), { sw: 3 }) +
    path('M50 8 C40 22 40 48 44 64 M50 8 C60 22 60 48 56 64', 'none', { stroke: tint(c, 0.4), sw: 3 }) +
    rect(36, 76, 28, 18, 4, palette.wood, { sw: 3 }) +
    gloss(36, 22, 6, 4),
  rocket: (s, c) =>
    path('M40 72 L50 92 L60 72 Z', palette.honey, { sw: 2.5 }) +
    path('M34 60 L20 78 L36 74 Z M66 60 L80 78 L64 74 Z', tint(c, -0.15), { sw: 3 }) +
    path('M50 6 C66 20 68 48 62 74 H38 C32 48 34 20 50 6 Z', s.soft(palette.cream, 0.2), { sw: 3 }) +
    path('M50 6 C58 13 62 22 63 30 H37 C38 22 42 13 50 6 Z', s.soft(c, 0.3), { sw: 3 }) +
    circle(50, 46, 8, palette.sky, { sw: 3 }),
  // Five strokes 8 apart split the 48-wide keyboard, x 26 to 74, into six equal keys. A different
  // width needs new stroke positions.
  piano: (s, c) =>
    shadow(36) +
    rect(16, 44, 68, 44, 6, s.soft(c, 0.3), { sw: 3 }) +
    path('M16 46 L22 30 H78 L84 46 Z', s.soft(tint(c, 0.15), 0.3), { sw: 3 }) +
    rect(26, 56, 48, 16, 3, palette.cream, { sw: 2.5 }) +
    path('M34 56 V66 M42 56 V66 M50 56 V66 M58 56 V66 M66 56 V66', 'none', { stroke: O, sw: 2 }) +
    path('M70 22 V8 L82 12 V26', 'none', { stroke: O, sw: 2.5 }) +
    circle(67, 22, 4, O, { sw: 0 }) +
    circle(79, 26, 4, O, { sw: 0 }),
};

export const EQUIP_KINDS: Record<string, Drawer> = {
  hat: (s, c) =>
    ellipse(50, 66, 42, 14, s.soft(c, 0.3), { sw: 3 }) +
    path('M28 64 C28 34 38 24 50 24 C62 24 72 34 72 64 Z', s.soft(c, 0.35), { sw: 3 }) +
    path('M29 56 C40 62 60 62 71 56 L71 62 C60 68 40 68 29 62 Z', palette.coral, { sw: 2.5 }) +
    path('M36 40 C44 36 56 36 64 40', 'none', { stroke: tint(c, -0.2), sw: 2 }),
  scarf: (s, c) =>
    path('M16 40 C30 54 70 54 84 40 L84 54 C70 68 30 68 16 54 Z', s.soft(c, 0.3), { sw: 3 }) +
    path('M58 58 L64 90 L78 86 L70 54 Z', s.soft(c, 0.25), { sw: 3 }) +
    path('M28 46 V60 M42 50 V64 M58 50 V62 M66 70 L74 68', 'none', { stroke: tint(c, 0.45), sw: 4 }) +
    path('M64 90 L62 96 M70 88 L70 95 M76 86 L78 92', 'none', { stroke: O, sw: 2.5 }),
  // The handle ends at y 30 and the body starts at y 28, so the body must be painted later to
  // cover the open ends of the strap.
  backpack: (s, c) =>
    path('M34 30 C34 14 66 14 66 30', 'none', { stroke: O, sw: 7 }) +
    path('M34 30 C34 14 66 14 66 30', 'none', { stroke: tint(c, -0.2), sw: 3.5 }) +
    rect(20, 28, 60, 62, 16, s.soft(c, 0.3), { sw: 3 }) +
    rect(30, 58, 40, 24, 8, s.soft(tint(c, 0.2), 0.3), { sw: 3 }) +
    path('M20 46 C36 52 64 52 80 46', 'none', { stroke: tint(c, -0.25), sw: 3 }) +
    rect(45, 50, 10, 10, 3, palette.butter, { sw: 2.5 }),
  // The cord dips to y 38 while the cloth's top edge is at about y 35.5 in the middle, so painting
  // the cloth second tucks the cord behind it.
  bib: (s, c) =>
    path('M30 18 C30 30 38 38 50 38 C62 38 70 30 70 18', 'none', { stroke: O, sw: 7 }) +
    path('M30 18 C30 30 38 38 50 38 C62 38 70 30 70 18', 'none', { stroke: palette.cream, sw: 3.5 }) +
    path('M22 40 C22 34 78 34 78 40 C80 70 68 90 50 90 C32 90 20 70 22 40 Z', s.soft(c, 0.3), { sw: 3 }) +
    path('M24 42 C40 48 60 48 76 42', 'none', { stroke: '#ffffff', sw: 3 }) +
    group(
      ellipse(50, 66, 12, 9, palette.butter, { sw: 2.5 }) + path('M40 64 L60 64', 'none', { stroke: O, sw: 2 }),
      '',
    ),
  helmet: (s, c) =>
    rect(12, 62, 76, 12, 6, tint(c, -0.15), { sw: 3 }) +
    path('M18 64 C18 30 34 18 50 18 C66 18 82 30 82 64 Z', s.soft(c, 0.35), { sw: 3 }) +
    path('M50 18 V64', 'none', { stroke: tint(c, -0.2), sw: 3 }) +
    rect(38, 34, 24, 18, 6, palette.grey, { sw: 3 }) +
    circle(50, 43, 6, palette.butter, { sw: 2.5 }) +
    path('M56 37 L74 30 M56 43 L78 43 M56 49 L74 56', 'none', { stroke: palette.butter, sw: 2.5 }) +
    gloss(30, 34, 6, 4),
};

function kindOf(hint: Hint, kinds: Record<string, Drawer>, id: string, what: string): Drawer {
  // Only an absent hint leads to the pick; null is treated as a given value and is refused below.
  // The pick runs over the key list, so it depends on the table as well as on the id.
  if (hint.kind === undefined) return kinds[pick(Object.keys(kinds), id)];
  if (typeof hint.kind !== 'string' || !(hint.kind in kinds))
    throw new Error(`unknown ${what} art.kind ${JSON.stringify(hint.kind)} (one of ${Object.keys(kinds).join(', ')})`);
  return kinds[hint.kind];
}

const COLOURS = [palette.coral, palette.sky, palette.mint, palette.lavender, palette.butter, palette.rose];

/**
 * The drawer and colour are settled before this is called, so a refused hint throws while the icon
 * is being requested, not later when it is drawn.
 */
function accessory(draw: Drawer, colour: string): Picture {
  return {
    w: 100,
    h: 100,
    draw: () => {
      // A new document for each draw keeps repeated calls from piling shapes onto an earlier
      // result.
      const s = new SvgDoc(100, 100);
      s.add(draw(s, colour));
      return s.toString();
    },
  };
}

/**
 * The picture depends on the hint and the id alone; the name and the row have no effect. A colour
 * from the hint wins, and the id chooses from COLOURS only when hintColour gives null or
 * undefined.
 */
export function toyIcon(_name: string, row: Row, hint: Hint, id: string): Picture {
  void row;
  return accessory(kindOf(hint, TOY_KINDS, id, 'toy'), hintColour(hint, id) ?? pick(COLOURS, id));
}

export function equipIcon(_name: string, row: Row, hint: Hint, id: string): Picture {
  void row;
  return accessory(kindOf(hint, EQUIP_KINDS, id, 'equipment'), hintColour(hint, id) ?? pick(COLOURS, id));
}
