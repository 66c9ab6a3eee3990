// A release build (VITE_TESTING_KEYS=off) ships the game only: no page hook for the browser
// tests, no developer pages, no host simulator.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, expect, test } from 'vitest';

const root = resolve(import.meta.dirname, '..');
/**
 * Made while the module loads, so the path exists before any hook or test uses it. Building into a
 * fresh temporary directory leaves the project's own output folder alone.
 */
const out = mkdtempSync(join(tmpdir(), 'release-build-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

function files(dir: string): string[] {
  // With `recursive`, entries from subfolders come back too, and `parentPath` is the folder each
  // one sits in, so the join gives a full path rather than a bare name.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

function scripts(dir: string): string[] {
  return files(join(dir, 'assets')).filter((f) => f.endsWith('.js'));
}

beforeAll(async () => {
  // One build serves all the tests below. The promise rejects when the build exits with an error,
  // which fails the run here. The variable comes after the spread so that it wins over a value
  // already in the environment.
  await promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, env: { ...process.env, VITE_TESTING_KEYS: 'off' } },
  );
});

test('a release build has neither the page hook of the browser tests nor the developer pages', () => {
  // Cuts the directory and the separator after it, so `<out>/index.html` becomes `index.html`.
  const all = files(out).map((f) => f.slice(out.length + 1));
  expect(all.filter((f) => f.endsWith('.html'))).toEqual(['index.html']);
  expect(all.some((f) => f.startsWith('dev/'))).toBe(false);
  const found = scripts(out);
  // Without this, an empty list would let the loop below pass with nothing checked.
  expect(found.length).toBeGreaterThan(0);
  for (const f of found) {
    const text = readFileSync(f, 'utf8');
    expect(text.includes('__driver'), f).toBe(false);
    expect(text.includes('idleSince'), f).toBe(false);
  }
});

/** Texts only the host simulator's modules hold. */
const SIMULATOR_MARKERS = ['[host simulator]', '__hostSimulator', 'ttfile://temp/sim-recording', 'sim-friend-1'];

test('a release build contains none of the host simulator, which the test build carries', () => {
  const read = (dir: string) =>
    scripts(dir)
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
  const release = read(out);
  // This build is not made here: it must already stand under the project root, in `E2E_DIST` or
  // else `dist`.
  const testBuild = read(join(root, process.env.E2E_DIST ?? 'dist'));
  for (const marker of SIMULATOR_MARKERS) {
    // Proves the marker is still a text that a build can hold. If it were renamed in the source,
    // its absence from the release would mean nothing.
    expect(testBuild.includes(marker), `test build holds ${marker}`).toBe(true);
    expect(release.includes(marker), `release build holds ${marker}`).toBe(false);
  }
});

/** The scripts the page itself names: its entry and the modules it preloads with it. */
function startScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The path is captured without its leading `./`: `src="./assets/a.js"` gives `assets/a.js`,
  // joined to `dir`. A preload link matches only with `rel` before `href`.
  return [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\.\/([^"]+\.js)"/g)].map(
    (m) => join(dir, m[1]),
  );
}

test('the feature screens and their layouts come in chunks the start does not fetch', () => {
  const start = startScripts(out);
  expect(start.length).toBeGreaterThan(0);
  const startText = start.map((f) => readFileSync(f, 'utf8')).join('\n');
  // Both lists hold paths joined from `out`, so plain string comparison separates the start
  // scripts from the rest.
  const rest = scripts(out)
    .filter((f) => !start.includes(f))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  // The hub's own layouts are there from the start.
  expect(startText).toContain('ui.main.mainViewUI');
  for (const layout of [
    'ui.mining.miningSceneUI',
    'ui.backyard.backyardViewUI',
    'ui.tanxian.exploreListViewUI',
    'ui.handbook.extractViewUI',
    'ui.handbook.handbookViewUI',
    'ui.photo.photoAlbumViewUI',
    'ui.activity.newyearViewUI',
    'ui.ranking.rankDialogViewUI',
  ]) {
    expect(startText.includes(layout), `the start holds ${layout}`).toBe(false);
    // Guards the check above: a layout renamed or dropped from the build would also be missing
    // from the start.
    expect(rest.includes(layout), `no chunk holds ${layout}`).toBe(true);
  }
});
