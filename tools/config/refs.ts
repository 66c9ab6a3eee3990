// Resolution of the reference kinds that content schemas declare (content/README.md).
import type { RefKind } from '../../content/schema-support';

export type ConfigDocument = Record<string, unknown>;

/** What the other build steps made, for references that point outside the tables. */
export interface BuiltAssets {
  /** Logical paths of every file and atlas picture the art and sound steps made. */
  files: ReadonlySet<string>;
  /** Sound names (sound/<name>.mp3). */
  sounds: ReadonlySet<string>;
}

// Item ids by prefix, as the game resolves a reward id.
const TID_PREFIXES: Array<[RegExp, string]> = [
  [/^ham\d/, 'hamsters'],
  [/^toy\d/, 'toys'],
  [/^ite/, 'items'],
  [/^food/, 'food_list'],
  [/^photo/, 'photos'],
  [/^equip\d/, 'equips'],
];

// Icon sources by prefix, as the icon setter resolves an id; anything else is a sprite name.
const ICON_PREFIXES: Array<[string, string | null]> = [
  ['gep', 'geos'],
  ['mip', 'minerals'],
  ['ite', 'items'],
  ['gold', null],
  ['ski', 'skills'],
  ['ham', 'hamsters'],
  ['fur', 'furnitures'],
  ['toy', 'toys'],
  ['fac', 'facilities'],
  ['food', 'food_list'],
  ['photo', 'photos'],
  ['equip', 'equips'],
];

function hasRow(doc: ConfigDocument, table: string, key: string): boolean {
  const t = doc[table];
  return typeof t === 'object' && t !== null && Object.hasOwn(t, key);
}

function rowProblem(doc: ConfigDocument, table: string, key: string): string | null {
  if (typeof doc[table] !== 'object' || doc[table] === null) return `table "${table}" does not exist (for "${key}")`;
  return hasRow(doc, table, key) ? null : `"${key}" is not a row of ${table}`;
}

/** Why `value` does not resolve as `kind`, or null when it does. */
export function refProblem(kind: RefKind, value: unknown, doc: ConfigDocument, assets: BuiltAssets): string | null {
  const optional = kind.endsWith('?');
  const base = optional ? kind.slice(0, -1) : kind;
  if (typeof value === 'number' && base.startsWith('row:')) value = String(value);
  if (typeof value !== 'string') return `expected a text for a ${base} reference, got ${JSON.stringify(value)}`;
  if (value === '') return optional ? null : `empty ${base} reference`;
  if (base.startsWith('row:')) return rowProblem(doc, base.slice(4), value);
  switch (base) {
    case 'tid': {
      const hit = TID_PREFIXES.find(([re]) => re.test(value));
      if (!hit) return `"${value}" is not an item id (no known prefix)`;
      return rowProblem(doc, hit[1], value);
    }
    case 'icon': {
      const hit = ICON_PREFIXES.find(([prefix]) => value.startsWith(prefix));
      if (hit && hit[1] === null) return null;
      if (hit) return rowProblem(doc, hit[1]!, value);
      return hasRow(doc, 'sprites', value) ? null : `sprite "${value}" does not exist`;
    }
    case 'sprite':
      return hasRow(doc, 'sprites', value) ? null : `sprite "${value}" does not exist`;
    case 'picture':
      return assets.files.has(value) ? null : `picture "${value}" does not exist`;
    case 'text':
      return hasRow(doc, 'strings', value) ? null : `text "${value}" does not exist`;
    case 'sound':
      return assets.sounds.has(value) ? null : `sound "${value}" does not exist`;
    default:
      return `unknown reference kind "${kind}"`;
  }
}

const FILE_ENDINGS = /\.(png|jpg|ani|sk|mp3|atlas)$/;

/** Every string under `value` that names a file, with where it was found. */
export function fileNames(value: unknown, where = ''): Array<{ path: string; where: string }> {
  const out: Array<{ path: string; where: string }> = [];
  const visit = (v: unknown, w: string) => {
    if (typeof v === 'string') {
      if (FILE_ENDINGS.test(v)) out.push({ path: v, where: w });
    } else if (Array.isArray(v)) {
      v.forEach((x, i) => {
        visit(x, `${w}[${i}]`);
      });
    } else if (v && typeof v === 'object')
      for (const [k, x] of Object.entries(v as Record<string, unknown>)) visit(x, w ? `${w}.${k}` : k);
  };
  visit(value, where);
  return out;
}
