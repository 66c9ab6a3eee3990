/*
 * Checks how the platform facade uses the host globals, the user agent and the channel switch to
 * decide whether a call goes to the platform adapter, gets an answer from the facade itself or is
 * dropped. Most cases wrap a fake adapter, with just the members they override, in a facade from
 * facadeWith, then look at the spy or the returned value. The init cases construct GameAdapter
 * directly, because they test what happens before and during init, which must run before anything
 * is forwarded. The console and the game clock are shared by the whole process, so tests that
 * replace them put them back in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nowMs, serverOffset, setDeviceClock, setServerOffset } from '../utils/core/clock';
import { GameAdapter } from './GameAdapter';
import { facadeWith, initParam, webAdapter } from './testing/fakes';
import type { PlatformAdapter } from './types';

/**
 * The channel is recognised by the presence of the global, so an empty object is enough.
 */
const host = () => ({});
/**
 * Cases append words to these base strings: a name such as zembrook or mutong selects a channel,
 * and tnmini/N marks the native shell.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 12) Chrome/120.0 Mobile Safari/537.36';
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('init', () => {
  it('takes the installed adapter, wraps complete and calls the adapter once', () => {
    const complete = vi.fn();
    const adapter = webAdapter();
    const init = vi.spyOn(adapter, 'init');
    const facade = new GameAdapter({
      globals: {},
      userAgent: '',
      channelSwitch: 'webpage',
      // The facade asks this function for its adapter, so each case can supply its own or none.
      adapterSource: () => adapter,
    });
    facade.init(initParam(complete));
    expect(init).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(facade.initParam?.designWidth).toBe(750);
  });

  it('refuses to forward before init, and init without an adapter fails clearly', () => {
    const facade = new GameAdapter({ globals: {}, userAgent: '', channelSwitch: 'webpage', adapterSource: () => null });
    // The channel is known from the constructor options, so this getter works before init, while
    // login needs the adapter and throws.
    expect(facade.isWebPage).toBe(true);
    expect(() => facade.login()).toThrow(/init has not run/);
    expect(() => facade.init(initParam())).toThrow(/no platform adapter/);
    // Reading the token without an adapter gives undefined instead of throwing.
    expect(facade.pellowToken).toBeUndefined();
  });

  it('silences the console only in production once hideProdLogs is asked for', () => {
    // The facade replaces console methods by assignment, which vi.restoreAllMocks cannot undo, so
    // the originals are kept and put back in the finally block.
    const original = { log: console.log, info: console.info, warn: console.warn, error: console.error };
    const seen: unknown[] = [];
    console.info = (...args: unknown[]) => seen.push(args[0]);
    try {
      const facade = new GameAdapter({
        globals: {},
        userAgent: '',
        channelSwitch: 'webpage',
        // The platform 'android' counts as production here; 'devtools' further down does not, and
        // its logs stay visible.
        adapterSource: () => webAdapter({ browser: 'wxmini', platform: 'android' }),
      });
      facade.init({ ...initParam(), hideProdLogs: true });
      console.info('hidden');
      expect(seen).toEqual([]);

      // The first facade has replaced console.info, so the collector has to be installed again
      // before the second is tried.
      console.info = (...args: unknown[]) => seen.push(args[0]);
      const dev = facadeWith(webAdapter({ browser: 'wxmini', platform: 'devtools' }));
      dev.hideProdLogs();
      console.info('shown');
      expect(seen).toEqual(['shown']);
    } finally {
      Object.assign(console, original);
    }
  });
});

describe('gated hooks', () => {
  // member, arguments, adapter operation, channel (globals + user agent) that forwards, one that does not
  type Env = { globals?: Record<string, unknown>; userAgent?: string };
  const qtt: Env = { globals: { qttGame: host() } };
  const mutong: Env = { userAgent: `${ANDROID} mutong` };
  const zembrook: Env = { userAgent: `${ANDROID} zembrook` };
  const xiaomi: Env = { userAgent: `${ANDROID} xiaomi` };
  const wx: Env = { globals: { wx: host() } };
  const qq: Env = { globals: { qq: host() } };
  const tt: Env = { globals: { tt: host() } };
  const webview: Env = { userAgent: `${ANDROID} tnmini/20` };
  const page: Env = {};
  // Each row lists environments that must forward and some that must not. In the first row
  // zembrook alone does not forward but zembrook inside the shell does, so the shell mark decides.
  // The operation is named separately because onTDEvent reaches the adapter as onEvent.
  const rows: [string, unknown[], string, Env[], Env[]][] = [
    ['hideSplash', [], 'hideSplash', [webview, { userAgent: `${ANDROID} zembrook tnmini/3` }], [page, zembrook]],
    ['loadComplete', [], 'loadComplete', [qtt], [page, mutong]],
    ['userLogon', [], 'userLogon', [qtt, mutong], [page, zembrook]],
    ['reportLogin2Day', [], 'reportLogin2Day', [mutong], [qtt]],
    ['loadingFinished', [], 'loadingFinished', [qtt], [mutong]],
    ['startPlayGame', [], 'startPlayGame', [qtt], [page]],
    ['setAccountInfo', [{ id: '1', isNewPlayer: true }], 'setAccountInfo', [zembrook], [page, mutong]],
    ['logAction', ['event1', undefined], 'logAction', [zembrook], [page]],
    ['onTDEvent', ['share', { acc: 1 }], 'onEvent', [zembrook], [page, xiaomi]],
    ['clearNotifications', [], 'clearNotifications', [zembrook, mutong, xiaomi], [page, qtt]],
    ['repeatNotification', [100, 't', 'c', 86400], 'repeatNotification', [zembrook, mutong, xiaomi], [page]],
    ['scheduleNotification', [100, 't', 'c'], 'scheduleNotification', [xiaomi], [wx]],
    ['showNativeAd', [true, { x: 1 }], 'showNativeAd', [wx, qq], [tt, page]],
    ['clearFailedAds', [], 'clearFailedAds', [wx], [qq]],
    ['showMoreGamesModal', [], 'showMoreGamesModal', [tt], [wx]],
    ['openQzonePublish', [{ text: 'hi' }], 'openQzonePublish', [qq], [wx, page]],
  ];

  it.each(rows)('%s', (member, args, op, on, off) => {
    // A new spy and facade for each environment, so a call made in one cannot satisfy the check
    // for another.
    for (const env of [...on, ...off]) {
      const spy = vi.fn();
      const facade = facadeWith(webAdapter({ [op]: spy }), env);
      (facade as any)[member](...args);
      // The lookup compares object identity, which works because the loop walks the very objects
      // of the two lists. The arguments must arrive unchanged and in order.
      if (on.includes(env)) expect(spy, `${member} on ${facade.channelType}`).toHaveBeenCalledWith(...args);
      else expect(spy, `${member} on ${facade.channelType}`).not.toHaveBeenCalled();
    }
  });

  // The table passes the interval explicitly, so the default needs its own case: 86400 seconds is
  // 24 times 3600, one day.
  it('repeatNotification repeats daily by default', () => {
    const spy = vi.fn();
    facadeWith(webAdapter({ repeatNotification: spy }), zembrook).repeatNotification(5, 't', 'c');
    expect(spy).toHaveBeenCalledWith(5, 't', 'c', 86400);
  });

  it('banner answers off WeChat without asking the adapter', async () => {
    // Both fakes answer in the negative, so the positive answers on QQ can only come from the
    // facade, and the negative ones on WeChat only from the adapter.
    const hasBannerAd = vi.fn(() => false);
    const showGameBanner = vi.fn(async () => ({ success: false }));
    const off = facadeWith(webAdapter({ hasBannerAd, showGameBanner }), qq);
    expect(off.hasBannerAd()).toBe(true);
    await expect(off.showGameBanner('gameBanner', true)).resolves.toEqual({ success: true });
    expect(showGameBanner).not.toHaveBeenCalled();

    const on = facadeWith(webAdapter({ hasBannerAd, showGameBanner }), wx);
    expect(on.hasBannerAd()).toBe(false);
    await expect(on.showGameBanner('gameBanner', true)).resolves.toEqual({ success: false });
  });
});

describe('storage', () => {
  // A failed local write becomes an ordinary false, so callers need no catch; the cloud write in
  // the next test does reject, and its callers must handle that.
  it('setLocalStorage resolves false when the adapter rejects', async () => {
    const facade = facadeWith(webAdapter({ setLocalStorage: () => Promise.reject(new Error('full')) }));
    await expect(facade.setLocalStorage('k', 1)).resolves.toBe(false);
  });

  it('passes cloud rejections through', async () => {
    const facade = facadeWith(webAdapter({ setCloudStorage: () => Promise.reject(false) }));
    await expect(facade.setCloudStorage('k', 1)).rejects.toBe(false);
  });

  // WeChat, QQ and miqu say true even when the adapter lacks the property, and the plain web page
  // says false even when the adapter says true. The shell and kkmini follow the adapter, and for
  // zembrook a missing property counts as false.
  it.each([
    ['wxmini', { globals: { wx: host() } }, {}, true],
    ['qqmini', { globals: { qq: host() } }, {}, true],
    ['miqu', { userAgent: `${ANDROID} miqu` }, {}, true],
    ['webpage', {}, { supportCloudStorage: true }, false],
    ['webview, shell version 2', { userAgent: 'tnmini/2' }, { supportCloudStorage: true }, true],
    ['webview, shell version 1', { userAgent: 'tnmini/1' }, { supportCloudStorage: false }, false],
    ['zembrook without the property', { userAgent: `${ANDROID} zembrook` }, {}, false],
    ['kkmini', {}, { supportCloudStorage: true }, true],
  ])('supportCloudStorage on %s', (name, env, extra, expected) => {
    // No global or user agent marks kkmini in this table; it is chosen through the channel switch,
    // so the case name doubles as the switch value.
    const facade = facadeWith(webAdapter(extra), { ...env, channelSwitch: name === 'kkmini' ? 'kkmini' : 'webpage' });
    expect(facade.supportCloudStorage).toBe(expected);
  });
});

describe('shell version and native banners', () => {
  it('bundleVersion is 0 outside the shell whatever the adapter holds', () => {
    // The adapter holds 40 in the first three checks, but only the shell's user agent lets it
    // through; a partner name without the shell mark still gives 0.
    expect(facadeWith(webAdapter({ bundleVersion: 40 })).bundleVersion).toBe(0);
    expect(facadeWith(webAdapter({ bundleVersion: 40 }), { userAgent: `${ANDROID} zembrook` }).bundleVersion).toBe(0);
    expect(facadeWith(webAdapter({ bundleVersion: 40 }), { userAgent: 'tnmini/40' }).bundleVersion).toBe(40);
    // The number comes from the adapter and not from the user agent, so without the property the
    // result is 0 despite tnmini/40.
    expect(facadeWith(webAdapter({}), { userAgent: 'tnmini/40' }).bundleVersion).toBe(0);
  });

  // The native object the Android cases need; the last rows leave out the object or its function
  // to show that both must be present.
  const bridge = { JsBridge: { showBannerAd() {} } };
  // The iOS shells pass without a bridge, even at version 1, while macOS fails with one. On
  // Android the bridge alone is not enough: the shell without a partner name and the xiaomi shell
  // both fail at version 50. The zembrook shell passes at 17 but fails at 16 and at 35, so its
  // version rule is not a plain minimum.
  it.each([
    ['not native', webAdapter({ platform: 'ios', bundleVersion: 50 }), `${IOS}`, bridge, false],
    ['iOS shell version 1', webAdapter({ platform: 'ios', bundleVersion: 1 }), `${IOS} tnmini/1`, {}, true],
    [
      'iOS partner shell version 35',
      webAdapter({ platform: 'ios', bundleVersion: 35 }),
      `${IOS} zembrook tnmini/35`,
      {},
      true,
    ],
    ['macOS shell', webAdapter({ platform: 'macos', bundleVersion: 50 }), 'Mac OS X tnmini/50', bridge, false],
    [
      'Android maker shell',
      webAdapter({ platform: 'android', bundleVersion: 50 }),
      `${ANDROID} tnmini/50`,
      bridge,
      false,
    ],
    [
      'Android partner shell 17',
      webAdapter({ platform: 'android', bundleVersion: 17 }),
      `${ANDROID} zembrook tnmini/17`,
      bridge,
      true,
    ],
    [
      'Android partner shell 16',
      webAdapter({ platform: 'android', bundleVersion: 16 }),
      `${ANDROID} zembrook tnmini/16`,
      bridge,
      false,
    ],
    [
      'Android partner shell 35',
      webAdapter({ platform: 'android', bundleVersion: 35 }),
      `${ANDROID} zembrook tnmini/35`,
      bridge,
      false,
    ],
    [
      'Android partner shell 40',
      webAdapter({ platform: 'android', bundleVersion: 40 }),
      `${ANDROID} miqu tnmini/40`,
      bridge,
      true,
    ],
    [
      'Android xiaomi shell',
      webAdapter({ platform: 'android', bundleVersion: 50 }),
      `${ANDROID} xiaomi tnmini/50`,
      bridge,
      false,
    ],
    [
      'Android shell without bridge',
      webAdapter({ platform: 'android', bundleVersion: 50 }),
      `${ANDROID} zembrook tnmini/50`,
      {},
      false,
    ],
    [
      'bridge without showBannerAd',
      webAdapter({ platform: 'android', bundleVersion: 50 }),
      `${ANDROID} zembrook tnmini/50`,
      { JsBridge: {} },
      false,
    ],
  ] as [string, PlatformAdapter, string, Record<string, unknown>, boolean][])(
    'supportNativeBanner: %s',
    (_name, adapter, userAgent, globals, expected) => {
      // The user agent and the adapter have to agree in each row, since the first marks the shell
      // and the second supplies its version and platform.
      expect(facadeWith(adapter, { userAgent, globals }).supportNativeBanner).toBe(expected);
    },
  );
});

describe('reads', () => {
  // The same scene can count on one host and not on another: 1089 does on WeChat but not on QQ.
  // Scenes are compared as text, so '011020' matches and '11020' does not; turning them into
  // numbers would lose the leading zero.
  it.each([
    ['1089', { wx: host() }, true],
    ['1001', { wx: host() }, true],
    ['1089', { qq: host() }, false],
    ['3003', { qq: host() }, true],
    ['1023', { qq: host() }, true],
    ['011020', { tt: host() }, true],
    ['11020', { tt: host() }, false],
    ['1089', {}, false],
  ])('wxminiBookmarked for scene %s', (scene, globals, expected) => {
    expect(facadeWith(webAdapter({ launchScene: scene }), { globals }).wxminiBookmarked).toBe(expected);
  });

  it('launchOptions only on WeChat', () => {
    const launchOptions = { referrerInfo: { appId: 'wx123' } };
    // toBe asks for the adapter's own object, not a copy.
    expect(facadeWith(webAdapter({ launchOptions }), { globals: { wx: host() } }).launchOptions).toBe(launchOptions);
    expect(facadeWith(webAdapter({ launchOptions })).launchOptions).toBeNull();
  });

  it('size joins the adapter fields with the view info', () => {
    const facade = facadeWith(webAdapter({ windowWidth: 375, screenWidth: 390 }));
    // Replaces the default source of the view measurements; the window and screen fields still
    // come from the adapter.
    facade.setViewInfo(() => ({
      clientWidth: 375,
      clientHeight: 812,
      pixelRatio: 2,
      stageWidth: 750,
      stageHeight: 1635,
    }));
    // toEqual treats an undefined field like an absent one, so the two heights the adapter does
    // not supply may be either.
    expect(facade.size).toEqual({
      screenWidth: 390,
      screenHeight: undefined,
      windowWidth: 375,
      windowHeight: undefined,
      clientWidth: 375,
      clientHeight: 812,
      pixelRatio: 2,
      stageWidth: 750,
      stageHeight: 1635,
    });
  });

  // Without setViewInfo the stage measurements still have to be filled in.
  it('size reads the stage by default', () => {
    const size = facadeWith(webAdapter()).size;
    expect([size.stageWidth, size.stageHeight]).toEqual([750, 1635]);
  });

  it('serverTimeDiff moves the game clock', () => {
    // Pins the device clock to a fixed number of milliseconds so that the sum below is exact.
    setDeviceClock(() => 1_000_000_000);
    try {
      const facade = facadeWith(webAdapter());
      // The difference is in seconds and the clock in milliseconds: 100 becomes 100,000, which
      // moves 1,000,000,000 to 1,000,100,000.
      facade.serverTimeDiff = 100;
      expect(facade.serverTimeDiff).toBe(100);
      expect(nowMs()).toBe(1_000_100_000);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // A value that is not a number must leave the previous offset of 100,000 in place; otherwise
      // each later reading of the clock would be NaN.
      facade.serverTimeDiff = Number.NaN;
      expect(serverOffset()).toBe(100_000);
    } finally {
      // Without these two resets the pinned clock and the offset would carry over into later
      // tests.
      setDeviceClock();
      setServerOffset(0);
    }
  });
});

describe('bookmark and transport', () => {
  it('doBookmark off OPPO and QQ opens the guide and rejects with false', async () => {
    // Would resolve if it were asked, so the rejection with false shows that the facade answered
    // by itself after opening the guide.
    const doBookmark = vi.fn(async () => 'added');
    const guide = vi.fn();
    const wx = facadeWith(webAdapter({ doBookmark }), { globals: { wx: host() } });
    wx.setBookmarkGuide(guide);
    await expect(wx.doBookmark()).rejects.toBe(false);
    expect(guide).toHaveBeenCalledTimes(1);
    expect(doBookmark).not.toHaveBeenCalled();
  });

  // On these two hosts the adapter's own result or rejection reason reaches the caller unchanged.
  // The qg global is what marks OPPO.
  it('doBookmark on QQ and OPPO settles with the adapter', async () => {
    await expect(
      facadeWith(webAdapter({ doBookmark: async () => 'added' }), { globals: { qq: host() } }).doBookmark(),
    ).resolves.toBe('added');
    await expect(
      facadeWith(webAdapter({ doBookmark: () => Promise.reject('no') }), { globals: { qg: host() } }).doBookmark(),
    ).rejects.toBe('no');
  });

  it('doPostJson goes through the shell on iOS shells only', async () => {
    // The shell answers through callbacks and with JSON text; doPostJson has to turn that into a
    // promise of the parsed object.
    const nativeRequest = vi.fn((req: any) => req.success('{"success":true,"timestamp":5}'));
    const shell = facadeWith(webAdapter({ platform: 'ios', nativeRequest }), { userAgent: `${IOS} tnmini/50` });
    await expect(shell.doPostJson('https://s/x', { a: 1 }, { 'Content-Type': 'application/json' })).resolves.toEqual({
      success: true,
      timestamp: 5,
    });
    // A partial match, because the request also carries the success and fail callbacks.
    expect(nativeRequest.mock.calls[0][0]).toMatchObject({ url: 'https://s/x', data: { a: 1 } });

    // The shell's fail callback passes no reason, so the promise rejects with undefined.
    const failing = facadeWith(webAdapter({ platform: 'ios', nativeRequest: (req: any) => req.fail() }), {
      userAgent: `${IOS} zembrook tnmini/50`,
    });
    await expect(failing.doPostJson('https://s/x', {}, {})).rejects.toBeUndefined();

    // This adapter offers nativeRequest too, as does the one for the iOS page below, so the
    // refusals come from the platform and shell checks and not from a missing function.
    const android = facadeWith(webAdapter({ platform: 'android', nativeRequest }), {
      userAgent: `${ANDROID} tnmini/50`,
    });
    await expect(android.doPostJson('https://s/x', {}, {})).rejects.toBe('not supported!');
    const page = facadeWith(webAdapter({ platform: 'ios', nativeRequest }), { userAgent: IOS });
    await expect(page.doPostJson('https://s/x', {}, {})).rejects.toBe('not supported!');
  });
});
