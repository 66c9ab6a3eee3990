import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Helpers } from '../utils/Helpers';
import { notAfter, notBeyond } from './clockRebase';
import { ModelWorld, T0 } from './testKit';

const world = new ModelWorld();
beforeEach(() => world.install());
afterEach(() => world.uninstall());

const DAY = 86_400;
const YEAR = 365 * DAY;

describe('a clock set back', () => {
  it.each([
    [notAfter(T0 + YEAR, T0), T0],
    [notAfter(T0 - 5, T0), T0 - 5],
    [notBeyond(T0 + YEAR, T0, 600), T0 + 600],
    [notBeyond(T0 + 300, T0, 600), T0 + 300],
    [notBeyond(T0 + 5, T0, -1), T0],
  ])('rebases counted times and deadlines: %i → %i', (got, want) => {
    expect(got).toBe(want);
  });

  it('a year ahead and back again: nothing frozen, nothing paid for the gap or twice', () => {
    const m = world.freshModel();
    world.at(T0 + YEAR);
    m.refresh();
    // The player spent it all a year ahead, claimed the login day, then the clock came back.
    m.energy = 0;
    m.rent = 0;
    m.loginBonusBox.receive(m.loginBonusBox.curDayNum);
    const claimedDays = m.loginBonusBox.receivedRecord.filter(Boolean).length;
    world.at(T0);
    m.refresh();
    expect([m.energy, m.rent]).toEqual([0, 0]);
    expect(m.loginBonusBox.hasCanReceived()).toBe(false);
    expect(m.dailyBox.lastTime).toBe(Helpers.resetTime());

    // Two minutes later energy and rent count again, not a year later.
    world.advance(120);
    m.refresh();
    expect(m.energy).toBeGreaterThan(0);
    expect(m.rent).toBeGreaterThanOrEqual(0);
    expect(m.lastUpdateEnergyTime).toBeLessThanOrEqual(T0 + 120);
    expect(m.lastrefreshTime).toBeLessThanOrEqual(T0 + 120);

    // The next midnight resets the day as usual; the login streak waits for its first day, a
    // year ahead, with its claims as they were.
    world.at(Helpers.resetTime() + DAY + 60);
    m.refresh();
    expect(m.dailyBox.lastTime).toBe(Helpers.resetTime());
    expect(m.loginBonusBox.curDayNum).toBeLessThan(0);
    expect(m.loginBonusBox.hasCanReceived()).toBe(false);
    expect(m.loginBonusBox.receivedRecord.filter(Boolean).length).toBe(claimedDays);
  });

  it('a free-video cool-down with 5 minutes left keeps its 5 minutes when the clock goes back', () => {
    const m = world.freshModel();
    m.saveTime = T0;
    m.nextAdTime = T0 + 300;
    m.lastClickAdTime = T0 - 1500;
    world.at(T0 - 2 * 3600);
    m.refresh();
    expect(m.collectAdCd()).toBe(300);
    // A cool-down that had ended by the last save stays ended.
    m.saveTime = T0;
    m.nextAdTime = T0 - 60;
    m.refresh();
    expect(m.canCollectAd()).toBe(true);
  });

  it('the free-video cool-down waits at most its own length', () => {
    const m = world.freshModel();
    m.nextAdTime = T0 + YEAR;
    m.lastClickAdTime = T0 + YEAR;
    m.refresh();
    expect(m.nextAdTime - T0).toBeLessThanOrEqual(24 * 3600);
    expect(m.lastClickAdTime).toBe(T0);
  });
});
