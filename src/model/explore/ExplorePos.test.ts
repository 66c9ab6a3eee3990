/*
 * Takes positions through their cycle on a controlled clock: idle with an offer, on a trip,
 * finished, and idle again after the redeem. Starts go through the box, which checks them and
 * removes the supplies, while the position works out the end time, score and rewards. Moving the
 * clock changes no state by itself; a refresh has to run before a trip shows as finished and can
 * be redeemed. The day's first trip from e1 with ham002 and no supplies scores 20 and lasts 600
 * seconds, the baseline for the numbers below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../Game';
import type { Model } from '../Model';
import { makeFoodSupply } from './ExplorePlan';
import type { ExplorePos } from './ExplorePos';
import type { Supply } from './exploreTypes';
import { exploreModel, ModelWorld } from './testKit';

const world = new ModelWorld();
let m: Model;
let e1: ExplorePos;

beforeEach(() => {
  m = exploreModel(world);
  e1 = m.exploreBox.getExplore('e1')!;
});
afterEach(() => world.uninstall());

/**
 * Holds only while the position has an offer; a null in the supplied list would be refused as
 * shortOf.
 */
const offer = (pos: ExplorePos) => pos.supplyOffer as Supply;
const ham = (tid: string) => m.dadezudBox.get(tid)!;

describe('setting out', () => {
  it('sends a free hamster: marks it away, fixes the end, counts the start and takes the supplies', () => {
    const seeds = m.itemCount('ite50002');
    m.addBonus('foodV', 1);
    const food = makeFoodSupply('foodV');
    // The trip's length is read from slot 1, but the score, funcData and the removal from the
    // player use the list given to startExplore, so the food goes to both.
    e1.setFoodSupplies(food);
    expect(m.exploreBox.startExplore('e1', 'ham002', [offer(e1), food])).toBe(true);
    expect(e1).toMatchObject({ state: 'inProgress', dadezudTid: 'ham002', todayTimes: 1, score: 90 });
    expect(e1.startTime).toBe(world.nowS);
    // The end is computed before todayTimes goes up, so the day's first trip gets none of the 60
    // seconds added per earlier start.
    expect(e1.endTime).toBe(world.nowS + 600);
    expect(e1.funcData).toMatchObject({ flag: 'explore_value', value1: 40 });
    expect(ham('ham002')).toMatchObject({ state: 'explore', exploreTid: 'e1' });
    expect(m.dadezudBox.freeDadezuds.has('ham002')).toBe(false);
    expect(m.itemCount('ite50002')).toBe(seeds - 2);
    expect(m.itemCount('foodV')).toBe(0);
    // the rewards are fixed at the start, before any wait
    expect(e1.rewards.map((r) => r.tid)).toEqual(['ite50001', 'ite50004', 'toy001']);
  });

  it.each([
    ['an unknown position', 'eX', 'ham002', () => {}],
    ['an unknown hamster', 'e1', 'ham999', () => {}],
    ['a hamster living in a room', 'e1', 'ham001', () => {}],
    ['a hamster in its cool-down', 'e1', 'ham002', () => (ham('ham002').exploreCdEnd = world.nowS + 1)],
    ['a locked position', 'e2', 'ham002', () => {}],
    ['too few supply items', 'e1', 'ham002', () => m.removeAllItem('ite50002')],
  ])('refuses %s and changes nothing', (_case, posTid, hamTid, arrange) => {
    arrange();
    // Taken after arrange, so only a change made by the refused start itself would show.
    const before = JSON.stringify(m.toHash());
    expect(m.exploreBox.startExplore(posTid, hamTid, [offer(e1)])).toBe(false);
    expect(JSON.stringify(m.toHash())).toBe(before);
  });

  it('keeps a hamster to one trip, and a busy position to one hamster', () => {
    expect(m.exploreBox.startExplore('e1', 'ham002')).toBe(true);
    // Here ham002 is the obstacle, being away already; in the next start ham003 is free, but e1 is
    // busy.
    expect(m.exploreBox.startExplore('e3', 'ham002')).toBe(false);
    expect(m.exploreBox.startExplore('e1', 'ham003')).toBe(false);
    expect(ham('ham002').canPutInRoom).toBe(false);
    expect(m.exploreBox.getValidDadezuds().map((d) => d.tid)).toEqual(['ham003']);
  });

  it('ends a backyard visit when the visitor sets out', () => {
    const spy = vi.spyOn(m.backyard, 'removeDadezud');
    ham('ham003').state = 'backyard';
    expect(m.exploreBox.getValidDadezuds().map((d) => d.tid)).toEqual(['ham002', 'ham003']);
    m.exploreBox.startExplore('e1', 'ham003');
    expect(spy).toHaveBeenCalledWith('ham003');
    expect(ham('ham003').state).toBe('explore');
  });
});

