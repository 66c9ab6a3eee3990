/*
 * Runs the set-out preparation against a model from the test kit: picker order, previewed score,
 * carrying and cancelling supplies, and the start itself. Each case begins with a new model and a
 * plan already opened on position e1. Carried food also lands in the position and the start passes
 * through the box, so results are read from the plan, e1, the item counts and the recorded stats.
 * Food values have to be edited before makeFoodSupply, which copies them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import type { Model } from '../Model';
import { ExplorePlan, luckToyIds, makeFoodSupply, nextRewardScoreFor, pickerCandidates } from './ExplorePlan';
import type { ExplorePos } from './ExplorePos';
import { exploreModel, ModelWorld } from './testKit';

const world = new ModelWorld();
let m: Model;
let e1: ExplorePos;
let plan: ExplorePlan;

// The plan reads its offer, food and price from the opened position; without open, setOut would
// answer noDadezud even with a hamster chosen.
beforeEach(() => {
  m = exploreModel(world);
  e1 = m.exploreBox.getExplore('e1')!;
  plan = new ExplorePlan(m);
  plan.open(e1);
});
afterEach(() => world.uninstall());

describe('the hamster picker', () => {
  it('lists free hamsters by happiness, then those cooling down; ties keep the box order', () => {
    const ids = () => pickerCandidates(m.exploreBox).map((d) => d.tid);
    expect(ids()).toEqual(['ham002', 'ham003']);
    m.addBonus('ham001');
    // Happiness of 5000 less the penalty of 100,000,000 is far below zero, so ham003 sorts last
    // until its cool-down ends.
    (Game.config as any).hamsters.ham003.basic_happiness = 5000;
    m.dadezudBox.get('ham003')!.exploreCdEnd = world.nowS + 60;
    // ham001 lives in a room and is never listed; the happy hamster in cool-down comes last
    expect(ids()).toEqual(['ham002', 'ham003']);
    m.dadezudBox.get('ham003')!.exploreCdEnd = 0;
    expect(ids()).toEqual(['ham003', 'ham002']);
    m.exploreBox.startExplore('e1', 'ham003');
    expect(ids()).toEqual(['ham002']);
  });
});

describe('the set-out preview', () => {
  it('adds the carried offer and a value food to the score, capped at the bar end; the trip keeps it all', () => {
    m.addBonus('foodV');
    expect(plan.score).toBe(0);
    plan.chooseDadezud('ham002');
    expect(plan.score).toBe(20);
    expect(plan.carry(0).ok).toBe(true);
    expect(plan.carry(1, makeFoodSupply('foodV')).ok).toBe(true);
    // The hamster gives 20, the offer 30 and the food 40: 90 in all, still under the first mark at
    // 100.
    expect(plan.score).toBe(90);
    expect(plan.reachedMarks).toEqual([false, false, false, false]);
    (Game.config as any).food_list.foodV.function.value1 = 500;
    // A new supply is needed, since the carried one keeps its own copy of the old value. Now 20 +
    // 30 + 500 = 550, cut to 250 for the preview.
    plan.carry(1, makeFoodSupply('foodV'));
    expect([plan.rawScore, plan.score, plan.maxScore]).toEqual([550, 250, 250]);
    expect(plan.reachedMarks).toEqual([true, true, true, true]);
    m.alterEnergy(100, true);
    expect(plan.setOut()).toEqual({ ok: true, paid: 3 });
    expect(e1.score).toBe(550);
  });

  it('refuses to carry what the player lacks and keeps the slot empty', () => {
    m.removeAllItem('ite50002');
    expect(plan.carry(0)).toEqual({ ok: false, shortOf: 'ite50002' });
    expect(plan.carried).toEqual([false, false]);
    expect(plan.carry(1, makeFoodSupply('foodV'))).toEqual({ ok: false, shortOf: 'foodV' });
    expect(e1.foodSupply).toBeNull();
  });

  it('plays the rise for the first change, then when the score passes the next curve point', () => {
    // nextRewardScore is still 0 here, so the change from 0 to 30 counts as rising.
    expect(plan.carry(0)).toMatchObject({ scoreChanged: true, rising: true });
    plan.chooseDadezud('ham002');
    plan.cancel(0);
    // Without the offer the score is 20; carrying it again gives 50, which changes the score but
    // stays short of 100.
    expect(plan.nextRewardScore).toBe(100);
    expect(plan.carry(0)).toMatchObject({ scoreChanged: true, rising: false });
    m.addBonus('foodV');
    (Game.config as any).food_list.foodV.function.value1 = 60;
    expect(plan.carry(1, makeFoodSupply('foodV'))).toMatchObject({ rising: true });
    expect(plan.nextRewardScore).toBe(150);
    expect(nextRewardScoreFor(250)).toBe(0);
  });

  it('puts the chosen food into the position, takes it out on cancel and at the next opening', () => {
    m.addBonus('foodR');
    plan.carry(1, makeFoodSupply('foodR'));
    expect(e1.foodSupply).toEqual({ tid: 'foodR', num: 1, funcData: expect.objectContaining({ value1: 'ite50004' }) });
    expect(plan.firstRewardTid).toBe('ite50004');
    plan.cancel(1);
    expect(e1.foodSupply).toBeNull();
    expect(plan.firstRewardTid).toBeUndefined();
    plan.carry(1, makeFoodSupply('foodR'));
    plan.chooseDadezud('ham002');
    const offer = e1.supplyOffer;
    // Reopening cuts the supplies back to slot 0: the food goes, while the offer stays as drawn.
    plan.open(e1);
    expect([plan.dadezudTid, plan.carried, e1.foodSupply, e1.supplyOffer]).toEqual(['', [false, false], null, offer]);
  });

  it('names the lucky toys of a pool that have a row', () => {
    expect(luckToyIds('p3')).toEqual(['toy001', 'toy002']);
    expect(luckToyIds('p1')).toEqual([]);
  });
});

describe('setting out from the dialog', () => {
  it('starts with energy exactly at the price, paying it and the carried supplies, and counts the energy', () => {
    const seeds = m.itemCount('ite50002');
    plan.chooseDadezud('ham002');
    plan.carry(0);
    m.energy = 3;
    expect(plan.setOut()).toEqual({ ok: true, paid: 3 });
    expect(m.energy).toBe(0);
    expect(m.itemCount('ite50002')).toBe(seeds - 2);
    expect(e1.state).toBe('inProgress');
    expect(world.host.stats).toEqual([
      ['explore_start', 1],
      ['energy_use', 3],
      ['energy_use_explore', 3],
    ]);
  });

  // setOut checks hamster, energy, cool-down and position in that order, so each row must pass the
  // earlier checks to reach its own reason. The busy row starts ham003 through the box, which
  // charges no energy and, with no supplies listed, takes no items.
  it.each([
    ['no hamster chosen', 'noDadezud', () => {}],
    ['energy one below the price', 'needEnergy', () => (m.energy = 2)],
    ['a hamster in its cool-down', 'notFree', () => (m.dadezudBox.get('ham002')!.exploreCdEnd = world.nowS + 9)],
    ['a busy position', 'refused', () => m.exploreBox.startExplore('e1', 'ham003')],
  ])('with %s refuses (%s), pays, starts and counts nothing', (_case, reason, arrange) => {
    if (reason !== 'noDadezud') plan.chooseDadezud('ham002');
    m.energy = 10;
    plan.carry(0);
    // Comes after the energy is set to 10, so that the needEnergy row can lower it to 2.
    arrange();
    const energy = m.energy;
    const seeds = m.itemCount('ite50002');
    expect(plan.setOut()).toEqual({ ok: false, reason });
    expect(m.energy).toBe(energy);
    expect(m.itemCount('ite50002')).toBe(seeds);
    expect(m.dadezudBox.get('ham002')!.state).toBe('none');
    expect(world.host.stats).toEqual([]);
  });
});
