/*
 * Tests the store of a visit's rewards: which ones it keeps, how it merges them and how it pays
 * them a second time. Redeeming pays the player in Game.model, so that is set before each test and
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import { ITEMS } from '../../views/mining/testKit';
import { ModelWorld } from '../testKit';
import { TTBonusKeep } from './TTBonusKeep';

const world = new ModelWorld();
let keep: TTBonusKeep;

beforeEach(() => {
  world.install({}, { items: ITEMS });
  Game.model = world.freshModel();
  keep = new TTBonusKeep();
});
afterEach(() => {
  Game.model = null;
  world.uninstall();
});

describe('the kept rewards of a visit', () => {
  it('pools gold items under one id and keeps other doubling items by their own', () => {
    keep.add({ tid: 'ite10001', num: 300 });
    keep.add({ tid: 'ite10001', num: 500 });
    keep.add({ tid: 'ite50004', num: 2 });
    // The list runs by descending id, so the cheese comes before the pooled gold that was added
    // first.
    expect(keep.getList()).toEqual([
      { tid: 'ite50004', name: 'str_cheese', num: 2 },
      { tid: 'ite41000', name: 'str_copper', num: 800 },
    ]);
    expect(keep.hasBonus).toBe(true);
  });

  // The first two rows pass the amount check and fail on the item's flag or kind; the last two
  // already stop at the amount check.
  it.each([
    ['an item without the doubling flag', { tid: 'ite20001', num: 1 }],
    ['a reward that is not an item', { tid: 'toy001', num: 1 }],
    ['a paid-nothing reward', { tid: 'ite10001', num: 0 }],
    ['no reward', undefined],
  ])('keeps nothing for %s', (_name, bonus) => {
    keep.add(bonus);
    expect(keep.hasBonus).toBe(false);
  });

  it('pays every record once more on redeem and empties itself', () => {
    const model = Game.model!;
    keep.add({ tid: 'ite10001', num: 300 });
    keep.add({ tid: 'ite50004', num: 2 });
    const gold = model.gold;
    const cheese = model.itemCount('ite50004');
    const paid = keep.redeem();
    // Redeem pays in the order of first keeping, unlike getList, and the gold comes back under the
    // pooled id.
    expect(paid.map((p) => p.tid)).toEqual(['ite41000', 'ite50004']);
    expect(model.gold).toBe(gold + 300);
    expect(model.itemCount('ite50004')).toBe(cheese + 2);
    expect(keep.hasBonus).toBe(false);
    expect(keep.redeem()).toEqual([]);
  });
});
