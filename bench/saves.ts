// Saves the bench cases open the game with: a grown house of any size, written into the page's
// storage from a plain file of the site before the game reads it.
import type { Page } from 'playwright-core';
import { Model } from '../src/model/Model';
import { modelHost } from '../src/model/modelHost';
import { furnishHouse, useAuthoredConfig } from '../src/model/save/lateGameTestKit';
import { setDeviceClock } from '../src/utils/core/clock';
import { idle, settleMain } from './drive';
import type { BenchContext } from './types';

export interface GrownHouse {
  hash: unknown;
  floors: number;
  residents: number;
}

function quietly<T>(make: () => T): T {
  const { log, warn } = console;
  console.log = () => {};
  console.warn = () => {};
  try {
    return make();
  } finally {
    console.log = log;
    console.warn = warn;
  }
}

/** A player past the tutorial with `floors` floors, their furniture and the residents that fit. */
export function grownHouse(floors: number, adjust?: (m: Model) => void): GrownHouse {
  return quietly(() => {
    setDeviceClock(() => Date.now());
    modelHost.save = (_m, _c, done) => done?.(true);
    useAuthoredConfig();
    const m = new Model();
    m.refresh();
    m.alterGold(1e7, 'bench');
    furnishHouse(m, floors);
    m.ftueStep = 13;
    m.ftueDone = true;
    adjust?.(m);
    m.refresh();
    const residents = [...m.dadezudBox.hamsters.values()].filter((d) => d.inRoom).length;
    return { hash: m.toHash(), floors: m.mansion.roomCount, residents };
  });
}

export async function mainShown(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('main_scene_shown').length > 0);
}

/** Opens a fresh page whose player `id` has the saved `hash` before the game starts. */
export async function openWithSave(ctx: BenchContext, id: string, hash: unknown): Promise<Page> {
  const page = await ctx.openPage('favicon.svg');
  await page.evaluate(([k, h]) => localStorage.setItem(k as string, JSON.stringify(h)), [`model_${id}`, hash] as const);
  return page;
}

/** Files the later batch fetches: its last picture group, a screen chunk and the sound library. */
const LATER_MARKS = ['/res/atlas/anim/box_anim', '/assets/quests-', '/assets/SoundBackend-'];

/** Resolves once the later batch has been fetched and the game is idle again. */
export async function laterAssetsIn(page: Page): Promise<void> {
  await page.waitForFunction(
    `(() => { const seen = performance.getEntriesByType('resource').map((e) => e.name);
      return ${JSON.stringify(LATER_MARKS)}.every((m) => seen.some((n) => n.includes(m))); })()`,
    null,
    { timeout: 0, polling: 250 },
  );
  await idle(page);
}

/** Opens the game for player `id` on its saved house and waits for its residents to walk. */
export async function openHouse(ctx: BenchContext, id: string, house: GrownHouse): Promise<Page> {
  const page = await openWithSave(ctx, id, house.hash);
  // A grown house asks for more files than the browser's default record of 250 keeps.
  await page.addInitScript('performance.setResourceTimingBufferSize(5000)');
  await page.goto(new URL(`/?id=${id}`, page.url()).href);
  await mainShown(page);
  await settleMain(page);
  // Let the pictures and skeletons arrive, the residents start walking and the later assets and
  // screen chunks come in (5 s after the hub shows), so no case times that batch's fetches.
  await laterAssetsIn(page);
  const loaded = (await page.evaluate(
    `Object.keys(JSON.parse(localStorage.getItem('model_${id}')).mansion.rooms).length`,
  )) as number;
  if (loaded !== house.floors) throw new Error(`the page runs ${loaded} floors, not the ${house.floors} saved`);
  return page;
}
