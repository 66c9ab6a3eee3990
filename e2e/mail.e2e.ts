// The settings dialog and the mailbox in a real browser: the house's settings button opens the
// settings, the music switch mutes the music and stays muted after a reload; the mail button
// opens the mailbox and a mail's text.
import type { Browser, BrowserContext, Page } from 'playwright-core';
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

const ID = 'e2e-mail';
const KEY = `model_${ID}`;
/** Design units (750 wide) to the page's CSS pixels. */
const css = (v: number) => v / 2;

/** The foundation's settings and mail buttons of a one-floor house, not dragged. */
const SETTINGS_BTN = { x: 536, y: 1378 };
const MAIL_BTN = { x: 609, y: 1386 };
/** The settings dialog (515 × 565) centred on the 750 × 1635 stage. */
const DIALOG = { x: (750 - 515) / 2, y: (1635 - 565) / 2 };
const MUSIC_SWITCH = { x: DIALOG.x + 318 + 66, y: DIALOG.y + 90 + 32 };
/** The gift-code button of the settings page, the code field and the redeem button. */
const CDKEY_PAGE_BTN = { x: DIALOG.x + 372, y: DIALOG.y + 501 };
const CDKEY_FIELD = { x: DIALOG.x + 257, y: DIALOG.y + 284 };
const REDEEM_BTN = CDKEY_PAGE_BTN;
/** The mailbox (665 × 920) centred; its first row. */
const MAILBOX = { x: (750 - 665) / 2, y: (1635 - 920) / 2 };
const FIRST_MAIL = { x: MAILBOX.x + 30 + 300, y: MAILBOX.y + 94 + 57 };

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

async function tap(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.mouse.click(css(p.x), css(p.y));
}

function switchArea(page: Page): Promise<Buffer> {
  return page.screenshot({
    clip: { x: css(MUSIC_SWITCH.x - 66), y: css(MUSIC_SWITCH.y - 32), width: css(132), height: css(64) },
  });
}

/** A player past the tutorial, put in place once before the game's scripts run. */
async function seedPlayer(page: Page, context: BrowserContext, query = ''): Promise<void> {
  const url = `${baseUrl()}?id=${ID}${query}`;
  await page.goto(url);
  await mainShown(page);
  const save = structuredClone(await savedWhen(page, 'h.version >= 1'));
  save.ftueDone = true;
  save.version += 10;
  await context.addInitScript(
    ({ k, v }) => {
      if (sessionStorage.getItem('mail-seeded')) return;
      localStorage.setItem(k, v);
      sessionStorage.setItem('mail-seeded', '1');
    },
    { k: KEY, v: JSON.stringify(save) },
  );
  await page.goto(url);
  await mainShown(page);
}

test('the music switch mutes the music, and it stays muted after a reload', async () => {
  const { page, errors, context } = await newPhonePage(browser);
  await seedPlayer(page, context);
  expect((await stored(page)).settingBox._musicMuted).toBe(false);

  await tap(page, SETTINGS_BTN);
  await page.waitForTimeout(700);
  await screenshot(page, 'mail-1-settings');
  const playing = await switchArea(page);

  await tap(page, MUSIC_SWITCH);
  await page.waitForTimeout(300);
  await screenshot(page, 'mail-2-music-muted');
  const muted = await switchArea(page);
  expect(muted.equals(playing)).toBe(false);

  // The heartbeat's local save keeps the flag.
  await savedWhen(page, 'h.settingBox._musicMuted === true && h.settingBox._soundMuted === false');

  await page.reload();
  await mainShown(page);
  await tap(page, SETTINGS_BTN);
  await page.waitForTimeout(700);
  await screenshot(page, 'mail-3-after-reload');
  expect((await switchArea(page)).equals(muted)).toBe(true);
  expect((await stored(page)).settingBox._musicMuted).toBe(true);

  // A tap outside the panel closes the dialog.
  await tap(page, { x: 375, y: 200 });
  await page.waitForTimeout(600);
  expect((await switchArea(page)).equals(muted)).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
});

test('the mailbox lists the mails and opens one', async () => {
  const { page, errors, context } = await newPhonePage(browser);
  await seedPlayer(page, context);
  await tap(page, MAIL_BTN);
  await page.waitForTimeout(700);
  await screenshot(page, 'mail-4-mailbox');
  await tap(page, FIRST_MAIL);
  await page.waitForTimeout(700);
  await screenshot(page, 'mail-5-mail-text');
  expect(errors).toEqual([]);
  await context.close();
});

test('a gift code pays once and is remembered by the save', async () => {
  const { page, errors, context } = await newPhonePage(browser);
  // The "wx" preset turns the gift codes on.
  await seedPlayer(page, context, '&cfg=wx');
  const cheese = (await stored(page)).itemBox?.items?.ite50004?.num ?? 0;
  await tap(page, SETTINGS_BTN);
  await page.waitForTimeout(700);
  await screenshot(page, 'mail-6-settings-with-codes');
  await tap(page, CDKEY_PAGE_BTN);
  await page.waitForTimeout(300);
  await tap(page, CDKEY_FIELD);
  await page.keyboard.type('CHEESEDAY');
  await page.waitForTimeout(200);
  await screenshot(page, 'mail-7-code-typed');
  await tap(page, REDEEM_BTN);
  await page.waitForTimeout(900);
  await screenshot(page, 'mail-8-code-reward');
  // Closing the rewards popup by a tap outside flies the cheese to the HUD.
  await tap(page, { x: 375, y: 150 });
  await page.waitForTimeout(400);
  await screenshot(page, 'mail-9-code-flying');
  const saved = await savedWhen(page, 'h.miniBox.cdkeys.CHEESEDAY === true');
  expect(saved.itemBox.items.ite50004.num).toBe(cheese + 20);

  // Used again: refused, nothing more paid.
  await tap(page, REDEEM_BTN);
  await page.waitForTimeout(300);
  await screenshot(page, 'mail-10-code-used');
  await page.waitForTimeout(5500);
  expect((await stored(page)).itemBox.items.ite50004.num).toBe(cheese + 20);
  expect(errors).toEqual([]);
  await context.close();
});
