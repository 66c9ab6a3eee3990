// Deadlines on the wall clock, for waits that must end even when no frame runs: a hidden page or
// a backgrounded shell draws no frames, so the frame clock would hold a network reply for ever.
// Everything else in the game runs on the frame clock.

type Schedule = (ms: number, fn: () => void) => () => void;

const platformSchedule: Schedule = (ms, fn) => {
  const id = globalThis.setTimeout(fn, ms);
  return () => globalThis.clearTimeout(id);
};

let schedule: Schedule = platformSchedule;

/** Calls `fn` once after `ms` of real time; the returned function cancels it. */
export function wallTimeout(ms: number, fn: () => void): () => void {
  return schedule(ms, fn);
}

/** Puts wall time in a test's hands: the returned clock fires due deadlines on `advance`. */
export function useManualWallClock(): { advance(ms: number): void; pending(): number; restore(): void } {
  let now = 0;
  const due: Array<{ at: number; fn: () => void }> = [];
  schedule = (ms, fn) => {
    const entry = { at: now + ms, fn };
    due.push(entry);
    return () => {
      const i = due.indexOf(entry);
      if (i >= 0) due.splice(i, 1);
    };
  };
  return {
    advance(ms) {
      now += ms;
      for (;;) {
        due.sort((a, b) => a.at - b.at);
        if (!due.length || due[0].at > now) return;
        due.shift()!.fn();
      }
    },
    pending: () => due.length,
    restore() {
      schedule = platformSchedule;
    },
  };
}
