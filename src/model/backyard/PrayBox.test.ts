// The praying pond: the day's three different wishes, the quota before the offerings, offerings
// summed per item, the reward paid and a new wish drawn, the video's own weights.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Model } from '../Model';
import { ModelWorld, T0 } from '../testKit';
import { FUNCTION_COMMON, functionTables, roll } from './functionTestKit';

const w = new ModelWorld();
let m: Model;

function start(cfg = functionTables()): void {
  w.install(FUNCTION_COMMON, cfg);
  m = w.freshModel();
}
beforeEach(() => start());
// Puts back a console.error replaced by a spy, so one test's silence does not carry over to the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  w.uninstall();
});

function build(level: number): void {
  m.backyard.getFacility('pond')!.level = level;
  m.backyard.invalidateCache();
}
const offers = () => m.prayBox.prayers.map((p) => p.tid);
/**
 * Changes the wish in place. Prayer looks its row up by tid on each access, so the requirements
 * and reward follow at once.
 */
const offer = (i: number, tid: string) => {
  m.prayBox.prayers[i].tid = tid;
};

describe('praying pond', () => {
  it('offers three different wishes of the first list each day, never one of weight 0', () => {
    expect([...offers()].sort()).toEqual(['w1', 'w2', 'w3']);
    // One roll per pick, each among the wishes still left: w3 of three, then w2 of two, then w1.
    // The next day's refresh uses them because it clears the old offers first.
    w.rolls = [roll(2, 3), roll(1, 2), 0];
    w.at(T0 + 86400);
    m.refresh();
    expect(offers()).toEqual(['w3', 'w2', 'w1']);
    expect(m.prayBox.dailyNum).toBe(0);
  });

  it('prays: spends the offerings, pays the reward, counts the prayer and draws a new wish', () => {
    build(1);
    offer(0, 'w1');
    m.itemBox.setItem('ite53001', 2);
    m.itemBox.setItem('ite50002', 6);
    m.itemBox.setItem('ite50004', 0);
    expect(m.prayBox.hasNew).toBe(true);
    w.rolls = [roll(2, 3)];
    const out = m.prayBox.prayAt(0);
    expect(out).toMatchObject({ ok: true, record: { tid: 'ite50004' } });
    // The wish w1 costs 2 of ite53001 and 5 of ite50002 (6 - 5 = 1) and pays 4 of ite50004, which
    // was set to 0 beforehand so that the reward stands alone.
    expect([m.itemCount('ite53001'), m.itemCount('ite50002'), m.itemCount('ite50004')]).toEqual([0, 1, 4]);
    expect(offers()[0]).toBe('w3');
    expect(m.prayBox.dailyLeft).toBe(1);
    expect(w.host.stats).toContainEqual(['pray', 1]);
  });

  it('an item named by two offerings needs both counts together, and never goes below what is held', () => {
    offer(0, 'w2');
    m.itemBox.setItem('ite50002', 6);
    // The two entries of w2 add up to 7, so 6 is refused although it would cover either entry
    // alone. The refusal spends nothing; with 7 held, the prayer takes them all.
    expect(m.prayBox.canPray(0)).toEqual([false, 'no_item']);
    expect(m.prayBox.prayAt(0)).toEqual({ ok: false, reason: 'no_item' });
    expect(m.itemCount('ite50002')).toBe(6);
    m.itemBox.add('ite50002', 1);
    expect(m.prayBox.prayAt(0).ok).toBe(true);
    expect(m.itemCount('ite50002')).toBe(0);
  });

  it('refuses for the quota first, with the offerings held or not; a video re-draw still works', () => {
    build(1);
    offer(0, 'w3');
    m.itemBox.add('ite53002', 5);
    m.prayBox.prayAt(0);
    // Each prayer draws a new wish into its slot, so w3 has to be put back before the next one.
    offer(0, 'w3');
    m.prayBox.prayAt(0);
    offer(0, 'w3');
    offer(1, 'w1');
    expect(m.prayBox.canPray(0)).toEqual([false, 'no_quota']);
    expect(m.prayBox.canPray(1)).toEqual([false, 'no_quota']);
    expect(m.prayBox.hasNew).toBe(false);
    // A re-draw neither checks the quota nor counts as a prayer, so dailyNum stays at 2. The flag
    // selects ad_weight, which brings up w4.
    m.prayBox.resetPrayer(1, true);
    expect(offers()[1]).toBe('w4');
    expect(m.prayBox.dailyNum).toBe(2);
  });

  it('draws from the level list; beyond the last, the last', () => {
    build(5);
    w.rolls = [0];
    m.prayBox.resetPrayer(2);
    expect(offers()[2]).toBe('w4');
  });

  it('replaces an offer whose wish left the table; skips a weight entry without its row, logged', () => {
    // The spy must be in place before start(cfg), since making the model already draws wishes and
    // logs the bad entry.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cfg = functionTables();
    (cfg.pray_weights as { tid: string }[][])[0].unshift({ tid: 'gone', weight: 100, ad_weight: 100 } as never);
    w.uninstall();
    start(cfg);
    expect(offers()).not.toContain('gone');
    expect(offers()).toHaveLength(3);
    offer(1, 'gone');
    m.refresh();
    expect(offers()[1]).not.toBe('gone');
    expect(err).toHaveBeenCalled();
  });

  it('a save from before the pond opened, with no offers, draws them on the next refresh', () => {
    m.prayBox.prayers = [];
    // The day has not changed, so the midnight branch is skipped and only the check for an empty
    // list draws the wishes.
    m.prayBox.refresh();
    expect(offers()).toHaveLength(3);
  });
});
