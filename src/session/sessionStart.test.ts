/*
 * Runs the real startSession over a facade for a chosen channel and checks what one launch leaves
 * behind. A case seeds the fake page's storage, awaits start(), then looks at Game.model, the
 * ordered log of outside calls and the stored copies. Those copies are read after settle(),
 * because onComplete does not wait for the save to be written. Game and sessionServices are shared
 * objects, so afterEach puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameAdapter } from '../adapters/GameAdapter';
import { GameAdapterEvent } from '../adapters/GameAdapterEvent';
import { Game } from '../Game';
import type { Model } from '../model/Model';
import { settle } from '../model/save/testHost';
import { ModelWorld, modelConfig, T0 } from '../model/testKit';
import { testingKeys } from '../settings/testingKeys';
import { quietConsole, recordServices, resetGame, type SessionChannel, sessionFacade, start } from './testKit';

// Vitest hoists this call above the imports, so the factory loads its helper dynamically; a
// statically imported name could still be uninitialised there.
vi.mock('../adapters/GameAdapter', async (orig) =>
  (await import('../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const world = new ModelWorld();
let services: ReturnType<typeof recordServices>;

/** The fixture hamsters, each with a skeleton named after it. */
function hamstersWithBones() {
  const rows = modelConfig().hamsters as Record<string, Record<string, unknown>>;
  return Object.fromEntries(Object.entries(rows).map(([tid, row]) => [tid, { ...row, bone: tid }]));
}

beforeEach(() => {
  // What installing the session does besides its handlers, which these tests call directly.
  Game.platform = gameAdapter;
  // ftue_hamsterid names the row whose skeleton is preloaded while the tutorial is unfinished. It
  // is not the current hamster, ham001, so the log can tell the two loads apart.
  world.install({ ftue_hamsterid: 'ham003' }, { hamsters: hamstersWithBones() });
  services = recordServices();
  quietConsole();
});

afterEach(() => {
  // recordServices() took its snapshot before swapping the calls, so this also undoes an override
  // that a test made on sessionServices afterwards.
  services.restore();
  world.uninstall();
  resetGame();
  testingKeys.enabled = true;
  vi.restoreAllMocks();
});

/** A finished-tutorial save with some progress, as stored. */
function playedSave(over: Record<string, unknown> = {}): Record<string, unknown> {
  const m = world.freshModel();
  m.ftueStep = 13;
  m.ftueDone = true;
  m.gold = 4321;
  // One start saves once, so a save seeded with 40 is expected back as 41; another number would
  // mean a lost or an extra save.
  m.version = 40;
  m.loginBonusBox.creationTime = T0 - 86_400 * 30;
  m.addBonus('ham002', 1);
  return { ...(m.toHash() as Record<string, unknown>), ...over };
}

const stored = (page: { store: { getItem(k: string): string | null } }, key: string) =>
  JSON.parse(page.store.getItem(key) ?? 'null');

