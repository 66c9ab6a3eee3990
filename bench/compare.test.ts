/*
 * Checks the helpers the benchmarks share, with fixed numbers in place of timings so the expected
 * figures can be worked out by hand. The cases follow a measurement's path: collecting paired
 * rounds, reducing them to medians and a ratio, then formatting rows and spreads.
 */
import { describe, expect, it } from 'vitest';
import { alternate, compare, comparisonRows, spread } from './compare';

describe('alternate', () => {
  it('drops the warm-up rounds, keeps each side its own figures and swaps who goes first', async () => {
    const order: string[] = [];
    let g = 0;
    let b = 100;
    const p = await alternate(
      { rounds: 3, warm: 2 },
      () => {
        order.push('g');
        return ++g;
      },
      () => {
        order.push('b');
        return ++b;
      },
    );
    // The two warm-up rounds use up 1, 2 and 101, 102, so the kept figures start at 3 and 103.
    expect(p).toEqual({ game: [3, 4, 5], bare: [103, 104, 105] });
    // Five rounds in pairs: gb, bg, gb, bg, gb. Warm-up rounds take part in the swapping.
    expect(order.join('')).toBe('gbbggbbggb');
  });

  it('fails on a side that measured nothing usable', async () => {
    await expect(
      alternate(
        { rounds: 1, warm: 0 },
        () => 1,
        () => Number.NaN,
      ),
    ).rejects.toThrow(/bare side/);
  });
});

describe('compare', () => {
  const goal = { at: 2, from: 'ours' as const };

  it('takes the ratio of the medians, so one stalled round does not move it', () => {
    // Sorted, the middle figures are 2.2 and 1, which misses the goal of 2; means would give about
    // 14.7.
    const c = compare({ game: [2, 2.2, 40], bare: [1, 1.1, 0.9] }, goal);
    expect(c.game).toBe(2.2);
    expect(c.bare).toBe(1);
    expect(c.ratio).toBeCloseTo(2.2);
    expect(c.within).toBe(false);
  });

  it('refuses a baseline too fast to time', () => {
    expect(() => compare({ game: [1], bare: [0, 0] }, goal)).toThrow(/baseline measured 0/);
    expect(() => compare({ game: [], bare: [1] }, goal)).toThrow(/nothing was measured/);
  });

  it('prints the figures, the ratio and whose goal it meets', () => {
    const rows = comparisonRows(
      { game: 'a save', bare: 'a plain write', unit: 'ms', digits: 2, note: '16 floors' },
      { game: [3, 3], bare: [1, 1] },
      { at: 2.5, from: 'issue' },
    );
    expect(rows.map((r) => [r.name, r.value])).toEqual([
      ['a save, ms', '3.00'],
      ['baseline: a plain write, ms', '1.00'],
      ['a save / baseline', '3.00x'],
    ]);
    expect(rows[2].note).toBe("ABOVE the issue's 2.5x goal; 2 alternating rounds; 16 floors");
  });
});

describe('spread', () => {
  it('lists a few figures and gives the range of many', () => {
    expect(spread([1, 2.5], 1)).toBe('1.0/2.5');
    // Unsorted input on purpose: seven figures shrink to lowest, highest and count.
    expect(spread([5, 1, 3, 2, 4, 6, 7], 0)).toBe('1–7 over 7');
  });
});
