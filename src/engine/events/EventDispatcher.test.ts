/*
 * Pins down how listeners and handlers are called: which `this` and arguments they receive, how
 * often they run and how they are removed. Calls are recorded in lists or a counter, so an extra
 * run fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { EventDispatcher } from './EventDispatcher';
import { Handler } from './Handler';

describe('EventDispatcher', () => {
  it('runs listeners with their caller, bound arguments first, a list payload spread', () => {
    const d = new EventDispatcher();
    const owner = { name: 'owner', got: [] as unknown[] };
    d.on(
      'x',
      owner,
      function (this: typeof owner, ...args: unknown[]) {
        this.got.push(args);
      },
      ['bound'],
    );
    d.event('x', [1, 2]);
    d.event('x', 3);
    d.event('x');
    expect(owner.got).toEqual([['bound', 1, 2], ['bound', 3], ['bound']]);
  });

  it('once runs one time; off by caller and method; offAllCaller; listeners may remove others mid-send', () => {
    const d = new EventDispatcher();
    const a = {};
    const b = {};
    const calls: string[] = [];
    const f = (tag: string) => calls.push(tag);
    d.once('x', a, f, ['once']);
    d.on('x', b, f, ['b']);
    // The first send gets here after `b` has run, so 'b' is recorded once; the second send finds
    // only this listener left on 'x'.
    d.on('x', a, () => d.off('x', b, f));
    d.on('y', a, f, ['y']);
    expect(d.event('x')).toBe(true);
    d.event('x');
    expect(calls).toEqual(['once', 'b']);
    d.offAllCaller(a);
    expect(d.event('x')).toBe(false);
    expect(d.hasListener('y')).toBe(false);
    expect(() => d.on('z', null, undefined as unknown as () => void)).toThrow(TypeError);
  });

  it('Handler.create runs once by default', () => {
    let n = 0;
    const h = Handler.create(null, () => n++);
    // `run` clears a once handler before calling its method, so the second call finds no method
    // and returns.
    h.run();
    h.run();
    expect(n).toBe(1);
    const kept = Handler.create(null, (v: number) => (n += v), null, false);
    kept.runWith(10);
    kept.runWith(10);
    // 1 from the first handler plus 10 twice: with `once` false the binding survives each run.
    expect(n).toBe(21);
  });
});
