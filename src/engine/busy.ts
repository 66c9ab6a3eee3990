// The idle signal: work a player waits on to finish before the screen stands still — tweens,
// dialog effects, loads, one-shot animations and the short scheduled steps between them. Looping
// animations (a glowing ring, a bobbing arrow) never finish and so never count.

/** Something that may be running a finite piece of work. */
export interface BusyThing {
  readonly isBusy: boolean;
}

const sources = new Map<string, () => number>();
const things = new Set<BusyThing>();

/** Registers a named count of running work (the tweens, the loader, …). */
export function addBusySource(name: string, count: () => number): void {
  sources.set(name, count);
}

/** Keeps an eye on `thing` until its `isBusy` turns false (one-shot animations call it on play). */
export function watchBusy(thing: BusyThing): void {
  things.add(thing);
}

/** How much work each source has running; empty when idle. */
export function busyReport(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [name, count] of sources) {
    const n = count();
    if (n > 0) out[name] = n;
  }
  let playing = 0;
  for (const t of [...things]) {
    if (t.isBusy) playing++;
    else things.delete(t);
  }
  if (playing > 0) out.animations = playing;
  return out;
}

/** True when nothing a player would wait on is running. Asked every frame: it stops at the first busy thing. */
export function isIdle(): boolean {
  for (const count of sources.values()) if (count() > 0) return false;
  for (const t of things) {
    if (t.isBusy) return false;
    // Deleting the entry being visited is safe in a Set's iteration.
    things.delete(t);
  }
  return true;
}
