import type { CommonConstants, ConfigTables, RowOf, TableName } from '../../content/rowTypes';
import { type ConfigKind, Game, type KindedRow } from '../Game';

/** The names of the tables written as a list. */
type ListName = { [K in TableName]: ConfigTables[K] extends readonly unknown[] ? K : never }[TableName];

/** A configuration table by name, or undefined when the document lacks it. */
export function configTable<K extends TableName>(name: K): ConfigTables[K] | undefined;
export function configTable(name: string): unknown {
  const t = Game.config?.[name];
  return t && typeof t === 'object' ? t : undefined;
}

/** A configuration list (a table written as a list), or undefined. */
export function configList<K extends ListName>(name: K): ConfigTables[K] | undefined;
export function configList(name: string): unknown[] | undefined {
  const t = Game.config?.[name];
  return Array.isArray(t) ? t : undefined;
}

/** One row of a keyed table, or undefined. */
export function configRow<K extends TableName>(table: K, tid: string): RowOf<K> | undefined;
export function configRow(table: TableName, tid: string): unknown {
  const t = configTable(table) as Readonly<Record<string, unknown>> | undefined;
  return t && Object.hasOwn(t, tid) ? t[tid] : undefined;
}

/** A table that has no schema, as stored: its reader checks the shape. */
export function uncheckedTable(name: string): unknown {
  return Game.config?.[name];
}

/** A constant of the `common` table, as stored. */
export function commonValue<T = unknown>(key: keyof CommonConstants): T | undefined {
  const common = Game.common as Record<string, unknown> | undefined;
  return common?.[key] as T | undefined;
}

/** A numeric constant of `common`; a missing or non-numeric value gives the fallback. */
export function commonNumber(key: keyof CommonConstants, fallback = 0): number {
  const v = commonValue(key);
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** A list constant of `common`; anything else gives an empty list. */
export function commonList<T = number>(key: keyof CommonConstants): T[] {
  const v = commonValue(key);
  return Array.isArray(v) ? (v as T[]) : [];
}

/** The `items` row of an id, or undefined. */
export function itemRow(tid: string): RowOf<'items'> | undefined {
  return configRow('items', tid);
}

/** True when an `items` row marks a gold-like item (a non-zero `gold_get`). */
export function isGoldLike(row: { gold_get?: unknown } | undefined): boolean {
  const g = row?.gold_get;
  return typeof g === 'number' ? g !== 0 : Boolean(g);
}

export type { ConfigKind, KindedRow };

/** The configuration row and the kind of an id, by its prefix (the facade's lookup). */
export function configType(tid: string): KindedRow {
  return Game.getConfigType(tid);
}
