/*
 * Checks the level-up and title drop-down rules as plain functions, with no view built. The first
 * group runs costs and holdings around the video limits, partly on a hamster from a new game; the
 * second covers the count line, the tip figures and the frame height. Globals are restored after
 * each test, so a case must set up its own game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newGame, restoreGlobals } from '../../model/mansion/testKit';
import { canWatchTV, levelUpStep, showsWalnutCounts, skillTipArg } from './dadezudLevelUp';
import { dropDownHeight } from './titleRows';

afterEach(restoreGlobals);

/**
 * The two limits bind at different costs: for 10 the share allows floor(10 × 0.2) = 2 missing,
 * while for 1000 it would allow 200 and the cap of 50 decides.
 */
const LIMITS = { num: 50, percent: 0.2 };

describe('the video top-up of a level-up', () => {
  it.each([
    ['one seed short of 10', 'ite50002', 10, 9, true],
    ['two short of 10 (floor of 20%)', 'ite50002', 10, 8, true],
    ['three short of 10', 'ite50002', 10, 7, false],
    ['100 short of 1000: past the 50 cap', 'ite50002', 1000, 900, false],
    ['50 short of 1000', 'ite50002', 1000, 950, true],
    ['nothing short', 'ite50002', 10, 10, false],
    ['walnuts, one short', 'ite50010', 10, 9, false],
    ['no item', '', 10, 9, false],
  ])('%s', (_name, item, cost, owned, allowed) => {
    expect(canWatchTV(item, cost, owned, LIMITS)).toBe(allowed);
  });

  it('pays at once with enough, offers the video for the shortfall, and otherwise names the missing item', () => {
    const { box } = newGame();
    const d = box.get('ham001')!;
    // 10 × 1.5 = 15 of ite50004 for the first level.
    const count = (n: number) => () => n;
    expect(levelUpStep(d, count(15), LIMITS)).toEqual({ kind: 'pay' });
    // Two of 15 are missing and floor(15 × 0.2) = 3 are allowed; with 11 owned the gap of 4 is too
    // wide.
    expect(levelUpStep(d, count(13), LIMITS)).toEqual({ kind: 'video', shortfall: 2 });
    expect(levelUpStep(d, count(11), LIMITS)).toEqual({ kind: 'short', item: 'ite50004' });
    d.level = 3;
    // Full level is tested before any count, so even 999 owned does not lead to paying.
    expect(levelUpStep(d, count(999), LIMITS)).toEqual({ kind: 'full' });
  });

  it('rounds the cost half up from the level row and the hamster rate', () => {
    const { box } = newGame();
    const d = box.get('ham001')!;
    d.level = 2;
    // 25 × 1.5 = 37.5: one seed short of 38 is a video, 30 owned is not (8 > floor(38 × 0.2) = 7).
    expect(d.levelUpCost).toBe(38);
    expect(levelUpStep(d, () => 37, LIMITS)).toEqual({ kind: 'video', shortfall: 1 });
    expect(levelUpStep(d, () => 30, LIMITS).kind).toBe('short');
  });
});

describe('the detail dialog lines', () => {
  it('shows walnut and seed counts only past 20 level rows', () => {
    expect([showsWalnutCounts(15), showsWalnutCounts(20), showsWalnutCounts(21)]).toEqual([false, false, true]);
  });

  it('fills each skill tip with its own figure', () => {
    const { box } = newGame();
    // The missing initial_energy must come out as 0, and 0.07 as round(700) / 100 = 7 percent.
    const row = { ...box.get('ham001')!.type!, initial_energy: undefined, explore_time_decrease: 0.07 } as never;
    expect(skillTipArg('tili', row)).toBe(0);
    expect(skillTipArg('energy', row)).toBe(4);
    expect(skillTipArg('explore_time', row)).toBe('7%');
    expect(skillTipArg('explore_score', row)).toBe(7);
    expect(skillTipArg('hobby', row)).toBeUndefined();
  });

  it.each([
    [1, 58],
    [2, 103],
    [3, 148],
    [4, 193],
    [5, 238],
    [6, 258],
    [7, 258],
  ])('a title drop-down of %i rows is %i high', (n, h) => {
    // With a gap of 5, three rows give 3 × 45 + 18 − 5 = 148. Six give 5 × 45 + 13 + 20 = 258, and
    // seven stay there because only five rows count.
    expect(dropDownHeight(n, 5)).toBe(h);
  });
});
