// The configuration's types hold at compile time: each `@ts-expect-error` below is a mistake that
// must not compile (the type check fails if one ever does), and the look-ups run without a document.
import { expect, it } from 'vitest';
import type { RowOf } from '../../content/rowTypes';
import { Game } from '../Game';
import { commonNumber, configList, configRow, configTable, configType } from './config';

it('types the look-ups by table name, the rows by their schemas and the constants by theirs', () => {
  const misreads = [
    // @ts-expect-error: not a field of an items row
    (row: RowOf<'items'>) => row.gold_gets,
    // @ts-expect-error: not a table
    () => configRow('itemz', 'ite1'),
    // @ts-expect-error: a caller may not name its own row type
    () => configTable<Record<string, { anything: number }>>('items'),
    // @ts-expect-error: a keyed table is not a list
    () => configList('items'),
    // @ts-expect-error: not a constant of the common table
    () => commonNumber('energy_ad_suply'),
    // @ts-expect-error: not a constant of the common table
    () => Game.common.energy_ad_suply,
    // @ts-expect-error: a row looked up by id has only the fields every kind shares
    () => configType('ite1')[0]?.gold_get,
    () => {
      const [row, kind] = configType('ham1');
      // @ts-expect-error: a hamster row has no toy fields, once its kind is known
      if (kind === 'dadezud') return row?.exclusive_happiness;
    },
  ];
  expect(misreads).toHaveLength(8);
  expect(configRow('items', 'ite1')).toBeUndefined();
});
