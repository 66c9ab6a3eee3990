import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Timer } from '../engine/clock/Timer';
import type { WkBridge } from './NativeBridge';
import { LATE_REPLY_GRACE, NativeCalls } from './NativeCalls';

/** A bridge whose replies the test sends by hand, to the callback held under the name. */
function manualBridge() {
  const held: Record<string, ((t: string) => void) | undefined> = {};
  const sent: { name: string; data: unknown }[] = [];
  const bridge = {
    responseCallbacks: held,
    callNative: (name: string, data: unknown, cb?: (t: string) => void) => {
      held[name] = cb;
      sent.push({ name, data });
    },
    callMarket: () => {},
    callback: (name: string, text: string) => held[name]?.(text),
    inited: () => true,
  } as WkBridge;
  return { bridge, sent, answer: (name: string, text: string) => held[name]?.(text) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('calls of one name', () => {
  it('wait for the previous reply, so replies never cross', async () => {
    const { bridge, sent, answer } = manualBridge();
    const calls = new NativeCalls(() => bridge, new Timer());
    const a = calls.call('postJson', 'a');
    const b = calls.call('postJson', 'b');
    const other = calls.call('loadBuAd', 'x');
    expect(sent.map((s) => s.data)).toEqual(['a', 'x']);
    answer('postJson', 'reply-a');
    await expect(a).resolves.toBe('reply-a');
    expect(sent.map((s) => s.data)).toEqual(['a', 'x', 'b']);
    answer('postJson', 'reply-b');
    await expect(b).resolves.toBe('reply-b');
    answer('loadBuAd', 'reply-x');
    await expect(other).resolves.toBe('reply-x');
  });

  it('a time-out ends the wait; the late reply is dropped and only then the next call goes out', async () => {
    const { bridge, sent, answer } = manualBridge();
    const timer = new Timer();
    const calls = new NativeCalls(() => bridge, timer);
    const slow = calls.call('postJson', 'slow', { timeout: 5000 });
    const next = calls.call('postJson', 'next', { timeout: 5000 }).catch((e) => e);
    let slowResult: unknown;
    slow.catch((e) => {
      slowResult = e;
    });
    timer.update(4999);
    await flush();
    expect(slowResult).toBeUndefined();
    timer.update(1);
    await flush();
    expect(slowResult).toEqual({ timeout: true });
    // The queued call's clock runs from when it was asked: it timed out too, never sent.
    await expect(next).resolves.toEqual({ timeout: true });
    const third = calls.call('postJson', 'third', { timeout: 5000 });
    expect(sent.map((s) => s.data)).toEqual(['slow']);
    answer('postJson', 'late reply of slow');
    expect(sent.map((s) => s.data)).toEqual(['slow', 'third']);
    answer('postJson', 'reply-third');
    await expect(third).resolves.toBe('reply-third');
  });

  it('a shell that never answers holds the name for the grace period only', async () => {
    const { bridge, sent } = manualBridge();
    const timer = new Timer();
    const calls = new NativeCalls(() => bridge, timer);
    calls.call('postJson', 'lost', { timeout: 1000 }).catch(() => {});
    timer.update(1000);
    const after = calls.call('postJson', 'after');
    timer.update(LATE_REPLY_GRACE - 1);
    expect(sent).toHaveLength(1);
    timer.update(1);
    expect(sent.map((s) => s.data)).toEqual(['lost', 'after']);
    expect(calls.pending('postJson')).toBe(1);
    void after;
  });

  it('a second answer to one call is ignored; a missing bridge rejects', async () => {
    const { bridge, answer } = manualBridge();
    const calls = new NativeCalls(() => bridge, new Timer());
    const one = calls.call('share', 1);
    answer('share', 'first');
    answer('share', 'second');
    await expect(one).resolves.toBe('first');
    expect(calls.pending('share')).toBe(0);
    const none = new NativeCalls(() => null, new Timer());
    await expect(none.call('login', {})).rejects.toThrow(/no native bridge/);
  });
});
