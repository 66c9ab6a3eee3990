/*
 * Checks the bag's sort order and the timing of a dismantle's stars against the pure functions in
 * toyBagEntries. The list cases build a fresh model for each test, wear toys through the real
 * hamster methods and compare the resulting ids, so they also depend on wearing into a taken slot
 * freeing the old toy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { buildToyBagEntries, dismantleStars } from './toyBagEntries';

/**
 * Weight only decides between toys of equal stars: toy001 scores 100000 + 900 = 100900, still
 * below toy002 at 200000 + 5 = 200005.
 */
const TOYS = {
  toy001: { tid: 'toy001', star: 1, weight: 900 },
  toy002: { tid: 'toy002', star: 2, weight: 5 },
  toy003: { tid: 'toy003', star: 1, weight: 1 },
  toy004: { tid: 'toy004', star: 1, weight: 1, dadezud_id: 'ham002', exclusive_happiness: 5 },
};

const world = new ModelWorld();
let m: Model;
beforeEach(() => {
  // The rows are cloned so that a change made to them in one test can't reach the next.
  world.install({ default_toy: 'toy001' }, { toys: structuredClone(TOYS) });
  m = world.freshModel();
  m.dadezudBox.addDadezud('ham002');
});
afterEach(() => world.uninstall());

describe('the toy bag list', () => {
  // Scores in the expected order: toy003 100001, the two toy001 100900 each (tied, so box order),
  // the free toy002 200005, the worn one 1200005, and toy004 on its own hamster 11100001.
  it('lists free toys by stars and weight, then worn ones, then toys on their own hamster', () => {
    const two = m.toyBox.addToy('toy002')!;
    const worn = m.toyBox.addToy('toy003')!;
    const own = m.toyBox.addToy('toy004')!;
    const wornTwo = m.toyBox.addToy('toy002')!;
    m.dadezudBox.get('ham001')!.wearToy(worn.id, 0);
    m.dadezudBox.get('ham002')!.wearToy(own.id, 0);
    const second = m.toyBox.addToy('toy001')!;
    m.dadezudBox.get('ham001')!.wearToy(wornTwo.id, 0);
    // ham001 now wears the second two-star toy; toy003 is free again.
    expect(buildToyBagEntries(m.toyBox, m.dadezudBox, two.id)).toEqual(
      [worn.id, '1', second.id, two.id, wornTwo.id, own.id].map((id) => ({ id, selectedId: two.id })),
    );
  });

  // Own toy: 100001 + 1000000 + 10000000 = 11100001, against 1200005 for the worn two-star toy, so
  // fewer stars don't bring it forward.
  it('orders a one-star own toy after every other worn toy', () => {
    const own = m.toyBox.addToy('toy004')!;
    const three = m.toyBox.addToy('toy002')!;
    m.dadezudBox.get('ham002')!.wearToy(own.id, 0);
    m.dadezudBox.get('ham001')!.wearToy(three.id, 0);
    expect(buildToyBagEntries(m.toyBox, m.dadezudBox, -1).map((e) => e.id)).toEqual(['1', three.id, own.id]);
  });
});

// For 25 experience at 10 a star, the count rounds up to 3, the stars start at 0, 200 and 400 ms,
// and the level-up waits 3 * 100 + 200 = 500 ms. No experience means no stars, yet the wait of 200
// ms remains.
describe('the stars of a dismantle', () => {
  it.each([
    [25, 10, 3, [0, 200, 400], 500],
    [10, 10, 1, [0], 300],
    [0, 10, 0, [], 200],
  ])('experience %i at %i a star flies %i stars', (exp, per, count, delays, after) => {
    expect(dismantleStars(exp, per)).toEqual({ count, delays, levelUpAfter: after });
  });
});
