/*
 * Drives request through a fake transport whose replies the test releases by hand. The transport
 * stores its resolve functions in pending; a test starts a request, wraps it in settle, then
 * answers it or advances the engine clock, and calls flush before reading the state. Console
 * output is collected in logs instead of printed. Transport, mocks and both lists are renewed
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine';
import { request, setRequestTransport } from './net';

type Reply = { ok: boolean; status: number; text(): Promise<string> };
/**
 * Resolve functions of the requests in the order they were sent, so pending[0] answers the first
 * one.
 */
let pending: ((reply: Reply) => void)[] = [];
let logs: unknown[][] = [];

const reply = (status: number, text: string): Reply => ({
  ok: status >= 200 && status < 300,
  status,
  text: async () => text,
});
/**
 * setImmediate fires after the queued promise callbacks have run, so a chain of several awaits
 * inside request has settled by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  pending = [];
  logs = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args) => logs.push(args));
  }
  setRequestTransport((_url, init) => {
    expect(init.method).toBe('POST');
    return new Promise((resolve) => pending.push(resolve));
  });
});
afterEach(() => {
  setRequestTransport();
  vi.restoreAllMocks();
});

/**
 * Records the outcome in an object that can be read while the promise is still open. Both handlers
 * are attached at once, so an expected rejection is not reported as unhandled.
 */
function settle(promise: Promise<unknown>) {
  const state: { value?: unknown; error?: unknown; done: boolean } = { done: false };
  promise.then(
    (value) => Object.assign(state, { value, done: true }),
    (error) => Object.assign(state, { error, done: true }),
  );
  return state;
}

const record = {
  url: 'https://svc.example/cloud/send_event',
  data: '{"secret":"s3"}',
  headers: ['Authorization', 'Bearer tok-1'],
};

describe('request', () => {
  it('resolves the finished request with the parsed reply', async () => {
    const state = settle(request(record));
    // This works without a flush first because request calls the transport before it returns.
    pending[0](reply(200, '{"success":true,"timestamp":9}'));
    await flush();
    expect(state.value).toEqual({ url: record.url, status: 200, data: { success: true, timestamp: 9 } });
  });

  it.each([
    ['an HTTP error status', reply(500, '{"success":false}')],
    ['a reply that is not JSON', reply(200, '<html>')],
  ])('fails with no value on %s', async (_name, r) => {
    const state = settle(request(record));
    pending[0](r);
    await flush();
    expect(state).toEqual({ done: true, error: undefined });
  });

  it('fails with no value when the connection fails', async () => {
    // Takes the place of the transport set in beforeEach, so nothing is added to pending here.
    setRequestTransport(() => Promise.reject(new TypeError('fetch failed')));
    const state = settle(request(record));
    await flush();
    expect(state).toEqual({ done: true, error: undefined });
  });

  it.each([[undefined], [0]])(
    'times out after 5000 ms when the time-out is %s, and ignores the late reply',
    async (timeout) => {
      const state = settle(request({ ...record, timeout }));
      // 4990 ms stays just under the limit, and the 20 ms that follow bring the total to 5010. The
      // engine clock drives the time-out, so no real time passes.
      clock.advance(4990, 10);
      await flush();
      expect(state.done).toBe(false);
      clock.advance(20, 10);
      await flush();
      expect(state).toEqual({ done: true, error: { timeout: true } });
      // The transport promise is still open after the time-out; answering it now must not change
      // the recorded outcome.
      pending[0](reply(200, '{"late":true}'));
      await flush();
      expect(state.error).toEqual({ timeout: true });
    },
  );

  it('a reply before the time-out stops the timer', async () => {
    const state = settle(request({ ...record, timeout: 300 }));
    pending[0](reply(200, '{}'));
    await flush();
    // Goes well past the 300 ms limit, so a timer still running would have fired.
    clock.advance(1000, 100);
    await flush();
    expect(state.value).toMatchObject({ data: {} });
  });

  it('never logs the body or the headers', async () => {
    settle(request(record));
    pending[0](reply(200, '{}'));
    await flush();
    settle(request(record));
    // The second request stays unanswered and runs into the time-out, so the log text covers a
    // success and a time-out.
    clock.advance(5100, 100);
    await flush();
    const text = JSON.stringify(logs);
    expect(text).toContain(record.url);
    expect(text).not.toContain('tok-1');
    expect(text).not.toContain('s3');
  });

  it('refuses a header list that is not name/value pairs', async () => {
    // A single entry is a name without its value. The request fails although no reply is given.
    const state = settle(request({ ...record, headers: ['Content-Type'] }));
    await flush();
    expect(state).toEqual({ done: true, error: undefined });
  });
});
