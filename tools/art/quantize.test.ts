/*
 * Checks palette reduction through a full round trip: synthetic pages are reduced, encoded as
 * indexed PNGs and decoded again, so the expectations apply to the stored bytes. The cases cover
 * an exact palette, a lossy one within the limits, a page that is turned down, and bad input to
 * the encoder.
 */
import { describe, expect, test } from 'vitest';
import { blankPixels, encodeIndexedPng, type Pixels } from './png';
import { decodePng } from './pngRead';
import { MAX_MEAN_ERROR, MAX_PIXEL_ERROR, toPalette } from './quantize';

function page(
  width: number,
  height: number,
  colour: (x: number, y: number) => [number, number, number, number],
): Pixels {
  const p = blankPixels(width, height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) p.data.set(colour(x, y), (y * width + x) * 4);
  return p;
}

/**
 * Passes on the null of toPalette, so a test can tell a page kept whole from one that was reduced.
 */
function written(p: Pixels): Pixels | null {
  const reduced = toPalette(p);
  return reduced && decodePng(encodeIndexedPng(reduced.width, reduced.height, reduced.palette, reduced.indices));
}

describe('atlas pages with a palette', () => {
  test('a page of at most 256 colours, transparent ones included, is written exactly', () => {
    // Gives 66 distinct colours: 48 visible ones and 18 fully transparent ones from the first
    // three columns. The transparent ones must keep their RGB too.
    const p = page(40, 30, (x, y) => [(x % 8) * 30, (y % 6) * 40, 90, x < 3 ? 0 : 255 - (y % 6)]);
    expect(written(p)).toEqual(p);
  });

  test('flat shapes with soft edges, thousands of colours, are reduced within the visible limits', () => {
    // Six flat discs whose edges fade out over a few pixels, as the drawn art is.
    const discs = [0, 1, 2, 3, 4, 5].map((i) => ({ x: 20 + (i % 3) * 40, y: 20 + Math.floor(i / 3) * 40, r: 16 + i }));
    const p = page(128, 88, (x, y) => {
      for (const [i, d] of discs.entries()) {
        // Distance inward from the rim; shade reaches 1 three pixels in, so alpha ramps over that
        // band.
        const edge = d.r - Math.hypot(x - d.x, y - d.y);
        if (edge <= 0) continue;
        const shade = Math.min(1, edge / 3);
        return [40 * i + Math.round(20 * shade), 200 - 30 * i, 90 + ((x * 3) % 17), Math.round(255 * shade)];
      }
      return [0, 0, 0, 0];
    });
    const out = written(p);
    expect(out).not.toBeNull();
    let sum = 0;
    let worst = 0;
    for (let i = 0; i < p.data.length; i++) {
      const d = Math.abs(p.data[i] - (out as Pixels).data[i]);
      sum += d;
      worst = Math.max(worst, d);
    }
    expect(sum / p.data.length).toBeLessThanOrEqual(MAX_MEAN_ERROR);
    expect(worst).toBeLessThanOrEqual(MAX_PIXEL_ERROR);
  });

  test('a page that no palette can show well stays whole', () => {
    // The fixed seed repeats the same noise on each run.
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return (seed >>> 16) & 255;
    };
    expect(toPalette(page(96, 96, () => [next(), next(), next(), 255]))).toBeNull();
  });

  test('a palette PNG refuses a palette it cannot hold', () => {
    // 257 entries is one over the limit; the next call has two pixels but one index.
    expect(() => encodeIndexedPng(1, 1, new Uint8Array(257 * 4), new Uint8Array(1))).toThrow(/1–256 colours/);
    expect(() => encodeIndexedPng(2, 1, new Uint8Array(4), new Uint8Array(1))).toThrow(/one palette index/);
  });
});
