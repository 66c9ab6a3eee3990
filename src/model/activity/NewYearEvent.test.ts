/*
 * Checks the New Year event model against a small configuration and a clock that the tests set by
 * hand. Setup installs the tables, sets the clock before the event and builds a new model, so each
 * test starts with its own event object. A test then moves the clock, calls the event box's
 * refresh where stored state has to follow the date, and reads the results. Phases and unlocks are
 * computed from the clock at each read, while the reward list, the daily exchange count and the
 * end conversion change through refresh or a claim.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../Game';
import type { Model } from '../Model';
import { ModelWorld } from '../testKit';
import { dateListStart, type NewYearEvent } from './NewYearEvent';

const world = new ModelWorld();
let m: Model;
let ev: NewYearEvent;
/**
 * Takes the month as 1 to 12, hence the minus one for Date, and reads the parts as local time, in
 * line with the model's local midnights.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  world.at(new Date(y, mo - 1, d, h, mi).getTime() / 1000);
const CHARS = ['ite70011', 'ite70012', 'ite70013', 'ite70014'];

/**
 * Built anew on each call, so a test that replaces or deletes a table does not alter the next
 * test's copy. Two rows are special: nyr3 names a reward absent from items, and the fourth
 * character is worth 0 gold.
 */
const tables = () => ({
  items: {
    ...Object.fromEntries(CHARS.map((tid) => [tid, { tid, type: 'treasure' }])),
    ite40000: { tid: 'ite40000', type: 'mineral', gold_get: 1 },
    ite50002: { tid: 'ite50002', type: 'treasure' },
    ite50004: { tid: 'ite50004', type: 'treasure' },
  },
  newyear_date: {
    show_date: '2027-2-3',
    show_time: 10,
    start_date: '2027-2-4',
    start_time: 10,
    end_date: '2027-2-14',
    end_time: 22,
  },
  newyear_reward: {
    nyr1: { tid: 'nyr1', unlock_date: '2027-2-5', reward_id: 'ite50004', reward_num: 3, repair_consume_num: 3 },
    nyr2: { tid: 'nyr2', unlock_date: '2027-2-6', reward_id: 'ite50002', reward_num: 1, repair_consume_num: 2 },
    nyr3: { tid: 'nyr3', unlock_date: '2027-2-7', reward_id: 'ite99999', reward_num: 1, repair_consume_num: 2 },
  },
  newyear_collect: {
    coll001: {
      use_items: CHARS.map((tid, i) => ({ tid, num: 1, gold: i === 3 ? 0 : 2 })),
      everyday_limit_num: 2,
      reward_id: 'ite50002',
      reward_num: 5,
    },
  },
});

beforeEach(() => {
  world.install({}, tables());
  at(2027, 2, 1, 12);
  m = world.freshModel();
  ev = m.eventBox.newYearEvent;
});
afterEach(() => world.uninstall());

describe('the New Year phases', () => {
  // Each phase includes its first second and excludes its last bound, so each pair of rows sits
  // one minute before a bound and exactly on it.
  it.each([
    ['before the show hour', [2027, 2, 3, 9, 59], [false, false, false]],
    ['at the show hour', [2027, 2, 3, 10, 0], [true, false, false]],
    ['just before the start hour', [2027, 2, 4, 9, 59], [true, false, false]],
    ['at the start hour', [2027, 2, 4, 10, 0], [false, true, false]],
    ['just before the end hour', [2027, 2, 14, 21, 59], [false, true, false]],
    ['at the end hour', [2027, 2, 14, 22, 0], [false, false, true]],
  ] as const)('%s: justShow, opened, ended', (_name, [y, mo, d, h, mi], phases) => {
    at(y, mo, d, h, mi);
    expect([ev.justShow, ev.opened, ev.ended]).toEqual(phases);
  });

  it('time points are the local midnight plus the hour field, across a change of summer time', () => {
    world.zone('Europe/Berlin');
    (Game.config as any).newyear_date = {
      show_date: '2027-3-27',
      show_time: 0,
      start_date: '2027-3-28',
      start_time: 10,
      end_date: '2027-3-29',
      end_time: 0,
    };
    // Summer time begins on 2027-03-28: its midnight is +01:00 and ten hours later is 11:00 +02:00.
    expect(ev.startTime).toBe(Date.parse('2027-03-28T00:00:00+01:00') / 1000 + 36000);
    // The end date takes its own offset: these two midnights are 23 hours apart, so adding 24
    // hours to the start date would miss.
    expect(ev.endTime).toBe(Date.parse('2027-03-29T00:00:00+02:00') / 1000);
  });

  it.each([
    ['missing', undefined],
    ['with a date that does not read', { show_date: '2027-2', start_date: '2027-2-4', end_date: '2027-2-14' }],
  ])('a date record %s is never shown or open, and converts nothing while a collection is missing', (_n, rec) => {
    (Game.config as any).newyear_date = rec;
    at(2027, 2, 6, 12);
    // One unreadable date sets all three time points to 0, even though the other two read. No
    // moment lies between 0 and 0, and any current time is past 0, hence ended.
    expect([ev.justShow, ev.opened, ev.ended]).toEqual([false, false, true]);
    delete (Game.config as any).newyear_collect;
    m.addBonus('ite70011', 3);
    expect(() => m.eventBox.refresh()).not.toThrow();
    // With no collection row the daily limit falls back to 0, and 0 exchanges would already reach
    // it; the check for a missing row keeps isGotTodayReward false.
    expect([ev.canFuGetReward(), ev.isGotTodayReward()]).toEqual([false, false]);
    expect(m.itemCount('ite70011')).toBe(3);
  });
});

