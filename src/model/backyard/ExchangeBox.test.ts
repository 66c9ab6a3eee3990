// The vending exchange: three offers from the flower and "other" lists, the day's allowance of
// "other" draws, the exact-cost trade and the repair of offers gone from the table.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Model } from '../Model';
import { ModelWorld, T0 } from '../testKit';
import { FUNCTION_COMMON, functionTables, roll } from './functionTestKit';

/**
 * One world serves the whole file. The tests steer its clock and queue its random rolls, and
 * `start` gives each test a new model in it.
 */
const w = new ModelWorld();
let m: Model;

function start(cfg = functionTables()): void {
  w.install(FUNCTION_COMMON, cfg);
  m = w.freshModel();
}
beforeEach(() => start());
afterEach(() => {
  vi.restoreAllMocks();
  w.uninstall();
});

/**
 * A function, not a constant, because `start` replaces `m` and a stored box would belong to the
 * old model.
 */
const box = () => m.exchangeBox;

describe('vending exchange', () => {
  it('a new box draws three distinct offers and counts the "other" ones among them', () => {
    box().exchanges = [];
    box().otherCount = 0;
    // Of f1 f2 f3 o1 o2 (weight 1 each): o2, then f1, then o1.
    w.rolls = [roll(4, 5), roll(0, 4), roll(2, 3)];
    // `refresh` reads the offer list once, before any place is filled. Both "other" offers can
    // therefore come from one fill, and the count goes straight to 2.
    box().refresh();
    expect(box().exchanges).toEqual(['o2', 'f1', 'o1']);
    expect(box().otherCount).toBe(2);
  });

  it('past the allowance every new draw is a flower offer until the day resets', () => {
    box().otherCount = 1;
    for (let i = 0; i < 5; i++) {
      // 0.99 lands on the last entry of the list. The "other" offers stand after the flowers, so
      // one would be drawn here if the list still held them.
      w.rolls = [0.99];
      box().resetPos(0);
      expect(box().getType(0)?.type).toBe('flower');
    }
    // The new day only zeroes the count. The display already holds three offers, so `refresh`
    // returns before drawing.
    w.at(T0 + 86400);
    const shown = [...box().exchanges];
    m.refresh();
    expect(box().exchanges).toEqual(shown);
    expect(box().otherCount).toBe(0);
    w.rolls = [0.99];
    box().resetPos(0);
    expect(box().exchanges[0]).toBe('o2');
  });

  it('trades at exactly the cost, leaving none, and draws a new offer in the place', () => {
    box().exchanges = ['f1', 'f2', 'f3'];
    m.backyard.getFacility('machine')!.level = 1;
    m.itemBox.add('ite53001', 4);
    expect(box().hasNew).toBe(false);
    expect(box().exchange(0)).toEqual({ ok: false, reason: 'no_cost' });
    m.itemBox.add('ite53001', 1);
    expect(box().hasNew).toBe(true);
    // Entry 1 of five is f2, which is already on display in place 1: a re-draw uses the whole list
    // and may repeat an offer.
    w.rolls = [roll(1, 5)];
    const out = box().exchange(0);
    expect(out).toMatchObject({ ok: true, paid: 5, record: { tid: 'ite50004' } });
    expect([m.itemCount('ite53001'), m.itemCount('ite50004')]).toEqual([0, 10 + 8]);
    expect(box().exchanges[0]).toBe('f2');
    expect(w.host.stats).toContainEqual(['exchange', 1]);
  });

  it('an unconfigured item still spends the cost and re-draws, with no statistic', () => {
    const cfg = functionTables();
    (cfg.exchange as Record<string, { item_id: string }>).f1.item_id = 'ite59999';
    w.uninstall();
    start(cfg);
    // The machine's level is not set here, as `exchange` checks only the offer and its cost.
    box().exchanges = ['f1', 'f2', 'f3'];
    m.itemBox.add('ite53001', 5);
    expect(box().exchange(0)).toMatchObject({ ok: true, record: undefined });
    expect(m.itemCount('ite53001')).toBe(0);
    expect(w.host.stats.filter(([n]) => n === 'exchange')).toEqual([]);
  });

  it('drops offers gone from the table and refills; skips a weight entry without its row, logged', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cfg = functionTables();
    (cfg.exchange_weights as { flower: { tid: string; weight: number }[][] }).flower[0].unshift({
      tid: 'gone',
      weight: 50,
    });
    w.uninstall();
    start(cfg);
    box().exchanges = ['f1', 'gone', 'f3'];
    expect(box().canExchange(1)).toBe(false);
    m.refresh();
    expect(box().exchanges).toHaveLength(3);
    expect(box().exchanges).not.toContain('gone');
    // Removing the middle offer moves f3 from place 2 to place 1, and the new offer goes at the
    // end.
    expect(box().exchanges.slice(0, 2)).toEqual(['f1', 'f3']);
    expect(err).toHaveBeenCalled();
  });
});
