/*
 * Tests packConfig by unpacking its result again with fflate, and checks that values other than an
 * object of tables are refused.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { packConfig } from './packConfig';

describe('packConfig', () => {
  it('packs the document as data.txt of a Base64 ZIP, byte for byte the same each time', () => {
    // The Chinese text shows that characters outside ASCII survive the trip through UTF-8, ZIP and
    // Base64.
    const doc = { common: { BEGIN_GOLD: 500 }, strings: { str_a: '仓鼠 %s' }, items: { ite1: { tid: 'ite1' } } };
    const packed = packConfig(doc);
    expect(packed).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const files = unzipSync(new Uint8Array(Buffer.from(packed, 'base64')));
    expect(Object.keys(files)).toEqual(['data.txt']);
    expect(JSON.parse(strFromU8(files['data.txt']))).toEqual(doc);
    // Equal text means equal archive bytes, time stamp included.
    expect(packConfig(doc)).toBe(packed);
  });

  it('refuses a document that is not an object of tables', () => {
    // Lists and null both have the `typeof` "object", so each needs its own check.
    expect(() => packConfig([] as never)).toThrow(/object of tables/);
    expect(() => packConfig(null as never)).toThrow(/object of tables/);
  });
});
