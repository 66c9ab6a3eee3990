/*
 * Steps timelines by hand through the shared clock and checks target values, events and replays
 * against one three-step fixture.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../clock/Clock';
import { Event } from '../events/Event';
import { TimeLine } from './TimeLine';

describe('TimeLine', () => {
  // Steps span 0–100, 100–300 and 300–400 ms, which puts "up" at 0, "middle" at 100 and "down" at
  // 300.
  function flight() {
    const box = { x: 0, y: 0 };
    const tl = new TimeLine();
    tl.addLabel('up')
      .to(box, { y: -100 }, 100)
      .addLabel('middle')
      .to(box, { x: 200 }, 200)
      .addLabel('down')
      .to(box, { y: 0 }, 100);
    return { box, tl };
  }

  it('plays steps one after another from where the last ended, and completes once', () => {
    const { box, tl } = flight();
    const events: string[] = [];
    tl.on(Event.COMPLETE, null, () => events.push('complete'));
    tl.on(Event.LABEL, null, (l: string) => events.push(l));
    tl.play(0);
    clock.advance(50, 10);
    expect(box).toEqual({ x: 0, y: -50 });
    clock.advance(150, 10);
    expect(box.x).toBeCloseTo(100);
    expect(box.y).toBe(-100);
    clock.advance(300, 10);
    expect(box).toEqual({ x: 200, y: 0 });
    // "up" is absent because play seeks to its start silently, and later frames announce only
    // labels past the previous position.
    expect(events).toEqual(['middle', 'down', 'complete']);
    expect(tl.isPlaying).toBe(false);
  });

  it('plays from a time point or a label, skipping the beginning', () => {
    const { box, tl } = flight();
    let done = 0;
    tl.on(Event.COMPLETE, null, () => done++);
    tl.play(250);
    expect(box.x).toBeCloseTo(150);
    expect(box.y).toBe(-100);
    clock.advance(200, 10);
    expect(box).toEqual({ x: 200, y: 0 });
    tl.play('down');
    // The replay first rewinds both values to 0, then runs the skipped steps to their ends, so the
    // last step begins from y = -100.
    expect(box).toEqual({ x: 200, y: -100 });
    clock.advance(200, 10);
    expect(done).toBe(2);
    expect(() => tl.play('nowhere')).toThrow(/nowhere/);
  });

  it('completes at once when played from its end, and reset empties it for reuse', () => {
    const { box, tl } = flight();
    let done = 0;
    tl.on(Event.COMPLETE, null, () => done++);
    // The time is clamped to the total of 400, so completion is sent inside play, before any
    // frame.
    tl.play(10_000);
    expect(done).toBe(1);
    expect(box).toEqual({ x: 200, y: 0 });
    tl.reset();
    expect(tl.total).toBe(0);
    tl.to(box, { x: 0 }, 100).play();
    clock.advance(120, 10);
    // The count reaches 2 because reset keeps the listeners.
    expect([box.x, done]).toEqual([0, 2]);
  });
});
