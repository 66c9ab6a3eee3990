// Runs the content schemas and their reference checks over one edition's document.
import { existsSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { z } from 'zod';
import type { CommonSchema, Refs, TableSchema } from '../../content/schema-support';
import { GENERATED_TABLES } from './content';
import { parsePath, walkPath } from './paths';
import { type BuiltAssets, type ConfigDocument, fileNames, refProblem } from './refs';

/**
 * Both maps are keyed by the schema file's name without `.ts`: `items.ts` serves the table
 * `items`, and `common/house.ts` serves the common area `house`.
 */
export interface Schemas {
  tables: Map<string, TableSchema>;
  common: Map<string, CommonSchema>;
}

/**
 * A missing directory gives an empty map. Names are sorted so that problems come out in the same
 * order whatever order the file system lists them in. A wrong default export throws at once
 * instead of joining the problem list.
 */
async function importDefaults<T>(dir: string, kind: string): Promise<Map<string, T>> {
  const out = new Map<string, T>();
  if (!existsSync(dir)) return out;
  for (const f of readdirSync(dir).sort()) {
    // This also passes over the `common` subdirectory, whose schemas are loaded by a separate
    // call.
    if (!f.endsWith('.ts') || f.endsWith('.test.ts')) continue;
    // A dynamic import needs a file URL here, because a Windows drive letter would be read as a
    // URL scheme.
    const mod = await import(pathToFileURL(join(dir, f)).href);
    const def = mod.default as { kind?: string } | undefined;
    // The cast to T proves nothing at run time, so the `kind` tag is tested: a common schema put
    // among the tables is refused, and the reverse.
    if (!def || (kind === 'common' ? def.kind !== 'common' : def.kind !== 'keyed' && def.kind !== 'whole'))
      throw new Error(
        `${join(dir, f)}: default export must be ${kind === 'common' ? 'defineCommon' : 'defineTable'}(…)`,
      );
    out.set(basename(f, '.ts'), def as T);
  }
  return out;
}

export async function loadSchemas(contentRoot: string): Promise<Schemas> {
  const dir = join(contentRoot, 'schemas');
  return {
    tables: await importDefaults<TableSchema>(dir, 'table'),
    common: await importDefaults<CommonSchema>(join(dir, 'common'), 'common'),
  };
}

/**
 * A zod path such as ['rewards', 0, 'tid'] becomes `rewards.0.tid`. An issue on the value itself
 * has an empty path and shows the prefix alone.
 */
function issues(error: z.ZodError, prefix: string): string[] {
  return error.issues.map((i) => {
    const field = i.path.map(String).join('.');
    return `${prefix}${field ? ` › ${field}` : ''}: ${i.message}`;
  });
}

/**
 * A path that cannot be parsed becomes a problem and the remaining references are still checked.
 * For a keyed table this runs once per row, so such a path is reported for every row.
 */
function checkRefs(refs: Refs, root: unknown, prefix: string, doc: ConfigDocument, assets: BuiltAssets): string[] {
  const out: string[] = [];
  for (const [path, kind] of Object.entries(refs)) {
    let steps: ReturnType<typeof parsePath>;
    try {
      steps = parsePath(path);
    } catch (e) {
      out.push(`${prefix}: ${(e as Error).message}`);
      continue;
    }
    for (const found of walkPath(root, steps)) {
      const problem = refProblem(kind, found.value, doc, assets);
      if (problem) out.push(`${prefix}${found.where ? ` › ${found.where}` : ''}: ${problem}`);
    }
  }
  return out;
}

/**
 * Every problem of the document: tables without schemas, schema failures, references that
 * resolve to nothing, and file names that no build step made.
 */
export function validateDocument(
  doc: ConfigDocument,
  schemas: Schemas,
  commonAreas: Array<{ name: string; file: string; keys: string[] }>,
  assets: BuiltAssets,
): string[] {
  const problems: string[] = [];
  // These need no table schema, but only the string tables are also left out of the file name pass
  // at the end.
  const builtIn = new Set<string>(['common', 'strings', 'strings_en', ...GENERATED_TABLES]);

  for (const [name, table] of Object.entries(doc)) {
    if (builtIn.has(name)) continue;
    const schema = schemas.tables.get(name);
    if (!schema) {
      problems.push(`${name}: no schema (add content/schemas/${name}.ts)`);
      continue;
    }
    // One schema covers the complete table. A failed parse does not stop the reference check, so
    // both kinds of problem appear in one run.
    if (schema.kind === 'whole') {
      const r = schema.table.safeParse(table);
      if (!r.success) problems.push(...issues(r.error, name));
      problems.push(...checkRefs(schema.refs, table, name, doc, assets));
      continue;
    }
    // An array also has typeof 'object'; without its own test, its indexes would be taken for row
    // ids.
    if (typeof table !== 'object' || table === null || Array.isArray(table)) {
      problems.push(`${name}: must be an object of rows keyed by id`);
      continue;
    }
    for (const [id, row] of Object.entries(table as Record<string, unknown>)) {
      const prefix = `${name} › ${id}`;
      const r = schema.row.safeParse(row);
      if (!r.success) problems.push(...issues(r.error, prefix));
      // The optional chaining turns a null row into undefined, which never equals the id, so it is
      // reported rather than throwing.
      if (schema.idField && (row as Record<string, unknown> | null)?.[schema.idField] !== id)
        problems.push(`${prefix} › ${schema.idField}: must equal the row's key "${id}"`);
      problems.push(...checkRefs(schema.refs, row, prefix, doc, assets));
    }
  }
  for (const name of schemas.tables.keys())
    if (!(name in doc)) problems.push(`${name}: has a schema but no table (content/tables/${name}.json)`);

  for (const area of commonAreas) {
    const schema = schemas.common.get(area.name);
    if (!schema) {
      problems.push(`common (${area.file}): no schema (add content/schemas/common/${area.name}.ts)`);
      continue;
    }
    // Only object schemas carry a `shape`; for other zod types the key check is skipped. It is
    // needed because a plain z.object drops undeclared keys without an issue.
    const shape = (schema.keys as unknown as { shape?: Record<string, unknown> }).shape;
    if (shape) {
      for (const k of area.keys)
        if (!(k in shape)) problems.push(`common › ${k}: not declared in content/schemas/common/${area.name}.ts`);
    }
  }
  // Each schema parses the whole of doc.common, not just its own area, so a strict object schema
  // would reject the keys of the other areas.
  for (const [area, schema] of schemas.common) {
    if (!commonAreas.some((a) => a.name === area))
      problems.push(`common: content/schemas/common/${area}.ts has no content/common/${area}.json`);
    const r = schema.keys.safeParse(doc.common);
    if (!r.success) problems.push(...issues(r.error, 'common'));
    problems.push(...checkRefs(schema.refs, doc.common, 'common', doc, assets));
  }

  // Runs over tables with and without a schema. Texts are left out, so a file name quoted in a
  // string is not checked.
  for (const [name, table] of Object.entries(doc)) {
    if (name === 'strings' || name.startsWith('strings_')) continue;
    for (const f of fileNames(table))
      if (!assets.files.has(f.path)) problems.push(`${name} › ${f.where}: file "${f.path}" is not made by the build`);
  }
  return problems;
}
