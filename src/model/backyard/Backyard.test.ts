/*
 * Runs the backyard against a fake model, a hand-moved clock and a constant random source, so
 * payments, visits and saves come out as exact numbers. A test usually calls setup, which installs
 * a configuration and does the first refresh at T0, then changes levels, hamsters or rooms, moves
 * the clock with `at` and refreshes again. Results are read from the backyard's fields, the
 * payments noted in goldCalls and the bus events collected in `events`. The clock, random source,
 * bus listeners and Game.config are shared between tests, so they are put back after each one.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BusEvent, EventMgr } from '../../controllers/EventMgr';
import { Game } from '../../Game';
import { setDeviceClock } from '../../utils/core/clock';
import { setRandomSource } from '../../utils/core/random';
import type { BackyardCommon } from './backyardConfig';
import { backyardConfig, FakeModel } from './testKit';

const FIXTURE = new URL('./fixtures/backyard.save.json', import.meta.url);
const T0 = 1_700_000_000;
let nowS = T0;
const at = (sec: number) => {
  nowS = sec;
};

let events: string[] = [];
const record = (name: string) => () => events.push(name);
const BUS: BusEvent[] = ['gold_change', 'backyard_gold_changed'];

/**
 * The configuration goes in before the model's first refresh, which reads it to create the
 * facilities. That refresh also starts the gold clock at the current time, so tests using setup
 * measure their minutes from T0.
 */
function setup(common: Partial<BackyardCommon> = {}) {
  Game.config = backyardConfig(common);
  const m = new FakeModel();
  m.backyard.refresh();
  return m;
}

/**
 * Sets levels without paying for them, then drops the cached sums so that the next read sees the
 * new levels. A kind missing from the configuration makes it throw.
 */
function levels(m: FakeModel, lv: Record<string, number>) {
  for (const [kind, level] of Object.entries(lv)) m.backyard.getFacility(kind)!.level = level;
  m.backyard.invalidateCache();
}

beforeEach(() => {
  at(T0);
  // The device clock is in milliseconds and reads nowS at each call, so `at` takes effect without
  // installing it again.
  setDeviceClock(() => nowS * 1000);
  // A constant roll of 0 makes visitor draws and visit lengths repeatable, which the expected end
  // times and the stored fixture rely on.
  setRandomSource(() => 0);
  events = [];
  for (const e of BUS) EventMgr.instance.on(e, null, record(e));
});

afterEach(() => {
  setDeviceClock();
  setRandomSource();
  for (const e of BUS) EventMgr.instance.offAll(e);
  Game.config = null;
});

describe('Backyard refresh', () => {
  it('adds every configured kind at level 0 in table order, drops gone kinds, keeps levels', () => {
    const m = setup();
    expect([...m.backyard.facList.keys()]).toEqual(['hedge', 'windmill', 'pond', 'swing']);
    m.backyard.getFacility('pond')!.level = 2;
    const cfg = backyardConfig();
    delete (cfg.fac_types as Record<string, unknown>).windmill;
    cfg.fac_types.slide = { levels: ['s0'], slot: 'slot5', order: 5 };
    Game.config = cfg;
    m.backyard.refresh();
    expect([...m.backyard.facList.keys()]).toEqual(['hedge', 'pond', 'swing', 'slide']);
    expect(m.backyard.getFacility('pond')!.level).toBe(2);
    expect(m.backyard.getFacility('slide')!.owner).toBe(m.backyard);
  });

  it('round-trips through a save, owners included', () => {
    const m = setup();
    m.dadezudBox.add('ham1');
    levels(m, { hedge: 2, pond: 1 });
    m.backyard.refresh();
    m.backyard.offlineGold = 40;
    const hash = JSON.parse(JSON.stringify(m.backyard.toHash()));
    const m2 = new FakeModel();
    m2.backyard.fromHash(hash, m2.backyard.owner);
    expect(m2.backyard.toHash()).toEqual(hash);
    expect(m2.backyard.getFacility('hedge')!.backyard).toBe(m2.backyard);
    expect(m2.backyard.happiness).toBe(25 + 7);
  });
});

