/*
 * Builds small ZIP configurations in memory and checks that inflating one ahead gives the parser
 * the same document it would read by itself. The inflater and the parser meet in one module-level
 * slot: inflateConfigAhead fills it, and takeInflatedConfig, called directly or by
 * parseConfigFile, empties it when the file's text matches exactly. The tests therefore await the
 * inflating before they take the text. Faulty files must leave the slot empty, so that the error
 * comes from the parser.
 */
import { strToU8, zipSync } from 'fflate';
import { afterEach, describe, expect, test } from 'vitest';
import { modelConfig } from '../../model/testKit';
import { CONFIG_ENTRY, parseConfigFile } from './configFile';
import { base64Bytes, inflateConfigAhead, takeInflatedConfig, zipEntry } from './configInflate';

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/** A configuration file as deploys write it; `level` 0 stores the entry, 6 deflates it. */
function fileOf(doc: unknown, level: 0 | 6 = 6, extra: Record<string, string> = {}): { value: string } {
  // The filler and any extra entries come before the wanted one, so a lookup that just took the
  // first entry would fail.
  const entries = { 'readme.txt': 'x'.repeat(300), ...extra, [CONFIG_ENTRY]: JSON.stringify(doc) };
  const zip = zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, [strToU8(v), { level }]])));
  return { value: base64(zip) };
}

// Nothing inflated ahead outlives a test: a new call forgets the last one at once.
afterEach(() => void inflateConfigAhead(undefined, CONFIG_ENTRY));

describe('the configuration inflated ahead', () => {
  test.each([
    ['deflated', 6],
    ['stored', 0],
  ] as const)('a %s entry reads ahead to the same text, taken once by the parser', async (_, level) => {
    // The note holds characters of several UTF-8 bytes: the size check has to count bytes, not
    // characters, and the decoding has to be UTF-8.
    const doc = { ...modelConfig(), note: 'é 仓鼠' };
    const file = fileOf(doc, level);
    await inflateConfigAhead(file.value, CONFIG_ENTRY);
    const text = takeInflatedConfig(file.value);
    expect(text).toBe(JSON.stringify(doc));
    // Taken: the parser inflates again on its own, to the same document.
    expect(takeInflatedConfig(file.value)).toBeUndefined();
    await inflateConfigAhead(file.value, CONFIG_ENTRY);
    expect(parseConfigFile(file)).toEqual(doc);
    // Undefined here shows that the parser took the text inflated ahead; had it inflated the file
    // itself, the text would still be waiting.
    expect(takeInflatedConfig(file.value)).toBeUndefined();
  });

  test('the same file asked for again before its text is taken waits for the work begun; once taken, it is inflated anew', async () => {
    const file = fileOf(modelConfig());
    const first = inflateConfigAhead(file.value, CONFIG_ENTRY);
    // The very same promise is expected, so inflateConfigAhead has to stay a plain function: an
    // async one would wrap the result in a new promise on each call.
    expect(inflateConfigAhead(file.value, CONFIG_ENTRY)).toBe(first);
    await first;
    expect(inflateConfigAhead(file.value, CONFIG_ENTRY)).toBe(first);
    expect(takeInflatedConfig(file.value)).toBe(JSON.stringify(modelConfig()));
    const again = inflateConfigAhead(file.value, CONFIG_ENTRY);
    expect(again).not.toBe(first);
    await again;
    expect(takeInflatedConfig(file.value)).toBe(JSON.stringify(modelConfig()));
  });

  test('of two files inflating at once, the one asked for last is kept', async () => {
    const first = fileOf({ ...modelConfig(), edition: 1 });
    const second = fileOf({ ...modelConfig(), edition: 2 });
    // Both calls are numbered before either finishes. When the first one ends, its number is no
    // longer the latest and it stores nothing, whichever file is done sooner.
    await Promise.all([inflateConfigAhead(first.value, CONFIG_ENTRY), inflateConfigAhead(second.value, CONFIG_ENTRY)]);
    expect(takeInflatedConfig(first.value)).toBeUndefined();
    expect(takeInflatedConfig(second.value)).toContain('"edition":2');
  });

  test('text inflated for another file is not taken for this one', async () => {
    const first = fileOf({ ...modelConfig(), edition: 1 });
    const second = fileOf({ ...modelConfig(), edition: 2 });
    await inflateConfigAhead(first.value, CONFIG_ENTRY);
    // The parser asks with the second file's value, finds no match and unzips for itself, leaving
    // the first text in place.
    expect(parseConfigFile(second).edition).toBe(2);
    expect(takeInflatedConfig(first.value)).toBeDefined();
  });

  test.each([
    ['not Base64', { value: '%%%' }, 'not Base64'],
    ['not a ZIP archive', { value: base64(strToU8('plain text, no archive')) }, 'not a ZIP archive'],
    ['an archive without the entry', { value: base64(zipSync({ 'other.txt': strToU8('{}') })) }, 'has no "data.txt"'],
  ])('a file that is %s leaves nothing ahead, and the parser names the fault', async (_, file, message) => {
    // This await also checks that the promise resolves on a bad file; a rejection would fail the
    // test here.
    await inflateConfigAhead(file.value, CONFIG_ENTRY);
    expect(takeInflatedConfig(file.value)).toBeUndefined();
    expect(() => parseConfigFile(file)).toThrow(message);
  });

  test('a damaged deflate stream is left to the parser', async () => {
    const good = fileOf(modelConfig());
    const zip = base64Bytes(good.value);
    const entry = zipEntry(zip, CONFIG_ENTRY);
    if (!entry) throw new Error('entry not found');
    // The entry's data is a view into the archive's bytes, so filling it damages the archive
    // itself. The directory stays intact and the entry is still found; the inflating fails,
    // because a first byte of 0xff announces a reserved deflate block type.
    entry.data.fill(0xff, 0, 16);
    const broken = base64(zip);
    await inflateConfigAhead(broken, CONFIG_ENTRY);
    expect(takeInflatedConfig(broken)).toBeUndefined();
    expect(() => parseConfigFile({ value: broken })).toThrow();
  });

  test('entries are found by their exact name among others', () => {
    // Names of 12 and 7 bytes surround the wanted 8, so matching by prefix in either direction
    // would pick a wrong entry. Level 0 stores the data as it is, which lets the test decode it
    // without inflating.
    const zip = base64Bytes(fileOf({ a: 1 }, 0, { 'data.txt.bak': 'old', 'data.tx': 'short' }).value);
    const entry = zipEntry(zip, CONFIG_ENTRY);
    expect(entry && new TextDecoder().decode(entry.data)).toBe('{"a":1}');
    expect(zipEntry(zip, 'missing.txt')).toBeNull();
  });
});
