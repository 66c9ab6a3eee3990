// The player's save in a real browser: the session start saves under "model_<id>", the state
// comes back after a reload, the launch query's id picks the save, hiding the tab saves, and a
// damaged save or stored id never locks the player out.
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

async function stored(page: Page, key: string): Promise<any> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : JSON.parse(text);
  }, key);
}

/** Waits until the save under `key` carries a counter above `after`; gives the stored hash. */
async function savedAfter(page: Page, key: string, after: number): Promise<Hash> {
  await page.waitForFunction(
    ([k, v]) => {
      try {
        const h = JSON.parse(localStorage.getItem(k as string) ?? 'null');
        return !!h && h.version > (v as number);
      } catch {
        return false;
      }
    },
    [key, after] as const,
    { timeout: 30_000, polling: 100 },
  );
  return stored(page, key);
}

async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** Opens the game at `query` and waits for its main scene. */
async function openGame(page: Page, query = ''): Promise<void> {
  await page.goto(`${baseUrl()}${query}`);
  await page.waitForFunction(() => performance.getEntriesByName('main_scene_shown').length > 0, null, {
    timeout: 30_000,
  });
}

/** The expand button above the roof of a one-floor house, in CSS pixels of the phone page. */
const EXPAND_BUTTON = { x: 124, y: 343 };

/** Leaves the game for a static file of the same site (the game's hide save runs on the way out). */
async function leaveGame(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}favicon.svg`);
}

/** Save and session errors on the page (other areas' errors are their own tests' business). */
function saveErrors(errors: string[]): string[] {
  return errors.filter((e) => /\[save\]|\[session\]|onComplete/.test(e));
}

/** The parts of a save that a reload must give back as they were. */
function progress(h: Hash): Hash {
  return {
    gold: h.gold,
    ftueStep: h.ftueStep,
    ftueDone: h.ftueDone,
    items: h.itemBox,
    hamsters: Object.keys(h.dadezudBox?.hamsters ?? {}),
    rooms: Object.keys(h.mansion?.rooms ?? {}),
    creationTime: h.loginBonusBox?.creationTime,
  };
}

test('a played state comes back after a reload, under "model_<id>"; hiding the tab saves it', async () => {
  const { page, context, errors } = await newPhonePage(browser);
  const key = 'model_e2e-player';
  await openGame(page, '?id=e2e-player');
  // The session start saved the new game with the cloud copy (on a page: the local one).
  const first = await savedAfter(page, key, 0);
  expect(first).toMatchObject({ version: 2, ftueStep: 1 });

  // A player past the tutorial (its screens stand outside this test). Leaving the game hides it,
  // which saves; the save is edited on a plain file of the same site afterwards.
  await leaveGame(page);
  const left = await stored(page, key);
  await page.evaluate(
    ([k, h]) => localStorage.setItem(k as string, JSON.stringify({ ...(h as object), ftueStep: 13, ftueDone: true })),
    [key, left] as const,
  );
  await openGame(page, '?id=e2e-player');
  const before = await savedAfter(page, key, left.version);
  expect(before.ftueDone).toBe(true);
  expect(Object.keys(before.mansion.rooms)).toHaveLength(1);

  // Play: buy the second floor. Gold goes down and the purchase saves at once.
  await page.waitForTimeout(500);
  await page.mouse.click(EXPAND_BUTTON.x, EXPAND_BUTTON.y);
  await page.waitForFunction(
    (k) => Object.keys(JSON.parse(localStorage.getItem(k) ?? '{}').mansion?.rooms ?? {}).length === 2,
    key,
    { timeout: 10_000 },
  );
  const played = await stored(page, key);
  expect(played.gold).toBeLessThan(before.gold);

  // Hiding the tab saves at once.
  await setVisible(page, false);
  const hidden = await savedAfter(page, key, played.version);
  expect(hidden.version).toBe(played.version + 1);
  expect(progress(hidden)).toEqual(progress(played));
  await setVisible(page, true);

  // A reload finds the same state.
  await openGame(page, '?id=e2e-player');
  const reloaded = await savedAfter(page, key, hidden.version);
  expect(progress(reloaded)).toEqual(progress(hidden));
  expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['_user_id', key]);
  await page.waitForTimeout(500);
  await screenshot(page, 'save-reloaded');
  expect(saveErrors(errors)).toEqual([]);
  await context.close();
});

test('a web testing key (gold) is applied at the session start and saved', async () => {
  const { page, context } = await newPhonePage(browser);
  await openGame(page, '?id=tester&gold=4321');
  const paid = await savedAfter(page, 'model_tester', 0);
  expect(paid.gold).toBe(4321);
  await context.close();
});

test('the launch query id switches the save to "model_<that id>" and is kept for later visits', async () => {
  const { page, context, errors } = await newPhonePage(browser);
  await openGame(page, '?id=abc');
  await savedAfter(page, 'model_abc', 0);
  expect(await stored(page, '_user_id')).toBe('abc');

  await openGame(page, '?id=xyz');
  await savedAfter(page, 'model_xyz', 0);
  // Each save belongs to its player; the other one is still there.
  expect((await stored(page, 'model_abc')).miniBox.id).toBe('abc');
  expect((await stored(page, 'model_xyz')).miniBox.id).toBe('xyz');

  // Without an id the stored one (the last given) is used.
  await leaveGame(page);
  const left = await stored(page, 'model_xyz');
  await openGame(page);
  await savedAfter(page, 'model_xyz', left.version);
  expect(saveErrors(errors)).toEqual([]);
  await context.close();
});

test('a stored id or save that is not JSON never locks the player out nor loses the save', async () => {
  const { page, context } = await newPhonePage(browser);
  await openGame(page, '?id=probe-origin');
  await savedAfter(page, 'model_probe-origin', 0);
  await leaveGame(page);
  const finished = { ...(await stored(page, 'model_probe-origin')), ftueStep: 13, ftueDone: true, gold: 999 };
  await page.evaluate((h) => {
    localStorage.clear();
    // An id written as bare text by an older page, with that player's save.
    localStorage.setItem('_user_id', 'legacy-player-7');
    localStorage.setItem('model_legacy-player-7', JSON.stringify(h));
    // And another player's save that was cut off mid-write.
    localStorage.setItem('model_cut', '{"gold": 12, "vers');
  }, finished);

  await openGame(page);
  const legacy = await savedAfter(page, 'model_legacy-player-7', finished.version);
  expect(legacy.gold).toBe(999);
  expect(await stored(page, '_user_id')).toBe('legacy-player-7');

  await openGame(page, '?id=cut');
  const fresh = await savedAfter(page, 'model_cut', 0);
  expect(fresh.ftueStep).toBe(1);
  const kept = await page.evaluate(() => {
    const k = Object.keys(localStorage).find((key) => key.startsWith('model_cut_kept_'));
    return k ? JSON.parse(localStorage.getItem(k) as string) : null;
  });
  expect(kept).toBe('{"gold": 12, "vers');
  await context.close();
});