describe('trip timing', () => {
  it('runs through the end second and finishes in the next one', () => {
    m.exploreBox.startExplore('e1', 'ham002');
    // Now equals endTime, and the trip ends only when now is greater, so it takes second 601 to
    // finish it.
    world.advance(600);
    e1.refresh();
    expect(e1.state).toBe('inProgress');
    world.advance(1);
    e1.refresh();
    expect(e1).toMatchObject({ state: 'finished', startTime: 0, endTime: 0 });
  });

  it('finishes a trip that ended while the game was away, with the rewards fixed at the start', () => {
    m.exploreBox.startExplore('e1', 'ham002');
    // A deep copy, so a later change inside the same array would still be noticed.
    const rewards = JSON.parse(JSON.stringify(e1.rewards));
    world.advance(5 * 3600);
    m.refresh();
    expect(e1.state).toBe('finished');
    expect(e1.rewards).toEqual(rewards);
  });

  it('counts a clock set back as no time: the remaining time never exceeds the trip', () => {
    m.exploreBox.startExplore('e1', 'ham002');
    world.advance(100);
    // The clock stands 50 seconds after the start. It is not earlier than startTime, so nothing is
    // rebased and 600 - 50 = 550 seconds remain.
    world.advance(-50);
    e1.refresh();
    expect(e1.endTime - world.nowS).toBe(550);
    // Now the clock is 3550 seconds before the start. The refresh moves the start to now and the
    // end to now + 600; without that, 4150 seconds would remain.
    world.advance(-3600);
    e1.refresh();
    expect(e1.state).toBe('inProgress');
    expect(e1.endTime - world.nowS).toBe(600);
    expect(e1.endTime - e1.startTime).toBe(600);
    world.advance(601);
    e1.refresh();
    expect(e1.state).toBe('finished');
  });

  // Both cuts are shares of the full 600 seconds: 600 - 180 - 300 = 120, where compounding them
  // would give 210.
  it.each([
    ['no cut', 'ham002', null, 600],
    ['the skill cut of 0.3', 'ham003', null, 420],
    ['the food cut of 0.5', 'ham002', 'foodT', 300],
    ['both cuts, of the total, not compounded', 'ham003', 'foodT', 120],
  ])('lasts the total time less %s', (_case, hamTid, foodTid, seconds) => {
    if (foodTid) {
      m.addBonus(foodTid);
      e1.setFoodSupplies(makeFoodSupply(foodTid));
    }
    // Has to be read before the start, which sets the hamster and raises todayTimes, both of which
    // change the result.
    const idle = e1.getExploreTime();
    m.exploreBox.startExplore('e1', hamTid, foodTid ? [e1.foodSupply!] : []);
    expect(e1.endTime - e1.startTime).toBe(seconds);
    // an idle position has no hamster, so it never shows the skill cut
    expect(idle).toBe(foodTid ? 300 : 600);
  });

  it('gives cuts of the whole trip or more a trip of 0 seconds', () => {
    // Together with the skill cut of 0.3 this takes 180 + 480 = 660 of 600 seconds, and the -60 is
    // clamped to 0. The end then equals the start, so one more second must pass before the trip
    // finishes.
    (Game.config as any).food_list.foodT.function.value1 = 0.8;
    m.addBonus('foodT');
    e1.setFoodSupplies(makeFoodSupply('foodT'));
    m.exploreBox.startExplore('e1', 'ham003', [e1.foodSupply!]);
    expect(e1.endTime).toBe(world.nowS);
    world.advance(1);
    e1.refresh();
    expect(e1.state).toBe('finished');
  });

  it("grows the trip and the price with the day's starts, until the daily reset", () => {
    // One full round from start to redeem. Clearing the cool-down lets the same hamster leave
    // again; otherwise the next start would be refused and todayTimes would stop growing.
    const trip = () => {
      m.exploreBox.startExplore('e1', 'ham002');
      world.advance(e1.endTime - world.nowS + 1);
      e1.refresh();
      e1.redeem();
      ham('ham002').exploreCdEnd = 0;
    };
    expect([e1.energyCost, e1.exploreTotalTime]).toEqual([3, 600]);
    trip();
    expect([e1.energyCost, e1.exploreTotalTime]).toEqual([5, 660]);
    trip();
    trip();
    // the last price holds once the list runs out; the time grows without a cap
    expect([e1.energyCost, e1.exploreTotalTime, e1.todayTimes]).toEqual([5, 780, 3]);
    // Passing the reset time is not enough: todayTimes falls to 0 when refresh finds lastResetTime
    // older than the current reset.
    world.at(world.nowS + 86400);
    e1.refresh();
    expect([e1.energyCost, e1.exploreTotalTime, e1.todayTimes]).toEqual([3, 600, 0]);
  });
});

