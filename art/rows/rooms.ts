// Wallpapers of a room: the back wall (shown 435 × 200) and the narrow side walls.
import type { Picture } from '../lib/assets';
import { circle, group, heartPath, path, pick, rect, Svg, tint } from '../lib/draw';
import type { Hint, Row } from './index';

const PATTERNS = ['plain', 'stripes', 'dots', 'check', 'wood', 'flowers'] as const;
type Pattern = (typeof PATTERNS)[number];

const WALLS = ['#fbe3c4', '#f9d7d7', '#dff0e0', '#dcebf7', '#ece2f7', '#fff0c7', '#f7e1cf'];

/**
 * Settles the colour and pattern of a wall: a hint wins, otherwise `pick` chooses from the name.
 * Both hints are checked first, so a wrong one throws instead of falling back to a picked value.
 */
function wallOf(name: string, hint: Hint): { wall: string; pattern: Pattern } {
  if (hint.wall !== undefined && (typeof hint.wall !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(hint.wall)))
    throw new Error(`art.wall must be "#rrggbb", got ${JSON.stringify(hint.wall)}`);
  if (hint.pattern !== undefined && !PATTERNS.includes(hint.pattern as Pattern))
    throw new Error(`unknown art.pattern ${JSON.stringify(hint.pattern)} (one of ${PATTERNS.join(', ')})`);
  // Drops one trailing side word, so walls that differ only in it share their picks: `x_left` and
  // `x_right` both become `x`.
  const base = name.replace(/_?(b|side|left|right)$/, '');
  return {
    wall: (hint.wall as string | undefined) ?? pick(WALLS, base),
    pattern: (hint.pattern as Pattern | undefined) ?? pick(PATTERNS, base, 7),
  };
}

function patternMarkup(s: Svg, p: Pattern, w: number, h: number, wall: string, skirting = true): string {
  const ink = tint(wall, -0.12);
  const light = tint(wall, 0.45);
  let out = '';
  switch (p) {
    case 'stripes':
      for (let x = 0; x < w; x += 36) out += rect(x, 0, 14, h, 0, ink, { sw: 0 });
      break;
    case 'dots':
      for (let y = 14; y < h; y += 30)
        for (let x = (y / 30) % 2 ? 30 : 14; x < w; x += 32) out += circle(x, y, 4.5, ink, { sw: 0 });
      break;
    case 'check':
      // Upright and level bands both have 0.55 opacity: where they cross, the ink builds up to
      // about 0.8 (1 - 0.45 × 0.45), which makes the check. The opacity is spliced into the first
      // `/>`, so `rect` has to return a self-closing tag.
      for (let x = 0; x < w; x += 40) out += rect(x, 0, 20, h, 0, ink, { sw: 0 }).replace('/>', ' opacity="0.55"/>');
      for (let y = 0; y < h; y += 40) out += rect(0, y, w, 20, 0, ink, { sw: 0 }).replace('/>', ' opacity="0.55"/>');
      break;
    case 'wood':
      for (let x = 0; x < w; x += 44) {
        // Planks alternate: x = 0 keeps the wall colour, 44 is slightly darker, 88 is plain again.
        // The seam is drawn after its plank because half of its stroke lies on it.
        out += rect(x, 0, 44, h, 0, x % 88 ? tint(wall, -0.05) : wall, { sw: 0 });
        out += path(`M${x} 0 V${h}`, 'none', { stroke: tint(wall, -0.22), sw: 2 });
      }
      break;
    case 'flowers':
      for (let y = 20; y < h; y += 46)
        for (let x = (y / 46) % 2 ? 46 : 20; x < w; x += 52) out += path(heartPath(x, y, 14), ink, { sw: 0 });
      break;
    case 'plain':
      break;
  }
  // Skirting board and a soft light from the top.
  if (skirting) {
    out += rect(0, h - 18, w, 18, 0, tint(wall, -0.3), { sw: 0 });
    out += rect(0, h - 18, w, 4, 0, tint(wall, -0.42), { sw: 0 });
  }
  out += rect(0, 0, w, h * 0.35, 0, s.grad(light, wall, 0, 1)).replace('/>', ' opacity="0.5"/>');
  return out;
}

export function wallpaper(name: string, _row: Row, hint: Hint, side: 'back' | 'side'): Picture {
  const { wall, pattern } = wallOf(name, hint);
  if (side === 'back') {
    return {
      w: 435,
      h: 200,
      draw: () => {
        const s = new Svg(435, 200);
        s.add(rect(0, 0, 435, 200, 0, wall, { sw: 0 }));
        s.add(patternMarkup(s, pattern, 435, 200, wall));
        return s.toString();
      },
    };
  }
  // The left side wall, seen at an angle: darker, narrowing towards the back.
  return {
    w: 30,
    h: 230,
    draw: () => {
      const s = new Svg(30, 230);
      const dark = tint(wall, -0.1);
      s.add(`<clipPath id="side"><path d="M0 0 L30 0 L30 200 L0 230 Z"/></clipPath>`);
      // The skirting runs along the slanted bottom edge.
      const body = rect(0, 0, 30, 230, 0, dark, { sw: 0 }) + patternMarkup(s, pattern, 30, 230, dark, false);
      const skirt = path('M0 212 L30 182 L30 200 L0 230 Z', tint(dark, -0.3), { sw: 0 });
      // `replace` changes only the first `<g>`, the outer one; the clip depends on `group` writing
      // exactly that tag for an empty transform.
      s.add(group(body + skirt, '').replace('<g>', '<g clip-path="url(#side)">'));
      return s.toString();
    },
  };
}
