// The simulated hosts answer later, on the engine's game timer, as a real host answers on a later
// turn; tests move that timer with `clock.advance`.
import { timer } from '../../engine';

/** Runs `fn` after `ms` of the game timer; the returned function cancels it. */
export function afterGameTime(ms: number, fn: () => void): () => void {
  const token = {};
  timer.once(Math.max(0, ms), token, fn, null, false);
  return () => timer.clearAll(token);
}

/** Milliseconds the game timer has run. */
export function gameTimerNow(): number {
  return timer.currTimer;
}
