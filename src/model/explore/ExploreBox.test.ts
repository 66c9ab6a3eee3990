/*
 * Covers the box of explore positions in two groups. The first uses small tables to check which
 * positions exist, the daily trip count and the unlocking by rooms. The second swaps in the
 * explore test model and takes running, finished and incomplete trips through a save and a load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import { Model } from '../Model';
import { ModelWorld } from '../testKit';
import { makeFoodSupply } from './ExplorePlan';
import { exploreModel } from './testKit';

const world = new ModelWorld();
let m: Model;

beforeEach(() => {
  // The id exp9 is listed without a row in explores, so no position may appear for it.
  world.install(
    { prompt_floor_01: 2 },
    { explore_tids: ['exp1', 'exp2', 'exp9'], explores: { exp1: { tid: 'exp1' }, exp2: { tid: 'exp2' } } },
  );
  m = world.freshModel();
});
afterEach(() => world.uninstall());

describe('ExploreBox', () => {
  it('holds one position per configured id that has a row, in the configured order', () => {
    expect([...m.exploreBox.positions.keys()]).toEqual(['exp1', 'exp2']);
    delete (Game.config as any).explores.exp1;
    m.exploreBox.refresh();
    expect([...m.exploreBox.positions.keys()]).toEqual(['exp2']);
    expect(m.exploreBox.getExplore('exp2')?.exploreBox).toBe(m.exploreBox);
  });

  it("clears a position's trips of the day at local midnight", () => {
    const pos = m.exploreBox.getExplore('exp1')!;
    pos.todayTimes = 3;
    m.exploreBox.refresh();
    expect(pos.todayTimes).toBe(3);
    // A full day forward crosses a local midnight whatever the hour the clock started at; the
    // refresh before it, on the same day, must keep the 3 trips.
    world.advance(86400);
    m.exploreBox.refresh();
    expect(pos.todayTimes).toBe(0);
  });

  it('opens with enough rooms, five when the constant is unset', () => {
    expect(m.exploreBox.isUnlockFunc).toBe(false);
    (Game.config as any).common.prompt_floor_01 = 1;
    expect(m.exploreBox.isUnlockFunc).toBe(true);
    // Zero counts as unset and means five rooms, so the function closes again rather than opening
    // for everybody.
    (Game.config as any).common.prompt_floor_01 = 0;
    expect(m.exploreBox.isUnlockFunc).toBe(false);
  });
});

describe('saved trips', () => {
  beforeEach(() => {
    // The outer beforeEach runs first and has already installed its tables, so they are removed
    // before this group sets up its own.
    world.uninstall();
    m = exploreModel(world);
  });

  const reload = (from: Model): Model => {
    // Going through a JSON string leaves only what a written save can hold, with no objects shared
    // between the two models.
    const back = new Model();
    back.fromHash(JSON.parse(JSON.stringify(from.toHash())));
    return back;
  };

  it('round-trip a running and a finished trip, which go on as before after the load', () => {
    m.addBonus('foodV');
    const e1 = m.exploreBox.getExplore('e1')!;
    e1.setFoodSupplies(makeFoodSupply('foodV'));
    m.exploreBox.startExplore('e1', 'ham002', [e1.supplyOffer!, e1.foodSupply!]);
    m.exploreBox.startExplore('e3', 'ham003');
    const e3 = m.exploreBox.getExplore('e3')!;
    e3.watchAd();
    // After 301 seconds e3 can be claimed while e1 is still under way; e1 needs the further 300
    // seconds that pass after the load.
    world.advance(301);
    e3.refresh();
    e3.watchToyAd();
    const hash = JSON.parse(JSON.stringify(m.toHash()));
    const back = reload(m);
    // This comparison comes before the refresh, so it tests the load alone.
    expect(back.toHash()).toEqual(hash);
    expect(back.exploreBox.getExplore('e1')!.exploreBox).toBe(back.exploreBox);

    back.refresh();
    expect(back.exploreBox.getExplore('e1')!.state).toBe('inProgress');
    expect(back.exploreBox.canRedeem).toBe(true);
    expect(
      back.exploreBox
        .getExplore('e3')!
        .redeem()
        .map((r) => r?.tid),
    ).toEqual(['ite50001', 'ite50002']);
    world.advance(300);
    back.refresh();
    const rewards = back.exploreBox.getExplore('e1')!.redeem();
    expect(rewards.map((r) => r?.tid)).toEqual(['ite50001', 'ite50004', 'toy001']);
    // Redeeming the trip also frees the one who was sent on it.
    expect(back.dadezudBox.get('ham002')!.state).toBe('none');
  });

  it('rebuild a position from a record that lacks attributes with their defaults', () => {
    const back = new Model();
    // Only tid and exploreTimes are given; the other fields must come from the class defaults.
    back.fromHash({ exploreBox: { positions: { e1: { tid: 'e1', exploreTimes: 4 } } } });
    expect(back.exploreBox.getExplore('e1')).toMatchObject({
      tid: 'e1',
      exploreTimes: 4,
      state: 'none',
      unlocked: false,
      supplies: [],
      adToy: null,
      funcData: null,
    });
  });
});
