import {
  CanvasSource,
  Color,
  ColorMatrixFilter,
  type Container,
  DOMAdapter,
  PixiRectangle,
  Texture,
  type TextureSource,
} from '../pixi';

// Greyed nodes draw greyed copies of their pictures instead of going through a colour-matrix
// filter: a filter is a render-to-texture pass every frame for every greyed node, a copy is made
// once per picture and then batches like any other texture.

/** Luminance grey: 4 rows of (r, g, b, a, offset), offsets in 0–255. */
export const GRAY: readonly number[] = [
  0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
];

/** Applies a colour matrix to straight (not premultiplied) RGBA bytes in place. */
export function applyColorMatrix(data: Uint8ClampedArray, m: readonly number[] = GRAY): void {
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i];
    const g = data[i + 1];
    const b = data[i + 2];
    const a = data[i + 3];
    data[i] = m[0] * r + m[1] * g + m[2] * b + m[3] * a + m[4];
    data[i + 1] = m[5] * r + m[6] * g + m[7] * b + m[8] * a + m[9];
    data[i + 2] = m[10] * r + m[11] * g + m[12] * b + m[13] * a + m[14];
    data[i + 3] = m[15] * r + m[16] * g + m[17] * b + m[18] * a + m[19];
  }
}

/** A colour greyed as a pixel of it would be ("#rrggbb", or "#rrggbbaa" when see-through). */
export function grayColorString(c: string | number): string {
  const color = new Color(c);
  const [r, g, b] = color.toRgbArray();
  // Rounded to a byte as the GPU and the greyed pictures round it.
  const l = Math.round(Math.min(1, GRAY[0] * r + GRAY[1] * g + GRAY[2] * b) * 255);
  const byte = (v: number) => v.toString(16).padStart(2, '0');
  const grey = `#${byte(l)}${byte(l)}${byte(l)}`;
  return color.alpha < 1 ? grey + byte(Math.round(color.alpha * 255)) : grey;
}

let sharedGrayFilter: ColorMatrixFilter | null = null;
/** The grey as a filter: for pictures the CPU cannot read, and over a node's own filters. */
export function grayMatrixFilter(): ColorMatrixFilter {
  if (!sharedGrayFilter) {
    sharedGrayFilter = new ColorMatrixFilter();
    sharedGrayFilter.matrix = [...GRAY] as ColorMatrixFilter['matrix'];
  }
  return sharedGrayFilter;
}

/** One greyed rectangle of pixels of a source, shared by the textures cut from it. */
interface Region {
  key: string;
  source: TextureSource;
  /** Pixel rectangle in the source. */
  px: [number, number, number, number];
  gray: CanvasSource;
  users: Set<Texture>;
}

interface SourceEntry {
  regions: Map<string, Region>;
  onUpdate: () => void;
  onDestroy: () => void;
}

interface Copy {
  gray: Texture;
  region: Region;
  onDestroy: () => void;
}

const sources = new Map<TextureSource, SourceEntry>();
const copies = new Map<Texture, Copy>();

/** How many greyed copies exist (pictures, and pixel regions behind them). For tests and benches. */
export function grayCopyCount(): { textures: number; regions: number } {
  let regions = 0;
  for (const e of sources.values()) regions += e.regions.size;
  return { textures: copies.size, regions };
}

/** Can the CPU read the source's pixels (pictures and canvases; not render targets)? */
function readable(source: TextureSource): boolean {
  const r = source.resource as { width?: number } | null | undefined;
  return source.uploadMethodId === 'image' && !!r && typeof r === 'object' && (r.width ?? 0) > 0;
}

/**
 * The greyed copy of a texture: same size, trim and anchor, drawn from greyed pixels. Made on
 * first use and kept while the texture lives; null when its pixels cannot be read (a render
 * target), where the caller greys with the filter instead.
 */
export function grayTexture(tex: Texture): Texture | null {
  if (tex === Texture.EMPTY || tex === Texture.WHITE) return tex;
  const known = copies.get(tex);
  if (known) return known.gray;
  if (tex.destroyed || tex.rotate !== 0) return null;
  const source = tex.source;
  if (!source || source.destroyed || !readable(source)) return null;
  const res = source.resolution;
  const f = tex.frame;
  const x0 = Math.max(0, Math.floor(f.x * res));
  const y0 = Math.max(0, Math.floor(f.y * res));
  const x1 = Math.min(source.pixelWidth, Math.ceil((f.x + f.width) * res));
  const y1 = Math.min(source.pixelHeight, Math.ceil((f.y + f.height) * res));
  if (x1 <= x0 || y1 <= y0) return null;
  const region = regionOf(source, x0, y0, x1 - x0, y1 - y0);
  if (!region) return null;
  const gray = new Texture({
    source: region.gray,
    frame: new PixiRectangle(f.x - x0 / res, f.y - y0 / res, f.width, f.height),
    orig: tex.orig.clone(),
    trim: tex.trim ? tex.trim.clone() : undefined,
    defaultAnchor: tex.defaultAnchor ? { ...tex.defaultAnchor } : undefined,
    defaultBorders: tex.defaultBorders ? { ...tex.defaultBorders } : undefined,
    label: tex.label ? `${tex.label} (grey)` : undefined,
  });
  const copy: Copy = { gray, region, onDestroy: () => releaseTexture(tex) };
  region.users.add(tex);
  copies.set(tex, copy);
  tex.once('destroy', copy.onDestroy);
  return gray;
}

