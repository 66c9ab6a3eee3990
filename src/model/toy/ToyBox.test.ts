/*
 * Drives the toy box through a real model built anew for each test: toys enter through addToy,
 * experience through addExp or recycle, and the outcome is read from the box's lists, counters and
 * saved hash. The model's refresh hands out the starter, so a box begins with toy001 under id 1
 * and the toys a test adds count on from 2. Spies on the model and its other boxes show which
 * calls leave the toy box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../Game';
import type { Model } from '../Model';
import { ModelWorld } from '../testKit';
import { ToyBox } from './ToyBox';

/**
 * toy002 belongs to a hamster and so counts as rare; toy004 and toy005 share its three stars
 * without an owner. toy003, toy006 and toy007 carry a payable, an empty and an all-zero-weight
 * drop list.
 */
const TOYS = {
  toy001: { tid: 'toy001', star: 1, exp: 4, basic_happiness: 10, add_basic_happiness: 2 },
  toy002: { tid: 'toy002', star: 3, exp: 30, dadezud_id: 'ham002', exclusive_happiness: 5 },
  toy003: { tid: 'toy003', star: 1, exp: 5, drop_items: [{ tid: 'ite50002', num: 3, weight: 1 }] },
  toy004: { tid: 'toy004', star: 3, exp: 30, add_basic_happiness: 7 },
  toy005: { tid: 'toy005', star: 3, exp: 30 },
  toy006: { tid: 'toy006', star: 2, exp: 1, drop_items: [] },
  toy007: { tid: 'toy007', star: 2, exp: 1, drop_items: [{ tid: 'ite50002', num: 3, weight: 0 }] },
};

const world = new ModelWorld();
let m: Model;

beforeEach(() => {
  world.install(
    { default_toy: 'toy001', toy_calculate_tids: ['toy001', 'toy004'] },
    { toys: structuredClone(TOYS), toyLeveup: [10, 20, 30] },
  );
  m = world.freshModel();
});
afterEach(() => world.uninstall());

/** A box holding these toys (in order) after the starter, with their wearers. */
function fill(...toys: [tid: string, wearer?: string][]): string[] {
  // The wearer is written straight onto the toy and no hamster is told, which is enough here
  // because the box asks only the toy's inUse.
  return toys.map(([tid, wearer]) => {
    const toy = m.toyBox.addToy(tid)!;
    if (wearer) toy.dadezudTid = wearer;
    return toy.id;
  });
}

