// The room dialogs in a real browser: the first room is decorated (a piece bought appears in the
// room), a resident moves to the second floor, that floor's bowl is fed through to its redeem
// with the device clock driven by hand, and everything is still there after a reload.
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

const ID = 'e2e-rooms';
const KEY = `model_${ID}`;
/** Design units (750 wide) to the page's CSS pixels. */
const css = (v: number) => v / 2;

/** The ground floor's decorate and resident buttons; the floor above stands 320 higher. */
const FLOOR_H = 320;
const DECORATE = { x: 70, y: 1100 };
const RESIDENTS = { x: 70, y: 1189 };
const BOWL = { x: 582, y: 1300 };
const up = (p: { x: number; y: number }, floors: number) => ({ x: p.x, y: p.y - floors * FLOOR_H });

/** The decorate dialog's panel stands at (42, 439); its list starts 98 below that, rows 143 apart. */
const furIcon = (row: number, col: number) => ({ x: 42 + 23 + 182 + col * 120, y: 439 + 28 + 70 + row * 143 + 67 });
const MOVE_BUTTON = { x: 590, y: 488 };
/** The tip dialog's buy button. */
const BUY = { x: 374, y: 933 };
/** The bowl dialog (centred, 642 × 785): its food slot and main button; the chooser's button. */
const FOOD_SLOT = { x: 375, y: 900 };
const CHOOSER_OK = { x: 375, y: 1046 };
const FEED_BUTTON = { x: 375, y: 1110 };
/** The rewards popup's button. */
const REWARD_OK = { x: 375, y: 1011 };

/**
 * The page runs on a fake clock, which keeps no performance marks: the main scene is known by
 * the HUD's first save after `sinceSaveTime`.
 */
async function mainShown(page: Page, sinceSaveTime: number): Promise<Hash> {
  const h = await savedWhen(page, `h.saveTime > ${sinceSaveTime}`);
  await page.waitForTimeout(1500);
  return h;
}

async function stored(page: Page): Promise<Hash> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), KEY);
}

/** Waits until the stored save satisfies `test` (evaluated in the page on the parsed hash). */
async function savedWhen(page: Page, test: string): Promise<Hash> {
  await page.waitForFunction(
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
  );
  return stored(page);
}

/** Moves the page's device clock (what the game's time is read from) on by `ms`. */
async function moveDeviceClock(page: Page, ms: number): Promise<void> {
  await page.evaluate((add) => {
    const w = window as unknown as { __deviceOffset?: number; __realNow?: () => number };
    w.__realNow ??= Date.now.bind(Date);
    w.__deviceOffset = (w.__deviceOffset ?? 0) + add;
    const real = w.__realNow;
    Date.now = () => real() + (w.__deviceOffset ?? 0);
  }, ms);
}

async function tap(page: Page, p: { x: number; y: number }, wait = 700): Promise<void> {
  await page.mouse.click(css(p.x), css(p.y));
  await page.waitForTimeout(wait);
}

function region(page: Page, x: number, y: number, w: number, h: number): Promise<Buffer> {
  return page.screenshot({ clip: { x: css(x), y: css(y), width: css(w), height: css(h) } });
}

