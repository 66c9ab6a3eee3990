/*
 * Follows the quest boxes from trigger to claim to save. A trigger counts into the rows of its
 * kind and stops at the target, which makes the quest claimable; a daily claim pays, sets redeemed
 * and then reports to the meta quest, the weekly quests and the main line. Later groups cover the
 * value2 filter, the round trip through a saved hash, and day and week borders around days of 23
 * or 25 hours. Tables and model are rebuilt before each test, so a test may edit config rows and
 * move the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../Game';
import { Model } from '../Model';
import { ModelWorld } from '../testKit';

const world = new ModelWorld();
let m: Model;

/**
 * A function, so each test gets new rows: several tests delete or rewrite them through
 * Game.config. quest10001 and weekly10001 count claims, weekly10003 and weekly10004 are bound to
 * one daily quest each, and weekly10005 has the same condition with no value2, which shows the
 * filter's effect side by side.
 */
const quests = () => ({
  dailyQuests: {
    quest10001: { tid: 'quest10001', condition: 'finish_quest', value: 3, item_id: 'ite50004', item_num: 10 },
    quest10002: { tid: 'quest10002', condition: 'draw', value: 10, item_id: 'ite50002', item_num: 4 },
    quest10003: { tid: 'quest10003', condition: 'dig', value: 5, item_id: 'ite40000', item_num: 100, gold: true },
    quest10004: { tid: 'quest10004', condition: 'share', value: 1, item_id: 'ite40000', item_num: 100 },
    // Listed from floor 9 only: it still counts.
    quest10005: { tid: 'quest10005', condition: 'use_fur', value: 1, item_id: 'ite50003', item_num: 1, floor: 9 },
  },
  weeklyQuests: {
    weekly10001: { tid: 'weekly10001', condition: 'finish_weekly_quest', value: 2, item_id: 'ite50004', item_num: 30 },
    weekly10002: { tid: 'weekly10002', condition: 'draw', value: 20, item_id: 'ite40000', item_num: 50, gold: true },
    weekly10003: {
      tid: 'weekly10003',
      condition: 'daily_quest_id',
      value: 5,
      value2: 'quest10002',
      item_id: 'ite50007',
      item_num: 3,
    },
    weekly10004: {
      tid: 'weekly10004',
      condition: 'daily_quest_id',
      value: 5,
      value2: 'quest10003',
      item_id: 'ite50007',
      item_num: 3,
    },
    weekly10005: { tid: 'weekly10005', condition: 'daily_quest_id', value: 9, item_id: 'ite50007', item_num: 3 },
  },
});

/**
 * Reads m at call time, so it follows the model that beforeEach puts in place. The ! holds only
 * for tids in the installed table.
 */
const daily = (tid: string) => m.dailyBox.get(tid)!;
const weekly = (tid: string) => m.weeklyBox.get(tid)!;
const nums = (box: Model['dailyBox'] | Model['weeklyBox']) =>
  Object.fromEntries([...box.quests].map(([k, q]) => [k, q.num]));

beforeEach(() => {
  world.install({}, quests());
  m = world.freshModel();
});
afterEach(() => world.uninstall());

describe('counting', () => {
  it('a ten-draw that overshoots stops at the target, makes the quest claimable, and later triggers change nothing', () => {
    m.fireDaily('draw', 3);
    m.fireDaily('draw', 10);
    expect(daily('quest10002').num).toBe(10);
    expect([...m.dailyBox.canRedeemedTasks.keys()]).toEqual(['quest10002']);
    m.fireDaily('draw', 1);
    m.fireWeekly('draw', 25);
    expect([daily('quest10002').num, weekly('weekly10002').num]).toEqual([10, 20]);
  });

  it('a quest the dialog does not list still counts and lights the red dot; a trigger no row uses changes nothing', () => {
    m.fireDaily('gift');
    expect(m.dailyBox.anyToRedeem()).toBe(false);
    m.fireDaily('use_fur');
    expect(daily('quest10005').canRedeem()).toBe(true);
    expect(m.dailyBox.anyToRedeem()).toBe(true);
  });

  it('the first trigger after local midnight resets every quest before it counts', () => {
    world.zone('Asia/Shanghai');
    world.atIso('2024-03-06T10:00:00+08:00');
    m.fireDaily('dig', 5);
    m.fireDaily('share');
    world.atIso('2024-03-06T23:59:59+08:00');
    m.fireDaily('draw');
    expect(nums(m.dailyBox)).toMatchObject({ quest10002: 1, quest10003: 5, quest10004: 1 });
    world.atIso('2024-03-07T00:00:00+08:00');
    // A trigger at exactly 00:00:00 belongs to the new day. The old 5 digs are cleared first, so
    // this one gives 1; counting before the reset would lose it. lastTime then holds the start of
    // the period.
    m.fireDaily('dig');
    expect(nums(m.dailyBox)).toMatchObject({ quest10002: 0, quest10003: 1, quest10004: 0 });
    expect(m.dailyBox.anyToRedeem()).toBe(false);
    expect(m.dailyBox.lastTime).toBe(Date.parse('2024-03-07T00:00:00+08:00') / 1000);
  });
});

