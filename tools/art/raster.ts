// SVG → RGBA pixels with resvg, cached on disk by the SVG's content hash.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { ART_FONT_FILES, SOURCE_FONT_FAMILY } from '../font/sourceFont';
import type { Pixels } from './png';

/** What the pictures' text is drawn with; part of the cache key, so a font change redraws. */
const FONT_ID = ART_FONT_FILES.map((f) => `${basename(f)}:${existsSync(f) ? statSync(f).size : 'missing'}`).join(',');

export class Rasteriser {
  rendered = 0;
  cached = 0;

  constructor(readonly cacheDir: string) {
    mkdirSync(cacheDir, { recursive: true });
  }

  render(svg: string, width: number, height: number): Pixels {
    const key = createHash('sha256').update(`straight-alpha ${width}x${height} ${FONT_ID}\n${svg}`).digest('hex');
    const file = join(this.cacheDir, `${key}.rgba.gz`);
    if (existsSync(file)) {
      const data = gunzipSync(readFileSync(file));
      if (data.length === width * height * 4) {
        this.cached++;
        return { width, height, data: new Uint8Array(data.buffer, data.byteOffset, data.length) };
      }
    }
    const hasText = svg.includes('<text');
    // Text is drawn only with the packaged faces: never with whatever the machine has installed.
    const resvg = new Resvg(svg, { fitTo: { mode: 'original' }, font: rasterFontOptions(hasText) });
    const img = resvg.render();
    if (img.width !== width || img.height !== height)
      throw new Error(`art: picture rendered at ${img.width}×${img.height}, expected ${width}×${height}`);
    const data = unpremultiply(new Uint8Array(img.pixels));
    writeFileSync(file, gzipSync(data, { level: 1 }));
    this.rendered++;
    return { width, height, data };
  }
}

export function rasterFontOptions(hasText: boolean): {
  fontFiles?: string[];
  loadSystemFonts: false;
  defaultFontFamily?: string;
} {
  if (!hasText) return { loadSystemFonts: false };
  const missing = ART_FONT_FILES.filter((f) => !existsSync(f));
  if (missing.length) throw new Error(`art: a picture has text but the font files ${missing.join(', ')} are missing`);
  return { fontFiles: ART_FONT_FILES, loadSystemFonts: false, defaultFontFamily: SOURCE_FONT_FAMILY };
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
