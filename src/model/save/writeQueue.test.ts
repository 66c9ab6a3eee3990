/*
 * Checks the order and the results of WriteQueue's writes against a store whose writes stay open
 * until the test completes them. A case queues writes, lets promise steps run with settle, then
 * looks at which writers were called and finishes them by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from './testHost';
import { WriteQueue } from './writeQueue';

/** A store whose writes complete only when the test says, in any order. */
function slowStore() {
  const stored = new Map<string, unknown>();
  const pending: { key: string; value: unknown; done: (ok: boolean) => void }[] = [];
  // An entry joins the pending list only when the queue calls the writer, so the list shows which
  // writes have started, not which were requested.
  const writer = (key: string) => (value: unknown) =>
    new Promise<boolean>((resolve) =>
      pending.push({
        key,
        value,
        done: (ok) => {
          // The value lands on completion, so the map reflects the order in which writes finish.
          if (ok) stored.set(key, value);
          resolve(ok);
        },
      }),
    );
  return { stored, pending, writer };
}

describe('WriteQueue', () => {
  it('keeps one write per key in flight and lets other keys go on', async () => {
    const q = new WriteQueue();
    const s = slowStore();
    q.write('a', 'a1', 1, s.writer('a'));
    q.write('a', 'a2', 2, s.writer('a'));
    q.write('b', 'b1', 1, s.writer('b'));
    await settle();
    expect(s.pending.map((p) => p.value)).toEqual(['a1', 'b1']);
    // Completes b1 first, at index 1, then a1; a2 may start only once a1 is done.
    s.pending.splice(1, 1)[0].done(true);
    s.pending.splice(0, 1)[0].done(true);
    await settle();
    expect(s.pending.map((p) => p.value)).toEqual(['a2']);
    s.pending[0].done(true);
    await settle();
    expect(s.stored).toEqual(
      new Map([
        ['a', 'a2'],
        ['b', 'b1'],
      ]),
    );
  });

  it('refuses a hash older than one already stored under the key, and one that fails is no record', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const q = new WriteQueue();
    const s = slowStore();
    const first = q.write('k', 'v5', 5, s.writer('k'));
    await settle();
    s.pending.shift()!.done(true);
    expect(await first).toBe(true);
    // Counter 4 is below the stored 5. Nothing completes a write here, so the await would hang if
    // the queue called the writer.
    expect(await q.write('k', 'v4', 4, s.writer('k'))).toBe(false);
    const failed = q.write('k', 'v7', 7, s.writer('k'));
    await settle();
    s.pending.shift()!.done(false);
    expect(await failed).toBe(false);
    // A failed write does not raise the bar: 6 is still newer than what is stored.
    const six = q.write('k', 'v6', 6, s.writer('k'));
    await settle();
    s.pending.shift()!.done(true);
    expect(await six).toBe(true);
    expect(s.stored.get('k')).toBe('v6');
    vi.restoreAllMocks();
  });

  it('reports a write that throws as not stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const q = new WriteQueue();
    expect(await q.write('k', 'v', 1, () => Promise.reject(new Error('quota')))).toBe(false);
    // A rejected write must also leave the key free, or it would look busy after the failure.
    expect(q.pending('k')).toBe(false);
    vi.restoreAllMocks();
  });
});
