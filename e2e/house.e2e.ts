// The house in a real browser: a second floor is bought and appears under the moved roof, a
// resident's chat bubble pays and its gold flies, the rent dialog opens and collects, and the
// floor is still there after a reload.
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

const ID = 'e2e-house';
const KEY = `model_${ID}`;
/** Design units (750 wide) to the page's CSS pixels. */
const css = (v: number) => v / 2;

/** Where the building stands on the stage while the house is not dragged. */
const BUILDING = { x: 91, y: 1000 };
/** The buy button beside the half-price offer (tutorial finished): roof buy area, x 125. */
const BUY_BUTTON = { x: BUILDING.x + 33 + 125, y: BUILDING.y - 190 - 122 };
/** The main scene's rent tab and the rent dialog's collect button (dialog centred on the stage). */
const RENT_TAB = { x: 375, y: 1522 };
const COLLECT = { x: 375, y: 894 };

async function mainShown(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('main_scene_shown').length > 0, null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(1500);
}

async function stored(page: Page): Promise<Hash> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), KEY);
}

/** Waits until the stored save satisfies `test` (evaluated in the page on the parsed hash). */
async function savedWhen(page: Page, test: string): Promise<Hash> {
  const waited = page.waitForFunction(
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
  await waited.catch((e: Error) => {
    throw new Error(`no save with ${test}: ${e.message}`);
  });
  return stored(page);
}

function region(page: Page, x: number, y: number, w: number, h: number): Promise<Buffer> {
  return page.screenshot({ clip: { x: css(x), y: css(y), width: css(w), height: css(h) } });
}

async function tap(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.mouse.click(css(p.x), css(p.y));
}

interface WhiteRun {
  /** Stage centre of the run's white pixels. */
  x: number;
  y: number;
  /** Width in columns and number of white pixels. */
  w: number;
  n: number;
}

/**
 * Runs of neighbouring columns holding pure white pixels inside a stage rectangle (the screenshot
 * is at the page's device pixel ratio of 2: one pixel per design unit).
 */
async function whiteRuns(page: Page, band: { x: number; y: number; w: number; h: number }): Promise<WhiteRun[]> {
  const png = (await region(page, band.x, band.y, band.w, band.h)).toString('base64');
  const runs = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    const cols = new Array<number>(c.width).fill(0);
    const rows = new Array<number>(c.width).fill(0);
    for (let y = 0; y < c.height; y++) {
      for (let x = 0; x < c.width; x++) {
        const i = (y * c.width + x) * 4;
        if (d[i] >= 252 && d[i + 1] >= 252 && d[i + 2] >= 252) {
          cols[x]++;
          rows[x] += y;
        }
      }
    }
    const out: { x: number; y: number; w: number; n: number }[] = [];
    for (let x = 0; x < c.width; ) {
      if (cols[x] === 0) {
        x++;
        continue;
      }
      let end = x;
      let n = 0;
      let sx = 0;
      let sy = 0;
      while (end < c.width && cols[end] > 0) {
        n += cols[end];
        sx += end * cols[end];
        sy += rows[end];
        end++;
      }
      out.push({ x: sx / n, y: sy / n, w: end - x, n });
      x = end;
    }
    return out;
  }, png);
  return runs.map((r) => ({ ...r, x: band.x + r.x, y: band.y + r.y }));
}

/**
 * The chat marker over the ground floor's resident: a run of white 30 to 110 wide above its head.
 * The picture on the wall (left of x 300) is left out, as it has white of its own: null while
 * the resident stands below it.
 */
async function findChatMarker(page: Page): Promise<WhiteRun | null> {
  const runs = await whiteRuns(page, { x: 300, y: 1040, w: 330, h: 140 });
  const fit = runs.filter((r) => r.w >= 30 && r.w <= 110 && r.n > 150).sort((a, b) => b.n - a.n);
  return fit[0] ?? null;
}

/** The speech balloon over the ground floor: a white run far wider than any marker. */
async function balloonShown(page: Page): Promise<boolean> {
  const runs = await whiteRuns(page, { x: 60, y: 1020, w: 660, h: 60 });
  return runs.some((r) => r.w >= 200);
}

