/*
 * Checks the daily and weekly quest boxes, the login bonus and the dated events against a clock
 * the tests can set. Each test starts from a fresh model, moves the time and then calls a trigger
 * or a refresh, which is where quests reset and the login streak moves. The parts are linked
 * through the model: the first refresh of a day advances the streak and also feeds the weekly
 * login quest. Calendar days, not spans of 24 hours, decide the outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../Game';
import type { Model } from '../Model';
import { ModelWorld, T0 } from '../testKit';

const world = new ModelWorld();
let m: Model;
const DAY = 86400;

/**
 * weekly10003 carries a value2, so it counts only reports that name quest10002; weekly10002 has
 * none and counts each login.
 */
const quests = {
  dailyQuests: {
    quest10001: { tid: 'quest10001', condition: 'finish_quest', value: 3 },
    quest10002: { tid: 'quest10002', condition: 'dig', value: 5 },
  },
  weeklyQuests: {
    weekly10002: { tid: 'weekly10002', condition: 'login', value: 7 },
    weekly10003: { tid: 'weekly10003', condition: 'daily_quest_id', value: 2, value2: 'quest10002' },
  },
};

// The tables go in before the model is built, since the quest records follow their rows. A fresh
// model has already had its first refresh: the tests find one login counted and the creation time
// at T0.
beforeEach(() => {
  world.install({}, quests);
  m = world.freshModel();
});
afterEach(() => world.uninstall());

describe('daily and weekly quests', () => {
  it('count up to the target, become claimable, and start again after local midnight', () => {
    for (let i = 0; i < 7; i++) m.fireDaily('dig');
    const q = m.dailyBox.get('quest10002')!;
    expect(q.num).toBe(5);
    expect(m.dailyBox.anyToRedeem()).toBe(true);
    world.advance(DAY);
    // The trigger itself starts the new day: the old 5 is dropped first, then this dig gives 1. q
    // shows it too, so the reset changes the existing record instead of replacing it.
    m.fireDaily('dig');
    expect(q.num).toBe(1);
    expect(m.dailyBox.anyToRedeem()).toBe(false);
  });

  it('records follow the table: new rows join, vanished rows leave', () => {
    (Game.config as any).dailyQuests.quest10003 = { tid: 'quest10003', condition: 'share', value: 1 };
    delete (Game.config as any).dailyQuests.quest10002;
    m.dailyBox.refresh();
    expect([...m.dailyBox.quests.keys()]).toEqual(['quest10001', 'quest10003']);
  });

  it('a weekly quest with a filter counts only that value; the login of the first refresh of a day counts', () => {
    m.fireWeekly('daily_quest_id', 1, 'quest10001');
    m.fireWeekly('daily_quest_id', 1, 'quest10002');
    expect(m.weeklyBox.get('weekly10003')!.num).toBe(1);
    expect(m.weeklyBox.get('weekly10002')!.num).toBe(1);
    m.refresh();
    expect(m.weeklyBox.get('weekly10002')!.num).toBe(1);
    world.advance(DAY);
    m.refresh();
    expect(m.weeklyBox.get('weekly10002')!.num).toBe(2);
    // 2024-03-06 is a Wednesday: the next Monday starts a new week.
    world.at(new Date(2024, 2, 11, 8).getTime() / 1000);
    // The new week clears the login count of 2 before this refresh counts its own login, hence 1
    // and not 0 or 3.
    m.refresh();
    expect(m.weeklyBox.get('weekly10002')!.num).toBe(1);
    expect(m.weeklyBox.get('weekly10003')!.num).toBe(0);
  });
});

