// Dev-only page, not shipped in the game: every atlas, single picture and hamster skeleton that
// `npm run gen` made, with names, sizes and nine-slice grids, on one sheet.
import { strFromU8, unzipSync } from 'fflate';
import type { AtlasFile, AtlasIndexFile, SkeletonFile } from '../src/engine/formats';

/**
 * Keys are full logical paths: showAtlas looks up prefix plus frame name, and main compares the
 * keys with the packed paths. The optional grid and states only add text to a caption.
 */
type PictureInfo = Record<string, { w: number; h: number; grid?: number[]; states?: number }>;

/**
 * The page sits one folder below the site's root, so a page at /dev/contact.html gives "/" here.
 * site() resolves every request against it.
 */
const ROOT = new URL('../', window.location.href);
/**
 * With ?atlas=png only atlases whose key contains "png" are drawn, and the house, single pictures
 * and skeletons are skipped. Without the parameter this is null and the whole sheet is built.
 */
const only = new URLSearchParams(window.location.search).get('atlas');

/** The built site keeps only versioned names; the version map, read first, finds them. */
let versionMap: Record<string, string> = {};

/**
 * A path the map does not hold is used unchanged, which is how version.json itself gets fetched
 * while the map is still empty. Object.hasOwn keeps inherited names such as "constructor" from
 * counting as entries.
 */
function site(path: string): URL {
  return new URL(Object.hasOwn(versionMap, path) ? versionMap[path] : path, ROOT);
}

/**
 * T is the caller's claim and is not checked against the data. A bad status throws with the
 * logical path, not the versioned name, and ends up in the catch at the bottom.
 */
async function json<T>(path: string): Promise<T> {
  const res = await fetch(site(path));
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as T;
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Callers read the size and draw straight away, so the promise must wait for the load: an
    // image that has not loaded draws nothing and measures 0.
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`${path} did not load`));
    img.src = site(path).href;
  });
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.style.cssText = css;
  if (text) e.textContent = text;
  return e;
}

/**
 * Two copies of the same gradient, the second shifted by half of the 16px tile, form a
 * checkerboard that shows which parts of a picture are transparent.
 */
const CHECKER =
  'background-color:#fff;background-image:linear-gradient(45deg,#f0ebe4 25%,transparent 25%,transparent 75%,#f0ebe4 75%),linear-gradient(45deg,#f0ebe4 25%,transparent 25%,transparent 75%,#f0ebe4 75%);background-size:16px 16px;background-position:0 0,8px 8px;';

/**
 * The box joins the page before its tiles exist, so sections stand in call order and those already
 * begun stay visible when a later load fails.
 */
function section(title: string, count: string): HTMLElement {
  const box = el('section', 'margin:0 0 18px;padding:12px 14px;background:#fffaf2;border-radius:14px;');
  box.dataset.atlas = title;
  const h = el('h2', 'margin:0 0 10px;font:700 17px sans-serif;color:#412c25;', title);
  h.append(el('span', 'font:400 13px sans-serif;color:#8b5e4a;margin-left:8px;', count));
  box.append(h);
  document.body.append(box);
  return box;
}

/**
 * This replaces the canvas's whole inline style, so a caller's own style must be set after the
 * call. The data-wide mark must be set before it, or the canvas is shown at no more than 260 by
 * 220.
 */
function tile(box: HTMLElement, canvas: HTMLCanvasElement, label: string, note: string): void {
  const cell = el(
    'figure',
    'display:inline-flex;flex-direction:column;align-items:center;margin:0 8px 10px 0;vertical-align:top;',
  );
  canvas.style.cssText = `${CHECKER}border-radius:8px;${canvas.dataset.wide ? '' : 'max-width:260px;max-height:220px;'}`;
  cell.append(canvas);
  cell.append(el('figcaption', 'font:12px monospace;color:#412c25;margin-top:3px;', label));
  if (note) cell.append(el('figcaption', 'font:11px monospace;color:#a07a64;', note));
  box.append(cell);
}

