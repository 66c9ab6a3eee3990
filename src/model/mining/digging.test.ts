/*
 * Checks the rules of a tap against a small dig site drawn in the test kit, without any view. A
 * fresh model and map are installed before each test and shared through `m` and `mm`. Tests set
 * hit points, types or energy straight on a cell to reach a case, then call the rules in the order
 * a tap does: what the tap means, the advert answer, the hit, and the payment once the cell is
 * open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Model } from '../Model';
import { ModelWorld } from '../testKit';
import {
  type AdChoice,
  adOffer,
  applyAdChoice,
  diggerStep,
  hit,
  needsAdOffer,
  settleDeath,
  tapAction,
} from './digging';
import type { MiningMap } from './MiningMap';
import { MINING_COMMON, miningTables, open } from './testKit';

const world = new ModelWorld();
let m: Model;
let mm: MiningMap;

/**
 * Values passed in override the defaults. Calling this inside a test replaces `m` and `mm`, so
 * cells must be fetched again afterwards.
 */
function install(common: Record<string, unknown> = {}) {
  world.install({ ...MINING_COMMON, ...common }, miningTables());
  m = world.freshModel();
  m.base_happiness = 40;
  mm = m.miningMap;
}
beforeEach(() => install());
afterEach(() => world.uninstall());

const cell = (row: number, col: number) => mm.getMiningNode(row, col)!;

describe('a hit', () => {
  it('takes one energy and one daily count per hit: a 3 hp rock takes three, the last one breaks it', () => {
    const rock = cell(5, 3);
    const daily = vi.spyOn(m, 'fireDaily');
    const energy = m.energy;
    // The tap is asked again before each hit, as the rock goes 3, 2, 1, 0. The hit that empties it
    // gets the shorter duration.
    const results = [1, 2, 3].map(() => {
      expect(tapAction(rock)).toBe('pick');
      return hit(rock, m.getDmg());
    });
    expect(results.map((r) => [r.damage, r.emptied, r.duration])).toEqual([
      [1, false, 400],
      [1, false, 400],
      [1, true, 200],
    ]);
    expect(energy - m.energy).toBe(3);
    expect(daily.mock.calls).toEqual([['dig'], ['dig'], ['dig']]);
    expect(tapAction(rock)).toBe('open');
  });

  it('costs one energy whatever the damage', () => {
    install({ dig_dmg: 5 });
    const energy = m.energy;
    // The result reports the damage asked for, 5, although the rock had 3 hit points; those stop
    // at 0.
    expect(hit(cell(5, 3), m.getDmg())).toMatchObject({ damage: 5, emptied: true });
    expect(cell(5, 3).hp).toBe(0);
    expect(energy - m.energy).toBe(1);
  });

  it('digs nothing without energy: the tap asks for energy and a hit changes nothing', () => {
    m.energy = 0;
    const rock = cell(5, 3);
    expect(tapAction(rock)).toBe('noEnergy');
    expect(hit(rock, 1)).toEqual({ damage: 0, emptied: false, duration: 0 });
    expect([rock.hp, m.energy]).toEqual([3, 0]);
    // A fogged block asks for energy too.
    expect(tapAction(cell(8, 1))).toBe('noEnergy');
  });

  it.each([
    ['an undiggable block, visible', true, 'ice'],
    ['an undiggable block, fogged', false, 'ice'],
  ])('%s answers without spending energy', (_n, visible, action) => {
    const c = cell(6, 1);
    const energy = m.energy;
    // tapAction tests for an undiggable block before it looks at visibility or energy, so fog
    // makes no difference to the answer.
    Object.assign(c, { geoTid: 'gep_i', hp: 5, visible });
    expect(tapAction(c)).toBe(action);
    expect(m.energy).toBe(energy);
  });

  it('a fogged block with energy left does nothing', () => {
    expect(tapAction(cell(8, 1))).toBe('none');
  });
});