describe('claiming', () => {
  it('refuses what is not done, claimed already or unknown, and moves nothing', () => {
    const gold = m.realGold;
    expect(m.dailyBox.redeem('quest10003')).toEqual({ ok: false, reason: 'not_claimable' });
    expect(m.dailyBox.redeem('quest99999')).toEqual({ ok: false, reason: 'no_quest' });
    m.fireDaily('dig', 5);
    expect(m.dailyBox.redeem('quest10003').ok).toBe(true);
    const after = m.realGold;
    expect(m.dailyBox.redeem('quest10003')).toEqual({ ok: false, reason: 'not_claimable' });
    expect(m.weeklyBox.redeem('weekly10002')).toEqual({ ok: false, reason: 'not_claimable' });
    expect([after > gold, m.realGold]).toEqual([true, after]);
    // Four refused claims and one paid claim leave the meta quest at 1, so only a claim that went
    // through is counted.
    expect(daily('quest10001').num).toBe(1);
  });

  it('pays, marks, then counts the meta quest, the weekly daily-claim quests and the main-line quest, in that order', () => {
    const order: string[] = [];
    // Keeps the real method before the spy replaces it, so the payment still happens and returns
    // its record; the other spies only write down their calls.
    const addBonus = m.addBonus.bind(m);
    vi.spyOn(m, 'addBonus').mockImplementation((tid, num, reason) => {
      order.push(`pay ${tid} ${num} ${reason} redeemed=${daily('quest10002').redeemed}`);
      return addBonus(tid, num, reason);
    });
    vi.spyOn(m.dailyBox, 'fire').mockImplementation((kind) => {
      order.push(`daily ${kind} redeemed=${daily('quest10002').redeemed}`);
    });
    vi.spyOn(m, 'fireWeekly').mockImplementation((kind, num, v2) => void order.push(`weekly ${kind} ${num} ${v2}`));
    vi.spyOn(m, 'fireMainQuest').mockImplementation((kind, num) => void order.push(`main ${kind} ${num}`));
    daily('quest10002').num = 10;
    daily('quest10002').update();
    const claim = m.dailyBox.redeem('quest10002', 2);
    // The pay entry still sees redeemed=false and the next one true, so the mark is set between
    // them. The amount is 4 × the ratio 2 = 8.
    expect(order).toEqual([
      'pay ite50002 8 daily redeemed=false',
      'daily finish_quest redeemed=true',
      'weekly daily_quest_id 1 quest10002',
      'main daily_quest 1',
    ]);
    expect(claim).toMatchObject({ ok: true, granted: 8, bonus: { tid: 'ite50002', num: 8 } });
    expect(m.dailyBox.anyToRedeem()).toBe(false);
  });

  it('three claims raise the meta quest by 3 and report each claimed id to the weekly quests', () => {
    const reported = vi.spyOn(m, 'fireWeekly');
    m.fireDaily('draw', 10);
    m.fireDaily('dig', 5);
    m.fireDaily('share');
    for (const tid of ['quest10002', 'quest10003', 'quest10004']) m.dailyBox.redeem(tid);
    expect(reported.mock.calls).toEqual([
      ['daily_quest_id', 1, 'quest10002'],
      ['daily_quest_id', 1, 'quest10003'],
      ['daily_quest_id', 1, 'quest10004'],
    ]);
    expect(daily('quest10001').canRedeem()).toBe(true);
    // The meta quest's own claim reports like any other and no longer counts itself.
    m.dailyBox.redeem('quest10001');
    expect(daily('quest10001').num).toBe(3);
    expect(reported).toHaveBeenLastCalledWith('daily_quest_id', 1, 'quest10001');
  });

  it('a gold quest pays its amount times the top floor factor, read at every claim; others pay their amount', () => {
    const rooms = (Game.config as any).rooms;
    // r1 is the top floor of the fresh model, so its daily_task of 5 turns the 100 of the gold
    // quest into 500 and leaves the plain one at 100.
    rooms.r1.daily_task = 5;
    m.fireDaily('dig', 5);
    m.fireDaily('share');
    expect([daily('quest10003').redeemNum, daily('quest10004').redeemNum]).toEqual([500, 100]);
    rooms.r1.daily_task = 7;
    expect(daily('quest10003').redeemNum).toBe(700);
    rooms.r1.daily_task = 5;
    const gold = m.realGold;
    expect(m.dailyBox.redeem('quest10003', 2)).toMatchObject({ ok: true, granted: 1000 });
    expect(m.dailyBox.redeem('quest10004', 2)).toMatchObject({ ok: true, granted: 200 });
    // 100 × 5 × 2 from the gold quest and 100 × 2 from the other make 1200.
    expect(m.realGold - gold).toBe(1200);
    m.mansion.addRoom('r2');
    // Adding r2 makes it the top floor; 200 comes from 100 × its factor of 2, no longer the 5 of
    // r1.
    expect(daily('quest10003').redeemNum).toBe(200);
  });

  it('a claim whose reward names nothing is claimed all the same, with no record', () => {
    (Game.config as any).dailyQuests.quest10004.item_id = 'ite_gone';
    m.fireDaily('share');
    // granted gives the amount due, 100, while bonus is null because no item was found to hand
    // out. The quest is still marked, so it cannot be claimed again.
    expect(m.dailyBox.redeem('quest10004')).toEqual({ ok: true, granted: 100, bonus: null });
    expect(daily('quest10004').redeemed).toBe(true);
  });

  it('a bonus ratio that is no positive number is a caller error', () => {
    m.fireDaily('share');
    expect(() => m.dailyBox.redeem('quest10004', Number.NaN)).toThrow(RangeError);
    expect(daily('quest10004').canRedeem()).toBe(true);
  });

  it('a weekly claim counts only for the weekly meta quest', () => {
    const daily = vi.spyOn(m.dailyBox, 'fire');
    const main = vi.spyOn(m, 'fireMainQuest');
    m.fireWeekly('draw', 20);
    expect(m.weeklyBox.redeem('weekly10002')).toMatchObject({ ok: true, granted: 50 });
    expect(weekly('weekly10001').num).toBe(1);
    // One claim has counted 1 of 2; the rest is written by hand to make the meta quest claimable
    // without a second weekly claim.
    weekly('weekly10001').num = 2;
    weekly('weekly10001').update();
    expect(m.weeklyBox.redeem('weekly10001', 2)).toMatchObject({ ok: true, granted: 60 });
    // Its own claim fires finish_weekly_quest as well, but the count is already at the target of 2
    // and stays there.
    expect(weekly('weekly10001').num).toBe(2);
    expect([daily.mock.calls.length, main.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the weekly value2 filter', () => {
  it('a daily claim counts for the row bound to that quest and the unbound row, not for a row bound to another', () => {
    m.fireDaily('draw', 10);
    m.dailyBox.redeem('quest10002');
    expect([weekly('weekly10003').num, weekly('weekly10004').num, weekly('weekly10005').num]).toEqual([1, 0, 1]);
  });

  it('a bound row ignores a trigger without a third value; an unbound row counts whatever comes', () => {
    // With no third value the bound rows have nothing to compare and refuse; the second call names
    // a quest neither is bound to. weekly10005 takes both, hence 2.
    m.fireWeekly('daily_quest_id');
    m.fireWeekly('daily_quest_id', 1, 'quest99999');
    expect([weekly('weekly10003').num, weekly('weekly10004').num, weekly('weekly10005').num]).toEqual([0, 0, 2]);
  });
});

describe('loading and refreshing', () => {
  // Passes the hash through JSON text and back into a new model, and leaves out refresh() so that
  // tests can look at the model just as loaded.
  const reload = () => {
    const back = new Model();
    back.fromHash(JSON.parse(JSON.stringify(m.toHash())));
    return back;
  };

  it('the boxes come back as saved; the claimable marks only after the refresh', () => {
    m.fireDaily('dig', 3);
    m.fireDaily('share');
    m.fireWeekly('draw', 20);
    m.weeklyBox.redeem('weekly10002');
    const saved = { daily: m.dailyBox.toHash(), weekly: m.weeklyBox.toHash() };
    expect(saved.daily).toMatchObject({
      lastTime: m.dailyBox.lastTime,
      quests: { quest10003: { num: 3, tid: 'quest10003', redeemed: false } },
    });
    const back = reload();
    expect({ daily: back.dailyBox.toHash(), weekly: back.weeklyBox.toHash() }).toEqual(saved);
    // The claimable marks are not part of the hash; refresh() works them out from the counts. Only
    // quest10004 qualifies, since dig stands at 3 of 5.
    expect(back.dailyBox.anyToRedeem()).toBe(false);
    back.refresh();
    expect([...back.dailyBox.canRedeemedTasks.keys()]).toEqual(['quest10004']);
    expect(back.weeklyBox.get('weekly10002')!.redeemed).toBe(true);
  });

  it('a save from an earlier day resets at the refresh; table rows join and leave', () => {
    m.fireDaily('share');
    (Game.config as any).dailyQuests.quest10006 = { tid: 'quest10006', condition: 'bubble', value: 2 };
    delete (Game.config as any).dailyQuests.quest10005;
    world.advance(86400);
    const back = reload();
    back.refresh();
    expect(back.dailyBox.get('quest10004')!.num).toBe(0);
    expect(back.dailyBox.anyToRedeem()).toBe(false);
    expect([...back.dailyBox.quests.keys()]).toEqual([
      'quest10001',
      'quest10002',
      'quest10003',
      'quest10004',
      'quest10006',
    ]);
  });
});

describe('period boundaries in a zone with summer time', () => {
  beforeEach(() => world.zone('Europe/Berlin'));

  // Each case gives the first play, the next trigger and whether that resets. Counting hours would
  // fail here: the first case resets after 23 hours 20 minutes, the third does not after 24 hours
  // 20 minutes.
  const dayCases = [
    // Summer time began on 2024-03-31: that day had 23 hours.
    ['a short day ends at the next midnight', '2024-03-31T00:10:00+01:00', '2024-04-01T00:30:00+02:00', true],
    ['late on the short day is still that day', '2024-03-31T00:10:00+01:00', '2024-03-31T23:59:00+02:00', false],
    // Summer time ended on 2024-10-27: that day had 25 hours.
    ['late on the long day is still that day', '2024-10-27T00:10:00+02:00', '2024-10-27T23:30:00+01:00', false],
    ['the long day ends at its midnight', '2024-10-27T00:10:00+02:00', '2024-10-28T00:00:00+01:00', true],
  ] as const;

  it.each(dayCases)('daily: %s', (_name, played, next, resets) => {
    world.atIso(played);
    m.fireDaily('dig', 2);
    world.atIso(next);
    // A draw leaves the dig count alone, so a drop from 2 to 0 can come only from the reset.
    m.fireDaily('draw');
    expect(daily('quest10003').num).toBe(resets ? 0 : 2);
  });

  // Each case ends with the Monday midnight that lastTime must hold. The third resets after 167
  // hours, while the fifth keeps its week after a full 168.
  const weekCases = [
    [
      'Sunday after Saturday keeps the week',
      '2024-03-16T20:00+01:00',
      '2024-03-17T23:00+01:00',
      '2024-03-11T00:00+01:00',
    ],
    [
      'Monday 00:05 after Sunday starts a new week',
      '2024-03-17T23:00+01:00',
      '2024-03-18T00:05+01:00',
      '2024-03-18T00:00+01:00',
    ],
    [
      'the week summer time began ends at local Monday midnight',
      '2024-03-25T00:30+01:00',
      '2024-04-01T00:30+02:00',
      '2024-04-01T00:00+02:00',
    ],
    [
      'its Sunday night is still that week',
      '2024-03-25T00:30+01:00',
      '2024-03-31T23:30+02:00',
      '2024-03-25T00:00+01:00',
    ],
    [
      'the Sunday night summer time ended is still that week',
      '2024-10-21T00:30+02:00',
      '2024-10-27T23:30+01:00',
      '2024-10-21T00:00+02:00',
    ],
  ] as const;

  it.each(weekCases)('weekly: %s', (_name, played, next, weekStart) => {
    world.atIso(played);
    m.fireWeekly('draw', 2);
    world.atIso(next);
    m.refresh();
    // A week that starts after the first play is a new one.
    const resets = Date.parse(weekStart) > Date.parse(played);
    expect(weekly('weekly10002').num).toBe(resets ? 0 : 2);
    // lastTime is the start of the week, not the time of play: after a play on Saturday 16 March
    // it holds Monday the 11th.
    expect(m.weeklyBox.lastTime).toBe(Date.parse(weekStart) / 1000);
  });
});
