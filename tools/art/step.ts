// The art step: asset definitions of art/ → atlases, single pictures, animations, skeletons,
// the atlas index and the generated sprite tables.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Asset, FolderAsset, Picture } from '../../art/lib/assets';
import type { AtlasIndexFile, FrameAnimationFile } from '../../src/engine/formats';
import { packAtlas } from './atlas';
import type { PublicOutput } from './output';
import { PAGE_EXT, PageWriter } from './pageFile';
import { encodePng } from './png';
import type { Rasteriser } from './raster';

/**
 * Filled by buildArt as it goes through the folders and then the animations and skeletons; a
 * caller receives it only if no problem was recorded.
 */
export interface ArtResult {
  /** Logical path of every picture (packed or single) and every animation and skeleton file. */
  files: Set<string>;
  /**
   * Bare picture name to logical path. Folders under anim/ and sk/ are left out, so names must be
   * unique across all the other folders.
   */
  sprites: Record<string, string>;
  sprite_sizes: Record<string, { width: number; height: number }>;
  /** Picture path → its size and grid, for the contact sheet. */
  pictures: Map<string, { w: number; h: number; grid?: number[]; states?: number }>;
  /**
   * Logical paths of the atlas files, in sorted folder order; standalone folders add none.
   */
  atlases: string[];
  /** What each file needs, for the loader to fetch with it: an atlas's pages, a skeleton's or animation's atlases. */
  links: Record<string, string[]>;
}

/**
 * Carries a whole list of problems, so one run can report many mistakes together.
 */
