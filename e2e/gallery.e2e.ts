/*
 * Opens the control gallery, taps its controls through the driver, then compares the page's own
 * log with the exact order of those taps.
 */
import { expect, test } from 'vitest';
import { baseUrl } from './browser';
import { openPhone } from './driver';

test('the control gallery draws every control and its button, list, switch and dialog answer taps', async () => {
  // The gallery is a page for people: it declares itself ready after ten of its own frames.
  const { driver, page, errors, context } = await openPhone({ realTime: true });
  await page.goto(`${baseUrl()}dev/gallery.html`);
  // The `null` fills the argument slot of the page function, so that the timeout is read as an
  // option. An error ends the wait too and is reported by the next check.
  await page.waitForFunction(() => (window as any).__gallery?.ready || (window as any).__gallery?.error, null, {
    timeout: 60_000,
  });
  expect(await page.evaluate(() => (window as any).__gallery.error)).toBeNull();
  await driver.idle();
  await driver.screenshot('gallery');

  await driver.tap('button');
  await driver.tap('list/2');
  await driver.tap('switch');
  expect((await driver.node('switch'))?.selected).toBe(true);
  await driver.tap('openDialog');
  await driver.screenshot('gallery-dialog');
  expect(await driver.isVisible('galleryDialog')).toBe(true);
  // Beside the dialog: on the dim mask.
  await driver.tapBeside('galleryDialog');
  expect(await driver.isVisible('galleryDialog')).toBe(false);

  const log = await page.evaluate(() => [...(window as any).__gallery.log]);
  // An exact match also catches a tap that fires twice, and the last entry shows that the mask
  // closed the dialog.
  expect(log).toEqual(['button', 'row:2', 'switch:true', 'dialog:opened', 'dialog:closed:mask']);
  expect(errors).toEqual([]);
  await context.close();
});
