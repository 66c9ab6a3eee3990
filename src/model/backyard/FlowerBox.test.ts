// Flower beds: pots drawn by pot and level, three different helper hamsters, the day's plantings,
// growing on the game clock, and the harvest with the owned helpers' flowers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Model } from '../Model';
import { ModelWorld, T0 } from '../testKit';
import { FUNCTION_COMMON, functionTables } from './functionTestKit';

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
 * Sets the bed's level without price or checks, then drops the cached happiness that `levelUp`
 * would otherwise have dropped.
 */
function build(level: number): void {
  m.backyard.getFacility('parterre')!.level = level;
  m.backyard.invalidateCache();
}
const pots = () => m.flowerBox.flowerpots;
const tids = (i: number) => pots()[i].hamsters.map((h) => h.tid);

describe('flower pots', () => {
  it('are made on the first refresh from their own lists; a pot without a list draws from the first', () => {
    expect(pots().map((p) => [p.index, p.state, p.flowerTid])).toEqual([
      [1, 'empty', 'rose'],
      [2, 'empty', 'rose'],
      [3, 'empty', 'rose'],
    ]);
    build(2);
    // An empty pot draws a new flower and new hamsters at each refresh of its own, so the new
    // level shows only after this call.
    pots()[0].refresh();
    expect(pots()[0].flowerTid).toBe('lily');
    build(9);
    pots()[1].refresh();
    expect(pots()[1].flowerTid).toBe('rose');
  });

  // The flower is drawn before the hamsters, so the queued rolls start with the flower and go on
  // with the places in order.
  it('never place one hamster twice: a later place draws from its list minus those placed', () => {
    // Place 2 rolls ham001 first in its own list, but ham001 is already placed: only ham002 is left.
    w.rolls = [0, 0, 0];
    pots()[0].refresh();
    expect(tids(0)).toEqual(['ham001', 'ham002', 'ham003']);
  });

  it('leave a place empty, logged, when its list has nothing left or no weight', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    build(2);
    pots()[0].refresh();
    expect(pots()[0].flowerTid).toBe('lily');
    expect(tids(0)).toEqual(['ham001', '', '']);
    expect(err).toHaveBeenCalledTimes(2);
    // The lily gives 5 and the owned ham001 adds 1; the two empty places have no tid and are
    // passed over.
    expect(pots()[0].flowerCount).toBe(5 + 1);
  });

  it('harvest the base count plus each owned helper, counted at the harvest', () => {
    w.rolls = [0, 0, 0];
    pots()[0].refresh();
    const pot = pots()[0];
    expect(pot.flowerCount).toBe(3 + 1);
    expect(pot.plant()).toEqual({ ok: true, paid: 0 });
    expect(w.host.stats).toContainEqual(['flower_start', 1]);
    // Ownership is looked up when the count is read, so a helper gained after planting still adds
    // its 4. ham002 is in the pot but not owned, and adds nothing.
    m.dadezudBox.addDadezud('ham003');
    w.advance(600);
    // Time alone does not change the state; the pot turns ripe when its own `refresh` finds the
    // end time reached.
    pot.refresh();
    expect(pot.state).toBe('ripe');
    const out = pot.harvest();
    expect(out).toMatchObject({ ok: true, item: 'ite53001', count: 3 + 1 + 4 });
    expect(m.itemCount('ite53001')).toBe(8);
    expect(pot.state).toBe('empty');
    expect(pot.harvest()).toEqual({ ok: false, reason: 'not_ripe' });
  });

  it('grow on the game clock, ripen at once after a video, and count plantings against the day', () => {
    build(1);
    const [a, b, c] = pots();
    expect(m.flowerBox.hasNew).toBe(true);
    a.plant();
    b.plant();
    // The day allows two plantings. The third is refused before the pot is touched, so it stays
    // empty.
    expect(c.plant()).toEqual({ ok: false, reason: 'no_plantings' });
    expect(c.state).toBe('empty');
    expect(m.flowerBox.plantsLeft).toBe(0);
    expect(m.flowerBox.hasNew).toBe(false);
    w.advance(599);
    a.refresh();
    expect(a.state).toBe('seedling');
    b.onRipe();
    expect(b.state).toBe('ripe');
    // A ripe pot is news even with no plantings left, whereas an empty pot needs one.
    expect(m.flowerBox.hasNew).toBe(true);
  });

  it('a pot planted before midnight keeps growing; the first refresh after it gives the plantings back', () => {
    w.at(T0 + 13 * 3600 + 50 * 60); // 23:50
    m.refresh();
    pots()[0].plant();
    pots()[1].plant();
    w.advance(20 * 60);
    // It is now 00:10, past the 600 seconds of growth, yet the pot is still a seedling: the box's
    // refresh resets the day's count but does not refresh pots that have a valid flower.
    m.refresh();
    expect(m.flowerBox.plantTimes).toBe(0);
    expect(pots()[0].state).toBe('seedling');
  });

  it('keep an empty pot as drawn across a reload; a pot whose flower left the table is replaced', () => {
    w.rolls = [0, 0.9, 0.9];
    pots()[2].refresh();
    const before = tids(2);
    pots()[0].plant();
    // The trip through JSON leaves plain data, as a stored save would, with no objects shared
    // between the two models.
    const saved = JSON.parse(JSON.stringify(m.toHash()));
    const cfg = functionTables();
    (cfg.flowers as Record<string, unknown>).gone = undefined;
    const loaded = w.freshModel();
    loaded.fromHash(saved);
    loaded.refresh();
    // The box's refresh redraws only pots without a flower row, so the hamsters the player saw
    // survive the reload.
    expect(loaded.flowerBox.flowerpots[2].hamsters.map((h) => h.tid)).toEqual(before);
    // This pot was growing; replacing it gives up that growth and starts again with an empty pot
    // of the same index.
    loaded.flowerBox.flowerpots[0].flowerTid = 'gone';
    loaded.flowerBox.refresh();
    expect(loaded.flowerBox.flowerpots[0]).toMatchObject({ index: 1, state: 'empty', flowerTid: 'rose' });
  });

  it('the harvest of an unconfigured flower item still empties the pot', () => {
    const cfg = functionTables();
    (cfg.flowers as Record<string, { reward_id: string }>).rose.reward_id = 'ite59999';
    w.uninstall();
    start(cfg);
    const pot = pots()[0];
    pot.plant();
    // Ripens the pot at once, without moving the clock.
    pot.onRipe();
    expect(pot.harvest()).toMatchObject({ ok: true, record: undefined });
    expect(pot.state).toBe('empty');
  });
});