describe('Backyard gold per minute', () => {
  it('rounds the facility effect and the visitor share separately', () => {
    const m = setup();
    m.dadezudBox.add('a', 'b', 'c');
    levels(m, { hedge: 1, pond: 1 }); // 3 places
    m.backyard.refreshDadezuds();
    expect(m.backyard.dadezudCount).toBe(3);
    // floor(2.5 + 1) + 5 + floor(0.5 × 3); one floor over the sum would give 10.
    expect(m.backyard.goldPerMinute).toBe(3 + 5 + 1);
  });

  it('counts a missing visitor coefficient as 0', () => {
    // An absent coefficient must not turn the rate into NaN: the unbuilt windmill's 1 and the base
    // 5 remain, and the two visitors add 0.
    const m = setup({ backyard_gold_dadezud_coefficient: undefined });
    m.dadezudBox.add('a', 'b');
    m.backyard.refreshDadezuds();
    expect(m.backyard.goldPerMinute).toBe(1 + 5);
  });
});

describe('Backyard paying gold', () => {
  // rate with nothing built: floor(windmill level-0 effect 1) + 5 = 6
  it('pays nothing at 59 s, one minute at 61 s keeping the extra second, then the next minute', () => {
    const m = setup();
    expect(m.backyard.lastRefreshTime).toBe(T0);
    at(T0 + 59);
    m.backyard.refreshGoldChange();
    expect(m.goldCalls).toEqual([]);
    at(T0 + 61);
    m.backyard.refreshGoldChange();
    m.backyard.refreshGoldChange(); // same minute again: nothing more
    expect(m.goldCalls).toEqual([6]);
    // The clock advances by whole minutes, to T0 + 60 and not T0 + 61. The spare second thus
    // counts towards the next minute, which is complete at T0 + 120; from T0 + 61 only 59 s would
    // have passed.
    expect(m.backyard.lastRefreshTime).toBe(T0 + 60);
    expect(events).toEqual(['gold_change', 'backyard_gold_changed']);
    at(T0 + 120);
    m.backyard.refreshGoldChange();
    expect(m.goldCalls).toEqual([6, 6]);
  });

  it('pays several short minutes at once below the long-absence threshold', () => {
    const m = setup();
    at(T0 + 29 * 60 + 30);
    m.backyard.refreshGoldChange();
    expect(m.goldCalls).toEqual([6 * 29]);
    expect(m.backyard.offlineGold).toBe(0);
  });

  it.each([
    ['exactly the threshold', 30, 30],
    ['beyond the storage cap', 500, 120],
  ])('stores offline gold after a long absence: %s', (_, minutes, stored) => {
    const m = setup();
    at(T0 + minutes * 60 + 25);
    m.backyard.refreshGoldChange();
    expect(m.goldCalls).toEqual([]);
    expect(events).toEqual([]);
    // The threshold itself already counts as long: 30 minutes store 6 × 30 = 180, while 500 are
    // cut to 120 and store 720.
    expect(m.backyard.offlineGold).toBe(6 * stored);
    // The started minute is dropped.
    expect(m.backyard.lastRefreshTime).toBe(nowS);
    expect(m.backyard.needFirstPop).toBe(true);
  });

  it('replaces uncollected offline gold on a second long absence', () => {
    const m = setup();
    at(T0 + 100 * 60);
    m.backyard.refreshGoldChange();
    expect(m.backyard.offlineGold).toBe(600);
    // The second absence is measured from the end of the first, 40 minutes, and its 240 overwrites
    // the 600 instead of making 840.
    at(nowS + 40 * 60);
    m.backyard.refreshGoldChange();
    expect(m.backyard.offlineGold).toBe(240);
  });

  it('pays nothing and leaves the clock at 0 while closed; counts only from the first check after opening', () => {
    // setup is not used here, because its refresh would run with the backyard already open and
    // start the gold clock.
    Game.config = backyardConfig();
    const closed = new FakeModel();
    closed.mansion.roomCount = 2;
    closed.backyard.refresh();
    at(T0 + 3600);
    closed.backyard.refresh();
    expect(closed.backyard.lastRefreshTime).toBe(0);
    expect(closed.goldCalls).toEqual([]);
    closed.mansion.roomCount = 3;
    // The first refresh after opening only sets the clock. Measuring from the stored 0 would turn
    // the whole time since the epoch into a long absence and fill the offline store.
    closed.backyard.refresh();
    expect(closed.backyard.lastRefreshTime).toBe(T0 + 3600);
    expect(closed.goldCalls).toEqual([]);
    expect(closed.backyard.offlineGold).toBe(0);
  });

  it('keeps counting minutes while the rate is 0 and pays them once it is positive', () => {
    const m = setup({ backyard_gold_value: 0 });
    const cfg = backyardConfig({ backyard_gold_value: 0 });
    // With the base value at 0 the unbuilt windmill would still yield 1 per minute, so its record
    // is replaced by one without that effect.
    cfg.facilities.w0 = { ...cfg.facilities.w0, function: '' };
    Game.config = cfg;
    expect(m.backyard.goldPerMinute).toBe(0);
    at(T0 + 5 * 60 + 10);
    m.backyard.refreshGoldChange();
    expect(m.backyard.lastRefreshTime).toBe(T0);
    levels(m, { hedge: 2 });
    // No minute was used up while the rate was 0, so the five whole ones are paid now at the new
    // rate of 4, 20 in total; the odd 10 s stay.
    m.backyard.refreshGoldChange();
    expect(m.goldCalls).toEqual([4 * 5]);
    expect(m.backyard.lastRefreshTime).toBe(T0 + 300);
  });

  it('pays nothing when the clock went backwards', () => {
    const m = setup();
    at(T0 - 3600);
    m.backyard.refreshGoldChange();
    expect(m.goldCalls).toEqual([]);
    expect(m.backyard.offlineGold).toBe(0);
  });
});

