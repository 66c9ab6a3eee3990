/*
 * Tests how a content folder is read and merged into one document per edition. Each case writes a
 * small folder under the system's temporary directory, mostly the shared `base` files plus a
 * change, and passes it through loadContent and then buildDocument. Good content is compared with
 * the whole expected tables; bad content is run through problemsOf, which turns the thrown
 * ContentError into its list of messages.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { buildDocument, ContentError, loadContent } from './content';

/**
 * Keys are paths relative to the new root and values are file contents. Each call gets a directory
 * of its own, so cases cannot see each other's files.
 */
function contentDir(files: Record<string, unknown>): string {
  const root = mkdtempSync(join(tmpdir(), 'content-'));
  for (const [path, data] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    // A string is written as it stands, which is how a case makes a file that is not JSON; other
    // values are serialized.
    writeFileSync(join(root, path), typeof data === 'string' ? data : JSON.stringify(data));
  }
  return root;
}

/**
 * Returns an empty list when nothing is thrown. An error of another kind is thrown again, so a
 * crash is not mistaken for a reported problem.
 */
function problemsOf(fn: () => unknown): string[] {
  try {
    fn();
  } catch (e) {
    if (e instanceof ContentError) return e.problems;
    throw e;
  }
  return [];
}

/**
 * The smallest content that builds without problems: one table with an art hint, two constant
 * areas and one text. Cases spread it and add files, and a file with the same path would replace
 * the one here.
 */
const base = {
  'tables/items.json': { ite1: { tid: 'ite1', price: 5, art: { shape: 'coin' } } },
  'common/a.json': { gold: 1 },
  'common/b.json': { energy: 2 },
  'strings/a.json': { str_ok: { zh: '确定', en: 'OK' } },
};

describe('merging content into one document', () => {
  test('tables, merged constants and the two text tables; art hints are taken out of the rows', () => {
    const { doc, hints } = buildDocument(loadContent(contentDir(base)), 'config');
    expect(doc.items).toEqual({ ite1: { tid: 'ite1', price: 5 } });
    expect(doc.common).toEqual({ gold: 1, energy: 2 });
    expect(doc.strings).toEqual({ str_ok: '确定' });
    expect(doc.strings_en).toEqual({ str_ok: 'OK' });
    // The hint is kept under table and row id, while the row compared above no longer has its
    // `art` field.
    expect(hints).toEqual({ items: { ite1: { shape: 'coin' } } });
  });

  test.each([
    ['a constant in two areas', { 'common/c.json': { gold: 3 } }, 'common key "gold" is also in common/a.json'],
    ['a text in two areas', { 'strings/b.json': { str_ok: { zh: '好', en: 'Fine' } } }, 'text "str_ok" is also in'],
    [
      'a text without English',
      { 'strings/b.json': { str_x: { zh: '好' } } },
      'text "str_x" needs non-empty "zh" and "en"',
    ],
    ['an empty Chinese text', { 'strings/b.json': { str_x: { zh: '', en: 'x' } } }, 'needs non-empty'],
    ['an authored generated table', { 'tables/sprites.json': {} }, 'sprites is made by the build'],
    ['a text table as a table file', { 'tables/strings_en.json': {} }, 'comes from content/common or content/strings'],
    ['an art hint that is not an object', { 'tables/foods.json': { f1: { art: 'red' } } }, 'foods › f1 › art'],
  ])('%s fails the build', (_what, extra, message) => {
    // Loading and building both run inside the callback, so a problem from either step is caught.
    // The joined text is searched for a fragment, which leaves room for further problems in the
    // same case.
    const problems = problemsOf(() => buildDocument(loadContent(contentDir({ ...base, ...extra })), 'config'));
    expect(problems.join('\n')).toContain(message);
  });

  test('a file that is not JSON names the file', () => {
    const problems = problemsOf(() => loadContent(contentDir({ ...base, 'tables/bad.json': '{ nope' })));
    expect(problems[0]).toMatch(/^tables\/bad\.json: not valid JSON/);
  });
});

describe('editions', () => {
  // Overrides one constant, removes row ite1 with null and adds row ite2, for config_test only.
  const withEditions = contentDir({
    ...base,
    'editions/config_test/a.json': {
      common: { gold: 99999 },
      tables: { items: { ite1: null, ite2: { tid: 'ite2', price: 1 } } },
    },
  });

  test('an edition replaces constants and rows, removes rows, and leaves the other editions alone', () => {
    // Both editions are built from the same loaded content. The second build would show gold 99999
    // or lack ite1 if the first had changed the raw data.
    const raw = loadContent(withEditions);
    const test_ = buildDocument(raw, 'config_test').doc;
    expect(test_.common).toEqual({ gold: 99999, energy: 2 });
    expect(test_.items).toEqual({ ite2: { tid: 'ite2', price: 1 } });
    const plain = buildDocument(raw, 'config').doc;
    expect(plain.common).toEqual({ gold: 1, energy: 2 });
    expect(plain.items).toEqual({ ite1: { tid: 'ite1', price: 5 } });
  });

  test('two areas changing the same row, or an unknown edition folder, fail', () => {
    // One file removes ite1 and the other replaces it. Either change alone would be accepted, but
    // two areas may not decide about one row.
    const clash = contentDir({
      ...base,
      'editions/config_en/a.json': { tables: { items: { ite1: null } } },
      'editions/config_en/b.json': { tables: { items: { ite1: { tid: 'ite1' } } } },
    });
    expect(problemsOf(() => buildDocument(loadContent(clash), 'config_en')).join('\n')).toContain(
      'row items › ite1 is also changed by editions/config_en/a.json',
    );
    // An unknown folder is reported by loadContent already, so no edition has to be built here.
    const unknown = contentDir({ ...base, 'editions/config_fr/a.json': {} });
    expect(problemsOf(() => loadContent(unknown))[0]).toContain('editions/config_fr: unknown edition');
  });
});