describe('the advert mineral', () => {
  it('asks only before the hit that would break its block', () => {
    const c = cell(6, 1);
    Object.assign(c, { geoTid: 'gep_r', hp: 3, mineTid: 'mipa' });
    expect(needsAdOffer(c, 1)).toBe(false);
    c.hp = 1;
    expect(needsAdOffer(c, 1)).toBe(true);
    c.mineTid = 'mipc';
    expect(needsAdOffer(c, 1)).toBe(false);
  });

  // The ratio is undefined where nothing is settled: closing the offer turns the damage into 0, so
  // the block keeps its last hit point. A fixed offer answered plainly still breaks, but pays 0
  // times its drop.
  it.each<[string, AdChoice, number | undefined, number]>([
    ['mipa', 'video', 10, 1],
    ['mipa', 'plain', 1, 1],
    ['mipa', 'closed', undefined, 0],
    ['mipf', 'video', 1, 1],
    ['mipf', 'plain', 0, 1],
  ])('%s, answered %s, pays %s times its drop with the hit going on at %i damage', (tid, choice, ratio, damage) => {
    const c = cell(5, 3);
    Object.assign(c, { hp: 1, mineTid: tid });
    const offer = adOffer(c);
    const d = applyAdChoice(c, offer, choice, 1);
    expect(d).toBe(damage);
    hit(c, d);
    const pay = vi.spyOn(m, 'addBonus');
    const death = settleDeath(c);
    if (ratio === undefined) {
      expect(death).toBeUndefined();
      expect(c.hp).toBe(1);
      return;
    }
    const item = tid === 'mipa' ? 'ite10001' : 'ite20001';
    // At happiness 40 the gold mineral pays 2 × 10 × 40 × 0.5 = 400 after a video and 40 without.
    // Fixed bombs ignore happiness.
    const num = tid === 'mipa' ? 2 * ratio * m.happiness * MINING_COMMON.dig_happiness : 2 * ratio;
    if (num > 0) expect(pay).toHaveBeenCalledWith(item, num, 'mining');
    else expect(pay).not.toHaveBeenCalled();
  });

  it('shows the gold of a video, and an ingredient offered before the backyard opens as gold', () => {
    const c = cell(5, 3);
    c.mineTid = 'mipa';
    // The shown 10 per happiness agrees with the real payment: drop 2 × dig_happiness 0.5 × video
    // ratio 10.
    expect(adOffer(c)).toMatchObject({ fixed: false, shownGold: Math.ceil(10 * m.happiness) });
    c.mineTid = 'mipf';
    expect(adOffer(c)).toMatchObject({ fixed: true, drop: { item: 'ite20001', num: 2 } });
    c.mineTid = 'mipi';
    expect(m.backyard.unlocked).toBe(false);
    // The row is marked fixed, but the locked backyard overrides that. Its drop of 4 converts at
    // 0.5, which is 80 gold at happiness 40.
    expect(adOffer(c)).toMatchObject({ fixed: false, shownGold: Math.ceil(m.happiness * 4 * 0.5) });
  });
});

describe('the digger', () => {
  it('stays beside a block next to it, else steps to the nearest open neighbour, facing the block', () => {
    // The order matters, since each successful step is stored and the next starts from it. dir is
    // -1 when the digger stands left of the block, otherwise 1, also when it is straight above.
    expect(diggerStep(cell(5, 3))).toEqual({ row: 5, col: 4, dir: 1 });
    expect(diggerStep(cell(3, 5))).toEqual({ row: 3, col: 4, dir: -1 });
    expect(mm.diggerRowCol).toEqual([3, 4]);
    expect(diggerStep(cell(6, 4))).toEqual({ row: 5, col: 4, dir: 1 });
    // The template has a cave cell at row 10, column 2, but the shaft has not reached it, so it
    // does not count as open and the digger stays put.
    expect(diggerStep(cell(10, 1))).toBeUndefined();
    expect(mm.diggerRowCol).toEqual([5, 4]);
  });
});

describe('a cell that opens', () => {
  it('pays once, rolls the box\u2019s extra equipment by the worn chance, and tells an explosive block apart', () => {
    // With a single entry the weighted draw can give nothing but equip001.
    install({ equip_mining_drops: [{ tid: 'equip001', weight: 1 }] });
    const box = cell(5, 3);
    box.mineTid = 'mipx';
    // The block still stands, so there is nothing to pay yet.
    expect(settleDeath(box)).toBeUndefined();
    open(mm, 5, 3);
    const chance = vi.fn(() => 1);
    vi.spyOn(m.dadezudBox, 'curDadezud', 'get').mockReturnValue({ getImpact: chance } as never);
    const death = settleDeath(box)!;
    expect(chance).toHaveBeenCalledWith('mining_box');
    expect(death.reward?.treasure).toEqual({ tid: 'ite30001', num: 1 });
    expect(death.equipReward?.kind).toBe('equip');
    expect(death.explode).toBe(false);
    expect(settleDeath(box)).toBeUndefined();

    const boom = cell(6, 4);
    boom.geoTid = 'gep_b';
    open(mm, 6, 4);
    // The explosion is only reported here; the blast itself is left to the caller.
    expect(settleDeath(boom)).toMatchObject({ reward: undefined, equipReward: undefined, explode: true });
  });
});
