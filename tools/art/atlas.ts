// Packs rendered pictures into atlas pages in the engine's atlas format.
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import type { AtlasFile } from '../../src/engine/formats';
import { blankPixels, blit, type Pixels } from './png';

/**
 * PAGE_MAX caps a page's width and height in pixels; PADDING is the gap the packer keeps between
 * neighbouring pictures.
 */
const PAGE_MAX = 2048;
const PADDING = 2;

export interface PackedAtlas {
  atlas: AtlasFile;
  /** Page file name (relative to the atlas file's folder) and its pixels. */
  pages: Array<{ name: string; pixels: Pixels }>;
}

/** `folder` "ui/png" → pages "png.<ext>", "png1.<ext>", … beside "res/atlas/ui/png.atlas". */
export function packAtlas(
  folder: string,
  pictures: Array<{ name: string; pixels: Pixels }>,
  pageExt: string,
): PackedAtlas {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole folder name is
  // used.
  const base = folder.slice(folder.lastIndexOf('/') + 1);
  const packer = new MaxRectsPacker(PAGE_MAX, PAGE_MAX, PADDING, { smart: true, pot: false, square: false });
  // The packer's layout depends on insertion order, so a sorted copy makes it independent of the
  // caller's order and leaves the caller's array alone.
  const sorted = [...pictures].sort((a, b) => a.name.localeCompare(b.name));
  for (const p of sorted) {
    // A side of 2046 pixels passes (2046 + 2 = 2048), while 2047 throws.
    if (p.pixels.width + PADDING > PAGE_MAX || p.pixels.height + PADDING > PAGE_MAX)
      throw new Error(`art: ${folder}/${p.name}.png is larger than an atlas page; make its folder standalone`);
    packer.add(p.pixels.width, p.pixels.height, p);
  }
  const atlas: AtlasFile = { frames: {}, meta: { images: [], prefix: `${folder}/`, scale: 1 } };
  const pages: PackedAtlas['pages'] = [];
  packer.bins.forEach((bin, index) => {
    const page = blankPixels(Math.ceil(bin.width), Math.ceil(bin.height));
    for (const rect of bin.rects) {
      const p = rect.data as { name: string; pixels: Pixels };
      // Rotation is not enabled in the packer options, so pictures are copied upright and the
      // frame keeps their own width and height.
      blit(page, p.pixels, rect.x, rect.y);
      const { width: w, height: h } = p.pixels;
      atlas.frames[`${p.name}.png`] = {
        frame: { x: rect.x, y: rect.y, w, h },
        sourceSize: { w, h },
        spriteSourceSize: { x: 0, y: 0, w, h },
        page: index,
      };
    }
    const name = `${base}${index === 0 ? '' : index}.${pageExt}`;
    // Names are pushed in bin order, so a frame's `page` number indexes this list.
    atlas.meta.images.push(name);
    pages.push({ name, pixels: page });
  });
  return { atlas, pages };
}
