import type { Callback } from '../events/Handler';
import type { AtlasIndexFile } from '../formats';
import type { EnableResult, FileReader } from './FileReader';
import { finish } from './ResourceVersion';
import { readJson } from './readJson';

/**
 * The atlas index: which atlas holds a picture. Enabling it maps every folder prefix + picture name
 * to its atlas key (a later atlas overrides an earlier one for the same picture); the loader then
 * answers a request for a single picture with the atlas that holds it.
 */
export class AtlasInfoManager {
  private static _map = new Map<string, string>();

  /** Reads `file` (through `reader` when given, else the engine loader) and puts the index in force. */
  static enable(file: string, complete: Callback<EnableResult> | null, reader: FileReader | null = null): void {
    readJson(file, reader, (err, data) => {
      if (err) return finish(complete, { success: false, error: err });
      let map: Map<string, string>;
      try {
        map = buildAtlasIndex(file, data);
      } catch (e) {
        return finish(complete, { success: false, error: e as Error });
      }
      for (const [k, v] of map) AtlasInfoManager._map.set(k, v);
      finish(complete, { success: true });
    });
  }

  /** The atlas that holds a picture path, or null. */
  static getFileLoadPath(picture: string): string | null {
    return AtlasInfoManager._map.get(picture) ?? null;
  }

  /** Adds one atlas's pictures (a later call overrides earlier ones). */
  static addAtlas(atlas: string, prefix: string, names: readonly string[]): void {
    for (const n of names) AtlasInfoManager._map.set(prefix + n, atlas);
  }

  static reset(): void {
    AtlasInfoManager._map.clear();
  }
}

/** Picture path → atlas key, in file order, so a later atlas wins. Throws on a malformed index. */
export function buildAtlasIndex(file: string, data: unknown): Map<string, string> {
  if (!data || typeof data !== 'object' || Array.isArray(data))
    throw new Error(`${file}: the atlas index is not an object`);
  const map = new Map<string, string>();
  for (const [atlas, entry] of Object.entries(data as AtlasIndexFile)) {
    if (
      !Array.isArray(entry) ||
      typeof entry[0] !== 'string' ||
      !Array.isArray(entry[1]) ||
      entry[1].some((n) => typeof n !== 'string')
    ) {
      throw new Error(`${file}: entry "${atlas}" is not [prefix, picture names]`);
    }
    for (const name of entry[1]) map.set(entry[0] + name, atlas);
  }
  return map;
}
