/*
 * Exercises the seven-day login streak: loading a damaged claim list, claiming days, and
 * refreshing after the clock moves either way. A simulated clock decides which day is current, and
 * a test moves it and then refreshes the model. Saves are counted by a wrapper, and repairs noted
 * during a load are collected from a shared list that has to be emptied between uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Helpers } from '../../utils/Helpers';
import { Model } from '../Model';
import { modelHost } from '../modelHost';
import { takeRepairsWhileReading } from '../save/typeRepair';
import { ModelWorld, T0 } from '../testKit';

const world = new ModelWorld();
const DAY = 86_400;
/**
 * Index 0 is day 1 and index 6 is day 7, whose 30 items are replaced by the hamster while that is
 * on offer.
 */
const WEEK = [
  { item_id: 'ite40000', item_num: 500, special: false },
  { item_id: 'ite50002', item_num: 20, special: false },
  { item_id: 'ite50002', item_num: 20, special: false },
  { item_id: 'ite50002', item_num: 20, special: false },
  { item_id: 'ite50002', item_num: 20, special: false },
  { item_id: 'ite50002', item_num: 20, special: false },
  { item_id: 'ite50004', item_num: 30, special: true },
];
const weeklyTables = { weeklyQuests: { weekly1: { tid: 'weekly1', condition: 'login', value: 7 } } };

let saves: number;
beforeEach(() => {
  world.install({ weekactivity_hamsterid: 'ham003' }, { weekActivity: WEEK, ...weeklyTables });
  saves = 0;
  // Kept before the spy goes in, so the wrapper can still save; calling modelHost.save from inside
  // the mock would call the mock again without end.
  const save = modelHost.save;
  vi.spyOn(modelHost, 'save').mockImplementation((m, c, done) => {
    saves++;
    save(m, c, done);
  });
  // Empties the list of noted repairs, so a test sees only those from its own loads.
  takeRepairsWhileReading();
});
afterEach(() => {
  vi.restoreAllMocks();
  world.uninstall();
});

/** A state loaded from a save whose claim list was stored as `record`. */
function loadedWith(record: unknown): Model {
  const hash = world.freshModel().toHash() as Record<string, Record<string, unknown>>;
  hash.loginBonusBox.receivedRecord = record;
  const m = new Model();
  // Loading a deep copy keeps the model from sharing the claim list with the hash or the test's
  // own table.
  m.fromHash(structuredClone(hash));
  return m;
}

describe('a claim list of the wrong type', () => {
  it.each([
    ['a number', 5],
    ['true', true],
    ['null', null],
    ['text', 'claimed'],
    ['an object', { 0: true }],
  ])('(%s) loads as seven unclaimed days, noted as a repair, and day 1 pays once', (_name, record) => {
    const m = loadedWith(record);
    expect(takeRepairsWhileReading().map((r) => r.path)).toContain('loginBonusBox.receivedRecord');
    // A value that is not an array gives no flags at all, so even the object with a true under 0
    // ends as seven times false.
    expect(m.loginBonusBox.receivedRecord).toEqual(new Array(7).fill(false));
    m.refresh();
    const gold = m.gold;
    expect(m.loginBonusBox.claim(0)).toMatchObject({ ok: true });
    expect(m.gold).toBe(gold + 500);
    expect(m.loginBonusBox.claim(0)).toEqual({ ok: false, reason: 'claimed' });
    expect(m.gold).toBe(gold + 500);
    expect(m.loginBonusBox.hasReceived(0)).toBe(true);
  });

  it('a list with other values than flags keeps only its stored trues', () => {
    const m = loadedWith([true, 1, 'yes', null, false]);
    // 1 and 'yes' are truthy but not true, so they become false, and the five entries are padded
    // to seven.
    expect(m.loginBonusBox.receivedRecord).toEqual([true, false, false, false, false, false, false]);
    expect(takeRepairsWhileReading()).toHaveLength(1);
    const intact = loadedWith([true, false, false, false, false, false, false]);
    expect(intact.loginBonusBox.receivedRecord[0]).toBe(true);
    // Seven real flags match their cleaned form entry by entry, so nothing is noted; the previous
    // call had already taken the first load's repair.
    expect(takeRepairsWhileReading()).toHaveLength(0);
  });
});