describe('speeding up', () => {
  it('takes the configured seconds off; past the end the trip finishes at once', () => {
    m.exploreBox.startExplore('e1', 'ham002');
    e1.watchAd();
    expect(e1).toMatchObject({ state: 'inProgress', adWatched: true, endTime: world.nowS + 300 });
    // The second speed-up takes the remaining 300 seconds and puts endTime back at the start.
    // Without these 10 seconds now would only equal it, and the trip would still be running.
    world.advance(10);
    e1.watchAd();
    expect(e1.state).toBe('finished');
  });

  it('does nothing to a position without a running trip', () => {
    e1.watchAd();
    expect(e1).toMatchObject({ state: 'none', endTime: 0, adWatched: false });
  });
});

describe('supplies', () => {
  it('draws the offer once per idle period, keeps it across days and draws anew after a redeem', () => {
    const e3 = m.exploreBox.getExplore('e3')!;
    expect(e3.supplyOffer?.tid).toBe('ite50002');
    // This roll would pick the other offer if a draw took place; slot 0 is filled, so the new day
    // draws nothing.
    world.rolls = [0.9];
    world.advance(86400);
    m.refresh();
    expect(e3.supplyOffer?.tid).toBe('ite50002');
    m.exploreBox.startExplore('e3', 'ham002');
    world.advance(601);
    e3.refresh();
    // redeem empties the supplies and draws the next offer in its closing update, so the roll must
    // be set before the call.
    world.rolls = [0.9];
    e3.redeem();
    expect(e3.supplies).toEqual([{ tid: 'ite50004', num: 1, add_progress: 20, weight: 1 }]);
  });

  it('frees the hamster without a cool-down after a trip with the no-cool-down food', () => {
    m.addBonus('foodZ');
    // Passing the food in the list is enough here: funcData is copied from it, and redeem reads
    // its flag before the reset clears it.
    m.exploreBox.startExplore('e1', 'ham002', [makeFoodSupply('foodZ')]);
    world.advance(601);
    e1.refresh();
    e1.redeem();
    expect(ham('ham002').canExplore).toBe(true);
  });
});

