import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timer } from '../engine/clock/Timer';
import { GameAdapterEvent } from './GameAdapterEvent';
import { VIDEO_LOAD_TIMEOUT } from './NativeVideo';
import { facadeWith, fakePage, initParam } from './testing/fakes';
import { installShellStandin, type ShellStandinOptions, type ShellStandinState } from './testing/shellStandin';
import type { InitParam } from './types';
import {
  LOGIN_DATA_KEY,
  SHARE_REPLY_TIMEOUT,
  SHELL_LOGIN_TIMEOUT,
  type ShellEnv,
  WebviewAdapter,
} from './WebviewAdapter';

/**
 * Builds an iPhone user agent carrying the shell's version, from which the adapter takes its
 * feature gates. With null the version token is left out, which the adapter treats as version 0.
 */
const IOS = (v: number | null) =>
  `Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15${v === null ? '' : ` tnmini/${v}`}`;
const ANDROID = (v: number | null) =>
  `Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120.0 Mobile${v === null ? '' : ` tnmini/${v}`}`;

/**
 * What a test keeps hold of after construction. env is the very object the adapter works on, so
 * clearing its store, or building a second adapter over it, plays a loss of local storage or the
 * next start of the game.
 */
interface Harness {
  adapter: WebviewAdapter;
  env: ShellEnv;
  shell: ShellStandinState;
  timer: Timer;
  globals: Record<string, any>;
  log: string[];
  /**
   * Written by the adapter: the show time on a shell notification and the clock difference after a
   * login.
   */
  facade: { tsShow: number; serverTimeDiff: number };
  service: Record<string, ReturnType<typeof vi.fn>>;
  requests: unknown[];
}

/**
 * The first rewarded slot has an id for each phone system besides a general one, so the tests can
 * tell that the system's own id is used. The banner slot shows a key being turned into its unit
 * id, in contrast to a key that is not listed.
 */
const SLOTS = {
  toutiao: { rewarded: { type: 'rewarded', adUnitId: 'tt-any', ios: 'tt-ios', android: 'tt-android' } },
  zembrook: { rewarded: { type: 'rewarded', adUnitId: 'zb-rw' }, banner: { type: 'banner', adUnitId: 'zb-banner' } },
} as unknown as InitParam['adSlots'];

/**
 * Builds everything in the order the adapter needs: the shell is installed into the globals first,
 * then the environment is put together, and the adapter comes last because its constructor already
 * reads the version and may take over the sound. Shell options override the platform derived from
 * the user agent.
 */
function harness(
  userAgent: string,
  shellOptions: Partial<ShellStandinOptions> = {},
  prepare?: (env: ShellEnv) => void,
): Harness {
  const log: string[] = [];
  const page = fakePage({
    userAgent,
    sink: {
      event: (type: string, data?: unknown) => {
        log.push(`${type}:${JSON.stringify(data)}`);
        return true;
      },
    },
  });
  const globals: Record<string, any> = {};
  const platform = /android/i.test(userAgent) ? 'android' : 'ios';
  const shell = installShellStandin(globals, { platform, ...shellOptions });
  const timer = new Timer();
  const facade = { tsShow: 0, serverTimeDiff: 0 };
  const requests: unknown[] = [];
  const service = {
    getCloudStorage: vi.fn(async () => ({ success: true, value: { gold: 5 } })),
    setCloudStorage: vi.fn(async () => ({ success: true })),
    removeCloudStorage: vi.fn(async () => ({ success: true })),
    sendEvent: vi.fn(async () => ({ success: true })),
  };
  const env: ShellEnv = {
    ...page,
    bridgeHost: { globals, document: null, userAgent },
    timer,
    facadeState: () => facade,
    sound: { stopMusic: () => log.push('engine stopMusic') },
    statAcc: (name, acc) => log.push(`stat ${name} ${acc}`),
    floatText: (text) => log.push(`float ${text}`),
    mask: { show: () => log.push('mask on'), hide: () => log.push('mask off') },
    freeUnusedResources: () => log.push('free'),
    request: async (record) => {
      // Records each request and answers with a successful login. Only Android's login comes this
      // way; on iOS the post goes through the shell, and the test sets the reply there.
      requests.push(record);
      return { url: record.url, status: 200, data: { success: true, token: 'tok-a', id: 'p-7', timestamp: 2000 } };
    },
    service: () => service as any,
    endpoint: 'https://svc.test',
    site: 'https://site.test',
    // Milliseconds, with half a second on top, so that the login test shows how the device time is
    // brought to whole seconds.
    deviceNow: () => 1_000_500,
    nowSec: () => 4242,
  };
  // Has to run before the constructor: a sound manager or request function swapped in afterwards
  // could miss what the adapter does while it is built.
  prepare?.(env);
  const adapter = new WebviewAdapter(env);
  return { adapter, env, shell, timer, globals, log, facade, service: service as any, requests };
}

