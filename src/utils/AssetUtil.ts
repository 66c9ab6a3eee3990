// Pictures by item id, scaled furniture and facility icons, skeleton templates and sounds by name.
// Every icon field of the configuration holds a sprite name; `sprites` maps it to a picture path.
import { loader } from '../engine';
import { Game } from '../Game';
import { SoundUtil } from './SoundUtil';

/** What the icon setters need of an image control. */
export interface SkinTarget {
  skin: string;
  width: number;
  height: number;
}

/** A loaded skeleton template and the address it came from. */
export interface TemplateRecord<T = unknown> {
  template: T;
  url: string;
}

/** Icon sources by id prefix, tried in order; the first prefix the id starts with wins. */
const ICON_SOURCES: ReadonlyArray<readonly [prefix: string, table: string | null, field: string | null]> = [
  ['gep', 'geos', 'icon'],
  ['mip', 'minerals', 'icon'],
  ['ite', 'items', 'icon'],
  ['gold', null, null],
  ['ski', 'skills', 'icon'],
  ['ham', 'hamsters', 'icon'],
  ['fur', 'furnitures', 'res'],
  ['toy', 'toys', 'icon'],
  ['fac', 'facilities', 'icon'],
  ['food', 'food_list', 'icon'],
  ['photo', 'photos', 'icon'],
  ['equip', 'equips', 'icon'],
];

export const FURNITURE_ICON_LIMIT = { width: 75, height: 70 } as const;
export const FACILITY_ICON_LIMIT = { width: 260, height: 245 } as const;
export const TV_ICON = 'ui/png/icon_tv.png';
export const SHARE_SPRITE = 'png_071';
export const GOLD_SPRITE = 'icon_gold';

// The pictures' tables are read as stored (the art build writes `sprites` and `sprite_sizes`,
// which have no schema) and each value is checked where it is used.
function entry(tableName: string, id: string): unknown {
  const t: unknown = Game.config?.[tableName];
  return t && typeof t === 'object' && Object.hasOwn(t, id) ? (t as Readonly<Record<string, unknown>>)[id] : undefined;
}

/** The fields of a row, or undefined when the table has no such object row. */
function row(tableName: string, id: string): Readonly<Record<string, unknown>> | undefined {
  const r = entry(tableName, id);
  return r && typeof r === 'object' ? (r as Readonly<Record<string, unknown>>) : undefined;
}

function spritePath(name: string): string | undefined {
  const p = entry('sprites', name);
  return typeof p === 'string' && p !== '' ? p : undefined;
}

/** Skeleton loads in flight, by address: every request made before the load ends shares it. */
const pending = new Map<string, Promise<TemplateRecord>>();

let curMusic: string | null = null;

export class AssetUtil {
  private constructor() {}

  /** Loaded skeleton templates by address; the UI manager and some scenes clear it. */
  static readonly boneTemplates = new Map<string, unknown>();

  /** The last music started. */
  static get curMusic(): string | null {
    return curMusic;
  }

  static setIcon(tid: string, image: SkinTarget): void {
    if (!tid) return;
    for (const [prefix, tableName, field] of ICON_SOURCES) {
      if (!tid.startsWith(prefix)) continue;
      if (prefix === 'gold') AssetUtil.setSprite(GOLD_SPRITE, image);
      else if (prefix === 'fur') AssetUtil.setFurnitureIcon(tid, image);
      else if (prefix === 'fac') AssetUtil.setFacilityIcon(tid, image);
      else {
        const name = row(tableName!, tid)?.[field!];
        if (typeof name === 'string' && name !== '') AssetUtil.setSprite(name, image);
      }
      return;
    }
    AssetUtil.setSprite(tid, image);
  }

  /** Sets the skin to the sprite's path; an unknown name leaves it unchanged. */
  static setSprite(name: string, image: SkinTarget): void {
    const path = spritePath(name);
    if (path !== undefined) image.skin = path;
  }

  static setEmptySprite(image: SkinTarget): void {
    image.skin = '';
  }

