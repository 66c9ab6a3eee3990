/*
 * Checks the backend that loads the real one late: plays asked for early are held, then begun or
 * failed when the load settles. Each test builds its own `world`, whose page takes the taps and
 * whose load stays open until the test calls `arrive` or `fail`. The load must have been started
 * by a tap or a fetch before either is called, since only then is there a promise to settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredBackend } from './deferredBackend';
import { pageGesture } from './firstGesture';
import type { SoundBackend, SoundPlayback } from './SoundBackend';

const OPTS = { html5: false, loop: false, volume: 1 };

/** A backend whose every play is recorded, handed out by a load the test settles. */
function world() {
  const page = new EventTarget();
  const played: string[] = [];
  const stops: string[] = [];
  const real: SoundBackend = {
    play(url) {
      played.push(url);
      return {
        pause() {},
        resume() {},
        stop: () => stops.push(url),
        listen() {},
      } satisfies SoundPlayback;
    },
  };
  // Set anew by each load, so after a retry `arrive` settles the latest promise, not the failed
  // one.
  let settle: { resolve: (b: SoundBackend) => void; reject: (e: unknown) => void } | null = null;
  const load = vi.fn(
    () =>
      new Promise<SoundBackend>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  const backend = new DeferredBackend(load, pageGesture(page));
  const tap = () => page.dispatchEvent(new Event('pointerup'));
  const arrive = async () => {
    settle!.resolve(real);
    // While the load is pending this answers the same promise, so awaiting it returns after the
    // held plays have been released.
    await backend.fetch();
  };
  return { backend, load, played, stops, tap, arrive, fail: (e: unknown) => settle!.reject(e) };
}

describe('the sound library fetched at the first tap', () => {
  it('fetches nothing before the tap, then once; sounds asked for meanwhile begin when it is in', async () => {
    const w = world();
    const early = w.backend.play('sound/button.mp3', OPTS);
    const stopped = w.backend.play('sound/coin.mp3', OPTS);
    // Stopping cancels the wait, so this play is gone from the waiting set before the library
    // arrives.
    stopped.stop();
    expect(w.load).not.toHaveBeenCalled();
    w.tap();
    // After the tap each play asks for the fetch again, but joins the load already under way.
    w.backend.play('sound/drop.mp3', OPTS);
    expect(w.load).toHaveBeenCalledTimes(1);
    expect(w.played).toEqual([]);
    await w.arrive();
    // The one stopped before the library came never begins.
    expect(w.played).toEqual(['sound/button.mp3', 'sound/drop.mp3']);
    early.stop();
    expect(w.stops).toEqual(['sound/button.mp3']);
    w.backend.play('sound/later.mp3', OPTS);
    expect(w.played.at(-1)).toBe('sound/later.mp3');
    expect(w.load).toHaveBeenCalledTimes(1);
  });

  it('a fetch asked for before any tap brings it in early', async () => {
    const w = world();
    const done = w.backend.fetch();
    expect(w.load).toHaveBeenCalledTimes(1);
    // The tap also asks for a fetch, and the count below shows that it adds no second load.
    w.tap();
    await w.arrive();
    await done;
    expect(w.backend.loaded).toBe(true);
    expect(w.load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch ends the waiting sounds with its reason and is tried again at the next play', async () => {
    const w = world();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    w.tap();
    const waiting = w.backend.play('sound/button.mp3', OPTS);
    const reasons: unknown[] = [];
    waiting.listen(
      () => {},
      (r) => reasons.push(r),
    );
    const offline = new Error('offline');
    w.fail(offline);
    // Lets the rejection handlers run, which happens after the current code, before the reasons
    // are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(reasons).toEqual([offline]);
    expect(w.load).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('could not be fetched'), offline);
    w.backend.play('sound/button.mp3', OPTS);
    expect(w.load).toHaveBeenCalledTimes(2);
    await w.arrive();
    // Only the play made after the failure begins; the earlier one was released with its error and
    // is not kept for the retry.
    expect(w.played).toEqual(['sound/button.mp3']);
    error.mockRestore();
  });
});
