/*
 * Pins the three pure steps behind the postcard bar on plain literal rows, with no model or
 * dialog: rows are picked and sorted, one of two stages is chosen, and the bar is filled from that
 * stage's base to its top.
 */
import { describe, expect, it } from 'vitest';
import { barFill, shownStage, stageRows } from './cycleStage';

const row = (tid: string, progress: number) => ({ tid, progress });
const table = { a: row('a', 10), b: row('b', 5), c: row('c', 30), d: row('d', 20), x: row('x', 40), y: row('y', 50) };

describe('the postcard bar', () => {
  it('sorts a stage by threshold and leaves out ids without a row', () => {
    expect(stageRows(['a', 'b', 'gone', 'c', 'd'], table).map((r) => r.tid)).toEqual(['b', 'a', 'd', 'c']);
    expect(stageRows(undefined, table)).toEqual([]);
  });

  it('switches to the second stage, based on the first stage top, once the first is all claimed', () => {
    const first = stageRows(['a', 'b', 'c', 'd'], table);
    const second = stageRows(['x', 'y'], table);
    const some = new Map([['a', true]]);
    expect(shownStage(first, second, some)).toMatchObject({ base: 0, second: false });
    const all = new Map(['a', 'b', 'c', 'd'].map((t) => [t, true]));
    expect(shownStage(first, second, all)).toMatchObject({ base: 30, second: true });
    expect(shownStage(first, [], all)).toMatchObject({ base: 0, second: false });
  });

  // From 30 to 50, holding 45 gives 15 / 20 = 0.75. Without a positive span the fill is all or
  // nothing: 20 is short of the top of 30, while 40 reaches it although the base is 50.
  it.each([
    [15, 0, 30, 0.5],
    [45, 30, 50, 0.75],
    [-5, 0, 30, 0],
    [80, 30, 50, 1],
    [20, 30, 30, 0],
    [30, 30, 30, 1],
    [40, 50, 30, 1],
    [Number.NaN, 0, 30, 0],
  ])('holding %s from %s to %s fills %s', (held, base, top, fill) => {
    expect(barFill(held, base, top)).toBe(fill);
  });
});
