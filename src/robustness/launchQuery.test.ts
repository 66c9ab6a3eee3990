// Odd launch queries on the web page: the query text a player or tester typed, read into the
// testing keys that change the player state. Whatever the text, the state stays whole: counts
// are whole numbers in range, nothing is NaN, and the state saves and loads unchanged.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_COUNT } from '../model/counts';
import { Model } from '../model/Model';
import { ModelWorld } from '../model/testKit';
import { applyTestingKeys } from '../session/testingKeys';
import { parseQuery } from '../utils/urls';

const w = new ModelWorld();
beforeEach(() => {
  w.install();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  w.uninstall();
  vi.restoreAllMocks();
});

const isWhole = (n: unknown) => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;

/** Every number of the saved hash that a screen or a rule counts with. */
function expectWhole(m: Model, query: string): void {
  const hash = JSON.parse(JSON.stringify(m.toHash()));
  expect(isWhole(hash.gold), `${query}: gold ${hash.gold}`).toBe(true);
  expect(Number.isFinite(hash.energy) && hash.energy >= 0, `${query}: energy ${hash.energy}`).toBe(true);
  for (const [tid, e] of m.itemBox.items) expect(isWhole(e.num), `${query}: ${tid} ${e.num}`).toBe(true);
  expect(Number.isFinite(m.happiness), `${query}: happiness ${m.happiness}`).toBe(true);
  expect(m.happiness, `${query}: happiness`).toBeGreaterThanOrEqual(0);
  expect(isWhole(m.rentBox.rentPerMinute), `${query}: rent per minute`).toBe(true);
  // The saved state loads back as it was.
  const back = new Model();
  back.fromHash(hash);
  expect(JSON.parse(JSON.stringify(back.toHash())), query).toEqual(hash);
}

describe('testing keys with nonsense numbers', () => {
  it.each([
    '?gold=NaN',
    '?gold=-5',
    '?gold=1e400',
    '?gold=1e300',
    '?gold=2.5',
    '?gold=0x10',
    '?gold=%20%20',
    '?gold=9007199254740993',
    '?cheese=-3&seed=1e300&walnut=NaN&cherry=0.3',
    '?item=ite50004&itemNum=-1e9',
    '?item=ite50004&itemNum=1e400',
    '?toy=toy001&toyNum=1e9',
    '?happy=NaN',
    '?happy=-1e9',
    '?happy=1e300',
    '?happy=12.5',
    '?dadezud=__proto__&title=:&item=constructor&toy=toString',
    '?title=ham001:&dadezud=',
  ])('%s leaves the state whole', (query) => {
    const m = w.freshModel();
    applyTestingKeys(m, parseQuery(query));
    m.refresh();
    expectWhole(m, query);
  });

  it('a gold far beyond any count is held at the largest count, not turned into a float', () => {
    const m = w.freshModel();
    applyTestingKeys(m, parseQuery('?gold=1e300'));
    expect(m.gold).toBe(MAX_COUNT);
    // And spending from it still gives a whole purse.
    m.alterGold(-1);
    expect(m.gold).toBe(MAX_COUNT - 1);
  });
});

describe('the query text itself', () => {
  it.each([
    ['a cut escape', '?id=%E4%B8&cfg=wx', { id: '%E4%B8', cfg: 'wx' }],
    ['a prototype name as a key', '?__proto__=x&constructor=y', { constructor: 'y' }],
    ['an empty cfg and id', '?cfg=&id=', { cfg: '', id: '' }],
    ['a value with "=" and "&" escaped', '?__tn_inviter=a%3Db%26c', { __tn_inviter: 'a=b&c' }],
  ])('%s', (_l, query, expected) => {
    const q = parseQuery(query);
    expect({ ...q }).toEqual(expected);
    // Nothing is read through the prototype: the map only holds what the query had.
    expect(Object.getPrototypeOf(q)).toBe(Object.prototype);
    expect(Object.keys(q).sort()).toEqual(Object.keys(expected).sort());
  });

  it('a very long query is read in full and quickly', () => {
    const long = 'x'.repeat(200_000);
    const started = performance.now();
    const q = parseQuery(`?id=${long}&${'k=v&'.repeat(10_000)}gold=5`);
    expect(performance.now() - started).toBeLessThan(500);
    expect(q.id).toHaveLength(200_000);
    expect(q.gold).toBe('5');
  });
});
