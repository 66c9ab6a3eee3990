/*
 * Drives loadLaterAssets through a fake host that records timers and load requests, so the delay
 * is checked without waiting and no file is fetched. Each test starts the loading and then fires
 * the recorded timer by hand.
 */
import { describe, expect, test, vi } from 'vitest';
import type { LoadItem } from '../engine';
import { LATER_ASSETS_DELAY_MS, type LaterLoadHost, loadLaterAssets } from './laterAssets';

function fakeHost(failed: string[] = []) {
  const timers: Array<{ ms: number; fn: () => void }> = [];
  const loads: LoadItem[][] = [];
  const screens = { preloads: 0 };
  const host: LaterLoadHost = {
    preloadScreens: () => {
      screens.preloads++;
    },
    after: (ms, fn) => timers.push({ ms, fn }),
    load: (items, done) => {
      loads.push(items);
      // Completion is reported at once, so any error is already logged when the timer's function
      // returns.
      done(failed);
    },
  };
  return { host, timers, loads, screens };
}

describe('loadLaterAssets', () => {
  test('fetches nothing until the main scene has been up for the delay, then the whole list and the screens once', () => {
    const { host, timers, loads, screens } = fakeHost();
    loadLaterAssets({ miningLevel: false }, host);
    expect(loads).toEqual([]);
    expect(screens.preloads).toBe(0);
    expect(timers.map((t) => t.ms)).toEqual([LATER_ASSETS_DELAY_MS]);
    timers[0].fn();
    expect(screens.preloads).toBe(1);
    expect(loads.length).toBe(1);
    expect(loads[0].map((i) => i.url)).toContain('res/atlas/anim/box_anim.atlas');
    // The mine's atlas joins the list only when miningLevel is on, and this test passes false.
    expect(loads[0].map((i) => i.url)).not.toContain('res/atlas/anim/mining.atlas');
  });

  test('reports the files that failed', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host, timers } = fakeHost(['anim/caidai.ani (HTTP 404)']);
    loadLaterAssets({ miningLevel: true }, host);
    timers[0].fn();
    // The failed names are logged together in one call, exactly as the host reported them.
    expect(error).toHaveBeenCalledWith('[loading] later assets failed:', ['anim/caidai.ani (HTTP 404)']);
    error.mockRestore();
  });
});
