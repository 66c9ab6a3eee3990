import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ServiceStandin, startServiceStandin } from '../../tools/service-standin/server';
import { useManualWallClock } from '../engine';
import { Game } from '../Game';
import { request } from './host/net';
import { Pellow, type PellowFacade } from './pellow';

let standin: ServiceStandin;
/**
 * Read at load time, before `beforeEach` redirects the client, so that `afterEach` can put the
 * real values back.
 */
const originalFacade = Pellow.facade;
const originalEndpoint = Pellow.ENDPOINT;

/**
 * Defaults describe a non-native Android player without a token, whose requests go over the
 * network. `extra` is spread last and so overrides any of them.
 */
function facade(extra: Partial<PellowFacade> = {}): PellowFacade {
  return {
    pellowToken: undefined,
    gameId: 'dadezud',
    isNative: false,
    platform: 'android',
    // Rejects so that a test which lands on the shell transport by mistake fails instead of
    // passing unnoticed.
    doPostJson: () => Promise.reject('not supported!'),
    ...extra,
  };
}

/**
 * Lets the loopback round trip finish while the test holds the clock: waits until `check` holds, for
 * up to 5 s of real time, as a busy machine can keep a local round trip waiting far longer than a
 * count of turns allows.
 */
async function until(check: () => boolean): Promise<void> {
  // `waitFor` retries while its callback throws, so the check is wrapped in an `expect`; merely
  // returning false would end the wait at once.
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000, interval: 1 });
}

beforeAll(async () => {
  // A fixed clock lets the tests compare the `timestamp` of a reply exactly.
  standin = await startServiceStandin({ now: () => 1_000_100 });
});
afterAll(async () => {
  await standin.close();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  Pellow.ENDPOINT = standin.url;
  standin.requests.length = 0;
});
afterEach(() => {
  // Lets held replies go even when a time-out test stopped before its own release.
  standin.release();
  Pellow.facade = originalFacade;
  Pellow.ENDPOINT = originalEndpoint;
  Game.user = null;
  vi.restoreAllMocks();
});

