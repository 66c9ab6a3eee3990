// Cooking: stalls open with the food stand's level, start by themselves from held ingredients,
// finish on a refresh or by a video, and pay their food into the lunch box.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Model } from '../Model';
import { ModelWorld, T0 } from '../testKit';
import { FUNCTION_COMMON, functionTables, roll } from './functionTestKit';

const w = new ModelWorld();
let m: Model;

// The tables go in before the model is made, because its stalls are built from them: the first
// test finds three without refreshing.
beforeEach(() => {
  w.install(FUNCTION_COMMON, functionTables());
  m = w.freshModel();
});
afterEach(() => w.uninstall());

/**
 * Sets the level directly, without paying for it, and drops the backyard's cache so nothing
 * computed for the old level is reused. The stalls notice the new level only on their next
 * refresh.
 */
function build(level: number): void {
  m.backyard.getFacility('food_stand')!.level = level;
  m.backyard.invalidateCache();
}

const stall = (tid: string) => m.foodStallBox.getStall(tid)!;
const states = () => [...m.foodStallBox.stallList.values()].map((s) => s.state);

describe('food stalls', () => {
  it('stay locked until the food stand reaches their level, then wait idle without ingredients', () => {
    expect(states()).toEqual(['lock', 'lock', 'lock']);
    build(1);
    // One refresh opens the stalls and goes straight on to try cooking, but with nothing held the
    // cooking count is 0 before and after.
    expect(m.foodStallBox.tryAutoStart()).toBe(0);
    expect(states()).toEqual(['idle', 'idle', 'lock']);
  });

  it('start from held ingredients at once, the first stall taking scarce ones, and finish on a refresh', () => {
    build(1);
    m.foodStallBox.refresh();
    // Two flour: enough for one foodA only. The first stall draws foodA (foodB is not affordable).
    m.itemBox.add('ite51001', 2);
    expect(m.foodStallBox.tryAutoStart()).toBe(1);
    expect(stall('sta00001')).toMatchObject({ state: 'cooking', foodTid: 'foodA', endTime: T0 + 100 });
    expect(stall('sta00002').state).toBe('idle');
    expect(m.itemCount('ite51001')).toBe(0);
    // The stall ends once nowSec() >= endTime, here T0 + 100, so 99 seconds leave it cooking and
    // the hundredth finishes it.
    w.advance(99);
    m.foodStallBox.refresh();
    expect(stall('sta00001').state).toBe('cooking');
    expect(m.foodStallBox.hasNew).toBe(false);
    w.advance(1);
    m.foodStallBox.refresh();
    expect(stall('sta00001')).toMatchObject({ state: 'cooked', endTime: null, rewardRatio: 1 });
    expect(m.foodStallBox.hasNew).toBe(true);
  });

  it('draw among the affordable foods by weight', () => {
    build(1);
    m.itemBox.add('ite51001', 2);
    m.itemBox.add('ite51002', 3);
    // Steers the first stall's draw to foodB. A food takes a single ingredient, so foodB uses
    // ite51002 and leaves the two ite51001 for the second stall's foodA.
    w.rolls = [roll(1, 2)];
    m.foodStallBox.refresh();
    expect(stall('sta00001').foodTid).toBe('foodB');
    expect(stall('sta00002').foodTid).toBe('foodA');
  });

  it('an ingredient won while the backyard is open starts an idle stall and says so', () => {
    build(1);
    m.foodStallBox.refresh();
    // No refresh follows, so the start has to come out of addBonus itself; a bare itemBox.add
    // leaves the stalls as they are.
    m.addBonus('ite51001', 2, 'mining');
    expect(stall('sta00001').state).toBe('cooking');
    expect(w.host.floats).toContain('str_backyard_food_enough');
  });

  it('collecting pays one food, empties the stall, counts the cook and restarts it when affordable', () => {
    build(1);
    m.itemBox.add('ite51001', 4);
    m.foodStallBox.refresh();
    w.advance(100);
    m.foodStallBox.refresh();
    // sta00002 took the other two flour; give sta00001 two more to restart on.
    m.itemBox.add('ite51001', 2);
    // sta00002 is cooked by now and stays so, which means the cooking count rises from 0 to 1
    // through sta00001 alone. A plain finish has ratio 1: one food, one flight.
    const out = m.foodStallBox.collect('sta00001');
    expect(out).toMatchObject({ ok: true, flights: 1, stallsStarted: 1 });
    expect(m.foodBox.getItem('foodA')?.num).toBe(1);
    expect(stall('sta00001').state).toBe('cooking');
    expect(m.foodStallBox.collect('sta00001')).toEqual({ ok: false, reason: 'not_cooked' });
  });

  it('a watched video finishes the food seen at the tap with its multiplier; collecting pays the ceiling twice over', () => {
    build(1);
    m.itemBox.add('ite51001', 2);
    m.foodStallBox.refresh();
    const seen = m.foodStallBox.seen('sta00001')!;
    expect(m.foodStallBox.finishByVideo('sta00001', seen)).toMatchObject({ ok: true, ratio: 2.5 });
    expect(stall('sta00001')).toMatchObject({ state: 'cooked', rewardRatio: 2.5 });
    // The ratio is rounded up only on payment: Math.ceil(2.5) gives 3 foods, while flights is 2
    // for a ratio above 1.
    expect(m.foodStallBox.collect('sta00001')).toMatchObject({ ok: true, flights: 2 });
    expect(m.foodBox.getItem('foodA')?.num).toBe(3);
  });

  it.each([
    ['finished on its own meanwhile: takes the multiplier', (_m: Model) => w.advance(100), true],
    [
      'collected and restarted meanwhile: keeps the new food as it is',
      (mm: Model) => {
        w.advance(100);
        mm.foodStallBox.refresh();
        // The flour must be held before collect, which restarts the stall at once. It cooks foodA
        // again, now until T0 + 200, so only the end time tells it from the cooking seen at the
        // tap.
        mm.itemBox.add('ite51001', 2);
        mm.foodStallBox.collect('sta00001');
      },
      false,
    ],
  ])('a video that ends after the stall was %s', (_name, meanwhile, applies) => {
    build(1);
    m.itemBox.add('ite51001', 2);
    m.foodStallBox.refresh();
    const seen = m.foodStallBox.seen('sta00001')!;
    meanwhile(m);
    // In the first case this turns the stall to cooked with ratio 1 and endTime null, so
    // finishByVideo matches on the food alone and replaces the 1 by 2.5.
    m.foodStallBox.refresh();
    const out = m.foodStallBox.finishByVideo('sta00001', seen);
    expect(out.ok).toBe(applies);
    expect(stall('sta00001').rewardRatio).toBe(applies ? 2.5 : 1);
    expect(stall('sta00001').state).toBe(applies ? 'cooked' : 'cooking');
  });

  it('a save loaded hours later shows the stall cooked after the first refresh; a row gone from the table drops its stall', () => {
    build(1);
    m.itemBox.add('ite51001', 2);
    m.foodStallBox.refresh();
    // Passing through JSON text gives plain data that shares no objects with the live model.
    const saved = JSON.parse(JSON.stringify(m.toHash()));
    w.advance(3 * 3600);
    const cfg = functionTables();
    delete (cfg.food_stall as Record<string, unknown>).sta00003;
    w.uninstall();
    w.install(FUNCTION_COMMON, cfg);
    w.at(T0 + 3 * 3600);
    const loaded = w.freshModel();
    loaded.fromHash(saved);
    loaded.refresh();
    expect(loaded.foodStallBox.getStall('sta00001')).toMatchObject({ state: 'cooked', rewardRatio: 1 });
    // The save still holds sta00003; refresh deletes it because its id is no longer a key of the
    // table.
    expect([...loaded.foodStallBox.stallList.keys()]).toEqual(['sta00001', 'sta00002']);
  });

  it('a pool entry without its food row is skipped with a logged error and the others still cook', () => {
    const cfg = functionTables();
    (cfg.food_stall as Record<string, { pool: unknown[] }>).sta00001.pool.unshift({ tid: 'foodGone', weight: 5 });
    w.uninstall();
    w.install(FUNCTION_COMMON, cfg);
    m = w.freshModel();
    build(1);
    m.itemBox.add('ite51001', 2);
    const errors: unknown[] = [];
    const orig = console.error;
    // Captures the log as text for the match below; the finally block restores the console even if
    // refresh throws, so later tests still log.
    console.error = (...a: unknown[]) => errors.push(a.join(' '));
    try {
      m.refresh();
    } finally {
      console.error = orig;
    }
    expect(stall('sta00001').foodTid).toBe('foodA');
    expect(errors.join('\n')).toMatch(/foodGone/);
  });
});
