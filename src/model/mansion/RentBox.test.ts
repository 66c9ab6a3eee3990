/*
 * Checks how rent builds up in the pot, how it is paid out and how the rent bonus is timed. The
 * tests pin happiness, and with it the rate, through rentGame, then move the clock by hand and
 * call the rent box, because rent accrues only when refresh runs, directly or inside collect. The
 * pot and its clock are read back from the player, where the rent box keeps them, and events are
 * recorded from the shared EventMgr.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BusEvent, EventMgr } from '../../controllers/EventMgr';
import { modelHost } from '../modelHost';
import { localSec, newGame, restoreGlobals } from './testKit';

// EventMgr is one shared instance, so listeners added by countEvents would outlive their test, as
// would the spies on modelHost.
afterEach(() => {
  restoreGlobals();
  EventMgr.instance.offAll();
  vi.restoreAllMocks();
});

/** A game whose happiness is exactly h (rent_happiness 0.5 in the fixture). */
function rentGame(h: number, opts: Parameters<typeof newGame>[0] = {}) {
  const g = newGame(opts);
  g.player.base_happiness = h - g.player.happiness;
  return { ...g, rent: g.player.rentBox };
}

/**
 * The returned array is live: it fills in firing order and misses events from before the call, so
 * subscribe ahead of the step to measure.
 */
function countEvents(...types: BusEvent[]) {
  const seen: string[] = [];
  for (const t of types) EventMgr.instance.on(t, null, () => seen.push(t));
  return seen;
}

describe('accrual', () => {
  // The rate is floor(1234 × 0.5) = 617. After 179 s two whole minutes pay 1234 and the clock
  // moves by 120 s, not to now, so one more second completes the third minute and gives 1851.
  it('pays 617 a minute for happiness 1234 and keeps the part-minute: 2:59 adds 1234, 59 s carried', () => {
    const { player, rent, clock } = rentGame(1234, { config: { room_tids: ['r1'] } });
    (player.mansion.getRoom('r1')!.type as { rent_max: number }).rent_max = 100_000;
    expect(rent.rentPerMinute).toBe(617);
    const t0 = player.lastrefreshTime!;
    const seen = countEvents('rent_change', 'rent_change_add');
    clock.advance(179);
    rent.refresh();
    expect(player.rent).toBe(1234);
    expect(player.lastrefreshTime).toBe(t0 + 120);
    expect(seen).toEqual(['rent_change', 'rent_change_add']);
    clock.advance(1);
    rent.refresh();
    expect(player.rent).toBe(1851);
  });

  it('fills to the ceiling exactly, sets the clock to now and earns nothing until collected', () => {
    const { player, rent, clock } = rentGame(1234);
    (player.mansion.getRoom('r1')!.type as { rent_max: number }).rent_max = 10_000;
    player.rent = 9900;
    clock.advance(60);
    rent.refresh();
    expect(player.rent).toBe(10_000);
    expect(player.lastrefreshTime).toBe(clock.sec);
    expect(rent.isRentFull).toBe(true);
    expect(rent.rentFullTime).toBe(0);
    clock.advance(3600);
    const seen = countEvents('rent_change');
    // A full pot only has its clock pulled to now, so the hour leaves no minutes to pay later and
    // fires no event.
    rent.refresh();
    expect(player.rent).toBe(10_000);
    expect(seen).toEqual([]);
    // Collected after an hour at the ceiling: accrual restarts from the collection.
    rent.collectRent();
    expect(player.rent).toBe(0);
    expect(player.lastrefreshTime).toBe(clock.sec);
    expect(seen).toEqual(['rent_change']);
  });

  it('a pot collected before it was full keeps its running part-minute', () => {
    const { player, rent, clock } = rentGame(100);
    // At 50 a minute, 90 s pay one minute and leave 30 s. Collecting below the ceiling does not
    // touch the clock, so the next 30 s complete a minute.
    clock.advance(90);
    rent.refresh();
    expect(player.rent).toBe(50);
    const t = player.lastrefreshTime;
    rent.collectRent();
    expect(player.lastrefreshTime).toBe(t);
    clock.advance(30);
    rent.refresh();
    expect(player.rent).toBe(50);
  });

  it('counts offline time at the rate of the next load; after the clock went back, no time for the gap and accrual again at once', () => {
    const { player, rent, clock } = rentGame(20);
    clock.advance(600);
    player.base_happiness += 20;
    rent.refresh();
    expect(player.rent).toBe(10 * 20);
    const t = player.lastrefreshTime!;
    // The last accrual now lies a year ahead. refresh pulls it back to now; otherwise nothing
    // would accrue until the clock caught up.
    clock.set(t - 365 * 86_400);
    rent.refresh();
    expect(player.rent).toBe(200);
    expect(player.lastrefreshTime).toBe(t - 365 * 86_400);
    clock.advance(60);
    rent.refresh();
    expect(player.rent).toBe(200 + rent.rentPerMinute);
  });

  it('at happiness 0 accrues nothing and never fills', () => {
    const { player, rent, clock } = rentGame(0);
    clock.advance(86_400);
    rent.refresh();
    expect(player.rent).toBe(0);
    expect(rent.rentPerMinute).toBe(0);
    expect(rent.rentFullTime).toBe(Number.POSITIVE_INFINITY);
  });

  it('gives the full time from the last accrual by whole minutes, rounded up', () => {
    const { player, rent } = rentGame(100);
    player.rent = 900;
    expect(rent.progress).toBeCloseTo(0.9);
    // 100 missing at 50 a minute.
    expect(rent.rentFullTime).toBe(player.lastrefreshTime! + 120);
  });
});