describe('requests over a real connection', () => {
  it('sends each operation to its path with its body fields in order, authorised by the token', async () => {
    const token = standin.issueToken('p1');
    Game.user = { id: 'p1', openid: 'open-1' };
    Pellow.facade = facade({ pellowToken: token });
    const calls: [() => Promise<any>, string, Record<string, unknown>][] = [
      [
        () => Pellow.setCloudStorage('model_p1', { gold: 5 }),
        '/cloud/set_storage',
        { game_id: 'dadezud', key: 'model_p1', value: { gold: 5 } },
      ],
      [() => Pellow.getCloudStorage('model_p1'), '/cloud/get_storage', { game_id: 'dadezud', key: 'model_p1' }],
      [() => Pellow.removeCloudStorage('model_p1'), '/cloud/remove_storage', { game_id: 'dadezud', key: 'model_p1' }],
      [
        () => Pellow.sendEvent('syncTime', 'time'),
        '/cloud/send_event',
        { game_id: 'dadezud', type: 'syncTime', value: 'time' },
      ],
      [() => Pellow.sendAccEvent('share', 1), '/cloud/send_acc_event', { game_id: 'dadezud', type: 'share', acc: 1 }],
      [
        () => Pellow.sendMaxEvent('gold_max', 900),
        '/cloud/send_max_event',
        { game_id: 'dadezud', type: 'gold_max', value: 900 },
      ],
      [() => Pellow.getInvites(), '/cloud/get_invites', { game_id: 'dadezud' }],
      [() => Pellow.clearInvites(), '/cloud/clear_invites', { game_id: 'dadezud' }],
      [
        () => Pellow.subscribe('wxmini', { t1: true, t2: false }),
        '/cloud/subscribe',
        { game_id: 'dadezud', channel: 'wxmini', templates: { t1: true, t2: false } },
      ],
      [() => Pellow.getSubscribes('wxmini'), '/cloud/get_subscribes', { game_id: 'dadezud', channel: 'wxmini' }],
      [
        () => Pellow.subscribeTrigger('wxmini', 't1', 'index', { a: 1 }),
        '/cloud/subscribe_trigger',
        { game_id: 'dadezud', channel: 'wxmini', template_id: 't1', page: 'index', data: { a: 1 } },
      ],
      [
        () => Pellow.sendSubscribeMessage('wxmini', 't1', 'index', {}),
        '/cloud/send_subscribe_message',
        { game_id: 'dadezud', channel: 'wxmini', template_id: 't1', page: 'index', data: {} },
      ],
      [() => Pellow.getQQGifts(), '/qq_callback/list_gift/dadezud', { openid: 'open-1' }],
    ];
    // The calls run one after another, so the last recorded request belongs to the call just
    // awaited.
    for (const [call, path, body] of calls) {
      const reply = await call();
      expect(reply.success, path).toBe(true);
      expect(reply.timestamp).toBe(1_000_100);
      const received = standin.requests.at(-1)!;
      expect(received.path).toBe(path);
      // Compared as text because `toEqual` ignores key order, and the order of the body fields is
      // part of what is checked.
      expect(JSON.stringify(received.body)).toBe(JSON.stringify(body));
      expect(received.headers['content-type']).toBe('application/json');
      expect(received.headers.authorization).toBe(`Bearer ${token}`);
    }
    const player = standin.players.get('p1')!;
    // The whole list is compared, so this also shows that the storage, invite and subscription
    // calls record no event.
    expect(player.events.map((e) => [e.kind, e.type, e.value])).toEqual([
      ['event', 'syncTime', 'time'],
      ['acc', 'share', 1],
      ['max', 'gold_max', 900],
    ]);
    expect(player.subscribes.wxmini).toEqual({ t1: true, t2: false });
  });

  it('keeps cloud values per player and reads them back', async () => {
    Pellow.facade = facade({ pellowToken: standin.issueToken('p2') });
    await Pellow.setCloudStorage('k', { version: 3, _data: 'x' });
    await expect(Pellow.getCloudStorage('k')).resolves.toMatchObject({
      success: true,
      value: { version: 3, _data: 'x' },
    });
    // The token alone decides whose storage is read: the same key under another player gives a
    // successful reply with a null value, not a failure.
    Pellow.facade = facade({ pellowToken: standin.issueToken('p3') });
    await expect(Pellow.getCloudStorage('k')).resolves.toMatchObject({ success: true, value: null });
  });

  it('without a token the request goes out unauthorised and the service refuses it', async () => {
    Pellow.facade = facade();
    await expect(Pellow.setCloudStorage('k', 1)).rejects.toBeUndefined();
    const received = standin.requests.at(-1)!;
    expect(received.path).toBe('/cloud/set_storage');
    expect(received.headers.authorization).toBeUndefined();
  });

  // A wrong type is treated like a missing token: the header is left out, so 42 does not turn into
  // "Bearer 42", and the request still goes out.
  it.each([[42], [{ token: 'x' }], [null]])('never sends a token that is not a text (%j)', async (token) => {
    Pellow.facade = facade({ pellowToken: token });
    await expect(Pellow.getInvites()).rejects.toBeUndefined();
    expect(standin.requests.at(-1)!.headers.authorization).toBeUndefined();
  });

  it('rejects with no value on a wrong token and on an unknown path', async () => {
    Pellow.facade = facade({ pellowToken: 'forged' });
    await expect(Pellow.sendEvent('a', 1)).rejects.toBeUndefined();
    // A valid token this time, so the rejection can only come from the unknown path.
    Pellow.facade = facade({ pellowToken: standin.issueToken('p4') });
    await expect(Pellow.doPostJson('/cloud/nothing', { game_id: 'dadezud' })).rejects.toBeUndefined();
  });

  it('refuses to send anything to a plain-http address off this machine', async () => {
    Pellow.facade = facade({ pellowToken: 'secret' });
    Pellow.ENDPOINT = 'http://service.example.com';
    await expect(Pellow.getInvites()).rejects.toBeUndefined();
    expect(standin.requests).toHaveLength(0);
  });

  // The login bypasses `Pellow` and calls `request` directly, with the body already serialised and
  // the headers as a flat list of name and value. Its token then has to be placed in the facade by
  // hand.
  it('the service login hands out a token that the next requests use', async () => {
    const body = JSON.stringify({ type: 'android', game_id: 'dadezud', device_id: 'dev-9' });
    const login = await request({
      url: `${standin.url}/auth/login`,
      data: body,
      headers: ['Content-Type', 'Application/Json'],
    });
    expect(login.data).toMatchObject({ success: true, timestamp: 1_000_100 });
    expect(typeof login.data.token).toBe('string');
    Pellow.facade = facade({ pellowToken: login.data.token });
    await expect(Pellow.getInvites()).resolves.toMatchObject({ success: true, invites: [] });
    // The same device is the same player.
    const again = await request({ url: `${standin.url}/auth/login`, data: body, headers: [] });
    expect(again.data.id).toBe(login.data.id);
  });
});

