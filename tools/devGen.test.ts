/*
 * Checks which generator step a changed path asks for, and how GenQueue orders, merges and reports
 * runs. The queue gets small fake run functions, so no generator starts, but its delay runs on
 * real timers.
 */
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { GenQueue, type GenStep, stepFor } from './devGen';

const root = '/repo';

describe('regenerating on source changes', () => {
  test.each([
    ['layouts/main/mainView.json', 'layouts'],
    ['layouts/splash.json', 'layouts'],
    ['layouts/README.md', null],
    ['content/tables/rooms.json', 'all'],
    ['content/strings/mail.json', 'all'],
    ['art/pictures/ui/png.ts', 'all'],
    ['art/rows/index.ts', 'all'],
    ['art/lib/assets.test.ts', null],
    ['src/Main.ts', null],
    ['public/res/picture_info.json', null],
    ['../elsewhere/layouts/x.json', null],
  ])('%s → %s', (file, step) => {
    expect(stepFor(root, join(root, file))).toBe(step);
  });

  test('one run at a time; changes during a run make one more, and a full run covers the layouts', async () => {
    const runs: GenStep[] = [];
    let release: () => void = () => {};
    const queue = new GenQueue(
      (step) => {
        runs.push(step);
        // Only the first run stays open until release() is called, so the later requests are
        // certain to arrive while it is running.
        return runs.length === 1 ? new Promise<void>((r) => (release = r)) : Promise.resolve();
      },
      () => {},
    );
    queue.request('layouts');
    queue.request('layouts');
    // 150 ms outlasts the queue's 100 ms gathering delay, so the run has begun and both requests
    // have merged into it.
    await new Promise((r) => setTimeout(r, 150));
    expect(runs).toEqual(['layouts']);
    queue.request('layouts');
    queue.request('all');
    release();
    await queue.settled();
    // The pending set held both steps; `all` wins and the set is cleared, so no third run follows.
    expect(runs).toEqual(['layouts', 'all']);
  });

  test('a failing run is reported and the next change still runs', async () => {
    const reports: string[] = [];
    const queue = new GenQueue(
      async (step) => {
        if (step === 'all') throw new Error('bad table');
      },
      (step, error) => reports.push(`${step}:${error ? (error as Error).message : 'ok'}`),
    );
    queue.request('all');
    await queue.settled();
    queue.request('layouts');
    await queue.settled();
    expect(reports).toEqual(['all:bad table', 'layouts:ok']);
  });
});
