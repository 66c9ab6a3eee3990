import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ServiceStandin, startServiceStandin } from '../../../tools/service-standin/server';
import { useFacade } from '../../adapters/testing/facadeMock';
import { facadeWith, webAdapter } from '../../adapters/testing/fakes';
import { Game } from '../../Game';
import { serverOffset, setDeviceClock, setServerOffset } from '../core/clock';
import { Pellow } from '../pellow';
import { setRequestTransport } from './net';
import {
  fixTime,
  initStats,
  reportGold,
  setCrossPromotion,
  statAccEvent,
  statEvent,
  statMaxEvent,
  syncMsgServerTime,
} from './stats';

vi.mock('../../adapters/GameAdapter', async (orig) =>
  (await import('../../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

let standin: ServiceStandin;
let serverNow = 1_000_100;
const endpoint = Pellow.ENDPOINT;
const qm = { reportEvent: vi.fn(), reportVideo: vi.fn() };

/**
 * Waits until `check` holds, for up to 5 s of real time: the stand-in answers over a socket, and a
 * busy machine can keep a local round trip waiting far longer than a count of turns allows.
 */
async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000, interval: 1 });
}

/**
 * Requests still on the wire. A test ends only once its replies are in: a reply landing in the next
 * test would set that test's server offset.
 */
let onTheWire = 0;
/**
 * The body is read completely before the counter drops, so zero means the replies have arrived in
 * full. A body can be read only once, so the caller gets a new Response built from the text. The
 * finally block also counts down failed requests; otherwise the teardown would wait until its
 * timeout.
 */
const wiredFetch: Parameters<typeof setRequestTransport>[0] = async (url, init) => {
  onTheWire++;
  try {
    const res = await fetch(url, init);
    return new Response(await res.text(), { status: res.status, headers: res.headers });
  } finally {
    onTheWire--;
  }
};

