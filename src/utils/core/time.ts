import { dayStartOf, weekStartOf } from './calendar';
import { nowMs } from './clock';

/** Game time in seconds, with fraction. */
export function now(): number {
  return nowMs() / 1000;
}

/** Game time in whole seconds. */
export function nowSec(): number {
  return Math.floor(nowMs() / 1000);
}

/** Start of the current local day, whole seconds. */
export function resetTime(): number {
  return dayStartOf(nowSec());
}

/** Start of the current local week (Monday 00:00), whole seconds. */
export function mondayResetTime(): number {
  return weekStartOf(nowSec());
}