test('decorate the first room, move a resident, feed a bowl to its redeem, and find it all after a reload', async () => {
  const { page, context } = await newPhonePage(browser);
  // Page errors, but not the browser's own favicon request while the save is written.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
  });
  await page.goto(`${baseUrl()}?id=${ID}`);
  const first = await mainShown(page, 0);

  // A player past the tutorial with gold and a second floor (so bowls are in use). The save is
  // written from a page of the same origin that is not the game.
  await page.goto(`${baseUrl()}favicon.svg`);
  await page.evaluate(
    ([k, h]) => {
      const save = h as Hash;
      save.ftueDone = true;
      save.version += 10;
      save.gold = 5000;
      const r1 = save.mansion.rooms.room01;
      save.mansion.rooms.room02 = {
        ...JSON.parse(JSON.stringify(r1)),
        tid: 'room02',
        unlockedFurnitures: {},
        curFurnitures: [],
        hamsters: [],
      };
      localStorage.setItem(k as string, JSON.stringify(save));
    },
    [KEY, first] as const,
  );
  await page.goto(`${baseUrl()}?id=${ID}`);
  await mainShown(page, first.saveTime);
  await screenshot(page, 'rooms-1-two-floors');
  const roomArea = () => region(page, 90, 990, 560, 300);
  const roomBefore = await roomArea();

  // Decorate the ground floor: the shoe rack (first piece of the second set) can be bought.
  await tap(page, DECORATE);
  await screenshot(page, 'rooms-2-decorate');
  await tap(page, furIcon(1, 0));
  await screenshot(page, 'rooms-3-furniture-tip');
  await tap(page, BUY, 250);
  await screenshot(page, 'rooms-4-piece-pops-in');
  await page.waitForTimeout(450);
  await screenshot(page, 'rooms-5-heart-flies');
  const bought = await savedWhen(page, '!!h.mansion.rooms.room01.unlockedFurnitures.fur0121');
  expect(bought.mansion.rooms.room01.curFurnitures[1]).toBe('fur0121');
  expect(bought.gold).toBe(5000 - 430);
  expect((await roomArea()).equals(roomBefore)).toBe(false);

  // Move the resident up to the second floor from that floor's resident tab.
  await tap(page, up(RESIDENTS, 1));
  await screenshot(page, 'rooms-6-residents');
  await tap(page, MOVE_BUTTON, 300);
  await screenshot(page, 'rooms-7-moved');
  await tap(page, { x: 375, y: 250 });
  const moved = await savedWhen(page, "h.dadezudBox.hamsters.ham001.roomTid === 'room02'");
  expect(moved.mansion.rooms.room02.hamsters).toEqual(['ham001']);
  expect(moved.mansion.rooms.room01.hamsters).toEqual([]);

  // Feed the second floor's bowl with a lunch box bought with gold.
  await tap(page, up(BOWL, 1));
  await screenshot(page, 'rooms-8-bowl-empty');
  await tap(page, FOOD_SLOT);
  await screenshot(page, 'rooms-9-food-chooser');
  await tap(page, CHOOSER_OK);
  await screenshot(page, 'rooms-10-food-chosen');
  await tap(page, FEED_BUTTON);
  const feeding = await savedWhen(page, "h.mansion.rooms.room02.bowl.state === 'inProgress'");
  const goldFed = feeding.gold;
  await tap(page, up(BOWL, 1));
  await screenshot(page, 'rooms-11-bowl-eating');
  await tap(page, { x: 375, y: 250 });

  // The device clock is moved on by hand: twenty minutes later (room02 feeds for 20) the bowl
  // has finished. (Playwright's fake clock runs the game's frames faster than SwiftShader draws
  // them, and the page stops answering; moving the page's Date on leaves its frames alone.)
  await moveDeviceClock(page, 20.5 * 60_000);
  await page.waitForTimeout(1500);
  await tap(page, up(BOWL, 1), 1500);
  await screenshot(page, 'rooms-12-bowl-finished');
  await tap(page, FEED_BUTTON, 900);
  await screenshot(page, 'rooms-13-rewards');
  await tap(page, REWARD_OK, 600);
  await screenshot(page, 'rooms-14-rewards-flying');
  const redeemed = await savedWhen(page, "h.mansion.rooms.room02.bowl.state === 'none' && h.mansion.anyFeedDone");
  expect(redeemed.gold).toBeGreaterThan(goldFed);
  await page.waitForTimeout(1200);
  await screenshot(page, 'rooms-15-bowl-empty-again');

  // After a reload the piece, the move and the redeemed bowl are kept.
  const lastSave = (await stored(page)).saveTime;
  await page.reload();
  await mainShown(page, lastSave);
  await screenshot(page, 'rooms-16-after-reload');
  const after = await stored(page);
  expect(after.mansion.rooms.room01.curFurnitures[1]).toBe('fur0121');
  expect(after.dadezudBox.hamsters.ham001.roomTid).toBe('room02');
  expect(after.mansion.rooms.room02.bowl.state).toBe('none');
  expect(after.gold).toBe(redeemed.gold);
  expect(errors).toEqual([]);
  await context.close();
}, 180_000);
