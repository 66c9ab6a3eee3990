import type { AtlasFile } from '../formats';
import { PixiRectangle, Texture } from '../pixi';

/** Checks an atlas file's shape; throws with the reason. */
export function checkAtlasFile(url: string, data: unknown): AtlasFile {
  const a = data as AtlasFile;
  if (!a || typeof a !== 'object' || !a.frames || typeof a.frames !== 'object' || !a.meta) {
    throw new Error(`${url}: not an atlas (frames and meta expected)`);
  }
  if (!Array.isArray(a.meta.images) || a.meta.images.length === 0) throw new Error(`${url}: atlas lists no page`);
  if (typeof a.meta.prefix !== 'string') throw new Error(`${url}: atlas has no prefix`);
  return a;
}

/** The page file of an atlas: page names are relative to the atlas file's folder. */
export function atlasPagePath(atlasUrl: string, page: string): string {
  const slash = atlasUrl.lastIndexOf('/');
  return slash < 0 ? page : atlasUrl.slice(0, slash + 1) + page;
}

/** Cuts the frame textures out of loaded pages; keys are the pictures' logical paths (prefix + name). */
export function cutFrames(url: string, atlas: AtlasFile, pages: Texture[]): Map<string, Texture> {
  const scale = atlas.meta.scale > 0 ? atlas.meta.scale : 1;
  const out = new Map<string, Texture>();
  for (const [name, f] of Object.entries(atlas.frames)) {
    const page = pages[f.page ?? 0];
    if (!page) throw new Error(`${url}: frame ${name} is on page ${f.page}, which the atlas lacks`);
    const fr = f.frame;
    const src = f.sourceSize ?? { w: fr.w, h: fr.h };
    const sss = f.spriteSourceSize ?? { x: 0, y: 0, w: fr.w, h: fr.h };
    const s = 1 / scale;
    const tex = new Texture({
      source: page.source,
      frame: new PixiRectangle(fr.x * s, fr.y * s, fr.w * s, fr.h * s),
      orig: new PixiRectangle(0, 0, src.w * s, src.h * s),
      trim:
        sss.x === 0 && sss.y === 0 && sss.w === src.w && sss.h === src.h
          ? undefined
          : new PixiRectangle(sss.x * s, sss.y * s, sss.w * s, sss.h * s),
      label: atlas.meta.prefix + name,
    });
    out.set(atlas.meta.prefix + name, tex);
  }
  return out;
}
