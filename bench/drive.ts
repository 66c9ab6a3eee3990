// Taps and waits for the bench cases, through the page hook of the built game (the bench builds
// with it, as the browser tests do). Page code is passed as text: the bench runner's transform
// would add helpers the page does not have.
import type { Page } from 'playwright-core';

/** No fixed limit: the case's time bound ends a wait that never ends. */
const WAIT_MS = 0;

/** Resolves once the game has been idle for two frames. */
export async function idle(page: Page, timeout = WAIT_MS): Promise<void> {
  // The frame to count from waits in the page, so both scripts are the same text at every call:
  // the page compiles each new text it is sent, which the memory case would count as the game's.
  await page.evaluate('window.__benchIdleFrom = window.__driver.frame');
  await page.waitForFunction(
    '(() => { const d = window.__driver; return d.idleSince >= 0 && d.frame - Math.max(d.idleSince, window.__benchIdleFrom) >= 2; })()',
    null,
    { timeout, polling: 'raf' },
  );
}

/**
 * Waits until the node `path` shows. A timed wait polls each frame ('raf'): at the default 100 ms a
 * dialog that shows in 40 ms would be read as 100.
 */
export async function waitVisible(
  page: Page,
  path: string,
  timeout = WAIT_MS,
  polling: number | 'raf' = 100,
): Promise<void> {
  await page.waitForFunction(`window.__driver?.find(${JSON.stringify(path)})?.visible === true`, null, {
    timeout,
    polling,
  });
}

export async function isVisible(page: Page, path: string): Promise<boolean> {
  return (await page.evaluate(`window.__driver.find(${JSON.stringify(path)})?.visible === true`)) as boolean;
}

/** Taps the middle of `path` as a finger would, once a tap there reaches it. */
export async function tap(page: Page, path: string, timeout = WAIT_MS): Promise<void> {
  const handle = await page.waitForFunction(
    `(() => { const t = window.__driver.tapPoint(${JSON.stringify(path)}); return typeof t === 'string' ? false : t; })()`,
    null,
    { timeout, polling: 100 },
  );
  const p = (await handle.jsonValue()) as { pageX: number; pageY: number };
  await page.mouse.click(p.pageX, p.pageY);
}

/** Closes what greets a returning player on the main scene (the day's login bonus). */
export async function settleMain(page: Page): Promise<void> {
  await waitVisible(page, 'main');
  await idle(page);
  if (await isVisible(page, 'loginBonusView')) {
    const p = (await page.evaluate(`window.__driver.besidePoint('loginBonusView')`)) as
      | { pageX: number; pageY: number }
      | string;
    if (typeof p === 'string') throw new Error(`cannot close the login bonus: ${p}`);
    await page.mouse.click(p.pageX, p.pageY);
    await idle(page);
  }
}
