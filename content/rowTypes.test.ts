/*
 * Compares the table names found in the type source text with the schema file names, since types
 * leave nothing to inspect at run time.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

const CONTENT = join(import.meta.dirname, 'schemas');
/**
 * Lists one folder without descending, so the schemas in `common` stay out.
 */
const names = (dir: string) =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => f.slice(0, -3))
    .sort();

it('types every table that has a schema', () => {
  const text = readFileSync(join(import.meta.dirname, 'rowTypes.ts'), 'utf8');
  const tables = [...text.matchAll(/^ {2}(\w+): TableOf<typeof \w+>;$/gm)].map((m) => m[1]).sort();
  expect(tables).toEqual(names(CONTENT));
});
