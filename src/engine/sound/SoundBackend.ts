import { Howl } from 'howler';

/** One playing sound, as the sound manager drives it. */
export interface SoundPlayback {
  pause(): void;
  resume(): void;
  stop(): void;
  /** `onEnd` runs at the end of each play-through; `onError` once, when it cannot play. */
  listen(onEnd: () => void, onError: (reason: unknown) => void): void;
}

export interface SoundBackend {
  /** Starts playing; `html5` streams through an audio element (music), otherwise Web Audio (effects). */
  play(url: string, opts: { html5: boolean; loop: boolean; volume: number }): SoundPlayback;
}

/** Web Audio effects share one Howl per file; music gets its own streamed Howl, unloaded on stop. */
export class HowlerBackend implements SoundBackend {
  private _effects = new Map<string, Howl>();

  play(url: string, opts: { html5: boolean; loop: boolean; volume: number }): SoundPlayback {
    const howl = opts.html5
      ? new Howl({ src: [url], html5: true, preload: true })
      : (this._effects.get(url) ?? this._newEffect(url));
    const id = howl.play();
    howl.loop(opts.loop, id);
    howl.volume(opts.volume, id);
    const own = opts.html5;
    let onEnd = () => {};
    let onError: (r: unknown) => void = () => {};
    const endCb = (sid: number) => sid === id && onEnd();
    const failCb = (sid: number, reason: unknown) => {
      if (sid !== id) return;
      // A page that has not been tapped yet may not play; try again once audio is unlocked.
      if (own) howl.once('unlock', () => howl.play(id));
      else onError(reason);
    };
    const loadFailCb = (_sid: number, reason: unknown) => onError(reason);
    // Effects share one Howl per file, and each ending sound calls (a timeout each) every listener
    // not tied to another sound: tied to this sound, the coins of one pay-out cost one call each.
    // A failed load names no sound.
    howl.on('end', endCb, id);
    howl.on('playerror', failCb, id);
    howl.on('loaderror', loadFailCb);
    return {
      pause: () => howl.pause(id),
      resume: () => {
        howl.play(id);
      },
      stop: () => {
        // Effects share one Howl per file: each playback takes its listeners away with it.
        howl.off('end', endCb, id);
        howl.off('playerror', failCb, id);
        howl.off('loaderror', loadFailCb);
        howl.stop(id);
        if (own) howl.unload();
      },
      listen(end, error) {
        onEnd = end;
        onError = error;
      },
    };
  }

  private _newEffect(url: string): Howl {
    const h = new Howl({ src: [url], preload: true });
    h.once('loaderror', () => this._effects.delete(url));
    this._effects.set(url, h);
    return h;
  }
}
