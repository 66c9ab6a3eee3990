/*
 * Checks how rewards are paid, and how items are counted and removed again, through the model's
 * own methods on installed config tables. Each test gets a fresh model from `setup`, with the
 * event box's `questFire` replaced by a recorder, so the quest reports can be compared argument by
 * argument. Side effects that leave the model, such as cloud saves, statistics and floating texts,
 * are read from `world.host`, and bus events from `world.events`. The groups cover the kinds of
 * reward, hamster refunds, ingredients and event items that turn into gold, malformed counts, and
 * removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../Game';
import type { Model } from './Model';
import { ModelWorld } from './testKit';

const world = new ModelWorld();
let m: Model;
let eventQuests: unknown[][];

/**
 * Tests that need other settings call this again. It replaces both `m` and `eventQuests`, so spies
 * and values taken from the earlier model no longer apply afterwards.
 */
function setup(common: Record<string, unknown> = {}, tables: Record<string, unknown> = {}) {
  world.install(common, tables);
  m = world.freshModel();
  eventQuests = [];
  vi.spyOn(m.eventBox, 'questFire').mockImplementation((...args) => eventQuests.push(args));
}

beforeEach(() => setup());
afterEach(() => world.uninstall());

describe('addBonus by kind and item type', () => {
  // Tools have a payload field of their own, while treasures, fragments and flowers share
  // `treasure`.
  it.each([
    ['tool', 'ite20001', 2, { tool: { tid: 'ite20001', num: 2 } }],
    ['treasure', 'ite30001', 3, { treasure: { tid: 'ite30001', num: 3 } }],
    ['fragment', 'ite60001', 1, { treasure: { tid: 'ite60001', num: 1 } }],
    ['flower', 'ite53001', 4, { treasure: { tid: 'ite53001', num: 4 } }],
  ])('a %s is stocked in the item box', (_type, tid, num, payload) => {
    const record = m.addBonus(tid, num);
    expect(record).toEqual({ fromTid: tid, tid, kind: 'item', num, isDadezud: false, ...payload });
    expect(m.itemCount(tid)).toBe(num);
    expect(world.events).toEqual([]);
  });

  it('a mineral pays its gold rounded up; the record counts the gold; only the immediate gold event', () => {
    const before = m.gold;
    const record = m.addBonus('ite10001', 3, 'mining');
    expect(record).toMatchObject({ gold: 8, num: 8, tid: 'ite10001', kind: 'item' });
    expect(m.gold).toBe(before + 8);
    expect(world.events).toEqual(['gold_change_immediate']);
    // The quest sees the 3 pieces, not the 8 gold, because it is fired before the record's count
    // is replaced by the gold paid. `hand_in` reports 1 per reward, whatever its size.
    expect(eventQuests).toEqual([
      ['acquire_item', 3, 'ite10001'],
      ['hand_in', 1],
    ]);
  });

  it('energy may exceed the maximum, up to four times it', () => {
    m.energy = m.maxEnergy;
    expect(m.addBonus('ite50007', 10)).toMatchObject({ energy: 10, num: 10 });
    expect(m.energy).toBe(m.maxEnergy + 10);
    // 10,000 on top of an already overfull store is cut at the ceiling of four times the maximum.
    m.addBonus('ite50007', 10_000);
    expect(m.energy).toBe(4 * m.maxEnergy);
  });

  it('a food goes to the lunch box, toys and equipment get entries, a photo stocks nothing', () => {
    expect(m.addBonus('food1', 2)).toMatchObject({ kind: 'food', food: { tid: 'food1', num: 2 } });
    expect(m.itemCount('food1')).toBe(2);
    const toys = m.addBonus('toy001', 2);
    // Two toys were made, but the record carries only the first.
    expect(toys?.toy?.id).toBe('1');
    expect(m.itemCount('toy001')).toBe(2);
    const equip = m.addBonus('equip001');
    expect(equip?.equip?.tid).toBe('equip001');
    // A photo id has a config row, so it yields a record, but no payload field is filled.
    expect(m.addBonus('photo001')).toEqual({
      fromTid: 'photo001',
      tid: 'photo001',
      kind: 'photo',
      num: 1,
      isDadezud: false,
    });
    // Four rewards were paid in this test, including the photo that stocked nothing, and each
    // reports one `hand_in`.
    expect(eventQuests.filter(([k]) => k === 'hand_in')).toHaveLength(4);
  });

  it('an id that no table holds gives no record and changes nothing', () => {
    const before = m.toHash();
    // These ids leave `addBonus` before anything is paid or reported, hence the unchanged hash and
    // the empty quest log.
    for (const tid of ['ite99999', 'ham999', 'toyx', 'nothing', '']) expect(m.addBonus(tid, 5)).toBeUndefined();
    expect(m.toHash()).toEqual(before);
    expect(eventQuests).toEqual([]);
  });

  it('walnuts fed count towards the day; cheese reports its statistics', () => {
    m.addBonus('ite50010', 2, 'feed');
    m.addBonus('ite50010', 5, 'mining');
    // Only the 2 paid with the reason 'feed' count; the 5 from mining do not.
    expect(m.mansion.walnutDaily).toBe(2);
    m.addBonus('ite50004', 3, 'daily');
    // The reason becomes the suffix of the second statistic, and 'daily' also triggers the extra
    // report checked below.
    expect(world.host.stats).toEqual([
      ['cheese_get', 3],
      ['cheese_get_daily', 3],
    ]);
    expect(world.host.qm).toEqual([207]);
  });
});

