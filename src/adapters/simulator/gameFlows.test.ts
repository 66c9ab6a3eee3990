// The game's own host flows (rewarded video, share, subscription, ads, favourites, saves) run
// against the simulated hosts: each answer comes in the shape those flows read.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import { Game } from '../../Game';
import { SUBSCRIBE_TEMPLATE_ID } from '../../settings/deployment';
import { setDeviceClock } from '../../utils/core/clock';
import { setRequestTransport } from '../../utils/host/net';
import { onShareApp, shareApp, subscribeGame } from '../../utils/host/share';
import { setCrossPromotion } from '../../utils/host/stats';
import { playVideo } from '../../utils/host/video';
import { setFloatTextSink } from '../floatText';
import { facadeSaveHost } from '../saveHost';
import { useFacade } from '../testing/facadeMock';
import type { SimKey } from './hosts';
import type { VideoOutcome } from './script';
import { elapse, type SimulatedWorld, simulatedWorld } from './testKit';

// Vitest hoists this call above the imports, so the flows under test load the mocked GameAdapter
// module. The factory hands the real module to the mock, and `useFacade` later supplies the facade
// of the host a test picks.
vi.mock('../GameAdapter', async (orig) => (await import('../testing/facadeMock')).mockFacadeModule(await orig()));

/**
 * Each text is different, so a float shows which outcome the game saw. `str_ad_error` is a prefix
 * that ends in a space: error code 1004 must float as "Video error 1004".
 */
const STRINGS = {
  str_no_ad_tip: 'No video right now',
  str_ad_not_finish: 'Watch to the end for the reward',
  str_watch_ad_fail: 'Too many videos, try later',
  str_ad_error: 'Video error ',
};

let floats: string[];
let calls: string[];
let world: SimulatedWorld;
const qm = { reportEvent: vi.fn(), reportVideo: vi.fn() };

/**
 * The quest hooks write labelled entries such as "daily:watch_ad" into `calls`, so one list shows
 * which quests a flow fired. They look `calls` up when they run, so the fresh array from
 * `beforeEach` is the one they fill.
 */
function fakeModel() {
  return {
    fireDaily: vi.fn((kind: string) => calls.push(`daily:${kind}`)),
    fireWeekly: vi.fn((kind: string) => calls.push(`weekly:${kind}`)),
    fireEventQuest: vi.fn((kind: string) => calls.push(`event:${kind}`)),
    addForceShareTimes: vi.fn(),
    isForceShareSuccess: vi.fn(() => true),
    scoreValue: 3,
    qqSubscribed: false,
    save() {},
  };
}

/**
 * Has to run before the flow under test, since it gives the mocked module its facade. It also
 * keeps the world in `world` so that `afterEach` can take it off the page.
 */
function on(key: SimKey): SimulatedWorld {
  world = simulatedWorld(key);
  useFacade(world.facade);
  return world;
}

/** Runs a flow to its end while the game timer moves on. */
async function run<T>(flow: Promise<T>, ms = 1000): Promise<T> {
  // The caller has already started the flow, and the host answers only when the game timer moves.
  // Awaiting the flow before this step would hang until the test times out.
  await elapse(ms);
  return flow;
}

