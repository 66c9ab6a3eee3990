// Which configured mails the mailbox lists, and the age text of each. Nothing here is saved:
// the mailbox is a read-only view of the configuration.
import type { ConfigTables } from '../../../content/rowTypes';
import { loc } from '../../utils/Helpers';

/** A row of the configuration table `mail`. */
export type MailRow = ConfigTables['mail'][number];

/** What a list row and the detail show. */
export interface MailEntry {
  title: string;
  text: string;
  timeStr: string;
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a "YYYY-MM-DD" date, or null when it is not a calendar date. */
export function parseMailDate(date: string): Date | null {
  const m = DATE_RE.exec(date);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const t = new Date(y, mo, d);
  return t.getFullYear() === y && t.getMonth() === mo && t.getDate() === d ? t : null;
}

/**
 * Whole calendar days from `date` to the local day of the game second `nowSec` (0 on the same
 * day). Counted on calendar dates, so a daylight-saving change in between does not lose a day.
 */
export function daysBetween(date: Date, nowSec: number): number {
  const today = new Date(nowSec * 1000);
  const a = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const b = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** The age text of a mail dated `date`, seen at the game second `nowSec`. */
export function getTimeStr(date: string, nowSec: number): string {
  const day = parseMailDate(date);
  if (!day) {
    console.error(`[mail] "${date}" is not a mail date (YYYY-MM-DD)`);
    return '';
  }
  // A mail dated after today is as new as one of today.
  const d = Math.max(0, daysBetween(day, nowSec));
  if (d >= 365) return loc('str_mail_year', Math.floor(d / 365));
  // From 360 days the 30-day months reach twelve before a 365-day year: stay at eleven months.
  if (d >= 30) return loc('str_mail_month', Math.min(11, Math.floor(d / 30)));
  if (d === 0) return loc('str_mail_today');
  return loc('str_mail_day', d);
}

/** Is the row meant for the channel at the game second `nowSec`? */
export function isMailShown(row: MailRow, channel: string, nowSec: number): boolean {
  if (row.hide_platforms?.[channel]) return false;
  if (row.time && row.time > nowSec) return false;
  return !row.use_platforms || !!row.use_platforms[channel];
}

/** The entries of the mails shown on `channel`, in configuration order. */
export function buildMailEntries(
  rows: readonly MailRow[] | null | undefined,
  channel: string,
  nowSec: number,
): MailEntry[] {
  const out: MailEntry[] = [];
  for (const row of rows ?? []) {
    if (!isMailShown(row, channel, nowSec)) continue;
    out.push({ title: row.title, text: row.text, timeStr: getTimeStr(row.date, nowSec) });
  }
  return out;
}
