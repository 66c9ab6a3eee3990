// The game draws its texts in the font it ships, not in whatever the machine has installed.
import { expect, test } from 'vitest';
import { openPhone } from './driver';

test('the shipped font is loaded before the loading scene and serves the Chinese texts', async () => {
  const { driver, page, errors, context } = await openPhone();
  const fontFetches: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('.woff2')) fontFetches.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await driver.openGame('?id=font_check');
  expect(await driver.text('hudView/txtGold')).toMatch(/^\d+$/);
  const faces = await page.evaluate(() =>
    [...document.fonts].map((f) => ({ family: f.family.replace(/"/g, ''), status: f.status })),
  );
  expect(faces).toContainEqual({ family: 'House Sans', status: 'loaded' });
  expect(await page.evaluate(() => document.fonts.check('32px "House Sans"', '仓鼠公寓金币'))).toBe(true);
  // Fetched once, under its content-hashed name.
  expect(fontFetches).toEqual([expect.stringMatching(/^200 \/res\/font\/game-[0-9a-f]{10}\.woff2$/)]);
  await driver.screenshot('font-main-scene');
  expect(errors).toEqual([]);
  await context.close();
});
