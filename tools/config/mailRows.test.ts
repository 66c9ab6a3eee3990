/*
 * Tests the dating and titling of mail rows and the search for Chinese text in the English
 * edition. resolveMailRows changes the document it is given and adds to the caller's problem list,
 * so the cases build a fresh document and then look at one or both of these.
 */
import { describe, expect, it } from 'vitest';
import { chineseInEnglishEdition } from './editionLanguage';
import { addDays, resolveMailRows } from './mailRows';

/**
 * A document with just the parts resolveMailRows reads. The launch date is typed unknown so that a
 * case can pass a bad one.
 */
const doc = (rows: unknown[], launch: unknown = '2026-12-30') => ({
  common: { mail_launch_date: launch },
  strings: { str_t: '欢迎' },
  strings_en: { str_t: 'Welcome' },
  mail: rows,
});

describe('mail rows dated from the launch', () => {
  // The rows cover a year's end, a leap day and two refused dates. 30 February would roll over to
  // 2 March, so the result no longer matches the input and null is returned; the last one has the
  // wrong format.
  it.each([
    ['2026-12-30', 0, '2026-12-30'],
    ['2026-12-30', 2, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-02-30', 0, null],
    ['30.12.2026', 0, null],
  ])('%s plus %d days is %s', (date, days, out) => {
    expect(addDays(date, days)).toBe(out);
  });

  it('packs the title in the edition language and the date; the rest of the row stays', () => {
    for (const [edition, title] of [
      ['config', '欢迎'],
      ['config_en', 'Welcome'],
    ] as const) {
      // Three days after the default launch of 2026-12-30 is 2027-01-02, the same in both
      // editions.
      const d = doc([{ title_key: 'str_t', day: 3, text: 'str_body', hide_platforms: {}, time: 5 }]);
      const problems: string[] = [];
      resolveMailRows(d, edition, problems);
      expect(problems).toEqual([]);
      expect(d.mail).toEqual([{ title, date: '2027-01-02', text: 'str_body', hide_platforms: {}, time: 5 }]);
    }
  });

  it('names the row of a missing title key, a bad day, a bad launch date and an authored date', () => {
    const problems: string[] = [];
    resolveMailRows(
      doc([
        { title_key: 'str_none', day: 0 },
        { title_key: 'str_t', day: -1 },
        { title: 'x', date: '2026-01-01' },
      ]),
      'config',
      problems,
    );
    // One message per row, in row order. The third row is reported for its authored fields and
    // then left, so its absent key and day add nothing.
    expect(problems).toEqual([
      'mail › [0].title_key: "str_none" is not a text key',
      'mail › [1].day: -1 days after mail_launch_date 2026-12-30 is not a date',
      'mail › [2]: author "title_key" and "day"; "title" and "date" are made from them',
    ]);
    const late: string[] = [];
    // The day is valid here, yet the message is filed under `day`, as the date is worked out from
    // both values.
    resolveMailRows(doc([{ title_key: 'str_t', day: 0 }], 'soon'), 'config', late);
    expect(late).toEqual(['mail › [0].day: 0 days after mail_launch_date soon is not a date']);
  });
});

describe('the English edition shows no Chinese', () => {
  it('names every Chinese string outside the Chinese text table, in the English edition only', () => {
    // Chinese stands in two places: `strings` is skipped by name, which leaves the mail title as
    // the one finding.
    const d = {
      strings: { a: '中文' },
      strings_en: { a: 'English' },
      mail: [{ title: '欢迎' }],
      rows: { r1: { label: 'ok' } },
    };
    expect(chineseInEnglishEdition(d, 'config_en')).toEqual([
      'mail[0] › title: "欢迎" is Chinese in the English edition',
    ]);
    expect(chineseInEnglishEdition(d, 'config')).toEqual([]);
  });
});