describe('the login bonus', () => {
  it('keeps a streak of consecutive days and breaks it after a missed day or the seventh day', () => {
    const box = m.loginBonusBox;
    expect(box.curDayNum).toBe(0);
    expect(box.hasCanReceived()).toBe(true);
    box.receive(0);
    expect(box.hasCanReceived()).toBe(false);
    world.advance(DAY);
    m.refresh();
    expect(box.curDayNum).toBe(1);
    expect(box.canReceive(1)).toBe(true);
    // A jump from day 1 to day 3 skips day 2, so the streak restarts at 0 and the claim made on
    // its first day is dropped with it.
    world.advance(2 * DAY);
    m.refresh();
    expect(box.curDayNum).toBe(0);
    expect(box.hasReceived(0)).toBe(false);
    for (let d = 0; d < 7; d++) {
      world.advance(DAY);
      m.refresh();
    }
    expect(box.curDayNum).toBe(0);
  });

  it('counts the streak in calendar days across a change of summer time', () => {
    world.zone('Europe/Berlin');
    const box = m.loginBonusBox;
    // Summer time began on Sunday 2024-03-31 (a 23-hour day).
    world.atIso('2024-03-28T09:00:00+01:00');
    box.reset();
    const seen: number[] = [];
    for (const day of ['03-29T09:00+01:00', '03-30T09:00+01:00', '03-31T09:00+02:00', '04-01T09:00+02:00']) {
      world.atIso(`2024-${day}`);
      m.refresh();
      seen.push(box.curDayNum);
    }
    expect(seen).toEqual([1, 2, 3, 4]);
    // A missed day across the change breaks the streak, though less than 48 hours passed.
    world.atIso('2024-03-30T23:00:00+01:00');
    // Only 46.5 hours pass from here to the next refresh, but 31 March lies wholly between them.
    // The new streak starts at local midnight of 1 April, not at the moment of the refresh.
    box.reset();
    world.atIso('2024-04-01T22:30:00+02:00');
    m.refresh();
    expect([box.curDayNum, box.startTime]).toEqual([0, Date.parse('2024-04-01T00:00:00+02:00') / 1000]);
  });

  it.each([
    // Days (0 = the streak's first) on which a refresh runs, and the day number after the last one.
    ['consecutive days', [1, 2, 3], 3, true],
    ['a missed day', [1, 3], 0, false],
    ['refreshes on days 1 and 2, none on 3, one on 4', [1, 2, 4], 0, false],
    ['the eighth day', [1, 2, 3, 4, 5, 6, 7], 0, false],
    ['the seventh day', [1, 2, 3, 4, 5, 6], 6, true],
  ])('the streak after %s', (_name, days, dayNum, keepsClaims) => {
    const box = m.loginBonusBox;
    box.receive(0);
    const start = T0 - 2 * 3600; // 08:00 on the first day; refreshes come late in the evening
    for (const d of days) {
      // Each refresh falls at 21:00. Day 1 thus comes 35 hours after the setup at 10:00 and still
      // counts as consecutive, so elapsed hours cannot stand in for days.
      world.at(start + d * DAY + 13 * 3600);
      m.refresh();
    }
    expect(box.curDayNum).toBe(dayNum);
    expect(box.hasReceived(0)).toBe(keepsClaims);
  });

  it('across a change of summer time, consecutive days go on and the eighth calendar day starts anew', () => {
    world.zone('Europe/Berlin');
    const box = m.loginBonusBox;
    // Summer time ended on Sunday 2024-10-27 (a 25-hour day): late and early refreshes around it.
    world.atIso('2024-10-25T23:50:00+02:00');
    box.reset();
    const autumn: number[] = [];
    // The gaps are 20 minutes, 48 hours 40 minutes and 15 minutes, yet each step crosses exactly
    // one local midnight and adds 1.
    for (const t of ['10-26T00:10+02:00', '10-27T23:50+01:00', '10-28T00:05+01:00']) {
      world.atIso(`2024-${t}`);
      m.refresh();
      autumn.push(box.curDayNum);
    }
    expect(autumn).toEqual([1, 2, 3]);
    // It began on Sunday 2024-03-31 (23 hours): a week from Monday 03-25 is 7 × 24 hours less one,
    // yet the refresh of Monday 04-01 is the eighth day.
    world.atIso('2024-03-25T09:00:00+01:00');
    box.reset();
    const spring: number[] = [];
    for (const day of ['26', '27', '28', '29', '30']) {
      world.atIso(`2024-03-${day}T09:00:00+01:00`);
      m.refresh();
      spring.push(box.curDayNum);
    }
    world.atIso('2024-03-31T09:00:00+02:00');
    m.refresh();
    spring.push(box.curDayNum);
    world.atIso('2024-04-01T09:00:00+02:00');
    m.refresh();
    spring.push(box.curDayNum);
    expect(spring).toEqual([1, 2, 3, 4, 5, 6, 0]);
    expect(box.startTime).toBe(Date.parse('2024-04-01T00:00:00+02:00') / 1000);
  });

  it('fires the weekly "login" once a day, on the day’s first refresh', () => {
    const weekly = vi.spyOn(m.weeklyBox, 'fire');
    // The setup used up the first day's login before the spy was placed, so these three refreshes
    // add none; the one call comes from the first refresh after the day changes.
    for (let i = 0; i < 3; i++) m.refresh();
    world.advance(DAY);
    for (let i = 0; i < 3; i++) m.refresh();
    expect(weekly.mock.calls.filter((c) => c[0] === 'login')).toHaveLength(1);
  });

  it('sets the creation time once, and a new player is one created today', () => {
    const box = m.loginBonusBox;
    expect(box.creationTime).toBe(T0);
    expect(m.isNewPlayer).toBe(true);
    world.advance(DAY);
    m.refresh();
    expect(box.creationTime).toBe(T0);
    expect(m.isNewPlayer).toBe(false);
  });

  it('an old save with a last login but no creation time takes the last login', () => {
    const box = m.loginBonusBox;
    // A creation time of 0 counts as not set. The refresh must read the last login before it
    // stores the new one, or the creation time would become today.
    box.creationTime = 0;
    box.lastLoginTime = T0 - 5 * DAY;
    const weekly = vi.spyOn(m.weeklyBox, 'fire');
    box.refresh();
    expect(box.creationTime).toBe(T0 - 5 * DAY);
    expect(weekly).toHaveBeenCalledWith('login', 1, undefined);
  });
});