function regionOf(source: TextureSource, x: number, y: number, w: number, h: number): Region | null {
  let entry = sources.get(source);
  const key = `${x},${y},${w},${h}`;
  const known = entry?.regions.get(key);
  if (known) return known;
  const canvas = DOMAdapter.get().createCanvas(w, h);
  if (!paintGray(canvas, source, x, y, w, h)) return null;
  const gray = new CanvasSource({
    resource: canvas,
    resolution: source.resolution,
    scaleMode: source.scaleMode,
    // A canvas hands its pixels over straight, whatever the page it was cut from held: they are
    // premultiplied on upload (a copied "already premultiplied" would draw bright edges).
    alphaMode: 'premultiply-alpha-on-upload',
    label: source.label ? `${source.label} (grey)` : undefined,
  });
  if (!entry) {
    const e: SourceEntry = {
      regions: new Map(),
      onUpdate: () => repaint(e),
      onDestroy: () => releaseSource(source),
    };
    entry = e;
    sources.set(source, e);
    source.on('update', e.onUpdate);
    source.once('destroy', e.onDestroy);
  }
  const region: Region = { key, source, px: [x, y, w, h], gray, users: new Set() };
  entry.regions.set(key, region);
  return region;
}

function paintGray(canvas: ICanvasLike, source: TextureSource, x: number, y: number, w: number, h: number): boolean {
  const ctx = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D | null;
  if (!ctx) return false;
  ctx.clearRect(0, 0, w, h);
  ctx.drawImage(source.resource as CanvasImageSource, x, y, w, h, 0, 0, w, h);
  let img: ImageData;
  try {
    img = ctx.getImageData(0, 0, w, h);
  } catch {
    // A picture from another site without leave to read it (a host's avatar): greyed by the filter.
    return false;
  }
  applyColorMatrix(img.data);
  ctx.putImageData(img, 0, 0);
  return true;
}

type ICanvasLike = ReturnType<ReturnType<typeof DOMAdapter.get>['createCanvas']>;

/** A canvas-backed source was drawn into: its greyed regions follow. */
function repaint(entry: SourceEntry): void {
  for (const r of entry.regions.values()) {
    const [x, y, w, h] = r.px;
    paintGray(r.gray.resource as ICanvasLike, r.source, x, y, w, h);
    r.gray.update();
  }
}

function releaseTexture(tex: Texture): void {
  const copy = copies.get(tex);
  if (!copy) return;
  copies.delete(tex);
  tex.off('destroy', copy.onDestroy);
  copy.gray.destroy(false);
  const region = copy.region;
  region.users.delete(tex);
  if (region.users.size > 0) return;
  const entry = sources.get(region.source);
  region.gray.destroy();
  if (!entry) return;
  entry.regions.delete(region.key);
  if (entry.regions.size === 0) dropSource(region.source, entry);
}

function releaseSource(source: TextureSource): void {
  const entry = sources.get(source);
  if (!entry) return;
  for (const region of [...entry.regions.values()]) for (const tex of [...region.users]) releaseTexture(tex);
  // Regions with no user left are gone with their last texture; the entry with its last region.
  if (sources.get(source) === entry) dropSource(source, entry);
}

function dropSource(source: TextureSource, entry: SourceEntry): void {
  sources.delete(source);
  source.off('update', entry.onUpdate);
  source.off('destroy', entry.onDestroy);
}

/**
 * Shows a texture on a renderer sprite, greyed when asked: its greyed copy, or the grey filter
 * when the copy cannot be made.
 */
export function showTexture(view: Container & { texture: Texture }, tex: Texture, grayed: boolean): void {
  const copy = grayed ? grayTexture(tex) : null;
  if (view.texture !== (copy ?? tex)) view.texture = copy ?? tex;
  setFallbackGray(view, grayed && !copy);
}

/** The grey filter on a renderer object that cannot be greyed by its pictures. */
export function setFallbackGray(view: Container, on: boolean): void {
  if (on) {
    if (!view.filters?.length) view.filters = [grayMatrixFilter()];
  } else if (view.filters?.length) view.filters = null;
}
