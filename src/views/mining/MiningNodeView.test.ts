// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installUI, stage } from '../../engine';
import { page } from '../../model/mining/testKit';
import { uiManager } from '../../UIManager';
import { AssetUtil } from '../../utils/AssetUtil';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { MiningScreenWorld } from './testKit';

/**
 * One world serves all tests of the file; each test installs it anew and afterEach takes it down.
 */
const w = new MiningScreenWorld();

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});
afterAll(() => uninstallNoResources());
afterEach(() => w.uninstall());

/** The surface with an advert gold mineral (a) and a fixed-item advert mineral (f) beside the shaft, and an undiggable block (i). */
const ADVERTS = page([
  's  s  s  .  s  s',
  's  s  s  .  s  s',
  's  s  s  .  s  s',
  's  s  sa .  sf s',
  's  s  i  .  s  s',
  's  s  s  s  s  s',
]);

/**
 * Opens the mine on the drawn page. Rows and columns count from 1, so the gold mineral "sa" is
 * cell (4, 3), the fixed-item one "sf" is (4, 5) and the block "i" is (5, 3).
 */
function open() {
  w.install({ '1': ADVERTS });
  w.open();
}

/**
 * Keeps only the fly-outs that carry gold, so other rewards do not disturb the counts.
 */
const goldFlights = () => w.flights.filter((f) => (f.data as { tid?: string })?.tid === 'ite10001');

describe('advert minerals', () => {
  // The last column is the factor expected on the drop. Both answers resolve, so both open the
  // block; they differ only in what is paid.
  it.each([
    ['a watched video pays ten times the drop', { success: true }, 10],
    ['the plain choice pays the drop once', { success: false }, 1],
  ])('%s', async (_name, answer, times) => {
    open();
    // Lined up before the tap, so that the offer the dig opens finds its answer waiting.
    w.answers.push(Promise.resolve(answer));
    const energy = w.model.energy;
    w.tap(4, 3);
    await w.run(150 + 200 + 600);
    expect(w.popups.map((p) => p.mode)).toEqual(['tv']);
    expect(w.cell(4, 3).dead).toBe(true);
    // The video changes the reward, not the price: either choice costs one energy.
    expect(w.model.energy).toBe(energy - 1);
    // 2 copper × the ratio × the happiness multiplier, at 2.5 gold each.
    const gold = Math.ceil(2.5 * 2 * times * w.model.miningMap.happinessToGold);
    expect(goldFlights().map((f) => f.data?.num)).toEqual([gold]);
  });

  it('closing the offer without a choice leaves the block standing and spends no energy', async () => {
    open();
    // A rejection stands for closing the offer and cancels the dig, whereas resolving with success
    // false is a choice and lets the dig go on.
    w.answers.push(Promise.reject({ close: true }));
    const energy = w.model.energy;
    w.tap(4, 3);
    await w.run(150 + 600);
    expect(w.cell(4, 3).hp).toBe(1);
    expect(w.model.energy).toBe(energy);
    // The cancelled dig must also give back its hold on the animation state, not just leave the
    // block alone.
    expect(w.view.animating).toBe(false);
  });

  it('a fixed-item advert mineral declined opens with no reward and no fly-out', async () => {
    open();
    w.answers.push(Promise.resolve({ success: false }));
    const bombs = w.model.itemCount('ite20001');
    w.tap(4, 5);
    await w.run(150 + 200 + 600);
    expect(w.cell(4, 5).dead).toBe(true);
    // Unlike the gold mineral, which still pays once when declined, this one pays nothing, yet the
    // block is gone.
    expect(w.model.itemCount('ite20001')).toBe(bombs);
    expect(w.flights).toEqual([]);
  });
});

describe('taps that do not dig', () => {
  it('an undiggable block answers "too hard" and costs nothing', async () => {
    open();
    const energy = w.model.energy;
    w.tap(5, 3);
    await w.run(32);
    // The refusal is a float text only: no energy is spent and no animation is left running.
    expect(w.floats).toEqual(['str_dig_ice']);
    expect(w.model.energy).toBe(energy);
    expect(w.view.animating).toBe(false);
  });

  it('a revealed cell without a block pays its mineral at its next update, without a tap', async () => {
    open();
    // The cell is turned by hand into one with a mineral but no block, then refreshed and
    // revealed; no tap follows, so the payment can only come from the cell's own update.
    const cave = w.cell(7, 2);
    cave.geoTid = 'nil';
    cave.mineTid = 'mipc';
    cave.refresh();
    cave.setVisible(true);
    await w.run(32);
    expect(cave.dead).toBe(true);
    expect(goldFlights()).toHaveLength(1);
  });
});

describe('redrawing a cell', () => {
  it('skips a redraw of the state already drawn, and still catches a change made without telling it', async () => {
    w.install();
    w.open();
    const rock = w.cell(5, 3);
    const view = w.view.getNodeView(5, 3);
    if (!view) throw new Error('no view for the rock');
    // Spied on only after the mine is open, so the first drawing is not counted. Calls are
    // filtered by target because other icons go through the same function.
    const icons = vi.spyOn(AssetUtil, 'setIcon');
    const redraws = () => icons.mock.calls.filter(([, target]) => target === view.iconGeo).length;
    // Long enough for several of the half-second looks, none of which may redraw an unchanged
    // cell.
    await w.run(2000);
    expect(redraws()).toBe(0);
    // A change that fires no event shows on the cell's next look, within half a second.
    rock.hp = 1;
    await w.run(500 + 32);
    // The rock has 3 hit points when full, so 1 left gives a bar of one third.
    expect(view.progressHp.value).toBeCloseTo(1 / 3);
    // Exactly one: the look that finds the change redraws the cell, and later looks see the state
    // already drawn.
    expect(redraws()).toBe(1);
  });
});