const settle = () => new Promise((r) => setTimeout(r, 10));

/**
 * Runs init with the slots above, which starts the first video load and, where the version allows,
 * asks for ad statistics. It returns the same harness, so it can wrap the construction.
 */
function started(h: Harness): Harness {
  h.adapter.init({ ...initParam(), adSlots: SLOTS });
  return h;
}

beforeEach(() => {
  for (const level of ['log', 'warn', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('version gates', () => {
  it.each([
    ['tnmini/45', 45],
    ['tnmini/7', 7],
    ['TNMINI/45', 0],
    ['no version', 0],
  ])('bundle version from "%s"', (token, version) => {
    const ua = `Mozilla/5.0 (iPhone) Mobile ${token === 'no version' ? 'tnmini' : token}`;
    // Read without init, so the version has to be known once the constructor is done. The match is
    // case-sensitive: the capital spelling gives 0, the same as a name with no number behind it.
    expect(harness(ua).adapter.bundleVersion).toBe(version);
  });

  it.each([
    [null, false],
    [1, false],
    [2, true],
  ])('shell version %s has cloud storage: %s', (v, cloud) => {
    // The gate lies at version 2. An agent without a version counts as 0 and so falls below it.
    expect(harness(IOS(v)).adapter.supportCloudStorage).toBe(cloud);
  });

  it.each([
    ['Android 7', ANDROID(7), false],
    ['Android 8', ANDROID(8), true],
    ['iOS 4', IOS(4), false],
    ['iOS 5', IOS(5), true],
  ])('share on %s reaches the shell: %s', async (_name, ua, reaches) => {
    // Each system has its own limit, 8 on Android and 5 on iOS, and the rows take the last version
    // without the feature and the first one with it.
    const h = started(harness(ua));
    const result = await h.adapter.shareAppMessage({ title: 'T', imageUrl: 'i.png' });
    if (reaches) {
      expect(result).toEqual({ success: true });
      expect(h.shell.calls.find((c) => c.name === 'share')?.data).toEqual({
        title: 'T',
        imageUrl: 'i.png',
        url: 'https://site.test/dadezud/ios/download.html',
      });
    } else {
      // An unsupported share resolves with a reason instead of rejecting, so the caller handles it
      // as an ordinary failed share.
      expect(result).toEqual({ success: false, reason: 'reason.not_supported' });
      expect(h.shell.calls.some((c) => c.name === 'share')).toBe(false);
    }
  });

  it('an Android 8 share counts as done after 2000 ms without an answer; Android 9 waits for the shell', async () => {
    const h8 = started(harness(ANDROID(8), { unanswered: ['share'] }));
    let result: unknown = null;
    void h8.adapter.shareAppMessage({}).then((r) => {
      result = r;
    });
    // One millisecond short of the limit nothing may have happened; the single millisecond added
    // below completes the 2000.
    h8.timer.update(1999);
    // Needed although no result is expected: without the wait, a share that had resolved too early
    // would not show yet.
    await settle();
    expect(result).toBeNull();
    h8.timer.update(1);
    await settle();
    expect(result).toEqual({ success: true });
    // The timer freed the call's place: a second share reaches the shell too.
    void h8.adapter.shareAppMessage({ title: 'again' });
    await settle();
    expect(h8.shell.calls.filter((c) => c.name === 'share').map((c) => (c.data as { title?: string }).title)).toEqual([
      undefined,
      'again',
    ]);

    const h9 = started(harness(ANDROID(9), { unanswered: ['share'] }));
    let result9: unknown = null;
    void h9.adapter.shareAppMessage({}).then((r) => {
      result9 = r;
    });
    // Five times the Android 8 limit, which shows that the shorter timer does not run on version
    // 9.
    h9.timer.update(10000);
    await settle();
    expect(result9).toBeNull();
    // A shell that never answers at all: the share fails, and its place is free again.
    h9.timer.update(SHARE_REPLY_TIMEOUT - 10000);
    await settle();
    // The same silence means the opposite here: on Android 8 the short time-out counts as a share
    // done, on version 9 the long one counts as a failure.
    expect(result9).toEqual({ success: false });
    void h9.adapter.shareAppMessage({ title: 'again' });
    await settle();
    expect(h9.shell.calls.filter((c) => c.name === 'share')).toHaveLength(2);
  });

  it.each([
    ['Android', ANDROID(20)],
    ['iOS', IOS(50)],
  ])('%s: a shell silent on its own login lets the game play offline instead of waiting for ever', async (_n, ua) => {
    // Silence is treated differently from a refusal: a shell that refuses its login makes the
    // adapter's login reject, while one that does not answer leads to the device's own record.
    const h = started(harness(ua, { unanswered: ['login'] }));
    let user: unknown = null;
    void h.adapter.login().then((u) => {
      user = u;
    });
    h.timer.update(SHELL_LOGIN_TIMEOUT - 1);
    await settle();
    expect(user).toBeNull();
    h.timer.update(1);
    await settle();
    // The record is asked for again after the login, so this also requires the id made on the
    // device to have been kept; a new one on each call would not be equal.
    expect(user).toEqual(h.adapter.getLocalLoginData());
  });

  it('iOS 44 keeps the save in local storage only; iOS 45 also in the native store, read back when local is empty', async () => {
    const h44 = started(harness(IOS(44)));
    await h44.adapter.setLocalStorage('dadezud_model', { gold: 1 });
    expect(h44.shell.calls.some((c) => c.name.endsWith('NativeStorage'))).toBe(false);
    // Plays the loss of the web view's local storage. With version 44 nothing else holds the
    // value, so it is gone.
    h44.env.store.clear();
    await expect(h44.adapter.getLocalStorage('dadezud_model')).resolves.toBeNull();

    const h45 = started(harness(IOS(45)));
    await expect(h45.adapter.setLocalStorage('dadezud_model', { gold: 2 })).resolves.toBe(true);
    // Both stores hold the same JSON text, so a value read back from the native one can be parsed
    // just like the local one.
    expect(h45.shell.store.dadezud_model).toBe('{"gold":2}');
    expect(h45.env.store.getItem('dadezud_model')).toBe('{"gold":2}');
    // Local storage wins while it holds the value; the native store answers once it is gone.
    await h45.adapter.getLocalStorage('dadezud_model');
    // Has to be asserted before the store is cleared, because the read after that is the one that
    // may ask the shell.
    expect(h45.shell.calls.some((c) => c.name === 'getNativeStorage')).toBe(false);
    h45.env.store.clear();
    await expect(h45.adapter.getLocalStorage('dadezud_model')).resolves.toEqual({ gold: 2 });
    // Absent from both stores gives null, not a rejection, as with local storage alone.
    await expect(h45.adapter.getLocalStorage('missing')).resolves.toBeNull();
  });

  it('the native store is an iOS store: Android 45 writes local storage only', async () => {
    // Version 45 is high enough on iOS, so the platform alone must be what keeps the native store
    // out of use.
    const h = started(harness(ANDROID(45)));
    await h.adapter.setLocalStorage('k', 1);
    expect(h.shell.calls.some((c) => c.name === 'setNativeStorage')).toBe(false);
  });

  it.each([
    [ANDROID(17), true],
    [ANDROID(16), false],
    [IOS(45), false],
  ])('ad statistics are asked for on %s: %s', (ua, asked) => {
    const h = started(harness(ua));
    expect(h.shell.calls.some((c) => c.name === 'adStats')).toBe(asked);
    if (asked) {
      h.shell.notify('adStats', '{"event":"ad_click"}');
      // A notification without an event name must add no statistic, which is why exactly one line
      // is expected after two notifications.
      h.shell.notify('adStats', '{}');
      expect(h.log.filter((l) => l.startsWith('stat ad_'))).toEqual(['stat ad_click 1']);
    }
  });
});

describe('login', () => {
  it('iOS: the Game Center identity goes to the service through the shell; the token, clock and record are kept', async () => {
    const h = started(harness(IOS(45)));
    // The handler checks the request and supplies the reply. The body reaches the shell as JSON
    // text, hence the parse before comparing.
    h.shell.postJson = (req) => {
      expect(JSON.parse(req.data)).toEqual({
        type: 'apc',
        game_id: 'dadezud',
        player_id: 'G:standin',
        idfa: 'idfa-0',
        idfv: 'idfv-0',
      });
      expect(req.url).toBe('https://svc.test/auth/login');
      return { success: true, token: 'tok-i', id: 'p-1', timestamp: 1500 };
    };
    await expect(h.adapter.login()).resolves.toEqual({ id: 'p-1', acsid: 'p-1' });
    expect(h.adapter.pellowToken).toBe('tok-i');
    // The device clock of 1_000_500 ms is cut to 1000 whole seconds, so a server time of 1500
    // gives a difference of exactly 500. Rounding up would give 499.
    expect(h.facade.serverTimeDiff).toBe(1500 - 1000);
    // The stored record holds the ids without the token. It is what a later start without a usable
    // login runs under.
    expect(JSON.parse(h.env.store.getItem(LOGIN_DATA_KEY)!)).toEqual({ id: 'p-1', acsid: 'p-1' });
  });

  it('Android: the device id is posted with the request helper and its odd content type', async () => {
    const h = started(harness(ANDROID(20)));
    await expect(h.adapter.login()).resolves.toEqual({ id: 'p-7', acsid: 'p-7' });
    // The body is compared as text, so the order of its fields counts too. The headers are a flat
    // list of name and value, compared with their exact capitals.
    expect(h.requests).toEqual([
      {
        url: 'https://svc.test/auth/login',
        data: JSON.stringify({ type: 'android', game_id: 'dadezud', device_id: 'device-standin' }),
        headers: ['Content-Type', 'Application/Json'],
      },
    ]);
    expect(h.adapter.pellowToken).toBe('tok-a');
  });

  it('the shell refusing its own login rejects', async () => {
    const h = started(harness(IOS(45), { login: null }));
    await expect(h.adapter.login()).rejects.toThrow();
  });

  it('a first start offline plays under an id made on the device, never "undefined", and keeps it', async () => {
    // No service reply has been set up and no record is stored, so neither can supply an id and
    // the device has to make one.
    const h = started(harness(IOS(45)));
    const first = await h.adapter.login();
    expect(first.id).not.toBe('undefined');
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.acsid).toBe(first.id);
    expect(h.adapter.pellowToken).toBeUndefined();
    // A second offline start on the same device keeps the id (and so the save's store id).
    const again = new WebviewAdapter(h.env);
    // A second adapter over the same environment is the next start: its fields are fresh, and only
    // the store can have carried the id over.
    again.init({ ...initParam(), adSlots: SLOTS });
    await expect(again.login()).resolves.toEqual(first);
  });

  it('an online start stores the record; a later offline start runs under it', async () => {
    const h = started(harness(IOS(45)));
    h.shell.postJson = () => ({ success: true, token: 't', id: 'p-9' });
    await h.adapter.login();
    // From here the service fails, so the second adapter can only know p-9 from the record the
    // first one stored.
    h.shell.postJson = () => ({ error: 'offline' });
    const offline = new WebviewAdapter(h.env);
    offline.init({ ...initParam(), adSlots: SLOTS });
    await expect(offline.login()).resolves.toEqual({ id: 'p-9', acsid: 'p-9' });
  });

  it.each([
    ['a refused login', { success: false }],
    ['a reply without an id', { success: true, token: 't' }],
    ['the id "undefined"', { success: true, token: 't', id: 'undefined' }],
  ])('%s falls back to the device record and keeps no token', async (_name, reply) => {
    const h = started(harness(IOS(45)));
    h.env.store.setItem(LOGIN_DATA_KEY, JSON.stringify({ id: 'p-3', acsid: 'p-3' }));
    // Each reply is unusable in its own way. The text "undefined" is what a missing id becomes
    // when turned into a string; accepted, it would give such players one common id.
    h.shell.postJson = () => reply;
    await expect(h.adapter.login()).resolves.toEqual({ id: 'p-3', acsid: 'p-3' });
    // Two of the replies do carry a token. It must not be kept, or cloud calls would run under a
    // login that was turned down while the game plays under p-3.
    expect(h.adapter.pellowToken).toBeUndefined();
  });

  it('Android: a failing request falls back to the stored record', async () => {
    const h = started(
      harness(ANDROID(20), {}, (env) => {
        // Set through the prepare hook, so the failing request is in place before the adapter is
        // built.
        env.request = () => Promise.reject({ timeout: true });
      }),
    );
    h.env.store.setItem(LOGIN_DATA_KEY, JSON.stringify({ id: 'p-4', acsid: 'p-4' }));
    await expect(h.adapter.login()).resolves.toEqual({ id: 'p-4', acsid: 'p-4' });
  });
});

describe('service requests through the shell', () => {
  it('go out one at a time, so every caller gets its own reply', async () => {
    const h = started(harness(IOS(45)));
    // Sends back the number from the request, so each caller can be matched with its own reply.
    h.shell.postJson = (req) => ({ success: true, echo: JSON.parse(req.data).n });
    const replies = await Promise.all(
      [1, 2, 3].map(
        (n) =>
          new Promise((resolve, reject) =>
            h.adapter.nativeRequest({
              url: 'https://svc.test/x',
              data: { n },
              headers: {},
              success: resolve,
              fail: reject,
            }),
          ),
      ),
    );
    expect(replies.map((r: any) => r.echo)).toEqual([1, 2, 3]);
    expect(h.shell.maxInFlight.postJson).toBe(1);
  });

  it('a reply with an error fails the request', async () => {
    const h = started(harness(IOS(45)));
    h.shell.postJson = () => ({ error: 'offline' });
    const failed = await new Promise((resolve) =>
      h.adapter.nativeRequest({
        url: 'u',
        data: {},
        headers: {},
        // Both callbacks settle the promise, so a wrongly successful request fails the assertion
        // below instead of hanging the test.
        success: () => resolve(false),
        fail: () => resolve(true),
      }),
    );
    expect(failed).toBe(true);
  });
});

describe('through the facade', () => {
  it('the facade reads the shell version and cloud support, and carries iOS requests over the bridge', async () => {
    const h = harness(IOS(45));
    const facade = facadeWith(h.adapter, { userAgent: IOS(45) });
    expect(facade.channelType).toBe('webview');
    expect(facade.bundleVersion).toBe(45);
    expect(facade.supportCloudStorage).toBe(true);
    expect(facade.supportNativeBanner).toBe(true);
    // On iOS the facade's post ends at the shell's handler; the environment's own request function
    // plays no part in it.
    h.shell.postJson = () => ({ success: true, value: 3 });
    await expect(facade.doPostJson('https://svc.test/cloud/get_storage', { key: 'k' }, {})).resolves.toEqual({
      success: true,
      value: 3,
    });
    const v1 = harness(IOS(1));
    expect(facadeWith(v1.adapter, { userAgent: IOS(1) }).supportCloudStorage).toBe(false);
  });

  it('a request the shell never answers fails at the caller’s time-out', async () => {
    const h = harness(IOS(45), { unanswered: ['postJson'] });
    const facade = facadeWith(h.adapter, { userAgent: IOS(45) });
    let outcome = 'pending';
    facade.doPostJson('https://svc.test/cloud/set_storage', {}, {}, 10000).then(
      () => (outcome = 'resolved'),
      () => (outcome = 'rejected'),
    );
    // The caller's 10000 ms run on the harness timer: at 9999 the request is still open, and one
    // more millisecond rejects it.
    h.timer.update(9999);
    await settle();
    expect(outcome).toBe('pending');
    h.timer.update(1);
    await settle();
    expect(outcome).toBe('rejected');
  });
});

describe('cloud storage', () => {
  it('without a token reads and writes are refused here, and the service is not asked', async () => {
    const h = started(harness(IOS(45)));
    // No login has run, so there is no token. The refusal is a plain string, not an Error, and
    // callers have to compare it as such.
    await expect(h.adapter.getCloudStorage('model_1')).rejects.toBe('no pellow token');
    await expect(h.adapter.setCloudStorage('model_1', { a: 1 })).rejects.toBe('no pellow token');
    await expect(h.adapter.removeCloudStorage('model_1')).rejects.toBe('no pellow token');
    expect(h.service.getCloudStorage).not.toHaveBeenCalled();
    expect(h.service.setCloudStorage).not.toHaveBeenCalled();
  });

  it('with a token: a success resolves, anything else rejects as the callers expect', async () => {
    const h = started(harness(IOS(45)));
    h.adapter.pellowToken = 'tok';
    // The service wraps its value in a success record; the caller receives only the value inside.
    await expect(h.adapter.getCloudStorage('k')).resolves.toEqual({ gold: 5 });
    await expect(h.adapter.setCloudStorage('k', 1)).resolves.toBe(true);
    // An answer that arrives but reports failure still rejects, a read with a text and the write
    // below with false.
    h.service.getCloudStorage.mockResolvedValueOnce({ success: false });
    await expect(h.adapter.getCloudStorage('k')).rejects.toBe('request failed');
    h.service.setCloudStorage.mockResolvedValueOnce({ success: false });
    await expect(h.adapter.setCloudStorage('k', 1)).rejects.toBe(false);
    // When the service call itself rejects, its reason is passed on unchanged, even when that is
    // undefined.
    h.service.getCloudStorage.mockRejectedValueOnce(undefined);
    await expect(h.adapter.getCloudStorage('k')).rejects.toBeUndefined();
  });
});

describe('rewarded video', () => {
  it('videos load at start; a loaded slot plays at once, then the next one loads', async () => {
    const h = started(harness(IOS(45)));
    await settle();
    // The first load starts with init, before any video is asked for, which is why the play
    // further down needs no load ahead of it.
    expect(h.shell.calls.map((c) => c.name).filter((n) => n.endsWith('BuAd'))).toEqual(['loadBuAd']);
    expect(h.shell.calls[h.shell.calls.length - 1].data).toEqual({ user: '100', slotId: 'tt-ios' });
    const result = await h.adapter.playRewardedVideoAd('rewarded');
    expect(result).toEqual({ success: true });
    // The second load follows the play without a request, so that the next video is ready in its
    // turn.
    expect(h.shell.calls.map((c) => c.name).filter((n) => n.endsWith('BuAd'))).toEqual([
      'loadBuAd',
      'playBuAd',
      'loadBuAd',
    ]);
    // The mask goes up and comes down again before the game is told that it is visible.
    expect(h.log).toEqual(['mask on', 'mask off', `${GameAdapterEvent.VISIBILITY_CHANGE}:[true]`]);
  });

  it('a failed load reports no video and plays nothing; a failed play reports a play error', async () => {
    const h = started(harness(ANDROID(20), { videoLoads: false }));
    await expect(h.adapter.playRewardedVideoAd('rewarded')).resolves.toEqual({
      success: false,
      reason: 'reason.no_more_ad',
    });
    expect(h.shell.calls.some((c) => c.name === 'playBuAd')).toBe(false);
    expect(h.shell.calls.find((c) => c.name === 'loadBuAd')?.data).toEqual({ user: '100', slotId: 'tt-android' });

    // Here the load succeeds and only playing fails, which gives a different reason from having no
    // video at all.
    const p = started(harness(ANDROID(20), { videoPlays: false }));
    await expect(p.adapter.playRewardedVideoAd('rewarded')).resolves.toEqual({
      success: false,
      reason: 'reason.play_ad_error',
    });
    // The visible event is sent after a failed play as well, just as after a completed one.
    expect(p.log).toContain(`${GameAdapterEvent.VISIBILITY_CHANGE}:[true]`);
  });

  it('a shell silent on a video load fails the video and takes the mask away', async () => {
    const h = started(harness(ANDROID(20), { unanswered: ['loadBuAd'] }));
    let result: unknown = null;
    // Not awaited, because the promise settles only once the timer below has been advanced.
    void h.adapter.playRewardedVideoAd('rewarded').then((r) => {
      result = r;
    });
    await settle();
    expect(h.log).toContain('mask on');
    h.timer.update(VIDEO_LOAD_TIMEOUT);
    await settle();
    expect(result).toEqual({ success: false, reason: 'reason.no_more_ad' });
    // The mask must be the last thing to change: left up after the time-out, it would stay over a
    // game that has no video to wait for.
    expect(h.log[h.log.length - 1]).toBe('mask off');
  });
});

describe('banners', () => {
  it.each([
    [
      'a key the partner slots lack goes as itself, express at scale 1',
      'miningBanner',
      true,
      undefined,
      'showExpressAd',
      { slotId: 'miningBanner', show: true, scale: 1 },
    ],
    [
      'a partner slot key goes as its unit id',
      'banner',
      true,
      { type: 'banner', scale: 0.7 },
      'showBannerAd',
      { slotId: 'zb-banner', show: true, scale: 0.7 },
    ],
  ])('%s', async (_name, key, show, opts, call, data) => {
    // miningBanner is missing from the slots and goes out under its own name, while banner becomes
    // zb-banner. Without options the express layout at scale 1 is chosen; the type and scale given
    // in the second row replace both.
    const h = started(harness(IOS(45)));
    await expect(h.adapter.showBannerAd(key, show, opts)).resolves.toEqual({ success: true });
    expect(h.shell.calls.filter((c) => c.name.startsWith('show'))).toEqual([{ name: call, data }]);
  });

  it('a release without options hides the layout that was shown', async () => {
    const h = started(harness(IOS(45)));
    await h.adapter.showBannerAd('banner', true, { type: 'banner', scale: 0.5 });
    // The release carries no type, and a missing type would otherwise mean the express layout, as
    // in the case above. The adapter has to remember which layout it showed, or it would hide the
    // wrong one.
    await h.adapter.showBannerAd('banner', false, {});
    expect(h.shell.calls.filter((c) => c.name.startsWith('show')).map((c) => c.name)).toEqual([
      'showBannerAd',
      'showBannerAd',
    ]);
  });
});

describe('shell notifications and hooks', () => {
  it('show sets the show time, counts it and reports visible; hide stops music first', () => {
    const h = started(harness(IOS(45)));
    h.shell.notify('onShow');
    h.shell.notify('onHide');
    h.shell.notify('onShow');
    expect(h.facade.tsShow).toBe(4242);
    // Statistics are counted before the visible event, and the music stops before the hidden one,
    // so a listener finds both already done.
    expect(h.log).toEqual([
      'stat game_show 1',
      `${GameAdapterEvent.VISIBILITY_CHANGE}:[true]`,
      'engine stopMusic',
      `${GameAdapterEvent.VISIBILITY_CHANGE}:[false]`,
      'stat game_show 1',
      `${GameAdapterEvent.VISIBILITY_CHANGE}:[true]`,
    ]);
  });

  it('network status and low memory reach the adapter through the bridge hooks', () => {
    const h = started(harness(IOS(45)));
    expect(h.adapter.networkStatus).toBe('0');
    // The shell reaches the page through this global object. The status is kept as the text it was
    // sent, not turned into a number.
    h.globals.wkbridge.onNetworkEvent('2');
    expect(h.adapter.networkStatus).toBe('2');
    h.globals.wkbridge.didReceiveMemoryWarning();
    expect(h.log).toEqual(['float 内存警告！！！', 'free']);
  });

  it('start-up goes on at once; the splash is hidden on the phone systems only', () => {
    const complete = vi.fn();
    const h = harness(IOS(45));
    h.adapter.init({ ...initParam(complete), adSlots: SLOTS });
    expect(complete).toHaveBeenCalledTimes(1);
    h.adapter.hideSplash();
    expect(h.shell.calls.find((c) => c.name === 'hideSplash')).toEqual({ name: 'hideSplash', data: '' });
    // This agent carries a shell version, yet the adapter detects macos, so the platform and not
    // the version keeps the call from being sent.
    const mac = harness('Mozilla/5.0 (Macintosh; Intel Mac OS X 14) tnmini/45');
    mac.adapter.hideSplash();
    expect(mac.shell.calls.some((c) => c.name === 'hideSplash')).toBe(false);
  });

  it('on Android the shell plays the sound in the engine manager’s place', () => {
    const sound: Record<string, any> = { stopMusic: () => {} };
    // init is not called in this test: the take-over of the sound manager happens while the
    // adapter is built, so the object has to be in place before that.
    const h = harness(ANDROID(20), {}, (env) => {
      env.sound = sound as ShellEnv['sound'];
    });
    expect(sound._hacked).toBe(true);
    // The object given had no playMusic of its own, so the adapter added it. Called without a loop
    // count it sends 1, while the 0 passed to playSound below goes through unchanged instead of
    // being replaced by a default.
    sound.playMusic('music/main-abc');
    sound.playSound('sound/tap-abc', 0);
    sound.stopMusic();
    expect(h.shell.calls).toEqual([
      { name: 'playMusic', data: { musicFile: 'music/main-abc', loopNum: 1 } },
      { name: 'playSound', data: { soundFile: 'sound/tap-abc', loopNum: 0 } },
      { name: 'stopMusic', data: {} },
    ]);
    const ios: Record<string, any> = { stopMusic: () => {} };
    harness(IOS(45), {}, (env) => {
      env.sound = ios as ShellEnv['sound'];
    });
    // On iOS the manager stays as it was, without the mark, and the engine goes on playing the
    // sound itself.
    expect(ios._hacked).toBeUndefined();
  });
});