export class ArtError extends Error {
  constructor(readonly problems: string[]) {
    super(`art has ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
    this.name = 'ArtError';
  }
}

/**
 * Walks the tree in sorted order, so assets load in an order that does not depend on the file
 * system. A missing folder counts as empty, and test files are skipped.
 */
function tsFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .flatMap((f) => {
      const p = join(dir, f);
      if (statSync(p).isDirectory()) return tsFiles(p);
      return f.endsWith('.ts') && !f.endsWith('.test.ts') ? [p] : [];
    });
}

/** Imports every art/pictures/**.ts and returns their assets, each with its source file. */
export async function discoverAssets(dir: string): Promise<Array<{ file: string; asset: Asset }>> {
  const out: Array<{ file: string; asset: Asset }> = [];
  for (const file of tsFiles(dir)) {
    // import() takes a URL, and a plain absolute path is not a valid one on Windows.
    const mod = await import(pathToFileURL(file).href);
    // A single asset is wrapped in a list. A missing default export and an empty list both end up
    // with length 0 and throw.
    const list = Array.isArray(mod.default) ? mod.default : mod.default ? [mod.default] : [];
    if (list.length === 0) throw new ArtError([`${file}: default export must be a list of assets`]);
    for (const asset of list) out.push({ file, asset });
  }
  return out;
}

/**
 * No slash or dot is allowed, so a picture name cannot change the folder or extension of the path
 * built from it.
 */
const NAME = /^[A-Za-z0-9_$-]+$/;
/**
 * The first segment must be lower case, later ones may have capitals: "ui/Icons_2" passes,
 * "Ui/icons" does not.
 */
const FOLDER = /^[a-z0-9_]+(\/[A-Za-z0-9_]+)*$/;

/**
 * A drawing may return a whole SVG or only its inner markup. Inner markup gets a viewBox equal to
 * the picture size, so one unit is one pixel. A whole SVG must bring the declared size itself, or
 * the rasteriser throws.
 */
function wrapSvg(p: Picture, svg: string): string {
  if (svg.trimStart().startsWith('<svg')) return svg;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${svg}</svg>`;
}

/**
 * Works in three passes: merge the asset files by folder, render and pack each folder, then check
 * and write animations and skeletons. The last pass needs the files and atlas lookups the second
 * one fills. Problems are thrown after the first pass and again at the end, by which time files
 * have already been added to the output.
 */
export async function buildArt(
  assets: Array<{ file: string; asset: Asset }>,
  raster: Rasteriser,
  out: PublicOutput,
): Promise<ArtResult> {
  const pages = new PageWriter(join(raster.cacheDir, 'pages'));
  const problems: string[] = [];
  // Several asset files may draw into the same folder, so they are merged here before the folder
  // is packed as one atlas.
  const folders = new Map<string, { standalone: boolean; alsoFiles: Set<string>; pictures: Map<string, Picture> }>();
  // Picture path to the source file that claimed it, for spotting duplicates and for naming the
  // file in messages.
  const owner = new Map<string, string>();
  for (const { file, asset } of assets) {
    if (asset.type !== 'folder') continue;
    const f = asset as FolderAsset;
    if (!FOLDER.test(f.folder)) problems.push(`${file}: bad folder name "${f.folder}"`);
    let entry = folders.get(f.folder);
    if (!entry) {
      entry = { standalone: !!f.standalone, alsoFiles: new Set(), pictures: new Map() };
      folders.set(f.folder, entry);
    } else if (entry.standalone !== !!f.standalone) {
      problems.push(`${file}: folder ${f.folder} is standalone in one file and packed in another`);
    }
    for (const n of f.alsoFiles ?? []) entry.alsoFiles.add(n);
    for (const [name, pic] of Object.entries(f.pictures)) {
      const path = `${f.folder}/${name}.png`;
      if (!NAME.test(name)) problems.push(`${file}: bad picture name "${name}"`);
      // The first file to claim a path keeps it. A duplicate or a picture with a bad size is
      // reported and not stored.
      if (owner.has(path)) problems.push(`${file}: ${path} is also drawn by ${owner.get(path)}`);
      else if (!(pic.w > 0 && pic.h > 0 && Number.isInteger(pic.w) && Number.isInteger(pic.h)))
        problems.push(`${file}: ${path} needs a whole positive size`);
      else {
        owner.set(path, file);
        entry.pictures.set(name, pic);
      }
    }
  }
  // Stops before any drawing, because the code below relies on valid paths and whole positive
  // sizes.
  if (problems.length) throw new ArtError(problems);

  const result: ArtResult = {
    files: new Set(),
    sprites: {},
    sprite_sizes: {},
    pictures: new Map(),
    atlases: [],
    links: {},
  };
  const index: AtlasIndexFile = {};
  const atlasOf = new Map<string, string>();
  const spriteFrom = new Map<string, string>();

  // Sorted so that the atlases and the index do not depend on which file introduced a folder
  // first.
  for (const [name, entry] of [...folders].sort(([a], [b]) => a.localeCompare(b))) {
    const rendered: Array<{ name: string; pixels: ReturnType<Rasteriser['render']> }> = [];
    for (const [pic, def] of entry.pictures) {
      const path = `${name}/${pic}.png`;
      let svg: string;
      // A failing draw() is recorded and the next picture is tried. Rendering stays outside the
      // try, so an error there ends the build at once.
      try {
        svg = wrapSvg(def, def.draw());
      } catch (e) {
        problems.push(`${owner.get(path)}: drawing ${path} failed: ${(e as Error).message}`);
        continue;
      }
      const pixels = raster.render(svg, def.w, def.h);
      rendered.push({ name: pic, pixels });
      result.files.add(path);
      result.pictures.set(path, { w: def.w, h: def.h, grid: def.grid, states: def.states });
      // A standalone picture exists only as its own PNG; one named in alsoFiles is written as a
      // PNG and packed as well.
      if (entry.standalone || entry.alsoFiles.has(pic)) out.add(path, encodePng(pixels));
      // Animation frames and skeleton parts are referred to by full path, so their short names may
      // repeat between folders.
      if (!name.startsWith('anim/') && !name.startsWith('sk/')) {
        if (spriteFrom.has(pic)) problems.push(`picture name "${pic}" is used by ${spriteFrom.get(pic)} and ${path}`);
        spriteFrom.set(pic, path);
        result.sprites[pic] = path;
        result.sprite_sizes[pic] = { width: def.w, height: def.h };
      }
    }
    for (const n of entry.alsoFiles)
      if (!entry.pictures.has(n)) problems.push(`${name}: alsoFiles names "${n}", which the folder does not draw`);
    // Standalone folders get no atlas, nor does a folder in which no picture could be drawn.
    if (entry.standalone || rendered.length === 0) continue;
    const packed = packAtlas(name, rendered, PAGE_EXT);
    const atlasPath = `res/atlas/${name}.atlas`;
    // Pages go beside their atlas: folder "ui/loading" gives res/atlas/ui/loading.atlas and pages
    // under res/atlas/ui/.
    const dir = atlasPath.slice(0, atlasPath.lastIndexOf('/') + 1);
    for (const page of packed.pages) out.add(dir + page.name, await pages.encode(page.pixels));
    out.addJson(atlasPath, packed.atlas);
    result.links[atlasPath] = packed.pages.map((page) => dir + page.name);
    result.files.add(atlasPath);
    result.atlases.push(atlasPath);
    index[atlasPath] = [`${name}/`, Object.keys(packed.atlas.frames).sort()];
    // Lets the next pass find the atlas of a frame or part. Standalone pictures never get an
    // entry.
    for (const p of entry.pictures.keys()) atlasOf.set(`${name}/${p}.png`, atlasPath);
  }

  const animInfo: Record<string, string[]> = {};
  for (const { file, asset } of assets) {
    if (asset.type === 'animation') {
      if (!/^[a-z0-9_/]+\.ani$/i.test(asset.path)) problems.push(`${file}: bad animation path "${asset.path}"`);
      const atlases = new Set<string>();
      for (const [action, def] of Object.entries(asset.actions)) {
        if (def.frames.length === 0) problems.push(`${file}: ${asset.path} action "${action}" has no frames`);
        for (const frame of def.frames) {
          if (!result.files.has(frame)) problems.push(`${file}: ${asset.path} frame "${frame}" is not drawn`);
          // A standalone frame passes the check above but has no atlas, so it adds nothing to the
          // list.
          const a = atlasOf.get(frame);
          if (a) atlases.add(a);
        }
      }
      const ani: FrameAnimationFile = {
        version: 1,
        atlases: [...atlases].sort(),
        interval: asset.interval,
        actions: asset.actions,
      };
      out.addJson(asset.path, ani);
      result.files.add(asset.path);
      animInfo[asset.path] = ani.atlases;
      // An animation without atlases gets no link, though animInfo still lists it with an empty
      // array.
      if (ani.atlases.length > 0) result.links[asset.path] = ani.atlases;
    } else if (asset.type === 'skeleton') {
      const sk = asset.skeleton;
      if (!result.files.has(sk.atlas)) problems.push(`${file}: ${asset.path} atlas "${sk.atlas}" is not built`);
      for (const part of sk.parts) {
        // Stricter than for animations: each part must come from the single atlas the skeleton
        // names, so a picture in another atlas is a problem even though it is drawn.
        if (atlasOf.get(part.image) !== sk.atlas)
          problems.push(`${file}: ${asset.path} part "${part.name}" picture "${part.image}" is not in ${sk.atlas}`);
      }
      // Tracks are matched to parts by name, so renaming a part means renaming its tracks too.
      for (const [anim, def] of Object.entries(sk.animations))
        for (const track of Object.keys(def.tracks))
          if (!sk.parts.some((p) => p.name === track))
            problems.push(`${file}: ${asset.path} animation "${anim}" moves unknown part "${track}"`);
      out.addJson(asset.path, sk);
      result.files.add(asset.path);
      if (sk.atlas) result.links[asset.path] = [sk.atlas];
    }
  }
  out.addJson('game_config/anim_info.json', animInfo);
  out.addJson('fileconfig.json', index);
  result.files.add('game_config/anim_info.json');
  if (problems.length) throw new ArtError(problems);
  return result;
}

export function relativeTo(root: string, file: string): string {
  return relative(root, file);
}
