// A device clock can be set back (by the player, or after it was wrong and got corrected). Every
// time the model has counted up to then lies in the future: waiting for the clock to catch up
// would freeze energy, rent, feedings and daily resets for as long as the jump. Instead counting
// starts again from now: the gap pays nothing, nothing is paid twice, and play resumes at once.

/** A time counted up to, never later than now. */
export function notAfter(counted: number, now: number): number {
  return counted > now ? now : counted;
}

/** A deadline that may lie at most `length` ahead: a clock set back does not stretch a wait. */
export function notBeyond(deadline: number, now: number, length: number): number {
  const latest = now + Math.max(0, length);
  return deadline > latest ? latest : deadline;
}
