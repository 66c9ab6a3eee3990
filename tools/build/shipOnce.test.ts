/*
 * Runs the copy removal on small throwaway sites in the temp folder. Each test lays out a version
 * map and files, calls dropLogicalCopies, then checks the returned list against what is left on
 * disk. One test first feeds the paths that pageReferences finds in HTML into the removal, as the
 * build plugin does.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { dropLogicalCopies, pageReferences } from './shipOnce';

function site(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'ship-once-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('a built site ships each file once', () => {
  test('logical copies go, versioned copies, the map and unlisted files stay', () => {
    // b.json is in the map but has no logical copy on disk, so it is passed over and not reported
    // as removed.
    const dir = site({
      'version.json': JSON.stringify({ 'res/a.png': 'res/a-0123456789.png', 'b.json': 'b-9876543210.json' }),
      'res/a.png': 'A',
      'res/a-0123456789.png': 'A',
      'b-9876543210.json': 'B',
      'index.html': '<html>',
    });
    expect(dropLogicalCopies(dir)).toEqual(['res/a.png']);
    expect(existsSync(join(dir, 'res/a.png'))).toBe(false);
    for (const kept of ['res/a-0123456789.png', 'b-9876543210.json', 'version.json', 'index.html'])
      expect(existsSync(join(dir, kept)), kept).toBe(true);
  });

  test('a file the page names keeps its plain name and leaves the map, so one copy serves page and game', () => {
    const html = `<style>#s { background: url("./ui/bg.png") repeat; } #h { background: url('./ui/h.png'); }</style>
      <link rel="icon" href="./favicon.svg"><script type="module" src="./assets/main-x.js"></script>`;
    const page = pageReferences(html);
    // Paths come in order of appearance, without the leading "./", whichever quotes were used.
    expect([...page]).toEqual(['ui/bg.png', 'ui/h.png', 'favicon.svg', 'assets/main-x.js']);
    const dir = site({
      'version.json': JSON.stringify({ 'ui/bg.png': 'ui/bg-0123456789.png', 'res/a.png': 'res/a-0123456789.png' }),
      'ui/bg.png': 'B',
      'ui/bg-0123456789.png': 'B',
      'res/a.png': 'A',
      'res/a-0123456789.png': 'A',
    });
    // For the page's picture the versioned copy goes instead of the plain one.
    expect(dropLogicalCopies(dir, page).sort()).toEqual(['res/a.png', 'ui/bg-0123456789.png']);
    expect(existsSync(join(dir, 'ui/bg.png'))).toBe(true);
    // The entry has to go too, since the versioned file it pointed to was removed.
    expect(JSON.parse(readFileSync(join(dir, 'version.json'), 'utf8'))).toEqual({
      'res/a.png': 'res/a-0123456789.png',
    });
  });

  test('a map naming a versioned file the build lacks fails instead of leaving no copy', () => {
    const dir = site({ 'version.json': JSON.stringify({ 'a.png': 'a-0123456789.png' }), 'a.png': 'A' });
    expect(() => dropLogicalCopies(dir)).toThrow(/lacks a-0123456789\.png/);
    // The versioned file is checked before anything is deleted, so the only copy survives the
    // error.
    expect(existsSync(join(dir, 'a.png'))).toBe(true);
  });
});
