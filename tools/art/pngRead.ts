// Reads back the PNGs the art steps write (RGBA with any row filter, or a palette with unfiltered
// rows), for checking what a build holds.
import { inflateSync } from 'node:zlib';
import type { Pixels } from './png';

/**
 * Picks whichever of left (a), above (b) and upper-left (c) lies nearest to a + b - c. Ties go to
 * a, then b, an order the PNG format fixes. With a=10, b=20, c=12 the estimate is 18, so b wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  if (Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)) return a;
  return Math.abs(p - b) <= Math.abs(p - c) ? b : c;
}

export function decodePng(png: Uint8Array): Pixels {
  const buf = Buffer.from(png);
  // IHDR is the first chunk, so its fields sit at fixed offsets after the 8-byte signature and 8
  // bytes of length and type.
  const width = buf.readUInt32BE(16);
  const height = buf.readUInt32BE(20);
  const colourType = buf[25];
  const idat: Buffer[] = [];
  let plte: Buffer = Buffer.alloc(0);
  let trns: Buffer = Buffer.alloc(0);
  for (let o = 8; o < buf.length; ) {
    const len = buf.readUInt32BE(o);
    const type = buf.toString('ascii', o + 4, o + 8);
    const body = buf.subarray(o + 8, o + 8 + len);
    if (type === 'IDAT') idat.push(body);
    if (type === 'PLTE') plte = body;
    if (type === 'tRNS') trns = body;
    // The 12 covers length, type and CRC; the CRC is not checked.
    o += 12 + len;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const data = new Uint8Array(width * height * 4);
  if (colourType === 3) {
    for (let y = 0; y < height; y++) {
      if (raw[y * (width + 1)] !== 0) throw new Error('palette rows are written unfiltered');
      for (let x = 0; x < width; x++) {
        const k = raw[y * (width + 1) + 1 + x];
        data.set([plte[k * 3], plte[k * 3 + 1], plte[k * 3 + 2], k < trns.length ? trns[k] : 255], (y * width + x) * 4);
      }
    }
    return { width, height, data };
  }
  if (colourType !== 6) throw new Error(`PNG colour type ${colourType} is not one the art steps write`);
  const stride = width * 4;
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      const a = x >= 4 ? data[y * stride + x - 4] : 0;
      const b = y > 0 ? data[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? data[(y - 1) * stride + x - 4] : 0;
      // Neighbours are read from decoded output, so rows and bytes must be processed in order. The
      // sum wraps: 250 + 10 gives 4.
      data[y * stride + x] = (v + [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]) & 0xff;
    }
  }
  return { width, height, data };
}
