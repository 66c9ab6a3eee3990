/**
 * Whole-number guards for counts and amounts that reach the save. A bad number from a caller
 * (NaN, infinite, fractional, beyond exact integers) must never end up stored.
 */

/** The largest count the save keeps exactly. */
export const MAX_COUNT = Number.MAX_SAFE_INTEGER;

/** A finite number, or undefined for anything else. */
export function finiteOrUndefined(n: unknown): number | undefined {
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** Clamps a finite number into [-MAX_COUNT, MAX_COUNT]. */
export function clampCount(n: number): number {
  return Math.max(-MAX_COUNT, Math.min(MAX_COUNT, n));
}

/** A count rounded up to a whole number and clamped; infinities clamp, NaN gives undefined. */
export function wholeUp(n: unknown): number | undefined {
  if (typeof n !== 'number' || Number.isNaN(n)) return undefined;
  if (!Number.isFinite(n)) return n > 0 ? MAX_COUNT : -MAX_COUNT;
  return clampCount(Math.ceil(n));
}

/** A quantity to take away: whole, rounded up, above 0; undefined when there is nothing sound to take. */
export function spendAmount(n: unknown): number | undefined {
  const whole = wholeUp(n);
  return whole !== undefined && whole > 0 ? whole : undefined;
}
