// 10,000 damaged saves through the session start: truncated texts, wrong types, nulls, huge
// numbers, missing fields, packed records that do not unpack. None may stop the start, and a copy
// that the load did not take must survive under its kept key once the start has saved over it.

import jsonpack from 'jsonpack';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { Game } from '../Game';
import { Model } from '../model/Model';
import { keptKey, ModelStore, modelStore } from '../model/save/ModelStore';
import { setSaveHost } from '../model/save/saveHost';
import { FakeSaveHost, settle } from '../model/save/testHost';
import { ModelWorld } from '../model/testKit';
import { quietConsole, recordServices, resetGame, sessionFacade, start } from './testKit';

vi.mock('../adapters/GameAdapter', async (orig) =>
  (await import('../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const RUNS = 10_000;
const SEED = 20261230;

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

const rnd = mulberry32(SEED);
const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
/** An odd value of its own, never shared between places. */
const odd = (): unknown => structuredClone(pick(ODD_VALUES));

const ODD_VALUES: unknown[] = [
  null,
  '',
  'abc',
  '12',
  'NaN',
  -1,
  0,
  1.5,
  1e308,
  -1e308,
  2 ** 53 + 1,
  true,
  false,
  [],
  [null],
  {},
  { x: 1 },
  '__proto__',
];

type Json = Record<string, unknown> | unknown[];

/** Every object and list inside the value, with the value itself. */
function containers(v: unknown, out: Json[] = []): Json[] {
  if (v && typeof v === 'object') {
    out.push(v as Json);
    for (const child of Object.values(v)) containers(child, out);
  }
  return out;
}

function mutateOnce(hash: Record<string, unknown>): void {
  const target = pick(containers(hash));
  const keys = Object.keys(target);
  if (keys.length === 0) {
    (target as Record<string, unknown>).extra = odd();
    return;
  }
  const key = pick(keys);
  const r = rnd();
  if (r < 0.75) (target as Record<string, unknown>)[key] = odd();
  else if (Array.isArray(target)) target.splice(Number(key), 1);
  else delete (target as Record<string, unknown>)[key];
}

/** What is planted under a key: a stored value, or text that is not JSON. */
type Planted = { value: unknown } | { text: string };

function mutated(base: Record<string, unknown>): Planted {
  const hash = structuredClone(base);
  const n = 1 + Math.floor(rnd() * 5);
  for (let i = 0; i < n; i++) mutateOnce(hash);
  const r = rnd();
  const text = JSON.stringify(hash);
  if (r < 0.15) return { text: text.slice(0, Math.floor(rnd() * text.length)) };
  if (r < 0.25) {
    const packed = jsonpack.pack(hash);
    return { value: { _format: 'jsonpack', _data: packed.slice(0, Math.floor(rnd() * packed.length)) } };
  }
  if (r < 0.3) return { value: { _format: 'jsonpack', _data: odd() } };
  if (r < 0.35) return { value: odd() };
  if (r < 0.55) return { value: { _format: 'jsonpack', _data: jsonpack.pack(hash), _saveTimeStr: odd() } };
  return { value: hash };
}

/** Whether a stored copy comes out of the player state exactly as it went in. */
function roundTrips(stored: unknown, where: 'local' | 'cloud'): boolean {
  let hash: unknown = stored;
  if (stored && typeof stored === 'object' && (stored as { _format?: unknown })._format === 'jsonpack') {
    try {
      hash = jsonpack.unpack((stored as { _data: string })._data);
    } catch {
      return false;
    }
    // The load takes a packed record's save time into the state, as the store does.
    const time = (stored as { _saveTimeStr?: unknown })._saveTimeStr;
    if (where === 'cloud' && typeof time === 'string' && hash && typeof hash === 'object')
      (hash as Record<string, unknown>).lastRemoteSaveTimeStr = time;
  }
  if (!hash || typeof hash !== 'object' || Array.isArray(hash)) return false;
  const m = new Model();
  m.fromHash(structuredClone(hash));
  const canonical = (v: unknown): string =>
    JSON.stringify(v, (_k, x) =>
      x && typeof x === 'object' && !Array.isArray(x) ? Object.fromEntries(Object.entries(x).sort()) : x,
    );
  return canonical(m.toHash()) === canonical(hash);
}

const world = new ModelWorld();
let services: ReturnType<typeof recordServices>;

beforeAll(() => {
  world.install();
  services = recordServices();
  quietConsole();
});

afterAll(() => {
  services.restore();
  setSaveHost();
  world.uninstall();
  resetGame();
  vi.restoreAllMocks();
});

it(`${RUNS} damaged saves never stop the session start and never cost a stored copy`, async () => {
  const played = world.freshModel();
  played.ftueStep = 13;
  played.ftueDone = true;
  played.gold = 4321;
  played.addBonus('ham002', 1);
  played.addBonus('ite50004', 7);
  played.version = 12;
  const base = played.toHash() as Record<string, unknown>;

  let taken = 0;
  let takenKept = 0;
  let kept = 0;
  for (let run = 0; run < RUNS; run++) {
    const cloudHost = run % 2 === 1;
    resetGame();
    sessionFacade(cloudHost ? 'qqmini' : 'webpage');
    const host = new FakeSaveHost(cloudHost ? 'qqmini' : 'webpage');
    setSaveHost(host);
    const planted = new Map<string, { where: 'local' | 'cloud'; planted: Planted }>();
    const plant = (where: 'local' | 'cloud', key: string, p: Planted) => {
      planted.set(`${where}:${key}`, { where, planted: p });
      if ('text' in p) host.brokenText.set(key, p.text);
      else (where === 'local' ? host.local : host.cloud).set(key, p.value);
    };
    if (cloudHost) {
      plant('local', 'dadezud_model', mutated(base));
      if (rnd() < 0.7) {
        const p = mutated(base);
        plant('cloud', 'model_u1', 'text' in p ? { value: { _format: 'jsonpack', _data: p.text } } : p);
      }
    } else {
      plant('local', 'model_u1', mutated(base));
    }

    // The copies a load can read at all; a readable copy may lose the choice and be replaced.
    const readable = new Set((await new ModelStore().copies()).map((c) => `${c.where}:${c.key}`));
    try {
      await start();
      await settle(100);
    } catch (err) {
      throw new Error(`run ${run}: the session start failed: ${String(err)}`);
    }
    const model = Game.model;
    expect(model, `run ${run}`).not.toBeNull();
    expect(() => model!.toHash(), `run ${run}`).not.toThrow();

    for (const [id, { where, planted: p }] of planted) {
      const key = id.slice(where.length + 1);
      const loaded = modelStore.lastLoaded;
      const store = where === 'local' ? host.local : host.cloud;
      const current = store.get(key);
      const original = 'text' in p ? p.text : p.value;
      const keptCopy = store.get(keptKey(key, host.now));
      const replaced =
        'text' in p ? host.brokenText.get(key) !== p.text : JSON.stringify(current) !== JSON.stringify(original);
      if (loaded && loaded.where === where && loaded.key === key) {
        taken++;
        // A taken copy that the state could not hold as stored must have gone aside before a
        // save replaced it.
        if (replaced && !roundTrips(original, where)) {
          expect(JSON.stringify(keptCopy), `run ${run}: ${id} was taken with changes but not kept`).toBe(
            JSON.stringify(original),
          );
          takenKept++;
        }
        continue;
      }
      const untouched =
        'text' in p ? host.brokenText.get(key) === p.text : JSON.stringify(current) === JSON.stringify(original);
      if (untouched) continue;
      if (keptCopy !== undefined && JSON.stringify(keptCopy) === JSON.stringify(original)) {
        kept++;
        continue;
      }
      const nothingStored = original === null || original === '' || original === undefined;
      const lostTheChoice = readable.has(id) && loaded !== null;
      expect(nothingStored || lostTheChoice, `run ${run}: ${id} was replaced without being kept`).toBe(true);
    }
  }
  // The runs really exercised both roads.
  expect(taken).toBeGreaterThan(RUNS / 5);
  expect(takenKept).toBeGreaterThan(RUNS / 10);
  expect(kept).toBeGreaterThan(RUNS / 10);
}, 300_000);
