import { nowMs } from './clock';

/** Game time in seconds, with fraction. */
export function now(): number {
  return nowMs() / 1000;
}

/** Game time in whole seconds. */
export function nowSec(): number {
  return Math.floor(nowMs() / 1000);
}

/** Local midnight (whole seconds) of the local date that the game second `sec` falls on. */
export function dayStartOf(sec: number): number {
  const d = new Date(sec * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
}

/** Local Monday 00:00 (whole seconds) of the week, Monday to Sunday, that `sec` falls in. */
export function weekStartOf(sec: number): number {
  const d = new Date(sec * 1000);
  const back = (d.getDay() + 6) % 7; // Monday 0 … Sunday 6
  // Calendar arithmetic on the date, not 24-hour steps, so a DST change in the week is harmless.
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() - back).getTime() / 1000);
}

/** Start of the current local day, whole seconds. */
export function resetTime(): number {
  return dayStartOf(nowSec());
}

/** Start of the current local week (Monday 00:00), whole seconds. */
export function mondayResetTime(): number {
  return weekStartOf(nowSec());
}
