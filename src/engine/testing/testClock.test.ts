/*
 * Checks that `TestClock` moves game time only once held, and how its waits pace themselves and
 * end. Each case builds a fresh engine clock through `rig`, scripts what counts as busy, and reads
 * the recorded sleeps and device time. No real time is waited for, since the sleeps resolve at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from '../clock/Clock';
import { FRAME_MS, TestClock } from './testClock';

/** A test clock over a fresh engine clock, with busy work scripted by the case and a fake wall. */
function rig(busy: () => Record<string, number> = () => ({})) {
  const clock = new Clock();
  const sleeps: number[] = [];
  let device = 0;
  let wall = 0;
  const tc = new TestClock({
    clock,
    busy,
    moveDevice: (ms) => {
      device += ms;
    },
    sleep: async (ms) => {
      sleeps.push(ms);
      // The fake wall advances only by what is slept, so frames with a 0 ms sleep use up none of
      // `maxRealMs`.
      wall += ms;
    },
    now: () => wall,
  });
  return { clock, tc, sleeps, device: () => device };
}

describe('the test clock', () => {
  it('moves nothing until held; held, steps the engine and device clocks together in frames', () => {
    const { clock, tc, device } = rig();
    tc.step(100);
    expect([clock.elapsed, device()]).toEqual([0, 0]);
    tc.hold();
    let beats = 0;
    clock.timer.loop(50, null, () => beats++);
    tc.step(500);
    expect([clock.elapsed, device(), tc.steppedMs, beats]).toEqual([500, 500, 500, 10]);
    // 31 full frames cover 496 ms; the last 4 ms take a 32nd.
    expect(clock.frameCount).toBe(Math.ceil(500 / FRAME_MS));
  });

  it('runs a 2 s tween at full speed, and a wait on the world at a few times real speed', async () => {
    let tweenLeft = 2000;
    let loadLeft = 3;
    const { clock, tc, sleeps } = rig(() => ({
      ...(tweenLeft > 0 ? { tweens: 1 } : {}),
      ...(loadLeft > 0 ? { loads: 1 } : {}),
    }));
    clock.onFrame((dt) => {
      tweenLeft -= dt;
    });
    tc.hold();
    expect(await tc.until(() => tweenLeft <= 0)).toBe(true);
    // While the tween ran, frames followed each other with no real wait between them.
    expect(sleeps.every((ms) => ms === 0)).toBe(true);
    // Emptied in place, because the rig's `sleep` keeps pushing to this same array.
    sleeps.length = 0;
    // Answers on the third look, after two frames of 4 ms sleep each.
    expect(await tc.until(() => --loadLeft <= 0)).toBe(true);
    expect(sleeps.length).toBeGreaterThan(0);
    expect(sleeps.every((ms) => ms > 0 && ms < FRAME_MS)).toBe(true);
  });

  it('settles after two quiet frames, and answers false when a bound runs out first', async () => {
    let busyFrames = 5;
    const { clock, tc } = rig((): Record<string, number> => (busyFrames > 0 ? { dialogs: 1 } : {}));
    clock.onFrame(() => {
      busyFrames--;
    });
    tc.hold();
    expect(await tc.settle()).toBe(true);
    // Five frames use up the busy work; the fifth already ends quiet, and `settle` needs three
    // quiet counts, hence 7.
    expect(clock.frameCount).toBeGreaterThanOrEqual(7);
    const forever = rig(() => ({ tweens: 1 }));
    forever.tc.hold();
    expect(await forever.tc.settle({ maxGameMs: 1000 })).toBe(false);
    // The bound is checked before a frame, so 63 frames run, 1008 ms.
    expect(forever.clock.elapsed).toBeLessThanOrEqual(1000 + FRAME_MS);
    expect(await forever.tc.until(() => false, { maxRealMs: 0 })).toBeUndefined();
  });

  it('looks again about once a frame, stepping nothing, while the page runs its own clock', async () => {
    const { clock, tc, sleeps } = rig();
    let looks = 0;
    expect(await tc.until(() => ++looks === 3)).toBe(true);
    expect(clock.elapsed).toBe(0);
    // The third look succeeds before sleeping, leaving two sleeps.
    expect(sleeps).toEqual([FRAME_MS, FRAME_MS]);
  });
});