describe('hamster rewards', () => {
  it('a new three-star hamster: the record, and a cloud save', () => {
    const record = m.addBonus('ham003', 1, 'dadezud');
    // `num` is 0 because the one hamster won was used up by the new entry, leaving nothing to
    // refund.
    expect(record).toEqual({
      fromTid: 'ham003',
      tid: 'ham003',
      kind: 'dadezud',
      num: 0,
      isDadezud: true,
      dadezud: { tid: 'ham003', num: 1 },
    });
    expect(m.dadezudBox.has('ham003')).toBe(true);
    expect(world.host.cloudSaves).toBe(1);
  });

  it('a new two-star hamster saves to the cloud only on KK', () => {
    m.addBonus('ham002');
    expect(world.host.cloudSaves).toBe(0);
    setup();
    world.kk = true;
    m.addBonus('ham002');
    expect(world.host.cloudSaves).toBe(1);
  });

  it('an owned hamster pays one refund by its star, however many were won, and no cloud save', () => {
    m.addBonus('ham003');
    // The first grant has already saved once, so the counter is reset to watch the duplicate
    // alone.
    world.host.cloudSaves = 0;
    const record = m.addBonus('ham003', 3);
    // Three won still pay a single refund of 40, not 120. `tid` and `num` now describe the refund
    // item, while `fromTid` keeps the hamster.
    expect(record).toEqual({
      fromTid: 'ham003',
      tid: 'ite50008',
      kind: 'dadezud',
      num: 40,
      isDadezud: true,
      treasure: { tid: 'ite50008', num: 40 },
    });
    expect(m.itemCount('ite50008')).toBe(40);
    expect(world.host.cloudSaves).toBe(0);
  });

  it('a new hamster won twice: the hamster and one refund', () => {
    // One of the two becomes the new hamster; the one left over triggers the refund of 15, which
    // then becomes the record's count.
    const record = m.addBonus('ham002', 2);
    expect(record).toMatchObject({ dadezud: { tid: 'ham002', num: 1 }, treasure: { tid: 'ite50008', num: 15 } });
    expect(record?.num).toBe(15);
  });
});

