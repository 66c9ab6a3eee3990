/*
 * Checks how a mail's date becomes an age text and which configured rows reach the mailbox. The
 * age tests go from a date string through parsing and day counting to the text, and the list tests
 * put whole rows through the filter. Both use one fixed moment at local noon, passed in as an
 * argument, so the results don't depend on the real clock. The texts come from a small string
 * table put into the shared Game.config before the tests and removed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import { buildMailEntries, daysBetween, getTimeStr, type MailRow, parseMailDate } from './mailList';

// Local noon of 2026-03-10, as game seconds.
const NOW = Math.floor(new Date(2026, 2, 10, 12, 0, 0).getTime() / 1000);

/** The local date `days` before NOW's day, as a mail date. */
function daysAgo(days: number): string {
  // The Date constructor accepts days below 1 and rolls back: 29 days before gives day -19 of
  // March, which is 9 February.
  const d = new Date(2026, 2, 10 - days);
  const p = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the + 1. The padding matters, because the parser refuses one-digit
  // months and days.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

beforeAll(() => {
  Game.config = {
    common: {},
    strings: {
      str_mail_today: 'today',
      str_mail_day: '%s days',
      str_mail_month: '%s months',
      str_mail_year: '%s years',
    },
  } as never;
});

afterAll(() => {
  Game.config = null;
});

describe('mail age', () => {
  // The rows sit on the borders between units: 59 / 30 rounds down to 1 month, 360 / 30 would be
  // 12 but is held at 11, and 365 is the first day read as a year.
  it.each([
    [0, 'today'],
    [1, '1 days'],
    [29, '29 days'],
    [30, '1 months'],
    [59, '1 months'],
    [359, '11 months'],
    // Twelve 30-day months but no 365-day year yet: the months stop at eleven.
    [360, '11 months'],
    [364, '11 months'],
    [365, '1 years'],
    [730, '2 years'],
  ])('%i days old reads "%s"', (days, text) => {
    expect(getTimeStr(daysAgo(days), NOW)).toBe(text);
  });

  it('counts calendar days, not 24-hour steps, whatever the hour', () => {
    // The two moments are two seconds apart but on different dates, so the same mail goes from
    // "today" to one day old.
    const lateEvening = Math.floor(new Date(2026, 2, 10, 23, 59, 59).getTime() / 1000);
    const justAfterMidnight = Math.floor(new Date(2026, 2, 11, 0, 0, 1).getTime() / 1000);
    expect(getTimeStr('2026-03-10', lateEvening)).toBe('today');
    // Where the clocks went forward in between, just 30 days and 23.5 hours have passed, and
    // dividing the elapsed time would round down to 30.
    expect(getTimeStr('2026-03-10', justAfterMidnight)).toBe('1 days');
    // Across the spring clock change of many zones (late March).
    expect(daysBetween(parseMailDate('2026-03-01')!, Math.floor(new Date(2026, 3, 1, 0, 30).getTime() / 1000))).toBe(
      31,
    );
  });

  it('a mail dated after today is as new as today; a malformed date gives no age', () => {
    expect(getTimeStr('2026-03-12', NOW)).toBe('today');
    // The first fails the two-digit pattern, the second rolls over to 2 March and no longer
    // matches its own parts, and the third is no date at all.
    for (const bad of ['2026-3-1', '2026-02-30', 'soon']) expect(getTimeStr(bad, NOW)).toBe('');
  });
});

describe('mail list', () => {
  // By default a row is shown on every channel: nothing hidden, no use list and no start time. The
  // extra fields are spread last, so they override these.
  const row = (title: string, extra: Partial<MailRow> = {}): MailRow => ({
    title,
    text: `str_${title}`,
    date: daysAgo(0),
    hide_platforms: {},
    ...extra,
  });

  it('keeps the configured order whatever the dates, with the title as written', () => {
    const rows = [
      row('新', { date: daysAgo(0) }),
      row('str_mail_today', { date: daysAgo(400) }),
      row('mid', { date: daysAgo(40) }),
    ];
    // The ages are out of order on purpose, to show that nothing is sorted: 400 days read as 1
    // year, 40 as 1 month.
    expect(buildMailEntries(rows, 'webpage', NOW)).toEqual([
      { title: '新', text: 'str_新', timeStr: 'today' },
      // A title that looks like a text key is still shown as it stands.
      { title: 'str_mail_today', text: 'str_str_mail_today', timeStr: '1 years' },
      { title: 'mid', text: 'str_mid', timeStr: '1 months' },
    ]);
  });

  // An empty use list differs from a missing one: it exists but names no channel, so the row is
  // hidden. Time 0 counts as no start time, and a mail appears in the very second it is set for.
  it.each([
    ['hidden on the channel', { hide_platforms: { webpage: true } }, false],
    ['hidden on another channel', { hide_platforms: { wx: true } }, true],
    ['a false hide flag', { hide_platforms: { webpage: false } }, true],
    ['hide wins over use', { hide_platforms: { webpage: true }, use_platforms: { webpage: true } }, false],
    ['used on the channel', { use_platforms: { webpage: true } }, true],
    ['used only elsewhere', { use_platforms: { wx: true } }, false],
    ['an empty use list', { use_platforms: {} }, false],
    ['time one second ahead', { time: NOW + 1 }, false],
    ['time this second', { time: NOW }, true],
    ['time 0', { time: 0 }, true],
  ] as [string, Partial<MailRow>, boolean][])('%s', (_name, extra, shown) => {
    expect(buildMailEntries([row('m', extra)], 'webpage', NOW).length).toBe(shown ? 1 : 0);
  });

  it('no mails configured gives an empty list', () => {
    expect(buildMailEntries(undefined, 'webpage', NOW)).toEqual([]);
    expect(buildMailEntries([], 'webpage', NOW)).toEqual([]);
  });
});
