import { afterEach, describe, expect, it } from 'vitest';
import type { SoundBackend, SoundPlayback } from './SoundBackend';
import { SoundManager } from './SoundManager';

class FakePlayback implements SoundPlayback {
  state = 'playing';
  end: () => void = () => {};
  fail: (r: unknown) => void = () => {};
  constructor(
    readonly url: string,
    readonly html5: boolean,
  ) {}
  pause() {
    this.state = 'paused';
  }
  resume() {
    this.state = 'playing';
  }
  stop() {
    this.state = 'stopped';
  }
  listen(end: () => void, fail: (r: unknown) => void) {
    this.end = end;
    this.fail = fail;
  }
}

const played: FakePlayback[] = [];
const fake: SoundBackend = {
  play(url, opts) {
    const p = new FakePlayback(url, opts.html5);
    played.push(p);
    return p;
  },
};
SoundManager.backend = fake;

afterEach(() => {
  SoundManager.muted = false;
  SoundManager.stopAll();
  played.length = 0;
});

describe('SoundManager', () => {
  it('counts plays, completes once, and plays forever with 0', () => {
    let done = 0;
    const ch = SoundManager.playSound('sound/a.mp3', 2, () => done++)!;
    played[0].end();
    expect(ch.isStopped).toBe(false);
    played[0].end();
    expect([ch.isStopped, done, played[0].state]).toEqual([true, 1, 'stopped']);
    const forever = SoundManager.playSound('sound/b.mp3', 0)!;
    for (let i = 0; i < 5; i++) played[1].end();
    expect(forever.isStopped).toBe(false);
  });

  it('plays music through an audio element, one at a time, pausing and resuming with its mute flag', () => {
    const a = SoundManager.playMusic('music/main.mp3')!;
    expect(played[0].html5).toBe(true);
    const b = SoundManager.playMusic('music/main_dig.mp3')!;
    expect(a.isStopped).toBe(true);
    SoundManager.musicMuted = true;
    expect(played[1].state).toBe('paused');
    expect(SoundManager.playMusic('music/main.mp3')).toBeNull();
    SoundManager.musicMuted = false;
    expect(played[1].state).toBe('playing');
    expect(SoundManager.musicChannel).toBe(b);
    SoundManager.stopMusic();
    expect([b.isStopped, SoundManager.musicChannel]).toEqual([true, null]);
  });

  it('is silent while sounds are muted and when a file cannot play', () => {
    SoundManager.soundMuted = true;
    expect(SoundManager.playSound('sound/a.mp3')).toBeNull();
    expect(played.length).toBe(0);
    SoundManager.soundMuted = false;
    let done = 0;
    const ch = SoundManager.playSound('sound/missing.mp3', 1, () => done++)!;
    played[0].fail('404');
    expect([ch.isStopped, done]).toEqual([true, 0]);
  });
});
