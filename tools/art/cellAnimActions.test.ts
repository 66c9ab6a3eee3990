// The dig site's block and mineral rows name actions of two animation files; a name the built
// file lacks plays nothing in the game, so every one must be there with frames that were packed.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { AtlasIndexFile, FrameAnimationFile } from '../../src/engine/formats';

const root = join(import.meta.dirname, '../..');
const pub = join(root, 'public');

function readJson<T>(path: string): T {
  if (!existsSync(path)) throw new Error(`${path} is missing (run "npm run gen" first)`);
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

type Rows = Record<string, Record<string, unknown>>;
const table = (name: string) => readJson<Rows>(join(root, 'content/tables', `${name}.json`));
const index = readJson<AtlasIndexFile>(join(pub, 'fileconfig.json'));
const packed = new Set(Object.values(index).flatMap(([prefix, names]) => names.map((n) => prefix + n)));

/** The action names that `fields` of the rows of `tableName` give, with the rows giving them. */
function namedActions(tableName: string, fields: string[]): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const [id, row] of Object.entries(table(tableName)))
    for (const f of fields) {
      const v = row[f];
      if (typeof v === 'string' && v) out.set(v, [...(out.get(v) ?? []), `${id}.${f}`]);
    }
  return out;
}

describe.each([
  { file: 'anim/geo_anim.ani', tableName: 'geos', fields: ['hit_anim', 'dead_anim'] },
  { file: 'anim/mineral_dead.ani', tableName: 'minerals', fields: ['dead_anim'] },
])('$file against $tableName', ({ file, tableName, fields }) => {
  const ani = readJson<FrameAnimationFile>(join(pub, file));
  const named = namedActions(tableName, fields);

  test('the table names some actions (the fields still exist)', () => {
    expect(named.size).toBeGreaterThan(0);
  });

  test('every action a row names exists, with frames that were packed', () => {
    const problems: string[] = [];
    for (const [action, users] of named) {
      const a = ani.actions[action];
      if (!a) problems.push(`${action} (named by ${users.join(', ')}) is not in ${file}`);
      else if (a.frames.length < 2) problems.push(`${action} has ${a.frames.length} frame(s)`);
      else for (const f of a.frames) if (!packed.has(f)) problems.push(`${action}: frame ${f} is in no atlas`);
    }
    expect(problems).toEqual([]);
  });

  test('every atlas the frames come from is declared by the file', () => {
    const prefixes = ani.atlases.map((a) => index[a]?.[0]);
    for (const action of named.keys())
      for (const f of ani.actions[action]?.frames ?? [])
        expect(prefixes.some((p) => p && f.startsWith(p) && !f.slice(p.length).includes('/'))).toBe(true);
  });
});
