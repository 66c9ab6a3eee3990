/*
 * Checks the slot draw with scripted random rolls, so each weighted choice has one known answer.
 * The cases cover the exclusion of the last quest, its return when nothing else is drawable, and
 * lists that are empty or broken.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRandomSource } from '../../utils/core/random';
import { drawSlotQuest } from './slotDraw';

afterEach(() => setRandomSource());

/** Rolls in [0, 1): random(0, total - 1) takes floor(roll × total). */
function rolls(...values: number[]) {
  // Each call uses up the next roll; once they run out, 0 is returned.
  setRandomSource(() => values.shift() ?? 0);
}

describe('drawing a slot quest', () => {
  it('draws by weight among the entries other than the last quest', () => {
    const list = [
      { tid: 'a', weight: 1 },
      { tid: 'b', weight: 3 },
      { tid: 'c', weight: 1 },
    ];
    // Without "b" the weights are a:1, c:1; a roll of 0.6 lands on "c".
    rolls(0.6);
    // floor(0.6 × 2) is 1, past a's single unit of weight.
    expect(drawSlotQuest(list, 'b')).toBe('c');
    rolls(0.1);
    expect(drawSlotQuest(list, 'b')).toBe('a');
    // With no last quest every entry counts: 0.5 × 5 = 2 lands in "b".
    rolls(0.5);
    expect(drawSlotQuest(list, undefined)).toBe('b');
  });

  it.each([
    ['the only entry is the last quest: it comes again', [{ tid: 'a', weight: 5 }], 'a', 'a'],
    ['an empty list draws nothing', [], 'a', undefined],
    ['no list at all draws nothing', undefined, 'a', undefined],
    ['entries without weight cannot be drawn', [{ tid: 'a', weight: 0 }, { tid: 'b' }], null, undefined],
    ['a broken entry is skipped', [null, { weight: 3 }, { tid: 'b', weight: 1 }], 'a', 'b'],
    [
      'the last quest listed twice is still the only one',
      [
        { tid: 'a', weight: 1 },
        { tid: 'a', weight: 2 },
      ],
      'a',
      'a',
    ],
  ])('%s', (_name, list, last, expected) => {
    // The rolls sit near the top of the range, but each row leaves at most one possible answer, so
    // they do not decide the result.
    rolls(0.99, 0.99, 0.99);
    expect(drawSlotQuest(list, last as string | null)).toBe(expected);
  });

  it('never returns the last quest while another is drawable, whatever the rolls', () => {
    const list = [
      { tid: 'a', weight: 1000 },
      { tid: 'b', weight: 1 },
    ];
    // The last quest is filtered out before weighting, so its 1000 never counts: b is alone with a
    // total of 1 and each roll floors to 0.
    for (const r of [0, 0.3, 0.999, 0.9999999]) {
      rolls(r);
      expect(drawSlotQuest(list, 'a')).toBe('b');
    }
  });
});
