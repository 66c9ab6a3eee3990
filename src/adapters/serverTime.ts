// Whether a time the maker's service sends can move the game clock.
import { SERVER_CLOCK_MAX_SKEW_SEC } from '../settings/deployment';

/**
 * The server-minus-device offset in whole seconds for a service timestamp, or null when the
 * timestamp is no plausible time in seconds near the device clock (then the caller keeps the
 * offset it has).
 */
export function serverOffsetFor(
  timestamp: unknown,
  deviceSec: number,
  maxSkewSec = SERVER_CLOCK_MAX_SKEW_SEC,
): number | null {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp) || timestamp <= 0) {
    if (timestamp !== undefined) console.error('[server time] ignored a timestamp that is not a time', timestamp);
    return null;
  }
  const offset = Math.floor(timestamp) - deviceSec;
  if (Math.abs(offset) > maxSkewSec) {
    console.error('[server time] ignored a timestamp too far from the device clock', timestamp, 'device', deviceSec);
    return null;
  }
  return offset;
}
