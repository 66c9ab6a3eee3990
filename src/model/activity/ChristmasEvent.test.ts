/*
 * Checks the dated Christmas event through a full model, with an installed config and a clock that
 * the tests move. Before each test a new model is made while the event is open, so its three slots
 * already hold quests. The phases follow the clock as soon as they are read, but expired
 * cool-downs, cleared slots and removed socks need a call to the event box's refresh after the
 * clock moves. Socks link the parts: claims pay them, progress rewards compare against them, and
 * the gold price grows with them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import type { Model } from '../Model';
import { ModelWorld, T0 } from '../testKit';
import { type ChristmasEvent, SOCK_TID } from './ChristmasEvent';
import { eventTables } from './eventTestKit';

const world = new ModelWorld();
let m: Model;
let ev: ChristmasEvent;
const cfg = () => Game.config as Record<string, any>;
/**
 * Takes the month counted from 1 and gives local time in seconds: local(2024, 3, 5, 10) is 5 March
 * at 10:00. Local time matters because the event dates are written as plain days and hours.
 */
const local = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h).getTime() / 1000;
const DAY = 86400;

/** The test clock stands on 2024-03-06 10:00, inside the event. */
function christmasTables(): Record<string, unknown> {
  const base = eventTables();
  const quests = base.event_quests as Record<string, any>;
  // Each quest keeps its reward number but pays socks, so a claim raises the same count that the
  // progress rewards and the gold price read.
  for (const q of Object.values(quests)) q.bonus = { tid: SOCK_TID, num: q.bonus.num };
  return {
    ...base,
    cycle_event_date: {},
    christmas_date: { start_date: '2024-3-5', start_time: 10, end_date: '2024-3-10', end_time: 20 },
    christmas_quest: {
      x1: [
        { tid: 'ad', weight: 1 },
        { tid: 'bubble', weight: 1 },
      ],
      x2: [{ tid: 'draw', weight: 1 }],
      x3: [
        { tid: 'seeds', weight: 0 },
        { tid: 'chest', weight: 2 },
      ],
    },
    christmas_reward: {
      cr3: { tid: 'cr3', item_id: SOCK_TID, progress: 30, reward_id: 'ite50004', reward_num: 3 },
      cr1: { tid: 'cr1', item_id: SOCK_TID, progress: 5, reward_id: 'ite50004', reward_num: 1 },
    },
  };
}

beforeEach(() => {
  // A rest of 30 minutes becomes 30 × 60 = 1800 seconds, and ending it early costs 10 gold for
  // each sock held.
  world.install({ christmas_quest_cd_min: 30, christmas_quest_refresh_gold: 10 }, christmasTables());
  cfg().items = { ...cfg().items, [SOCK_TID]: { tid: SOCK_TID, type: 'treasure' } };
  m = world.freshModel();
  ev = m.eventBox.christmasEvent;
});
afterEach(() => world.uninstall());

const slot = (key: string) => ev.questSlots.get(key)!;

describe('the Christmas phases', () => {
  // The start second belongs to the event and the end second does not. Before the start both flags
  // are false, so "not opened" alone does not mean "ended".
  it.each([
    ['just before the start hour', local(2024, 3, 5, 10) - 1, [false, false]],
    ['at the start hour', local(2024, 3, 5, 10), [true, false]],
    ['just before the end hour', local(2024, 3, 10, 20) - 1, [true, false]],
    ['at the end hour', local(2024, 3, 10, 20), [false, true]],
  ])('%s: opened, ended', (_n, t, phases) => {
    world.at(t);
    expect([ev.opened, ev.ended]).toEqual(phases);
  });

  // JavaScript's Date turns 30 February 2024 into 1 March when built from parts, so this end date
  // tests more than plainly unreadable text would.
  it.each([
    ['missing', undefined],
    ['with an end that is no date', { start_date: '2024-3-5', start_time: 0, end_date: '2024-2-30', end_time: 0 }],
  ])('a date record %s never opens; a refresh clears and does not break', (_n, rec) => {
    // The model was made while the event was open and has its slots by now, so the zero below
    // shows that the refresh removed them.
    cfg().christmas_date = rec;
    expect(() => m.eventBox.refresh()).not.toThrow();
    expect([ev.opened, ev.questSlots.size]).toEqual([false, 0]);
  });
});