describe('dated rewards', () => {
  beforeEach(() => {
    at(2027, 2, 4, 12);
    m.eventBox.refresh();
  });

  it('are listed in table order; a row added later joins at the end, earlier ones keep their videos', () => {
    expect(ev.dateList.map((r) => r.tid)).toEqual(['nyr1', 'nyr2', 'nyr3']);
    at(2027, 2, 6, 8);
    ev.dateList[0].addWatchedVideo();
    (Game.config as any).newyear_reward = {
      nyr0: { tid: 'nyr0', unlock_date: '2027-2-4' },
      ...tables().newyear_reward,
    };
    m.eventBox.refresh();
    // Refresh appends the ids the list lacks and does not re-sort, so nyr0 lands last although the
    // table now names it first.
    expect(ev.dateList.map((r) => r.tid)).toEqual(['nyr1', 'nyr2', 'nyr3', 'nyr0']);
    expect(ev.dateList[0].watchAdTimes).toBe(1);
  });

  it('are locked before their date, claimed by one video on the day, and need the configured videos later', () => {
    const [r1, r2] = ev.dateList;
    const before = m.itemCount('ite50004');
    expect([r1.opened, r1.canWatchAd()]).toEqual([false, false]);
    // The video is dropped, not banked: addWatchedVideo counts nothing while the reward is locked.
    r1.addWatchedVideo();
    expect(r1.watchAdTimes).toBe(0);
    at(2027, 2, 5, 0, 0);
    expect([r1.isToday(), r1.canWatchAd(), r1.canGetReward()]).toEqual([true, true, false]);
    r1.addWatchedVideo();
    expect(r1.canGetReward()).toBe(true);
    // getReward does not ask canGetReward itself, so eligibility is asserted first.
    expect(r1.getReward()).toMatchObject({ tid: 'ite50004', num: 3 });
    expect([r1.claimed, r1.canWatchAd(), r1.canGetReward(), m.itemCount('ite50004') - before]).toEqual([
      true,
      false,
      false,
      3,
    ]);
    // The next card, claimed late: two videos over two days.
    at(2027, 2, 7, 9);
    r2.addWatchedVideo();
    expect(r2.canGetReward()).toBe(false);
    at(2027, 2, 8, 9);
    r2.addWatchedVideo();
    // Videos add up across days: nyr2 unlocked on the 6th and asks for 2, so one on the 7th and
    // one on the 8th suffice.
    expect(r2.canGetReward()).toBe(true);
  });

  it('a video that ends after the unlock day counts as a late one', () => {
    const r1 = ev.dateList[0];
    at(2027, 2, 5, 23, 59);
    expect(r1.isToday()).toBe(true);
    at(2027, 2, 6, 0, 1);
    r1.addWatchedVideo();
    // The day is judged when the claim is checked. One minute past midnight nyr1 needs its 3 late
    // videos, and this one counts as the first.
    expect([r1.canGetReward(), r1.watchAdTimes]).toEqual([false, 1]);
    r1.addWatchedVideo();
    r1.addWatchedVideo();
    expect(r1.canGetReward()).toBe(true);
  });

  it('a reward whose id no table holds pays nothing and is claimed all the same', () => {
    at(2027, 2, 7, 9);
    const r3 = ev.dateList[2];
    r3.addWatchedVideo();
    expect(r3.getReward()).toBeUndefined();
    expect(r3.claimed).toBe(true);
  });

  it("today's reward is found, else the first; the list opens one card before it, kept inside the list", () => {
    // No reward is dated the 4th, so the index falls back to 0.
    expect(ev.getTodayReward()).toBe(0);
    at(2027, 2, 6, 9);
    expect(ev.getTodayReward()).toBe(1);
    // The start is today's index minus one, held between 0 and count minus 2. For [7, 8] that is
    // min(6, 6) = 6; for [0, 0] it is min(-1, -2), raised to 0.
    expect(
      [
        [4, 8],
        [0, 8],
        [7, 8],
        [0, 0],
        [0, 1],
        [1, 2],
      ].map(([i, n]) => dateListStart(i, n)),
    ).toEqual([3, 0, 6, 0, 0, 0]);
  });
});

