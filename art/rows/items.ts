// Icons of item-like rows (items, foods, skills), by shape and colour.
import type { Picture } from '../lib/assets';
import { type Colour, circle, ellipse, group, palette, path, pick, Svg, tint } from '../lib/draw';
import { type IconName, iconPicture, icons } from '../lib/icons';
import type { Hint, Row } from './index';

/**
 * Keyed by the `type` of an `items` row. A type that is not listed gets the gift icon, so a new
 * type still has a picture.
 */
const BY_ITEM_TYPE: Record<string, IconName> = {
  mineral: 'mineral',
  tool: 'pickaxe',
  treasure: 'chest',
  fragment: 'star',
  flower: 'flower',
  energy: 'bolt',
  ingredient: 'cookie',
};

const BY_TABLE: Record<string, IconName> = { skills: 'star' };

const COLOURS: Colour[] = ['coral', 'butter', 'mint', 'sky', 'lavender', 'rose', 'peach', 'caramel', 'leaf'];

/**
 * Accepts six hex digits after the hash and nothing else: `#ffcc00` passes, `#fc0` throws. No hint
 * gives undefined, which leaves the choice to the caller.
 */
export function hintColour(hint: Hint, key: string): string | undefined {
  if (hint.color === undefined) return undefined;
  if (typeof hint.color !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(hint.color))
    throw new Error(`art.color must be "#rrggbb", got ${JSON.stringify(hint.color)}`);
  void key;
  return hint.color;
}

/**
 * `food` is let through before the icon check because it is drawn by `foodPicture` and not from
 * the icon set.
 */
export function hintShape(hint: Hint): IconName | 'food' | undefined {
  if (hint.shape === undefined) return undefined;
  if (hint.shape === 'food') return 'food';
  if (typeof hint.shape !== 'string' || !(hint.shape in icons))
    throw new Error(`unknown art.shape ${JSON.stringify(hint.shape)} (one of food, ${Object.keys(icons).join(', ')})`);
  return hint.shape as IconName;
}

/** A bowl with a heap of food in the row's colour, topped by a garnish. */
function foodPicture(colour: string, id: string): Picture {
  return {
    w: 100,
    h: 100,
    draw: () => {
      const s = new Svg(100, 100);
      const bowl = pick([palette.sky, palette.pink, palette.mint, palette.cream], id, 3);
      // Opacity is slipped in by rewriting the end of the tag, which works only while `ellipse`
      // returns a single tag closed with `/>`.
      s.add(ellipse(50, 92, 30, 5, palette.outline, { sw: 0 }).replace('/>', ' opacity="0.18"/>'));
      // The heap.
      s.add(path('M16 56 C18 30 34 22 50 22 C66 22 82 30 84 56 Z', s.soft(colour, 0.35), { sw: 3 }));
      for (const [x, y] of [
        [34, 40],
        [52, 32],
        [66, 44],
        [44, 50],
      ])
        s.add(circle(x, y, 5, tint(colour, 0.45), { sw: 0 }));
      s.add(path('M54 22 C56 12 64 8 70 10 C68 18 60 22 54 22 Z', palette.leaf, { sw: 2.5 }));
      // The bowl.
      s.add(path('M10 54 H90 C88 76 72 90 50 90 C28 90 12 76 10 54 Z', s.soft(bowl, 0.3), { sw: 3 }));
      s.add(path('M18 64 H82', 'none', { stroke: tint(bowl, -0.2), sw: 3 }));
      s.add(group(icons.heart(s, palette.coral), 'translate(42 68) scale(0.16)'));
      return s.toString();
    },
  };
}

/**
 * The hint's shape wins, then the table decides. An `items` row of type `tool` gets the pickaxe, a
 * skill the star, and a food row the bowl.
 */
export function iconForRow(_name: string, row: Row, hint: Hint, id: string, table: string): Picture {
  const shape =
    hintShape(hint) ??
    (table === 'food_list'
      ? 'food'
      : table === 'items'
        ? (BY_ITEM_TYPE[String(row.type)] ?? 'gift')
        : (BY_TABLE[table] ?? 'gift'));
  const colour = hintColour(hint, id);
  // Food needs a real colour, so one is picked by id when the hint has none. Other icons pass the
  // undefined on to `iconPicture`.
  if (shape === 'food') return foodPicture(colour ?? tint(pick(COLOURS, id), 0), id);
  return iconPicture(shape, 100, 100, colour);
}
