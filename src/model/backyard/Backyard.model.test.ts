// The backyard inside the real player state: refresh order, gold into the purse, visitors
// from the real hamster box, and the save.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Model } from '../Model';
import { ModelWorld, T0 } from '../testKit';

const w = new ModelWorld();

// Lowering the unlock floor to 1 opens the backyard for a fresh player state, which the gold and
// visitor tests need.
beforeEach(() => w.install({ backyard_unlock_floor: 1 }));
afterEach(() => w.uninstall());

describe('Backyard in the player state', () => {
  it('pays a whole minute into the purse on a model refresh', () => {
    const m = w.freshModel();
    expect(m.backyard.unlocked).toBe(true);
    const gold = m.realGold;
    const rate = m.backyard.goldPerMinute;
    // 61 s holds one whole minute, so a single rate is added.
    w.at(T0 + 61);
    m.refresh();
    expect(m.realGold).toBe(gold + rate);
    expect(w.events).toContain('gold_change');
  });

  it('adds facility happiness to the total and forwards the effect sums', () => {
    const m = w.freshModel();
    const before = m.happiness;
    const hedge = m.backyard.getFacility('hedge')!;
    hedge.level = 2;
    // The level is set directly instead of through levelUp, so the cached sums have to be dropped
    // by hand before they are read.
    m.backyard.invalidateCache();
    expect(m.happiness).toBe(before + 25);
    expect(m.getImpact('gold')).toBe(4 + 1);
  });

  it('stores offline gold across a save and load, and the start-up offer pays it doubled', () => {
    const m = w.freshModel();
    const rate = m.backyard.goldPerMinute;
    // The trip through JSON text leaves only what a stored save can hold.
    const saved = JSON.parse(JSON.stringify(m.toHash()));
    w.at(T0 + 3 * 3600);
    const loaded = new Model();
    loaded.fromHash(saved);
    loaded.refresh();
    // Three hours are 180 minutes, but storage stops at 120; collecting at ratio 2 then pays 240
    // minutes' worth.
    expect(loaded.backyard.offlineGold).toBe(rate * 120);
    expect(loaded.backyard.needFirstPop).toBe(true);
    const gold = loaded.realGold;
    loaded.backyard.collectOfflineGold(2);
    expect(loaded.realGold).toBe(gold + rate * 240);
    expect(loaded.backyard.needFirstPop).toBe(false);
  });

  it('draws visitors from the free hamsters; a hamster put into a room leaves the backyard', () => {
    const m = w.freshModel();
    m.dadezudBox.addDadezud('ham002');
    m.backyard.refresh();
    const tid = 'ham002';
    expect([...m.backyard.hamstersTime.keys()]).toEqual([tid]);
    const ham = m.dadezudBox.get(tid)!;
    expect(ham.state).toBe('backyard');
    expect(m.dadezudBox.freeDadezuds.has(tid)).toBe(false);
    // Moving into a room must end the visit as well, or the hamster would be in two places at
    // once.
    ham.putInRoom('r1');
    expect(m.backyard.hamstersTime.has(tid)).toBe(false);
    expect(ham.state).toBe('room');
  });
});
