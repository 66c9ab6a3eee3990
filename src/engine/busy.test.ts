// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, describe, expect, test } from 'vitest';
import { busyReport, isIdle } from './busy';
import { clock, timer } from './clock/Clock';
import { Stage } from './display/Stage';
import { Dialog, dialogManager, installUI, loader, TimeLine, Tween } from './index';

// Dialogs and effects live in shared managers, so the clock runs on 2000 ms to let closing effects
// finish. Otherwise the next test would not start idle.
afterEach(() => {
  dialogManager().closeAll();
  clock.advance(2000);
});

describe('the idle signal', () => {
  test('a tween is busy until it ends; an ambient pulse and a paused tween are not', () => {
    expect(isIdle()).toBe(true);
    const box = { x: 0 };
    Tween.to(box, { x: 10 }, 300);
    expect(busyReport()).toEqual({ tweens: 1 });
    clock.advance(320);
    expect(isIdle()).toBe(true);

    const glow = Tween.to({ a: 1 }, { a: 0 }, 700);
    glow.ambient = true;
    const held = Tween.to({ a: 1 }, { a: 0 }, 700);
    held.pause();
    // Both tweens are unfinished here: one runs but is marked ambient, the other is held.
    expect(isIdle()).toBe(true);
    glow.clear();
    held.clear();
  });

  test('a timeline played once is busy; a looping one never is', () => {
    const box = { y: 0 };
    const once = new TimeLine().to(box, { y: 5 }, 100).to(box, { y: 0 }, 100);
    once.play();
    expect(busyReport()).toEqual({ animations: 1 });
    // Two steps of 100 ms end at 200 ms, so 220 ms is past the end.
    clock.advance(220);
    expect(isIdle()).toBe(true);
    const loop = new TimeLine().to(box, { y: 5 }, 100);
    loop.play(0, true);
    clock.advance(500);
    expect(isIdle()).toBe(true);
    loop.reset();
  });

  test('a dialog is busy while its opening and closing effects run', () => {
    const stage = new Stage(750, 1334);
    installUI(stage);
    const d = new Dialog();
    d.size(400, 300);
    d.popup();
    // Reads only the dialog count, so other kinds of work going on during the effect don't matter.
    expect(busyReport().dialogs).toBe(1);
    clock.advance(400);
    expect(isIdle()).toBe(true);
    d.close();
    expect(busyReport().dialogs).toBe(1);
    clock.advance(400);
    expect(isIdle()).toBe(true);
  });

  test('short one-off steps and loads in flight count; loops and far-off calls do not', async () => {
    const owner = {};
    timer.once(500, owner, () => {});
    expect(busyReport()).toEqual({ timers: 1 });
    clock.advance(520);
    timer.loop(100, owner, () => {});
    // Both calls are one-off; the delay makes the difference. 500 ms counted as busy above, 30
    // seconds does not.
    timer.once(30_000, owner, () => {});
    expect(isIdle()).toBe(true);
    timer.clearAll(owner);

    let release: (text: string) => void = () => {};
    const source = loader.source;
    // The promise stays open until release is called, which holds the load in flight long enough
    // to be seen.
    loader.source = { ...source, text: () => new Promise<string>((r) => (release = r)) };
    try {
      const done = loader.loadOne('idle-probe.txt', 'text');
      expect(busyReport()).toEqual({ loads: 1 });
      release('ok');
      await done;
      expect(isIdle()).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the stubbed source and the probe's entry don't
      // reach later tests.
      loader.source = source;
      loader.clearRes('idle-probe.txt');
    }
  });
});
