import type { SoundPlayback } from './SoundBackend';

interface Listener {
  onEnd: () => void;
  onError: (reason: unknown) => void;
}

const quiet = () => {};

/**
 * One playing sound heard through several channels: each gets its own playback of it, hears its
 * ends and errors, and the sound stops once the last of them stops. Pausing or resuming through
 * one of them acts on the sound they all hear.
 */
export class SharedPlayback {
  private _listeners = new Set<Listener>();
  private _stopped = false;

  constructor(private readonly _inner: SoundPlayback) {
    // A copy: a listener that stops its channel leaves the set while the end is handed round.
    _inner.listen(
      () => {
        for (const l of [...this._listeners]) l.onEnd();
      },
      (reason) => {
        for (const l of [...this._listeners]) l.onError(reason);
      },
    );
  }

  /** False once every channel has stopped it: a new request needs a sound of its own. */
  get playing(): boolean {
    return !this._stopped;
  }

  /** A playback for one more channel. */
  join(): SoundPlayback {
    if (this._stopped) throw new Error('the sound has stopped; it cannot be joined');
    const me: Listener = { onEnd: quiet, onError: quiet };
    this._listeners.add(me);
    let left = false;
    return {
      pause: () => {
        if (!left) this._inner.pause();
      },
      resume: () => {
        if (!left) this._inner.resume();
      },
      stop: () => {
        if (left) return;
        left = true;
        this._listeners.delete(me);
        if (this._listeners.size === 0) {
          this._stopped = true;
          this._inner.stop();
        }
      },
      listen: (onEnd, onError) => {
        me.onEnd = onEnd;
        me.onError = onError;
      },
    };
  }
}
