// The sound layer under AssetUtil: the engine's sound manager, or the native shell's own player
// when the shell's adapter has put it in the manager's place (it marks the manager `_hacked`).
import { ResourceVersion, SoundManager } from '../engine';

type Player = typeof SoundManager & { _hacked?: boolean };

/** The native shell's player plays the versioned address without its first ".mp3". */
function nativeAddress(url: string): string {
  return ResourceVersion.addVersionPrefix(url).replace('.mp3', '');
}

export class SoundUtil {
  private constructor() {}

  /** Is the shell's player in the engine's place? */
  static get isNativePath(): boolean {
    return !!(SoundManager as Player)._hacked;
  }

  /** Engine loop counts: plays, 0 = forever. The shell: -1 = forever. */
  static playMusic(url: string, loop = 0, onComplete?: () => void): void {
    if (SoundManager.musicMuted) return;
    if (SoundUtil.isNativePath) {
      // The shell reports no completion.
      SoundManager.playMusic(nativeAddress(url), loop === 0 ? -1 : loop);
      return;
    }
    SoundManager.playMusic(url, loop, onComplete ?? null);
  }

  static pauseMusic(): void {
    if (SoundManager.musicMuted) return;
    if (SoundUtil.isNativePath) {
      (SoundManager as unknown as { pauseMusic?: () => void }).pauseMusic?.();
      return;
    }
    SoundManager.musicChannel?.pause();
  }

  static resumeMusic(): void {
    if (SoundUtil.isNativePath) {
      if (SoundManager.musicMuted) return;
      (SoundManager as unknown as { resumeMusic?: () => void }).resumeMusic?.();
      return;
    }
    SoundManager.musicChannel?.resume();
  }

  static stopMusic(): void {
    SoundManager.stopMusic();
  }

  /** Engine loop counts: plays (1 = once). The shell: 0 = once. */
  static playSound(url: string, loop = 0): void {
    if (SoundManager.soundMuted) return;
    if (SoundUtil.isNativePath) {
      SoundManager.playSound(nativeAddress(url), loop === 1 ? 0 : loop);
      return;
    }
    SoundManager.playSound(url, loop);
  }
}
