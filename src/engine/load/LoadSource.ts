import { ImageSource, Texture } from '../pixi';

/**
 * Where the loader gets bytes. The browser one uses `fetch` and image bitmaps; tests hand in their own.
 * Every call rejects with an Error that names the address when the file cannot be had.
 */
export interface LoadSource {
  text(url: string): Promise<string>;
  image(url: string): Promise<Texture>;
  /** Registers a font face under `family` for the page's text. Sources without fonts omit it. */
  font?(url: string, family: string): Promise<void>;
}

export const browserSource: LoadSource = {
  async text(url) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
    return res.text();
  },
  async image(url) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
    const blob = await res.blob();
    let bitmap: ImageBitmap;
    try {
      // The renderer blends premultiplied colours, and WebGL uploads an image bitmap as it was
      // decoded (its premultiply switch does not apply to bitmaps): premultiply here.
      bitmap = await createImageBitmap(blob, { premultiplyAlpha: 'premultiply' });
    } catch (err) {
      throw new Error(`${url}: not a picture (${(err as Error).message})`);
    }
    const source = new ImageSource({ resource: bitmap, label: url, alphaMode: 'premultiplied-alpha' });
    return new Texture({ source, label: url });
  },
  async font(url, family) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
    const face = new FontFace(family, await res.arrayBuffer());
    try {
      await face.load();
    } catch (err) {
      throw new Error(`${url}: not a font (${(err as Error).message})`);
    }
    document.fonts.add(face);
  },
};
