// What the first screen leaves for later, in a real browser: the music and the sound library,
// which a page cannot play before the player's first tap, are fetched at that tap; the prize
// dialogs' animations come, once, a while after the first screen; PixiJS's default browser
// extensions never come.
import { expect, test } from 'vitest';
import { Driver, openPhone } from './driver';
import { grownHouse } from './playerSaves';

const MUSIC = /\/music\/main(-[0-9a-f]{10})?\.mp3$/;
const PRIZE_BOX = /\/res\/atlas\/anim\/box_anim(-[0-9a-f]{10})?\.atlas$/;
const PIXI_DEFAULT_EXTENSIONS = /\/assets\/browserAll-[\w-]{8}\.js$/;
const SOUND_LIBRARY = /\/assets\/SoundBackend-[\w-]{8}\.js$/;

/** A grown house opened on a phone, with the path of every request the page makes from the start. */
async function openGrownHouse(id: string) {
  const opened = await openPhone();
  await Driver.seedOnce(opened.context, `model_${id}`, grownHouse(2) as Record<string, unknown>);
  const requests: string[] = [];
  opened.page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  await opened.driver.openGame(`?id=${id}`);
  return { ...opened, requests };
}

test('the music is fetched at the first tap, and the prize animations after the first screen', async () => {
  const { driver, context, errors, requests } = await openGrownHouse('e2e-load-order');
  expect(await driver.isVisible('loginBonusView')).toBe(false);
  await driver.idle();
  expect(requests.some((p) => MUSIC.test(p))).toBe(false);
  // Nor the sound library: a page plays nothing before the first tap.
  expect(requests.some((p) => SOUND_LIBRARY.test(p))).toBe(false);

  await driver.tap('shezhiBtn');
  await expect
    .poll(
      driver.stepping(() => requests.some((p) => MUSIC.test(p))),
      { timeout: 30_000 },
    )
    .toBe(true);
  expect(requests.filter((p) => SOUND_LIBRARY.test(p))).toHaveLength(1);
  // The later pictures wait for the game clock, which a busy machine runs slower than the wall's.
  await driver.advanceTimers(10_000);
  await expect
    .poll(
      driver.stepping(() => requests.some((p) => PRIZE_BOX.test(p))),
      { timeout: 30_000 },
    )
    .toBe(true);
  await driver.idle();
  expect(requests.filter((p) => PRIZE_BOX.test(p))).toHaveLength(1);
  // PixiJS's default browser extensions (accessibility, DOM overlays, its own pointer events) are
  // left out of the engine, and nothing asks for them later either.
  expect(requests.filter((p) => PIXI_DEFAULT_EXTENSIONS.test(p))).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

/** A feature screens' chunk of the built game, by the name of its entry module. */
const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]{8}\\.js$`);
const CHUNKS = [
  'mining',
  'backyard',
  'explore',
  'toys',
  'draw',
  'collection',
  'events',
  'friends',
  'stories',
  'mail',
  'quests',
  'feeding',
  'promotion',
  'loginBonus',
];

type GrownHouse = Awaited<ReturnType<typeof openGrownHouse>>;

/**
 * Presses `door` as soon as the hub shows, with `name`'s chunk held on the way: the press counts
 * as work in progress until the chunk is let through, so waiting for the game to settle covers
 * the fetch, and `shows` is open after it. No other chunk has come meanwhile.
 */
async function pressBeforeItsChunk(house: GrownHouse, name: string, door: string, shows: string): Promise<void> {
  const { driver, page, requests } = house;
  const fetched = (n: string) => requests.filter((p) => chunk(n).test(p)).length;
  expect(CHUNKS.filter((n) => fetched(n) > 0)).toEqual([]);
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(chunk(name), async (route) => {
    await held;
    await route.continue();
  });
  await driver.tap(door, { idle: false });
  await driver.step(500);
  expect(await page.evaluate(() => window.__driver!.busy())).toMatchObject({ screens: 1 });
  expect(await driver.isVisible(shows)).toBe(false);
  release();
  await driver.idle();
  expect(await driver.isVisible(shows)).toBe(true);
  expect(CHUNKS.filter((n) => fetched(n) > 0)).toEqual([name]);
  expect(fetched(name)).toBe(1);
}

test('a door pressed as soon as the hub shows opens its screen from a chunk fetched then; the others come a while later', async () => {
  const house = await openGrownHouse('e2e-load-chunks');
  const { driver, context, errors, requests } = house;
  const fetched = (name: string) => requests.filter((p) => chunk(name).test(p)).length;
  await pressBeforeItsChunk(house, 'mining', 'btn_tab5', 'mining');

  await driver.advanceTimers(10_000);
  await expect
    .poll(
      driver.stepping(() => CHUNKS.every((name) => fetched(name) > 0)),
      { timeout: 30_000 },
    )
    .toBe(true);
  expect(CHUNKS.map(fetched)).toEqual(CHUNKS.map(() => 1));
  expect(errors).toEqual([]);
  await context.close();
});

// The house's dialogs that neither the start nor the tutorial shows come later too, and a press
// before then opens them all the same.
test.each([
  { name: 'mail', door: 'youjianBtn', shows: 'mailView' },
  { name: 'quests', door: 'btnRenwu', shows: 'dailyQuestView' },
  { name: 'feeding', door: 'roomView[0]/bowlNode', shows: 'feedView' },
  { name: 'loginBonus', door: 'qiandaoBtn', shows: 'loginBonusView' },
])(
  'the $name chunk is not in the first download; its door pressed early opens $shows',
  async ({ name, door, shows }) => {
    const house = await openGrownHouse(`e2e-load-early-${name}`);
    await pressBeforeItsChunk(house, name, door, shows);
    await house.driver.screenshot(`load-order-early-${name}`);
    expect(house.errors).toEqual([]);
    await house.context.close();
  },
);
