/*
 * Loads the built site's contact sheet page in the worker's browser and checks that it lists the
 * atlases of the file index and draws a picture for each tile. The opener records script errors
 * and failed requests from before navigation until the test reads them. Those lists are checked
 * first, then the section names, then the canvas pixels; the pictures come last, for people to
 * look at.
 */
import { expect, test } from 'vitest';
import { baseUrl, fetchSiteFile, screenshot, workerBrowser } from './browser';

async function openSheet(query = '') {
  const context = await (await workerBrowser()).newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const failed: string[] = [];
  // A request that gets no response lands here; one answered with status 400 or above still
  // completes, so the response listener below catches it.
  page.on('requestfailed', (r) => failed.push(r.url()));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(`${baseUrl()}dev/contact.html${query}`);
  // Either flag ends the wait, so a page that reports an error fails on its own message instead of
  // a timeout.
  await page.waitForFunction(() => document.body.dataset.ready || document.body.dataset.error, null, {
    timeout: 30000,
  });
  return { context, page, errors, failed };
}

test('the contact sheet shows every atlas of the build with its pictures drawn', async () => {
  const { context, page, errors, failed } = await openSheet();
  expect(await page.evaluate(() => document.body.dataset.error ?? '')).toBe('');
  expect(errors).toEqual([]);
  expect(failed).toEqual([]);

  const index = (await (await fetchSiteFile('fileconfig.json')).json()) as Record<string, unknown>;
  const shown = await page.$$eval('section[data-atlas]', (s) => s.map((x) => (x as HTMLElement).dataset.atlas));
  for (const key of Object.keys(index)) expect(shown).toContain(key);
  // An empty index would let the loop above pass unchecked; these names are required whatever it
  // holds.
  for (const must of [
    'res/atlas/ui/png.atlas',
    'res/atlas/ui/loading.atlas',
    'res/atlas/icons/item.atlas',
    'skeletons',
    'house',
  ])
    expect(shown).toContain(must);

  // Every tile has visible pixels: nothing drew as an empty or failed picture.
  const blank = await page.$$eval('canvas', (canvases) =>
    canvases
      .filter((c) => {
        const { data } = (c as HTMLCanvasElement).getContext('2d')!.getImageData(0, 0, c.width, c.height);
        // Bytes run R, G, B, A, so alpha sits at 3, 7, 11 and so on; one non-zero alpha clears the
        // tile.
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return false;
        return true;
      })
      .map((c) => c.nextElementSibling?.textContent),
  );
  expect(blank).toEqual([]);

  await screenshot(page, 'contact-top');
  for (const key of ['ui/png', 'icons/item', 'icons/dadezud', 'icons/furniture/xuanguan', 'ui/room']) {
    const section = page.locator(`section[data-atlas="res/atlas/${key}.atlas"]`);
    // Slashes become underscores, so "icons/item" gives contact-icons_item.png rather than a
    // subfolder.
    await section.screenshot({ path: `${import.meta.dirname}/out/contact-${key.replace(/\//g, '_')}.png` });
  }
  // A locator screenshot needs exactly one match, so the house section must hold a single canvas.
  await page
    .locator('section[data-atlas="house"] canvas')
    .screenshot({ path: `${import.meta.dirname}/out/contact-house.png` });
  await page
    .locator('section[data-atlas="skeleton animations"]')
    .screenshot({ path: `${import.meta.dirname}/out/contact-skeleton-animations.png` });
  await page
    .locator('section[data-atlas="skeletons"]')
    .screenshot({ path: `${import.meta.dirname}/out/contact-skeletons.png` });
  await context.close();
});
