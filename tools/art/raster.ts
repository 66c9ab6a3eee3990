// SVG → RGBA pixels with resvg, cached on disk by the SVG's content hash.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import type { Pixels } from './png';

const FONT_DIR = '/usr/share/fonts/opentype/noto';
export const FONT_FAMILY = 'Noto Sans CJK SC';

function fontFiles(): string[] {
  if (!existsSync(FONT_DIR)) return [];
  return readdirSync(FONT_DIR)
    .filter((f) => /^NotoSansCJK-(Bold|Regular)\.ttc$/.test(f))
    .map((f) => join(FONT_DIR, f));
}

export class Rasteriser {
  private fonts: string[] | null = null;
  rendered = 0;
  cached = 0;

  constructor(private readonly cacheDir: string) {
    mkdirSync(cacheDir, { recursive: true });
  }

  render(svg: string, width: number, height: number): Pixels {
    const key = createHash('sha256').update(`straight-alpha ${width}x${height}\n${svg}`).digest('hex');
    const file = join(this.cacheDir, `${key}.rgba.gz`);
    if (existsSync(file)) {
      const data = gunzipSync(readFileSync(file));
      if (data.length === width * height * 4) {
        this.cached++;
        return { width, height, data: new Uint8Array(data.buffer, data.byteOffset, data.length) };
      }
    }
    const hasText = svg.includes('<text');
    if (hasText && this.fonts === null) {
      this.fonts = fontFiles();
      if (this.fonts.length === 0)
        throw new Error(`art: a picture has text but no Noto Sans CJK font is in ${FONT_DIR}`);
    }
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'original' },
      font: hasText
        ? { fontFiles: this.fonts!, loadSystemFonts: false, defaultFontFamily: FONT_FAMILY }
        : { loadSystemFonts: false },
    });
    const img = resvg.render();
    if (img.width !== width || img.height !== height)
      throw new Error(`art: picture rendered at ${img.width}×${img.height}, expected ${width}×${height}`);
    const data = unpremultiply(new Uint8Array(img.pixels));
    writeFileSync(file, gzipSync(data, { level: 1 }));
    this.rendered++;
    return { width, height, data };
  }
}

/** resvg gives premultiplied colour; PNG and the game's textures expect straight alpha. */
function unpremultiply(data: Uint8Array): Uint8Array {
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3];
    if (a === 0 || a === 255) continue;
    data[i] = Math.min(255, Math.round((data[i] * 255) / a));
    data[i + 1] = Math.min(255, Math.round((data[i + 1] * 255) / a));
    data[i + 2] = Math.min(255, Math.round((data[i + 2] * 255) / a));
  }
  return data;
}
