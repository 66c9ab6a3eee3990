// Reading the edition's configuration file: {"value": Base64 of a ZIP} whose entry
// "data.txt" holds the configuration document as JSON text.
import { strFromU8, unzipSync } from 'fflate';
import type { CommonConstants, ConfigTables, RowOf } from '../../../content/rowTypes';
import { base64Bytes, takeInflatedConfig } from './configInflate';

export const CONFIG_DIR = 'game_config/';
export const CONFIG_ENTRY = 'data.txt';

/**
 * Tables the player state checks its saved floors, residents, items and foods against, and the
 * backyard's, read at every refresh. A document without one of them is a broken deploy: loading a
 * save against it would drop those entries and save over the copy.
 */
export const REQUIRED_TABLES = [
  'common',
  'rooms',
  'hamsters',
  'items',
  'food_list',
  'fac_types',
  'facilities',
  'fac_funcs',
] as const;

/** A configuration document as stored or parsed: table name to table. */
export type ConfigDocument = Record<string, unknown>;

/**
 * The document as the game reads it: each table with a schema has its checked shape, and tables
 * without a schema read as unknown, for the reader to check.
 */
export interface ConfigTablesRead extends Partial<ConfigTables> {
  /** The named constants, as the common schemas check them. */
  common?: Readonly<CommonConstants>;
  /** A text table (`strings`, `strings_<language>`). */
  strings?: Readonly<Record<string, string>>;
  [table: string]: unknown;
}

/** The configuration could not be read; the start-up shows it and does not start a session. */
export class ConfigError extends Error {
  override name = 'ConfigError';
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Parses a configuration file, either its JSON object or its JSON text, into the document.
 * Throws a ConfigError naming the file and the step that failed; never returns part of one.
 */
export function parseConfigFile(file: unknown, path = 'configuration'): ConfigDocument {
  const fail = (what: string): never => {
    throw new ConfigError(`Configuration ${path}: ${what}`);
  };
  if (typeof file === 'string') {
    try {
      file = JSON.parse(file);
    } catch (e) {
      fail(`the file is not JSON (${reason(e)})`);
    }
  }
  if (typeof file !== 'object' || file === null) return fail('the file is missing or empty');
  const value = (file as Record<string, unknown>).value;
  if (typeof value !== 'string' || value === '') return fail('the file has no "value" text');

  // The start-up may have inflated the entry already (see configInflate).
  let text = takeInflatedConfig(value);
  if (text === undefined) {
    let bytes: Uint8Array;
    try {
      bytes = base64Bytes(value);
    } catch {
      return fail('"value" is not Base64 text');
    }
    let files: Record<string, Uint8Array>;
    try {
      files = unzipSync(bytes, { filter: (f) => f.name === CONFIG_ENTRY });
    } catch (e) {
      return fail(`"value" is not a ZIP archive (${reason(e)})`);
    }
    const entry = files[CONFIG_ENTRY];
    if (!entry) return fail(`the archive has no "${CONFIG_ENTRY}"`);
    text = strFromU8(entry);
  }

  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch (e) {
    return fail(`"${CONFIG_ENTRY}" is not JSON (${reason(e)})`);
  }
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) {
    return fail(`"${CONFIG_ENTRY}" does not hold an object of tables`);
  }
  for (const name of REQUIRED_TABLES) {
    const t = (doc as Record<string, unknown>)[name];
    if (typeof t !== 'object' || t === null || Object.keys(t).length === 0) {
      return fail(`"${CONFIG_ENTRY}" lacks the table "${name}"`);
    }
  }
  return doc as ConfigDocument;
}

/** The text table of a language: "cn" reads `strings`; another reads `strings_<lang>` when present. */
export function textTable(doc: ConfigDocument, local: string): Record<string, string> | undefined {
  if (local !== 'cn') {
    const key = `strings_${local}`;
    if (Object.hasOwn(doc, key) && doc[key]) return doc[key] as Record<string, string>;
  }
  return doc.strings as Record<string, string> | undefined;
}

export type ConfigKind = 'dadezud' | 'toy' | 'item' | 'food' | 'photo' | 'equip';

/** The row type of each kind, as its table's schema checks it. */
export interface KindRows {
  dadezud: RowOf<'hamsters'>;
  toy: RowOf<'toys'>;
  item: RowOf<'items'>;
  food: RowOf<'food_list'>;
  photo: RowOf<'photos'>;
  equip: RowOf<'equips'>;
}

/** A row with its kind: narrowing on the kind narrows the row; an unknown id has neither. */
export type KindedRow =
  | { [K in ConfigKind]: [row: Readonly<KindRows[K]> | undefined, kind: K] }[ConfigKind]
  | [row: undefined, kind: undefined];

/** Id prefix to table and kind, tested in order. */
const KINDS: readonly [RegExp, string, ConfigKind][] = [
  [/^ham\d/, 'hamsters', 'dadezud'],
  [/^toy\d/, 'toys', 'toy'],
  [/^ite/, 'items', 'item'],
  [/^food/, 'food_list', 'food'],
  [/^photo/, 'photos', 'photo'],
  [/^equip\d/, 'equips', 'equip'],
];

/** The row and the kind of an id; an id of a known kind without a row still gives the kind. */
export function configType(doc: ConfigDocument | null | undefined, tid: string): KindedRow {
  if (typeof tid !== 'string') return [undefined, undefined];
  for (const [re, table, kind] of KINDS) {
    if (!re.test(tid)) continue;
    const t = doc?.[table] as Readonly<Record<string, unknown>> | undefined;
    const row = t && typeof t === 'object' && Object.hasOwn(t, tid) ? t[tid] : undefined;
    return [row ?? undefined, kind] as KindedRow;
  }
  return [undefined, undefined];
}
