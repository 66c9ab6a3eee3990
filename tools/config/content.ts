// Reads the authored content folder and builds the configuration document of each edition.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { resolveMailRows } from './mailRows';

/**
 * The names double as folder names under content/editions, and the Edition type is derived from
 * this list. A new edition is added here first, or loadContent rejects its folder.
 */
export const EDITIONS = ['config', 'config_zembrook', 'config_test', 'config_en'] as const;
export type Edition = (typeof EDITIONS)[number];

/** Tables the build makes itself; authoring them is an error. */
export const GENERATED_TABLES = ['sprites', 'sprite_sizes'] as const;

type Json = Record<string, unknown>;

/**
 * One parsed file together with its origin, so that later steps can name the file in a problem
 * long after it was read.
 */
export interface SourceFile<T = unknown> {
  /** Path relative to the content root, for messages. */
  file: string;
  /** File name without ".json". */
  name: string;
  /**
   * Unknown by default because a table may be any JSON value, such as a list; constants, texts and
   * editions are narrowed to objects on loading.
   */
  data: T;
}

/**
 * All authored content as read, before any merging. One instance can serve several editions, so
 * buildDocument copies values out of it and leaves it unchanged.
 */
export interface RawContent {
  tables: SourceFile[];
  common: SourceFile<Json>[];
  strings: SourceFile<Json>[];
  editions: Array<SourceFile<Json> & { edition: string }>;
}

/**
 * Carries every problem found in a step, so an author can correct them together instead of one per
 * run. `problems` keeps the separate messages, and the error text joins them.
 */
