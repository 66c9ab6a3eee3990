// Exploring in a real browser: once the house has five rooms the explore tab opens the map, a
// free hamster sets out from the first position, the trip runs out on a moved clock and the
// card's collect button opens the rewards popup.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { baseUrl, launchBrowser, newPhonePage, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Hash = Record<string, any>;

const ID = 'e2e-explore';
const KEY = `model_${ID}`;
const css = (v: number) => v / 2;

/** The explore menu's opener at the right of the bottom bar, and the explore tab once it is up. */
const MENU_UP = { x: 664, y: 1436 };
const EXPLORE_TAB = { x: 662, y: 1300 };
/** The first card's picture on the map (panel 82 from the left, 219 from the top; card at 20, 20). */
const CARD1 = { x: 82 + 20 + 131, y: 219 + 20 + 90 };
const CARD1_COLLECT = { x: 82 + 20 + 131, y: 219 + 20 + 148 };
/** Centred dialogs on the 750 × 1635 stage: the set-out dialog (665 × 911) and the picker (665 × 800). */
const ADD_HAMSTER = { x: 42 + 40 + 100, y: 362 + 446 + 90 };
const SET_OUT = { x: 42 + 332, y: 362 + 812 };
const PICK = { x: 42 + 550, y: 417 + 189 };
const CARRY_OFFER = { x: 42 + 300 + 65, y: 362 + 446 + 151 };
// The rewards popup's confirm button (design pixels).
const REWARDS_OK = { x: 375, y: 1005 };

async function mainShown(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('main_scene_shown').length > 0, null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(1500);
}

async function stored(page: Page): Promise<Hash> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), KEY);
}

async function tap(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.mouse.click(css(p.x), css(p.y));
  await page.waitForTimeout(600);
}

async function savedWhen(page: Page, body: string): Promise<Hash> {
  await page.waitForFunction(
    ([k, b]) => {
      try {
        const h = JSON.parse(localStorage.getItem(k) ?? 'null');
        return !!h && new Function('h', `return (${b});`)(h);
      } catch {
        return false;
      }
    },
    [KEY, body] as const,
    { timeout: 30_000, polling: 200 },
  );
  return stored(page);
}

test('open exploring, set out a free hamster, the trip ends and its rewards show', async () => {
  const { page, errors } = await newPhonePage(browser);
  await page.goto(`${baseUrl()}?id=${ID}`);
  await mainShown(page);
  const first = await savedWhen(page, 'h.version >= 1');

  // A player past the tutorial with five rooms (exploring opens), energy, and a second hamster
  // that lives in no room.
  await page.goto(`${baseUrl()}favicon.svg`);
  await page.evaluate(
    ([k, h]) => {
      const save = h as Hash;
      save.ftueDone = true;
      save.version += 10;
      save.energy = 50;
      const r1 = save.mansion.rooms.room01;
      for (const n of [2, 3, 4, 5]) {
        const tid = `room0${n}`;
        save.mansion.rooms[tid] = {
          ...JSON.parse(JSON.stringify(r1)),
          tid,
          unlockedFurnitures: {},
          curFurnitures: [],
          hamsters: [],
        };
      }
      const h1 = save.dadezudBox.hamsters.ham001;
      save.dadezudBox.hamsters.ham002 = {
        ...JSON.parse(JSON.stringify(h1)),
        tid: 'ham002',
        roomTid: null,
        bubbleTid: null,
      };
      save.exploreBox = { positions: {}, isIntroduced: true };
      // Enough of every supply the first position may offer.
      save.itemBox ??= { items: {} };
      for (const tid of ['ite50002', 'ite50004', 'ite50010']) save.itemBox.items[tid] = { tid, num: 20 };
      localStorage.setItem(k as string, JSON.stringify(save));
    },
    [KEY, first] as const,
  );
  await page.goto(`${baseUrl()}?id=${ID}`);
  await mainShown(page);
  errors.length = 0;

  await tap(page, MENU_UP);
  await screenshot(page, 'explore-1-menu');
  await tap(page, EXPLORE_TAB);
  await page.waitForTimeout(1500);
  await screenshot(page, 'explore-2-map');

  // The first position is idle: its picture opens the set-out dialog.
  await tap(page, CARD1);
  await screenshot(page, 'explore-3-set-out');
  await tap(page, ADD_HAMSTER);
  await screenshot(page, 'explore-4-picker');
  await tap(page, PICK);
  // Carrying the offer lifts the score to the first reward.
  await tap(page, CARRY_OFFER);
  await screenshot(page, 'explore-5-ready');
  await tap(page, SET_OUT);
  await screenshot(page, 'explore-6-running');
  const started = await savedWhen(page, "h.exploreBox.positions.exp01.state === 'inProgress'");
  expect(started.exploreBox.positions.exp01.dadezudTid).toBe('ham002');
  expect(started.energy).toBeLessThan(50);

  // Forty minutes pass while the game is away (the trip's clock is moved back in the save).
  await page.goto(`${baseUrl()}favicon.svg`);
  await page.evaluate((k) => {
    const save = JSON.parse(localStorage.getItem(k) ?? 'null');
    const p = save.exploreBox.positions.exp01;
    p.startTime -= 40 * 60;
    p.endTime -= 40 * 60;
    save.version += 1;
    localStorage.setItem(k, JSON.stringify(save));
  }, KEY);
  await page.goto(`${baseUrl()}?id=${ID}`);
  await mainShown(page);
  await tap(page, MENU_UP);
  await tap(page, EXPLORE_TAB);
  await page.waitForTimeout(1500);
  await screenshot(page, 'explore-7-finished');
  await tap(page, CARD1_COLLECT);
  await page.waitForTimeout(800);
  await screenshot(page, 'explore-8-rewards');
  const finished = await savedWhen(page, "h.exploreBox.positions.exp01.state === 'finished'");
  // The trip's score (and so how many rewards it earns) depends on the offer drawn at random.
  expect(finished.exploreBox.positions.exp01.state).toBe('finished');

  // Taking the rewards redeems the trip and frees the position.
  await tap(page, REWARDS_OK);
  const redeemed = await savedWhen(page, "h.exploreBox.positions.exp01.state !== 'finished'");
  await screenshot(page, 'explore-9-redeemed');
  // What the trip pays is drawn at random; its payment is covered by the model's tests.
  expect(redeemed.exploreBox.positions.exp01.rewards).toEqual([]);
  expect(redeemed.exploreBox.positions.exp01.exploreTimes).toBe(finished.exploreBox.positions.exp01.exploreTimes + 1);
  expect(errors).toEqual([]);
});
