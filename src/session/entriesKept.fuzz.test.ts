// Damaged saves through the session's real start (load, the refresh of every box, the first
// save), over every box of the save: entries of a newer build, odd values, missing fields, broken
// counters, packed and unreadable copies, a cloud copy beside the local one. After the start,
// every entry a planted copy held is still in that copy as stored, or the whole copy is kept
// under its kept key, or the copy lost the choice to an intact copy of at least its counter.

import jsonpack from 'jsonpack';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { Game } from '../Game';
import { unpackRecord } from '../model/save/cloudRecord';
import { keptKey, modelStore } from '../model/save/ModelStore';
import { setSaveHost } from '../model/save/saveHost';
import { FakeSaveHost, settle } from '../model/save/testHost';
import { ModelWorld, seeded } from '../model/testKit';
import { quietConsole, recordServices, resetGame, sessionFacade, start } from './testKit';

vi.mock('../adapters/GameAdapter', async (orig) =>
  (await import('../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const RUNS = Number(process.env.FUZZ_RUNS) || 3_000;
const SEED = 20261231;

const rnd = seeded(SEED);
const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

const ODD: unknown[] = [null, '', 'x', 'NaN', -1, -1e9, 0, 1.5, 1e308, 2 ** 53 + 1, true, [], [null], {}, { x: 1 }];
const odd = () => structuredClone(pick(ODD));

type Hash = Record<string, any>;
const isHash = (v: unknown): v is Hash => typeof v === 'object' && v !== null && !Array.isArray(v);
const ENTRY_KEY = /^([A-Za-z][A-Za-z_]*\d+|\d+)$/;

/** An entry of a box: a keyed record or an id in a list, and where it sits. */
interface Entry {
  path: string[];
  key: string | null;
  value: unknown;
}

/** Every entry inside the boxes of a hash (below the top level). */
function entriesOf(hash: Hash): Entry[] {
  const out: Entry[] = [];
  const walk = (v: unknown, path: string[]) => {
    if (Array.isArray(v)) {
      for (const e of v) {
        if ((typeof e === 'string' && ENTRY_KEY.test(e)) || (isHash(e) && typeof e.tid === 'string'))
          out.push({ path, key: null, value: e });
      }
      return;
    }
    if (!isHash(v)) return;
    for (const [k, e] of Object.entries(v)) {
      if (path.length >= 1 && ENTRY_KEY.test(k) && (isHash(e) || e === true)) out.push({ path, key: k, value: e });
      if (e && typeof e === 'object') walk(e, [...path, k]);
    }
  };
  walk(hash, []);
  return out;
}

function holds(hash: unknown, entry: Entry): boolean {
  let box: unknown = hash;
  for (const k of entry.path) box = isHash(box) ? box[k] : undefined;
  if (entry.key === null)
    return Array.isArray(box) && box.some((x) => JSON.stringify(x) === JSON.stringify(entry.value));
  return isHash(box) && Object.hasOwn(box, entry.key);
}

/** Containers inside the boxes that hold keyed entries, to plant newer entries in. */
function entryBoxes(hash: Hash): { path: string[]; sample: Hash | null }[] {
  const out: { path: string[]; sample: Hash | null }[] = [];
  const walk = (v: unknown, path: string[]) => {
    if (!isHash(v)) return;
    const keyed = Object.entries(v).filter(([k, e]) => ENTRY_KEY.test(k) && (isHash(e) || e === true));
    if (path.length >= 2 && keyed.length) out.push({ path, sample: isHash(keyed[0][1]) ? keyed[0][1] : null });
    for (const [k, e] of Object.entries(v)) if (isHash(e)) walk(e, [...path, k]);
  };
  walk(hash, []);
  return out;
}

let newer = 0;
/** Plants an entry whose id no table holds, shaped like its neighbours. */
function plantNewer(hash: Hash): void {
  const { path, sample } = pick(entryBoxes(hash));
  let box: Hash = hash;
  for (const k of path) box = box[k];
  const id = `zz${++newer}`;
  const numbered = sample && /^\d+$/.test(String(sample.id ?? ''));
  const key = numbered ? String(900_000 + newer) : id;
  box[key] = sample ? { ...structuredClone(sample), tid: id, ...(numbered ? { id: key } : {}) } : true;
}

function damage(hash: Hash): void {
  const box = pick(Object.keys(hash).filter((k) => isHash(hash[k])));
  const spots: [Hash | unknown[], string][] = [];
  const walk = (v: unknown) => {
    if (!v || typeof v !== 'object') return;
    for (const k of Object.keys(v)) {
      spots.push([v as Hash, k]);
      walk((v as Hash)[k]);
    }
  };
  walk(hash[box]);
  if (!spots.length) return;
  const [holder, key] = pick(spots);
  if (rnd() < 0.8) (holder as Hash)[key] = odd();
  else if (Array.isArray(holder)) holder.splice(Number(key), 1);
  else delete holder[key];
}

function mutated(base: Hash): Hash {
  const hash = structuredClone(base);
  const n = 1 + Math.floor(rnd() * 4);
  for (let i = 0; i < n; i++) {
    const r = rnd();
    if (r < 0.45) plantNewer(hash);
    else if (r < 0.85) damage(hash);
    else if (r < 0.92) hash.version = pick([1e308, 2 ** 53 + 5, 5e12, -1, 'x', null]);
    else hash[pick(['gold', 'energy', 'rent', 'ftueStep', 'ftueDone', 'extractTimes'])] = odd();
  }
  return hash;
}

type Where = 'local' | 'cloud';
/** How a copy is stored: a hash, a packed record, or text that is not JSON. */
type Planted = { hash: Hash; stored: unknown } | { text: string };

function plantedFrom(hash: Hash, where: Where): Planted {
  const r = rnd();
  if (r < 0.08) {
    const text = JSON.stringify(hash);
    return { text: text.slice(0, Math.floor(rnd() * text.length)) };
  }
  if (where === 'cloud' || r < 0.2)
    return { hash, stored: { _format: 'jsonpack', _data: jsonpack.pack(hash), _saveTimeStr: 'then' } };
  return { hash, stored: hash };
}

function storedHash(v: unknown): unknown {
  if (isHash(v) && v._format === 'jsonpack') {
    try {
      return unpackRecord(v);
    } catch {
      return undefined;
    }
  }
  return v;
}

const world = new ModelWorld();
let services: ReturnType<typeof recordServices>;

beforeAll(() => {
  world.install(
    {},
    {
      dailyQuests: { quest10001: { tid: 'quest10001', condition: 'dig', value: 5, item_id: 'ite50002', item_num: 2 } },
      weeklyQuests: {
        weekly10002: { tid: 'weekly10002', condition: 'login', value: 7, item_id: 'ite50002', item_num: 5 },
      },
      toyLeveup: [10, 20, 30],
    },
  );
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

/** A grown house with entries in its boxes: floors, hamsters, items, toys, equipment, quests. */
function playedHash(): Hash {
  const m = world.freshModel();
  m.finishFtue();
  m.gold = 54_321;
  m.mansion.addRoom('r2');
  m.addBonus('ham002', 1);
  m.addBonus('ham003', 1);
  m.addBonus('ite50004', 7);
  m.addBonus('ite30001', 3);
  m.toyBox.addToy('toy001');
  m.toyBox.addToy('toy002');
  m.equipBox.addEquip('equip001');
  m.fireDaily('dig', 2);
  m.refresh();
  const h = m.toHash() as Hash;
  h.version = 40;
  return h;
}

it(`${RUNS} damaged saves over every box: no stored entry is lost without a kept copy`, async () => {
  const base = playedHash();
  const figures = { tried: 0, handled: 0, lost: 0, carried: 0, kept: 0, replacedByNewer: 0 };
  const lostCases: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    const cloudHost = run % 2 === 1;
    resetGame();
    sessionFacade(cloudHost ? 'qqmini' : 'webpage');
    const host = new FakeSaveHost(cloudHost ? 'qqmini' : 'webpage');
    setSaveHost(host);
    const planted: { where: Where; key: string; p: Planted }[] = [];
    const plant = (where: Where, key: string, p: Planted) => {
      planted.push({ where, key, p });
      if ('text' in p) {
        if (where === 'local') host.brokenText.set(key, p.text);
        else host.cloud.set(key, { _format: 'jsonpack', _data: p.text });
      } else (where === 'local' ? host.local : host.cloud).set(key, structuredClone(p.stored));
    };
    if (cloudHost) {
      plant('local', 'dadezud_model', plantedFrom(mutated(base), 'local'));
      if (rnd() < 0.7)
        plant('cloud', 'model_u1', plantedFrom(rnd() < 0.3 ? structuredClone(base) : mutated(base), 'cloud'));
    } else {
      plant('local', 'model_u1', plantedFrom(mutated(base), 'local'));
    }
    figures.tried += planted.length;

    try {
      await start();
      await settle(100);
    } catch (err) {
      lostCases.push(`run ${run}: the start failed: ${String(err)}`);
      continue;
    }
    expect(Game.model, `run ${run}`).not.toBeNull();
    expect(() => Game.model!.toHash(), `run ${run}`).not.toThrow();
    const taken = modelStore.lastLoaded;
    for (const { where, key, p } of planted) {
      const store = where === 'local' ? host.local : host.cloud;
      const keptCopy = store.get(keptKey(key, host.now));
      if ('text' in p) {
        const still = where === 'local' ? host.brokenText.get(key) === p.text : false;
        const keptText =
          where === 'local'
            ? keptCopy === p.text
            : JSON.stringify(keptCopy) === JSON.stringify({ _format: 'jsonpack', _data: p.text });
        if (still || keptText) figures.handled++;
        else {
          figures.lost++;
          lostCases.push(`run ${run}: unreadable ${where} copy replaced unkept`);
        }
        continue;
      }
      if (keptCopy !== undefined && JSON.stringify(keptCopy) === JSON.stringify(p.stored)) {
        figures.kept++;
        figures.handled++;
        continue;
      }
      const now = storedHash(store.get(key));
      const missing = entriesOf(p.hash).filter((e) => !holds(now, e));
      if (!missing.length) {
        if (entriesOf(p.hash).some((e) => /^(zz\d+|9\d{5})$/.test(e.key ?? String((e.value as Hash)?.tid))))
          figures.carried++;
        figures.handled++;
        continue;
      }
      // A copy that lost the choice to an intact copy of at least its counter is an older save
      // (an intact copy taken is not kept aside; a repaired one would have had this one kept).
      const counter = (h: Hash) =>
        typeof h.version === 'number' && h.version > 0 && h.version <= 2 ** 53 ? h.version : 1;
      const other = planted.find((o) => o.where !== where);
      const otherStore = other?.where === 'local' ? host.local : host.cloud;
      const lostToNewer =
        taken !== null &&
        other !== undefined &&
        taken.where === other.where &&
        !('text' in other.p) &&
        otherStore.get(keptKey(other.key, host.now)) === undefined &&
        counter(other.p.hash) >= counter(p.hash);
      if (lostToNewer) {
        figures.replacedByNewer++;
        figures.handled++;
        continue;
      }
      if (process.env.FUZZ_DEBUG)
        process.stdout.write(
          `${JSON.stringify({ run, where, key, taken, v: p.hash.version, ov: other && !('text' in other.p) ? other.p.hash.version : 'text', otherKept: other ? otherStore.get(keptKey(other.key, host.now)) !== undefined : null, missing: missing.slice(0, 3) })}\n`,
        );
      figures.lost++;
      const m = missing[0];
      lostCases.push(`run ${run}: ${where} "${key}" lost ${[...m.path, m.key ?? JSON.stringify(m.value)].join('.')}`);
    }
  }
  process.stdout.write(`[fuzz] damaged saves over every box: ${JSON.stringify(figures)}\n`);
  expect(lostCases.slice(0, 20)).toEqual([]);
  expect(figures.lost).toBe(0);
  // Both roads were taken: kept copies and newer entries carried through.
  expect(figures.kept).toBeGreaterThan(RUNS / 10);
  expect(figures.carried).toBeGreaterThan(RUNS / 20);
}, 600_000);
