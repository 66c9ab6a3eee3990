// A save that reads and loads, but whose counts and times hold values no play could write
// (another build's bug, a hand edit, a half-applied migration). The damaged-save fuzz of the
// session start checks that such a save never stops the start; here the loaded house must also
// be playable: every number a screen shows is finite and not below 0, and play goes on from it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Model } from '../model/Model';
import { modelStore } from '../model/save/ModelStore';
import { setSaveHost } from '../model/save/saveHost';
import { FakeSaveHost } from '../model/save/testHost';
import { ModelWorld } from '../model/testKit';

const w = new ModelWorld();
beforeEach(() => {
  w.install({ backyard_unlock_floor: 1 });
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  setSaveHost();
  modelStore.reset();
  w.uninstall();
  vi.restoreAllMocks();
});

type Hash = Record<string, any>;

/** The saved hash of a two-floor house with a feeding running. */
function savedHouse(): Hash {
  const m = w.freshModel();
  m.mansion.addRoom('r2');
  m.dadezudBox.addDadezud('ham002');
  m.mansion.getRoom('r2')!.addDadezud('ham002');
  m.foodBox.add('food1', 1);
  m.mansion.getRoom('r2')!.bowl.startFeed('food1');
  m.refresh();
  return JSON.parse(JSON.stringify(m.toHash()));
}

function shown(m: Model): Record<string, number> {
  const bowl = m.mansion.getRoom('r2')?.bowl;
  return {
    gold: m.gold,
    energy: m.energy,
    maxEnergy: m.maxEnergy,
    rent: m.rent,
    rentProgress: m.rentBox.progress,
    rentPerMinute: m.rentBox.rentPerMinute,
    rentBonusCooldown: m.rentBox.collectAdCd(),
    happiness: m.happiness,
    bowlProgress: bowl?.percentProgress ?? 0,
  };
}

function expectPlayable(m: Model, label: string): void {
  for (const [name, v] of Object.entries(shown(m))) {
    expect(Number.isFinite(v), `${label}: ${name} is ${v}`).toBe(true);
    expect(v, `${label}: ${name}`).toBeGreaterThanOrEqual(0);
  }
}

const FAR = 1e12;

describe('a save with odd values in its counts and times', () => {
  it.each<[string, (h: Hash) => void]>([
    ['rent as text', (h) => (h.rent = 'abc')],
    ['rent negative', (h) => (h.rent = -500)],
    ['rent null', (h) => (h.rent = null)],
    ['rent clock far in the future', (h) => (h.lastrefreshTime = FAR)],
    ['rent clock negative', (h) => (h.lastrefreshTime = -86_400)],
    ['energy null', (h) => (h.energy = null)],
    ['energy negative', (h) => (h.energy = -7)],
    ['energy clock as text', (h) => (h.lastUpdateEnergyTime = 'soon')],
    ['gold negative and fractional', (h) => (h.gold = -12.5)],
    ['bowl end before its start', (h) => (h.mansion.rooms.r2.bowl.endTime = h.mansion.rooms.r2.bowl.startTime - 600)],
    ['bowl gold negative', (h) => (h.mansion.rooms.r2.bowl.gold = -40)],
    ['bowl state unknown', (h) => (h.mansion.rooms.r2.bowl.state = 'garbage')],
    [
      'bowl times null',
      (h) => Object.assign(h.mansion.rooms.r2.bowl, { startTime: null, endTime: null, lastUpdateGoldTime: null }),
    ],
    ['rent bonus cool-down huge', (h) => (h.rentBox.nextAdTime = 1e308)],
    ['backyard clock in the future', (h) => (h.backyard.lastRefreshTime = FAR)],
    ['backyard offline gold negative', (h) => (h.backyard.offlineGold = -100)],
    ['base happiness negative', (h) => (h.base_happiness = -1000)],
  ])('%s: loads playable, and an hour of play keeps it so', async (label, spoil) => {
    const hash = savedHouse();
    spoil(hash);
    // The load a session start makes: the web page's copy, kinds repaired, refreshed.
    const host = new FakeSaveHost('webpage');
    host.local.set('model_u1', hash);
    setSaveHost(host);
    modelStore.reset();
    const m = await new Promise<Model>((resolve) =>
      modelStore.load(
        () => new Model(),
        resolve,
        (model) => model.refresh(),
      ),
    );
    expect(modelStore.lastLoaded, label).not.toBeNull();
    expectPlayable(m, `${label}, loaded`);
    w.advance(3600);
    m.refresh();
    m.rentBox.refresh();
    expectPlayable(m, `${label}, an hour later`);
    // Collecting what the bowl and the backyard hold never takes gold, whatever they saved.
    const gold = m.gold;
    m.backyard.collectOfflineGold(2);
    const bowl = m.mansion.getRoom('r2')!.bowl;
    if (bowl.canRedeem()) bowl.redeemBonus();
    expect(m.gold, `${label}: collecting`).toBeGreaterThanOrEqual(gold);
    // And it saves and loads back the same.
    const again = JSON.parse(JSON.stringify(m.toHash()));
    const back = new Model();
    back.fromHash(again);
    expect(JSON.parse(JSON.stringify(back.toHash()))).toEqual(again);
  });
});

describe('a save that lost part of its house', () => {
  it('a floor saved without the floors below it gets them back, so the house can grow again', async () => {
    const m0 = w.freshModel();
    m0.mansion.addRoom('r2');
    const hash = JSON.parse(JSON.stringify(m0.toHash()));
    delete hash.mansion.rooms.r1;
    const host = new FakeSaveHost('webpage');
    host.local.set('model_u1', hash);
    setSaveHost(host);
    const m = await new Promise<Model>((resolve) =>
      modelStore.load(
        () => new Model(),
        resolve,
        (model) => model.refresh(),
      ),
    );
    expect(modelStore.lastLoaded).not.toBeNull();
    // Floors in floor order, the bought r2 kept with what it held.
    expect([...m.mansion.rooms.keys()]).toEqual(['r1', 'r2']);
    expect(m.mansion.getRoomByFloor(1)?.tid).toBe('r1');
    expect(m.mansion.rentCeiling).toBe(2000);
  });
});

describe('a running bowl whose saved times were lost', () => {
  it.each<[string, Hash]>([
    ['every time 0', { startTime: 0, endTime: 0, lastUpdateGoldTime: 0 }],
    ['no end time', { endTime: 0 }],
    ['no gold clock', { lastUpdateGoldTime: 0 }],
    ['end before start', { endTime: 1000 }],
  ])('%s: pays only for the feeding itself and finishes', async (_l, times) => {
    const hash = savedHouse();
    Object.assign(hash.mansion.rooms.r2.bowl, times);
    const m = new Model();
    m.fromHash(hash);
    m.refresh();
    const bowl = m.mansion.getRoom('r2')!.bowl;
    const full = (30 * 60) / 60;
    w.advance(3 * 3600);
    bowl.update();
    expect(bowl.finished).toBe(true);
    expect(bowl.gold).toBeLessThanOrEqual(full * bowl.goldPerMin);
    expect(bowl.redeemBonus().length).toBeGreaterThan(0);
    expect(bowl.empty).toBe(true);
  });
});
