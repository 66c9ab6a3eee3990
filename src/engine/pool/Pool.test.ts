/*
 * Follows two objects through one sign of the static pool, which outlives a test, so the sign is
 * emptied at the end.
 */
import { describe, expect, it } from 'vitest';
import { Pool } from './Pool';

describe('Pool', () => {
  it('reuses objects by sign, keeps at most the limit and says whether it kept one', () => {
    const made: object[] = [];
    const make = () => {
      const o = {};
      made.push(o);
      return o;
    };
    const a = Pool.getItemByCreateFun('t:box', make);
    const b = Pool.getItemByCreateFun('t:box', make);
    expect(Pool.recover('t:box', a, 1)).toBe(true);
    // The list already holds one, the limit, so `b` stays with the caller.
    expect(Pool.recover('t:box', b, 1)).toBe(false);
    expect(Pool.recover('t:box', a, 1)).toBe(true); // already idle: stays once
    expect(Pool.size('t:box')).toBe(1);
    expect(Pool.getItem('t:image')).toBeNull();
    expect(Pool.getItemByCreateFun('t:box', make)).toBe(a);
    expect(made.length).toBe(2);
    // Without a limit the refused `b` is now kept.
    Pool.recover('t:box', b);
    expect(Pool.clearBySign('t:box')).toEqual([b]);
    expect(Pool.size('t:box')).toBe(0);
  });
});
