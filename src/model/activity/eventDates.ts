import { midnightOf } from '../../utils/helpers/calendar';

/** The local midnight of a "year-month-day" date, plus hours, in whole seconds; undefined for a bad date. */
export function dateTimePoint(date: unknown, hours: unknown = 0): number | undefined {
  if (typeof date !== 'string') return undefined;
  const parts = date.split('-').map((p) => Number.parseInt(p, 10));
  if (parts.length !== 3 || parts.some((p) => !Number.isFinite(p))) return undefined;
  const [y, m, d] = parts;
  const h = typeof hours === 'number' && Number.isFinite(hours) ? hours : 0;
  return midnightOf(y, m, d) + h * 3600;
}
