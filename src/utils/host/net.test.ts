/*
 * Exercises request against a transport whose replies the test releases by hand and a wall clock
 * it advances by hand. Calls to the default fake transport park their resolver in pending and
 * their abort signal in signals, both in call order, so pending[0] answers the first request. A
 * test starts a request, wraps it in settle, releases a reply or moves the clock, and awaits flush
 * before it reads the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, useManualWallClock } from '../../engine';
import { MAX_REPLY_CHARS, request, setRequestTransport } from './net';

/**
 * Derived from the transport's signature because net.ts does not export its reply type; the & {}
 * strips null and undefined from the optional parameter.
 */
type Reply = Awaited<ReturnType<Parameters<typeof setRequestTransport>[0] & {}>>;
let pending: ((reply: Reply) => void)[] = [];
let logs: unknown[][] = [];

const reply = (status: number, text: string): Reply => ({
  ok: status >= 200 && status < 300,
  status,
  text: async () => text,
});
/**
 * setImmediate fires after the queued promise callbacks, so the chain of awaits inside request has
 * run by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

let signals: (AbortSignal | undefined)[] = [];
let wall: ReturnType<typeof useManualWallClock>;

beforeEach(() => {
  wall = useManualWallClock();
  pending = [];
  signals = [];
  logs = [];
  // Silences the console and keeps the arguments of all three levels, which the logging test
  // searches.
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args) => logs.push(args));
  }
  setRequestTransport((_url, init) => {
    expect(init.method).toBe('POST');
    signals.push(init.signal);
    return new Promise((resolve) => pending.push(resolve));
  });
});
afterEach(() => {
  wall.restore();
  setRequestTransport();
  vi.restoreAllMocks();
});

/**
 * Records the outcome without awaiting it, so a test can also look at a request that is still
 * open. Both handlers are attached at once, which keeps an expected rejection from surfacing as
 * unhandled. The done flag is needed because request rejects with undefined on ordinary errors,
 * which error alone could not tell from a request still pending.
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
    setRequestTransport(() => Promise.reject(new TypeError('fetch failed')));
    const state = settle(request(record));
    await flush();
    expect(state).toEqual({ done: true, error: undefined });
  });

  // Zero is falsy, so it falls back to the default just as a missing time-out does. The clock
  // stops at 4990 ms, still open, and then at 5010 ms, timed out.
  it.each([[undefined], [0]])(
    'times out after 5000 ms of wall time when the time-out is %s, cancels, and ignores the late reply',
    async (timeout) => {
      const state = settle(request({ ...record, timeout }));
      wall.advance(4990);
      await flush();
      expect(state.done).toBe(false);
      expect(signals[0]?.aborted).toBe(false);
      wall.advance(20);
      await flush();
      expect(state).toEqual({ done: true, error: { timeout: true } });
      expect(signals[0]?.aborted).toBe(true);
      // The transport promise resolves only now, after the time-out has settled the request; the
      // settled check drops the reply before its text is read.
      pending[0](reply(200, '{"late":true}'));
      await flush();
      expect(state.error).toEqual({ timeout: true });
    },
  );

  it('times out with no frames at all, and frames alone never time it out', async () => {
    const framed = settle(request(record));
    // Ten 5-second frames that the frame clock clamps to 100 ms each: one second of frames.
    for (let i = 0; i < 10; i++) clock.tick(5000);
    await flush();
    expect(framed.done).toBe(false);
    // The wall clock has not moved until here, so the full 5000 ms are still needed in spite of
    // the ticks.
    wall.advance(5000);
    await flush();
    expect(framed.error).toEqual({ timeout: true });
  });

  it('a reply before the time-out stops the timer', async () => {
    const state = settle(request({ ...record, timeout: 300 }));
    pending[0](reply(200, '{}'));
    await flush();
    wall.advance(1000);
    await flush();
    expect(state.value).toMatchObject({ data: {} });
    // Settling cancels the wall timer; without that, a finished request would leave its timer
    // pending.
    expect(wall.pending()).toBe(0);
  });

  it('refuses a reply over the size cap', async () => {
    const state = settle(request(record));
    // The two quotes bring the text to the cap plus 2 characters. It is valid JSON, so only the
    // size check can refuse it. With no body stream, the length is checked after text() returns.
    pending[0](reply(200, `"${'x'.repeat(MAX_REPLY_CHARS)}"`));
    await flush();
    expect(state).toEqual({ done: true, error: undefined });
  });

  it('stops reading a streamed reply once it passes the size cap', async () => {
    // One chunk is 1,048,576 ASCII characters, a quarter of the cap. Four chunks reach the cap
    // exactly, which is still allowed; the fifth passes it, so reading stops after 5 reads, the
    // bound checked below.
    const chunk = new TextEncoder().encode('x'.repeat(1024 * 1024));
    let reads = 0;
    let cancelled = false;
    const endless = {
      ok: true,
      status: 200,
      text: async () => {
        // This error would also end as a rejection with no value, so the checks on cancelled and
        // reads are what show that the stream path ran.
        throw new Error('the whole reply was read');
      },
      body: {
        getReader: () => ({
          read: async () => {
            reads++;
            return { done: false, value: chunk };
          },
          cancel: async () => {
            cancelled = true;
          },
        }),
      },
    };
    const state = settle(request(record));
    pending[0](endless);
    for (let i = 0; i < 20; i++) await flush();
    expect(state).toEqual({ done: true, error: undefined });
    expect(cancelled).toBe(true);
    expect(reads).toBeLessThanOrEqual(MAX_REPLY_CHARS / chunk.length + 1);
  });

  it('reads a streamed reply under the cap whole, across chunks', async () => {
    // The first cut falls inside the word true, so no chunk parses alone; the reply is valid JSON
    // only once all three are joined.
    const parts = ['{"success":tr', 'ue,"n":"\u00e9', '"}'].map((t) => new TextEncoder().encode(t));
    const streamed = {
      ok: true,
      status: 200,
      text: async () => '',
      body: {
        getReader: () => ({
          read: async () => (parts.length ? { done: false, value: parts.shift() } : { done: true }),
          cancel: async () => {},
        }),
      },
    };
    const state = settle(request(record));
    pending[0](streamed);
    for (let i = 0; i < 10; i++) await flush();
    expect(state.value).toMatchObject({ data: { success: true, n: 'é' } });
  });

  it('never logs the body or the headers', async () => {
    settle(request(record));
    pending[0](reply(200, '{}'));
    await flush();
    // The second request gets no reply and runs into its time-out, so the logs cover both a
    // finished and a timed-out request.
    settle(request(record));
    wall.advance(5100);
    await flush();
    const text = JSON.stringify(logs);
    // Finding the address first shows that logging took place, so the two absence checks do not
    // pass on an empty log.
    expect(text).toContain(record.url);
    expect(text).not.toContain('tok-1');
    expect(text).not.toContain('s3');
  });

  it('refuses a header list that is not name/value pairs', async () => {
    // One entry is an odd count, so pairing the headers throws before the timer starts or the
    // transport is called, and the request rejects like any other error.
    const state = settle(request({ ...record, headers: ['Content-Type'] }));
    await flush();
    expect(state).toEqual({ done: true, error: undefined });
  });
});
