// Pictures of the `photos` rows: a snapshot with a white border — the room's backdrop, a floor,
// the photo's hamsters standing side by side and a prop that tells the moment.
import type { Picture } from '../lib/assets';
import { ellipse, group, hex, rect, Svg, tint } from '../lib/draw';
import { COAT_NAMES, type CoatName, coats, wholeHamster } from '../lib/hamster';
import { type IconName, icons } from '../lib/icons';
import type { Hint, Row } from './index';

export const PHOTO_W = 240;
export const PHOTO_H = 200;

/**
 * With no `coats` hint the photo shows one golden hamster, but an empty list is refused rather
 * than defaulted. Three is the limit because `photoPicture` has scales and offsets for groups of
 * one, two and three.
 */
function hintCoats(hint: Hint): CoatName[] {
  const list = hint.coats ?? ['golden'];
  if (!Array.isArray(list) || list.length === 0 || list.length > 3)
    throw new Error('art.coats must list one to three coats');
  for (const c of list)
    if (typeof c !== 'string' || !(c in coats))
      throw new Error(`unknown coat ${JSON.stringify(c)} (one of ${COAT_NAMES.join(', ')})`);
  return list as CoatName[];
}

function hintBackdrop(hint: Hint): string {
  const c = hint.backdrop ?? '#ffe3b8';
  // Exactly six hex digits: `isDark` cuts the string into three pairs, so a short form like "#fff"
  // would leave it an empty slice and NaN.
  if (typeof c !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(c)) throw new Error('art.backdrop must be "#rrggbb"');
  return c;
}

function hintProp(hint: Hint): IconName | undefined {
  if (hint.prop === undefined) return undefined;
  if (typeof hint.prop !== 'string' || !(hint.prop in icons))
    throw new Error(`unknown art.prop ${JSON.stringify(hint.prop)} (one of ${Object.keys(icons).join(', ')})`);
  return hint.prop as IconName;
}

/** Dark backdrops are night scenes: a few stars instead of a window light. */
function isDark(c: string): boolean {
  const h = c.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
  // Weighted brightness from 0 to 255. The default #ffe3b8 gives 76.5 + 133.9 + 20.2, about 231,
  // and gets the window; #203060 gives about 48 and gets stars.
  return 0.3 * r + 0.59 * g + 0.11 * b < 110;
}

export function photoPicture(_name: string, _row: Row, hint: Hint): Picture {
  // The hints are checked here, not inside `draw`, so a bad one throws as soon as the picture is
  // made, before anything is drawn.
  const coatList = hintCoats(hint);
  const backdrop = hintBackdrop(hint);
  const prop = hintProp(hint);
  return {
    w: PHOTO_W,
    h: PHOTO_H,
    draw: () => {
      const s = new Svg(PHOTO_W, PHOTO_H);
      const m = 10;
      const iw = PHOTO_W - 2 * m;
      const ih = PHOTO_H - 2 * m;
      // The white border and its soft shade.
      s.add(rect(2, 4, PHOTO_W - 4, PHOTO_H - 6, 10, tint('#8b5e4a', 0.75), { sw: 0 }));
      // Same size as the shade but 2 higher and added after it, so the shade shows only along the
      // bottom.
      s.add(rect(2, 2, PHOTO_W - 4, PHOTO_H - 6, 10, '#ffffff', { stroke: hex('outline'), sw: 3 }));
      s.add(`<clipPath id="shot"><rect x="${m}" y="${m}" width="${iw}" height="${ih}" rx="6"/></clipPath>`);
      let scene = rect(m, m, iw, ih, 6, s.grad(tint(backdrop, 0.35), backdrop), { sw: 0 });
      if (isDark(backdrop)) {
        for (const [x, y, r] of [
          [40, 34, 3],
          [88, 24, 2],
          [150, 40, 3],
          [200, 28, 2],
          [120, 58, 2],
        ])
          scene += ellipse(x, y, r, r, '#fff6c8', { sw: 0 });
      } else {
        scene += rect(150, 26, 58, 44, 6, tint(backdrop, 0.6), { stroke: tint(backdrop, -0.25), sw: 3 });
      }
      const floorY = 150;
      // The floor runs down to 200, 10 past the snapshot's bottom at 190; the clip applied at the
      // end cuts it.
      scene += rect(m, floorY, iw, PHOTO_H - floorY, 0, tint(backdrop, -0.18), { sw: 0 });
      scene += rect(m, floorY, iw, 5, 0, tint(backdrop, -0.3), { sw: 0 });
      // The hamsters, side by side, the first one in the middle of its group.
      const k = coatList.length === 1 ? 0.62 : coatList.length === 2 ? 0.52 : 0.44;
      const step = 150 * k;
      // Centres the group, then moves it left to leave room for a prop. Two hamsters have a step
      // of 78, so they stand at 81 and 159, or at 63 and 141 with a prop; three stand at 54, 120
      // and 186, or 30 further left.
      const x0 = PHOTO_W / 2 - ((coatList.length - 1) * step) / 2 - (prop ? (coatList.length === 3 ? 30 : 18) : 0);
      coatList.forEach((name, i) => {
        const x = x0 + i * step;
        scene += ellipse(x, floorY + 12, 44 * k, 8 * k, tint('#8b5e4a', 0.4), { sw: 0 });
        scene += group(
          wholeHamster(coats[name], s, 'eye_happy'),
          `translate(${x.toFixed(1)} ${floorY + 14}) scale(${k})`,
        );
      });
      if (prop) scene += group(icons[prop](s), `translate(${PHOTO_W - m - 64} ${floorY - 34}) scale(0.56)`);
      s.add(`<g clip-path="url(#shot)">${scene}</g>`);
      // A gloss across the print.
      s.add(`<path d="M${m} ${m} H${m + 90} L${m} ${m + 70} Z" fill="#ffffff" opacity="0.18"/>`);
      return s.toString();
    },
  };
}
