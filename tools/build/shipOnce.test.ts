import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { dropLogicalCopies } from './shipOnce';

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

  test('a map naming a versioned file the build lacks fails instead of leaving no copy', () => {
    const dir = site({ 'version.json': JSON.stringify({ 'a.png': 'a-0123456789.png' }), 'a.png': 'A' });
    expect(() => dropLogicalCopies(dir)).toThrow(/lacks a-0123456789\.png/);
    expect(existsSync(join(dir, 'a.png'))).toBe(true);
  });
});
