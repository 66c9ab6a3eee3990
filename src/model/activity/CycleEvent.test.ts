/*
 * Plays the recurring postcard event through a full model, moving the clock, reporting quest
 * actions and refreshing as a running game would. The setup refreshes until run1 is current and
 * its slots are filled, because a refresh outside an open run chooses a run but makes no slots.
 * Claims then pay postcards and add fatigue, which lowers later pay, while the postcards held
 * decide the progress rewards and the price of a gold refresh. Later tests carry the model past
 * the end of a run, where the leftover postcards are converted and the run's state is emptied.
 * Where a draw matters, the tests set the rolls or the slot's last quest first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import { Model } from '../Model';
import { ModelWorld } from '../testKit';
import type { CycleEvent } from './CycleEvent';
import { eventCommon, eventTables, POSTCARD } from './eventTestKit';

const world = new ModelWorld();
let m: Model;
let ev: CycleEvent;
/**
 * Looked up at each call, so edits reach the config installed at that moment, even after a test
 * has swapped worlds.
 */
const cfg = () => Game.config as Record<string, any>;
const MIN = 60;

beforeEach(() => {
  world.install(eventCommon, eventTables());
  m = world.freshModel();
  ev = m.eventBox.cycleEvent;
  // The first refresh chooses the run; the next one, inside it, makes the slots.
  m.refresh();
});
afterEach(() => world.uninstall());

const slot = (key: string) => ev.questSlots.get(key)!;
const local = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h).getTime() / 1000;

describe('the runs', () => {
  it('the open run is chosen, and at the next refresh its slots draw their first quests into the event box', () => {
    expect(ev.curEventTid).toBe('run1');
    expect(ev.opened).toBe(true);
    expect([...ev.questSlots.keys()]).toEqual(['s1', 's2', 's3']);
    for (const s of ev.questSlots.values()) {
      expect(s.state).toBe('inProgress');
      expect(m.eventBox.getQuest(s.questTid!)).toBeDefined();
    }
    // Found through the fourth entry of the run's first reward list, whose row names the hamster
    // as its reward; a shorter list would give undefined.
    expect(ev.rewardDadezudTid).toBe('ham002');
  });

  it('shows on the day before the next run, opens at its start hour, and ends at its end', () => {
    // One second before the show day of run2 no run can be chosen, so the finished run1 stays
    // current and reads as ended.
    world.at(local(2024, 4, 1, 10) - 1);
    m.refresh();
    expect(ev.curEventTid).toBe('run1');
    expect(ev.ended).toBe(true);
    // The run starts on 2 April at 10:00 and its show day is the 24 hours before, so the choice
    // changes at this second. Slots still wait for the opening.
    world.at(local(2024, 4, 1, 10));
    m.refresh();
    expect(ev.curEventTid).toBe('run2');
    expect([ev.justShow, ev.opened, ev.ended]).toEqual([true, false, false]);
    expect(ev.questSlots.size).toBe(0);
    // No refresh is needed from here on: the phase is worked out from the clock at each read,
    // while the chosen run stays the same.
    world.at(local(2024, 4, 2, 10));
    expect(ev.opened).toBe(true);
    world.at(local(2024, 4, 9));
    expect([ev.justShow, ev.opened, ev.ended]).toEqual([false, false, true]);
  });

  it.each([
    ['no date table', undefined],
    ['a run without dates', { bad: { cycle_reward: [] } }],
    ['a run whose start is not a date', { bad: { start_date: '2024-3-45', start_time: 0, end_date: '2024-3-12' } }],
    ['a run whose end is missing', { bad: { start_date: '2024-3-1', start_time: 0 } }],
  ])('with %s nothing opens and nothing breaks', (_name, table) => {
    const fresh = new ModelWorld();
    // Game.config is shared, so the outer world gives way before the second one installs its
    // tables. It is installed again at the end because afterEach uninstalls it.
    world.uninstall();
    fresh.install(eventCommon, { ...eventTables(), cycle_event_date: table });
    // Spreading an undefined value still leaves the key in place; deleting it tests a config where
    // the table is truly absent.
    if (table === undefined) delete cfg().cycle_event_date;
    const model = fresh.freshModel();
    const e = model.eventBox.cycleEvent;
    // Without a usable window the phase counts as ended, not as waiting, and both times fall back
    // to 0.
    expect([e.justShow, e.opened, e.ended]).toEqual([false, false, true]);
    expect([e.startTime, e.endTime]).toEqual([0, 0]);
    expect(e.questSlots.size).toBe(0);
    expect(e.showRed()).toBe(false);
    fresh.uninstall();
    world.install(eventCommon, eventTables());
  });
});