describe('session start', () => {
  it('runs its steps in order on WeChat and ends with onComplete', async () => {
    const { page } = sessionFacade('wxmini', {
      extra: { launchOptions: { referrerInfo: { appId: 'wxfriend' } }, pellowToken: 'tok' },
    });
    page.store.setItem('dadezud_model', JSON.stringify(playedSave()));
    const done = start();
    // Pushed in the same tick as start(): what stands before it in the log ran synchronously, what
    // stands after it waited for the load.
    services.log.push('-- load pending');
    await done;
    services.log.push('onComplete');
    // The statMaxEvent lines are copied out of the log itself, so this equality fixes only their
    // place, as one block; two values are checked below. They depend on pellowToken, without which
    // reportModelState returns early. No gameVersion line is expected, since WeChat skips
    // reportGameVersion.
    expect(services.log).toEqual([
      'initStats',
      '-- load pending',
      'managePellowInvites',
      ...services.log.filter((l) => l.startsWith('statMaxEvent')),
      'prepareOpenContext',
      'statAccEvent game_show 1',
      'onShareApp',
      'qm.init',
      'qm.reportLogin',
      'statEvent navigate_from wxfriend',
      'loadTemplate skeleton/ham001.sk',
      'onComplete',
    ]);
    expect(services.log).toContain('statMaxEvent gold_max 4321');
    expect(services.log).toContain('statMaxEvent dadezud_count_total 2');
    await settle();
    // The start saved with the cloud copy: local and cloud (the page's "cloud-" key) carry save 41.
    expect(stored(page, 'dadezud_model')).toMatchObject({ gold: 4321, version: 41 });
    // WeChat keeps the plain hash in the cloud.
    expect(stored(page, 'cloud-model_u1')).toMatchObject({ gold: 4321, version: 41 });
    expect(Game.model?.miniBox.id).toBe('u1');
    expect(Game.user).toEqual({ id: 'u1' });
    expect(gameAdapter.tsShow).toBe(T0);
    for (const e of Object.values(GameAdapterEvent)) expect(gameAdapter.hasListener(e)).toBe(true);
  });

  it('restarts an unfinished tutorial on a fresh state that keeps only the creation time', async () => {
    const { page } = sessionFacade('webpage');
    // A stored copy is taken here, so modelStore.lastLoaded is not null and afterLoad goes through
    // restartTutorial: gold 4321 and ham002 go, the starting values come back.
    const old = playedSave({ ftueStep: 5, ftueDone: false });
    page.store.setItem('model_u1', JSON.stringify(old));
    await start();
    const m = Game.model as Model;
    expect(m.gold).toBe(500);
    expect(m.dadezudBox.has('ham002')).toBe(false);
    expect(m.ftueStep).toBe(1);
    expect(m.loginBonusBox.creationTime).toBe(T0 - 86_400 * 30);
    // The tutorial hamster's skeleton is preloaded too.
    expect(services.log.filter((l) => l.startsWith('loadTemplate'))).toEqual([
      'loadTemplate skeleton/ham001.sk',
      'loadTemplate skeleton/ham003.sk',
    ]);
    await settle();
    // The fresh save goes on from the dropped save's counter, so it wins the next load.
    expect(stored(page, 'model_u1')).toMatchObject({ gold: 500, version: 41 });
  });

  it('loads an unfinished tutorial save as it is when the build has no tutorial', async () => {
    const { page } = sessionFacade('webpage');
    services.restore();
    services = recordServices();
    const { sessionServices } = await import('./services');
    // Has to follow recordServices(), which installs a tutorialInBuild that returns true. The
    // start looks the property up when it needs it, so changing the shared object is enough.
    sessionServices.tutorialInBuild = () => false;
    page.store.setItem('model_u1', JSON.stringify(playedSave({ ftueStep: 1, ftueDone: false })));
    await start();
    const m = Game.model as Model;
    expect(m.gold).toBe(4321);
    expect(m.dadezudBox.has('ham002')).toBe(true);
    expect(m.ftueStep).toBe(1);
    // No tutorial hamster to preload.
    expect(services.log.filter((l) => l.startsWith('loadTemplate'))).toEqual(['loadTemplate skeleton/ham001.sk']);
    await settle();
    expect(stored(page, 'model_u1')).toMatchObject({ gold: 4321, version: 41 });
  });

  it('starts a new game when nothing is stored, bound to the user and saved under the store id', async () => {
    const { page } = sessionFacade('webpage');
    const { Model } = await import('../model/Model');
    // The spy still calls the real init and must be in place before start(). The load runs init
    // once for a new game; a second call would come from restartTutorial, which is held back
    // because lastLoaded is null.
    const init = vi.spyOn(Model.prototype, 'init');
    await start({ id: 'abc' });
    await settle();
    expect(Game.model?.miniBox.id).toBe('abc');
    expect(Game.model?.ftueStep).toBe(1);
    // The new game is the tutorial's fresh state already: it is not made a second time.
    expect(init).toHaveBeenCalledTimes(1);
    expect(stored(page, 'model_abc')).toMatchObject({ gold: 500, version: 2 });
  });

  it('calls onComplete once even when a report fails', async () => {
    sessionFacade('webpage');
    services.restore();
    services = recordServices();
    const { sessionServices } = await import('./services');
    // step() catches this throw and logs it to the silenced console, so the steps after the share
    // menu still run and onComplete is reached.
    sessionServices.onShareApp = () => {
      throw new Error('share menu broke');
    };
    await expect(start()).resolves.toBeUndefined();
    expect(Game.model).not.toBeNull();
  });
});