describe('claiming a day', () => {
  it('records, pays and saves at once; days ahead and claimed days are refused without pay', () => {
    const m = world.freshModel();
    const box = m.loginBonusBox;
    const gold = m.gold;
    // On the first day curDayNum is 0, so index 1 still lies ahead.
    expect(box.claim(1)).toEqual({ ok: false, reason: 'not_yet' });
    expect(box.claim(0, 2)).toMatchObject({ ok: true, hamster: false });
    // 500 × 2 = 1000, the doubled reward of day 1.
    expect(m.gold).toBe(gold + 1000);
    expect(saves).toBe(1);
    expect(box.claim(0)).toEqual({ ok: false, reason: 'claimed' });
    expect(saves).toBe(1);
  });

  it('a day that cannot be recorded is not paid', () => {
    const m = world.freshModel();
    // Writing to a frozen array throws in module code, so receive fails before claim gets to the
    // payment.
    Object.freeze(m.loginBonusBox.receivedRecord);
    const gold = m.gold;
    expect(() => m.loginBonusBox.claim(0)).toThrow();
    expect(m.gold).toBe(gold);
  });

  it('day 7 while it offers the hamster pays the hamster alone and marks day 7 for good', () => {
    const m = world.freshModel();
    world.advance(6 * DAY);
    m.refresh();
    // The jump of six days in one refresh has restarted the streak today, so its start is moved
    // back to make curDayNum 6.
    m.loginBonusBox.startTime = Helpers.resetTime() - 6 * DAY;
    const held = m.itemCount('ite50004');
    const out = m.loginBonusBox.claim(6, 2);
    expect(out).toMatchObject({ ok: true, hamster: true });
    expect(m.dadezudBox.has('ham003')).toBe(true);
    // The ratio of 2 changes nothing here: the hamster is paid once and the 30 items of the row
    // are not added.
    expect(m.itemCount('ite50004')).toBe(held);
    expect(m.loginBonusBox.isReceivedFirst7DayReceived).toBe(true);
  });
});

describe('the clock set back', () => {
  it('two days behind the streak’s last day: the streak, its claims and the day’s login stand', () => {
    const m = world.freshModel();
    const box = m.loginBonusBox;
    const fire = vi.spyOn(m.weeklyBox, 'fire');
    box.claim(0);
    world.advance(DAY);
    m.refresh();
    box.claim(1);
    world.advance(DAY);
    m.refresh();
    box.claim(2);
    // The claims are copied, as the box writes into its own array and a shared reference would
    // match itself whatever happened.
    const before = { start: box.startTime, last: box.lastTime, claims: [...box.receivedRecord] };
    const logins = () => fire.mock.calls.filter((c) => c[0] === 'login').length;
    const loginsSoFar = logins();

    world.advance(-2 * DAY);
    m.refresh();
    expect({ start: box.startTime, last: box.lastTime, claims: box.receivedRecord }).toEqual(before);
    // Two days back curDayNum is 0: day 1 is already claimed and the later days lie ahead, so
    // nothing is left to claim.
    expect(box.hasCanReceived()).toBe(false);
    // Back to the right day: same streak, no second login for it.
    world.advance(2 * DAY);
    m.refresh();
    expect({ start: box.startTime, last: box.lastTime, claims: box.receivedRecord }).toEqual(before);
    expect(box.curDayNum).toBe(2);
    expect(logins()).toBe(loginsSoFar);
    // The next day goes on as day 4.
    world.advance(DAY);
    m.refresh();
    expect(box.curDayNum).toBe(3);
    expect(box.canReceive(3)).toBe(true);
    // One calendar day of gap extends the streak instead of resetting it, and fires a single
    // login.
    expect(logins()).toBe(loginsSoFar + 1);
  });

  it('before the streak’s first day the day number is negative, nothing is claimable and a refresh changes nothing', () => {
    const m = world.freshModel();
    const box = m.loginBonusBox;
    const hash = JSON.stringify(box.toHash());
    world.at(T0 - 3 * DAY);
    m.refresh();
    expect(box.curDayNum).toBe(-3);
    expect(box.hasCanReceived()).toBe(false);
    expect(box.claim(0)).toEqual({ ok: false, reason: 'not_yet' });
    // refresh fills in a missing creationTime even when the clock is behind, so an equal hash also
    // relies on that time being set beforehand.
    expect(JSON.stringify(box.toHash())).toBe(hash);
  });
});
