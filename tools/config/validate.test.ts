/*
 * Exercises the reference checks at three levels: single values through refProblem, path strings
 * through parsePath and walkPath, and a whole document through validateDocument. The three groups
 * share one small document that mixes entries that resolve with entries that do not, so changing a
 * row there can shift the expected messages of several tests. Schemas are built in memory, and no
 * content is read from disk.
 */
import { describe, expect, test } from 'vitest';
import { z } from 'zod';
import { defineCommon, defineTable, type RefKind, type TableSchema } from '../../content/schema-support';
import { parsePath, walkPath } from './paths';
import { type BuiltAssets, refProblem } from './refs';
import { type Schemas, validateDocument } from './validate';

const assets: BuiltAssets = {
  files: new Set(['ui/png/icon_gold.png', 'anim/arrow.ani']),
  sounds: new Set(['button']),
};

/**
 * Row ite2 is wrong in three ways: its tid differs from its key, its icon is not in sprites and
 * its name is not in strings. In room1, fur9 has no row in furnitures and toy1 needs a toys table
 * that is absent. Everything else must stay resolvable, because the exact problem list below
 * leaves no room for extras.
 */
const doc = {
  common: { start_hamster: 'ham1001', gold: 10 },
  strings: { str_ok: '确定' },
  strings_en: { str_ok: 'OK' },
  sprites: { icon_gold: 'ui/png/icon_gold.png' },
  sprite_sizes: { icon_gold: { width: 100, height: 100 } },
  items: {
    ite50007: { tid: 'ite50007', icon: 'icon_gold', name: 'str_ok' },
    ite2: { tid: 'ite3', icon: 'icon_missing', name: 'str_nope' },
  },
  hamsters: { ham1001: { tid: 'ham1001' } },
  rooms: { room1: { all: { fur1: 1, fur9: 2 }, rewards: [{ tid: 'ite50007' }, { tid: 'toy1' }] } },
  furnitures: { fur1: {} },
};

describe('reference kinds', () => {
  // The last column is the exact message, or null when the reference holds. The pairs mark the
  // edges: an empty text fails for `sprite` but passes for `sprite?`, and the number 7 is looked
  // up as a row key "7" while a `tid` must already be a text.
  test.each<[RefKind, unknown, string | null]>([
    ['tid', 'ite50007', null],
    ['tid', 'ham1001', null],
    ['tid', 'ham9', '"ham9" is not a row of hamsters'],
    ['tid', 'toy1', 'table "toys" does not exist (for "toy1")'],
    ['tid', 'hamx', '"hamx" is not an item id (no known prefix)'],
    ['tid', 'gold', '"gold" is not an item id (no known prefix)'],
    ['icon', 'gold', null],
    ['icon', 'fur1', null],
    ['icon', 'fur2', '"fur2" is not a row of furnitures'],
    ['icon', 'icon_gold', null],
    ['icon', 'png_999', 'sprite "png_999" does not exist'],
    ['sprite', 'icon_gold', null],
    ['sprite', '', 'empty sprite reference'],
    ['sprite?', '', null],
    ['text', 'str_ok', null],
    ['text', 'str_nope', 'text "str_nope" does not exist'],
    ['picture', 'ui/png/icon_gold.png', null],
    ['picture', 'ui/png/none.png', 'picture "ui/png/none.png" does not exist'],
    ['sound', 'button', null],
    ['sound', 'boom', 'sound "boom" does not exist'],
    ['row:rooms', 'room1', null],
    ['row:rooms', 7, '"7" is not a row of rooms'],
    ['tid', 5, 'expected a text for a tid reference, got 5'],
  ])('%s %j', (kind, value, problem) => {
    expect(refProblem(kind, value, doc, assets)).toBe(problem);
  });
});

describe('reference paths', () => {
  // `{key}` reaches the keys of a record and `{}` its entries, which is why the first is written
  // with braces and the second with a dot. A field that is absent yields an empty list, so a
  // missing optional part of a row raises no reference problem.
  test.each([
    ['all{key}', ['all{fur1}', 'all{fur9}']],
    ['all{}', ['all.fur1', 'all.fur9']],
    ['rewards[].tid', ['rewards[0].tid', 'rewards[1].tid']],
    ['missing[].tid', []],
  ])('%s reaches %j', (path, wheres) => {
    expect(walkPath(doc.rooms.room1, parsePath(path)).map((f) => f.where)).toEqual(wheres);
  });

  test('a malformed path is refused', () => {
    expect(() => parsePath('a..b]')).toThrow('bad reference path');
  });
});

describe('validating a document', () => {
  // The rooms row schema does not declare `rewards`, yet its reference is still followed:
  // references are walked over the raw row, not over what zod returns from parsing it.
  const schemas: Schemas = {
    tables: new Map<string, TableSchema>([
      [
        'items',
        defineTable({
          row: z.object({ tid: z.string(), icon: z.string(), name: z.string() }),
          idField: 'tid',
          refs: { icon: 'sprite', name: 'text' },
        }),
      ],
      [
        'rooms',
        defineTable({
          row: z.object({ all: z.record(z.string(), z.number()) }),
          refs: { 'all{key}': 'row:furnitures', 'rewards[].tid': 'tid' },
        }),
      ],
      ['hamsters', defineTable({ row: z.object({ tid: z.string() }) })],
      ['furnitures', defineTable({ table: z.record(z.string(), z.object({})) })],
    ]),
    common: new Map([
      ['house', defineCommon({ keys: z.object({ start_hamster: z.string() }), refs: { start_hamster: 'tid' } })],
    ]),
  };
  const areas = [{ name: 'house', file: 'common/house.json', keys: ['start_hamster', 'gold'] }];

  test('every fault names its table, row and field', () => {
    const problems = validateDocument(doc, schemas, areas, assets);
    // toEqual also fixes the order: tables as they stand in the document, then rows, with the id
    // check before the references of the same row, and the common areas last.
    expect(problems).toEqual([
      'items › ite2 › tid: must equal the row\'s key "ite2"',
      'items › ite2 › icon: sprite "icon_missing" does not exist',
      'items › ite2 › name: text "str_nope" does not exist',
      'rooms › room1 › all{fur9}: "fur9" is not a row of furnitures',
      'rooms › room1 › rewards[1].tid: table "toys" does not exist (for "toy1")',
      'common › gold: not declared in content/schemas/common/house.ts',
    ]);
  });

  test('schema failures, tables without schemas and unmade files are reported', () => {
    // Replacing items removes the faults of ite2. The unknown table geos must give two messages,
    // since having no schema does not exempt it from the file name check.
    const bad = {
      ...doc,
      items: { ite50007: { tid: 'ite50007', icon: 3, name: 'str_ok' } },
      geos: { g1: { pic: 'icons/scene/none.png' } },
      hamsters: { ham1001: { tid: 'ham1001', walk: 'anim/arrow.ani' } },
    };
    const problems = validateDocument(bad, schemas, areas, assets);
    expect(problems).toContain('items › ite50007 › icon: Invalid input: expected string, received number');
    expect(problems).toContain('geos: no schema (add content/schemas/geos.ts)');
    expect(problems).toContain('geos › g1.pic: file "icons/scene/none.png" is not made by the build');
    // The path is in the asset set, so no message may mention it; joining the list lets one
    // assertion search all of them.
    expect(problems.join('\n')).not.toContain('anim/arrow.ani');
  });
});
