// Furniture pictures, drawn at the size they stand in a room (their sprite size), by kind.
import type { Picture } from '../lib/assets';
import { palette, pick, Svg } from '../lib/draw';
import { BASIC_KINDS } from './furnitureBasic';
import { MORE_KINDS } from './furnitureMore';
import type { Hint, Row } from './index';
import { hintColour } from './items';

// Every kind, "picture" drawn as "painting".
const KINDS: Record<string, { w: number; h: number; draw: (s: Svg, w: number, h: number, c: string) => void }> = {
  ...BASIC_KINDS,
  ...MORE_KINDS,
  picture: BASIC_KINDS.painting,
};

export const FURNITURE_KINDS = Object.keys(KINDS);

const COLOURS = [
  palette.coral,
  palette.sky,
  palette.mint,
  palette.butter,
  palette.lavender,
  palette.rose,
  palette.peach,
];

/**
 * A kind in the hint overrides the name. Without one, the name is searched for a kind, and the
 * pick by name is the last resort.
 */
function kindOf(name: string, hint: Hint): string {
  if (hint.kind !== undefined) {
    if (typeof hint.kind !== 'string' || !(hint.kind in KINDS))
      throw new Error(`unknown art.kind ${JSON.stringify(hint.kind)} (one of ${FURNITURE_KINDS.join(', ')})`);
    return hint.kind;
  }
  // The first key found inside the name wins, so table order matters: "Bath Rug" becomes a rug
  // because rug stands before bath.
  return FURNITURE_KINDS.find((k) => name.toLowerCase().includes(k)) ?? pick(FURNITURE_KINDS, name);
}

/**
 * Both limits are allowed, so 16 and 600 pass while 15, 20.5 and null throw. The fallback is
 * returned unchecked.
 */
function size(hint: Hint, key: 'w' | 'h', fallback: number): number {
  const v = hint[key];
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 16 || v > 600)
    throw new Error(`art.${key} must be a whole number of pixels from 16 to 600, got ${JSON.stringify(v)}`);
  return v;
}

/**
 * Kind, size and colour are resolved here, outside draw, so a bad hint fails at once. Width and
 * height can be overridden separately, which may change the proportions.
 */
export function furniturePicture(name: string, _row: Row, hint: Hint): Picture {
  const kind = KINDS[kindOf(name, hint)];
  const w = size(hint, 'w', kind.w);
  const h = size(hint, 'h', kind.h);
  const colour = hintColour(hint, name) ?? pick(COLOURS, name, 11);
  return {
    w,
    h,
    draw: () => {
      const s = new Svg(w, h);
      kind.draw(s, w, h, colour);
      return s.toString();
    },
  };
}
