// Collects every generated file, then writes it under its logical and its versioned name and
// writes the resource-version map.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { VersionMapFile } from '../../src/engine/formats';

/** "anim/arrow.ani" + content → "anim/arrow-0123456789.ani". */
export function versionedPath(path: string, content: Uint8Array): string {
  // Ten hex digits of the content's SHA-256, so the name changes when the bytes do and stays the
  // same when they don't.
  const hash = createHash('sha256').update(content).digest('hex').slice(0, 10);
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  // A dot before the last slash belongs to a folder: "a.b/c" has no extension, so the hash goes at
  // the end.
  if (dot <= slash) return `${path}-${hash}`;
  return `${path.slice(0, dot)}-${hash}${path.slice(dot)}`;
}

/**
 * Gathers files in memory by logical path; nothing reaches the disk until writeAll.
 */
export class PublicOutput {
  private readonly files = new Map<string, Uint8Array>();

  add(path: string, content: Uint8Array | string): void {
    // Paths must be relative, with forward slashes and without "..", since they are joined to the
    // output folder and serve as map keys.
    if (path.startsWith('/') || path.includes('..') || path.includes('\\'))
      throw new Error(`bad output path "${path}"`);
    if (this.files.has(path)) throw new Error(`two build steps write "${path}"`);
    // A byte array is kept by reference, so the caller must not change it before writeAll.
    this.files.set(path, typeof content === 'string' ? Buffer.from(content) : content);
  }

  addJson(path: string, value: unknown): void {
    this.add(path, JSON.stringify(value));
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  paths(): string[] {
    return [...this.files.keys()];
  }

  /**
   * Writes every file twice (logical and versioned name) plus version.json, after removing
   * what the previous run wrote (listed in `ledger`).
   */
  writeAll(publicDir: string, ledger: string): VersionMapFile {
    if (existsSync(ledger)) {
      // `force` lets a listed file that is already gone pass without an error.
      for (const old of JSON.parse(readFileSync(ledger, 'utf8')) as string[])
        rmSync(join(publicDir, old), { force: true });
    }
    const map: VersionMapFile = {};
    const written: string[] = [];
    const write = (path: string, content: Uint8Array) => {
      const full = join(publicDir, path);
      mkdirSync(dirname(full), { recursive: true });
      writeFileSync(full, content);
      written.push(path);
    };
    // Sorting keeps the key order of the map independent of the order of the build steps.
    for (const [path, content] of [...this.files].sort(([a], [b]) => a.localeCompare(b))) {
      const versioned = versionedPath(path, content);
      map[path] = versioned;
      write(path, content);
      write(versioned, content);
    }
    // Goes through `write` to be listed in the ledger, but gets no versioned copy and no entry in
    // the map.
    write('version.json', Buffer.from(JSON.stringify(map)));
    mkdirSync(dirname(ledger), { recursive: true });
    writeFileSync(ledger, JSON.stringify(written));
    return map;
  }
}
