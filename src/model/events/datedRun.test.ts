/*
 * Pins how a row's dates become a time window, which phase a moment falls in, and which of several
 * runs is chosen. Cases that depend on local midnight set their own time zone first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { midnightOf, setTimeZone } from '../../utils/core/calendar';
import { latestRunAt, runPhase, runWindow, SHOW_LEAD_S } from './datedRun';

// The zone outlives a test, so it is reset for the next one.
afterEach(() => setTimeZone());

const row = (start: string, end: string, startH = 0, endH = 0) => ({
  start_date: start,
  start_time: startH,
  end_date: end,
  end_time: endH,
});

describe('dated runs', () => {
  it('read dates as local midnights plus their hours, in the device zone', () => {
    setTimeZone('Asia/Shanghai');
    const w = runWindow(row('2027-1-5', '2027-01-20', 10, 6))!;
    // Midnight in the set zone plus start_time 10 gives 10:00 at +08:00; the unpadded 2027-1-5 is
    // read like a padded date.
    expect(w.startTime).toBe(Date.parse('2027-01-05T10:00:00+08:00') / 1000);
    expect(w.endTime).toBe(Date.parse('2027-01-20T06:00:00+08:00') / 1000);
  });

  it.each([
    ['no row', undefined],
    ['no start date', { end_date: '2027-1-20' }],
    ['a date that is not a calendar date', row('2027-2-30', '2027-3-10')],
    ['a month 13', row('2027-13-1', '2028-1-10')],
    ['a date in another format', row('2027/1/5', '2027-1-20')],
    ['words', row('soon', '2027-1-20')],
    ['the end before the start', row('2027-1-20', '2027-1-5')],
    ['the end at the start', row('2027-1-5', '2027-1-5')],
  ])('have no window with %s, so they never open', (_name, r) => {
    expect(runWindow(r as never)).toBeUndefined();
    // A missing window counts as ended at every moment, even at time 0, so a broken row neither
    // shows nor opens.
    expect(runPhase(runWindow(r as never), 0)).toBe('ended');
    expect(runPhase(runWindow(r as never), Date.parse('2027-01-10') / 1000)).toBe('ended');
  });

  it('show for the day before the start, open from the start, end exactly at the end', () => {
    setTimeZone('Europe/Berlin');
    const w = runWindow(row('2027-1-5', '2027-1-20'))!;
    const start = midnightOf(2027, 1, 5);
    // The lead is inclusive: one second earlier is still before, while exactly 86400 seconds ahead
    // of the start already shows.
    expect(runPhase(w, start - SHOW_LEAD_S - 1)).toBe('before');
    expect(runPhase(w, start - SHOW_LEAD_S)).toBe('show');
    expect(runPhase(w, start - 1)).toBe('show');
    expect(runPhase(w, start)).toBe('open');
    expect(runPhase(w, w.endTime - 1)).toBe('open');
    expect(runPhase(w, w.endTime)).toBe('ended');
  });

  it('choose the last listed run that shows or is open now', () => {
    setTimeZone('Europe/Berlin');
    const rows = {
      r1: row('2027-1-1', '2027-2-1'),
      r2: row('2027-1-10', '2027-1-20'),
      broken: row('2027-1-40', '2027-2-1'),
      r3: row('2027-3-1', '2027-3-20'),
    };
    expect(latestRunAt(rows, midnightOf(2027, 1, 5))).toBe('r1');
    // At 01:00 on 9 January r2 is only in its show day, yet it wins over the open r1 because it
    // stands later in the table.
    expect(latestRunAt(rows, midnightOf(2027, 1, 9) + 3600)).toBe('r2');
    // r2 has ended, so the choice falls back to r1, which runs until 1 February.
    expect(latestRunAt(rows, midnightOf(2027, 1, 25))).toBe('r1');
    expect(latestRunAt(rows, midnightOf(2027, 2, 10))).toBeUndefined();
    expect(latestRunAt(rows, midnightOf(2027, 2, 28))).toBe('r3');
    expect(latestRunAt(undefined, 0)).toBeUndefined();
  });
});
