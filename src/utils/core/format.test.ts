/*
 * Tables of inputs and expected texts pin down how numbers and durations are shortened for
 * display. Amounts pick a unit and then round to nearest, while the running counter rounds down;
 * durations are rounded to whole seconds and then split. Cases that pass no language expect
 * Chinese units, so they rely on the configured default not being English. One test also reads the
 * real text files, so a new countdown template there is checked too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  counterText,
  decimalText,
  formatDuration,
  formatDurationWith,
  formatNumber,
  getCountStr,
  reduceTail,
} from './format';

describe('getCountStr', () => {
  // The unit is chosen before rounding, so 99,999,999 stays in 万 and becomes 10000万, not 1亿.
  // Negative numbers reach no unit and numbers under 1000 are not rounded, which is why -5000 and
  // 12.5 come back as they are.
  it.each([
    [999, '999'],
    [1000, '1k'],
    [1499, '1k'],
    [1500, '2k'],
    [9999, '10k'],
    [12345, '1万'],
    [15000, '2万'],
    [1_000_000, '100万'],
    [99_999_999, '10000万'],
    [123_456_789, '1亿'],
    [250_000_000, '3亿'],
    [1e12, '1t'],
    [2.5e15, '3p'],
    [1e18, '1e'],
    [-5000, '-5000'],
    [12.5, '12.5'],
    [0, '0'],
  ])('%d → %s', (n, text) => {
    expect(getCountStr(n)).toBe(text);
  });
});

describe('formatNumber', () => {
  // 1250 / 1000 is exactly 1.25, a true tie, and goes up to 1.3. 999.99 is below every unit, so
  // its digits setting has no effect.
  it.each([
    [1250, 1, '1.3k'],
    [1000, 1, '1k'],
    [1050, 1, '1.1k'],
    [123_456, 2, '12.35万'],
    [999.99, 1, '999.99'],
    [1e-7, 1, '0.0000001'],
  ])('%d with %d digits → %s', (n, digits, text) => {
    expect(formatNumber(n, digits)).toBe(text);
  });

  it('uses one digit by default', () => {
    expect(formatNumber(1250)).toBe('1.3k');
  });

  it.each([
    [999, 0, '999'],
    [12_345, 0, '12k'],
    [20_000, 0, '20k'],
    [999_999, 0, '1000k'],
    [1_250_000, 1, '1.3M'],
    [123_456_789, 0, '123M'],
    [2_500_000_000, 1, '2.5B'],
    [1e12, 0, '1t'],
  ])('in English counts in thousands: %d with %d digits → %s', (n, digits, text) => {
    expect(formatNumber(n, digits, 'en')).toBe(text);
  });
});

describe('reduceTail', () => {
  it.each([
    [1.5, 0, 2],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.25, 1, 1.3],
    [1.005, 2, 1], // the double just below 1.005 is no tie
    [1.23456, 3, 1.235],
    [7, 2, 7],
  ])('%d to %d places → %d', (n, d, out) => {
    expect(reduceTail(n, d)).toBe(out);
  });

  it('writes whole results without a decimal part and never with an exponent', () => {
    expect(decimalText(reduceTail(3.0001, 2))).toBe('3');
    // String(1e21) would give "1e+21"; the locale formatter writes the digits out.
    expect(decimalText(1e21)).toBe('1000000000000000000000');
  });
});

describe('formatDuration', () => {
  // 59.6 is rounded to 60 before the split, so it carries into the minutes; rounding the seconds
  // last would show 00:00:60.
  it.each([
    [0, '00:00:00'],
    [7, '00:00:07'],
    [3725, '01:02:05'],
    [86_400, '24:00:00'],
    [90_000, '25:00:00'],
    [59.6, '00:01:00'],
    [-3, '00:00:00'],
  ])('%d s → %s', (s, text) => {
    expect(formatDuration(s)).toBe(text);
  });
});

describe('formatDurationWith', () => {
  // 200,000 seconds are 2 days and 27,200 seconds, or 07:33:20. A template without a day letter
  // drops the days instead of adding them to the hours.
  it.each([
    ['d天hh:mm:ss', 90_061, '1天01:01:01'],
    ['dd[d] h[h]', 3 * 86_400 + 7200, '03d 2h'],
    ['m分s秒', 61, '1分1秒'],
    ['hh:mm:ss', 200_000, '07:33:20'],
    ['D[天]HH:mm:ss', 2 * 86_400 + 3 * 3600 + 24 * 60 + 2, '2天03:24:02'],
    ['D[d] HH:mm:ss', 86_400 + 59, '1d 00:00:59'],
  ])('%s of %d → %s', (template, s, text) => {
    expect(formatDurationWith(template, s)).toBe(text);
  });

  it('fills every countdown template of the texts: no letter of a unit is left standing', () => {
    const dir = join(import.meta.dirname, '../../../content/strings');
    const templates = readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .flatMap((f) => Object.entries(JSON.parse(readFileSync(join(dir, f), 'utf8')) as Record<string, object>))
      .filter(([, row]) => Object.values(row).some((t) => typeof t === 'string' && /mm:ss/.test(t)));
    // Without this check an empty list would let the loop pass without testing a single template.
    expect(templates.length).toBeGreaterThan(0);
    for (const [key, row] of templates) {
      for (const template of Object.values(row as Record<string, string>)) {
        const text = formatDurationWith(template, 2 * 86_400 + 3 * 3600 + 24 * 60 + 2);
        // Once separators and known unit words are removed only digits may remain, so an unfilled
        // h, m or s fails the match.
        expect(text.replace(/[天d时分秒\s:]/g, ''), `${key}: ${template} → ${text}`).toMatch(/^[0-9]+$/);
      }
    }
  });
});

describe('counterText', () => {
  // 1699 / 1000 × 10 is 16.99, floored to 16 and shown as 1.6k. From ten units up the decimal
  // goes: 16,620 is 16k in English, but only 1.662 of 万, hence 1.6万.
  it.each([
    [999, 'zh', '999'],
    [1662, 'en', '1.6k'],
    [1699, 'zh', '1.6k'],
    [1700, 'en', '1.7k'],
    [9999, 'en', '9.9k'],
    [16_620, 'en', '16k'],
    [16_620, 'zh', '1.6万'],
    [140_000, 'zh', '14万'],
    [12.7, 'en', '12'],
  ] as const)('%d (%s) → %s, never more than held', (n, language, text) => {
    expect(counterText(n, language)).toBe(text);
  });
});