describe('the rent bonus', () => {
  // The wait is picked by the day's uses, counted after the click: index 0 on a new game, 1 after
  // the first use, then 2, where the list ends. The third click makes the count 3 but still
  // returns 2. Starting at 9:00 keeps all three uses in one day.
  it('waits 30 minutes on a new game, then 60 after the first use of a day and 120 after every further use', () => {
    const { player, rent, clock, mansion } = rentGame(617, { at: localSec(2026, 3, 10, 9, 0) });
    mansion.addRoom('r2');
    const start = clock.sec;
    expect(rent.nextAdTime).toBe(start + 30 * 60);
    expect(rent.canCollectAd()).toBe(false);
    expect(rent.clickAd()).toBeUndefined();
    expect(rent.collectAdCd()).toBe(1800);
    clock.advance(1800);
    expect(rent.canCollectAd()).toBe(true);
    expect(rent.clickAd()).toBe(1);
    expect(rent.nextAdTime).toBe(clock.sec + 3600);
    clock.advance(3600);
    expect(rent.clickAd()).toBe(2);
    expect(rent.nextAdTime).toBe(clock.sec + 7200);
    clock.advance(7200);
    expect(rent.clickAd()).toBe(2);
    expect(rent.todayClickAdTimes).toBe(3);
    void player;
  });

  it('restarts the day count after midnight but lets yesterday cool-down run', () => {
    const { rent, clock, mansion } = rentGame(10, { at: localSec(2026, 3, 10, 23, 0) });
    mansion.addRoom('r2');
    // The use at 23:30 sets the next one to 00:30. At 00:10 the count falls to 0 but that time
    // stands, so the click at 00:30 is a first use again and returns 1.
    clock.advance(1800);
    rent.clickAd();
    const next = rent.nextAdTime;
    clock.set(localSec(2026, 3, 11, 0, 10));
    rent.refreshAdTime();
    expect(rent.todayClickAdTimes).toBe(0);
    expect(rent.nextAdTime).toBe(next);
    expect(rent.canCollectAd()).toBe(false);
    clock.set(next);
    expect(rent.clickAd()).toBe(1);
  });

  it('needs the floors, and adds rent_button_hours × the rate past the ceiling; such a pot reads full and earns nothing', () => {
    const { player, rent, clock, mansion } = rentGame(1234);
    clock.advance(1800);
    expect(rent.isUnlockAD).toBe(false);
    expect(rent.canCollectAd()).toBe(false);
    mansion.addRoom('r2');
    expect(rent.canCollectAd()).toBe(true);
    player.rent = 1500;
    expect(rent.getAddRentByAD()).toBe(1234);
    const seen = countEvents('rent_change');
    rent.onAddRendAD();
    expect(player.rent).toBe(2734);
    expect(seen).toEqual(['rent_change']);
    expect(rent.isRentFull).toBe(true);
    // Above the ceiling refresh takes the full-pot path, which neither adds ten minutes of rent
    // nor cuts the pot down to the ceiling.
    clock.advance(600);
    rent.refresh();
    expect(player.rent).toBe(2734);
  });
});

describe('collecting the pot', () => {
  it.each([
    ['an empty pot', 0],
    ['less than one gold', 0.9],
  ])('with %s refuses and pays, fires and counts nothing', (_case, pot) => {
    // Happiness 0 keeps the refresh inside collect from adding rent, so 0.9 still floors to 0 gold
    // and is refused.
    const { player, rent } = rentGame(0);
    const stats = vi.spyOn(modelHost, 'statAccEvent').mockImplementation(() => {});
    player.rent = pot;
    player.gold = 7;
    player.fired = [];
    expect(rent.collect()).toEqual({ ok: false, reason: 'no_rent' });
    expect(player.gold).toBe(7);
    expect(player.rent).toBe(pot);
    expect(player.fired).toEqual([]);
    expect(stats).not.toHaveBeenCalled();
  });

  it('accrues first, pays the whole gold of the pot, fires the rent hook with it and counts one collection', () => {
    const { player, rent, clock } = rentGame(100);
    const stats = vi.spyOn(modelHost, 'statAccEvent').mockImplementation(() => {});
    player.rent = 10;
    player.gold = 5;
    player.fired = [];
    // 125 s at 50 a minute add 100 to the 10 in the pot.
    clock.advance(125);
    expect(rent.collect()).toEqual({ ok: true, collected: 110 });
    expect(player.gold).toBe(115);
    expect(player.rent).toBe(0);
    expect(player.fired).toEqual([{ hook: 'fireQuest', args: ['rent', 110] }]);
    expect(stats).toHaveBeenCalledWith('collect_rent', 1);
  });
});

describe('taking the rent bonus', () => {
  it('refuses below the bonus floors and while cooling down, adding nothing and starting no cool-down', () => {
    const { player, rent, clock, mansion } = rentGame(1234);
    clock.advance(1800);
    // clickAd refreshes the cool-down but accrues no rent, so the 30 minutes add nothing and the
    // pot ends at the bonus alone.
    player.rent = 0;
    // The floor is checked before clickAd, so a locked try starts no cool-down and the bonus is
    // available as soon as r2 is added.
    expect(rent.takeAdBonus()).toEqual({ ok: false, reason: 'locked' });
    expect(rent.todayClickAdTimes).toBe(0);
    mansion.addRoom('r2');
    expect(rent.takeAdBonus()).toEqual({ ok: true, added: 1234 });
    expect(rent.todayClickAdTimes).toBe(1);
    const next = rent.nextAdTime;
    expect(rent.takeAdBonus()).toEqual({ ok: false, reason: 'cooling' });
    expect(player.rent).toBe(1234);
    expect(rent.nextAdTime).toBe(next);
  });
});
