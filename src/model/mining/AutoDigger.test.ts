/*
 * Drives the auto digger by hand, calling update() where the view's timer would, and checks its
 * state against what a fake host recorded. The grid underneath is the real one of a fresh model,
 * so the choice of block comes from the map's own scoring. Taps change the grid only where a test
 * supplies onDig; the world is installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Model } from '../Model';
import { ModelWorld } from '../testKit';
import { AutoDigger } from './AutoDigger';
import { FakeDiggerHost, MINING_COMMON, miningTables, playTap } from './testKit';

const world = new ModelWorld();
let m: Model;
let host: FakeDiggerHost;
let auto: AutoDigger;

beforeEach(() => {
  world.install(MINING_COMMON, miningTables());
  m = world.freshModel();
  m.base_happiness = 40;
  host = new FakeDiggerHost(m.miningMap);
  auto = new AutoDigger(host);
});
afterEach(() => world.uninstall());

describe('the auto digger', () => {
  it('announces its start once and its stop only when it was running', () => {
    // Stopping while idle must not float the stop text.
    auto.stop();
    expect(host.floats).toEqual([]);
    auto.start();
    auto.start();
    expect([auto.state, host.looping, host.button]).toEqual(['search', true, ['str_auto_btn3', 'btn_auto02']]);
    auto.toggle();
    expect([auto.state, host.looping, host.button]).toEqual(['none', false, ['str_auto_btn2', 'btn_auto01']]);
    expect(host.floats).toEqual(['str_auto_tip1', 'str_auto_tip2']);
  });

  it('digs the best clickable block, then waits until everything has settled', () => {
    auto.start();
    const best = m.miningMap.getClickableNode()!;
    host.settled = false;
    auto.update();
    expect([auto.state, host.dug]).toEqual(['digging', [best.key]]);
    // An animation or a popup (the energy offer) holds it.
    auto.update();
    auto.update();
    expect([auto.state, host.dug.length]).toEqual(['digging', 1]);
    host.settled = true;
    auto.update();
    expect(auto.state).toBe('search');
    auto.stop();
    // After a stop, a late timer tick must do nothing, so the count of digs stays at 1.
    auto.update();
    expect(host.dug.length).toBe(1);
  });

  it.each([
    ['no clickable block', () => m.miningMap.clickableNodes.clear()],
    ['no view for it', () => (host.withView = () => false)],
  ])('stops with %s', (_name, arrange) => {
    arrange();
    auto.start();
    auto.update();
    expect([auto.state, host.looping, host.floats.at(-1), host.dug]).toEqual(['none', false, 'str_auto_tip2', []]);
  });

  it('left alone, spends every energy on the grid, deepens it and stops when the energy offer is declined', () => {
    const startRow = m.miningMap.curRow;
    const paid: string[] = [];
    host.onDig = (cell) => {
      const { action, rewards } = playTap(cell);
      paid.push(...rewards.map((r) => r.tid));
      // Running out of energy does not stop the digger by itself; this stop plays the player
      // declining the offer.
      if (action === 'noEnergy') auto.stop();
    };
    auto.start();
    let steps = 0;
    // The cap of 1000 steps turns a digger that never stops into a failed assertion instead of a
    // hanging test.
    while (auto.running && steps++ < 1000) auto.update();
    expect(auto.state).toBe('none');
    expect(m.energy).toBe(0);
    expect(m.miningMap.curRow).toBeGreaterThan(startRow);
    // The visible treasure goes first; it is paid when its block breaks.
    expect(host.dug[0]).toBe('4_5');
    expect(paid[0]).toBe('ite30001');
    expect(m.itemCount('ite30001')).toBe(1);
  });
});
