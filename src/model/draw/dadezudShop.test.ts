/*
 * Checks the hamster shop against a small set of entries: which ones a channel lists and in what
 * order, and what a purchase changes or refuses. Each case gets a new model over the same tables,
 * sets its coins to an exact amount, then calls the shop functions and reads the item counts,
 * dadezudBox and miniBox. Refusals are tried in a fixed order, so the amount held decides which
 * check a case reaches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Model } from '../Model';
import { ModelWorld } from '../testKit';
import { buyShopEntry, canAffordShopEntry, isShopEntryOwned, shopEntryIds, shopRow } from './dadezudShop';

const COIN = 'ite50008';
const CHEESE = 'ite50004';

// ham001 (owned by a new game) one star, ham002 two stars, ham003 three stars.
const SHOP = {
  s_ham3: { tid: 's_ham3', dadezud_tid: 'ham003', cost_tid: COIN, cost_num: 100, order: 5 },
  s_ham1: { tid: 's_ham1', dadezud_tid: 'ham001', cost_tid: COIN, cost_num: 10, order: 1 },
  s_ham2: { tid: 's_ham2', dadezud_tid: 'ham002', cost_tid: COIN, cost_num: 50, order: 3 },
  s_cheese: { tid: 's_cheese', item_tid: CHEESE, item_num: 30, cost_tid: COIN, cost_num: 20, order: 3 },
  s_tt: { tid: 's_tt', dadezud_tid: 'ham002', cost_tid: COIN, cost_num: 50, order: 0, use_platforms: { ttmini: true } },
  s_off: { tid: 's_off', item_tid: CHEESE, item_num: 1, cost_tid: COIN, cost_num: 1, order: 0, use_platforms: {} },
  s_ghost: { tid: 's_ghost', item_tid: 'ite99999', item_num: 1, cost_tid: COIN, cost_num: 5, order: 9 },
};
/**
 * s_ham2 stands before s_cheese, which settles their tie at order 3. s_missing has no row, so
 * listing skips it and buying gives no_entry.
 */
const LIST = ['s_ham3', 's_ham1', 's_ham2', 's_cheese', 's_tt', 's_off', 's_ghost', 's_missing'];

const world = new ModelWorld();
let m: Model;

/**
 * Clears the item first, so the count ends at exactly n whatever the new game started with.
 */
function hold(tid: string, n: number): void {
  m.removeAllItem(tid);
  if (n > 0) m.itemBox.add(tid, n);
}

beforeEach(() => {
  world.install({}, { shop: SHOP, shop_list: LIST });
  m = world.freshModel();
  m.ftueDone = true;
});
afterEach(() => {
  vi.restoreAllMocks();
  world.uninstall();
});

describe('the shop list', () => {
  it('keeps the channel entries, sorts by order with owned hamsters last, and keeps the list order on ties', () => {
    // ham001 is owned from the start: its order 1 becomes 1001.
    expect(shopEntryIds(m, 'default')).toEqual(['s_ham2', 's_cheese', 's_ham3', 's_ghost', 's_ham1']);
    // s_off stays out here too: an empty use_platforms object still counts as naming channels, and
    // ttmini is not among them.
    expect(shopEntryIds(m, 'ttmini')).toEqual(['s_tt', 's_ham2', 's_cheese', 's_ham3', 's_ghost', 's_ham1']);
  });

  it('sinks a hamster won elsewhere; a bought goods entry keeps its place', () => {
    m.addBonus('ham003', 1);
    hold(COIN, 20);
    expect(buyShopEntry(m, 's_cheese').ok).toBe(true);
    // ham003 now scores 5 + 1000 = 1005, behind ham001 at 1001. The bought s_cheese stays at 3,
    // because only hamster entries sink.
    expect(shopEntryIds(m, 'default')).toEqual(['s_ham2', 's_cheese', 's_ghost', 's_ham1', 's_ham3']);
    expect(isShopEntryOwned(m, shopRow('s_ham3')!)).toBe(true);
    expect(isShopEntryOwned(m, shopRow('s_cheese')!)).toBe(true);
  });

  it('is affordable from exactly the price', () => {
    const row = shopRow('s_ham2')!;
    hold(COIN, 49);
    expect(canAffordShopEntry(m, row)).toBe(false);
    hold(COIN, 50);
    expect(canAffordShopEntry(m, row)).toBe(true);
  });
});

describe('buying', () => {
  it('refuses with nothing spent: no entry, unconfigured goods, owned, too few coins', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // 30 coins would cover s_ghost (5) and s_ham1 (10), so their refusals come from the earlier
    // checks; only s_ham2 (50) fails on price.
    hold(COIN, 30);
    const cases: [string, string][] = [
      ['s_missing', 'no_entry'],
      ['s_ghost', 'no_goods'],
      ['s_ham1', 'owned'],
      ['s_ham2', 'no_currency'],
    ];
    for (const [tid, reason] of cases) {
      const out = buyShopEntry(m, tid);
      expect(out, tid).toMatchObject({ ok: false, reason });
    }
    expect(buyShopEntry(m, 's_ham2')).toMatchObject({ costId: COIN, need: 50 });
    expect(m.itemCount(COIN)).toBe(30);
    expect(m.dadezudBox.has('ham002')).toBe(false);
    expect(m.miniBox.hasShopBought('s_ghost')).toBe(false);
  });

  it('a hamster entry spends the price and books the new hamster, without a one-time record', () => {
    hold(COIN, 120);
    const out = buyShopEntry(m, 's_ham3');
    expect(out).toMatchObject({ ok: true, paid: 100, costId: COIN });
    // Narrows the outcome type so that out.record can be read; a refusal has already failed the
    // expectation above.
    if (!out.ok) return;
    expect(out.record).toMatchObject({ isDadezud: true, fromTid: 'ham003', dadezud: { tid: 'ham003', num: 1 } });
    expect(m.itemCount(COIN)).toBe(20);
    expect(m.dadezudBox.has('ham003')).toBe(true);
    // Ownership of a hamster entry is read from dadezudBox, so only goods entries are recorded in
    // miniBox.
    expect(m.miniBox.hasShopBought('s_ham3')).toBe(false);
    // A new three-star hamster saves to the cloud through the dispatcher.
    expect(world.host.cloudSaves).toBe(1);
    // The 20 coins left are below the price of 100, yet the reason is owned, because ownership is
    // checked before the price.
    expect(buyShopEntry(m, 's_ham3')).toMatchObject({ ok: false, reason: 'owned' });
  });

  it('goods come in their count once; the purchase survives a save and a load', () => {
    hold(COIN, 45);
    hold(CHEESE, 0);
    const out = buyShopEntry(m, 's_cheese');
    expect(out).toMatchObject({ ok: true, paid: 20 });
    expect(m.itemCount(CHEESE)).toBe(30);
    // 25 coins remain and would pay the 20 again, so the purchase record alone stops this one.
    expect(buyShopEntry(m, 's_cheese')).toMatchObject({ ok: false, reason: 'owned' });
    expect([m.itemCount(COIN), m.itemCount(CHEESE)]).toEqual([25, 30]);

    const loaded = new Model();
    // Going through JSON text keeps only what a stored save can hold, so no live object is shared
    // with the first model.
    loaded.fromHash(JSON.parse(JSON.stringify(m.toHash())));
    expect(loaded.miniBox.hasShopBought('s_cheese')).toBe(true);
    expect(isShopEntryOwned(loaded, shopRow('s_cheese')!)).toBe(true);
    expect(buyShopEntry(loaded, 's_cheese')).toMatchObject({ ok: false, reason: 'owned' });
  });
});
