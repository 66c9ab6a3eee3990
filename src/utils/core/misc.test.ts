/*
 * Runs the small helpers on literal values and stub nodes, with no set-up or state carried from
 * one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { clearTable, compareVersion, deepCopy, localToLocal } from './misc';

describe('compareVersion', () => {
  it.each([
    ['2.10.0', '2.9', 1],
    ['2.9', '2.9.0', 0],
    ['1.2', '1.10', -1],
    ['1.0.1', '1', 1],
    ['1.beta', '1.3', 0],
    ['3a.1', '3.2', -1],
  ])('%s vs %s → %d', (a, b, out) => {
    // For 3a.1 against 3.2 the first parts both parse to 3, so 1 against 2 in the second part
    // decides and gives -1.
    expect(compareVersion(a, b)).toBe(out);
  });
});

describe('small utilities', () => {
  it('deepCopy makes an independent JSON copy', () => {
    const v = { a: [1, { b: 2 }] };
    const c = deepCopy(v);
    expect(c).toEqual(v);
    (c.a[1] as { b: number }).b = 3;
    expect((v.a[1] as { b: number }).b).toBe(2);
    expect(deepCopy(undefined)).toBeUndefined();
  });

  it('clearTable empties an object in place', () => {
    const t: Record<string, unknown> = { a: 1, 2: 'x' };
    clearTable(t);
    expect(Object.keys(t)).toEqual([]);
  });

  it('localToLocal goes through stage coordinates', () => {
    const node = (ox: number, oy: number) => ({
      localToGlobal: (p: { x: number; y: number }) => ({ x: p.x + ox, y: p.y + oy }),
      globalToLocal: (p: { x: number; y: number }) => ({ x: p.x - ox, y: p.y - oy }),
    });
    const p = { x: 1, y: 2 };
    // x is 1 + 10 - 100 = -89 and y is 2 + 20 - 5 = 17.
    expect(localToLocal(node(10, 20), p, node(100, 5))).toEqual({ x: -89, y: 17 });
    expect(p).toEqual({ x: 1, y: 2 });
  });
});
