/*
 * Feeds small text tables into the shared Game.config and reads them back through loc and the
 * Helpers date functions. The language comes from featureCfg.local, which is shared too, so both
 * are reset after each test. The date and duration cases take their unit words and template from
 * the same table, so withTexts has to run before them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { Helpers, loc } from '../Helpers';

afterEach(() => {
  Game.config = null;
  featureCfg.local = 'cn';
});

/**
 * Leaving out strings_en leaves that key off the configuration altogether, which is what the
 * fallback case needs.
 */
function withTexts(strings: Record<string, string>, strings_en?: Record<string, string>) {
  Game.config = { common: {}, strings, ...(strings_en ? { strings_en } : {}) };
}

describe('loc', () => {
  it.each([
    ['an empty key', '', [], ''],
    ['a missing key', 'str_missing', [], 'str_missing'],
    ['a format used as key', 'x%s', [5], 'x5'],
    ['a key with a percent sign, no arguments', 'str_pct', [], '50%'],
    ['a key with arguments', 'str_gold', [12, 'abc'], '金币12/abc'],
    ['an empty entry', 'str_empty', [], 'str_empty'],
    ['a positional format', 'str_pos', ['a', 'b'], 'b then a'],
    ['an escaped percent', 'str_esc', [30], '30%'],
  ])('%s', (_label, key, args, text) => {
    // The lone percent sign in str_pct survives because a call without arguments skips the
    // formatter; str_esc has an argument, so its %% is reduced to one sign.
    withTexts({
      str_pct: '50%',
      str_gold: '金币%d/%s',
      str_empty: '',
      str_pos: '%2$s then %1$s',
      str_esc: '%d%%',
    });
    expect(loc(key, ...args)).toBe(text);
    expect(Helpers.loc(key, ...args)).toBe(text);
  });

  it('shows the unformatted text and logs when the format fails', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    withTexts({ str_num: '第%d层' });
    // The formatter throws when %d gets a text that is not numeric, and formatString then returns
    // the text unfilled.
    expect(loc('str_num', 'not a number')).toBe('第%d层');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('reads the current language, whole-table fallback to Chinese', () => {
    withTexts({ str_a: '甲' }, { str_a: 'A' });
    featureCfg.local = 'en';
    expect(loc('str_a')).toBe('A');
    withTexts({ str_a: '甲' });
    expect(loc('str_a')).toBe('甲');
  });

  it('shows keys before the configuration is loaded', () => {
    expect(loc('str_a')).toBe('str_a');
  });
});

describe('formatDate and formatDuration3', () => {
  it('writes month and day words, and the year unless hidden', () => {
    withTexts({ str_time_unit_year: '年', str_time_unit_month: '月', str_time_unit_day1: '日' });
    expect(Helpers.formatDate('2020-12-24')).toBe('12月24日');
    expect(Helpers.formatDate('2020-01-05', false)).toBe('2020年01月05日');
    // Two parts, or one when the separator is a slash, are not the three that formatDate needs, so
    // the input comes back unchanged.
    expect(Helpers.formatDate('2020-12')).toBe('2020-12');
    expect(Helpers.formatDate('2020/12/24')).toBe('2020/12/24');
  });

  it('takes the template from the text table', () => {
    withTexts({ str_time_format_day: 'd天hh:mm:ss' });
    // 86,465 seconds are one day, no hours, one minute and five seconds.
    expect(Helpers.formatDuration3(86_400 + 65)).toBe('1天00:01:05');
  });
});
