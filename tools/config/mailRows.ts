// The mailbox's rows as authored: a title text key and a day counted from the edition's launch,
// so no edition opens with mails dated before it. The packed rows carry what the game reads: the
// title in the edition's own language and the calendar date.
import type { Edition } from './content';
import { editionLanguage } from './editionLanguage';

type Json = Record<string, unknown>;

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" plus whole days, on the calendar. */
export function addDays(date: string, days: number): string | null {
  const m = DATE_RE.exec(date);
  if (!m) return null;
  const t = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (t.toISOString().slice(0, 10) !== date) return null;
  t.setUTCDate(t.getUTCDate() + days);
  return t.toISOString().slice(0, 10);
}

/** Replaces each row's `title_key` and `day` by `title` and `date`; problems name the row. */
export function resolveMailRows(doc: Json, edition: Edition, problems: string[]): void {
  const rows = doc.mail;
  if (!Array.isArray(rows)) return;
  const common = (doc.common ?? {}) as Json;
  const launch = common.mail_launch_date;
  const texts = (editionLanguage(edition) === 'en' ? doc.strings_en : doc.strings) as Record<string, string>;
  rows.forEach((row: Json, i) => {
    const where = `mail › [${i}]`;
    if ('title' in row || 'date' in row) {
      problems.push(`${where}: author "title_key" and "day"; "title" and "date" are made from them`);
      return;
    }
    const key = row.title_key;
    const title = typeof key === 'string' ? texts?.[key] : undefined;
    if (title === undefined) problems.push(`${where}.title_key: "${String(key)}" is not a text key`);
    const day = row.day;
    const date =
      typeof launch === 'string' && typeof day === 'number' && Number.isInteger(day) && day >= 0
        ? addDays(launch, day)
        : null;
    if (date === null)
      problems.push(`${where}.day: ${String(day)} days after mail_launch_date ${String(launch)} is not a date`);
    const { title_key: _k, day: _d, ...rest } = row;
    rows[i] = { title: title ?? '', date: date ?? '', ...rest };
  });
}
