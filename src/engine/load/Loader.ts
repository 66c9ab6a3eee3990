import { addBusySource } from '../busy';
import { systemTimer } from '../clock/Clock';
import { Event } from '../events/Event';
import { EventDispatcher } from '../events/EventDispatcher';
import { type Callback, callBack } from '../events/Handler';
import type { AtlasFile, FrameAnimationFile, SkeletonFile } from '../formats';
import type { Texture } from '../pixi';
import { AtlasInfoManager } from './AtlasInfoManager';
import { atlasPagePath, checkAtlasFile, cutFrames } from './atlas';
import { browserSource, type LoadSource } from './LoadSource';
import { ResourceVersion } from './ResourceVersion';
import { setLoaderText } from './readJson';

export type LoadType = 'json' | 'text' | 'image' | 'atlas' | 'ani' | 'sk' | 'font';

export interface LoadItem {
  url: string;
  type?: LoadType;
  /** For fonts: the family name texts use to ask for it. */
  family?: string;
}

export interface LoadFailure {
  url: string;
  error: Error;
}

/** What a group's completion receives, once. */
export interface LoadResult {
  /** True when every item loaded. */
  success: boolean;
  failed: LoadFailure[];
}

/** A loaded atlas: its file and its pictures by logical path. */
export interface AtlasRes {
  url: string;
  file: AtlasFile;
  pages: Texture[];
  frames: Map<string, Texture>;
}

const EXT_TYPES: Record<string, LoadType> = {
  json: 'json',
  atlas: 'atlas',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  webp: 'image',
  ani: 'ani',
  sk: 'sk',
  txt: 'text',
  woff2: 'font',
};

function typeOf(url: string): LoadType {
  const q = url.split('?')[0];
  const dot = q.lastIndexOf('.');
  return (dot >= 0 && EXT_TYPES[q.slice(dot + 1).toLowerCase()]) || 'text';
}

/**
 * Loads and caches resources by logical path. Files are fetched under their versioned names (the
 * version map) and single pictures through the atlas that holds them (the atlas index).
 * Every failure reaches the caller: in the group result and as an `Event.ERROR` on the loader.
 */
export class Loader extends EventDispatcher {
  static readonly JSON: LoadType = 'json';
  static readonly TEXT: LoadType = 'text';
  static readonly IMAGE: LoadType = 'image';
  static readonly ATLAS: LoadType = 'atlas';
  static readonly ANI: LoadType = 'ani';
  static readonly SKELETON: LoadType = 'sk';

  /** Put before every fetched path (the dev pages live one folder down). */
  basePath = '';
  source: LoadSource = browserSource;
  /**
   * What a file is known to need, by logical path, from the build: an atlas's page pictures, a
   * skeleton's or frame animation's atlases. They are fetched alongside the file rather than once
   * it has been read (a skeleton, its atlas and its picture in one round trip instead of three);
   * the file itself still says what it needs.
   */
  links: ReadonlyMap<string, readonly string[]> = new Map();

  private _cache = new Map<string, unknown>();
  private _atlases = new Map<string, AtlasRes>();
  private _inflight = new Map<string, Promise<unknown>>();
  private _withDeps = new Set<string>();
  private _jsonFetches = new Map<string, Promise<unknown>>();

  /**
   * Loads one path or a group. `progress` runs after each item with the loaded share (0..1);
   * `complete` runs once, after every item settled, with a `LoadResult`.
   */
  load(
    urls: string | LoadItem | ReadonlyArray<string | LoadItem>,
    complete: Callback<LoadResult> | null = null,
    progress: Callback<number> | null = null,
    type?: LoadType,
  ): void {
    const list = (Array.isArray(urls) ? urls : [urls]) as Array<string | LoadItem>;
    const items: LoadItem[] = list.map((u) => (typeof u === 'string' ? { url: u, type } : u));
    const failed: LoadFailure[] = [];
    let settled = 0;
    if (items.length === 0) {
      callBack(progress, 1);
      callBack(complete, { success: true, failed });
      return;
    }
    for (const item of items) {
      this.loadOne(item.url, item.type, item.family).then(
        () => settle(),
        (error: Error) => {
          failed.push({ url: item.url, error });
          settle();
        },
      );
    }
    const settle = () => {
      settled++;
      callBack(progress, settled / items.length);
      if (settled === items.length) callBack(complete, { success: failed.length === 0, failed });
    };
  }

