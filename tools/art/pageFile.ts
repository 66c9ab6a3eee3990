// Atlas pages are written as lossless WebP: the pixels a palette reduction leaves (where that
// shows no visible change) or the whole RGBA page, in about a third fewer bytes than a PNG of the
// same pixels. Pages are cached on disk by their pixels, since reducing a large page takes seconds.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Pixels } from './png';
import { MAX_MEAN_ERROR, MAX_NOTICEABLE_SHARE, MAX_PIXEL_ERROR, NOTICEABLE_ERROR, toPalette } from './quantize';

/** The file type of every atlas page. */
export const PAGE_EXT = 'webp';

/** The page as it will be drawn: its palette reduction where that is invisible, else itself. */
export function pagePixels(page: Pixels): Pixels {
  const reduced = toPalette(page);
  if (!reduced) return page;
  const data = new Uint8Array(reduced.width * reduced.height * 4);
  const pal = reduced.palette;
  for (let i = 0; i < reduced.indices.length; i++) {
    const p = reduced.indices[i] * 4;
    data.set(pal.subarray(p, p + 4), i * 4);
  }
  return { width: reduced.width, height: reduced.height, data };
}

export function encodeWebpLossless({ width, height, data }: Pixels): Promise<Buffer> {
  return sharp(data, { raw: { width, height, channels: 4 } })
    .webp({ lossless: true, effort: 4 })
    .toBuffer();
}

/** Straight RGBA pixels of a picture file (any type the builder writes). */
export async function decodePicture(file: Uint8Array): Promise<Pixels> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data: new Uint8Array(data) };
}

export class PageWriter {
  written = 0;
  cached = 0;

  constructor(private readonly cacheDir: string) {
    mkdirSync(cacheDir, { recursive: true });
  }

  async encode(page: Pixels): Promise<Buffer> {
    const key = createHash('sha256')
      .update(
        `page webp 1 ${[MAX_MEAN_ERROR, NOTICEABLE_ERROR, MAX_NOTICEABLE_SHARE, MAX_PIXEL_ERROR]} ${page.width}x${page.height}\n`,
      )
      .update(page.data)
      .digest('hex');
    const file = join(this.cacheDir, `${key}.${PAGE_EXT}`);
    if (existsSync(file)) {
      this.cached++;
      return readFileSync(file);
    }
    const bytes = await encodeWebpLossless(pagePixels(page));
    writeFileSync(file, bytes);
    this.written++;
    return bytes;
  }
}
