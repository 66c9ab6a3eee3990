/*
 * Drives the sound manager through a fake backend: loop counts, mute flags, effects shared within
 * a frame, music held back by a gesture gate, and the page gate itself. Started playbacks land in
 * `played` in start order, and a test ends or fails a sound by hand through `played[i]`, then
 * reads the channel and the playback state. SoundManager is static, so its backend, flags and
 * channels outlive a test; the hook after each test has to unmute, stop and empty them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../clock/Clock';
import { type GestureGate, pageGesture } from './firstGesture';
import type { SoundBackend, SoundPlayback } from './SoundBackend';
import { SoundManager } from './SoundManager';

class FakePlayback implements SoundPlayback {
  state = 'playing';
  /**
   * Does nothing until `listen` swaps in the owner's callbacks; a test then calls it to play the
   * part of the audio reaching its end.
   */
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
// Holds for the whole file; the one test that needs another backend puts this one back itself.
SoundManager.backend = fake;

afterEach(() => {
  SoundManager.muted = false;
  SoundManager.stopAll();
  // Emptied last: unmuting can resume waiting music, which would start a playback and add it to
  // the list.
  played.length = 0;
});

describe('SoundManager', () => {
  it('counts plays, completes once, and plays forever with 0', () => {
    let done = 0;
    const ch = SoundManager.playSound('sound/a.mp3', 2, () => done++)!;
    // Two plays asked for, so the first end only takes the count from 2 to 1; the second brings it
    // to 0 and completes the channel.
    played[0].end();
    expect(ch.isStopped).toBe(false);
    played[0].end();
    expect([ch.isStopped, done, played[0].state]).toEqual([true, 1, 'stopped']);
    const forever = SoundManager.playSound('sound/b.mp3', 0)!;
    // With 0 loops an end returns before anything is counted, so no number of ends completes the
    // channel.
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
    // A refused request returns before it stops the current music, so the paused track is still
    // there to resume on unmuting.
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
    // A failure ends the channel through the same path as a stop, so the completion callback is
    // not run.
    played[0].fail('404');
    expect([ch.isStopped, done]).toEqual([true, 0]);
  });
});

describe('the same effect asked for again in one frame', () => {
  // Effects are shared by the clock's frame number, so each test moves the clock on before it asks
  // for any.
  beforeEach(() => clock.advance(16));

  it('starts once, completes every request when it ends, and starts afresh the next frame', () => {
    const done: string[] = [];
    // All three requests have the same loop count, volume and path, hence one key: the first
    // starts the sound and the other two join it.
    const chs = ['a', 'b', 'c'].map((who) => SoundManager.playSound('sound/gold_get.mp3', 1, () => done.push(who))!);
    expect(played.length).toBe(1);
    expect(new Set(chs).size).toBe(3);
    // The one end goes to the listeners in the order they joined. Each channel has a single play
    // left, so each completes and leaves, and the last to leave stops the sound.
    played[0].end();
    expect([done, chs.map((c) => c.isStopped), played[0].state]).toEqual([
      ['a', 'b', 'c'],
      [true, true, true],
      'stopped',
    ]);
    clock.advance(16);
    SoundManager.playSound('sound/gold_get.mp3');
    expect(played.length).toBe(2);
  });

  it('keeps sounding until every request that shares it has stopped', () => {
    const a = SoundManager.playSound('sound/hit.mp3')!;
    const b = SoundManager.playSound('sound/hit.mp3')!;
    // Leaving takes the listeners from two to one; the sound itself is stopped only when none are
    // left.
    a.stop();
    expect([b.isStopped, played[0].state]).toEqual([false, 'playing']);
    b.stop();
    expect(played[0].state).toBe('stopped');
    // Stopped before the frame is over: a new request is a new sound.
    SoundManager.playSound('sound/hit.mp3');
    expect(played.map((p) => p.state)).toEqual(['stopped', 'playing']);
  });

  // Each row changes one part of the sharing key, the path or the loop count, and that alone must
  // give a second sound.
  it.each([
    ['another file', 'sound/b.mp3', 1],
    ['another loop count', 'sound/a.mp3', 2],
  ])('does not share with %s', (_, url, loops) => {
    SoundManager.playSound('sound/a.mp3', 1);
    SoundManager.playSound(url, loops);
    expect(played.length).toBe(2);
  });

  it('shares a looping effect: no end completes it, stopping all sounds ends it', () => {
    let done = 0;
    const chs = [
      SoundManager.playSound('sound/dig.mp3', 0, () => done++)!,
      SoundManager.playSound('sound/dig.mp3', 0)!,
    ];
    for (let i = 0; i < 3; i++) played[0].end();
    expect([played.length, done, chs.some((c) => c.isStopped)]).toEqual([1, 0, false]);
    // Each channel removes itself from the manager's set as it stops, and a stop is not a
    // completion, so `done` stays 0.
    SoundManager.stopAllSound();
    expect([chs.every((c) => c.isStopped), played[0].state, done]).toEqual([true, 'stopped', 0]);
  });

  it('a sound that cannot play ends every request sharing it without completing them', () => {
    let done = 0;
    const chs = [1, 2].map(() => SoundManager.playSound('sound/missing.mp3', 1, () => done++)!);
    played[0].fail('404');
    expect([chs.map((c) => c.isStopped), done]).toEqual([[true, true], 0]);
  });
});

