/*
 * Checks the calendar helpers against instants written in ISO text with an explicit offset, so the
 * expected values do not depend on the machine's own zone. Each test first names a zone, which the
 * module holds as shared state, then compares whole seconds or dates. The zones cover days of 23
 * and 25 hours, a fixed offset and a midnight that never occurs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  addDays,
  dayStartOf,
  daysBetween,
  localDateOf,
  midnightOf,
  setTimeZone,
  weekStartOf,
  weeksBetween,
} from './calendar';

const sec = (iso: string) => Date.parse(iso) / 1000;

afterEach(() => setTimeZone());

describe('calendar days in a zone with summer time', () => {
  it('counts days by date: a 23-hour and a 25-hour day are one day each', () => {
    setTimeZone('Europe/Berlin');
    const cases = [
      ['across the start of summer time', '2024-03-30T23:30+01:00', '2024-04-01T00:10+02:00', 2],
      ['less than a day apart, across midnight', '2024-03-31T23:59+02:00', '2024-04-01T00:00+02:00', 1],
      ['more than a day apart on the long day', '2024-10-27T00:00+02:00', '2024-10-27T23:59+01:00', 0],
      ['a week back across the end of summer time', '2024-11-01T08:00+01:00', '2024-10-25T08:00+02:00', -7],
    ] as const;
    // Keeping the name beside each count makes a failed comparison show which case broke.
    expect(cases.map(([name, a, b]) => [name, daysBetween(sec(a), sec(b))])).toEqual(
      cases.map(([name, , , n]) => [name, n]),
    );
  });

  it('steps to local midnights, whatever the length of the days between', () => {
    setTimeZone('Europe/Berlin');
    const at = sec('2024-03-30T15:00+01:00');
    expect(addDays(at, 0)).toBe(sec('2024-03-30T00:00+01:00'));
    // 30 + 2 gives 32 March, which rolls to 1 April. That midnight is 47 hours after the one on 30
    // March, so adding 2 × 86,400 seconds would land an hour late.
    expect(addDays(at, 2)).toBe(sec('2024-04-01T00:00+02:00'));
    expect(addDays(sec('2024-04-01T00:00+02:00'), -2)).toBe(sec('2024-03-30T00:00+01:00'));
    expect(dayStartOf(sec('2024-10-27T23:59:59+01:00'))).toBe(sec('2024-10-27T00:00+02:00'));
    // 27 October 2024 is a Sunday, weekday 0: (0 + 6) % 7 goes back 6 days, to Monday the 21st.
    expect(weekStartOf(sec('2024-10-27T23:59:59+01:00'))).toBe(sec('2024-10-21T00:00+02:00'));
    expect(weeksBetween(sec('2024-03-31T23:00+02:00'), sec('2024-04-01T00:00+02:00'))).toBe(1);
    expect(weeksBetween(sec('2024-03-25T00:00+01:00'), sec('2024-03-31T23:59+02:00'))).toBe(0);
  });

  it("a date past the end of its month rolls on; the local date of an instant is the zone's", () => {
    setTimeZone('Asia/Shanghai');
    expect(midnightOf(2024, 2, 30)).toBe(sec('2024-03-01T00:00+08:00'));
    expect(midnightOf(2024, 13, 1)).toBe(sec('2025-01-01T00:00+08:00'));
    expect(localDateOf(sec('2024-03-06T23:30Z'))).toEqual({ year: 2024, month: 3, day: 7, weekday: 4 });
  });

  it('a day whose midnight the clock skips starts at its first hour', () => {
    // Chile moved from 00:00 to 01:00 on 2024-09-08.
    setTimeZone('America/Santiago');
    // The two offset readings give 04:00Z and 03:00Z; neither reads as 00:00 locally, so the later
    // one is the start.
    expect(midnightOf(2024, 9, 8)).toBe(sec('2024-09-08T01:00-03:00'));
    expect(daysBetween(sec('2024-09-07T23:30-04:00'), sec('2024-09-08T01:00-03:00'))).toBe(1);
  });

  it('an unknown zone name is refused', () => {
    // Intl.DateTimeFormat throws while the zone is being built, before the assignment, so the zone
    // in use stays.
    expect(() => setTimeZone('Mars/Olympus')).toThrow(RangeError);
  });
});