describe('Backyard collecting offline gold', () => {
  // The product is rounded down, 7 × 1.5 = 10.5 paying 10, and an empty store makes no payment and
  // sends no gold_change.
  it.each([
    [7, 2, [14], 1],
    [7, 1.5, [10], 1],
    [0, 2, [], 0],
  ])('stored %d at rate %d pays %j', (stored, rate, paid, goldEvents) => {
    const m = setup();
    m.backyard.offlineGold = stored;
    m.backyard.collectOfflineGold(rate);
    expect(m.goldCalls).toEqual(paid);
    expect(events.filter((e) => e === 'gold_change')).toHaveLength(goldEvents);
    expect(m.backyard.offlineGold).toBe(0);
    expect(m.backyard.needFirstPop).toBe(false);
  });
});

describe('Backyard effects and happiness', () => {
  it('sums the current record of the listed kinds only', () => {
    const m = setup();
    expect(m.backyard.getImpact('gold')).toBe(1); // windmill's not-built record names gold
    levels(m, { hedge: 2, windmill: 1, swing: 1 });
    // hedge level 2 alone (not 2.5 + 4); swing names gold but is not listed for it
    expect(m.backyard.getImpact('gold')).toBe(4 + 3);
    levels(m, { pond: 2 });
    expect(m.backyard.getImpact('dadezud_num')).toBe(0); // record without value1
    expect(m.backyard.getImpact('no_such_effect')).toBe(0);
  });

  it('sums happiness over all facilities and follows a level-up', () => {
    const m = setup();
    levels(m, { hedge: 1, windmill: 1 });
    expect(m.backyard.happiness).toBe(15);
    m.gold = 1000;
    m.otherHappiness = 100;
    m.backyard.getFacility('hedge')!.levelUp();
    expect(m.backyard.happiness).toBe(30);
    expect(m.backyard.totalLevels).toBe(3);
  });
});

