/*
 * Drives event quests through a Model built on installed test tables, from the first trigger to
 * the claim and the sweep. Tests add quests by tid, then raise triggers or pay items, and read the
 * progress back from the quest held in the event box. The model is rebuilt before each test, so
 * counts and claims do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import { Model } from '../Model';
import { ModelWorld } from '../testKit';
import { shareOf } from './EventQuest';
import { eventCommon, eventTables, POSTCARD } from './eventTestKit';

const world = new ModelWorld();
let m: Model;

beforeEach(() => {
  // No postcard run: the quests here are added by hand, not drawn by slots.
  world.install(eventCommon, { ...eventTables(), cycle_event_date: {} });
  m = world.freshModel();
});
afterEach(() => world.uninstall());

const held = (tid: string) => m.itemCount(tid);

describe('event quests count by their condition', () => {
  it('plain quests add the first argument of their trigger; other triggers pass them by', () => {
    m.eventBox.addQuest('draw');
    m.fireEventQuest('draw', 1);
    m.fireEventQuest('draw', 10);
    m.fireEventQuest('watch_ad', 1);
    const q = m.eventBox.getQuest('draw')!;
    // The count is 1 + 10 = 11, past the target, while num caps it at 10; questFire skips the
    // watch_ad trigger because the row's type differs.
    expect(q.count).toBe(11);
    expect(q.num).toBe(10);
    expect(q.canRedeem()).toBe(true);
  });

  it('an acquire quest counts payments of its item only', () => {
    m.eventBox.addQuest('cheese');
    m.addBonus('ite50004', 4);
    m.addBonus('ite50002', 9);
    m.addBonus('ite50004', 1);
    // 4 + 1 = 5: update adds an amount only when the item paid is the condition's own, so the 9
    // are left out.
    expect(m.eventBox.getQuest('cheese')!.count).toBe(5);
  });

  it('postcards paid while no run is open arrive as gold and do not count', () => {
    m.eventBox.addQuest('pc');
    m.addBonus(POSTCARD, 3);
    expect(m.eventBox.getQuest('pc')!.count).toBe(0);
  });

  it('a treasure quest counts its listed mine types; one without a list never counts', () => {
    m.eventBox.addQuest('chest');
    m.eventBox.addQuest('chestNoList');
    m.fireEventQuest('treasure', 1, 'mip001');
    m.fireEventQuest('treasure', 1, 'mip002');
    // Without a mine type the parameter is undefined and fails the string check, so even a quest
    // with a list ignores it.
    m.fireEventQuest('treasure', 1);
    expect(m.eventBox.getQuest('chest')!.count).toBe(1);
    expect(m.eventBox.getQuest('chestNoList')!.count).toBe(0);
  });

  it('a hand-in quest follows the held count at every payment and refresh, down as well', () => {
    m.addBonus('ite50002', 12);
    m.eventBox.addQuest('seeds');
    const q = m.eventBox.getQuest('seeds')!;
    // Compared with the held count rather than 12, as a hand-in sets its count from the inventory
    // instead of adding the payment.
    expect(q.count).toBe(held('ite50002'));
    expect(q.done).toBe(true);
    m.removeItem('ite50002', held('ite50002') - 3);
    m.eventBox.refresh();
    expect(q.count).toBe(3);
    expect(q.done).toBe(false);
  });

  it('a claimed quest ignores every trigger and refresh, and a second claim pays nothing', () => {
    m.eventBox.addQuest('bubble');
    m.fireEventQuest('bubble', 1);
    const q = m.eventBox.getQuest('bubble')!;
    expect(q.redeem()).toBeDefined();
    m.fireEventQuest('bubble', 1);
    q.refresh();
    // update returns early once redeemed is set, so the second trigger and the refresh leave 1
    // standing.
    expect(q.count).toBe(1);
    expect(q.num).toBe(1);
    expect(q.redeem()).toBeUndefined();
  });
});

describe('claims', () => {
  it.each([
    [5, 1, 5],
    [5, 0.5, 3],
    [10, 0.7, 7],
    [3, 0.7, 3],
    [8, 0.5, 4],
    [7, 0, 0],
  ])('a reward of %s at %s pays %s', (full, percentage, paid) => {
    // The product is rounded to 12 digits before the ceiling, so float noise cannot add a unit: 5
    // × 0.5 = 2.5 pays 3, while 8 × 0.5 pays exactly 4.
    expect(shareOf(full, percentage)).toBe(paid);
  });

  it('pays its share of the bonus, rounded up, and is marked before the payment counts', () => {
    m.eventBox.addQuest('pc');
    m.eventBox.addQuest('ad');
    m.fireEventQuest('watch_ad', 2);
    const before = held('ite50004');
    // The ad quest pays postcards; outside a run they become gold, so use cheese to see the count.
    (m.eventBox.getQuest('ad')!.type as { bonus: { tid: string } }).bonus.tid = 'ite50004';
    // redeem looks up the row again through type, which is how the changed reward item takes
    // effect.
    const record = m.eventBox.getQuest('ad')!.redeem(0.5);
    expect(record?.num).toBe(3);
    expect(held('ite50004')).toBe(before + 3);
  });

  it('a hand-in claim pays first and then takes the target', () => {
    m.addBonus('ite50002', 15);
    m.eventBox.addQuest('seeds');
    const seeds = held('ite50002');
    const q = m.eventBox.getQuest('seeds')!;
    const record = q.redeem();
    expect(record).toBeDefined();
    // Only the target of 10 is taken; whatever was held above it stays with the player.
    expect(held('ite50002')).toBe(seeds - 10);
    expect(q.redeemed).toBe(true);
  });

  it('a hand-in claim recounts first: items spent since the last count mean no claim', () => {
    m.addBonus('ite50002', 15);
    m.eventBox.addQuest('seeds');
    const q = m.eventBox.getQuest('seeds')!;
    expect(q.canRedeem()).toBe(true);
    // Spent without any payment or refresh to recount the quest.
    m.itemBox.remove('ite50002', held('ite50002') - 9);
    // The count is now stale: it still meets the target although 9 items are left, so only the
    // recount inside redeem can refuse the claim.
    expect(q.count).toBeGreaterThanOrEqual(10);
    const gold = m.realGold;
    expect(q.redeem()).toBeUndefined();
    expect(q.redeemed).toBe(false);
    expect(q.count).toBe(9);
    expect(held('ite50002')).toBe(9);
    expect(m.realGold).toBe(gold);
  });
});

describe('the event box', () => {
  it('keeps a held quest when it is added again, claimed or not', () => {
    m.eventBox.addQuest('bubble');
    m.fireEventQuest('bubble', 1);
    m.eventBox.getQuest('bubble')!.redeem();
    // addQuest returns early for a held tid; replacing the quest here would let the same reward be
    // claimed twice.
    m.eventBox.addQuest('bubble');
    const q = m.eventBox.getQuest('bubble')!;
    expect(q.redeemed).toBe(true);
    expect(q.canRedeem()).toBe(false);
  });

  it('its refresh drops claimed quests and quests whose row is gone; quests survive a save', () => {
    m.eventBox.addQuest('bubble');
    m.eventBox.addQuest('draw');
    m.eventBox.addQuest('ad');
    m.fireEventQuest('bubble', 1);
    m.fireEventQuest('draw', 4);
    m.eventBox.getQuest('bubble')!.redeem();
    const back = new Model();
    back.fromHash(m.toHash());
    expect(back.eventBox.getQuest('draw')).toMatchObject({ tid: 'draw', count: 4, redeemed: false });
    // A loaded quest reaches the model through its owner, so the load has to link it to the new
    // box, not the old one.
    expect(back.eventBox.getQuest('draw')!.eventBox).toBe(back.eventBox);
    // With its row gone the quest's type is undefined, which makes the sweep drop it; bubble
    // leaves because it was claimed.
    delete (Game.config as any).event_quests.ad;
    back.eventBox.refresh();
    expect([...back.eventBox.eventQuests.keys()]).toEqual(['draw']);
  });
});
