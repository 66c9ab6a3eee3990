/*
 * Drives a start group through a hand-operated loader and compares the exact sequence of reports a
 * watcher receives. manualLoader takes the place of the engine's loading and lets a test settle
 * items one by one, while recorder turns each report into a text line, so order and repetition
 * show up in one array comparison. The cases differ in when the watcher arrives: before anything
 * has settled, halfway, or after everything is done. The last case covers the module-level slot
 * that hands the group over once.
 */
import { describe, expect, test } from 'vitest';
import type { LoadItem, LoadResult } from '../engine';
import { beginGroup, type GroupLoader, type GroupWatcher, keepStartGroup, takeStartGroup } from './startLoads';

/** A loader whose items settle when the test says so, one by one, in any order. */
function manualLoader() {
  const parts: Array<{
    items: LoadItem[];
    done: Set<string>;
    failed: string[];
    complete: (r: LoadResult) => void;
    progress: (p: number) => void;
  }> = [];
  const load: GroupLoader = (items, complete, progress) => {
    parts.push({ items, done: new Set(), failed: [], complete, progress });
    // An empty part finishes inside the load call itself, so beginGroup has its result before it
    // returns and before anyone can watch.
    if (items.length === 0) {
      progress(1);
      complete({ success: true, failed: [] });
    }
  };
  const settle = (url: string, ok = true) => {
    const part = parts.find((p) => p.items.some((i) => i.url === url));
    if (!part) throw new Error(`no part loads ${url}`);
    part.done.add(url);
    if (!ok) part.failed.push(url);
    // Progress goes out before completion, so the last item of a part reports its share first; a
    // failed item counts as done too.
    part.progress(part.done.size / part.items.length);
    if (part.done.size === part.items.length) {
      part.complete({
        success: part.failed.length === 0,
        failed: part.failed.map((u) => ({ url: u, error: new Error(`${u}: HTTP 404`) })),
      });
    }
  };
  return { load, settle, parts };
}

function recorder() {
  const log: string[] = [];
  const watcher: GroupWatcher = {
    progress: (r) => log.push(`progress ${r.toFixed(2)}`),
    complete: (r) => log.push(`complete ${r.success} ${r.failed.map((f) => f.url).join(',')}`),
    firstPartSettled: (r) => log.push(`first ${r.success}`),
  };
  return { log, watcher };
}

const items = (...urls: string[]): LoadItem[] => urls.map((url) => ({ url }));

describe('the start group begun before its loading scene', () => {
  test('both parts load at once, the first part first; a watcher sees the whole share rise and one completion', () => {
    const l = manualLoader();
    const group = beginGroup(items('config.json'), items('a.atlas', 'b.atlas', 'c.png'), l.load);
    expect(l.parts.map((p) => p.items.map((i) => i.url))).toEqual([['config.json'], ['a.atlas', 'b.atlas', 'c.png']]);
    const { log, watcher } = recorder();
    group.watch(watcher);
    expect(log).toEqual([]);
    l.settle('b.atlas');
    // The completion brings the share to 2/4 again, which is not above the share already reported,
    // so 0.50 is logged once and 'first true' follows it.
    l.settle('config.json');
    l.settle('a.atlas');
    l.settle('c.png');
    expect(log).toEqual([
      'progress 0.25',
      'progress 0.50',
      'first true',
      'progress 0.75',
      'progress 1.00',
      'complete true ',
    ]);
  });

  test('a watcher that comes late gets the share so far, the first part, then the rest as it comes', () => {
    const l = manualLoader();
    const early: boolean[] = [];
    const group = beginGroup(items('config.json'), items('a.atlas', 'b.atlas'), l.load, (r) => early.push(r.success));
    l.settle('config.json', false);
    // The first part is told of at once, before anyone watches, and only once.
    expect(early).toEqual([false]);
    l.settle('a.atlas');
    const { log, watcher } = recorder();
    group.watch(watcher);
    // The two earlier steps collapse into one report, 2/3 as 0.67, because nothing is marked as
    // reported until a watcher exists.
    expect(log).toEqual(['progress 0.67', 'first false']);
    l.settle('b.atlas');
    expect(log.slice(2)).toEqual(['progress 1.00', 'complete false config.json']);
    expect(early).toEqual([false]);
  });

  test('a group finished before anyone watched is handed over whole; a second watcher is refused', () => {
    const l = manualLoader();
    const group = beginGroup([], items('a.atlas'), l.load);
    l.settle('a.atlas', false);
    const { log, watcher } = recorder();
    group.watch(watcher);
    expect(log).toEqual(['progress 1.00', 'first true', 'complete false a.atlas']);
    // The refusal is thrown before the new watcher is stored, so the first one keeps its place.
    expect(() => group.watch(recorder().watcher)).toThrow(/already has a watcher/);
  });

  test('the group kept at the start is taken once', () => {
    const group = beginGroup([], [], manualLoader().load);
    keepStartGroup(group);
    expect(takeStartGroup()).toBe(group);
    expect(takeStartGroup()).toBeNull();
  });
});