  /** Loads one resource; resolves with it (cached), rejects with an Error naming the path. */
  loadOne(url: string, type: LoadType = typeOf(url), family?: string): Promise<unknown> {
    if (!url) return Promise.reject(new Error('load: empty path'));
    if (this._cache.has(url)) {
      const res = this._cache.get(url);
      // A frame animation or skeleton first loaded as plain JSON still needs its atlases.
      if ((type === 'ani' || type === 'sk') && !this._withDeps.has(url)) return this._loadDeps(url, type, res);
      return Promise.resolve(res);
    }
    const key = `${type}:${url}`;
    const pending = this._inflight.get(key);
    if (pending) return pending;
    const p = this._fetch(url, type, family).then(
      (res) => {
        this._inflight.delete(key);
        this._cache.set(url, res);
        return res;
      },
      (err: unknown) => {
        this._inflight.delete(key);
        const error = err instanceof Error ? err : new Error(`${url}: ${String(err)}`);
        this.event(Event.ERROR, { url, error });
        throw error;
      },
    );
    this._inflight.set(key, p);
    return p;
  }

  /** Files being fetched now. */
  get pendingCount(): number {
    return this._inflight.size;
  }

  /**
   * Runs `fn` once nothing is being fetched: at once when nothing is, else on the first frame
   * (before it is drawn) that finds every load settled, failed ones included.
   */
  whenIdle(fn: () => void): void {
    if (this.pendingCount === 0) {
      fn();
      return;
    }
    const waiter = {
      check: () => {
        if (this.pendingCount > 0) return;
        systemTimer.clear(waiter, waiter.check);
        fn();
      },
    };
    systemTimer.frameLoop(1, waiter, waiter.check);
  }

  /** The cached resource of a logical path (a picture of a loaded atlas included), or undefined. */
  getRes<T = unknown>(url: string): T | undefined {
    return this._cache.get(url) as T | undefined;
  }

  /** A loaded picture, alone or from an atlas. */
  getTexture(url: string): Texture | undefined {
    const t = this._cache.get(url);
    return t && typeof t === 'object' && 'source' in (t as object) ? (t as Texture) : undefined;
  }

  getAtlas(url: string): AtlasRes | undefined {
    return this._atlases.get(url);
  }

  /** Drops a resource from the cache; an atlas takes its pictures with it and frees its pages. */
  clearRes(url: string): void {
    const atlas = this._atlases.get(url);
    if (atlas) {
      for (const [path, tex] of atlas.frames) {
        if (this._cache.get(path) === tex) this._cache.delete(path);
        tex.destroy(false);
      }
      for (const page of atlas.pages) page.destroy(true);
      this._atlases.delete(url);
    }
    this._cache.delete(url);
    this._withDeps.delete(url);
  }

  /** Fetches a text under its versioned name. @internal (the version map and atlas index use it) */
  fetchText(url: string): Promise<string> {
    return this.source.text(this.basePath + ResourceVersion.addVersionPrefix(url));
  }

  private async _fetch(url: string, type: LoadType, family?: string): Promise<unknown> {
    switch (type) {
      case 'font':
        return this._font(url, family);
      case 'text':
        return this.fetchText(url);
      case 'json':
        return this._json(url);
      case 'image':
        return this._image(url);
      case 'atlas':
        return this._atlas(url);
      case 'ani':
      case 'sk': {
        const ahead = this._atlasesAhead(url);
        return this._withDependencies(url, type, await this._json(url), ahead);
      }
      default:
        throw new Error(`${url}: unknown resource kind "${type as string}"`);
    }
  }

  private async _loadDeps(url: string, type: 'ani' | 'sk', data: unknown): Promise<unknown> {
    try {
      return await this._withDependencies(url, type, data);
    } catch (e) {
      this.event(Event.ERROR, { url, error: e });
      throw e;
    }
  }

  /** Begins the atlases `url` is known to draw from; a failure reaches whoever waits for it. */
  private _atlasesAhead(url: string): Map<string, Promise<unknown>> {
    const ahead = new Map<string, Promise<unknown>>();
    for (const a of this.links.get(url) ?? []) {
      const p = this.loadOne(a, 'atlas');
      // Reported by loadOne; awaited below when the file names it.
      p.catch(() => {});
      ahead.set(a, p);
    }
    return ahead;
  }

