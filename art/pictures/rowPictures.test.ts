// Hand-drawn pictures that replace generated row pictures must still belong to a row.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { Asset, FolderAsset } from '../lib/assets';
import foods from './foods';
import items from './items';

/**
 * The path starts from this test's own directory, so the working directory doesn't matter. Rows
 * sharing an icon collapse into one entry of the set.
 */
function icons(table: string): Set<string> {
  const rows = JSON.parse(readFileSync(join(import.meta.dirname, `../../content/tables/${table}.json`), 'utf8'));
  return new Set(Object.values(rows as Record<string, { icon: string }>).map((r) => r.icon));
}

describe.each([
  ['food_list', foods],
  ['items', items],
] as [string, Asset[]][])('pictures drawn by hand for %s', (table, assets) => {
  const pictures = (assets as FolderAsset[]).flatMap((f) => Object.entries(f.pictures));

  test('each replaces the picture of a row that exists, at the size of the generated one', () => {
    const named = icons(table);
    // Without this check an empty picture list would pass, since the loop below would never run.
    expect(pictures.length).toBeGreaterThan(0);
    for (const [name, p] of pictures) {
      expect(named.has(name), `${name} is no ${table} icon`).toBe(true);
      expect([p.w, p.h]).toEqual([100, 100]);
    }
  });

  test('draw finite markup', () => {
    // A bad number doesn't throw inside a template string; it becomes text such as NaN, so the
    // markup itself is searched.
    for (const [name, p] of pictures) expect(p.draw(), name).not.toMatch(/NaN|undefined|Infinity/);
  });
});
