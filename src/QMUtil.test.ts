// The cross-promotion client against the simulated hosts: inert off WeChat, the lists and their
// fallbacks, the jumps and their statistic, and the stay check when the game comes back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFloatTextSink } from './adapters/floatText';
import type { SimKey } from './adapters/simulator/hosts';
import { elapse, type SimulatedWorld, simulatedWorld } from './adapters/simulator/testKit';
import { useFacade } from './adapters/testing/facadeMock';
import { Game } from './Game';
import type { Model } from './model/Model';
import { ModelWorld } from './model/testKit';
import { QMUtils } from './QMUtil';
import { Helpers } from './utils/Helpers';

// Vitest hoists this call above the imports, so the client already gets the wrapped adapter module
// when it loads. Because of the hoisting the factory imports its helper dynamically; a static
// import would not be ready yet.
vi.mock('./adapters/GameAdapter', async (orig) =>
  (await import('./adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

/**
 * Seconds. Installed below as other_game_stay_second, the limit onShow compares each trial stay
 * with.
 */
const STAY = 30;
const world = new ModelWorld();
let sim: SimulatedWorld;
let model: Model;
let floats: string[];
let qm: QMUtils;

/**
 * Swaps the host, also in the middle of a test: the previous world goes first, and the optional
 * call covers the very first run, when there is none.
 */
function onHost(key: SimKey): void {
  sim?.remove();
  sim = simulatedWorld(key);
  useFacade(sim.facade);
}

/** Runs a fetch while the game timer moves on. */
async function run<T>(p: Promise<T>): Promise<T> {
  await elapse(100);
  return p;
}

const sdkCalls = () => sim.sim.crossPromotion?.calls.map((c) => c.name) ?? [];

beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  world.install({ other_game_stay_second: STAY });
  onHost('wx');
  model = world.freshModel();
  // updateExciteList returns at once unless ftueFinished() is true, so the prefetch tests need the
  // tutorial done.
  model.ftueStep = 13;
  model.ftueDone = true;
  Game.model = model;
  // This flag lives on Game and outlives the client; left true by one test, it would turn
  // updateExciteList off in the next.
  Game.fuliClicked = false;
  floats = [];
  setFloatTextSink((t) => floats.push(t));
  // A new client starts with empty lists and an empty timeHash, which the exported singleton would
  // carry from test to test.
  qm = new QMUtils();
});
afterEach(() => {
  setFloatTextSink(null);
  sim.remove();
  Game.model = null;
  Game.fuliClicked = false;
  vi.restoreAllMocks();
  world.uninstall();
});

describe('off WeChat', () => {
  it.each<SimKey>(['qq', 'tt', 'oppo'])('on %s every operation is inert', async (key) => {
    onHost(key);
    const stats = vi.spyOn(Helpers, 'statEvent');
    expect(await run(qm.getGameList())).toEqual([]);
    expect(await run(qm.getGuessGameList())).toEqual([]);
    expect(await run(qm.getExcitationList())).toEqual([]);
    expect(await run(qm.getGameIcon())).toBeUndefined();
    qm.clickAd({ appid: 'a', title: 't' });
    qm.clickExciteAd({ appid: 'a', title: 't' });
    qm.reportLogin();
    qm.reportEvent(101);
    qm.updateExciteList();
    await elapse(100);
    expect(stats).not.toHaveBeenCalled();
    expect(qm.timeHash.size).toBe(0);
    // Had updateExciteList gone as far as its check, the empty list would have set this flag,
    // since 0 redeemed equals 0 games.
    expect(Game.fuliClicked).toBe(false);
  });
});

describe('on WeChat', () => {
  it('fetches each list with the score, keeps the last one and falls back to it on a failure', async () => {
    const list = await run(qm.getGameList());
    expect(list.map((g) => g.appid)).toEqual(['wxsim0000000001', 'wxsim0000000002', 'wxsim0000000003']);
    // The leading true is what tells this request from getGuessGameList, which calls the same SDK
    // function with false.
    expect(sim.sim.crossPromotion!.calls[0].args).toEqual([true, 0, model.scoreValue]);
    // An empty array is a successful answer, so it replaces the three stored games. The failed
    // fetch after it therefore returns the empty list and not the earlier three.
    sim.sim.crossPromotion!.games = [];
    expect(await run(qm.getGameList())).toEqual([]);
    sim.sim.crossPromotion!.fetchesFail = true;
    expect(await run(qm.getGameList())).toEqual([]);
    // The recommendation has no stored value to fall back to, so a failure gives undefined.
    expect(await run(qm.getGameIcon())).toBeUndefined();
    sim.sim.crossPromotion!.fetchesFail = false;
    sim.sim.crossPromotion!.games = [{ appid: 'x1', title: 'X', icon: 'i.png' }];
    expect((await run(qm.getGuessGameList())).map((g) => g.appid)).toEqual(['x1']);
    // The guess list is stored in its own field; fetching it leaves gameList as it was.
    expect(qm.gameList).toEqual([]);
    expect((await run(qm.getGameIcon()))?.appid).toBe('x1');
  });

  it('a plain jump sends "navigate_to" with the id and the title; a failed jump sends nothing', async () => {
    const stats = vi.spyOn(Helpers, 'statEvent');
    sim.sim.script.jumpSucceeds = false;
    qm.clickAd({ appid: 'wxa', title: '甲' });
    await elapse(100);
    expect(stats).not.toHaveBeenCalled();
    sim.sim.script.jumpSucceeds = true;
    qm.clickAd({ appid: 'wxa', title: '甲' });
    await elapse(100);
    expect(stats).toHaveBeenCalledWith('navigate_to', 'wxa甲');
    // Even a successful plain jump starts no timing, because only clickExciteAd records a start.
    expect(qm.timeHash.size).toBe(0);
  });

  // Stays of 30, 90 and 29 seconds against a limit of 30. onShow compares with >=, so 30 still
  // counts, while 29 leaves the state at 'none' and shows the text.
  it.each([
    ['a stay of exactly the constant counts', STAY, 'valid', []],
    ['a longer stay counts', STAY + 60, 'valid', []],
    ['a short stay says so and counts nothing', STAY - 1, 'none', ['str_not_enought_time_excite']],
  ])('%s', async (_n, stay, state, texts) => {
    sim.sim.script.trialStaySeconds = stay;
    qm.clickExciteAd({ appid: 'wxa', title: '甲' });
    await elapse(100);
    expect(qm.timeHash.has('wxa')).toBe(true);
    qm.onShow();
    expect(model.miniBox.getExciteState('wxa')).toBe(state);
    expect(floats).toEqual(texts);
    // The trials are forgotten whether they counted or not, so the second onShow finds nothing to
    // judge and shows no second text.
    expect(qm.timeHash.size).toBe(0);
    // Only the first return after the jump counts.
    qm.onShow();
    expect(floats).toEqual(texts);
  });

  it('judges two trials by their own start and keeps a state already reached', async () => {
    // With no stay added by the host, the test moves the clock by hand. If 'early' starts at t,
    // 'late' starts 30 seconds on and both are judged after 30 more: stays of 60 and 30, each
    // enough.
    sim.sim.script.trialStaySeconds = 0;
    // This game is jumped to and stays long enough as well, so setExciteValid is called for it and
    // must not lower 'redeemed' to 'valid'.
    model.miniBox.excite_hash.set('done', 'redeemed');
    qm.clickExciteAd({ appid: 'early', title: 'e' });
    await elapse(100);
    world.nowS += STAY;
    qm.clickExciteAd({ appid: 'late', title: 'l' });
    qm.clickExciteAd({ appid: 'done', title: 'd' });
    await elapse(100);
    world.nowS += STAY;
    qm.onShow();
    expect(['early', 'late', 'done'].map((a) => model.miniBox.getExciteState(a))).toEqual([
      'valid',
      'valid',
      'redeemed',
    ]);
  });

  it('redraws the trial dialog after a return with trials, not after one without', async () => {
    const updateMe = vi.fn();
    // The dialog reports itself as showing throughout, so the missing redraw below can only come
    // from onShow returning early on an empty timeHash.
    qm.trialDialog = { isShowing: () => true, updateMe };
    qm.onShow();
    expect(updateMe).not.toHaveBeenCalled();
    qm.clickExciteAd({ appid: 'wxa', title: '甲' });
    await elapse(100);
    qm.onShow();
    expect(updateMe).toHaveBeenCalledTimes(1);
  });

  it('the red-dot prefetch fetches once, and stops for the run when every trial game is redeemed', async () => {
    qm.updateExciteList();
    await elapse(100);
    expect(sdkCalls().filter((n) => n === 'Ad.getExcitationList')).toHaveLength(1);
    // The check stops at the first game not yet redeemed, so the flag stays down.
    expect(Game.fuliClicked).toBe(false);
    for (const g of qm.excitationList) model.miniBox.excite_hash.set(g.appid!, 'redeemed');
    // The list is already filled, so the check runs synchronously without a fetch, and the flag
    // can be read without waiting.
    qm.updateExciteList();
    expect(Game.fuliClicked).toBe(true);
    // An empty list would normally trigger a new fetch; the count staying at one shows that the
    // flag alone now stops it.
    qm.excitationList = [];
    qm.updateExciteList();
    await elapse(100);
    expect(sdkCalls().filter((n) => n === 'Ad.getExcitationList')).toHaveLength(1);
  });

  it('an empty trial list after the fetch stops the prefetch', async () => {
    // With no games, 0 redeemed equals a length of 0, which counts as everything redeemed.
    sim.sim.crossPromotion!.games = [];
    qm.updateExciteList();
    await elapse(100);
    expect(Game.fuliClicked).toBe(true);
  });

  it('reports the login, watched videos and report codes to the SDK', () => {
    qm.reportLogin();
    qm.reportVideo();
    qm.reportEvent(209, '3');
    const calls = sim.sim.crossPromotion!.calls;
    expect(calls.map((c) => c.name)).toEqual([
      'Report.reportLogin',
      'Report.reportVideoTimeEvent',
      'Report.reportEvent',
    ]);
    expect(calls[0].args).toEqual([model.realGold, model.scoreValue]);
    // The omitted second parameter is still passed on, as an explicit undefined.
    expect(calls[2].args).toEqual([209, '3', undefined]);
  });
});
