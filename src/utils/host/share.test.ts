/*
 * Runs the share, subscription and QQ activity functions against a faked platform. Each test first
 * installs a facade whose host globals, user agent and adapter methods choose the branch under
 * test, then calls the function and reads what it left behind. Float texts, model calls and
 * service requests land in three shared arrays, which the setup replaces before each test. Game
 * state, clock, random source, transport and event listeners are global, so the teardown puts them
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFloatTextSink } from '../../adapters/floatText';
import { gameAdapter } from '../../adapters/GameAdapter';
import { useFacade } from '../../adapters/testing/facadeMock';
import { facadeWith, webAdapter } from '../../adapters/testing/fakes';
import type { ShareResult } from '../../adapters/types';
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { SUBSCRIBE_TEMPLATE_ID } from '../../settings/deployment';
import { setDeviceClock } from '../core/clock';
import { setRandomSource } from '../core/random';
import { setRequestTransport } from './net';
import { onShareApp, shareApp, showQQActivity, subscribeGame, timelineQuery } from './share';
import { setCrossPromotion } from './stats';

// Vitest hoists this call above the imports, so the factory has to load its helper with a dynamic
// import. Wrapping the real module lets useFacade choose the facade while share.ts goes on
// importing gameAdapter as usual.
vi.mock('../../adapters/GameAdapter', async (orig) =>
  (await import('../../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const STRINGS = {
  str_function_not_open: 'Sharing is not available here',
  str_fail_to_share: 'Share failed',
  str_fail_to_share_long: 'Share failed: allow the app to share',
  str_share_fail: 'Share to a group for the reward',
  share_title_a: 'Come run a hamster house!',
};

let floats: string[];
/**
 * One ordered log written by both the fake model and some platform stubs, so a test can check the
 * sequence across them and not just that each was called.
 */
let calls: string[];
let posts: { url: string; body: any }[];
const qm = { reportEvent: vi.fn(), reportVideo: vi.fn() };

/**
 * `judgement` is the answer of isForceShareSuccess, which decides whether a share the platform
 * reports as successful really counts.
 */
function fakeModel(judgement = true) {
  return {
    fireDaily: vi.fn((kind: string) => calls.push(`daily:${kind}`)),
    addForceShareTimes: vi.fn(() => calls.push('click')),
    isForceShareSuccess: vi.fn((_start: number) => judgement),
    scoreValue: 12,
    qqSubscribed: false,
    save() {},
  };
}

/**
 * `env` selects the host through its globals or user agent, and `extra` adds or overrides adapter
 * members such as the token. A later call in the same test replaces the facade installed before
 * it.
 */
function facadeSharing(result: () => Promise<ShareResult>, env: Parameters<typeof facadeWith>[1] = {}, extra = {}) {
  return useFacade(facadeWith(webAdapter({ shareAppMessage: vi.fn(result), ...extra }), env));
}