beforeAll(async () => {
  standin = await startServiceStandin({ now: () => serverNow });
});
afterAll(async () => {
  await standin.close();
});
beforeEach(() => {
  for (const level of ['log', 'warn', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  Pellow.ENDPOINT = standin.url;
  standin.requests.length = 0;
  serverNow = 1_000_100;
  // The extra 900 ms show whether the offset is measured from whole seconds.
  setDeviceClock(() => 1_000_000_900);
  setCrossPromotion(qm);
  qm.reportEvent.mockClear();
  setRequestTransport(wiredFetch);
});
afterEach(async () => {
  // Has to come before the resets below: a reply handled after setServerOffset(0) would carry its
  // offset into the next test.
  await until(() => onTheWire === 0);
  // The replies' handlers run in the turns after their bodies are read.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  setRequestTransport();
  Pellow.ENDPOINT = endpoint;
  setDeviceClock();
  setServerOffset(0);
  setCrossPromotion(null);
  Game.user = null;
  vi.restoreAllMocks();
});

const wxHost = () => ({ aldSendEvent: vi.fn(), aldSendOpenid: vi.fn() });

describe('receivers', () => {
  it('on WeChat reports placement codes and calls the analytics plug-in', () => {
    const wx = wxHost();
    useFacade(facadeWith(webAdapter(), { globals: { wx } }));
    statEvent('adwatchStart', 'tv');
    statEvent('adwatch', 'tv');
    statEvent('adWatch_none', 'login');
    statEvent('adwatchStart', 'bomb');
    statEvent('adWatch_none', 'food');
    // Five events produce three codes, so some pairs of event and placement have none. The plug-in
    // still receives such an event, as the next check shows for "bomb".
    expect(qm.reportEvent.mock.calls.map((c) => c[0])).toEqual([320, 321, 301]);
    expect(wx.aldSendEvent).toHaveBeenCalledWith('adwatchStart', 'bomb');
    // Without a service token nothing reaches the service.
    expect(standin.requests).toHaveLength(0);
  });

  it('reports no partner codes off WeChat', () => {
    useFacade(facadeWith(webAdapter()));
    statEvent('adwatchStart', 'tv');
    expect(qm.reportEvent).not.toHaveBeenCalled();
  });

  it('with a token sends the partner record and the service event, and takes the server time', async () => {
    const onEvent = vi.fn();
    const token = standin.issueToken('s1');
    useFacade(facadeWith(webAdapter({ pellowToken: token, onEvent }), { userAgent: 'Android zembrook' }));
    statEvent('ftueStepEnter', 5);
    // The partner gets the value as a key with a count of 1, while the service below receives it
    // as a plain value.
    expect(onEvent).toHaveBeenCalledWith('ftueStepEnter', { '5': 1 });
    await until(() => serverOffset() !== 0);
    // The device clock of 1_000_000_900 ms counts as 1_000_000 s, and the server says 1_000_100 s,
    // so the offset is 100 s.
    expect(serverOffset()).toBe(100_000);
    expect(standin.requests[0]).toMatchObject({
      path: '/cloud/send_event',
      body: { game_id: 'dadezud', type: 'ftueStepEnter', value: 5 },
    });
  });

  it('accumulated statistics go to the partner as {acc} and to the service; maximum ones to the service only', async () => {
    const onEvent = vi.fn();
    useFacade(facadeWith(webAdapter({ pellowToken: standin.issueToken('s2'), onEvent }), { userAgent: 'x zembrook' }));
    statAccEvent('session_time', 42);
    statMaxEvent('gold_max', 9000);
    await until(() => standin.requests.length === 2);
    expect(onEvent.mock.calls).toEqual([['session_time', { acc: 42 }]]);
    expect(standin.requests.map((r) => [r.path, r.body])).toEqual(
      expect.arrayContaining([
        ['/cloud/send_acc_event', { game_id: 'dadezud', type: 'session_time', acc: 42 }],
        ['/cloud/send_max_event', { game_id: 'dadezud', type: 'gold_max', value: 9000 }],
      ]),
    );
  });

  it('skips the service and the partner without a token', async () => {
    const onEvent = vi.fn();
    useFacade(facadeWith(webAdapter({ onEvent }), { userAgent: 'x zembrook' }));
    statEvent('a', 1);
    statAccEvent('b', 1);
    statMaxEvent('c', 1);
    // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
    // sent request time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(onEvent).not.toHaveBeenCalled();
    expect(standin.requests).toHaveLength(0);
  });

  it('a failing service is ignored', async () => {
    useFacade(facadeWith(webAdapter({ pellowToken: 'not-issued' })));
    statEvent('a', 1);
    await until(() => standin.requests.length === 1);
    await new Promise((r) => setTimeout(r, 10));
    expect(serverOffset()).toBe(0);
  });

  it('initStats and reportGold reach the WeChat plug-ins only', () => {
    const wx = wxHost();
    const mpsdk = { Report: { reportGold: vi.fn() } };
    Game.user = { id: 'u1' };
    useFacade(facadeWith(webAdapter(), { globals: { wx, mpsdk } }));
    initStats();
    reportGold(-5, 95, 'buy');
    expect(wx.aldSendOpenid).toHaveBeenCalledWith('u1');
    expect(mpsdk.Report.reportGold).toHaveBeenCalledWith(-5, 95, 'buy');

    // A wx object exists here too, but the qq global makes the host QQ, so neither plug-in is
    // called and the gold report count stays at 1.
    const qqWx = wxHost();
    useFacade(facadeWith(webAdapter(), { globals: { qq: {}, wx: qqWx, mpsdk } }));
    initStats();
    reportGold(1, 2, 'x');
    expect(qqWx.aldSendOpenid).not.toHaveBeenCalled();
    expect(mpsdk.Report.reportGold).toHaveBeenCalledTimes(1);
  });
});

describe('server time', () => {
  it('fixTime sets the offset from the device clock rounded down to whole seconds', () => {
    useFacade(facadeWith(webAdapter()));
    fixTime({ timestamp: 1_000_100 });
    // Measured from the unrounded device clock, the offset would be 99_100 ms.
    expect(serverOffset()).toBe(100_000);
    // Replies without a numeric timestamp, including null, leave the offset as it was.
    fixTime({ success: true });
    fixTime(null);
    fixTime({ timestamp: 'soon' });
    expect(serverOffset()).toBe(100_000);
    // A later reply overwrites, measured against the device clock, not the shifted one.
    fixTime({ timestamp: 999_990 });
    expect(serverOffset()).toBe(-10_000);
    // A reply in milliseconds would move the clock thousands of years: the offset stays.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fixTime({ timestamp: 1_000_000_000 });
    expect(serverOffset()).toBe(-10_000);
  });

  it('syncMsgServerTime: no token gives false at once; the service moves the offset', async () => {
    useFacade(facadeWith(webAdapter()));
    await expect(syncMsgServerTime()).resolves.toEqual({ success: false });
    expect(standin.requests).toHaveLength(0);

    useFacade(facadeWith(webAdapter({ pellowToken: standin.issueToken('t1') })));
    serverNow = 1_000_300;
    await expect(syncMsgServerTime()).resolves.toEqual({ success: true });
    // The reply moves the offset to 1_000_300 - 1_000_000 = 300 s, and it is already in place when
    // the promise resolves.
    expect(serverOffset()).toBe(300_000);
    expect(standin.requests[0].body).toEqual({ game_id: 'dadezud', type: 'syncTime', value: 'time' });
  });

  it('syncMsgServerTime keeps the offset when the service fails', async () => {
    // Starting from a value other than zero distinguishes an offset that is kept from one that is
    // reset.
    setServerOffset(7000);
    useFacade(facadeWith(webAdapter({ pellowToken: 'unknown-token' })));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(syncMsgServerTime()).resolves.toEqual({ success: false });
    expect(serverOffset()).toBe(7000);
  });
});
