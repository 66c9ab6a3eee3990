// The generator writes every public file under its logical and its versioned name, so the dev
// server and the tools can read either. A built site ships each file once: under its versioned
// name, except the few the page itself names before any script runs (its placeholder pictures),
// which keep their plain name and leave the version map, so the game fetches the copy the page
// already has.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Site files a page names with a relative url("./…"), src="./…" or href="./…". */
export function pageReferences(html: string): Set<string> {
  const refs = new Set<string>();
  for (const m of html.matchAll(/(?:url\(\s*["']?|(?:src|href)=["'])\.\/([^"')?#\s]+)/g)) refs.add(m[1]);
  return refs;
}

/** Leaves one copy of every file the version map names in `outDir`; answers the copies removed. */
export function dropLogicalCopies(outDir: string, pageFiles: ReadonlySet<string> = new Set()): string[] {
  const mapFile = join(outDir, 'version.json');
  if (!existsSync(mapFile)) throw new Error(`${mapFile} is missing: run "npm run gen" before building`);
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as Record<string, string>;
  const dropped: string[] = [];
  for (const [logical, versioned] of Object.entries(map)) {
    if (logical === versioned || logical === 'version.json') continue;
    // Never leave a file with no copy at all.
    if (!existsSync(join(outDir, versioned))) throw new Error(`the build lacks ${versioned}, the versioned ${logical}`);
    const page = pageFiles.has(logical);
    if (page && !existsSync(join(outDir, logical))) throw new Error(`the page names ${logical}, which the build lacks`);
    const extra = page ? versioned : logical;
    if (page) delete map[logical];
    if (!existsSync(join(outDir, extra))) continue;
    rmSync(join(outDir, extra));
    dropped.push(extra);
  }
  writeFileSync(mapFile, JSON.stringify(map));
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
      const index = join(outDir, 'index.html');
      dropLogicalCopies(outDir, existsSync(index) ? pageReferences(readFileSync(index, 'utf8')) : new Set());
    },
  };
}