async function showAtlas(key: string, prefix: string, info: PictureInfo): Promise<number> {
  const atlas = await json<AtlasFile>(key);
  // Page names in the atlas are relative to its folder: "res/atlas/ui/png.atlas" gives
  // "res/atlas/ui/". The + 1 keeps the slash.
  const dir = key.slice(0, key.lastIndexOf('/') + 1);
  // Promise.all keeps the order of meta.images, which the page number of each frame relies on.
  const pages = await Promise.all(atlas.meta.images.map((p) => loadImage(dir + p)));
  const names = Object.keys(atlas.frames).sort();
  const box = section(key, `${names.length} pictures, prefix "${prefix}"`);
  for (const name of names) {
    const f = atlas.frames[name];
    const c = document.createElement('canvas');
    c.width = f.sourceSize.w;
    c.height = f.sourceSize.h;
    const ctx = c.getContext('2d')!;
    // The frame goes back to its place in the untrimmed picture. A 60×40 frame with offset 20,10
    // in a 100×80 source leaves 20 clear pixels on the right and 30 below.
    ctx.drawImage(
      pages[f.page ?? 0],
      f.frame.x,
      f.frame.y,
      f.frame.w,
      f.frame.h,
      f.spriteSourceSize.x,
      f.spriteSourceSize.y,
      f.frame.w,
      f.frame.h,
    );
    const meta = info[prefix + name];
    // Blank parts are filtered out so no stray separators remain; a picture without an info entry
    // shows only its size. A full note reads like "200×86 · grid 29,34,17,34 · 2 states".
    const note = [
      `${f.sourceSize.w}×${f.sourceSize.h}`,
      meta?.grid ? `grid ${meta.grid.join(',')}` : '',
      meta?.states && meta.states > 1 ? `${meta.states} states` : '',
    ]
      .filter(Boolean)
      .join(' · ');
    tile(box, c, name.replace(/\.png$/, ''), note);
  }
  return names.length;
}

async function showSingles(paths: string[]): Promise<void> {
  if (paths.length === 0) return;
  const box = section('single pictures', `${paths.length}`);
  for (const p of paths) {
    const img = await loadImage(p);
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    c.getContext('2d')!.drawImage(img, 0, 0);
    tile(box, c, p, `${img.width}×${img.height}`);
  }
}

/**
 * Positions, rotation and scale are relative to the parent part. The image is a logical path that
 * still carries the atlas prefix.
 */
type Pose = Map<string, { x: number; y: number; rotation: number; scaleX: number; scaleY: number; image: string }>;

/** The pose of every part at `t` ms of an animation (linear between keys; a rough preview). */
function poseAt(sk: SkeletonFile, anim: string | null, t: number): Pose {
  // New objects are filled from the rest values, so the animation below overwrites these and
  // leaves the skeleton data as loaded for the next call.
  const pose: Pose = new Map();
  for (const p of sk.parts)
    pose.set(p.name, {
      x: p.x,
      y: p.y,
      rotation: p.rotation ?? 0,
      scaleX: p.scaleX ?? 1,
      scaleY: p.scaleY ?? 1,
      image: p.image,
    });
  if (!anim) return pose;
  // Parts without a track keep their rest pose. Each track must be named after a part of this
  // skeleton, as the lookup has no fallback.
  for (const [part, keys] of Object.entries(sk.animations[anim].tracks)) {
    const at = pose.get(part)!;
    for (const ch of ['x', 'y', 'rotation', 'scaleX', 'scaleY'] as const) {
      // A key may set only some channels, so each channel is worked out from just the keys that
      // carry it; a key with x alone does not interrupt the movement of y.
      const ks = keys.filter((k) => k[ch] !== undefined);
      if (ks.length === 0) continue;
      // Keys must be in rising time order. The result is 0 before the first key and -1 once the
      // last is reached; in both cases a and b become the same end key, whose value is held.
      const next = ks.findIndex((k) => k.t > t);
      const a = next <= 0 ? ks[next === 0 ? 0 : ks.length - 1] : ks[next - 1];
      const b = next <= 0 ? a : ks[next];
      // With x = 0 at 0 ms and x = 10 at 200 ms, t = 50 gives u = 0.25 and x = 2.5. Equal times
      // would divide by zero, so u is 0 there. The result replaces the rest value and is not added
      // to it.
      const u = b.t === a.t ? 0 : (t - a.t) / (b.t - a.t);
      at[ch] = a[ch]! + (b[ch]! - a[ch]!) * u;
    }
    // Pictures cannot be blended: the last image key at or before t holds, and before the first
    // one the rest image stays.
    const img = keys.filter((k) => k.image !== undefined && k.t <= t).pop();
    if (img?.image) at.image = img.image;
  }
  return pose;
}

