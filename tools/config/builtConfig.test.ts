/*
 * Checks the built configuration files under public against the authored content. The names of the
 * authored tables are read from content/tables, and for each edition the packed file is opened
 * once and shared by three tests. These look for the expected tables, for a few constants and
 * texts with known values, and for an identical copy named in version.json. Nothing is built here,
 * so the generated files must exist before the tests start.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, test } from 'vitest';
import { EDITIONS } from './content';

const root = join(import.meta.dirname, '../..');
const pub = join(root, 'public');

// Opens a configuration file exactly as the game does: "value" → Base64 → ZIP → "data.txt" → JSON.
function openConfig(file: string): Record<string, unknown> {
  const path = join(pub, 'game_config', file);
  // Names the command to run, where readFileSync would only report a file that cannot be found.
  if (!existsSync(path)) throw new Error(`${path} is missing: run "npm run gen" first`);
  const { value } = JSON.parse(readFileSync(path, 'utf8')) as { value: string };
  const zip = unzipSync(Uint8Array.from(Buffer.from(value, 'base64')));
  return JSON.parse(strFromU8(zip['data.txt']));
}

/**
 * The last five characters are ".json", so "items.json" gives the table name "items".
 */
const authoredTables = readdirSync(join(root, 'content/tables'))
  .filter((f) => f.endsWith('.json'))
  .map((f) => f.slice(0, -5));

describe.each(EDITIONS)('built %s.json', (edition) => {
  // Runs while the tests are being collected, so a missing or unreadable build fails before any
  // test of that edition starts. The tests share this object and must not change it.
  const doc = openConfig(`${edition}.json`);

  test('holds every authored table, the constants, both text tables and the sprite tables', () => {
    // The name is also passed as the message, so a failure tells which table is absent.
    for (const name of [...authoredTables, 'common', 'strings', 'strings_en', 'sprites', 'sprite_sizes'])
      expect(doc, name).toHaveProperty(name);
    // Sorted because only the set of keys must agree between the two languages, not their order.
    expect(Object.keys(doc.strings_en as object).sort()).toEqual(Object.keys(doc.strings as object).sort());
  });

  test('the frame reads its constants and texts from it', () => {
    const common = doc.common as Record<string, unknown>;
    const strings = doc.strings as Record<string, string>;
    expect(common.share_qq_random_txts).toEqual(expect.arrayContaining(['share_weixin_01']));
    expect(strings.str_btn_name_ok).toBe('确定');
    expect((doc.strings_en as Record<string, string>).str_btn_name_ok).toBe('OK');
    expect((doc.sprites as Record<string, string>).icon_gold).toBe('ui/png/icon_gold.png');
  });

  test('is listed in the version map under a name that exists with the same bytes', () => {
    const map = JSON.parse(readFileSync(join(pub, 'version.json'), 'utf8')) as Record<string, string>;
    const logical = `game_config/${edition}.json`;
    // The anchors and the dash keep "config" from accepting a name such as
    // "config_en-0123456789.json".
    expect(map[logical]).toMatch(new RegExp(`^game_config/${edition}-[0-9a-f]{10}\\.json$`));
    expect(readFileSync(join(pub, map[logical]))).toEqual(readFileSync(join(pub, logical)));
  });
});
