/*
 * Starts a real session on a chosen channel, then fires host events at the facade and checks what
 * they do to the model, the stored save and the log of outside calls. startOn() installs the
 * facade, waits for the start to settle and empties the log, so what is recorded afterwards
 * belongs to the step under test. Time is moved with world.advance(), which makes the reported
 * seconds exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameAdapter } from '../adapters/GameAdapter';
import { GameAdapterEvent } from '../adapters/GameAdapterEvent';
import { Game } from '../Game';
import { settle } from '../model/save/testHost';
import { ModelWorld, T0 } from '../model/testKit';
import { reportOnlineTime } from './sessionStats';
import { quietConsole, recordServices, resetGame, type SessionChannel, sessionFacade, start } from './testKit';

vi.mock('../adapters/GameAdapter', async (orig) =>
  (await import('../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const world = new ModelWorld();
let services: ReturnType<typeof recordServices>;

beforeEach(() => {
  world.install();
  services = recordServices();
  quietConsole();
});

afterEach(() => {
  services.restore();
  world.uninstall();
  resetGame();
  vi.restoreAllMocks();
});

async function startOn(channel: SessionChannel, opts: Parameters<typeof sessionFacade>[1] = {}) {
  const env = sessionFacade(channel, opts);
  await start();
  await settle();
  // Emptied in place, because the recorders push into this same array. It comes after settle() so
  // that late calls of the start do not leak into the test.
  services.log.length = 0;
  return env;
}

const hide = () => gameAdapter.event(GameAdapterEvent.VISIBILITY_CHANGE, [false]);
const show = () => gameAdapter.event(GameAdapterEvent.VISIBILITY_CHANGE, [true]);

describe('hiding and showing the game', () => {
  it('hiding saves (the web page: under "model_<id>"), reports and pauses the music', async () => {
    const { page } = await startOn('webpage');
    Game.model!.gold = 999;
    world.advance(42);
    hide();
    await settle();
    expect(Game.visible).toBe(false);
    // The new game's start saved version 2 and hiding adds one. The 42 seconds show up twice: in
    // saveTime, and as session_time counted from the Game.tsShow that the start set.
    expect(JSON.parse(page.store.getItem('model_u1')!)).toMatchObject({ gold: 999, version: 3, saveTime: T0 + 42 });
    expect(services.log).toEqual(['statAccEvent session_time 42', 'statAccEvent game_hide 1', 'pauseMusic']);
  });

  it('hiding saves with the cloud copy where the host has cloud storage', async () => {
    const { page } = await startOn('qqmini');
    Game.model!.gold = 321;
    hide();
    await settle();
    expect(JSON.parse(page.store.getItem('dadezud_model')!)).toMatchObject({ gold: 321, version: 3 });
    // Unlike WeChat's plain hash, the QQ cloud copy is packed, so only its marker is looked for.
    expect(page.store.getItem('cloud-model_u1')).toContain('jsonpack');
  });

  it('showing waits for the time sync, then refreshes the state and resumes', async () => {
    await startOn('webpage');
    const refresh = vi.spyOn(Game.model!, 'refresh');
    hide();
    world.advance(3600);
    show();
    expect(Game.visible).toBe(true);
    // The recorded syncMsgServerTime returns a promise that stays pending until sync.resolve() is
    // called, which holds the handler at this point.
    expect(services.log.slice(-1)).toEqual(['syncMsgServerTime']);
    expect(refresh).not.toHaveBeenCalled();
    services.sync.resolve();
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(services.log.slice(-3)).toEqual(['qm.onShow', 'resumeTimer', 'resumeMusic']);
    // The hour in the background is not play time.
    services.log.length = 0;
    // 3600 seconds passed while hidden and 10 after; a tsShow not reset on return would give 3610.
    world.advance(10);
    reportOnlineTime();
    expect(services.log).toEqual(['statAccEvent session_time 10']);
  });

  it('fetches invites on the first and the sixth return only', async () => {
    // A milestone not yet redeemed keeps the invites worth fetching.
    (Game.config as Record<string, unknown>).invites = { inv1: { tid: 'inv1', player_num: 3 } };
    // The start itself already fetches once and keeps the two invites of the recorded reply. The
    // list is then no longer empty, so refreshInvites goes on only through anyInviteToDo(), and
    // the milestone asks for 3 players.
    await startOn('qqmini');
    const fetched: number[] = [];
    for (let i = 1; i <= 6; i++) {
      services.log.length = 0;
      show();
      if (services.log.includes('managePellowInvites')) fetched.push(i);
    }
    expect(fetched).toEqual([1, 6]);
    expect(Game.refreshInviteTimes).toBe(6);
    await settle();
    expect(Game.model!.miniBox.inviteNum).toBe(2);
  });

  it('does not send session_time before a whole second has passed', async () => {
    await startOn('webpage');
    reportOnlineTime();
    expect(services.log).toEqual([]);
  });
});

describe('launch query and launch scene', () => {
  // u1 is the id that start() uses by default, which makes that row the player's own link.
  it.each<[string, SessionChannel, string, string]>([
    ['records an id-like inviter on WeChat', 'wxmini', '?__tn_inviter=friend_42', 'friend_42'],
    ['ignores the player own id', 'wxmini', '?__tn_inviter=u1', ''],
    ['records nothing outside WeChat', 'qqmini', '?__tn_inviter=friend_42', ''],
    ['ignores an inviter that is not an id', 'wxmini', `?__tn_inviter=${encodeURIComponent('a b<script>')}`, ''],
    ['ignores an overlong inviter', 'wxmini', `?__tn_inviter=${'x'.repeat(65)}`, ''],
  ])('%s', async (_name, channel, search, expected) => {
    await startOn(channel, { search });
    expect(Game.model!.inviter).toBe(expected);
  });

  it('never replaces a recorded inviter', async () => {
    const { adapter } = await startOn('wxmini', { search: '?__tn_inviter=first' });
    adapter.launchQuery = { __tn_inviter: 'second' };
    gameAdapter.event(GameAdapterEvent.LAUNCH_QUERY_CHANGE);
    expect(Game.model!.inviter).toBe('first');
  });

  it('marks the favourites launch and the follow event as bookmarked, and closes the guide', async () => {
    const { adapter } = await startOn('wxmini');
    expect(Game.model!.wxminiBookmarked).toBe(false);
    adapter.launchScene = '1089';
    gameAdapter.event(GameAdapterEvent.LAUNCH_SCENE_CHANGE);
    expect(Game.model!.wxminiBookmarked).toBe(true);

    // The second half gets a new page with nothing stored, so the flag set above cannot carry over
    // and the follow event has to set it itself.
    resetGame();
    await startOn('webpage');
    gameAdapter.event(GameAdapterEvent.BL_GAME_FOLLOWED);
    expect(Game.model!.wxminiBookmarked).toBe(true);
    expect(services.log).toEqual(['closeBookmarkGuide']);
  });
});