function drawSkeleton(
  ctx: CanvasRenderingContext2D,
  sk: SkeletonFile,
  atlas: AtlasFile,
  page: HTMLImageElement,
  pose: Pose,
  ox: number,
  oy: number,
  k = 1,
): void {
  const byName = new Map(sk.parts.map((part) => [part.name, part]));
  // Climbs the parent chain to a part without a parent, so the chain must not loop. The origin and
  // k enter only there, which scales the whole figure once.
  const transform = (name: string): DOMMatrix => {
    const part = byName.get(name)!;
    const p = pose.get(name)!;
    const parent = part.parent ? transform(part.parent) : new DOMMatrix().translate(ox, oy).scale(k);
    // Read backwards for a point: scaled first, then rotated, then moved in the parent's space.
    // Another order would let a part's own rotation or scale shift its position.
    return parent.translate(p.x, p.y).rotate(p.rotation).scale(p.scaleX, p.scaleY);
  };
  // The order of the parts list is the drawing order, whatever the parent links say; later parts
  // cover earlier ones.
  for (const part of sk.parts) {
    const p = pose.get(part.name)!;
    // Frames are keyed without the prefix, so with prefix "ui/png/" the image "ui/png/a.png" is
    // looked up as "a.png".
    const f = atlas.frames[p.image.slice(atlas.meta.prefix.length)];
    ctx.setTransform(transform(part.name));
    // The negative pivot puts the pivot point at the origin of the transform, so the part turns
    // and scales around it.
    ctx.drawImage(page, f.frame.x, f.frame.y, f.frame.w, f.frame.h, -part.pivotX, -part.pivotY, f.frame.w, f.frame.h);
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}

/** Every skeleton in its rest pose, then one hamster through each animation. */
async function showSkeletons(paths: string[]): Promise<void> {
  if (paths.length === 0) return;
  const box = section('skeletons', `${paths.length} hamsters, rest pose`);
  const loaded = [];
  for (const p of paths) {
    const sk = await json<SkeletonFile>(p);
    const atlas = await json<AtlasFile>(sk.atlas);
    const dir = sk.atlas.slice(0, sk.atlas.lastIndexOf('/') + 1);
    // Only the first page is loaded and passed on, so all frames a skeleton uses must lie on it.
    const page = await loadImage(dir + atlas.meta.images[0]);
    loaded.push({ sk, atlas, page });
    const c = document.createElement('canvas');
    c.width = sk.width + 20;
    c.height = sk.height + 20;
    // The origin is centred and 10 pixels above the lower edge, which splits the 20 spare pixels
    // evenly.
    drawSkeleton(c.getContext('2d')!, sk, atlas, page, poseAt(sk, null, 0), c.width / 2, c.height - 10);
    tile(box, c, p.replace(/^skeleton\//, ''), Object.keys(sk.animations).join(' '));
  }
  const { sk, atlas, page } = loaded[0];
  const anims = section('skeleton animations', `${paths[0]}, five moments of each loop`);
  const k = 1.5;
  const cell = (sk.width + 20) * k;
  for (const [name, anim] of Object.entries(sk.animations)) {
    const c = document.createElement('canvas');
    c.width = cell * 5;
    c.height = (sk.height + 30) * k;
    const ctx = c.getContext('2d')!;
    // A loop of 1000 ms is sampled at 0, 200, 400, 600 and 800 ms; the end is left out, as the
    // loop starts over there. Each figure stands in the middle of its cell.
    for (let i = 0; i < 5; i++)
      drawSkeleton(ctx, sk, atlas, page, poseAt(sk, name, (anim.duration * i) / 5), cell * (i + 0.5), c.height - 14, k);
    c.dataset.wide = '1';
    tile(anims, c, name, `${anim.duration} ms`);
  }
}

/** Every picture of every atlas by its logical path, for composing scenes. */
async function pictureSource(index: AtlasIndexFile) {
  const frames = new Map<string, { page: HTMLImageElement; x: number; y: number; w: number; h: number }>();
  for (const key of Object.keys(index)) {
    const atlas = await json<AtlasFile>(key);
    const dir = key.slice(0, key.lastIndexOf('/') + 1);
    const pages = await Promise.all(atlas.meta.images.map((p) => loadImage(dir + p)));
    // Keys take the same form as the paths in the configuration. The sizes are those of the packed
    // rectangle, and a path found in two atlases keeps the later one.
    for (const [name, f] of Object.entries(atlas.frames))
      frames.set(atlas.meta.prefix + name, { page: pages[f.page ?? 0], ...f.frame });
  }
  return frames;
}

type Row = Record<string, any>;

/** The first floors of the house as the building view lays them out, to judge the pieces together. */
async function showHouse(index: AtlasIndexFile): Promise<void> {
  const { value } = await json<{ value: string }>('game_config/config.json');
  // The value is base64 text of a zip archive: atob yields one character per byte, the bytes are
  // unzipped, and the entry data.txt is parsed as JSON.
  const doc = JSON.parse(strFromU8(unzipSync(Uint8Array.from(atob(value), (ch) => ch.charCodeAt(0)))['data.txt']));
  const sprites = doc.sprites as Record<string, string>;
  const rooms = (doc.room_tids as string[]).slice(0, 3).map((tid) => doc.rooms[tid] as Row);
  const frames = await pictureSource(index);
  const sky = await loadImage('bg/sky.png');
  const c = document.createElement('canvas');
  c.width = 750;
  c.height = 1530;
  const ctx = c.getContext('2d')!;
  ctx.drawImage(sky, 0, 0, 750, 1624);
  const ox = 92;
  const oy = 870;
  // Coordinates count from the ground floor's corner at (92, 870), so x = -92 is the canvas edge.
  // When mirrored, x is the right edge: a width of 100 at 532 covers 432 to 532. A missing picture
  // stops the sheet instead of leaving a gap.
  const put = (path: string, x: number, y: number, w?: number, h?: number, mirror = false) => {
    const f = frames.get(path);
    if (!f) throw new Error(`house preview: no picture ${path}`);
    ctx.save();
    ctx.translate(ox + x, oy + y);
    if (mirror) ctx.scale(-1, 1);
    ctx.drawImage(f.page, f.x, f.y, f.w, f.h, 0, 0, w ?? f.w, h ?? f.h);
    ctx.restore();
  };
  put('ui/room/ground.png', -92, 221);
  put('ui/room/foundation.png', 0, 310);
  const hamsters = Object.values(doc.hamsters as Record<string, Row>);
  rooms.forEach((room, i) => {
    // Floors stack upwards in steps of 320, so the three start at canvas heights 870, 550 and 230.
    const y = -i * 320;
    put('ui/room/room_bg.png', -66, y);
    put(sprites[room.wallpaper_a], 67, y + 53, 435, 200);
    put(sprites[room.wallpaper_b], 37, y + 54);
    put(sprites[room.wallpaper_b], 532, y + 54, undefined, undefined, true);
    put('ui/room/side_sign.png', -84, y + 60);
    // Copied first because sort works in place and would reorder the configuration's own list. A
    // higher zOrder is drawn later and lies on top.
    const slots = [...(room.furnitures as Row[])].sort((a, b) => a.zOrder - b.zOrder);
    for (const slot of slots) {
      const fur = doc.furnitures[slot.list[0]] as Row;
      put(sprites[fur.res], 33.5 + slot.pos[0], y + 53 + slot.pos[1]);
    }
    const ham = hamsters[i % hamsters.length];
    put(sprites[ham.icon], 150 + i * 90, y + 190, 70, 70);
  });
  // Follows the number of floors: three give -830, which is 40 on the canvas.
  put('ui/room/roof.png', -23, -(320 * rooms.length - 130));
  const box = section('house', `${rooms.length} floors from the configuration`);
  tile(box, c, 'building view', '750 × 1530');
  // Must follow tile, which would wipe it. The preview is shown at half its width.
  c.style.maxWidth = '375px';
  c.style.maxHeight = 'none';
}

async function main(): Promise<void> {
  document.documentElement.style.overflow = 'auto';
  document.body.style.cssText = 'margin:0;padding:16px;background:#f4e6d4;overflow:auto;';
  const versions = await json<Record<string, string>>('version.json');
  // Has to be set before the next request, since site() translates paths through it from here on.
  versionMap = versions;
  const index = await json<AtlasIndexFile>('fileconfig.json');
  const info = await json<PictureInfo>('res/picture_info.json');
  let pictures = 0;
  for (const [key, [prefix]] of Object.entries(index).sort(([a], [b]) => a.localeCompare(b))) {
    if (only && !key.includes(only)) continue;
    // Awaited one by one so the sections appear in key order.
    pictures += await showAtlas(key, prefix, info);
  }
  if (!only) {
    await showHouse(index);
    // Index names lack their prefix; joined, they match the keys of info, and what remains there
    // is a picture in no atlas.
    const packed = new Set(Object.values(index).flatMap(([prefix, names]) => names.map((n) => prefix + n)));
    const singles = Object.keys(info).filter((p) => !packed.has(p));
    await showSingles(singles);
    await showSkeletons(Object.keys(versions).filter((p) => p.endsWith('.sk')));
  }
  // Set last, so its presence means the sheet is complete. The number counts only atlas pictures
  // that were shown.
  document.body.dataset.ready = String(pictures);
}

// Any failed load ends the run here, leaving data-error and the message on the page, and
// data-ready is not set.
main().catch((e) => {
  document.body.dataset.error = String(e);
  document.body.append(el('pre', 'color:#b00;font:14px monospace;', String(e)));
});
