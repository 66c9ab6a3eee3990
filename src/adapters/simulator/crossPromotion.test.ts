/*
 * Drives the simulated `mpsdk` global of a WeChat world and checks its replies, the order of
 * events around a jump, and the calls it records. Replies come from a game timer, so a test starts
 * a call, lets time elapse and then looks at the result. The device clock is pinned before the
 * world is built, which lets a skipped stay show up as an exact number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nowMs, setDeviceClock } from '../../utils/core/clock';
import { GameAdapterEvent } from '../GameAdapterEvent';
import { elapse, type SimulatedWorld, simulatedWorld } from './testKit';

let world: SimulatedWorld;
let sdk: Record<string, Record<string, (...args: any[]) => any>>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  setDeviceClock(() => 1_700_000_000_000);
  world = simulatedWorld('wx');
  sdk = world.page.globals.mpsdk as typeof sdk;
});
afterEach(() => {
  world.remove();
  setDeviceClock();
  vi.restoreAllMocks();
});

/**
 * Moves time on by 50, past the SDK's reply delay of 16, before handing the promise back.
 */
async function answered(p: Promise<any>): Promise<any> {
  await elapse(50);
  return p;
}

describe('the cross-promotion SDK', () => {
  it('delivers its fixture games later, each with the fields the game reads', async () => {
    // All three calls are made while this array is built, so their replies are already due during
    // the first wait.
    for (const list of [
      sdk.Ad.getSuggestList(true, 0, 3),
      sdk.Ad.getSuggestList(false, 0, 3),
      sdk.Ad.getExcitationList(true, 0, 3),
    ]) {
      const games = await answered(list);
      expect(games.length).toBeGreaterThan(0);
      for (const g of games)
        expect(g).toEqual({ appid: expect.any(String), title: expect.any(String), icon: expect.any(String) });
    }
    // Recommendations walk through the games by a running index, 0 and then 1 here, so two calls
    // in a row must name different games.
    const first = await answered(sdk.Ad.getRecommendInfo(3));
    const second = await answered(sdk.Ad.getRecommendInfo(3));
    expect(first.appid).not.toBe(second.appid);
    await expect(answered(sdk.Hack.getOpenLevel('1.0.25', 1234))).resolves.toEqual({ level: 1 });
  });

  it('fetches fail when told to; an empty list is delivered as such; no game to recommend gives nothing', async () => {
    const promo = world.sim.crossPromotion!;
    // The flag is read when the reply falls due, not when the call is made, so it has to stay set
    // until the wait is over.
    promo.fetchesFail = true;
    const failed = sdk.Ad.getSuggestList(true, 0, 3);
    await elapse(50);
    await expect(failed).rejects.toThrow(/simulated failure/);
    promo.fetchesFail = false;
    // With no games the lists map to an empty array, and the recommendation returns undefined
    // before it would index by a length of zero.
    promo.games = [];
    await expect(answered(sdk.Ad.getExcitationList(true, 0, 3))).resolves.toEqual([]);
    await expect(answered(sdk.Ad.getRecommendInfo(3))).resolves.toBeUndefined();
  });

  it('a trial jump calls back, then the game is hidden, the clock skips the stay, and the game is shown', async () => {
    world.sim.script.trialStaySeconds = 90;
    const seen: string[] = [];
    // The event's data is an argument list, so the listener gets its single item as `visible`,
    // while world.events keeps the array.
    world.facade.on(GameAdapterEvent.VISIBILITY_CHANGE, null, (visible: boolean) =>
      seen.push(`${visible ? 'show' : 'hide'}@${nowMs()}`),
    );
    const [game] = await answered(sdk.Ad.getExcitationList(true, 0, 3));
    sdk.Ad.clickSync(game, 1, (success: boolean, firstTime: boolean) =>
      seen.push(`jump ${success} ${firstTime}@${nowMs()}`),
    );
    expect(seen).toEqual([]);
    await elapse(50);
    // The callback runs before the game is hidden, so both carry the pinned time. The stay of 90
    // seconds then adds 90,000 ms before the show.
    expect(seen).toEqual(['jump true true@1700000000000', 'hide@1700000000000', 'show@1700000090000']);
    expect(world.events.map((e) => e.data)).toEqual([[false], [true]]);
  });

  it('a jump the host does not carry out calls back false and leaves the game where it is', async () => {
    // Must be set before the click, because clickSync reads it at once and only the callback waits
    // for the timer.
    world.sim.script.jumpSucceeds = false;
    const callback = vi.fn();
    sdk.Ad.clickSync(world.sim.crossPromotion!.games[0], 0, callback);
    await elapse(50);
    // The second argument is true even for a failed jump.
    expect(callback).toHaveBeenCalledWith(false, true);
    expect(world.events).toEqual([]);
    expect(nowMs()).toBe(1_700_000_000_000);
  });

  it('records the reports', () => {
    sdk.Report.reportLogin(500, 3);
    sdk.Report.reportVideoTimeEvent();
    sdk.Report.reportEvent(209, '4', undefined);
    sdk.Report.reportGold(-20, 480, 'floor');
    // Reports are recorded synchronously, so no time has to elapse before the check.
    expect(world.sim.crossPromotion!.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['Report.reportLogin', 500, 3],
      ['Report.reportVideoTimeEvent'],
      ['Report.reportEvent', 209, '4', undefined],
      ['Report.reportGold', -20, 480, 'floor'],
    ]);
  });
});