describe('ingredients', () => {
  it('before the backyard opens they are paid as gold under the ingredient gold id', () => {
    const gold = m.gold;
    // 4 pieces at a rate of 0.5, scaled by the model's happiness and rounded up.
    const expected = Math.ceil(m.happiness * 4 * 0.5);
    const record = m.addBonus('ite51001', 4);
    expect(record).toMatchObject({ fromTid: 'ite51001', tid: 'ite41000', gold: expected, num: expected });
    expect(m.gold).toBe(gold + expected);
    expect(m.itemCount('ite51001')).toBe(0);
    // The count is still the 4 pieces, but the id is already the gold one, since it is swapped
    // before the quest fires.
    expect(eventQuests[0]).toEqual(['acquire_item', 4, 'ite41000']);
  });

  it('once the backyard is open they are stocked, counted for the week and start the stalls', () => {
    setup({ backyard_unlock_floor: 1 });
    // The spies must come after `setup`, which builds a new model; set earlier they would watch
    // the old one.
    const weekly = vi.spyOn(m.weeklyBox, 'fire');
    // Any result above 0 means a stall was started, and that is what brings up the floating text.
    vi.spyOn(m.foodStallBox, 'tryAutoStart').mockReturnValue(1);
    const record = m.addBonus('ite51001', 4);
    expect(record).toMatchObject({ ingredient: { tid: 'ite51001', num: 4 }, tid: 'ite51001', num: 4 });
    expect(record?.gold).toBeUndefined();
    expect(m.itemCount('ite51001')).toBe(4);
    expect(weekly).toHaveBeenCalledWith('ingredient', 4, undefined);
    expect(world.host.floats).toEqual(['str_backyard_food_enough']);
  });
});

describe('event collectables', () => {
  it('a New Year character outside its event is paid as gold, and fromTid is the gold id', () => {
    const gold = m.gold;
    // 3 characters at 2 gold each, times happiness. `fromTid` is taken after this conversion, so
    // it shows the gold id too.
    const expected = Math.ceil(3 * 2 * m.happiness);
    const record = m.addBonus('ite70001', 3);
    expect(record).toMatchObject({ fromTid: 'ite40000', tid: 'ite40000', gold: expected, num: expected });
    expect(m.gold).toBe(gold + expected);
  });

  it('during the New Year event the character is kept as it is', () => {
    // Months count from 0 in `Date`, so this is noon on 10 February 2024, local time.
    world.at(new Date(2024, 1, 10, 12).getTime() / 1000);
    expect(m.eventBox.newYearEvent.opened).toBe(true);
    expect(m.addBonus('ite70001', 3)).toMatchObject({ fromTid: 'ite70001', num: 3 });
  });

  it('a postcard is paid as gold while no postcard run is open, and kept while one is', () => {
    const expected = Math.ceil(2 * 3 * m.happiness);
    expect(m.addBonus('ite70002', 2)).toMatchObject({ fromTid: 'ite40000', gold: expected });
    const start = new Date(2024, 2, 5);
    const end = new Date(2024, 2, 12);
    // Adds 1 to the zero-based month, so the run is written as 2024-3-5 to 2024-3-12.
    const run = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    (Game.config as any).cycle_event_date = {
      run1: { start_date: run(start), start_time: 0, end_date: run(end), end_time: 0 },
    };
    // The run was added after the model was built, so the event box is refreshed before `opened`
    // is checked.
    m.eventBox.refresh();
    expect(m.eventBox.cycleEvent.opened).toBe(true);
    expect(m.addBonus('ite70002', 2)).toMatchObject({ fromTid: 'ite70002', treasure: { tid: 'ite70002', num: 2 } });
  });
});

