// The generator writes every public file under its logical and its versioned name, so the dev
// server and the tools can read either. A built site is fetched through the version map only, so
// it ships each file once: the logical copies of versioned files are left out.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Removes from `outDir` the logical copy of every file the version map names; answers what went. */
export function dropLogicalCopies(outDir: string): string[] {
  const mapFile = join(outDir, 'version.json');
  if (!existsSync(mapFile)) throw new Error(`${mapFile} is missing: run "npm run gen" before building`);
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as Record<string, string>;
  const dropped: string[] = [];
  for (const [logical, versioned] of Object.entries(map)) {
    if (logical === versioned || logical === 'version.json') continue;
    // Never leave a file with no copy at all.
    if (!existsSync(join(outDir, versioned))) throw new Error(`the build lacks ${versioned}, the versioned ${logical}`);
    const plain = join(outDir, logical);
    if (!existsSync(plain)) continue;
    rmSync(plain);
    dropped.push(logical);
  }
  return dropped;
}

export function shipEachFileOnce(): Plugin {
  let outDir = 'dist';
  return {
    name: 'ship-each-file-once',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      dropLogicalCopies(outDir);
    },
  };
}
