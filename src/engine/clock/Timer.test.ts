/*
 * Pins when the engine's timer fires, in what order, and what clearing does while a frame is
 * running. Each case builds its own Clock, so time and frame counts start at 0 and nothing carries
 * over. Some cases step the whole clock with `advance` or `tick`; the others call `update` on its
 * game timer directly, one call being one frame. Callbacks write to an array or a counter, and the
 * expected arrays fix the order of calls as well as their number.
 */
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
    // The beat due at 30 fires late, at 100. Its next time becomes 60, then skips ahead by ceil(40
    // / 30) * 30 to 120, where the following 20 ms frame lands.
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
    // One function for all the tags: a timer is known by caller and method, not by its arguments,
    // so 'second' replaces 'first' while the one for `b` stays.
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
    // callLater runs after the timers of frame 1, so 'later' comes first; frames 2 and 4 belong to
    // the loop and frame 3 to the one-off.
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
    // Ten frames of 50 ms give the system loop five beats while the game timer stays at 0 ms, so
    // after `resume` the game loop owes no missed beats.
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
    // A named function, so the handler can pass itself to `clear`. `second` is due in the same
    // frame but has lost its method when the walk reaches it.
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
    // NaN has to be refused when the timer is set: no time is >= NaN, so the timer would stay
    // listed and never fire.
    expect(() => timer.once(Number.NaN, null, () => {})).toThrow(RangeError);
  });
});

describe('Timer twins', () => {
  it('keeps both registrations without coverBefore, and clear and clearAll remove them all', () => {
    const { timer } = new Clock();
    const owner = {};
    let n = 0;
    const f = () => n++;
    // With `coverBefore` false no earlier twin is looked for, so `clear` has to drop every match
    // and not just the first.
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

describe('Timer one-offs that have fired', () => {
  it('leave their owner with only its live timers, whatever came before', () => {
    const { timer } = new Clock();
    const owner = {};
    const calls: string[] = [];
    const step = (tag: string) => () => calls.push(tag);
    const early = step('early');
    const late = step('late');
    const beat = step('beat');
    timer.once(10, owner, early);
    timer.once(30, owner, late);
    timer.loop(20, owner, beat);
    timer.update(10);
    expect([timer.has(owner, early), timer.has(owner, late), timer.has(owner, beat)]).toEqual([false, true, true]);
    // Clearing what has already fired touches nothing else.
    timer.clear(owner, early);
    timer.update(10);
    expect(calls).toEqual(['early', 'beat']);
    timer.clearAll(owner);
    timer.update(100);
    expect(calls).toEqual(['early', 'beat']);
    expect(timer.count).toBe(0);
  });

  it('keep the order of the rest, with timers set while firing after them, across many frames', () => {
    const { timer } = new Clock();
    const calls: string[] = [];
    const owners = Array.from({ length: 200 }, () => ({}));
    // Every other owner has a one-off due in the first frame; the rest loop.
    owners.forEach((o, i) => {
      if (i % 2 === 0) timer.once(10, o, () => calls.push(`once${i}`));
      else timer.loop(10, o, () => calls.push(`loop${i}`));
    });
    const added = {};
    timer.once(10, owners[0], () => timer.loop(10, added, () => calls.push('added')), null, false);
    // The loop set during this frame lies past the list length read at its start, so it first runs
    // in the next one. The 101 fired one-offs also exceed both limits in `update` (64, and half of
    // the 101 timers left), so the callers' lists are rebuilt here.
    timer.update(10);
    expect(calls.filter((c) => c.startsWith('once'))).toHaveLength(100);
    expect(calls).not.toContain('added');
    calls.length = 0;
    timer.update(10);
    const loops = owners.flatMap((_, i) => (i % 2 === 1 ? [`loop${i}`] : []));
    expect(calls).toEqual([...loops, 'added']);
    expect(timer.count).toBe(101);
    // An owner whose one-off fired takes a new one like any other.
    timer.once(10, owners[0], () => calls.push('again'));
    calls.length = 0;
    timer.update(10);
    expect(calls).toEqual([...loops, 'added', 'again']);
  });

  it('are not counted or run again while the frame moves the list under the callbacks', () => {
    const { timer } = new Clock();
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) timer.once(10, {}, () => {});
    timer.loop(10, {}, () => seen.push(timer.count));
    // By now the first loop has moved from slot 3 to slot 0. The shared dead handler fills its old
    // slot; otherwise the loop would be listed twice and this count would read 3.
    timer.loop(10, {}, () => seen.push(timer.count));
    timer.update(10);
    timer.update(10);
    expect(seen).toEqual([2, 2, 2, 2]);
  });

  it('can set themselves again from their own call', () => {
    const { timer } = new Clock();
    const owner = {};
    let n = 0;
    // A one-off clears itself before its method is called, so setting the same pair from inside
    // makes a new timer: calls come at 10, 20 and 30 ms, then stop.
    const again = () => {
      n++;
      if (n < 3) timer.once(10, owner, again);
    };
    timer.once(10, owner, again);
    for (let i = 0; i < 5; i++) timer.update(10);
    expect(n).toBe(3);
    expect(timer.has(owner, again)).toBe(false);
    timer.once(10, owner, again);
    timer.clear(owner, again);
    timer.update(10);
    expect([n, timer.count]).toEqual([3, 0]);
  });

  it('that a frame removes before they fire never fire', () => {
    const { timer } = new Clock();
    const calls: string[] = [];
    const a = {};
    const b = {};
    timer.once(10, a, () => {
      calls.push('a');
      // Both one-offs are due in this frame, but `b` comes later in the list and its method is
      // already null at its turn.
      timer.clearAll(b);
    });
    timer.once(10, b, () => calls.push('b'));
    timer.update(10);
    timer.update(10);
    expect(calls).toEqual(['a']);
  });
});
