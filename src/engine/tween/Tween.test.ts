/*
 * Steps tweens by hand through the shared clock and checks values, completion, delays, pausing and
 * stopping. The clock, timer and set of running tweens outlive each test, so a tween or pause left
 * behind would reach the next one.
 */
import { describe, expect, it } from 'vitest';
import { clock, timer } from '../clock/Clock';
import { Handler } from '../events/Handler';
import { Ease } from './Ease';
import { Tween } from './Tween';

describe('Tween', () => {
  it('moves to the end values, eases, and completes once', () => {
    const o = { x: 0, y: 10 };
    let done = 0;
    Tween.to(
      o,
      { x: 100 },
      100,
      null,
      Handler.create(null, () => done++),
    );
    clock.advance(50, 10);
    expect(o.x).toBeCloseTo(50);
    clock.advance(60, 10);
    expect(o.x).toBe(100);
    expect(o.y).toBe(10);
    expect(done).toBe(1);
    const b = { v: 0 };
    Tween.to(b, { v: 1 }, 100, Ease.backOut);
    let peak = 0;
    // Ticks singly to catch the overshoot, which is gone again by the last step.
    for (let i = 0; i < 10; i++) {
      clock.tick(10);
      peak = Math.max(peak, b.v);
    }
    expect(peak).toBeGreaterThan(1);
    expect(b.v).toBe(1);
  });

  it('reads start values after the delay, so chained steps continue where the last ended', () => {
    const o = { s: 0.1 };
    Tween.to(o, { s: 1.3 }, 100);
    // Both tweens are queued now, but this one reads its start at 100 ms, after the earlier one
    // has been stepped to 1.3. Halfway it is at 1.3 - 0.3 * 0.5 = 1.15.
    Tween.to(o, { s: 1 }, 100, null, null, 100);
    clock.advance(100, 10);
    expect(o.s).toBeCloseTo(1.3);
    clock.advance(50, 10);
    expect(o.s).toBeCloseTo(1.15);
    clock.advance(60, 10);
    expect(o.s).toBe(1);
  });

  it('from() starts at the given values; clearAll stops without completing; pause holds', () => {
    const o = { a: 1 };
    Tween.from(o, { a: 0 }, 100);
    clock.tick(10);
    expect(o.a).toBeCloseTo(0.1);
    let done = false;
    Tween.to(o, { a: 5 }, 100, null, () => {
      done = true;
    });
    // Drops both tweens of the target, since the second was started without replacing the first.
    Tween.clearAll(o);
    const at = o.a;
    clock.advance(200, 10);
    expect(o.a).toBe(at);
    expect(done).toBe(false);
    expect(Tween.activeCount).toBe(0);

    const p = { v: 0 };
    timer.pause();
    Tween.to(p, { v: 10 }, 100);
    clock.advance(200, 10);
    expect(p.v).toBe(0);
    timer.resume();
    clock.advance(100, 10);
    expect(p.v).toBe(10);
  });

  it('calls the update handler each step and completes on complete()', () => {
    const o = { x: 0 };
    let steps = 0;
    let done = 0;
    const t = Tween.to(o, { x: 10, update: () => steps++ }, 100, null, () => done++);
    clock.advance(30, 10);
    t.complete();
    expect(o.x).toBe(10);
    expect(done).toBe(1);
    // Three frames of 10 ms plus the final apply made by complete() give four updates.
    expect(steps).toBe(4);
    clock.advance(100, 10);
    expect(done).toBe(1);
  });
});