describe('events', () => {
  it('the New Year event is open between its start and end, and lists its dated rewards before the end', () => {
    (Game.config as any).newyear_reward = { ny1: { tid: 'ny1' }, ny2: { tid: 'ny2' } };
    const ev = m.eventBox.newYearEvent;
    expect(ev.opened).toBe(false);
    // Date months count from 0, so this is 9 February. opened follows the clock at once, with no
    // refresh in between.
    world.at(new Date(2024, 1, 9, 0, 0, 0).getTime() / 1000);
    expect(ev.opened).toBe(true);
    world.at(new Date(2024, 1, 20).getTime() / 1000);
    expect([ev.opened, ev.ended]).toEqual([false, true]);
    world.at(T0 - 40 * DAY);
    m.eventBox.refresh();
    expect(ev.dateList.map((r) => r.tid)).toEqual(['ny1', 'ny2']);
  });

  it('the postcard run stays current until it ends, then the next one in its show day takes over', () => {
    const d = (day: number) => `2024-3-${day}`;
    (Game.config as any).cycle_event_date = {
      run1: { start_date: d(5), start_time: 0, end_date: d(8), end_time: 0 },
      run2: { start_date: d(9), start_time: 12, end_date: d(15), end_time: 0 },
    };
    const ev = m.eventBox.cycleEvent;
    m.eventBox.refresh();
    expect([ev.curEventTid, ev.opened]).toEqual(['run1', true]);
    // At 20:00 on 8 March run1 has been over for 20 hours and run2 starts in 16, at 12:00 on the
    // 9th, so run2 is current but only shown.
    world.at(new Date(2024, 2, 8, 20).getTime() / 1000);
    m.eventBox.refresh();
    expect([ev.curEventTid, ev.justShow, ev.opened]).toEqual(['run2', true, false]);
  });
});
