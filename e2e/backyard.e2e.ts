// The backyard in a real browser: a player with three floors and a free hamster opens the
// backyard from the main scene, sees the facilities and the hamster visiting, builds the hedge
// and pays for it; the food stall is built from its facility dialog like any other facility.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { baseUrl, launchBrowser, newPhonePage, screenshot } from './browser';
import { openPhone } from './driver';
import { grownHouse } from './playerSaves';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Hash = Record<string, any>;

const ID = 'e2e-backyard';
const KEY = `model_${ID}`;
const css = (v: number) => v / 2;

/** The main scene's backyard tab. */
const BACKYARD_TAB = { x: 524, y: 1538 };
/** The hedge along the top of the map. */
const HEDGE = { x: 375, y: 220 };

async function mainShown(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('main_scene_shown').length > 0, null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(1500);
}

async function stored(page: Page): Promise<Hash> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), KEY);
}

async function savedWhen(page: Page, test: string): Promise<Hash> {
  await page
    .waitForFunction(
      ([k, body]) => {
        try {
          const h = JSON.parse(localStorage.getItem(k) ?? 'null');
          return !!h && new Function('h', `return (${body});`)(h);
        } catch {
          return false;
        }
      },
      [KEY, test] as const,
      { timeout: 30_000, polling: 100 },
    )
    .catch((e: Error) => {
      throw new Error(`no save with ${test}: ${e.message}`);
    });
  return stored(page);
}

async function tap(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.mouse.click(css(p.x), css(p.y));
}

/** The stage's height in design units (dialogs open centred on it). */
async function stageHeight(page: Page): Promise<number> {
  const box = await page.evaluate(() => {
    const c = document.querySelector('canvas');
    return c ? c.getBoundingClientRect().height : 0;
  });
  return box * 2;
}

test('open the backyard, watch a visitor, build the hedge and pay for it', async () => {
  const { page, errors, context } = await newPhonePage(browser);
  await page.goto(`${baseUrl()}?id=${ID}`);
  await mainShown(page);
  const first = await savedWhen(page, 'h.version >= 1');

  // A player past the tutorial with three floors (the backyard opens at three) and a second
  // hamster living in no room, free to visit.
  const save = structuredClone(first);
  save.ftueDone = true;
  save.version += 10;
  save.gold = 5000;
  const room01 = save.mansion.rooms.room01;
  for (const tid of ['room02', 'room03']) {
    save.mansion.rooms[tid] = {
      ...structuredClone(room01),
      tid,
      hamsters: [],
      curFurnitures: [],
      unlockedFurnitures: {},
    };
  }
  const ham = structuredClone(save.dadezudBox.hamsters.ham001);
  save.dadezudBox.hamsters.ham002 = {
    ...ham,
    tid: 'ham002',
    roomTid: null,
    state: 'none',
    bubbleTid: '',
    nextBubbleTime: 0,
  };
  await context.addInitScript(
    ({ k, v }) => {
      if (sessionStorage.getItem('backyard-seeded')) return;
      localStorage.setItem(k, v);
      sessionStorage.setItem('backyard-seeded', '1');
    },
    { k: KEY, v: JSON.stringify(save) },
  );
  await page.goto(`${baseUrl()}?id=${ID}`);
  await mainShown(page);
  expect(Object.keys((await stored(page)).mansion.rooms).sort()).toEqual(['room01', 'room02', 'room03']);

  await tap(page, BACKYARD_TAB);
  // Opening refreshes the backyard: every facility exists, the free hamster visits.
  const opened = await savedWhen(page, '!!h.backyard.facList.hedge && !!h.backyard.hamstersTime.ham002');
  expect(Object.keys(opened.backyard.facList)).toHaveLength(9);
  expect(opened.backyard.facList.hedge.level).toBe(0);
  expect(opened.dadezudBox.hamsters.ham002.state).toBe('backyard');
  await page.waitForTimeout(1500);
  await screenshot(page, 'backyard-1-scene');
  await page.waitForTimeout(2500);
  await screenshot(page, 'backyard-2-visitor-moved');

  // The hedge: its dialog opens on the build tab; building pays its price and saves.
  const goldBefore = opened.gold;
  await tap(page, HEDGE);
  await page.waitForTimeout(800);
  await screenshot(page, 'backyard-3-facility-dialog');
  const h = await stageHeight(page);
  // The dialog (665 × 872) is centred; its build button sits 732 … 824 below its top.
  const build = { x: 375, y: (h - 872) / 2 + 64 + 622 + 46 };
  await tap(page, build);
  const built = await savedWhen(page, 'h.backyard.facList.hedge.level === 1');
  expect(built.gold).toBeLessThanOrEqual(goldBefore - 2000 + 200);
  expect(built.gold).toBeGreaterThanOrEqual(goldBefore - 2000);
  await page.waitForTimeout(1500);
  await screenshot(page, 'backyard-4-hedge-built');

  expect(errors).toEqual([]);
  await context.close();
});

test('the food stall is built from its facility dialog, and its function tab is not open yet', async () => {
  const { driver, errors, context } = await openPhone(browser);
  const id = 'e2e-backyard-food';
  const key = `model_${id}`;
  await driver.openGame(`?id=${id}`);
  // Three floors open the backyard; the stall asks for 250 happiness (a testing key) and 8000 gold.
  await driver.writeStored(
    key,
    grownHouse(3, (m) => m.alterGold(20_000, 'e2e')),
  );
  errors.length = 0;
  await driver.openGame(`?id=${id}&happy=1000`);
  await driver.tap('btn_tab7');
  await driver.waitVisible('slot3');
  const before = await driver.savedWhen(key, '!!h.backyard.facList.food_stand');
  expect(before.backyard.facList.food_stand.level).toBe(0);

  await driver.tap('slot3');
  await driver.waitVisible('btnbuilding');
  await driver.screenshot('backyard-5-food-stall-dialog');
  expect(await driver.isVisible('shengji')).toBe(true);
  // The slot's level-up effect and heart follow; the save is what this waits on.
  await driver.tap('btnbuilding', { idle: false });
  const built = await driver.savedWhen(key, 'h.backyard.facList.food_stand.level === 1');
  // The price is paid; the backyard's own gold may have come in meanwhile.
  expect(built.gold).toBeLessThanOrEqual(before.gold - 8000 + 200);
  expect(built.gold).toBeGreaterThanOrEqual(before.gold - 8000);
  await driver.waitHidden('btnbuilding');
  await driver.screenshot('backyard-6-food-stall-built');

  // Built, it opens on the level tab again; its function tab says it is not open and changes nothing.
  await driver.tap('slot3');
  await driver.waitVisible('btnPr');
  await driver.tap('btnPr');
  expect(await driver.isVisible('shengji')).toBe(true);
  await driver.screenshot('backyard-7-food-stall-function-tab');

  // Script failures and the backyard's own logged errors (the plain file's page may miss its favicon).
  expect(errors.filter((e) => /uncaught|Error\b|backyard|facility/i.test(e))).toEqual([]);
  await context.close();
});