describe('bad counts', () => {
  it.each([
    ['not a number counts 1', Number.NaN, 1],
    ['a fraction rounds up', 2.2, 3],
    ['a negative count pays nothing', -5, 0],
    ['an endless count stays exact', Number.POSITIVE_INFINITY, Number.MAX_SAFE_INTEGER],
  ])('%s', (_name, num, stocked) => {
    m.addBonus('ite30001', num);
    expect(m.itemCount('ite30001')).toBe(stocked);
  });

  it('a huge toy count makes a bounded number of toys', () => {
    m.addBonus('toy001', 1e12);
    // 1e12 is cut to at most 1000 passes of the loop that makes toys; without the cut the test
    // would not end in reasonable time.
    expect(m.toyBox.size).toBeLessThanOrEqual(1000);
    expect(m.toyBox.size).toBeGreaterThan(0);
  });

  it('a hamster won with a count of 0 is still one new hamster, never a negative count', () => {
    // A count of 0 still adds the hamster; the remainder is max(0, 0 - 1) = 0, so no refund
    // follows.
    const record = m.addBonus('ham003', 0);
    expect(record).toMatchObject({ num: 0, dadezud: { tid: 'ham003', num: 1 } });
    expect(record?.treasure).toBeUndefined();
  });

  it('a mineral whose row lacks its gold rate pays no gold rather than a broken number', () => {
    (Game.config as any).items.ite10009 = { tid: 'ite10009', type: 'mineral' };
    const gold = m.gold;
    // The missing rate makes the product NaN, which is paid as 0. As zero gold does not replace
    // the count, `num` stays at 3.
    expect(m.addBonus('ite10009', 3)).toMatchObject({ gold: 0, num: 3 });
    expect(m.gold).toBe(gold);
  });

  it('a negative mineral count takes no gold', () => {
    const gold = m.gold;
    m.addBonus('ite10001', -100);
    expect(m.gold).toBe(gold);
  });
});

describe('removing and counting', () => {
  it('a gold-like id counts and spends gold', () => {
    m.gold = 120;
    expect(m.itemCount('ite50001')).toBe(120);
    m.removeItem('ite50001', 20);
    expect(m.gold).toBe(100);
    // Spending sends both gold events, whereas a mineral reward sends only the immediate one.
    expect(world.events).toEqual(['gold_change', 'gold_change_immediate']);
  });

  it('an item not held is not announced; one held is, and is dropped at 0', () => {
    m.removeItem('ite30001', 1);
    expect(world.events).toEqual([]);
    m.addBonus('ite30001', 2);
    m.removeItem('ite30001', 5);
    // One event in all: the first removal found nothing to take, and adding the 2 announced
    // nothing.
    expect(world.events).toEqual(['item_change']);
    expect(m.itemBox.getItem('ite30001')).toBeUndefined();
  });

  it('routes foods, free toys and free equipment to their boxes', () => {
    m.addBonus('food1', 3);
    m.removeItem('food1', 2);
    expect(m.itemCount('food1')).toBe(1);
    m.removeAllItem('food1');
    expect(m.itemCount('food1')).toBe(0);
    m.addBonus('toy001', 3);
    // Gives toy 1 to a hamster. Removing 5 then takes only the free toys 2 and 3.
    m.toyBox.getToy('1')!.dadezudTid = 'ham001';
    m.removeItem('toy001', 5);
    expect([...m.toyBox.toys.keys()]).toEqual(['1']);
    m.addBonus('equip001', 2);
    m.removeItem('equip001');
    expect(m.itemCount('equip001')).toBe(1);
  });

  it.each([Number.NaN, -3, 0, Number.NEGATIVE_INFINITY])('a removal of %s takes nothing', (num) => {
    m.gold = 50;
    m.addBonus('ite30001', 4);
    m.removeItem('ite30001', num);
    // The second id stands for gold, so bad counts are tried against the balance as well as the
    // stock.
    m.removeItem('ite50001', num);
    expect(m.itemCount('ite30001')).toBe(4);
    expect(m.gold).toBe(50);
  });

  it('a fractional removal takes whole items, and never more than held', () => {
    m.addBonus('ite30001', 4);
    // 1.5 is rounded up to 2, leaving 2 of the 4.
    m.removeItem('ite30001', 1.5);
    expect(m.itemCount('ite30001')).toBe(2);
    m.removeItem('ite30001', 1e300);
    expect(m.itemCount('ite30001')).toBe(0);
  });
});
