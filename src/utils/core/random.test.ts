/*
 * Swaps the uniform source for fixed rolls, so that picks which are normally random have one exact
 * result. A test calls rolls first and then the function under test, which turns a roll u over n
 * choices into the index floor(u × n). The source is shared by the whole random module, so it is
 * put back to Math.random after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  _weightedRandomRemoval,
  decide,
  random,
  sample,
  sampleSome,
  setRandomSource,
  shuffleArray,
  weightedRandom,
  weightedSample,
} from './random';

/** A source that returns the given values in turn, then repeats the last. */
function rolls(...values: number[]) {
  let i = 0;
  setRandomSource(() => values[Math.min(i++, values.length - 1)]);
}

afterEach(() => setRandomSource());

describe('random and sample', () => {
  it('covers both bounds evenly and gives min for an empty range', () => {
    rolls(0);
    expect(random(3, 5)).toBe(3);
    rolls(0.9999);
    // floor(0.9999 × 3 + 3) = floor(5.9997) = 5, so the upper bound can be reached.
    expect(random(3, 5)).toBe(5);
    rolls(0.5);
    // Here max - min + 1 is 0, so the roll is multiplied away and min remains.
    expect(random(0, -1)).toBe(0);
  });

  it('samples uniformly and gives nothing for an empty list', () => {
    rolls(0.99);
    expect(sample(['a', 'b', 'c'])).toBe('c');
    expect(sample([])).toBeUndefined();
  });

  it('sampleSome draws distinct elements in draw order; a short list comes back whole, in order', () => {
    rolls(0.99, 0, 0.5);
    // The rolls hit index 4 of five, index 0 of four and index 1 of the three left, [2, 3, 4].
    expect(sampleSome([1, 2, 3, 4, 5], 3)).toEqual([5, 1, 3]);
    expect(sampleSome([1, 2, 3], 5)).toEqual([1, 2, 3]);
    expect(sampleSome([1, 2, 3], 0)).toEqual([]);
  });

  it('shuffles in place with Fisher-Yates', () => {
    const list = [1, 2, 3, 4];
    rolls(0); // always swap with index 0
    shuffleArray(list);
    // The swaps give [4, 2, 3, 1], then [3, 2, 4, 1], then [2, 3, 4, 1].
    expect(list).toEqual([2, 3, 4, 1]);
  });

  it('decide: 0 never, 1 always, at a millionth resolution', () => {
    for (const u of [0, 0.5, 0.999999]) {
      rolls(u);
      expect(decide(0)).toBe(false);
      expect(decide(1)).toBe(true);
    }
    rolls(0.25);
    // The roll becomes 250000 and the comparison is strict, so 250001 passes and 250000 does not.
    expect(decide(0.250001)).toBe(true);
    expect(decide(0.25)).toBe(false);
  });
});

describe('weighted picks', () => {
  const entries = [{ tid: 'a', weight: 0 }, { tid: 'b', weight: 3 }, { tid: 'c' }, { tid: 'd', weight: 1 }];

  it('maps each roll to the entry owning it, in list order; weight 0 and missing never win', () => {
    const got = [0, 0.25, 0.5, 0.74, 0.75, 0.999].map((u) => {
      rolls(u);
      return weightedRandom(entries)!.tid;
    });
    // The weights total 4, so the rolls are 0, 1, 2, 2, 3, 3; b owns 0 to 2 and d owns 3.
    expect(got).toEqual(['b', 'b', 'b', 'b', 'd', 'd']);
    rolls(0.9);
    expect(weightedRandom([{ w: 0 }, { w: 3 }], 'w')).toEqual({ w: 3 });
  });

  it.each([
    ['an empty list', []],
    ['only zero weights', [{ weight: 0 }, {}]],
  ])('gives null for %s', (_label, list) => {
    expect(weightedRandom(list)).toBeNull();
    expect(weightedSample(list, 'weight', 2)).toEqual([]);
  });

  it('reads another weight key', () => {
    rolls(0.6);
    expect(weightedRandom([{ ad_weight: 1 }, { ad_weight: 1, x: 1 }], 'ad_weight')).toEqual({ ad_weight: 1, x: 1 });
  });

  it('_weightedRandomRemoval removes the pick from the caller list', () => {
    const list = entries.slice();
    rolls(0.9);
    expect(_weightedRandomRemoval(list)!.tid).toBe('d');
    expect(list.map((e) => e.tid)).toEqual(['a', 'b', 'c']);
  });

  it('weightedSample gives distinct copies, at most the list length, and leaves the list alone', () => {
    const five = [1, 2, 3, 4, 5].map((n) => ({ n, weight: 1 }));
    const before = JSON.stringify(five);
    setRandomSource(() => 0.3);
    const three = weightedSample(five, 'weight', 3);
    expect(new Set(three.map((e) => e.n)).size).toBe(3);
    expect(five).not.toContain(three[0]);
    expect(weightedSample(five, 'weight', 10)).toHaveLength(5);
    expect(JSON.stringify(five)).toBe(before);
  });

  it('weightedSample stops when only weightless entries remain', () => {
    rolls(0);
    // After b and d are drawn, the total weight left is 0, so the loop ends with two of the four
    // asked for.
    expect(weightedSample(entries, 'weight', 4).map((e) => e.tid)).toEqual(['b', 'd']);
  });
});