describe('quest slots', () => {
  it('a claim pays at the fatigue before it, tires the hamster, and rests the slot for the cool-down', () => {
    const s = slot('s1');
    world.rolls = [0.99]; // s1 redraws "bubble" after a reset
    s.reset();
    expect(s.questTid).toBe('bubble');
    m.fireEventQuest('bubble', 1);
    ev.fatigue = 1; // one below the second mood: this claim pays in full
    const before = m.itemCount(POSTCARD);
    const record = ev.redeemQuestReward('s1');
    expect(record?.num).toBe(5);
    expect(m.itemCount(POSTCARD)).toBe(before + 5);
    // Fatigue rises only after the reward is worked out. This claim is paid at level 0 with the
    // full 5, and the level of 0.7 applies from the next one.
    expect(ev.fatigue).toBe(2);
    expect(ev.fatigueState).toBe(1);
    expect(ev.rewardPercentage).toBe(0.7);
    expect(s.state).toBe('cd');
    expect(s.cdEnd).toBe(world.nowS + 30 * MIN);

    world.advance(30 * MIN - 1);
    m.refresh();
    expect(s.state).toBe('cd');
    world.advance(1);
    m.refresh();
    expect(s.state).toBe('inProgress');
    // The quest just claimed is left out of the new draw, and its record leaves the event box
    // together with it.
    expect(s.questTid).toBe('ad');
    expect(m.eventBox.getQuest('bubble')).toBeUndefined();
  });

  it('the next claim pays at the lower level, rounded up', () => {
    // Two claims reach the second mood, so the share is 0.7: a reward of 5 gives 3.5, paid as 4. A
    // fatigue of 4 reaches the third mood.
    ev.fatigue = 2;
    const s = slot('s1');
    world.rolls = [0];
    s.reset();
    expect(s.questTid).not.toBe('ad');
    m.fireEventQuest('bubble', 1);
    expect(ev.redeemQuestReward('s1')?.num).toBe(4); // ceil(5 × 0.7)
    ev.fatigue = 4;
    expect(ev.fatigueState).toBe(2);
  });

  it('fatigue clears at the first refresh of a new local day, not at midnight', () => {
    ev.fatigue = 3;
    // Five seconds into the new day the value still stands, because only a refresh compares the
    // stored reset time with today's.
    world.at(local(2024, 3, 7, 0) + 5);
    expect(ev.fatigue).toBe(3);
    m.refresh();
    expect(ev.fatigue).toBe(0);
    // The stored reset time now equals today's, so a second refresh on the same day must leave new
    // fatigue alone.
    ev.fatigue = 1;
    m.refresh();
    expect(ev.fatigue).toBe(1);
  });

  it('a reset discards the quest, done or not, keeps fatigue, and draws another', () => {
    const s = slot('s3');
    const first = s.questTid!;
    // The slot may hold either quest, so the reported action follows the one drawn; whatever
    // progress it makes is lost in the reset.
    m.fireEventQuest(first === 'draw' ? 'draw' : 'treasure', 10, 'mip001');
    ev.fatigue = 1;
    s.reset();
    expect(s.questTid).not.toBe(first);
    expect(m.eventBox.getQuest(first)).toBeUndefined();
    expect(ev.fatigue).toBe(1);
  });

  it('a slot with one entry takes it again as a new quest; an empty list leaves it without a quest', () => {
    cfg().cycle_event_quest.s1 = [{ tid: 'bubble', weight: 1 }];
    const s = slot('s1');
    s.reset();
    expect(s.questTid).toBe('bubble');
    m.fireEventQuest('bubble', 1);
    ev.redeemQuestReward('s1');
    // Resetting by hand skips the cool-down that the claim began, and with one entry the last
    // quest has to be allowed again. The zero count below proves that its record is new.
    s.reset();
    expect(s.questTid).toBe('bubble');
    expect(m.eventBox.getQuest('bubble')).toMatchObject({ count: 0, redeemed: false });

    cfg().cycle_event_quest.s1 = [];
    s.reset();
    expect(s.state).toBe('started');
    expect(m.eventBox.getQuest('bubble')).toBeUndefined();
    // A refresh finds nothing to draw either, so the slot stays in its state without a quest and
    // can't be claimed.
    m.refresh();
    expect(s.state).toBe('started');
    expect(s.canRedeem()).toBe(false);
  });

  it('a slot that draws a quest another slot has claimed gets it fresh, not the claimed record', () => {
    cfg().cycle_event_quest.s2 = [
      { tid: 'bubble', weight: 1 },
      { tid: 'cheese', weight: 1 },
    ];
    const s1 = slot('s1');
    world.rolls = [0.99];
    s1.reset();
    expect(s1.questTid).toBe('bubble');
    m.fireEventQuest('bubble', 1);
    ev.redeemQuestReward('s1');
    const s2 = slot('s2');
    // Naming "cheese" as the slot's last quest rules it out, so "bubble" is drawn although s1 has
    // just claimed it.
    s2.questTid = 'cheese';
    world.rolls = [0];
    s2.reset();
    expect(s2.questTid).toBe('bubble');
    expect(s2.quest).toMatchObject({ count: 0, redeemed: false });
  });

  it('a hand-in slot pays only while the seeds still cover the target', () => {
    cfg().cycle_event_quest.s2 = [
      { tid: 'seeds', weight: 1 },
      { tid: 'cheese', weight: 1 },
    ];
    // Brings the seeds held to exactly ten, so that taking a single one later drops below the
    // target.
    m.itemBox.add('ite50002', 10 - m.itemCount('ite50002'));
    const s = slot('s2');
    s.questTid = 'cheese';
    world.rolls = [0];
    s.reset();
    // No action was reported: a hand-in quest is judged by the stock at the moment of asking.
    // Losing one seed therefore makes it unclaimable again, and the refused claim changes neither
    // the slot nor the fatigue.
    expect(s.canRedeem()).toBe(true);
    m.itemBox.remove('ite50002', 1);
    expect(ev.redeemQuestReward('s2')).toBeUndefined();
    expect(s.state).toBe('inProgress');
    expect(ev.fatigue).toBe(0);
  });
});

