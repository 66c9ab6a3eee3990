// The game clock: the device clock plus the server offset. Every game time (timers,
// cool-downs, end times, save times) is on it, so a server sync moves them all together.

type DeviceClock = () => number;

const systemClock: DeviceClock = () => Date.now();

let deviceClock: DeviceClock = systemClock;
let serverOffsetMs = 0;

/** Server clock minus device clock, in milliseconds; set by the server-time sync. */
export function setServerOffset(ms: number): void {
  if (!Number.isFinite(ms)) throw new RangeError(`clock: server offset must be a finite number, got ${ms}`);
  serverOffsetMs = ms;
}

export function serverOffset(): number {
  return serverOffsetMs;
}

/** Replaces the device clock (milliseconds since the epoch); no argument restores the system clock. */
export function setDeviceClock(fn?: DeviceClock | null): void {
  deviceClock = fn ?? systemClock;
}

/** Game time in milliseconds since the epoch. */
export function nowMs(): number {
  return deviceClock() + serverOffsetMs;
}

/** Moves the device clock on by `ms` from now on (a host that kept the game in the background). */
export function skipDeviceClock(ms: number): void {
  if (!Number.isFinite(ms)) throw new RangeError(`clock: skip must be a finite number, got ${ms}`);
  const before = deviceClock;
  deviceClock = () => before() + ms;
}