describe('Backyard with a level id that names no facility record', () => {
  it('skips that facility with one logged error: refresh pays gold, happiness and news leave it out', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = setup();
    levels(m, { hedge: 1, windmill: 1 });
    // Removes the record of hedge level 1 from the live configuration after the model was set up,
    // so the broken id is met by a later refresh and not by setup.
    delete (Game.config!.facilities as Record<string, unknown>).h1;
    m.backyard.invalidateCache();
    // Windmill's gold alone: floor(3) + 5 per minute.
    at(T0 + 60);
    expect(() => m.backyard.refresh()).not.toThrow();
    expect(m.gold).toBe(3 + 5);
    expect(m.backyard.happiness).toBe(5);
    expect(m.happiness).toBe(m.otherHappiness + 5);
    expect(m.backyard.getFacility('hedge')!.canLevelUp()).toEqual([false, 'no_record']);
    expect(() => m.backyard.hasNew).not.toThrow();
    // Together with the earlier reads, this second refresh shows that the error is logged once,
    // not on each read of the bad id.
    m.backyard.refresh();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('"h1"');
    error.mockRestore();
  });
});

describe('Backyard visitors', () => {
  it('ends a visit one second after its end time, never without removal', () => {
    const m = setup();
    m.dadezudBox.add('a');
    m.backyard.refreshDadezuds();
    const end = m.backyard.hamstersTime.get('a')!;
    expect(end).toBe(T0 + 300); // first visit length
    expect(m.dadezudBox.get('a')!.state).toBe('backyard');
    expect(m.dadezudBox.freeDadezuds.has('a')).toBe(false);
    at(end);
    m.backyard.refreshDadezuds();
    expect(m.backyard.hamstersTime.has('a')).toBe(true);
    at(end + 1);
    // With false, an ended visit stays in the map with its old end time; the default call below is
    // what removes it.
    m.backyard.refreshDadezuds(false);
    expect(m.backyard.hamstersTime.get('a')).toBe(end);
    m.backyard.refreshDadezuds();
    // Ended, back on the free list, and at once drawn again for the free place.
    expect(m.backyard.hamstersTime.get('a')).toBe(end + 1 + 300);
    expect(m.dadezudBox.get('a')!.refreshes).toBe(4);
  });

  it('fills free places only, with all free hamsters when they are fewer', () => {
    const m = setup();
    levels(m, { pond: 1 }); // 3 places
    m.dadezudBox.add('a', 'b');
    m.backyard.refreshDadezuds();
    expect([...m.backyard.hamstersTime.keys()]).toEqual(['a', 'b']);
    expect(m.backyard.totalDadezuds - m.backyard.dadezudCount).toBe(1);
    m.dadezudBox.add('c', 'd');
    m.backyard.refreshDadezuds();
    expect(m.backyard.dadezudCount).toBe(3);
  });

  it('draws distinct visitors when more hamsters are free than places', () => {
    const m = setup();
    m.dadezudBox.add('a', 'b', 'c', 'd');
    // Each roll is 0, so drawing must take the chosen hamster out of the pool; otherwise one
    // hamster could be picked twice for the two places.
    m.backyard.refreshDadezuds();
    expect(m.backyard.dadezudCount).toBe(2);
    for (const tid of m.backyard.hamstersTime.keys()) expect(m.dadezudBox.get(tid)!.state).toBe('backyard');
    expect([...m.dadezudBox.freeDadezuds.keys()]).toHaveLength(2);
  });

  it('removeDadezud frees the hamster; an entry of a hamster gone from the box is dropped untouched', () => {
    const m = setup();
    m.dadezudBox.add('a', 'b');
    m.backyard.refreshDadezuds();
    m.backyard.removeDadezud('a');
    expect(m.dadezudBox.get('a')!.state).toBe('none');
    expect(m.dadezudBox.freeDadezuds.has('a')).toBe(true);
    // Deletes the hamster behind the backyard's back, leaving its visit entry orphaned. The next
    // refresh must drop that entry even with false, and without touching a hamster that no longer
    // exists.
    m.dadezudBox.hamsters.delete('b');
    expect(() => m.backyard.refreshDadezuds(false)).not.toThrow();
    expect(m.backyard.hamstersTime.has('b')).toBe(false);
  });

  it('starts no visit while closed', () => {
    const m = setup();
    m.mansion.roomCount = 2;
    m.dadezudBox.add('a');
    m.backyard.refreshDadezuds();
    expect(m.backyard.dadezudCount).toBe(0);
  });

  it('refuses a visit of a hamster that is not owned', () => {
    const m = setup();
    expect(() => m.backyard.addDadezud('ghost')).toThrow(/not owned/);
    expect(m.backyard.dadezudCount).toBe(0);
  });
});

