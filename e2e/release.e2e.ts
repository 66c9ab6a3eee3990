// A release build (VITE_TESTING_KEYS=off) ships the game only: no page hook for the browser
// tests, no developer pages.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, expect, test } from 'vitest';

const root = resolve(import.meta.dirname, '..');
/**
 * A fresh directory for each run, removed by the hook below; `force` keeps the removal from
 * failing if it is already gone.
 */
const out = mkdtempSync(join(tmpdir(), 'release-build-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

test('a release build has neither the page hook of the browser tests nor the developer pages', async () => {
  // Awaited first, since everything below reads its output; a failed build rejects and ends the
  // test here.
  await promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, env: { ...process.env, VITE_TESTING_KEYS: 'off' } },
  );
  const all = files(out).map((f) => f.slice(out.length + 1));
  // Compared as a whole list, so one extra page anywhere in the output fails, not just one under
  // `dev/`.
  expect(all.filter((f) => f.endsWith('.html'))).toEqual(['index.html']);
  expect(all.some((f) => f.startsWith('dev/'))).toBe(false);
  const scripts = files(join(out, 'assets')).filter((f) => f.endsWith('.js'));
  // An empty list would make the loop below pass without reading a script.
  expect(scripts.length).toBeGreaterThan(0);
  for (const f of scripts) {
    const text = readFileSync(f, 'utf8');
    // The path is passed as the message, so a failure names the script holding the text.
    expect(text.includes('__driver'), f).toBe(false);
    expect(text.includes('idleSince'), f).toBe(false);
  }
});