describe('web testing keys', () => {
  // walnut and item both pay ite50010, so their counts add up to 6. gold and happy set a value,
  // while cheese and seed add to the 10 and 20 that the save holds.
  const QUERY =
    '?dadezud=ham003&gold=777&cheese=5&seed=3&happy=250&walnut=2&title=ham003:t3&toy=toy001&item=ite50010&itemNum=4';

  it('apply on the web page, in order, each once', async () => {
    sessionFacade('webpage', { search: QUERY });
    const { page } = sessionFacade('webpage', { search: QUERY });
    page.store.setItem('model_u1', JSON.stringify(playedSave()));
    await start();
    const m = Game.model as Model;
    expect(m.dadezudBox.has('ham003')).toBe(true);
    // The title goes to the hamster that the same launch added.
    expect(m.dadezudBox.get('ham003')?.titles.get('brave')).toBe('t3');
    expect(m.gold).toBe(777);
    expect(m.itemCount('ite50004')).toBe(10 + 5);
    expect(m.itemCount('ite50002')).toBe(20 + 3);
    expect(m.base_happiness).toBe(250);
    expect(m.itemCount('ite50010')).toBe(2 + 4);
    // toy without toyNum: one toy.
    expect(m.itemCount('toy001')).toBe(1);
  });

  // An empty cheese= is skipped because numberOf refuses blank text before Number() could turn it
  // into 0. In the other two rows the number is valid, but afterLoad does not pass the query on.
  it.each<[string, string, SessionChannel, boolean]>([
    ['a value that is not a number is skipped', '?gold=lots&cheese=', 'webpage', true],
    ['they are off when the setting is off', '?gold=777', 'webpage', false],
    ['they are read only on the web page', '?gold=777', 'zembrook', true],
  ])('%s', async (_name, search, channel, enabled) => {
    testingKeys.enabled = enabled;
    const { page } = sessionFacade(channel, { search });
    page.store.setItem(channel === 'webpage' ? 'model_u1' : 'dadezud_model', JSON.stringify(playedSave()));
    await start();
    expect(Game.model?.gold).toBe(4321);
    expect(Game.model?.itemCount('ite50004')).toBe(10);
    expect(Game.model?.itemCount('toy001')).toBe(0);
  });
});

describe('notifications', () => {
  it('clears, then schedules today 12:00 and 18:00 even when they have passed', async () => {
    const clear = vi.fn();
    const repeat = vi.fn();
    // Local 20:30 on 6 March 2024, as months count from 0. It is set before start(), because
    // initNotification takes its day from nowSec() while the start runs.
    world.at(Math.floor(new Date(2024, 2, 6, 20, 30).getTime() / 1000));
    sessionFacade('zembrook', { extra: { clearNotifications: clear, repeatNotification: repeat } });
    await start();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(clear.mock.invocationCallOrder[0]).toBeLessThan(repeat.mock.invocationCallOrder[0]);
    // initNotification passes three arguments; the fourth, 86400 seconds or one day, is added
    // between it and the adapter.
    expect(repeat.mock.calls.map((c) => [new Date(c[0] * 1000).getHours(), c[1], c[2], c[3]])).toEqual([
      [12, 'str_push_title_2', 'str_push_text_2', 86400],
      [18, 'str_push_title_2', 'str_push_text_2', 86400],
    ]);
    expect(new Date(repeat.mock.calls[0][0] * 1000).getDate()).toBe(6);
  });
});
