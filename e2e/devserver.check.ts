import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { openPhone } from './driver';

// `npm start` serves the sources unbundled, where module order differs from the build: an import
// cycle that the bundle hides can stop the game there.
let server: ViteDevServer;
let url: string;

beforeAll(async () => {
  server = await createServer({ server: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no TCP address');
  url = `http://127.0.0.1:${address.port}/`;
});

afterAll(async () => {
  await server?.close();
});

test('the dev server boots the game to its main scene without script errors', async () => {
  const { driver, page, errors, context } = await openPhone();
  await page.goto(`${url}?id=e2e-dev`);
  await driver.mainShown(90_000);
  expect(await driver.isVisible('hudView/txtGold')).toBe(true);
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
  await context.close();
});