test('buy a floor, take a bubble, collect the rent, and the floor survives a reload', async () => {
  const { page, errors, context } = await newPhonePage(browser);
  await page.goto(`${baseUrl()}?id=${ID}`);
  await mainShown(page);
  const first = await savedWhen(page, 'h.version >= 1');

  // A player past the tutorial whose resident has a chat bubble ready and rent in the pot. The
  // save is put in place by the next document before the game's scripts run, once, so the
  // running game's own leaving save cannot write over it.
  const save = structuredClone(first);
  save.ftueDone = true;
  save.version += 10;
  save.gold = 1000;
  save.rent = 3000;
  save.lastrefreshTime = Math.floor(Date.now() / 1000);
  save.dadezudBox.hamsters.ham001.bubbleTid = 'bubble_talk01';
  save.dadezudBox.hamsters.ham001.nextBubbleTime = 1;
  await context.addInitScript(
    ({ k, v }) => {
      if (sessionStorage.getItem('house-seeded')) return;
      localStorage.setItem(k, v);
      sessionStorage.setItem('house-seeded', '1');
    },
    { k: KEY, v: JSON.stringify(save) },
  );
  await page.goto(`${baseUrl()}?id=${ID}`);
  await mainShown(page);
  await screenshot(page, 'house-1-one-floor');
  expect(Object.keys((await stored(page)).mansion.rooms)).toEqual(['room01']);
  const roofArea = () => region(page, 0, 560, 750, 440);
  const before = await roofArea();

  // Buy the second floor: it appears at the top, the roof moves up a floor, the cloud save follows.
  await tap(page, BUY_BUTTON);
  const bought = await savedWhen(page, '!!h.mansion.rooms.room02');
  expect(bought.gold).toBe(1000 - 600);
  await page.waitForTimeout(800);
  await screenshot(page, 'house-2-two-floors');
  expect((await roofArea()).equals(before)).toBe(false);

  // Tap the resident's chat bubble: it pays and the gold flies toward the HUD.
  // The resident walks: wait until its marker is clear of the picture and tap it, until the
  // speech balloon of the paid bubble shows.
  let spoke = false;
  for (let attempt = 0; !spoke && attempt < 4; attempt++) {
    let marker = await findChatMarker(page);
    for (let wait = 0; !marker && wait < 20; wait++) {
      await page.waitForTimeout(500);
      marker = await findChatMarker(page);
    }
    expect(marker).not.toBeNull();
    await tap(page, marker!);
    await page.waitForTimeout(350);
    if (attempt === 0) await screenshot(page, 'house-3-bubble-gold-flying');
    spoke = await balloonShown(page);
  }
  expect(spoke).toBe(true);

  const paid = await savedWhen(page, 'h.gold > 400');
  expect(paid.gold).toBeGreaterThan(400);
  expect(
    paid.dadezudBox.hamsters.ham001.bubbleTid === 'bubble_talk01' &&
      paid.dadezudBox.hamsters.ham001.nextBubbleTime === 1,
  ).toBe(false);
  await page.waitForTimeout(1500);

  // Open the rent dialog from the rent tab and collect the pot.
  await tap(page, RENT_TAB);
  await page.waitForTimeout(700);
  await screenshot(page, 'house-4-rent-dialog');
  const goldBefore = paid.gold;
  await tap(page, COLLECT);
  await page.waitForTimeout(500);
  await screenshot(page, 'house-5-rent-collected');
  const collected = await savedWhen(page, `h.gold >= ${goldBefore + 3000} && h.rent < 100`);
  expect(collected.gold).toBeGreaterThanOrEqual(goldBefore + 3000);

  // After a reload the second floor is still bought.
  await page.reload();
  await mainShown(page);
  await screenshot(page, 'house-6-after-reload');
  expect(Object.keys((await stored(page)).mansion.rooms).sort()).toEqual(['room01', 'room02']);
  expect((await roofArea()).equals(before)).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
});
