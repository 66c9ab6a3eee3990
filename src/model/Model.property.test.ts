/*
 * Drives one Model through 10,000 operations drawn from a seeded generator, checking after each
 * step that counts stay whole, energy stays in bounds and happiness equals the sum of its parts.
 * The same generator replaces the game's random source, so test and game draw from one stream and
 * adding or removing a draw changes the rest of the run. Every thousandth step also saves the
 * state, loads it into a new Model and compares the two.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setRandomSource } from '../utils/core/random';
import { Model } from './Model';
import { ModelWorld } from './testKit';

/** A small seeded generator, so a failing run can be replayed. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SEED = 20240306;
const OPS = 10_000;

const STOCK_IDS = [
  'ite10001', // mineral
  'ite20001', // tool
  'ite30001', // treasure
  'ite50001', // gold-like
  'ite50004', // cheese
  'ite50007', // energy
  'ite50010', // walnuts
  'ite51001', // ingredient
  'ite53001', // flower
  'ite60001', // fragment
  'ite70001', // New Year character
  'ite70002', // postcard
  'ite99999', // no row
  'ham001',
  'ham002',
  'ham003',
  'ham999',
  'food1',
  'food2',
  'photo001',
  'nothing',
];
const ENTRY_IDS = ['toy001', 'toy002', 'equip001'];
const NUMS = [Number.NaN, -5, 0, 1, 2.5, 7, 1e6, 1e300, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY];
const SMALL = [Number.NaN, -1, 0, 1, 2, 3.7];

const world = new ModelWorld();
beforeEach(() => world.install({ backyard_unlock_floor: 1 }));
afterEach(() => world.uninstall());

function assertWhole(label: string, n: unknown, positive = false): void {
  // Number.isInteger turns away NaN, infinities and fractions, but there is no upper bound: 1e300
  // would pass. With positive set, a stack left in its box at 0 fails too.
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || (positive && n === 0)) {
    throw new Error(`${label} is ${n}`);
  }
}

function checkInvariants(m: Model, step: number): void {
  assertWhole(`step ${step}: gold`, m.gold);
  for (const [tid, e] of m.itemBox.items) assertWhole(`step ${step}: item ${tid}`, e.num, true);
  for (const [tid, f] of m.foodBox.items) assertWhole(`step ${step}: food ${tid}`, f.num, true);
  for (const tid of ['toy001', 'toy002', 'equip001']) assertWhole(`step ${step}: ${tid}`, m.itemCount(tid));
  const max = m.maxEnergy;
  if (!Number.isFinite(m.energy) || m.energy < 0 || m.energy > 4 * max)
    throw new Error(`step ${step}: energy ${m.energy}`);
  const parts =
    m.base_happiness + m.mansion.happiness + m.dadezudBox.happiness + m.backyard.happiness + m.photoBox.happiness;
  // Strict equality can hold for fractional parts because the terms are added in the same order as
  // in the happiness getter; keep both orders alike.
  if (m.happiness !== parts) throw new Error(`step ${step}: happiness ${m.happiness} is not the sum ${parts}`);
}

function roundTrip(m: Model, step: number): void {
  const hash = JSON.parse(JSON.stringify(m.toHash()));
  const back = new Model();
  back.fromHash(hash);
  expect(back.toHash(), `round trip at step ${step}`).toEqual(hash);
}

it(`${OPS} random rewards and spends keep the state whole and its save stable`, () => {
  const rnd = mulberry32(SEED);
  setRandomSource(rnd);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  // Bad counts are reported on the console; thousands of them would bury the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const m = world.freshModel();
  let paid = 0;
  let goldSeen = 0;

  for (let step = 1; step <= OPS; step++) {
    const r = rnd();
    if (r < 0.35) {
      // The bounds on r are cumulative, so this branch takes about 3,500 of the steps. paid grows
      // only when addBonus returns a record.
      if (m.addBonus(pick(STOCK_IDS), pick(NUMS), pick(['unknown', 'feed', 'daily']))) paid++;
    } else if (r < 0.4) m.addBonus(pick(ENTRY_IDS), pick(SMALL));
    else if (r < 0.65) m.removeItem(pick([...STOCK_IDS, ...ENTRY_IDS]), pick(NUMS));
    else if (r < 0.75) m.alterGold(pick(NUMS) * (rnd() < 0.5 ? -1 : 1));
    else if (r < 0.85) m.alterEnergy(pick(NUMS) * (rnd() < 0.5 ? -1 : 1), rnd() < 0.5);
    else if (r < 0.88) m.removeAllItem(pick(STOCK_IDS));
    else if (r < 0.97) {
      // Time passes, sometimes backwards.
      world.advance(Math.floor((rnd() - 0.1) * 600));
      // The shift runs from -60 to 539 seconds, so about one in ten of these steps sets the clock
      // back before energy regenerates.
      m.refreshEnergy();
    } else {
      world.advance(3600);
      m.refresh();
    }
    checkInvariants(m, step);
    if (m.gold > 0) goldSeen++;
    if (step % 1000 === 0) roundTrip(m, step);
  }
  // The run really paid and spent: rewards landed and gold came and went.
  expect(paid).toBeGreaterThan(OPS / 5);
  expect(goldSeen).toBeGreaterThan(OPS / 10);
  // Fewer than OPS steps with gold means the purse stood at 0 after at least one step.
  expect(goldSeen).toBeLessThan(OPS);
  vi.restoreAllMocks();
});
