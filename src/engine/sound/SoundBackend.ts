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

/** A sound of an effect's Howl with its listeners; once stopped it waits to serve the next play of the file. */
interface Voice {
  id: number;
  onEnd: () => void;
  onError: (reason: unknown) => void;
  endCb: (sid: number) => void;
  failCb: (sid: number, reason: unknown) => void;
}

/** An effect's file: one Howl, the voices playing and those waiting to play again. */
interface EffectFile {
  howl: Howl;
  busy: Set<Voice>;
  idle: Voice[];
}

const quiet = () => {};

/**
 * Web Audio effects share one Howl per file, and a sound of it, once stopped, is played again by
 * the next request for the file (a hit repeated every half second is one sound, its listeners made
 * once) rather than Howler finding or making another and the listeners being tied anew. Music gets
 * its own streamed Howl, unloaded on stop.
 */
export class HowlerBackend implements SoundBackend {
  private _effects = new Map<string, EffectFile>();

  play(url: string, opts: { html5: boolean; loop: boolean; volume: number }): SoundPlayback {
    return opts.html5 ? this._playMusic(url, opts) : this._playEffect(url, opts);
  }

  private _playMusic(url: string, opts: { loop: boolean; volume: number }): SoundPlayback {
    const howl = new Howl({ src: [url], html5: true, preload: true });
    const id = howl.play();
    howl.loop(opts.loop, id);
    howl.volume(opts.volume, id);
    let onEnd = () => {};
    let onError: (r: unknown) => void = () => {};
    const endCb = (sid: number) => sid === id && onEnd();
    // A page that has not been tapped yet may not play; try again once audio is unlocked.
    const failCb = (sid: number) => sid === id && howl.once('unlock', () => howl.play(id));
    const loadFailCb = (_sid: number, reason: unknown) => onError(reason);
    howl.on('end', endCb, id);
    howl.on('playerror', failCb, id);
    howl.on('loaderror', loadFailCb);
    return {
      pause: () => howl.pause(id),
      resume: () => {
        howl.play(id);
      },
      stop: () => {
        howl.off('end', endCb, id);
        howl.off('playerror', failCb, id);
        howl.off('loaderror', loadFailCb);
        howl.stop(id);
        howl.unload();
      },
      listen(end, error) {
        onEnd = end;
        onError = error;
      },
    };
  }

  private _playEffect(url: string, opts: { loop: boolean; volume: number }): SoundPlayback {
    const file = this._effects.get(url) ?? this._newEffect(url);
    const howl = file.howl;
    let voice = file.idle.pop();
    if (voice && howl.play(voice.id) !== voice.id) {
      // Howler let the stopped sound go (its pool keeps a few): this one starts afresh.
      this._drop(file, voice);
      voice = undefined;
    }
    if (!voice) voice = this._newVoice(file, howl.play());
    const v = voice;
    file.busy.add(v);
    howl.loop(opts.loop, v.id);
    howl.volume(opts.volume, v.id);
    // A stopped playback's calls must not reach the voice's next playback.
    let live = true;
    return {
      pause: () => {
        if (live) howl.pause(v.id);
      },
      resume: () => {
        if (live) howl.play(v.id);
      },
      stop: () => {
        if (!live) return;
        live = false;
        v.onEnd = quiet;
        v.onError = quiet;
        file.busy.delete(v);
        howl.stop(v.id);
        file.idle.push(v);
      },
      listen(end, error) {
        if (!live) return;
        v.onEnd = end;
        v.onError = error;
      },
    };
  }

  /**
   * Effects share one Howl per file, and each ending sound calls (a timeout each) every listener
   * not tied to another sound: tied to its sound, the coins of one pay-out cost one call each.
   */
  private _newVoice(file: EffectFile, id: number): Voice {
    const v: Voice = {
      id,
      onEnd: quiet,
      onError: quiet,
      endCb: (sid) => {
        if (sid === v.id) v.onEnd();
      },
      failCb: (sid, reason) => {
        if (sid === v.id) v.onError(reason);
      },
    };
    file.howl.on('end', v.endCb, id);
    file.howl.on('playerror', v.failCb, id);
    return v;
  }

  private _drop(file: EffectFile, v: Voice): void {
    file.howl.off('end', v.endCb, v.id);
    file.howl.off('playerror', v.failCb, v.id);
  }

  private _newEffect(url: string): EffectFile {
    const howl = new Howl({ src: [url], preload: true });
    const file: EffectFile = { howl, busy: new Set(), idle: [] };
    // A failed load names no sound: it reaches every playback of the file, and the file is
    // forgotten, so a later play tries to load it again.
    howl.once('loaderror', (_sid: number, reason: unknown) => {
      if (this._effects.get(url) === file) this._effects.delete(url);
      for (const v of [...file.busy]) v.onError(reason);
    });
    this._effects.set(url, file);
    return file;
  }
}
