// Howler, the sound library, stays out of the first download: a page plays nothing before the
// player's first tap anyway. It is fetched at that tap, or earlier when asked (the later assets
// ask a while after the first screen, so the first tap's sound finds it there). Sounds asked for
// before it is in begin once it arrives.
import { afterGesture, type GestureGate } from './firstGesture';
import type { SoundBackend, SoundPlayback } from './SoundBackend';

export class DeferredBackend implements SoundBackend {
  private _real: SoundBackend | null = null;
  private _loading: Promise<void> | null = null;
  private _failure: unknown = null;
  /** Plays waiting for the backend, released when it arrives or fails to. */
  private _waiting = new Set<() => void>();
  private readonly _arrived: GestureGate = {
    passed: false,
    wait: (cb) => {
      this._waiting.add(cb);
      return () => this._waiting.delete(cb);
    },
  };

  constructor(
    private readonly _load: () => Promise<SoundBackend>,
    private readonly _gesture: GestureGate,
  ) {
    _gesture.wait(() => void this.fetch());
  }

  get loaded(): boolean {
    return this._real !== null;
  }

  /** Fetches the backend once; a failed fetch is tried again at the next call. */
  fetch(): Promise<void> {
    if (this._real) return Promise.resolve();
    this._loading ??= this._load().then(
      (real) => {
        this._real = real;
        this._release();
      },
      (err: unknown) => {
        this._loading = null;
        this._failure = err;
        console.error('[sound] the sound library could not be fetched:', err);
        this._release();
      },
    );
    return this._loading;
  }

  play(url: string, opts: { html5: boolean; loop: boolean; volume: number }): SoundPlayback {
    if (this._real) return this._real.play(url, opts);
    // Before the first tap the gesture starts the fetch; after it, a failed one is tried again.
    if (this._gesture.passed) void this.fetch();
    return afterGesture(this._arrived, () => {
      // A failed fetch ends the sound with its reason; the next play tries the fetch again.
      if (!this._real) throw this._failure ?? new Error('the sound library is not in');
      return this._real.play(url, opts);
    });
  }

  private _release(): void {
    const due = [...this._waiting];
    this._waiting.clear();
    for (const cb of due) cb();
  }
}