export class ContentError extends Error {
  constructor(readonly problems: string[]) {
    super(`content has ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
    this.name = 'ContentError';
  }
}

/**
 * Lists one folder, without its subfolders. A folder that does not exist counts as empty, and
 * sorting makes the merge order, and with it the file blamed for a duplicate, independent of the
 * file system.
 */
function jsonFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => join(dir, f));
}

/**
 * Excludes null and arrays, for both of which `typeof` also gives "object".
 */
function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads every file before it gives up: broken files are noted and left out, and the collected
 * problems are thrown at the end. A returned RawContent therefore has no file that failed to
 * parse.
 */
export function loadContent(root: string): RawContent {
  const problems: string[] = [];
  const read = (path: string): SourceFile | null => {
    const file = relative(root, path);
    try {
      return { file, name: basename(path, '.json'), data: JSON.parse(readFileSync(path, 'utf8')) };
    } catch (e) {
      problems.push(`${file}: not valid JSON (${(e as Error).message})`);
      return null;
    }
  };
  // For folders whose files are merged key by key, where a list or a bare value would have no keys
  // to merge. A rejected file yields an empty array, which flatMap drops.
  const objects = (dir: string): SourceFile<Json>[] =>
    jsonFiles(join(root, dir)).flatMap((p) => {
      const f = read(p);
      if (!f) return [];
      if (!isObject(f.data)) {
        problems.push(`${f.file}: must hold a JSON object`);
        return [];
      }
      return [f as SourceFile<Json>];
    });

  // Tables skip the object check, since some, like `mail`, are lists.
  const tables = jsonFiles(join(root, 'tables')).flatMap((p) => read(p) ?? []);
  const editions: RawContent['editions'] = [];
  const editionRoot = join(root, 'editions');
  if (existsSync(editionRoot)) {
    for (const edition of readdirSync(editionRoot).sort()) {
      // Applies to whatever lies in the folder, so a stray file is reported as an unknown edition
      // too.
      if (!(EDITIONS as readonly string[]).includes(edition)) {
        problems.push(`editions/${edition}: unknown edition (one of ${EDITIONS.join(', ')})`);
        continue;
      }
      for (const f of objects(join('editions', edition))) editions.push({ ...f, edition });
    }
  }
  const raw = { tables, common: objects('common'), strings: objects('strings'), editions };
  if (problems.length) throw new ContentError(problems);
  return raw;
}

/** `art` hints of per-row pictures: table → row id → hint. */
export type ArtHints = Record<string, Record<string, Json>>;

export interface EditionDocument {
  edition: Edition;
  doc: Record<string, unknown>;
  hints: ArtHints;
}

/** Merges tables, constants, texts and the edition's overrides into one document. */
export function buildDocument(raw: RawContent, edition: Edition): EditionDocument {
  // Shared by all the steps below, which add to it and carry on; it is examined once, at the end.
  const problems: string[] = [];
  const doc: Record<string, unknown> = {};

  for (const t of raw.tables) {
    if ((GENERATED_TABLES as readonly string[]).includes(t.name)) {
      problems.push(`${t.file}: ${t.name} is made by the build from the art; do not author it`);
      continue;
    }
    if (t.name === 'common' || t.name === 'strings' || t.name.startsWith('strings_')) {
      problems.push(`${t.file}: ${t.name} comes from content/common or content/strings, not from a table file`);
      continue;
    }
    // A deep copy, because the later steps delete rows and fields in place and the same raw
    // content is used for other editions.
    doc[t.name] = structuredClone(t.data);
  }

  const common: Json = {};
  // Remembers which file first set each key. The first file keeps the key, and a later one is
  // reported with both names.
  const commonFrom: Record<string, string> = {};
  for (const c of raw.common) {
    for (const [k, v] of Object.entries(c.data)) {
      if (k in commonFrom) problems.push(`${c.file}: common key "${k}" is also in ${commonFrom[k]}`);
      else {
        common[k] = structuredClone(v);
        commonFrom[k] = c.file;
      }
    }
  }
  doc.common = common;

  const zh: Record<string, string> = {};
  const en: Record<string, string> = {};
  const textFrom: Record<string, string> = {};
  for (const s of raw.strings) {
    for (const [k, v] of Object.entries(s.data)) {
      if (k in textFrom) {
        problems.push(`${s.file}: text "${k}" is also in ${textFrom[k]}`);
        continue;
      }
      // Recorded before the entry is checked, so a second definition is reported as a duplicate
      // even when the first one is faulty.
      textFrom[k] = s.file;
      const entry = v as { zh?: unknown; en?: unknown };
      // The optional access lets a null entry count as bad instead of throwing, as this function
      // is declared before the object check below.
      const bad = (lang: 'zh' | 'en') => typeof entry?.[lang] !== 'string' || entry[lang] === '';
      if (!isObject(v) || bad('zh') || bad('en')) {
        problems.push(`${s.file}: text "${k}" needs non-empty "zh" and "en"`);
        continue;
      }
      zh[k] = entry.zh as string;
      en[k] = entry.en as string;
    }
  }
  doc.strings = zh;
  doc.strings_en = en;

  // The order matters. Overrides come first so that mail dates use the edition's own
  // mail_launch_date, and so that art hints are taken from the rows this edition really has, added
  // ones included.
  applyEdition(doc, raw, edition, problems);
  resolveMailRows(doc, edition, problems);
  const hints = takeArtHints(doc, problems);
  if (problems.length) throw new ContentError(problems);
  return { edition, doc, hints };
}

/**
 * Changes `doc` in place. Files of the same edition may touch the same table, but not the same
 * constant or row.
 */
function applyEdition(doc: Record<string, unknown>, raw: RawContent, edition: Edition, problems: string[]): void {
  const changedBy: Record<string, string> = {};
  // Registers a change for one file and returns false, with a problem, when an earlier file
  // already made it. The caller must then skip the change, so the first file wins.
  const claim = (what: string, file: string): boolean => {
    if (what in changedBy) {
      problems.push(`${file}: ${what} is also changed by ${changedBy[what]}`);
      return false;
    }
    changedBy[what] = file;
    return true;
  };
  for (const e of raw.editions.filter((x) => x.edition === edition)) {
    // A misspelt section such as "table" would otherwise have no effect and go unnoticed. The
    // known sections of the file are still applied.
    for (const key of Object.keys(e.data)) {
      if (key !== 'common' && key !== 'tables') problems.push(`${e.file}: unknown section "${key}" (common, tables)`);
    }
    const common = e.data.common;
    if (common !== undefined) {
      if (!isObject(common)) problems.push(`${e.file}: "common" must be an object`);
      else
        for (const [k, v] of Object.entries(common))
          if (claim(`common key "${k}"`, e.file)) (doc.common as Json)[k] = structuredClone(v);
    }
    const tables = e.data.tables;
    if (tables === undefined) continue;
    if (!isObject(tables)) {
      problems.push(`${e.file}: "tables" must be an object`);
      continue;
    }
    for (const [name, rows] of Object.entries(tables)) {
      if (!isObject(rows)) {
        problems.push(`${e.file}: tables.${name} must be an object of rows`);
        continue;
      }
      // An edition may bring a table that has no authored base; it then starts empty and holds
      // just the edition's rows.
      const target = (doc[name] ??= {});
      if (!isObject(target)) {
        problems.push(`${e.file}: table ${name} is not keyed by row, so rows cannot be overridden`);
        continue;
      }
      for (const [id, row] of Object.entries(rows)) {
        // Claimed before looking at the value, so removing a row in one file and replacing it in
        // another also clash.
        if (!claim(`row ${name} › ${id}`, e.file)) continue;
        // Null means removal, and an id without a row is passed over quietly. Any other value
        // replaces the whole row; fields are not merged, so an override must repeat those it wants
        // to keep.
        if (row === null) delete target[id];
        else target[id] = structuredClone(row);
      }
    }
  }
}

/** Removes the `art` hint of every row and returns them; the game never reads them. */
function takeArtHints(doc: Record<string, unknown>, problems: string[]): ArtHints {
  const hints: ArtHints = {};
  for (const [name, table] of Object.entries(doc)) {
    // Constants and texts have no picture rows, so a constant named `art` stays untouched. Tables
    // that are lists are passed over as well.
    if (name === 'common' || name.startsWith('strings') || !isObject(table)) continue;
    for (const [id, row] of Object.entries(table)) {
      if (isObject(row) && 'art' in row) {
        if (isObject(row.art)) (hints[name] ??= {})[id] = row.art;
        else problems.push(`${name} › ${id} › art: the art hint must be an object`);
        // Removed even when the hint was reported as wrong.
        delete row.art;
      }
    }
  }
  return hints;
}