describe('Christmas slots', () => {
  it('an open event draws one quest per configured slot; a refresh at the end takes slots, claims and socks', () => {
    expect([...ev.questSlots.keys()]).toEqual(['x1', 'x2', 'x3']);
    // The other entry of x3 has weight 0 and can't be drawn, which makes this result certain
    // without fixing a roll.
    expect(slot('x3').questTid).toBe('chest');
    for (const s of ev.questSlots.values()) expect(m.eventBox.getQuest(s.questTid!)).toBeDefined();
    // Six socks pass the threshold of 5 for cr1 but not the 30 of cr3. The claim takes none, so
    // all six are still there for the closing refresh to remove.
    m.addBonus(SOCK_TID, 6);
    expect(ev.redeemProgressReward('cr1')).toMatchObject({ tid: 'ite50004', num: 1 });
    world.at(local(2024, 3, 10, 20));
    m.eventBox.refresh();
    expect([ev.questSlots.size, ev.progressRedeemRecord.size, m.itemCount(SOCK_TID)]).toEqual([0, 0, 0]);
    expect(m.eventBox.eventQuests.size).toBe(0);
    // Socks paid while it is closed are taken at the next refresh, with nothing paid for them.
    const gold = m.realGold;
    m.addBonus(SOCK_TID, 3);
    m.eventBox.refresh();
    expect([m.itemCount(SOCK_TID), m.realGold]).toEqual([0, gold]);
  });

  it('a claim pays the socks and rests the slot for the cool-down; the next quest is never the last one', () => {
    const s = slot('x1');
    const first = s.questTid!;
    // Writing the count directly completes the quest whichever of the two was drawn, with no need
    // to report the matching action.
    m.eventBox.getQuest(first)!.count = 99;
    expect(ev.anyQuestCompleted).toBe(true);
    const bonus = ev.redeemQuestReward('x1');
    expect(bonus).toMatchObject({ tid: SOCK_TID, num: 5 });
    expect([s.state, s.cdEnd]).toEqual(['cd', T0 + 30 * 60]);
    expect(ev.redeemQuestReward('x1')).toBeUndefined();
    // One second short of the 1800 the slot must still rest; the next single second ends the
    // cool-down, so the limit itself counts as over.
    world.advance(30 * 60 - 1);
    m.eventBox.refresh();
    expect(s.state).toBe('cd');
    world.advance(1);
    m.eventBox.refresh();
    expect(s.state).toBe('inProgress');
    expect(s.questTid).not.toBe(first);
    // A re-roll draws the other quest as well.
    const second = s.questTid!;
    // With two entries in x1 and the last one left out, a single candidate remains, so the draw
    // must return to the first quest.
    s.reset();
    expect(s.questTid).toBe(first);
    expect(m.eventBox.getQuest(second)).toBeUndefined();
  });

  it('a slot whose list has only its last quest takes it again; an empty list leaves it without a quest', () => {
    const s = slot('x2');
    m.eventBox.getQuest('draw')!.count = 99;
    ev.redeemQuestReward('x2');
    // A day is far beyond the 30 minutes of rest, yet still inside the event, so the refresh
    // redraws instead of clearing the slot.
    world.advance(DAY);
    m.eventBox.refresh();
    expect([s.state, s.questTid, m.eventBox.getQuest('draw')?.redeemed]).toEqual(['inProgress', 'draw', false]);
    // The slot's list is read from the config when a quest is drawn, so this change takes effect
    // at the reset without a new model.
    cfg().christmas_quest.x2 = [];
    s.reset();
    expect([s.state, m.eventBox.getQuest('draw')]).toEqual(['started', undefined]);
    // A list whose only entry has weight 0 offers nothing to draw, and the slot stays as it was
    // with the empty list.
    cfg().christmas_quest.x2 = [{ tid: 'draw', weight: 0 }];
    expect(() => m.eventBox.refresh()).not.toThrow();
    expect(s.state).toBe('started');
  });

  it('progress rewards: only at the threshold, once, and the socks stay', () => {
    m.addBonus(SOCK_TID, 4);
    expect(ev.redeemProgressReward('cr1')).toBeUndefined();
    m.addBonus(SOCK_TID, 1);
    expect(ev.redeemProgressReward('cr1')).toBeDefined();
    expect(ev.redeemProgressReward('cr1')).toBeUndefined();
    expect(ev.redeemProgressReward('nope')).toBeUndefined();
    expect(m.itemCount(SOCK_TID)).toBe(5);
  });

  it('gold ends a cool-down at the socks held times the price; too little gold changes nothing', () => {
    const s = slot('x1');
    m.eventBox.getQuest(s.questTid!)!.count = 99;
    ev.redeemQuestReward('x1');
    const socks = m.itemCount(SOCK_TID);
    expect(ev.refreshCost()).toBe(socks * 10);
    // Leaves the player one gold short: the claim paid 5 socks, so the cost is 50 and the balance
    // becomes 49. Adding 1 below meets the cost exactly, and the purchase ends at 0.
    m.alterGold(-m.realGold + socks * 10 - 1, 'test');
    expect(ev.buyCooldownEnd('x1', ev.refreshCost())).toBe(false);
    expect(s.state).toBe('cd');
    m.alterGold(1, 'test');
    expect(ev.buyCooldownEnd('x1', ev.refreshCost())).toBe(true);
    expect([s.state, m.realGold]).toEqual(['inProgress', 0]);
  });
});
