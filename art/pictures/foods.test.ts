/*
 * Checks the hand-drawn dishes against the food table, so that each picture bears the icon name of
 * some food, has the expected size and draws without broken numbers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { FolderAsset } from '../lib/assets';
import foods from './foods';

const rows = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../content/tables/food_list.json'), 'utf8'),
) as Record<string, { icon: string }>;

describe('hand-drawn dishes', () => {
  const pictures = (foods as FolderAsset[]).flatMap((f) => Object.entries(f.pictures));

  test('each replaces the picture of a food that exists, at the size of the generated one', () => {
    // The check runs one way: a food without a drawn dish still passes.
    const icons = new Set(Object.values(rows).map((r) => r.icon));
    for (const [name, p] of pictures) {
      expect(icons.has(name), `${name} is no food's icon`).toBe(true);
      expect([p.w, p.h]).toEqual([100, 100]);
    }
  });

  test('draw finite markup', () => {
    // A bad coordinate does not throw in a template string; it turns into text such as NaN.
    for (const [name, p] of pictures) expect(p.draw(), name).not.toMatch(/NaN|undefined|Infinity/);
  });
});