describe('time-outs', () => {
  let wall: ReturnType<typeof useManualWallClock>;
  beforeEach(() => {
    wall = useManualWallClock();
  });
  afterEach(() => wall.restore());

  // Brackets the limit from both sides: for 10000 ms the call must still be pending at 9950 and be
  // rejected at 10050. The caller must empty `standin.requests` before a second use, or the wait
  // for the request ends at once on the old entry and the clock moves too early.
  async function timesOutAfter(call: () => Promise<any>, ms: number): Promise<void> {
    standin.hold = true;
    let outcome: unknown = 'pending';
    call().then(
      (v) => (outcome = v),
      (e) => (outcome = { rejected: e }),
    );
    await until(() => standin.requests.length > 0);
    wall.advance(ms - 50);
    // Gives promise callbacks a turn, so that a time-out firing too early would show up in the
    // next check.
    await new Promise((r) => setImmediate(r));
    expect(outcome).toBe('pending');
    wall.advance(100);
    await until(() => outcome !== 'pending');
    expect(outcome).toEqual({ rejected: undefined });
    // The late reply changes nothing.
    standin.release();
    // Real time for the released reply to arrive; it must not replace the outcome already
    // delivered.
    await new Promise((r) => setTimeout(r, 20));
    expect(outcome).toEqual({ rejected: undefined });
  }

  it('a cloud read or write times out after 10000 ms', async () => {
    Pellow.facade = facade({ pellowToken: standin.issueToken('t1') });
    await timesOutAfter(() => Pellow.getCloudStorage('k'), 10000);
    standin.requests.length = 0;
    await timesOutAfter(() => Pellow.setCloudStorage('k', 1), 10000);
  });

  // Removing a cloud value belongs here: only reading and writing get the longer limit.
  it('other requests time out after 5000 ms', async () => {
    Pellow.facade = facade({ pellowToken: standin.issueToken('t2') });
    await timesOutAfter(() => Pellow.sendEvent('a', 1), 5000);
    standin.requests.length = 0;
    await timesOutAfter(() => Pellow.removeCloudStorage('k'), 5000);
  });
});

describe('iOS shell transport', () => {
  it('goes through the facade with headers as a record and the client time-outs', async () => {
    const doPostJson = vi.fn(
      async (_url: string, _data: unknown, _headers: Record<string, string>, _timeout?: number) => ({
        success: true,
        value: 7,
      }),
    );
    Pellow.facade = facade({ isNative: true, platform: 'ios', pellowToken: 'tok', doPostJson });
    await expect(Pellow.getCloudStorage('k')).resolves.toEqual({ success: true, value: 7 });
    expect(doPostJson).toHaveBeenCalledWith(
      `${standin.url}/cloud/get_storage`,
      { game_id: 'dadezud', key: 'k' },
      {
        'Content-Type': 'application/json',
        'User-Agent': expect.any(String),
        Authorization: 'Bearer tok',
      },
      10000,
    );
    await Pellow.sendEvent('syncTime', 'time');
    expect(doPostJson.mock.calls[1][3]).toBe(5000);
    expect(standin.requests).toHaveLength(0);
  });

  // A reply that resolves with an `error` field counts as a failure, and the shell's own reason
  // 'x' is dropped. An empty reply has no `error` and so resolves, even though it lacks `success`.
  it('rejects with no value when the shell fails or the reply carries an error', async () => {
    Pellow.facade = facade({ isNative: true, platform: 'ios', doPostJson: async () => ({ error: 'offline' }) });
    await expect(Pellow.getInvites()).rejects.toBeUndefined();
    Pellow.facade = facade({ isNative: true, platform: 'ios', doPostJson: () => Promise.reject('x') });
    await expect(Pellow.getInvites()).rejects.toBeUndefined();
    const noToken = vi.fn(async (_url: string, _data: unknown, _headers: Record<string, string>) => ({}));
    Pellow.facade = facade({ isNative: true, platform: 'ios', doPostJson: noToken });
    await Pellow.getInvites();
    expect(noToken.mock.calls[0][2]).not.toHaveProperty('Authorization');
  });
});
