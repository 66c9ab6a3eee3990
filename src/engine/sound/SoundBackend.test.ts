/*
 * Drives the Howler backend against a fake `Howl` that records plays and lets a test fire events
 * by hand. Each test makes its own backend, takes the fake it created from `FakeHowl.made`, and
 * emits `end`, `playerror` or `loaderror` with a sound id. The ids count up from 1 in each fake,
 * so the numbers in the tests follow from the order of plays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = { fn: (id: number, msg?: unknown) => void; id?: number };

/** Howler's listener rules: an event reaches every listener tied to its sound or to none. */
class FakeHowl {
  static made: FakeHowl[] = [];
  static calls = 0;
  private next = 1;
  private listeners = new Map<string, Listener[]>();
  constructor(readonly opts: { src: string[]; html5?: boolean }) {
    FakeHowl.made.push(this);
  }
  /** What each play was asked to replay (undefined: a new sound). */
  played: Array<number | undefined> = [];
  /** Sounds Howler has let go: playing one again gives nothing. */
  gone = new Set<number>();
  /**
   * Without an id a new sound gets the next number; with one the same id comes back, or null once
   * it is in `gone`, which the backend takes as a sign to start afresh.
   */
  play(id?: number): number | null {
    this.played.push(id);
    if (id !== undefined && this.gone.has(id)) return null;
    return id ?? this.next++;
  }
  loop() {}
  volume() {}
  pause() {}
  stop() {}
  unload() {}
  on(event: string, fn: Listener['fn'], id?: number) {
    const list = this.listeners.get(event) ?? [];
    list.push({ fn, id });
    this.listeners.set(event, list);
  }
  /**
   * Stays registered after firing, unlike Howler's own `once`; the tests emit `loaderror` a single
   * time.
   */
  once(event: string, fn: Listener['fn'], id?: number) {
    this.on(event, fn, id);
  }
  off(event: string, fn: Listener['fn'], id?: number) {
    const list = this.listeners.get(event) ?? [];
    const i = list.findIndex((l) => l.fn === fn && l.id === id);
    if (i >= 0) list.splice(i, 1);
  }
  emit(event: string, id: number | null, msg?: unknown) {
    // Walks a copy, so a listener that removes itself while running does not make the next one be
    // skipped.
    for (const l of [...(this.listeners.get(event) ?? [])]) {
      if (l.id === undefined || l.id === id) {
        FakeHowl.calls++;
        l.fn(id as number, msg);
      }
    }
  }
  listening(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}

vi.mock('howler', () => ({ Howl: FakeHowl }));

/**
 * Imported only here because the mock's factory reads `FakeHowl`; a static import would be hoisted
 * and run before the class exists.
 */
const { HowlerBackend } = await import('./SoundBackend');

beforeEach(() => {
  FakeHowl.made = [];
  FakeHowl.calls = 0;
});

describe('the Howler backend', () => {
  it('an effect ending reaches its own playback only, however many of the same file play', () => {
    const backend = new HowlerBackend();
    const ends: number[] = [];
    const plays = Array.from({ length: 8 }, (_, i) => {
      const p = backend.play('sfx/gold_get.mp3', { html5: false, loop: false, volume: 1 });
      p.listen(
        () => ends.push(i),
        () => {},
      );
      return p;
    });
    const [howl] = FakeHowl.made;
    expect(FakeHowl.made).toHaveLength(1);
    for (let id = 1; id <= 8; id++) howl.emit('end', id);
    expect(ends).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // One call per ending sound; listeners not tied to an id would have made 8 × 8 = 64.
    expect(FakeHowl.calls).toBe(8);
    for (const p of plays) p.stop();
    // The stopped sounds serve the next plays: no new listeners, nor stale calls from the old ones.
    const listeners = howl.listening('end');
    expect(listeners).toBe(8);
    // Idle voices are taken from the end of the list, so this play gets sound 8, the last one
    // stopped, which `plays[7]` used before.
    const again = backend.play('sfx/gold_get.mp3', { html5: false, loop: false, volume: 1 });
    const later: string[] = [];
    again.listen(
      () => later.push('end'),
      () => {},
    );
    expect(howl.listening('end')).toBe(listeners);
    // This handle is already stopped, so neither call may touch the voice `again` now holds.
    plays[7].stop();
    plays[7].listen(
      () => later.push('stale'),
      () => {},
    );
    howl.emit('end', 8);
    expect(later).toEqual(['end']);
    again.stop();
  });

  it('a hit repeated after the last one ended plays the same sound again, its listeners made once', () => {
    const backend = new HowlerBackend();
    const ends: number[] = [];
    for (let i = 0; i < 20; i++) {
      const p = backend.play('sfx/hit.mp3', { html5: false, loop: false, volume: 1 });
      p.listen(
        () => ends.push(i),
        () => {},
      );
      const [howl] = FakeHowl.made;
      howl.emit('end', 1);
      // The end event alone leaves the voice busy; `stop` is what makes it idle for the next
      // round.
      p.stop();
    }
    const [howl] = FakeHowl.made;
    expect(howl.played).toEqual(Array.from({ length: 20 }, (_, i) => (i === 0 ? undefined : 1)));
    expect(howl.listening('end')).toBe(1);
    expect(ends).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  it('a stopped sound Howler has let go is replaced by a new one, its listeners taken away', () => {
    const backend = new HowlerBackend();
    backend.play('sfx/hit.mp3', { html5: false, loop: false, volume: 1 }).stop();
    const [howl] = FakeHowl.made;
    // Replaying sound 1 now gives null, so the backend removes its listeners and starts sound 2.
    howl.gone.add(1);
    const ends: string[] = [];
    backend.play('sfx/hit.mp3', { html5: false, loop: false, volume: 1 }).listen(
      () => ends.push('new'),
      () => {},
    );
    expect(howl.listening('end')).toBe(1);
    howl.emit('end', 2);
    expect(ends).toEqual(['new']);
  });

  it('a failed play reaches its own playback, a failed load every playback of the file', () => {
    const backend = new HowlerBackend();
    const failed: string[] = [];
    for (const name of ['a', 'b']) {
      backend.play('sfx/hit.mp3', { html5: false, loop: false, volume: 1 }).listen(
        () => {},
        (reason) => failed.push(`${name}:${String(reason)}`),
      );
    }
    const [howl] = FakeHowl.made;
    howl.emit('playerror', 2, 'locked');
    expect(failed).toEqual(['b:locked']);
    // A failed load names no sound, so the null id reaches just the file's untied listener, which
    // tells the busy voices in the order they started.
    howl.emit('loaderror', null, 'decode');
    expect(failed).toEqual(['b:locked', 'a:decode', 'b:decode']);
  });
});