describe('ToyBox', () => {
  it('gives the starter toy once, numbers toys for good, and fires the star and rare hooks', () => {
    expect([...m.toyBox.toys.values()].map((t) => [t.id, t.tid, t.inUse])).toEqual([['1', 'toy001', false]]);
    m.toyBox.removeFreeToys('toy001', 1);
    // max_id is already 1, so this refresh gives no second starter although the box is empty.
    m.refresh();
    expect(m.toyBox.size).toBe(0);
    // After the refresh, which recounts the achievements itself.
    const quest = vi.spyOn(m.questBox, 'fire');
    const rare = m.toyBox.addToy('toy002');
    expect(rare?.id).toBe('2');
    expect(quest.mock.calls).toEqual([
      ['toy_star_3', 1],
      ['toy_rare', 1],
    ]);
    // An unknown type returns before genId runs, so no number is used up and max_id stays at 2.
    expect(m.toyBox.addToy('toy999')).toBeNull();
    expect(m.toyBox.max_id).toBe(2);
  });

  it('spends free toys only, oldest first, and drops toys whose type left the table', () => {
    fill(['toy001'], ['toy001']);
    m.toyBox.getToy('1')!.dadezudTid = 'ham001';
    expect(m.toyBox.countFreeToy('toy001')).toBe(2);
    m.toyBox.removeFreeToys('toy001', 5);
    expect([...m.toyBox.toys.keys()]).toEqual(['1']);
    // Being worn does not keep a toy whose row is gone: removeFreeToys spared toy 1, refresh drops
    // it.
    delete (Game.config as any).toys.toy001;
    m.toyBox.refresh();
    expect(m.toyBox.size).toBe(0);
  });

  it.each([
    // [level, totalExp, exp gained] → [level, totalExp, level-ups]
    [1, 5, 4, 1, 9, 0],
    [1, 5, 5, 2, 0, 1],
    [1, 5, 30, 3, 5, 2],
    [3, 0, 30, 3, 30, 0],
    [3, 12, 45, 3, 57, 0],
    [1, 0, 0, 1, 0, 0],
  ])(
    'at level %i with %i experience, %i more gives level %i with %i (%i level-ups)',
    (lv, exp, add, toLv, toExp, ups) => {
      // One toy_level call is due per level gained. In the third row 5 + 30 = 35 pays 10 to leave
      // level 1, the remaining 25 pays 20 to leave level 2, and 5 stays at level 3. The top level
      // never takes its 30 off, hence 12 + 45 = 57.
      const main = vi.spyOn(m, 'fireMainQuest');
      m.toyBox.level = lv;
      m.toyBox.totalExp = exp;
      m.toyBox.addExp(add);
      expect([m.toyBox.level, m.toyBox.totalExp]).toEqual([toLv, toExp]);
      expect(main.mock.calls).toEqual(Array.from({ length: ups }, () => ['toy_level']));
      expect(m.toyBox.isFullLevel()).toBe(toLv === 3);
    },
  );

  it('dismantles a free toy: experience, then out of the box, then its drop; worn and foreign toys are refused', () => {
    const invalidate = vi.spyOn(m.dadezudBox, 'invalidateValues');
    const [worn, dropper, plain] = fill(['toy001', 'ham001'], ['toy003'], ['toy001']);
    m.toyBox.totalExp = 5;

    expect(m.toyBox.recycle(m.toyBox.getToy(worn))).toBeUndefined();
    expect(m.toyBox.recycle(undefined)).toBeUndefined();
    const foreign = new ToyBox();
    foreign.setOwner(m);
    const stranger = foreign.addToy('toy001')!;
    // The stranger now carries the id of a toy in this box, so a lookup by id alone would succeed;
    // recycle refuses because the object found is not the one passed in.
    stranger.id = plain;
    expect(m.toyBox.recycle(stranger)).toBeUndefined();
    expect(m.toyBox.getToy(worn)).toBeDefined();
    expect(m.toyBox.totalExp).toBe(5);

    // 5 + 5 reaches the first threshold: one level-up, one invalidation, and the drop is paid.
    const seeds = m.itemCount('ite50002');
    const record = m.toyBox.recycle(m.toyBox.getToy(dropper));
    expect(record).toMatchObject({ tid: 'ite50002', num: 3 });
    expect(m.itemCount('ite50002')).toBe(seeds + 3);
    expect([m.toyBox.level, m.toyBox.totalExp]).toEqual([2, 0]);
    expect(invalidate).toHaveBeenCalledTimes(1);

    // No level change: no invalidation; no drop list: null.
    expect(m.toyBox.recycle(m.toyBox.getToy(plain))).toBeNull();
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(m.toyBox.getToy(plain)).toBeUndefined();
  });

  it('pays no drop for an empty list or one whose weights are all zero', () => {
    const ids = fill(['toy006'], ['toy007']);
    const before = m.itemCount('ite50002');
    for (const id of ids) expect(m.toyBox.recycle(m.toyBox.getToy(id))).toBeNull();
    expect(m.itemCount('ite50002')).toBe(before);
    expect(m.toyBox.size).toBe(1);
    expect(m.toyBox.totalExp).toBe(2);
  });

  it('lists spare copies: the first of each type stays, worn and rare toys are never listed', () => {
    // Otherwise the starter would also be listed as a free one-star toy by getFreeToyIdsBelow(3).
    m.toyBox.removeFreeToys('toy001', 1);
    const [, a1, a2, , b2, rare, one, oneWorn] = fill(
      ['toy004', 'ham001'],
      ['toy004'],
      ['toy004'],
      ['toy005'],
      ['toy005'],
      ['toy002'],
      ['toy001'],
      ['toy003', 'ham003'],
    );
    // The worn toy004 comes first and counts as the copy that stays, so both free ones are spare.
    // toy005 has no worn copy, so its first free one is kept back and only b2 is listed.
    expect(m.toyBox.getFreeToyIds(3)).toEqual([a1, a2, b2]);
    expect(m.toyBox.getFreeToyIdsBelow(3)).toEqual([one]);
    expect(m.toyBox.getFreeToyIdsBelow(4)).not.toContain(rare);
    expect(m.toyBox.getFreeToyIdsBelow(4)).not.toContain(oneWorn);
  });

  it('gives the level bonus of the reference toys', () => {
    expect([m.toyBox.getRecycleCumulative(false), m.toyBox.getRecycleCumulative(true)]).toEqual([0, 0]);
    m.toyBox.level = 3;
    // Two levels above the first: 2 × 2 = 4 from toy001 and 2 × 7 = 14 from toy004.
    expect([m.toyBox.getRecycleCumulative(false), m.toyBox.getRecycleCumulative(true)]).toEqual([4, 14]);
  });

  it('keeps the counter, level, experience and wearers over a save, in id order', () => {
    fill(['toy004', 'ham001'], ['toy001']);
    // Takes the starter, the oldest free toy001, so the counter of 3 differs from the two toys
    // held and cannot be rebuilt by counting them.
    m.toyBox.removeFreeToys('toy001', 1);
    Object.assign(m.toyBox, { level: 2, totalExp: 7 });
    const loaded = new ToyBox();
    loaded.fromHash(JSON.parse(JSON.stringify(m.toyBox.toHash())), m);
    expect([loaded.max_id, loaded.level, loaded.totalExp]).toEqual([3, 2, 7]);
    expect([...loaded.toys.values()].map((t) => [t.id, t.tid, t.dadezudTid])).toEqual([
      ['2', 'toy004', 'ham001'],
      ['3', 'toy001', ''],
    ]);
  });

  it('loads a damaged box with its unusable entries dropped and logged, and never hands out a held id', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loaded = new ToyBox();
    loaded.fromHash(
      {
        max_id: 2,
        level: 1,
        totalExp: 0,
        toys: {
          10: { tid: 'toy001', id: '10', dadezudTid: '' },
          2: { tid: 'toy004', id: '7', dadezudTid: '' },
          abc: { tid: 'toy001', id: 'abc', dadezudTid: '' },
          '-3': { tid: 'toy001', id: '-3', dadezudTid: '' },
          4: 'a toy',
          5: { id: '5' },
        },
      },
      m,
    );
    expect([...loaded.toys.keys()]).toEqual(['2', '10']);
    expect(loaded.getToy('2')!.id).toBe('2');
    // The counter rises from the saved 2 to the highest id held. Left at 2, it would in time hand
    // out 10 again and overwrite that toy in the map.
    expect(loaded.max_id).toBe(10);
    expect(loaded.addToy('toy001')!.id).toBe('11');
    expect(warn.mock.calls.length).toBeGreaterThanOrEqual(5);
    warn.mockRestore();
  });
});
