// Texts from the configuration's text table, with printf-style arguments.
import { sprintf } from 'sprintf-js';
import { Game } from '../../Game';

/** Fills the arguments in with the printf-style formatter; a failing format logs and gives `str` as it is. */
export function formatString(str: string, ...args: unknown[]): string {
  try {
    return sprintf(str, ...(args as any[]));
  } catch (e) {
    console.error(`formatString: cannot format "${str}"`, e);
    return str;
  }
}

/**
 * The text of a key in the current language, with the arguments filled in. A key the table
 * lacks (or holds empty) is its own text, so short formats such as "x%s" serve as keys.
 */
export function loc(strId: string | null | undefined, ...args: unknown[]): string {
  if (!strId) return '';
  const table = Game.strings;
  const text = Object.hasOwn(table, strId) && table[strId] ? String(table[strId]) : strId;
  return args.length === 0 ? text : formatString(text, ...args);
}

/** A date written year-month-day, as localised text: month and day, and the year unless hidden. */
export function formatDate(dateStr: string, hideYear = true): string {
  const parts = dateStr.split('-');
  if (parts.length !== 3) return dateStr;
  const [year, month, day] = parts;
  const md = month + loc('str_time_unit_month') + day + loc('str_time_unit_day1');
  return hideYear ? md : year + loc('str_time_unit_year') + md;
}
