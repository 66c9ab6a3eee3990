// Writes under one key one at a time. Hosts may complete two writes of the same key in either
// order, so a second save waits for the first; a save that is still waiting when a newer one
// arrives is replaced by it (the newer hash holds everything the older one did) and both callers
// get the outcome of the write that was made. A hash older than one already written is refused.

interface Job {
  value: unknown;
  version: number;
  write: (value: unknown) => Promise<boolean>;
  waiters: ((ok: boolean) => void)[];
}

interface Slot {
  busy: boolean;
  next: Job | null;
  /** The highest save counter stored under this key in this run. */
  written: number;
}

export class WriteQueue {
  private readonly slots = new Map<string, Slot>();

  /**
   * Writes `value` (a hash with save counter `version`) under `key` through `write`; resolves
   * whether it was stored. Never rejects.
   */
  write(key: string, value: unknown, version: number, write: (value: unknown) => Promise<boolean>): Promise<boolean> {
    let slot = this.slots.get(key);
    if (!slot) {
      slot = { busy: false, next: null, written: Number.NEGATIVE_INFINITY };
      this.slots.set(key, slot);
    }
    if (version < slot.written) {
      console.error(`[save] refused to write save ${version} under "${key}" over the newer save ${slot.written}`);
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      const s = slot as Slot;
      if (s.next && version >= s.next.version) {
        s.next.value = value;
        s.next.version = version;
        s.next.write = write;
        s.next.waiters.push(resolve);
      } else if (s.next) {
        // An older hash than the one already waiting: the waiting one covers it.
        s.next.waiters.push(resolve);
      } else {
        s.next = { value, version, write, waiters: [resolve] };
      }
      if (!s.busy) void this.pump(key, s);
    });
  }

  /** Whether a write under the key is in flight or waiting (tests, diagnostics). */
  pending(key: string): boolean {
    const slot = this.slots.get(key);
    return !!slot && (slot.busy || slot.next !== null);
  }

  private async pump(key: string, slot: Slot): Promise<void> {
    slot.busy = true;
    while (slot.next) {
      const job = slot.next;
      slot.next = null;
      let ok = false;
      if (job.version < slot.written) {
        console.error(`[save] refused to write save ${job.version} under "${key}" over the newer save ${slot.written}`);
      } else {
        try {
          ok = (await job.write(job.value)) === true;
        } catch (err) {
          console.warn(`[save] writing "${key}" failed`, err);
          ok = false;
        }
        if (ok) slot.written = Math.max(slot.written, job.version);
      }
      for (const done of job.waiters) done(ok);
    }
    slot.busy = false;
  }
}