describe('music before the first gesture', () => {
  let waiting: Array<() => void> = [];
  // A gate worked by hand in place of the page's; cancelling drops the callback from `waiting`, so
  // the list's length shows whether a wait is still held.
  const gate: GestureGate = {
    passed: false,
    wait(cb) {
      waiting.push(cb);
      return () => {
        waiting = waiting.filter((w) => w !== cb);
      };
    },
  };
  const gesture = () => {
    // Set before the callbacks run, as the page gate does; the cast is needed because `passed` is
    // read-only in the interface.
    (gate as { passed: boolean }).passed = true;
    for (const cb of waiting.splice(0)) cb();
  };
  // Read while the tests are being collected, before a hook puts the fake gate in its place.
  const pageGate = SoundManager.gesture;
  beforeEach(() => {
    (gate as { passed: boolean }).passed = false;
    waiting = [];
    SoundManager.gesture = gate;
  });
  afterEach(() => {
    SoundManager.gesture = pageGate;
  });

  it('fetches nothing until the gesture, then plays; effects are not held back', () => {
    const ch = SoundManager.playMusic('music/main.mp3')!;
    expect(played.length).toBe(0);
    // The channel exists and is the current music although nothing has started, so it can be
    // stopped or paused while it waits.
    expect(SoundManager.musicChannel).toBe(ch);
    SoundManager.playSound('sound/click.mp3');
    expect(played.map((p) => p.url)).toEqual(['sound/click.mp3']);
    gesture();
    expect(played.map((p) => [p.url, p.state])).toEqual([
      ['sound/click.mp3', 'playing'],
      ['music/main.mp3', 'playing'],
    ]);
    played[1].end();
    expect(ch.isStopped).toBe(false);
  });

  it('music replaced, stopped or muted before the gesture never fetches its file', () => {
    SoundManager.playMusic('music/main.mp3');
    SoundManager.stopMusic();
    expect(waiting.length).toBe(0);
    SoundManager.playMusic('music/main.mp3');
    // Replacing the first track stops it, which cancels its wait, so only the second is left for
    // the gesture.
    SoundManager.playMusic('music/main_dig.mp3');
    SoundManager.musicMuted = true;
    // The muted music is paused, so the gesture only marks it as free to start; the resume on
    // unmuting is what begins it.
    gesture();
    expect(played.length).toBe(0);
    SoundManager.musicMuted = false;
    expect(played.map((p) => [p.url, p.state])).toEqual([['music/main_dig.mp3', 'playing']]);
  });

  it('a player that fails at the gesture ends the channel', () => {
    const backend = SoundManager.backend;
    SoundManager.backend = {
      play() {
        // Thrown at the gesture, after `playMusic` has returned its channel, so the error reaches
        // that channel's failure listener instead of making the call return null.
        throw new Error('no audio');
      },
    };
    try {
      const ch = SoundManager.playMusic('music/main.mp3')!;
      gesture();
      expect([ch.isStopped, SoundManager.musicChannel]).toEqual([true, null]);
    } finally {
      SoundManager.backend = backend;
    }
  });
});

describe('pageGesture', () => {
  it('passes at the first tap or key, running every wait not cancelled once', () => {
    const target = new EventTarget();
    const gate = pageGesture(target);
    const seen: string[] = [];
    gate.wait(() => seen.push('a'));
    const cancel = gate.wait(() => seen.push('b'));
    cancel();
    // Moving the pointer is not one of the gestures the gate listens for, so nothing is released.
    target.dispatchEvent(new Event('pointermove'));
    expect([gate.passed, seen]).toEqual([false, []]);
    target.dispatchEvent(new Event('touchend'));
    // The first gesture removed the listeners and emptied the waits, so a second event, as one tap
    // can well send, runs nothing again.
    target.dispatchEvent(new Event('keydown'));
    expect([gate.passed, seen]).toEqual([true, ['a']]);
    // Once passed, the gate runs a new callback at once, inside the call to `wait`.
    gate.wait(() => seen.push('c'));
    expect(seen).toEqual(['a', 'c']);
  });

  it('counts as passed where there is no page to listen on', () => {
    expect(pageGesture({} as EventTarget).passed).toBe(true);
  });
});