beforeEach(() => {
  for (const level of ['log', 'warn', 'info'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  // Game reads the facade through the link the session installs.
  Game.platform = gameAdapter;
  floats = [];
  calls = [];
  posts = [];
  setFloatTextSink((text) => floats.push(text));
  setCrossPromotion(qm);
  // The spy is created once for the whole file, so calls left by an earlier test have to be
  // cleared here.
  qm.reportEvent.mockClear();
  // A value just below 1 makes a random pick land on the last entry: with two pictures, 0.99 * 2
  // rounds down to index 1, which is share07.
  setRandomSource(() => 0.99);
  setDeviceClock(() => 1_700_000_000_000);
  // Answers each request locally with success and keeps its parsed body. Assertions can then look
  // at the payload without any network.
  setRequestTransport(async (url, init) => {
    posts.push({ url, body: JSON.parse(init.body) });
    return { ok: true, status: 200, text: async () => '{"success":true}' };
  });
  Game.config = {
    common: { game_share_pics: ['share03', 'share07'], share_qq_random_txts: ['share_title_a'] },
    strings: STRINGS,
  };
  Game.model = fakeModel() as any;
  Game.user = { id: 'u1', acsid: 'a1' };
  Game.subscribed = false;
});
afterEach(() => {
  setFloatTextSink(null);
  setCrossPromotion(null);
  setRandomSource();
  setDeviceClock();
  setRequestTransport();
  // The flag lives in a module-level object and some tests switch it on; left set, it would make
  // later rejected shares show the hint text.
  featureCfg.enhanceShare = false;
  Game.config = null;
  Game.model = null;
  Game.user = null;
  Game.subscribed = false;
  // Tests subscribe to bus events without unsubscribing, so their listeners are dropped here
  // before the next test fires the same events.
  EventMgr.instance.offAll();
  vi.restoreAllMocks();
});

describe('shareApp', () => {
  it('completes the parameters and counts the click before sharing', async () => {
    const facade = facadeSharing(async () => {
      calls.push('share');
      return { success: true };
    });
    await expect(shareApp({ title: 'mine' })).resolves.toEqual({ success: true });
    const param = (facade.platformAdapter!.shareAppMessage as any).mock.calls[0][0];
    // Only the title came from the caller. The picture is sampled, the invite keys come from the
    // logged-in user, `from` falls back to "button" and the score is read from the model.
    expect(param).toEqual({
      title: 'mine',
      imageUrl: expect.stringMatching(/\/dadezud\/qq\/share\/share07\.png$/),
      query: { __tn_inviter: 'u1', _inviter_acsid: 'a1' },
      from: 'button',
      score: 12,
    });
    // The click is counted before the platform call is awaited, and the daily hook fires only
    // after the result has passed the judgement.
    expect(calls).toEqual(['click', 'share', 'daily:share']);
    // The start time is taken before the platform call and is in seconds: 1_700_000_000_000 ms on
    // the device clock becomes 1_700_000_000.
    expect((Game.model as any).isForceShareSuccess).toHaveBeenCalledWith(1_700_000_000);
  });

  it('uses the defaults when the lists are missing and the QQ account id as inviter on QQ', async () => {
    Game.config = { common: {}, strings: STRINGS };
    const facade = facadeSharing(async () => ({ success: true }), { globals: { qq: {} } });
    await shareApp({ from: 'xuanyao' });
    const param = (facade.platformAdapter!.shareAppMessage as any).mock.calls[0][0];
    expect(param.imageUrl).toMatch(/\/share\/share01\.png$/);
    // STRINGS has no entry for this fallback key, so the expected title is the key itself.
    expect(param.title).toBe('share_weixin_01');
    expect(param.from).toBe('xuanyao');
    // Both keys carry the account id here, whereas off QQ the inviter key holds the user id "u1".
    expect(param.query).toEqual({ __tn_inviter: 'a1', _inviter_acsid: 'a1' });
  });

  it('a successful share passes the judgement: daily hook and the "share" statistic', async () => {
    const onEvent = vi.fn();
    facadeSharing(async () => ({ success: true }), { userAgent: 'Android zembrook' }, { pellowToken: 'tok', onEvent });
    await shareApp();
    expect(onEvent).toHaveBeenCalledWith('share', { acc: 1 });
    // shareApp does not wait for the statistic to be sent, so the request may arrive after the
    // share has resolved.
    await vi.waitFor(() =>
      expect(posts.map((p) => p.url)).toEqual([expect.stringMatching(/\/cloud\/send_acc_event$/)]),
    );
  });

  // The platform reports success in both rows, yet the caller gets success false because the model
  // rejects the share. The flag changes only whether the player sees the hint.
  it.each([
    [false, []],
    [true, ['Share to a group for the reward']],
  ])('a share the judgement rejects delivers success false (enhanceShare %s)', async (enhance, texts) => {
    featureCfg.enhanceShare = enhance;
    Game.model = fakeModel(false) as any;
    const onEvent = vi.fn();
    // Same token and user agent as in the successful case above, so the silent onEvent is caused
    // by the judgement and not by the setup.
    facadeSharing(async () => ({ success: true }), { userAgent: 'Android zembrook' }, { pellowToken: 'tok', onEvent });
    await expect(shareApp()).resolves.toEqual({ success: false });
    expect(floats).toEqual(texts);
    expect(calls).toEqual(['click']);
    expect(onEvent).not.toHaveBeenCalled();
  });

  // The unsupported reason is tested before success and judgement, which is why the daily hook
  // fires although the result says success false.
  it('a host without sharing still counts the daily share and delivers its result', async () => {
    facadeSharing(async () => ({ success: false, reason: 'reason.not_supported' }));
    await expect(shareApp()).resolves.toEqual({ success: false, reason: 'reason.not_supported' });
    expect(floats).toEqual(['Sharing is not available here']);
    expect(calls).toEqual(['click', 'daily:share']);
  });

  // Only a denied permission gets the long text; any other reason, or none, falls back to the
  // short one. The platform result is handed on unchanged.
  it.each([
    ['reason.permission_denied', 'Share failed: allow the app to share'],
    ['reason.cancelled', 'Share failed'],
    [undefined, 'Share failed'],
  ])('in the native shell a failed share (%s) explains itself', async (reason, text) => {
    facadeSharing(async () => ({ success: false, reason }), { userAgent: 'Android tnmini/20' });
    await expect(shareApp()).resolves.toEqual({ success: false, reason });
    expect(floats).toEqual([text]);
  });

  it('a failing platform call or an unreadable result delivers success false and shows nothing', async () => {
    // With the hint enabled, an empty float list proves that both failures return before the code
    // reaches the hint.
    featureCfg.enhanceShare = true;
    facadeSharing(() => Promise.reject(new Error('gone')));
    await expect(shareApp()).resolves.toEqual({ success: false });
    // A non-empty string passes the truthiness check and is stopped only by the check that the
    // result is an object.
    facadeSharing(async () => 'ok' as unknown as ShareResult);
    await expect(shareApp()).resolves.toEqual({ success: false });
    expect(floats).toEqual([]);
  });
});

describe('onShareApp', () => {
  it('on WeChat registers the menu content, the friend-share and the timeline callbacks', () => {
    const wx = { onShareMessageToFriend: vi.fn(), onShareTimeline: vi.fn() };
    const facade = facadeSharing(async () => ({ success: true }), { globals: { wx } });
    const menu = vi.spyOn(facade.platformAdapter!, 'onShareAppMessage');
    const friendShares = vi.fn();
    EventMgr.instance.on(BusEvents.SHARE_TO_FRIEND, null, friendShares);
    onShareApp({});

    const content = menu.mock.calls[0][0];
    expect(content).toMatchObject({
      title: 'Come run a hamster house!',
      query: { __tn_inviter: 'u1', _inviter_acsid: 'a1' },
    });
    // The passive share uses the fixed picture even though the config lists others; shareApp would
    // have sampled share07 here.
    expect(content.imageUrl).toMatch(/\/share\/share01\.png$/);
    content.onShare!();
    expect(qm.reportEvent).toHaveBeenCalledWith(201, undefined, undefined);

    const onFriend = wx.onShareMessageToFriend.mock.calls[0][0];
    // The daily hook needs a successful reply, while the bus event is sent for either reply: two
    // callbacks give one daily entry and two events.
    onFriend({ success: true });
    onFriend({ success: false });
    expect(calls).toEqual(['daily:share']);
    expect(friendShares).toHaveBeenCalledTimes(2);

    // The timeline callback returns the title and picture chosen at registration, so both share
    // routes show the same content; only the query changes from an object to text.
    const timeline = wx.onShareTimeline.mock.calls[0][0]();
    expect(timeline).toEqual({
      title: content.title,
      imageUrl: content.imageUrl,
      query: '&__tn_inviter=u1&_inviter_acsid=a1',
    });
  });

  // The QQ callback gets no reply to inspect, so each call counts. The model is looked up when the
  // callback runs, which is why the second call, made after it became null, adds nothing.
  it('on QQ counts every friend share while a player state exists', () => {
    const qq = { onShareMessageToFriend: vi.fn() };
    facadeSharing(async () => ({ success: true }), { globals: { qq } });
    onShareApp();
    const cb = qq.onShareMessageToFriend.mock.calls[0][0];
    cb();
    Game.model = null;
    cb();
    expect(calls).toEqual(['daily:share']);
  });

  it('without a logged-in user the account id is null', () => {
    Game.user = null;
    const facade = facadeSharing(async () => ({ success: true }));
    const menu = vi.spyOn(facade.platformAdapter!, 'onShareAppMessage');
    onShareApp();
    expect(menu.mock.calls[0][0].query).toEqual({ __tn_inviter: undefined, _inviter_acsid: null });
  });
});

describe('timelineQuery', () => {
  it('encodes keys and values and writes a missing value empty', () => {
    // The separators inside the value become %26 and %3D, so an id cannot split into an additional
    // key.
    expect(timelineQuery({ __tn_inviter: 'a&b=c', _inviter_acsid: null })).toBe(
      '&__tn_inviter=a%26b%3Dc&_inviter_acsid=',
    );
    // A non-ASCII character is written as its UTF-8 bytes, three for this one, and undefined ends
    // up empty just like null.
    expect(timelineQuery({ __tn_inviter: '仓', _inviter_acsid: undefined })).toBe(
      '&__tn_inviter=%E4%BB%93&_inviter_acsid=',
    );
  });
});

describe('subscribeGame', () => {
  // Has to be called before subscribeGame: the host fakes answer synchronously, so the completion
  // event is fired before subscribeGame returns.
  function completes() {
    const done = vi.fn();
    EventMgr.instance.on(BusEvents.SUBSCRIBE_COMPLETE, null, done);
    return done;
  }

  it('on WeChat records the answer with the service and asks only once per run', async () => {
    const wx = {
      requestSubscribeMessage: vi.fn((opts: any) => {
        opts.success({ [SUBSCRIBE_TEMPLATE_ID]: 'accept' });
        opts.complete();
      }),
    };
    facadeSharing(async () => ({ success: true }), { globals: { wx } }, { pellowToken: 'tok' });
    const done = completes();
    subscribeGame();
    expect(wx.requestSubscribeMessage.mock.calls[0][0].tmplIds).toEqual([SUBSCRIBE_TEMPLATE_ID]);
    expect(Game.subscribed).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    // Acceptance also reports a statistic, so the subscription request is found by its URL and not
    // by its position.
    await vi.waitFor(() => expect(posts.some((p) => p.url.endsWith('/cloud/subscribe'))).toBe(true));
    expect(posts.find((p) => p.url.endsWith('/cloud/subscribe'))!.body).toEqual({
      game_id: 'dadezud',
      channel: 'wxmini',
      templates: { [SUBSCRIBE_TEMPLATE_ID]: true },
    });

    // The flag set by the first answer skips the host request, but the completion event is still
    // sent, so waiting callers are released each time.
    subscribeGame();
    expect(wx.requestSubscribeMessage).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('a refused template is recorded as false; a failed request lets the player be asked again', async () => {
    // Holds a single answer; an unexpected second request would find the list empty and throw.
    const answers = [
      (opts: any) => {
        opts.success({ [SUBSCRIBE_TEMPLATE_ID]: 'reject' });
        opts.complete();
      },
    ];
    const wx = { requestSubscribeMessage: vi.fn((opts: any) => answers.shift()!(opts)) };
    facadeSharing(async () => ({ success: true }), { globals: { wx } });
    subscribeGame();
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0].body.templates).toEqual({ [SUBSCRIBE_TEMPLATE_ID]: false });

    // A refusal also sets the flag, since the player did answer. It is cleared by hand here so
    // that the failing host gets asked at all.
    Game.subscribed = false;
    const failing = {
      requestSubscribeMessage: vi.fn((opts: any) => {
        opts.fail({ errMsg: 'x' });
        opts.complete();
      }),
    };
    facadeSharing(async () => ({ success: true }), { globals: { wx: failing } });
    // Registered only now, so the count covers the failing request alone.
    const done = completes();
    subscribeGame();
    expect(Game.subscribed).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Either answer marks the player as asked for this run, but only acceptance sets qqSubscribed on
  // the model. Each callback sends the completion event itself, hence exactly one per row.
  it.each([
    ['accepts', (o: any) => o.success(), true, true],
    ['refuses', (o: any) => o.fail(), true, false],
  ])('on QQ the player %s', (_name, answer, subscribed, qqSubscribed) => {
    const qq = { getSetting: vi.fn((o: any) => o.success({})), subscribeAppMsg: vi.fn(answer) };
    facadeSharing(async () => ({ success: true }), { globals: { qq } });
    const done = completes();
    subscribeGame();
    expect(qq.subscribeAppMsg.mock.calls[0][0].subscribe).toBe(true);
    expect(Game.subscribed).toBe(subscribed);
    expect((Game.model as any).qqSubscribed).toBe(qqSubscribed);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The subscription prompt is opened from the success callback of the settings query. When that
  // query fails, the flag stays false and a later call may ask again.
  it('on QQ a failed settings query only completes', () => {
    const qq = { getSetting: vi.fn((o: any) => o.fail()), subscribeAppMsg: vi.fn() };
    facadeSharing(async () => ({ success: true }), { globals: { qq } });
    const done = completes();
    subscribeGame();
    expect(qq.subscribeAppMsg).not.toHaveBeenCalled();
    expect(Game.subscribed).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('elsewhere completes at once', () => {
    facadeSharing(async () => ({ success: true }));
    const done = completes();
    subscribeGame();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('showQQActivity', () => {
  // The period includes its first second and excludes its last: 1579795199 is too early,
  // 1579795200 counts and 1580486400 is already over. The iOS row uses a time inside the period,
  // so only the platform can make it false.
  it.each([
    ['inside the period on Android', 'android', 1579795200, true],
    ['on iOS', 'ios', 1580000000, false],
    ['at the end exactly', 'android', 1580486400, false],
    ['before the start', 'android', 1579795199, false],
  ])('%s', (_name, platform, sec, expected) => {
    setDeviceClock(() => sec * 1000);
    useFacade(facadeWith(webAdapter({ platform: platform as any }), { globals: { qq: { openActivity() {} } } }));
    expect(showQQActivity()).toBe(expected);
  });

  it('needs the QQ host and its openActivity', () => {
    // Time and platform both qualify, so the false results come from the host alone: first QQ
    // without openActivity, then a host offering it that is not QQ.
    setDeviceClock(() => 1580000000 * 1000);
    useFacade(facadeWith(webAdapter({ platform: 'android' }), { globals: { qq: {} } }));
    expect(showQQActivity()).toBe(false);
    useFacade(facadeWith(webAdapter({ platform: 'android' }), { globals: { wx: { openActivity() {} } } }));
    expect(showQQActivity()).toBe(false);
  });
});