  /** Checks a frame animation or skeleton and loads the atlases it draws from. */
  private async _withDependencies(
    url: string,
    type: 'ani' | 'sk',
    data: unknown,
    ahead?: ReadonlyMap<string, Promise<unknown>>,
  ): Promise<unknown> {
    const atlas = (a: string) => ahead?.get(a) ?? this.loadOne(a, 'atlas');
    let needs: string[];
    if (type === 'ani') {
      const ani = data as FrameAnimationFile;
      if (!ani || ani.version !== 1 || typeof ani.actions !== 'object')
        throw new Error(`${url}: not a frame animation`);
      needs = ani.atlases ?? [];
    } else {
      const sk = data as SkeletonFile;
      if (!sk || sk.version !== 1 || !Array.isArray(sk.parts)) throw new Error(`${url}: not a skeleton`);
      needs = sk.atlas ? [sk.atlas] : [];
    }
    for (const a of ahead?.keys() ?? []) {
      if (!needs.includes(a)) console.warn(`[loader] ${url} was linked to ${a}, which it does not use`);
    }
    await Promise.all(needs.map(atlas));
    this._withDeps.add(url);
    return data;
  }

  private async _font(url: string, family: string | undefined): Promise<string> {
    if (!family) throw new Error(`${url}: a font needs the family name texts ask for`);
    if (!this.source.font) throw new Error(`${url}: this load source cannot register fonts`);
    await this.source.font(this.basePath + ResourceVersion.addVersionPrefix(url), family);
    return family;
  }

  /** One fetch of a JSON file at a time, whether it is loaded plain or as an animation or skeleton. */
  private _json(url: string): Promise<unknown> {
    let p = this._jsonFetches.get(url);
    if (!p) {
      p = this._fetchJson(url);
      this._jsonFetches.set(url, p);
      const forget = () => this._jsonFetches.delete(url);
      p.then(forget, forget);
    }
    return p;
  }

  private async _fetchJson(url: string): Promise<unknown> {
    const text = await this.fetchText(url);
    try {
      return JSON.parse(text);
    } catch (e) {
      throw new Error(`${url}: not JSON (${(e as Error).message})`);
    }
  }

  private async _image(url: string): Promise<Texture> {
    const atlasUrl = AtlasInfoManager.getFileLoadPath(url);
    if (atlasUrl) {
      const atlas = (await this.loadOne(atlasUrl, 'atlas')) as AtlasRes;
      const tex = atlas.frames.get(url);
      if (!tex) throw new Error(`${url}: the atlas index puts it in ${atlasUrl}, which does not hold it`);
      return tex;
    }
    return this._picture(url);
  }

  /** A picture file of its own (an atlas page, or a picture no atlas holds). */
  private _picture(path: string): Promise<Texture> {
    return this.source.image(this.basePath + ResourceVersion.addVersionPrefix(path));
  }

  private async _atlas(url: string): Promise<AtlasRes> {
    // The pages it is known to have are fetched with the file.
    const ahead = new Map<string, Promise<Texture>>();
    for (const path of this.links.get(url) ?? []) {
      const p = this._picture(path);
      p.catch(() => {});
      ahead.set(path, p);
    }
    let file: AtlasFile;
    try {
      file = checkAtlasFile(url, await this._json(url));
    } catch (e) {
      dropPages(ahead.values());
      throw e;
    }
    const paths = file.meta.images.map((img) => atlasPagePath(url, img));
    const unused = [...ahead].filter(([path]) => !paths.includes(path));
    if (unused.length > 0) {
      console.warn(`[loader] ${url} was linked to ${unused.map(([p]) => p).join(', ')}, which it does not list`);
      dropPages(unused.map(([, p]) => p));
    }
    const scale = file.meta.scale > 0 ? file.meta.scale : 1;
    const pages = await Promise.all(paths.map((path) => ahead.get(path) ?? this._picture(path)));
    if (scale !== 1) for (const p of pages) p.source.resolution = scale;
    const frames = cutFrames(url, file, pages);
    const res: AtlasRes = { url, file, pages, frames };
    this._atlases.set(url, res);
    // Pictures answer by their own paths; a picture already cached from another atlas is replaced.
    for (const [path, tex] of frames) this._cache.set(path, tex);
    return res;
  }
}

/** Frees pages fetched for an atlas that will not use them, once they are in. */
function dropPages(pages: Iterable<Promise<Texture>>): void {
  for (const p of pages)
    p.then(
      (t) => t.destroy(true),
      () => {},
    );
}

/** The engine's loader. */
export const loader = new Loader();
setLoaderText((url) => loader.fetchText(url));
addBusySource('loads', () => loader.pendingCount);