describe('Backyard news, tutorial and open state', () => {
  it('is quiet while closed and reports news once open', () => {
    const m = setup();
    // Gold, stored offline gold and a built hedge are all in place, so the quiet answers for news
    // and pop-up come from the closed state alone.
    m.gold = 1000;
    m.backyard.offlineGold = 5;
    levels(m, { hedge: 1 });
    m.mansion.roomCount = 2;
    expect(m.backyard.unlocked).toBe(false);
    expect([m.backyard.hasNew, m.backyard.needFtue, m.backyard.needFirstPop]).toEqual([false, false, false]);
    expect(m.backyard.isFacilityUnlocked('hedge')).toBe(false);
    // No refresh follows: the open state is read from the room count at each call. Pond stays
    // locked at 3 rooms, and an unknown kind answers false.
    m.mansion.roomCount = 3;
    expect([m.backyard.hasNew, m.backyard.needFirstPop]).toEqual([true, true]);
    expect(m.backyard.isFacilityUnlocked('hedge')).toBe(true);
    expect(m.backyard.isFacilityUnlocked('pond')).toBe(false);
    expect(m.backyard.isFacilityUnlocked('nothing')).toBe(false);
  });

  it('asks for the tutorial only while the hedge is unbuilt', () => {
    const m = setup();
    expect(m.backyard.needFtue).toBe(true);
    levels(m, { hedge: 1 });
    expect(m.backyard.needFtue).toBe(false);
  });

  it('reports news of a functional facility even when nothing can level up', () => {
    const m = setup();
    expect(m.backyard.hasNew).toBe(false); // no gold for any build
    const cfg = backyardConfig();
    cfg.fac_types.food_stand = { levels: ['s0', 's1'], slot: 'slot6', order: 6 };
    Game.config = cfg;
    m.backyard.refresh();
    // This is the top level of its two-entry list, so the stand itself offers no upgrade and the
    // news must come from foodStallBox.
    m.backyard.getFacility('food_stand')!.level = 1;
    expect(m.backyard.hasNew).toBe(false);
    m.foodStallBox.hasNew = true;
    expect(m.backyard.hasNew).toBe(true);
  });
});

describe('Backyard save format', () => {
  it('writes a known state exactly as the stored fixture', () => {
    const m = setup();
    m.dadezudBox.add('ham10001', 'ham10002');
    levels(m, { hedge: 2, pond: 1 });
    m.backyard.refreshDadezuds();
    m.backyard.offlineGold = 42;
    // Compares text, so key order and the two-space indent count as well as the values; trimEnd
    // drops only white space at the end of the file.
    expect(JSON.stringify(m.backyard.toHash(), null, 2)).toBe(readFileSync(FIXTURE, 'utf8').trimEnd());
    const back = new FakeModel();
    back.backyard.fromHash(JSON.parse(readFileSync(FIXTURE, 'utf8')), back.backyard.owner);
    expect(back.backyard.toHash()).toEqual(m.backyard.toHash());
  });
});
