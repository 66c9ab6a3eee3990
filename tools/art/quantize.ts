// Atlas pages as small PNGs: a page of at most 256 colours is written with a palette as it is; a
// page with more is reduced to a palette when that costs no visible change, and kept whole if not.
import { buildPaletteSync, utils } from 'image-q';
import type { Pixels } from './png';

// How far a reduced page may stray, as drawn (colour weighted by alpha), on a 0–255 scale: a small
// mean, a few pixels off by a noticeable step, none off by a large one.
export const MAX_MEAN_ERROR = 3;
export const NOTICEABLE_ERROR = 16;
export const MAX_NOTICEABLE_SHARE = 0.005;
export const MAX_PIXEL_ERROR = 48;

export interface PalettePage {
  width: number;
  height: number;
  /** RGBA of each palette entry, straight alpha. */
  palette: Uint8Array;
  /** One palette index a pixel. */
  indices: Uint8Array;
}

/** Distance of two RGBA colours as they show over any background (colour weighted by alpha). */
function distance(a: number, b: number): number {
  const aa = a >>> 24;
  const ba = b >>> 24;
  let d = (aa - ba) * (aa - ba) * 2;
  for (let s = 0; s < 24; s += 8) {
    const x = (((a >>> s) & 255) * aa) / 255;
    const y = (((b >>> s) & 255) * ba) / 255;
    d += (x - y) * (x - y);
  }
  return d;
}

function uniqueColours(px: Uint32Array): Map<number, number> {
  const counts = new Map<number, number>();
  for (const c of px) counts.set(c, (counts.get(c) ?? 0) + 1);
  return counts;
}

/** Each colour's nearest palette entry. */
function nearest(counts: Map<number, number>, colours: number[]): Map<number, number> {
  const index = new Map<number, number>();
  const clear = colours.indexOf(0);
  for (const c of counts.keys()) {
    if (c >>> 24 === 0 && clear >= 0) {
      index.set(c, clear);
      continue;
    }
    let best = 0;
    let bestD = Number.POSITIVE_INFINITY;
    for (let i = 0; i < colours.length && bestD > 0; i++) {
      const d = distance(c, colours[i]);
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    index.set(c, best);
  }
  return index;
}

/** The reduced page stays within the visible limits (transparent pixels show nothing). */
function closeEnough(counts: Map<number, number>, colours: number[], index: Map<number, number>): boolean {
  let total = 0;
  let shown = 0;
  let noticeable = 0;
  for (const [c, n] of counts) {
    const q = colours[index.get(c) as number];
    const ca = c >>> 24;
    const qa = q >>> 24;
    if (ca === 0 && qa === 0) continue;
    let worst = Math.abs(ca - qa);
    let sum = worst;
    // Colour as it shows: weighted by its alpha, as the premultiplied page is drawn.
    for (let s = 0; s < 24; s += 8) {
      const d = Math.abs((((c >>> s) & 255) * ca - ((q >>> s) & 255) * qa) / 255);
      sum += d;
      if (d > worst) worst = d;
    }
    if (worst > MAX_PIXEL_ERROR) return false;
    if (worst > NOTICEABLE_ERROR) noticeable += n;
    total += sum * n;
    shown += n;
  }
  if (shown === 0) return true;
  return total / (shown * 4) <= MAX_MEAN_ERROR && noticeable / shown <= MAX_NOTICEABLE_SHARE;
}

/** The page with a palette, or null when it needs more colours than a palette can show well. */
export function toPalette(page: Pixels): PalettePage | null {
  const px = new Uint32Array(page.data.buffer, page.data.byteOffset, page.width * page.height);
  const counts = uniqueColours(px);
  let colours: number[];
  if (counts.size <= 256) {
    colours = [...counts.keys()];
  } else {
    // The palette is built from the distinct colours, each repeated by how often it shows (capped, so
    // a large flat area cannot crowd out the small details).
    const weighted: number[] = [];
    for (const [c, n] of counts) for (let i = Math.min(n, 16); i > 0; i--) weighted.push(c);
    const points = utils.PointContainer.fromUint32Array(Uint32Array.from(weighted), weighted.length, 1);
    const palette = buildPaletteSync([points], { colors: 255, paletteQuantization: 'wuquant' });
    colours = palette
      .getPointContainer()
      .getPointArray()
      .map((p) => p.uint32 >>> 0)
      .filter((c) => c >>> 24 !== 0);
    // Clear stays clear: an almost-clear entry in its place would haze the whole page.
    colours.push(0);
  }
  const index = counts.size <= 256 ? new Map(colours.map((c, i) => [c, i])) : nearest(counts, colours);
  if (!closeEnough(counts, colours, index)) return null;
  const indices = new Uint8Array(px.length);
  for (let i = 0; i < px.length; i++) indices[i] = index.get(px[i]) as number;
  const palette = new Uint8Array(colours.length * 4);
  const view = new Uint32Array(palette.buffer);
  colours.forEach((c, i) => {
    view[i] = c;
  });
  return { width: page.width, height: page.height, palette, indices };
}
