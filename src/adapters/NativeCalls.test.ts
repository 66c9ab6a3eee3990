/*
 * Plays the shell by hand to check how NativeCalls orders calls and replies. Each test builds a
 * fresh bridge and a Timer that it moves with update(), so time-outs of seconds need no real
 * waiting. `sent` records what reached the bridge and in which order, while `answer` delivers a
 * reply to whatever callback the name holds at that moment. A call that is queued but not yet sent
 * therefore shows up as missing from `sent`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Timer } from '../engine/clock/Timer';
import type { WkBridge } from './NativeBridge';
import { NativeCalls } from './NativeCalls';

/** A bridge whose replies the test sends by hand, to the callback held under the name. */
function manualBridge() {
  const held: Record<string, ((t: string) => void) | undefined> = {};
  const sent: { name: string; data: unknown }[] = [];
  const bridge = {
    responseCallbacks: held,
    callNative: (name: string, data: unknown, cb?: (t: string) => void) => {
      // Overwrites like the real bridge does, and a reply does not clear the slot. That lets a
      // test send a second or late answer and reach the callback of the earlier call.
      held[name] = cb;
      sent.push({ name, data });
    },
    callMarket: () => {},
    callback: (name: string, text: string) => held[name]?.(text),
    inited: () => true,
  } as WkBridge;
  return { bridge, sent, answer: (name: string, text: string) => held[name]?.(text) };
}

/**
 * A zero timeout runs after the waiting promise reactions, so a rejection set off by
 * timer.update() has reached its catch handler before the test looks.
 */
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
    // "b" waits behind "a", but "x" goes out at once because the wait is per name.
    expect(sent.map((s) => s.data)).toEqual(['a', 'x']);
    answer('postJson', 'reply-a');
    await expect(a).resolves.toBe('reply-a');
    expect(sent.map((s) => s.data)).toEqual(['a', 'x', 'b']);
    answer('postJson', 'reply-b');
    await expect(b).resolves.toBe('reply-b');
    answer('loadBuAd', 'reply-x');
    await expect(other).resolves.toBe('reply-x');
  });

  it('a time-out ends the wait and frees the name at once; the queued call gets its full time from its sending', async () => {
    const { bridge, sent, answer } = manualBridge();
    const timer = new Timer();
    const calls = new NativeCalls(() => bridge, timer);
    let slowResult: unknown;
    calls.call('postJson', 'slow', { timeout: 5000 }).catch((e) => {
      slowResult = e;
    });
    timer.update(3000);
    const next = calls.call('postJson', 'next', { timeout: 5000 });
    // 3000 + 1999 makes 4999 of the 5000 ms, so the slow call is still waiting; the single
    // millisecond below ends it.
    timer.update(1999);
    await flush();
    expect(slowResult).toBeUndefined();
    expect(sent.map((s) => s.data)).toEqual(['slow']);
    timer.update(1);
    await flush();
    expect(slowResult).toEqual({ timeout: true });
    // Waiting behind the slow call did not count against the next one: it goes out now.
    expect(sent.map((s) => s.data)).toEqual(['slow', 'next']);
    // Sent at 5000, the call is now 4999 ms old. Had its limit run from the queueing at 3000, it
    // would have expired at 8000.
    timer.update(4999);
    answer('postJson', 'reply-next');
    await expect(next).resolves.toBe('reply-next');
    expect(calls.pending('postJson')).toBe(0);
  });

  it('a reply that comes after its caller timed out, with no call behind it, is dropped', async () => {
    const { bridge, sent, answer } = manualBridge();
    const timer = new Timer();
    const calls = new NativeCalls(() => bridge, timer);
    const lost = calls.call('postJson', 'lost', { timeout: 1000 }).catch((e) => e);
    timer.update(1000);
    await expect(lost).resolves.toEqual({ timeout: true });
    expect(calls.pending('postJson')).toBe(0);
    // The bridge still holds the callback of "lost", but the name has nothing in flight, so
    // _onReply drops the text and the next call starts clean.
    answer('postJson', 'late');
    const after = calls.call('postJson', 'after');
    expect(sent.map((s) => s.data)).toEqual(['lost', 'after']);
    answer('postJson', 'reply-after');
    await expect(after).resolves.toBe('reply-after');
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
