/*
 * Checks startApplicationWith against fakes, so neither a WebGL context nor a PixiJS application
 * is needed. start() hands it one fake renderer together with an adopt and a detect that record
 * what they are given. The tests await the returned run before reading those records, because the
 * choice between adopting and detecting is made after the renderer's asynchronous init.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { type DirectRenderer, startApplicationWith } from './applicationStart';

function fakeRenderer(opts: { fails?: boolean; stencil?: boolean; destroyFails?: boolean } = {}) {
  const r = {
    destroyed: false,
    async init() {
      if (opts.fails) throw new Error('no WebGL context');
    },
    hasStencil: () => opts.stencil ?? true,
    destroy() {
      // Throws before the flag is set, so destroyed stays false after a failed teardown; the
      // table's last case relies on that.
      if (opts.destroyFails) throw new Error('half made');
      r.destroyed = true;
    },
  };
  return r satisfies DirectRenderer;
}

function start(renderer: ReturnType<typeof fakeRenderer>) {
  const adopted: unknown[] = [];
  const detected: unknown[] = [];
  const options = { width: 10 };
  const run = startApplicationWith(
    {
      makeRenderer: () => renderer,
      adopt: (r, o) => adopted.push([r, o]),
      detect: async (o) => {
        detected.push(o);
      },
    },
    options,
  );
  return { run, adopted, detected, options };
}

afterEach(() => vi.restoreAllMocks());

describe('starting the application', () => {
  test('a WebGL renderer that starts with its stencil is adopted, and nothing is detected', async () => {
    const r = fakeRenderer();
    const s = start(r);
    await s.run;
    expect(s.adopted).toEqual([[r, s.options]]);
    expect(s.detected).toEqual([]);
    expect(r.destroyed).toBe(false);
  });

  // The last column is the number of warnings expected. A throwing init lands in the catch, which
  // logs once, while a missing stencil is found after a good init and falls back without a word,
  // hence 0.
  test.each<[string, Parameters<typeof fakeRenderer>[0] & {}, number]>([
    ['WebGL does not start', { fails: true }, 1],
    ['its context has no stencil buffer', { stencil: false }, 0],
    ['it fails and cannot even be torn down', { fails: true, destroyFails: true }, 1],
  ])('when %s, the renderer is dropped and detection chooses, as it would have', async (_, opts, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = fakeRenderer(opts);
    const s = start(r);
    await s.run;
    expect(s.adopted).toEqual([]);
    expect(s.detected).toEqual([s.options]);
    expect(r.destroyed).toBe(!opts.destroyFails);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  test('a detection that fails too rejects the start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const run = startApplicationWith(
      {
        makeRenderer: () => fakeRenderer({ fails: true }),
        adopt: () => {},
        detect: () => Promise.reject(new Error('No available renderer')),
      },
      {},
    );
    await expect(run).rejects.toThrow('No available renderer');
  });
});
