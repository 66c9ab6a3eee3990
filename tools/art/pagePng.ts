// Atlas pages written as PNG: with a palette where that shows no visible change, whole RGBA where
// not; cached on disk by the page's pixels, since reducing a large page takes seconds.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeIndexedPng, encodePng, type Pixels } from './png';
import { MAX_MEAN_ERROR, MAX_NOTICEABLE_SHARE, MAX_PIXEL_ERROR, NOTICEABLE_ERROR, toPalette } from './quantize';

export function pagePng(page: Pixels): Buffer {
  const reduced = toPalette(page);
  return reduced ? encodeIndexedPng(reduced.width, reduced.height, reduced.palette, reduced.indices) : encodePng(page);
}

export class PagePngWriter {
  written = 0;
  cached = 0;

  constructor(private readonly cacheDir: string) {
    mkdirSync(cacheDir, { recursive: true });
  }

  encode(page: Pixels): Buffer {
    const key = createHash('sha256')
      .update(
        `page png 1 ${[MAX_MEAN_ERROR, NOTICEABLE_ERROR, MAX_NOTICEABLE_SHARE, MAX_PIXEL_ERROR]} ${page.width}x${page.height}\n`,
      )
      .update(page.data)
      .digest('hex');
    const file = join(this.cacheDir, `${key}.png`);
    if (existsSync(file)) {
      this.cached++;
      return readFileSync(file);
    }
    const png = pagePng(page);
    writeFileSync(file, png);
    this.written++;
    return png;
  }
}
