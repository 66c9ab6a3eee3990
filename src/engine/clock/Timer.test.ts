import { describe, expect, it } from 'vitest';
import { Clock } from './Clock';

describe('Timer', () => {
  it('fires loops on their beat, once a frame when late, and all beats with jumpFrame', () => {
    const clock = new Clock();
    const owner = {};
    const seen: number[] = [];
    clock.timer.loop(100, owner, () => seen.push(clock.timer.currTimer));
    clock.advance(350, 50);
    expect(seen).toEqual([100, 200, 300]);
    // A 100 ms frame with a 30 ms loop: one call, and the next beat is on the grid again.
    const fast: number[] = [];
    const c2 = new Clock();
    c2.timer.loop(30, null, () => fast.push(c2.timer.currTimer));
    c2.tick(100);
    c2.tick(20);
    expect(fast).toEqual([100, 120]);
    const jumps: number[] = [];
    const c3 = new Clock();
    c3.timer.loop(30, null, () => jumps.push(c3.timer.currTimer), null, true, true);
    c3.tick(100);
    expect(jumps.length).toBe(3);
  });

  it('replaces the same caller + method, clears by pair and by caller', () => {
    const { timer } = new Clock();
    const a = {};
    const b = {};
    const calls: string[] = [];
    const f = (tag: string) => calls.push(tag);
    timer.once(100, a, f, ['first']);
    timer.once(50, a, f, ['second']); // replaces
    timer.once(50, b, f, ['b']);
    timer.loop(10, b, () => calls.push('loop'));
    timer.update(60);
    expect(calls).toEqual(['second', 'b', 'loop']);
    timer.clearAll(b);
    timer.once(10, a, f, ['gone']);
    timer.clear(a, f);
    timer.update(100);
    expect(calls).toEqual(['second', 'b', 'loop']);
    expect(timer.count).toBe(0);
  });

  it('counts frames for frame timers and runs callLater once per frame', () => {
    const { timer } = new Clock();
    const calls: string[] = [];
    timer.frameLoop(2, null, () => calls.push(`loop${timer.currFrame}`));
    timer.frameOnce(3, null, () => calls.push('once'));
    const later = () => calls.push('later');
    timer.callLater(null, later);
    timer.callLater(null, later);
    for (let i = 0; i < 4; i++) timer.update(16);
    expect(calls).toEqual(['later', 'loop2', 'once', 'loop4']);
  });

  it('stops the game timer while paused but not the system timer', () => {
    const clock = new Clock();
    let game = 0;
    let sys = 0;
    clock.timer.loop(100, null, () => game++);
    clock.systemTimer.loop(100, null, () => sys++);
    clock.timer.pause();
    clock.advance(500, 50);
    expect([game, sys]).toEqual([0, 5]);
    clock.timer.resume();
    clock.advance(100, 50);
    expect([game, sys]).toEqual([1, 6]);
  });

  it('lets a handler clear itself or others while the frame runs', () => {
    const { timer } = new Clock();
    const calls: string[] = [];
    const owner = {};
    const second = () => calls.push('second');
    timer.loop(10, owner, function self() {
      calls.push('first');
      timer.clear(owner, self);
      timer.clear(owner, second);
    });
    timer.loop(10, owner, second);
    timer.update(10);
    timer.update(10);
    expect(calls).toEqual(['first']);
  });

  it('rejects a delay that is not a number', () => {
    const { timer } = new Clock();
    expect(() => timer.once(Number.NaN, null, () => {})).toThrow(RangeError);
  });
});

describe('Timer twins', () => {
  it('keeps both registrations without coverBefore, and clear and clearAll remove them all', () => {
    const { timer } = new Clock();
    const owner = {};
    let n = 0;
    const f = () => n++;
    timer.loop(10, owner, f, null, false);
    timer.loop(10, owner, f, null, false);
    timer.update(10);
    expect(n).toBe(2);
    timer.clear(owner, f);
    timer.update(10);
    expect(n).toBe(2);
    timer.once(10, owner, f, null, false);
    timer.once(10, owner, f, null, false);
    timer.clearAll(owner);
    timer.update(10);
    expect([n, timer.count]).toEqual([2, 0]);
  });
});