describe('redeeming', () => {
  // Leaves e1 finished but not redeemed; 601 seconds is one past the end of an uncut first trip.
  const finish = (supplied: Supply[] = []) => {
    m.exploreBox.startExplore('e1', 'ham002', supplied);
    world.advance(601);
    e1.refresh();
  };

  it('pays the rewards once, frees the position and starts the cool-down', () => {
    const events = vi.spyOn(m, 'fireEventQuest');
    const main = vi.spyOn(m, 'fireMainQuest');
    finish([offer(e1)]);
    const gold = m.gold;
    const cheese = m.itemCount('ite50004');
    const records = e1.redeem();
    expect(records.map((r) => [r?.tid, r?.num])).toEqual([
      ['ite50001', 30],
      ['ite50004', 2],
    ]);
    expect(m.gold).toBe(gold + 30);
    expect(m.itemCount('ite50004')).toBe(cheese + 2);
    expect(events).toHaveBeenCalledWith('explore', 1);
    expect(main).toHaveBeenCalledWith('explore', 1);
    expect(e1).toMatchObject({ state: 'none', dadezudTid: '', rewards: [], score: 0, exploreTimes: 1 });
    expect(e1.supplyOffer).not.toBeNull();
    expect(ham('ham002')).toMatchObject({ state: 'none', exploreTid: null, exploreCdEnd: world.nowS + 600 });
    expect(m.dadezudBox.freeDadezuds.has('ham002')).toBe(true);

    // The first call set the state back to none, so the second returns before it pays or counts
    // anything.
    expect(e1.redeem()).toEqual([]);
    expect(m.gold).toBe(gold + 30);
    expect(e1.exploreTimes).toBe(1);
  });

  it('pays nothing for a trip still running', () => {
    m.exploreBox.startExplore('e1', 'ham002');
    expect(e1.redeem()).toEqual([]);
    expect(e1.state).toBe('inProgress');
    expect(ham('ham002').state).toBe('explore');
  });

  it('still counts a trip whose score reached no reward', () => {
    // One above the score of 20, which puts even the first reward out of reach.
    (Game.config as any).explores.e1.progress_rewards[0].progress = 21;
    finish();
    expect(e1.rewards).toEqual([]);
    // A finished trip with an empty list tries its rewards again on every update; the unchanged
    // score yields none again.
    e1.update();
    expect(e1.rewards).toEqual([]);
    expect(e1.redeem()).toEqual([]);
    expect(e1.exploreTimes).toBe(1);
    expect(ham('ham002').inExploreCD).toBe(true);
  });

  it('pays the extra reward of the video after the rewards, once per trip', () => {
    finish([offer(e1)]);
    e1.watchToyAd();
    // score 50 reaches both thresholds: the last listed one counts
    expect(e1.adToy).toMatchObject({ tid: 'ite50001', num: 70 });
    const adToy = e1.adToy;
    e1.watchToyAd();
    // Compares identity, so a second draw would fail here even if it gave the same item and
    // number.
    expect(e1.adToy).toBe(adToy);
    const records = e1.redeem();
    expect(records.at(-1)).toMatchObject({ tid: 'ite50001', num: 70 });
    expect(records).toHaveLength(3);
    expect(e1).toMatchObject({ adToyWatched: false, adToy: null });
  });

  it('leaves the extra reward empty when no threshold is reached, and gives none before the end', () => {
    (Game.config as any).explores.e1.ad_reward_limit = [21, 50];
    m.exploreBox.startExplore('e1', 'ham002');
    e1.watchToyAd();
    expect(e1.adToyWatched).toBe(false);
    world.advance(601);
    e1.refresh();
    // The score of 20 misses the limit of 21, so the video counts as watched but draws nothing.
    // redeem wants both the flag and a reward, and pays just the ordinary one.
    e1.watchToyAd();
    expect(e1).toMatchObject({ adToyWatched: true, adToy: null });
    expect(e1.redeem()).toHaveLength(1);
  });

  it('returns an empty place for a reward id that no table holds', () => {
    finish();
    // The result keeps one place per reward, so it lines up with the rewards by index even when an
    // id gives no record.
    e1.rewards.push({ tid: 'ite99999', num: 1 });
    expect(e1.redeem()).toEqual([expect.objectContaining({ tid: 'ite50001' }), undefined]);
  });
});

describe('unlocking', () => {
  it('opens a position once its prerequisite has the trips, for good', () => {
    const e2 = m.exploreBox.getExplore('e2')!;
    expect([e1.unlocked, e2.unlocked]).toEqual([true, false]);
    e1.exploreTimes = 1;
    m.exploreBox.refresh();
    expect(e2.unlocked).toBe(false);
    e1.exploreTimes = 2;
    m.exploreBox.refresh();
    expect(e2.unlocked).toBe(true);
    // refresh looks at the prerequisite only while the position is locked, so a lower count cannot
    // close it again.
    e1.exploreTimes = 0;
    m.exploreBox.refresh();
    expect(e2.unlocked).toBe(true);
  });

  it('counts a prerequisite that names no position as none', () => {
    // getExplore finds nothing under this id, and refresh then unlocks e2 rather than leaving it
    // waiting for trips that cannot happen.
    (Game.config as any).explores.e2.unlock_id = 'gone';
    m.exploreBox.refresh();
    expect(m.exploreBox.getExplore('e2')!.unlocked).toBe(true);
  });

  it('drops a position and its trip when its row goes, and adds a new one at the next refresh', () => {
    m.exploreBox.startExplore('e3', 'ham002');
    const cfg = Game.config as any;
    delete cfg.explores.e3;
    cfg.explores.e4 = { ...cfg.explores.e1, tid: 'e4', order: 3 };
    cfg.explore_tids = ['e1', 'e2', 'e4'];
    // New ids are added before the loop that refreshes positions, so e4 is already unlocked by
    // this one call. In the same loop e3 has no row left and is deleted.
    m.exploreBox.refresh();
    expect([...m.exploreBox.positions.keys()]).toEqual(['e1', 'e2', 'e4']);
    expect(m.exploreBox.getExplore('e4')!.unlocked).toBe(true);
    // its hamster is not left away on a trip that no longer exists
    expect(ham('ham002')).toMatchObject({ state: 'none', exploreTid: null, canExplore: true });
  });
});
