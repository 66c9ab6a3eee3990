import { type Callback, callBack } from '../events/Handler';
import type { VersionMapFile } from '../formats';
import type { EnableResult, FileReader } from './FileReader';
import { readJson } from './readJson';

/**
 * The resource-version map: logical path → versioned path. In file-name mode the loader fetches
 * the versioned path whenever the map holds the logical one, and the logical path otherwise.
 */
export class ResourceVersion {
  /** The versioned name replaces the file name (the only mode the game uses). */
  static readonly FILENAME_VERSION = 2;

  static manifest: Readonly<VersionMapFile> | null = null;

  /**
   * Reads `file` (through `reader` when given, else the engine loader) and puts the map in force.
   * `complete` runs once with an `EnableResult`: on failure the map stays as it was.
   */
  static enable(
    file: string,
    complete: Callback<EnableResult> | null,
    mode = ResourceVersion.FILENAME_VERSION,
    reader: FileReader | null = null,
  ): void {
    if (mode !== ResourceVersion.FILENAME_VERSION) {
      finish(complete, { success: false, error: new Error(`version map mode ${mode} is not supported`) });
      return;
    }
    readJson(file, reader, (err, data) => {
      if (err) return finish(complete, { success: false, error: err });
      try {
        ResourceVersion.manifest = checkVersionMap(file, data);
      } catch (e) {
        return finish(complete, { success: false, error: e as Error });
      }
      finish(complete, { success: true });
    });
  }

  /** The path to fetch for a logical path. */
  static addVersionPrefix(path: string): string {
    const m = ResourceVersion.manifest;
    if (!m) return path;
    return Object.hasOwn(m, path) ? m[path] : path;
  }

  /** Forgets the map (tests). */
  static reset(): void {
    ResourceVersion.manifest = null;
  }
}

export function checkVersionMap(file: string, data: unknown): VersionMapFile {
  if (!data || typeof data !== 'object' || Array.isArray(data))
    throw new Error(`${file}: the version map is not an object`);
  const out: VersionMapFile = Object.create(null);
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (typeof v !== 'string' || v === '') throw new Error(`${file}: the versioned path of "${k}" is not a text`);
    out[k] = v;
  }
  return out;
}

/** Runs a completion with one result, whatever its form. */
export function finish(complete: Callback<EnableResult> | null, result: EnableResult): void {
  if (!complete) {
    if (!result.success) throw result.error ?? new Error('enable failed');
    return;
  }
  callBack(complete, result);
}