  static setDadezudIcon(tid: string, image: SkinTarget): void {
    const name = row('hamsters', tid)?.icon;
    if (typeof name === 'string' && name !== '') AssetUtil.setSprite(name, image);
  }

  static setItemIcon(tid: string, image: SkinTarget): void {
    const name = row('items', tid)?.icon;
    if (typeof name === 'string' && name !== '') AssetUtil.setSprite(name, image);
  }

  /** The furniture's picture, scaled down to fit 75 wide or 70 high. */
  static setFurnitureIcon(tid: string, image: SkinTarget): void {
    setScaled(row('furnitures', tid)?.res, image, FURNITURE_ICON_LIMIT);
  }

  /** The facility's picture, scaled down to fit 260 wide or 245 high. */
  static setFacilityIcon(tid: string, image: SkinTarget): void {
    setScaled(row('facilities', tid)?.icon, image, FACILITY_ICON_LIMIT);
  }

  /** The furniture's picture at its own size (placed in a room). */
  static setFurnitureRes(tid: string, image: SkinTarget): void {
    const name = row('furnitures', tid)?.res;
    if (typeof name === 'string' && name !== '') AssetUtil.setSprite(name, image);
  }

  static setTvIcon(image: SkinTarget): void {
    image.skin = TV_ICON;
  }

  static setShareIcon(image: SkinTarget): void {
    AssetUtil.setSprite(SHARE_SPRITE, image);
  }

  /**
   * Delivers the skeleton template of `url`: from the cache, from the loader's parsed files, or by
   * loading it once however many ask before it ends. A failed load delivers nothing (the caller
   * keeps its placeholder); the failure is logged.
   */
  static loadTemplate<T = unknown>(url: string): Promise<TemplateRecord<T>> {
    if (AssetUtil.boneTemplates.has(url)) {
      return Promise.resolve({ template: AssetUtil.boneTemplates.get(url) as T, url });
    }
    const parsed = loader.getRes(url);
    if (parsed !== undefined) {
      AssetUtil.boneTemplates.set(url, parsed);
      return Promise.resolve({ template: parsed as T, url });
    }
    let p = pending.get(url);
    if (!p) {
      p = new Promise<TemplateRecord>((resolve) => {
        loader.loadOne(url, 'sk').then(
          (template) => {
            pending.delete(url);
            AssetUtil.boneTemplates.set(url, template);
            resolve({ template, url });
          },
          (err: unknown) => {
            pending.delete(url);
            console.error(`[AssetUtil] skeleton ${url} failed to load:`, err);
          },
        );
      });
      pending.set(url, p);
    }
    return p as Promise<TemplateRecord<T>>;
  }

  static playSound(name: string, loop = 1): void {
    if (!name) return;
    SoundUtil.playSound(`sound/${name}.mp3`, loop);
  }

  static playMusic(name: string, loop = 0, onComplete?: () => void): void {
    if (!name) return;
    curMusic = name;
    SoundUtil.playMusic(`music/${name}.mp3`, loop, onComplete);
  }

  static pauseMusic(): void {
    SoundUtil.pauseMusic();
  }

  /** The engine path starts the remembered music again from its beginning. */
  static resumeMusic(): void {
    if (SoundUtil.isNativePath) {
      SoundUtil.resumeMusic();
      return;
    }
    if (curMusic) AssetUtil.playMusic(curMusic);
  }

  static stopMusic(): void {
    SoundUtil.stopMusic();
  }
}

function setScaled(name: unknown, image: SkinTarget, limit: { width: number; height: number }): void {
  if (typeof name !== 'string' || name === '') return;
  const path = spritePath(name);
  const size = row('sprite_sizes', name);
  if (path === undefined) return;
  image.skin = path;
  const w = Number(size?.width);
  const h = Number(size?.height);
  if (!(w > 0 && h > 0)) {
    console.warn(`[AssetUtil] sprite_sizes has no size for "${name}"; drawn at its own size`);
    return;
  }
  const max = w > h ? limit.width : limit.height;
  const longer = Math.max(w, h);
  const scale = longer > max ? max / longer : 1;
  image.width = w * scale;
  image.height = h * scale;
}
