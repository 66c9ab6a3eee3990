// Minimal PNG writer for RGBA pixels (atlas pages are composed from raw pixels).
import { crc32, deflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, premultiplied or not as resvg gives it: straight alpha. */
  data: Uint8Array;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([len, typed, crc]);
}

/** The IDAT body of `data` with one row filter for every row: 0 none, 1 "sub". */
function filteredRows(data: Uint8Array, width: number, height: number, filter: 0 | 1): Buffer {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const o = y * (stride + 1);
    raw[o] = filter;
    const row = y * stride;
    if (filter === 0) raw.set(data.subarray(row, row + stride), o + 1);
    else for (let x = 0; x < stride; x++) raw[o + 1 + x] = (data[row + x] - (x >= 4 ? data[row + x - 4] : 0)) & 0xff;
  }
  return deflateSync(raw, { level: 9 });
}

export function encodePng({ width, height, data }: Pixels): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Flat shapes pack smaller with "sub"; the dithered skies and tiled backgrounds with no filter
  // at all (a fifth smaller), so both are tried.
  const none = filteredRows(data, width, height, 0);
  const sub = filteredRows(data, width, height, 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', none.length < sub.length ? none : sub),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A palette PNG (colour type 3) with the palette's alpha in tRNS; rows unfiltered, as suits indices. */
export function encodeIndexedPng(width: number, height: number, palette: Uint8Array, indices: Uint8Array): Buffer {
  const count = palette.length / 4;
  if (count < 1 || count > 256 || !Number.isInteger(count))
    throw new Error(`a PNG palette holds 1–256 colours, not ${count}`);
  if (indices.length !== width * height) throw new Error('one palette index a pixel');
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.alloc(count * 3);
  const trns = Buffer.alloc(count);
  for (let i = 0; i < count; i++) {
    plte[i * 3] = palette[i * 4];
    plte[i * 3 + 1] = palette[i * 4 + 1];
    plte[i * 3 + 2] = palette[i * 4 + 2];
    trns[i] = palette[i * 4 + 3];
  }
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('tRNS', trns),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function blankPixels(width: number, height: number): Pixels {
  return { width, height, data: new Uint8Array(width * height * 4) };
}

/** Copies `src` into `dst` with its top-left corner at (x, y). */
export function blit(dst: Pixels, src: Pixels, x: number, y: number): void {
  const rowBytes = src.width * 4;
  for (let r = 0; r < src.height; r++) {
    const from = r * rowBytes;
    dst.data.set(src.data.subarray(from, from + rowBytes), ((y + r) * dst.width + x) * 4);
  }
}