describe('progress rewards and the end of a run', () => {
  it('a progress reward is claimed once while the postcards held reach it; none are spent', () => {
    // Six postcards reach r1 but not r2. Once r1 is recorded nothing else is in reach, until
    // twenty more make 26 and open a further reward.
    m.addBonus(POSTCARD, 6);
    expect(ev.canRedeemProgressReward()).toBe(true);
    expect(ev.redeemProgressReward('r2')).toBeUndefined();
    expect(ev.redeemProgressReward('r1')?.num).toBe(3);
    expect(ev.redeemProgressReward('r1')).toBeUndefined();
    expect(ev.redeemProgressReward('nope')).toBeUndefined();
    expect(m.itemCount(POSTCARD)).toBe(6);
    expect(ev.canRedeemProgressReward()).toBe(false);
    m.addBonus(POSTCARD, 20);
    expect(ev.canRedeemProgressReward()).toBe(true);
    expect(ev.showRed()).toBe(true);
  });

  it('after the end the surplus postcards turn into gold once, all are taken, and the record empties', () => {
    m.addBonus(POSTCARD, 7);
    ev.redeemProgressReward('r1');
    ev.fatigue = 3;
    // The quest ids are noted while the slots exist, since the refresh empties the map and they
    // are needed to check that the quests went too.
    const quests = [...ev.questSlots.values()].map((s) => s.questTid!);
    world.at(local(2024, 3, 12));
    // Read after the claim of r1, so the difference holds only what the conversion pays.
    const gold = m.realGold;
    m.refresh();
    // (7 − 4) × 0.5 × happiness, rounded up.
    expect(m.realGold - gold).toBe(Math.ceil(3 * 0.5 * m.happiness));
    expect(world.host.gold.at(-1)?.[2]).toBe('cycleEventEnd');
    expect(m.itemCount(POSTCARD)).toBe(0);
    expect(ev.questSlots.size).toBe(0);
    expect(ev.progressRedeemRecord.size).toBe(0);
    expect(ev.fatigue).toBe(0);
    for (const tid of quests) expect(m.eventBox.getQuest(tid)).toBeUndefined();
    // With no postcards left a further refresh stops before paying, which keeps the conversion
    // from happening twice.
    m.refresh();
    expect(m.realGold - gold).toBe(Math.ceil(3 * 0.5 * m.happiness));
  });

  it('postcards up to the kept number are taken unpaid; without a collection nothing is converted', () => {
    // Four is the kept number, so the surplus is 0 and no gold is due, yet all four are removed.
    m.addBonus(POSTCARD, 4);
    world.at(local(2024, 3, 12));
    const gold = m.realGold;
    m.refresh();
    expect(m.realGold).toBe(gold);
    expect(m.itemCount(POSTCARD)).toBe(0);

    world.at(local(2024, 4, 3));
    // This refresh moves the event on to run2, so that its end can be tested with the collection
    // record gone.
    m.refresh();
    m.addBonus(POSTCARD, 9);
    // The record names the postcard item. Without it the conversion returns early, and the nine
    // postcards stay untouched.
    delete cfg().cycle_event_collect;
    world.at(local(2024, 4, 10));
    expect(() => m.refresh()).not.toThrow();
    expect(m.itemCount(POSTCARD)).toBe(9);
    expect(m.realGold).toBe(gold);
  });

  it('slots and fatigue survive a save', () => {
    ev.fatigue = 2;
    const back = new Model();
    back.fromHash(m.toHash());
    // The id of the run is saved, so the event is open straight away and this refresh keeps the
    // loaded slots instead of clearing them.
    back.refresh();
    const e = back.eventBox.cycleEvent;
    expect(e.fatigue).toBe(2);
    expect([...e.questSlots.values()].map((s) => s.questTid)).toEqual(
      [...ev.questSlots.values()].map((s) => s.questTid),
    );
    // A restored slot must belong to the new event; one tied to the old event would charge fatigue
    // and read state in the wrong model.
    expect(e.questSlots.get('s1')!.event).toBe(e);
  });
});

