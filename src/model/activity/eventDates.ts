import { midnightOf } from '../../utils/core/calendar';

/** A real calendar date (no day 31 of a 30-day month, no month 13). */
function isCalendarDate(y: number, m: number, d: number): boolean {
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

/** The local midnight of a "year-month-day" date, plus hours, in whole seconds; undefined for a bad date. */
export function dateTimePoint(date: unknown, hours: unknown = 0): number | undefined {
  if (typeof date !== 'string') return undefined;
  const parts = date.split('-').map((p) => (/^\s*\d+\s*$/.test(p) ? Number.parseInt(p, 10) : Number.NaN));
  if (parts.length !== 3 || parts.some((p) => !Number.isFinite(p))) return undefined;
  const [y, m, d] = parts;
  if (!isCalendarDate(y, m, d)) return undefined;
  const h = typeof hours === 'number' && Number.isFinite(hours) ? hours : 0;
  return midnightOf(y, m, d) + h * 3600;
}
