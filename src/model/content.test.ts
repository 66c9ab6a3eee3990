// The authored items and constants: they pass their schemas, hold the ids the game fixes in
// code with the right types, and every item pays through the dispatcher as its type promises.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import common from '../../content/common/model.json';
import commonSchema from '../../content/schemas/common/model';
import itemsSchema from '../../content/schemas/items';
import strings from '../../content/strings/model.json';
import items from '../../content/tables/items.json';
import { Game } from '../Game';
import type { Model } from './Model';
import { ModelWorld } from './testKit';

const rows = items as Record<string, Record<string, any>>;
const texts = strings as Record<string, { zh: string; en: string }>;

/**
 * Id, type and whether the item is gold-like. Only the three minerals are; a missing or zero
 * `gold_get` counts as false.
 */
const FIXED: [string, string, boolean][] = [
  ['ite40000', 'mineral', true],
  ['ite41000', 'mineral', true],
  ['ite50001', 'mineral', true],
  ['ite50002', 'treasure', false],
  ['ite50003', 'treasure', false],
  ['ite50004', 'treasure', false],
  ['ite50007', 'energy', false],
  ['ite50008', 'treasure', false],
  ['ite50010', 'treasure', false],
  ['ite20001', 'tool', false],
  ['ite20002', 'tool', false],
  ['ite51001', 'ingredient', false],
  ['ite51002', 'ingredient', false],
  ['ite51003', 'ingredient', false],
  ['ite53001', 'flower', false],
  ['ite53002', 'flower', false],
  ['ite53003', 'flower', false],
];

describe('authored items and constants', () => {
  it('pass their schemas, and every text they name exists in both languages', () => {
    // Narrows the schema to the keyed form, which has `row`; any other form fails the test instead
    // of skipping the checks.
    if (itemsSchema.kind !== 'keyed') throw new Error('unexpected schema kind');
    // No `expect` here: a bad row fails the test by making `parse` throw.
    for (const row of Object.values(rows)) itemsSchema.row.parse(row);
    commonSchema.keys.parse(common);
    for (const row of Object.values(rows)) {
      // The text must be non-empty in both languages. Passing `key` as the message makes a failure
      // name the text.
      for (const key of [row.name, row.desc]) expect(texts[key]?.zh && texts[key]?.en, key).toBeTruthy();
    }
    expect(texts.str_backyard_food_enough).toBeDefined();
  });

  it.each(FIXED)('%s is a %s item (gold-like: %s)', (tid, type, goldLike) => {
    expect(rows[tid]?.type).toBe(type);
    expect(Boolean(rows[tid]?.gold_get)).toBe(goldLike);
  });

  // The id is read from the constants, so changing the constant calls for an items row as well.
  it('the duplicate-hamster refund is an item', () => {
    expect(rows[common.dadezud_return_item_id]).toBeDefined();
  });
});

describe('every authored item through the dispatcher', () => {
  const world = new ModelWorld();
  let m: Model;
  beforeEach(() => {
    world.install({ ...common, backyard_unlock_floor: 1 });
    // Only the items table is swapped, after `install` and before the model is made; the other
    // tables stay as installed.
    (Game.config as any).items = rows;
    m = world.freshModel();
  });
  afterEach(() => world.uninstall());

  // The BonusRecord field that each item type pays into. Fragments and flowers share `treasure`
  // with the treasures, and a new type needs an entry here.
  const FIELD: Record<string, string> = {
    mineral: 'gold',
    tool: 'tool',
    treasure: 'treasure',
    fragment: 'treasure',
    flower: 'treasure',
    energy: 'energy',
    ingredient: 'ingredient',
  };

  // One test per authored id. It checks that the field is present, not the amount paid.
  it.each(Object.keys(rows))('%s pays its field', (tid) => {
    const record = m.addBonus(tid, 2);
    expect(record).toBeDefined();
    expect(record).toHaveProperty(FIELD[rows[tid].type]);
  });
});