describe('refreshing a resting slot with gold', () => {
  // Puts a slot to rest by hand with 600 seconds left. A real claim would also pay postcards and
  // so change the price being tested.
  const rest = (key: string) => {
    const s = slot(key);
    s.state = 'cd';
    s.cdEnd = world.nowS + 600;
    return s;
  };

  it('costs the postcards held at the moment of the tap, and needs that much gold', () => {
    const s = rest('s1');
    const last = s.questTid;
    m.addBonus(POSTCARD, 3);
    // Sets the balance to 59, one below the price at three postcards. The fourth raises the price
    // to 4 × 20 = 80, so 21 more gold is needed.
    m.alterGold(-m.realGold + 59, 'test');
    // Shown at 3 postcards (60), tapped after a fourth arrived: 80 is asked.
    m.addBonus(POSTCARD, 1);
    expect(ev.refreshCost()).toBe(80);
    expect(ev.refreshSlotWithGold('s1')).toEqual({ ok: false, reason: 'gold' });
    expect(s.state).toBe('cd');
    m.alterGold(21, 'test');
    expect(ev.refreshSlotWithGold('s1')).toEqual({ ok: true, paid: 80 });
    expect(m.realGold).toBe(0);
    expect(s.state).toBe('inProgress');
    expect(s.questTid).not.toBe(last);
  });

  it('is free without postcards; refused for an unknown slot or after the run', () => {
    m.alterGold(-m.realGold, 'test');
    rest('s2');
    expect(ev.refreshSlotWithGold('s2')).toEqual({ ok: true, paid: 0 });
    expect(ev.refreshSlotWithGold('nope')).toEqual({ ok: false, reason: 'no_slot' });
    // The slot still exists, as no refresh has run since the end, but the open check comes before
    // the slot lookup and gives "closed".
    world.at(local(2024, 3, 12));
    expect(ev.refreshSlotWithGold('s2')).toEqual({ ok: false, reason: 'closed' });
  });
});
