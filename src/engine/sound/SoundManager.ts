import { clock } from '../clock/Clock';
import { type Callback, callBack } from '../events/Handler';
import { ResourceVersion } from '../load/ResourceVersion';
import { DeferredBackend } from './deferredBackend';
import { afterGesture, type GestureGate, pageGesture } from './firstGesture';
import type { SoundBackend, SoundPlayback } from './SoundBackend';
import { SharedPlayback } from './sharedPlayback';

/** A playing sound or music. `loops` counts plays; 0 plays for ever. */
export class SoundChannel {
  isStopped = false;
  private _playsLeft: number;
  private _playback: SoundPlayback | null;

  constructor(
    readonly url: string,
    readonly loops: number,
    playback: SoundPlayback,
    private _complete: Callback | null,
  ) {
    this._playsLeft = loops;
    this._playback = playback;
    playback.listen(
      () => this._onEnd(),
      (reason) => {
        console.warn(`[sound] ${url} cannot play:`, reason);
        this._end(false);
      },
    );
  }

  pause(): void {
    if (!this.isStopped) this._playback?.pause();
  }

  resume(): void {
    if (!this.isStopped) this._playback?.resume();
  }

  stop(): void {
    this._end(false);
  }

  private _onEnd(): void {
    if (this.loops === 0) return;
    this._playsLeft--;
    if (this._playsLeft <= 0) this._end(true);
  }

  private _end(completed: boolean): void {
    if (this.isStopped) return;
    this.isStopped = true;
    this._playback?.stop();
    this._playback = null;
    const complete = this._complete;
    this._complete = null;
    if (completed) callBack(complete, undefined);
    SoundManager._channelEnded(this);
  }
}

/** Effects through Web Audio, music through an HTML audio element, each with its own mute flag. */
export class SoundManager {
  /** Music waits for the page's first gesture before it fetches its file (it could not play before). */
  static gesture: GestureGate = pageGesture();
  static readonly howler = new DeferredBackend(
    () => import('./SoundBackend').then((m) => new m.HowlerBackend()),
    SoundManager.gesture,
  );
  static backend: SoundBackend = SoundManager.howler;

  /** Fetches the sound library now rather than at the first tap. */
  static preloadBackend(): Promise<void> {
    return SoundManager.howler.fetch();
  }
  /** Put before every sound path (the dev pages live one folder down). */
  static basePath = '';
  /** Music streams through an audio element (long files start at once); false plays it through Web Audio. */
  static useAudioMusic = true;
  static soundVolume = 1;
  static musicVolume = 1;

  private static _soundMuted = false;
  private static _musicMuted = false;
  private static _music: SoundChannel | null = null;
  private static _sounds = new Set<SoundChannel>();

  /** Effects started this frame, by loop count, volume and path. */
  private static _startedThisFrame = new Map<string, SharedPlayback>();
  private static _startedInFrame = -1;

  /**
   * Plays an effect `loops` times (0 = for ever). Nothing while sounds are muted. The same effect
   * asked for again in the same frame (coins landing together) is heard once: the channels share
   * its one sound, each completes when it ends, and it stops when all of them have stopped.
   */
  static playSound(url: string, loops = 1, complete: Callback | null = null): SoundChannel | null {
    if (!url || SoundManager._soundMuted) return null;
    const ch = SoundManager._start(url, loops, complete, false, SoundManager.soundVolume, true);
    if (ch && !ch.isStopped) SoundManager._sounds.add(ch);
    return ch;
  }

  /** Plays music `loops` times (0 = for ever), replacing the music that plays. Nothing while music is muted. */
  static playMusic(url: string, loops = 0, complete: Callback | null = null): SoundChannel | null {
    if (!url || SoundManager._musicMuted) return null;
    SoundManager.stopMusic();
    const ch = SoundManager._start(url, loops, complete, SoundManager.useAudioMusic, SoundManager.musicVolume, false);
    SoundManager._music = ch && !ch.isStopped ? ch : null;
    return ch;
  }

  static stopMusic(): void {
    const m = SoundManager._music;
    SoundManager._music = null;
    m?.stop();
  }

  static stopAllSound(): void {
    for (const ch of [...SoundManager._sounds]) ch.stop();
  }

  static stopAll(): void {
    SoundManager.stopAllSound();
    SoundManager.stopMusic();
  }

  /** The music channel that plays (or is paused), if any. */
  static get musicChannel(): SoundChannel | null {
    return SoundManager._music;
  }

  static get soundMuted(): boolean {
    return SoundManager._soundMuted;
  }
  /** Muting stops the effects that play. */
  static set soundMuted(v: boolean) {
    SoundManager._soundMuted = v;
    if (v) SoundManager.stopAllSound();
  }

  static get musicMuted(): boolean {
    return SoundManager._musicMuted;
  }
  /** Muting pauses the music; unmuting resumes it. */
  static set musicMuted(v: boolean) {
    if (SoundManager._musicMuted === v) return;
    SoundManager._musicMuted = v;
    if (v) SoundManager._music?.pause();
    else SoundManager._music?.resume();
  }

  static get muted(): boolean {
    return SoundManager._soundMuted && SoundManager._musicMuted;
  }
  static set muted(v: boolean) {
    SoundManager.soundMuted = v;
    SoundManager.musicMuted = v;
  }

  /** @internal */
  static _channelEnded(ch: SoundChannel): void {
    SoundManager._sounds.delete(ch);
    if (SoundManager._music === ch) SoundManager._music = null;
  }

  private static _start(
    url: string,
    loops: number,
    complete: Callback | null,
    html5: boolean,
    volume: number,
    shareInFrame: boolean,
  ): SoundChannel | null {
    const n = Number.isFinite(loops) && loops > 0 ? Math.floor(loops) : 0;
    const path = SoundManager.basePath + ResourceVersion.addVersionPrefix(url);
    let playback: SoundPlayback;
    try {
      const play = () => SoundManager.backend.play(path, { html5, loop: n !== 1, volume });
      if (shareInFrame) playback = SoundManager._effectThisFrame(`${n}|${volume}|${path}`, play);
      else playback = html5 && !SoundManager.gesture.passed ? afterGesture(SoundManager.gesture, play) : play();
    } catch (e) {
      // A sound that cannot be played is silent; the reason goes to the console.
      console.warn(`[sound] ${url} cannot play:`, e);
      return null;
    }
    return new SoundChannel(url, n, playback, complete);
  }

  private static _effectThisFrame(key: string, play: () => SoundPlayback): SoundPlayback {
    const started = SoundManager._startedThisFrame;
    if (SoundManager._startedInFrame !== clock.frameCount) {
      SoundManager._startedInFrame = clock.frameCount;
      started.clear();
    }
    let shared = started.get(key);
    if (!shared?.playing) {
      shared = new SharedPlayback(play());
      started.set(key, shared);
    }
    return shared.join();
  }
}
