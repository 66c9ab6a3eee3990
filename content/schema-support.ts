// How a content schema file describes its table: a zod schema plus reference checks.
// The config step (tools/config/) imports every content/schemas/**/*.ts and runs them.
import type { z } from 'zod';

/** What a referenced value must resolve to; a trailing "?" lets the empty text mean "none". */
export type RefKind =
  | 'tid'
  | 'icon'
  | 'sprite'
  | 'picture'
  | 'text'
  | 'sound'
  | `row:${string}`
  | 'tid?'
  | 'icon?'
  | 'sprite?'
  | 'picture?'
  | 'text?'
  | 'sound?'
  | `row:${string}?`;

/** Field path → kind. Paths: "a.b", "list[].tid", "map{}.tid", "map{key}". */
export type Refs = Record<string, RefKind>;

export interface KeyedTableSchema<Row extends z.ZodType = z.ZodType> {
  kind: 'keyed';
  row: Row;
  idField?: string;
  refs: Refs;
}

export interface WholeTableSchema<Table extends z.ZodType = z.ZodType> {
  kind: 'whole';
  table: Table;
  refs: Refs;
}

export type TableSchema = KeyedTableSchema | WholeTableSchema;

export interface CommonSchema<Keys extends z.ZodType = z.ZodType> {
  kind: 'common';
  keys: Keys;
  refs: Refs;
}

/** A table of rows keyed by id (`row`), or any other shape (`table`). */
export function defineTable<Row extends z.ZodType>(def: {
  row: Row;
  idField?: string;
  refs?: Refs;
}): KeyedTableSchema<Row>;
export function defineTable<Table extends z.ZodType>(def: { table: Table; refs?: Refs }): WholeTableSchema<Table>;
export function defineTable(
  def: { row: z.ZodType; idField?: string; refs?: Refs } | { table: z.ZodType; refs?: Refs },
): TableSchema {
  if ('row' in def) return { kind: 'keyed', row: def.row, idField: def.idField, refs: def.refs ?? {} };
  return { kind: 'whole', table: def.table, refs: def.refs ?? {} };
}

/** The constants one area adds to `common`; checked against the merged `common`. */
export function defineCommon<Keys extends z.ZodType>(def: { keys: Keys; refs?: Refs }): CommonSchema<Keys> {
  return { kind: 'common', keys: def.keys, refs: def.refs ?? {} };
}
