// Full local storage on the web page: every write throws the browser's QuotaExceededError. The
// session still starts with the stored save, the player keeps playing, a failed save is reported
// (false to its caller, a warning on the console), nothing already stored is overwritten or
// removed, and once there is room again the next save stores everything played meanwhile.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../engine/platform/LocalStorage';
import { Game } from '../Game';
import type { Model } from '../model/Model';
import { settle } from '../model/save/testHost';
import { ModelWorld, T0 } from '../model/testKit';
import { sessionServices } from '../session/services';
import { quietConsole, recordServices, resetGame, sessionFacade, start } from '../session/testKit';

vi.mock('../adapters/GameAdapter', async (orig) =>
  (await import('../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const KEY = 'model_u1';
const world = new ModelWorld();
let services: ReturnType<typeof recordServices>;

beforeEach(() => {
  world.install();
  services = recordServices();
  quietConsole();
});
afterEach(() => {
  services.restore();
  world.uninstall();
  resetGame();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function playedSave(): Record<string, unknown> {
  const m = world.freshModel();
  m.ftueStep = 13;
  m.ftueDone = true;
  m.gold = 4321;
  m.version = 40;
  m.loginBonusBox.creationTime = T0 - 86_400 * 30;
  return m.toHash() as Record<string, unknown>;
}

/** A web page whose storage holds `items` and has no room left for anything larger. */
function fullPage(items: Record<string, string>) {
  const { page } = sessionFacade('webpage');
  const store = new MemoryStorage();
  for (const [k, v] of Object.entries(items)) store.setItem(k, v);
  let used = 0;
  for (const [k, v] of Object.entries(items)) used += k.length + v.length;
  store.quota = used;
  (page as { store: unknown }).store = store;
  // The save reads a damaged copy's raw text from the page's storage itself.
  vi.stubGlobal('localStorage', store);
  return { page, store };
}

function save(m: Model): Promise<boolean> {
  return new Promise((resolve) => m.save(false, resolve));
}

const warned = () => (console.warn as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat().map(String);

describe('full storage on the web page', () => {
  it('starts with the stored save, reports every failed save, keeps the stored one, and stores play once there is room', async () => {
    const text = JSON.stringify(playedSave());
    const { store } = fullPage({ _user_id: '"u1"', [KEY]: text });

    await start();
    await settle();
    const m = Game.model as Model;
    expect(m.gold).toBe(4321);
    expect(m.ftueDone).toBe(true);
    // The session start's save could not be written: the stored save stands as it was.
    expect(store.getItem(KEY)).toBe(text);

    // The player goes on playing; each save says it failed, and says why on the console.
    m.alterGold(-321, 'test');
    m.addBonus('ite50004', 7);
    expect(await save(m)).toBe(false);
    expect(warned().some((w) => /setLocalStorage|storage/i.test(w))).toBe(true);
    expect(warned().some((w) => /quota/i.test(w))).toBe(true);
    expect(store.getItem(KEY)).toBe(text);
    expect(m.gold).toBe(4000);

    // Room again (the player cleared some): the next save holds everything played meanwhile.
    store.quota = Number.POSITIVE_INFINITY;
    expect(await save(m)).toBe(true);
    const stored = JSON.parse(store.getItem(KEY) as string);
    expect(stored.gold).toBe(4000);
    expect(stored.itemBox).toEqual(m.toHash().itemBox);
    expect(stored.version).toBeGreaterThan(40);
  });

  it('a damaged save that cannot be kept aside is not written over while storage is full', async () => {
    const broken = '{"gold": 12, "vers';
    const { store } = fullPage({ _user_id: '"u1"', [KEY]: broken });
    await start();
    await settle();
    const m = Game.model as Model;
    // A new game to play with, and the damaged text still where it was.
    expect(m.ftueStep).toBe(1);
    expect(await save(m)).toBe(false);
    expect(store.getItem(KEY)).toBe(broken);

    store.quota = Number.POSITIVE_INFINITY;
    expect(await save(m)).toBe(true);
    const kept = Object.keys(Object.fromEntries(Array.from({ length: store.length }, (_, i) => [store.key(i), 1])))
      .filter((k) => k.startsWith(`${KEY}_kept_`))
      .map((k) => JSON.parse(store.getItem(k) as string));
    expect(kept).toEqual([broken]);
  });

  it('tells the player once that progress cannot be saved, however many saves fail', async () => {
    const alerts: string[] = [];
    vi.spyOn(sessionServices, 'alertPlayer').mockImplementation((t) => void alerts.push(t));
    fullPage({ _user_id: '"u1"', [KEY]: JSON.stringify(playedSave()) });
    await start();
    await settle();
    const m = Game.model as Model;
    for (let i = 0; i < 3; i++) expect(await save(m)).toBe(false);
    expect(alerts).toEqual(['str_frame_storage_full']);
  });

  it('site data blocked: the visit starts under its new id and the player is told once it is not kept', async () => {
    const alerts: string[] = [];
    vi.spyOn(sessionServices, 'alertPlayer').mockImplementation((t) => void alerts.push(t));
    fullPage({});
    await start({ id: 'fresh-1', storageBlocked: true });
    await settle();
    const m = Game.model as Model;
    expect(m).not.toBeNull();
    expect(await save(m)).toBe(false);
    expect(alerts).toEqual(['str_frame_storage_blocked']);
  });

  it('with no room even for the player id the game still starts and plays', async () => {
    const { store } = fullPage({});
    await start();
    await settle();
    const m = Game.model as Model;
    expect(m).not.toBeNull();
    m.alterGold(10, 'test');
    expect(await save(m)).toBe(false);
    expect(store.length).toBe(0);
  });
});