describe('lucky characters', () => {
  const give = (n: number) => {
    for (const tid of CHARS) m.addBonus(tid, n);
  };

  it('arrive as gold outside the event, except a character worth no gold', () => {
    vi.spyOn(m, 'happiness', 'get').mockReturnValue(10.3);
    const gold = m.realGold;
    m.addBonus('ite70011', 7);
    m.addBonus('ite70014', 2);
    // 7 × 2 × 10.3 = 144.2, rounded up to 145. The clock still stands at 1 February, before the
    // event opens.
    expect(m.realGold - gold).toBe(145);
    expect([m.itemCount('ite70011'), m.itemCount('ite70014')]).toEqual([0, 2]);
  });

  it('are exchanged for the lucky bag up to the daily limit, which clears at the first refresh of the next day', () => {
    at(2027, 2, 6, 9);
    m.eventBox.refresh();
    const bags = m.itemCount('ite50002');
    give(1);
    expect(ev.canFuGetReward()).toBe(true);
    expect(ev.getFuReward()).toMatchObject({ tid: 'ite50002', num: 5 });
    expect(CHARS.map((t) => m.itemCount(t))).toEqual([0, 0, 0, 0]);
    // One exchange is left today, but the characters are used up.
    expect(ev.canFuGetReward()).toBe(false);
    expect(ev.getFuReward()).toBeUndefined();
    give(2);
    ev.getFuReward();
    // One of each character remains here, so it is the limit of 2 that refuses. Two exchanges paid
    // 5 bags each.
    expect([ev.isGotTodayReward(), ev.canFuGetReward(), m.itemCount('ite50002') - bags]).toEqual([true, false, 10]);
    at(2027, 2, 7, 0, 0);
    // Midnight alone clears nothing; the count stands until refresh sees a newer day.
    expect(ev.isGotTodayReward()).toBe(true);
    m.eventBox.refresh();
    expect([ev.isGotTodayReward(), ev.canFuGetReward()]).toEqual([false, true]);
  });

  it('left over at the end turn into gold at every refresh, each stack rounded up, paid together', () => {
    at(2027, 2, 6, 9);
    m.eventBox.refresh();
    m.addBonus('ite70011', 7);
    m.addBonus('ite70012', 1);
    m.addBonus('ite70014', 4);
    const spy = vi.spyOn(m, 'alterGold');
    vi.spyOn(m, 'happiness', 'get').mockReturnValue(10.3);
    at(2027, 2, 14, 22);
    // Rounding the total instead of each stack would give ceil(164.8) = 165, not 166. The unpaid
    // character's stack is removed as well.
    m.eventBox.refresh();
    // ceil(7 × 2 × 10.3) + ceil(1 × 2 × 10.3) = 145 + 21; the character worth 0 goes unpaid.
    expect(spy.mock.calls).toEqual([[166, 'newYearEnd']]);
    expect(CHARS.map((t) => m.itemCount(t))).toEqual([0, 0, 0, 0]);
    m.eventBox.refresh();
    // The first conversion emptied the stacks, so the second sums to 0 and skips the gold call.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(ev.dateList).toHaveLength(3);
  });
});