beforeEach(() => {
  for (const level of ['log', 'warn', 'info'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  floats = [];
  calls = [];
  setFloatTextSink((text) => floats.push(text));
  setCrossPromotion(qm);
  // `qm` is created once for the whole file, so reports from an earlier test would otherwise still
  // be counted.
  qm.reportEvent.mockClear();
  setDeviceClock(() => 1_700_000_000_000);
  // Requests made by a flow get a successful reply here and never reach the network.
  setRequestTransport(async () => ({ ok: true, status: 200, text: async () => '{"success":true}' }));
  Game.config = { common: {}, strings: STRINGS };
  Game.model = fakeModel() as any;
  // These two ids come back in the share queries that the tests below compare: `u1` as the
  // inviter, `a1` as its acsid.
  Game.user = { id: 'u1', acsid: 'a1' };
  Game.subscribed = false;
});
afterEach(() => {
  // `world` is still undefined if the first test fails before `on` has run.
  world?.remove();
  setFloatTextSink(null);
  setCrossPromotion(null);
  setDeviceClock();
  setRequestTransport();
  Game.config = null;
  Game.model = null;
  Game.user = null;
  Game.subscribed = false;
  // The event manager is a shared instance, so listeners a test added would also hear the next
  // test's events.
  EventMgr.instance.offAll();
  vi.restoreAllMocks();
});

describe('rewarded video', () => {
  // Each row holds the scripted outcome, the expected `success` and the texts that must float.
  // Only a video watched to the end succeeds, and it does so without a text.
  const cases: [VideoOutcome, boolean, string[]][] = [
    ['watched', true, []],
    ['closed', false, ['Watch to the end for the reward']],
    ['none_left', false, ['No video right now']],
    ['too_often', false, ['Too many videos, try later']],
    [{ errCode: 1004 }, false, ['Video error 1004']],
  ];
  it.each(['wx', 'tt', 'qq', 'oppo', 'vivo', 'bl'] as SimKey[])(
    'on %s each scripted outcome reaches the game',
    async (key) => {
      const { sim } = on(key);
      for (const [outcome, success, texts] of cases) {
        // A new array for each outcome, so the comparison below sees only the texts of this one
        // video.
        floats = [];
        sim.script.video.push(outcome);
        const result = await run(playVideo('floor'));
        expect(result.success, JSON.stringify(outcome)).toBe(success);
        expect(floats).toEqual(texts);
      }
      // Once the lined-up outcomes are used, videos are watched again; the quest hooks count each one.
      expect((await run(playVideo('floor'))).success).toBe(true);
      // Six videos are asked for, but only two are watched: the first scripted case and the
      // unscripted one after the list has run out.
      expect(calls.filter((c) => c === 'daily:watch_ad')).toHaveLength(2);
      // Refused and failed videos count as answered too, so the five cases and the extra one make
      // 6.
      expect(sim.answered.videos).toBe(cases.length + 1);
    },
  );

  it('answers on the game timer, not at once', async () => {
    const { sim } = on('wx');
    let settled = false;
    // The promise is deliberately not awaited: it cannot settle until `elapse` moves the timer, so
    // a flag records when it does.
    void playVideo('floor').then(() => {
      settled = true;
    });
    // Stops 20 ms short of the scripted length; the next step of 40 ms ends 20 ms past it. The
    // margins keep the check off the exact tick.
    await elapse(sim.script.videoMs - 20);
    expect(settled).toBe(false);
    await elapse(40);
    expect(settled).toBe(true);
  });

  it('hasVideoAd follows the script', () => {
    const { sim, facade } = on('tt');
    expect(facade.hasVideoAd()).toBe(true);
    // The same facade must change its answer, which shows that availability is read at each call
    // and not kept from the first one.
    sim.script.videoAvailable = false;
    expect(facade.hasVideoAd()).toBe(false);
  });
});

describe('share', () => {
  it.each([
    ['success', { success: true }],
    ['cancel', { success: false }],
  ] as const)('a share the player ends with %s', async (outcome, result) => {
    const { sim } = on('wx');
    sim.script.share.push(outcome);
    // A cancelled share resolves with `success: false`; it does not reject, so callers need no
    // catch for it.
    await expect(run(shareApp({ title: 'mine' }))).resolves.toEqual(result);
    expect(sim.shares).toEqual([
      expect.objectContaining({ title: 'mine', query: { __tn_inviter: 'u1', _inviter_acsid: 'a1' } }),
    ]);
  });

  it('the passive share: the friend-share reply, the timeline content and the share from the menu', async () => {
    const { sim } = on('wx');
    const friendShares = vi.fn();
    EventMgr.instance.on(BusEvents.SHARE_TO_FRIEND, null, friendShares);
    // Registers the game's share callbacks with the host, so it must come before the simulator
    // plays any share back.
    onShareApp({});
    sim.sharedToFriend(true);
    sim.sharedToFriend(false);
    await elapse(100);
    // Two replies came in, one successful and one not. Only the success counts for the daily
    // quest, while the bus event below fires for both.
    expect(calls).toEqual(['daily:share']);
    expect(friendShares).toHaveBeenCalledTimes(2);
    // The timeline takes its query as a string with a leading "&", unlike the object that
    // `shareApp` passes.
    expect(sim.timelineShare?.()).toMatchObject({ query: '&__tn_inviter=u1&_inviter_acsid=a1' });
    sim.sharedFromMenu();
    await elapse(100);
    expect(qm.reportEvent).toHaveBeenCalledWith(201, undefined, undefined);
  });
});

describe('subscription', () => {
  // A refusal still counts as subscribed on WeChat, because the host call itself succeeds and
  // carries "reject" under the template id. Only a failed call leaves the flag false.
  it.each([
    ['accept', true],
    ['reject', true],
    ['fail', false],
  ] as const)('WeChat: the player answers %s', async (answer, subscribed) => {
    const { sim } = on('wx');
    sim.script.subscription = answer;
    const done = vi.fn();
    EventMgr.instance.on(BusEvents.SUBSCRIBE_COMPLETE, null, done);
    subscribeGame();
    // The host answers on a later turn, so completion must not be announced inside the call
    // itself.
    expect(done).not.toHaveBeenCalled();
    await elapse(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(Game.subscribed).toBe(subscribed);
    const asked = sim.calls.find((c) => c.name === 'wx.requestSubscribeMessage');
    expect((asked?.args[0] as { tmplIds: string[] }).tmplIds).toEqual([SUBSCRIBE_TEMPLATE_ID]);
  });

  // With "reject" the simulated `getSetting` succeeds and `subscribeAppMsg` fails, which splits
  // the two flags; with "fail" both calls fail.
  it.each([
    ['accept', true, true],
    ['reject', true, false],
    ['fail', false, false],
  ] as const)('QQ: the player answers %s', async (answer, subscribed, qqSubscribed) => {
    const { sim } = on('qq');
    sim.script.subscription = answer;
    const done = vi.fn();
    EventMgr.instance.on(BusEvents.SUBSCRIBE_COMPLETE, null, done);
    subscribeGame();
    await elapse(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(Game.subscribed).toBe(subscribed);
    expect((Game.model as any).qqSubscribed).toBe(qqSubscribed);
  });
});

describe('ads, menu button and favourites', () => {
  it('OPPO answers an interstitial request with a native-ad object whose reports are recorded', async () => {
    const { sim, facade } = on('oppo');
    const nativeAd = (await facade.showInterstitialAd('banner')) as any;
    expect(nativeAd.adList.length).toBeGreaterThan(0);
    for (const ad of nativeAd.adList) {
      expect(ad).toEqual(
        expect.objectContaining({ adId: expect.any(String), title: expect.any(String), icon: expect.any(String) }),
      );
      // The list may be empty, as in the second fixture ad, so only its type is checked.
      expect(Array.isArray(ad.imgUrlList)).toBe(true);
      expect(typeof ad.clickBtnTxt).toBe('string');
    }
    nativeAd.reportAdShow({ adId: nativeAd.adList[0].adId });
    nativeAd.reportAdClick({ adId: nativeAd.adList[0].adId });
    // Only the last two records are compared, so calls recorded earlier do not matter.
    expect(sim.calls.map((c) => c.name).slice(-2)).toEqual([
      'adapter.nativeAd.reportAdShow',
      'adapter.nativeAd.reportAdClick',
    ]);
    // Switches to WeChat for contrast: its interstitial answer must not look like a native-ad
    // object.
    on('wx');
    expect(await world.facade.showInterstitialAd('interstitial')).not.toHaveProperty('adList');
  });

  it('banners: the slot on screen, and the game banner when WeChat has no ordinary one', async () => {
    const { sim, facade } = on('wx');
    await facade.showBannerAd('banner', true);
    expect(sim.banner).toBe('banner');
    await facade.showBannerAd('banner', false);
    // `banner` holds the name of the slot on screen, and null once it is hidden.
    expect(sim.banner).toBeNull();
    sim.script.bannerAvailable = false;
    expect(facade.hasBannerAd()).toBe(false);
    await facade.showGameBanner('gameBanner', true);
    expect(sim.calls.some((c) => c.name === 'adapter.showGameBanner')).toBe(true);
  });

  it.each([
    ['wx', true],
    ['qq', true],
    ['tt', true],
    ['bl', true],
    ['oppo', false],
    ['vivo', false],
  ] as const)('menu button rectangle on %s', (key, has) => {
    const rect = on(key).facade.getMenuButtonBoundingClientRect();
    if (has) expect(rect).toEqual(expect.objectContaining({ left: expect.any(Number), height: expect.any(Number) }));
    else expect(rect).toBeNull();
    // OPPO and vivo give null here, as their host objects carry no menu button.
    if (rect) expect(rect.top).toBeGreaterThan(0);
  });

  it.each(['oppo', 'qq'] as const)('favourites on %s: added, or refused', async (key) => {
    const { sim, facade } = on(key);
    await expect(run(facade.doBookmark() as Promise<unknown>)).resolves.toBe(true);
    sim.script.bookmarkAccepted = false;
    const refused = facade.doBookmark();
    await elapse(100);
    // The refusal rejects with the bare value `false`, not with an Error.
    await expect(refused).rejects.toBe(false);
  });
});

describe('saves on a simulated host', () => {
  it('the cloud copy survives in the page store and the ranking score goes to user cloud storage', async () => {
    const { sim, facade } = on('wx');
    expect(facade.supportCloudStorage).toBe(true);
    await facade.setCloudStorage('model_u1', { version: 3 });
    await expect(facade.getCloudStorage('model_u1')).resolves.toEqual({ version: 3 });
    // A key that was never stored resolves to undefined and does not reject.
    await expect(facade.getCloudStorage('model_u2')).resolves.toBeUndefined();
    // User cloud storage answers on the game timer, so this call needs `run`, unlike the cloud
    // copy above.
    const stored = run(facadeSaveHost.setUserCloudStorage([{ key: 'happiness', value: '{"wxgame":{"score":5}}' }]));
    await expect(stored).resolves.toBeUndefined();
    expect(sim.userCloud.get('happiness')).toBe('{"wxgame":{"score":5}}');
  });
});
