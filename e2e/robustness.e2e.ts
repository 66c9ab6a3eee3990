// The game in a real browser when things go wrong around it: local storage full while saving,
// the device clock moved backwards between visits and during play (then forwards again), a
// long absence, and launch queries with odd values. Each time the game reaches its main scene,
// shows sane numbers and keeps what was already stored.
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import texts from '../content/strings/ftue.json';
import { baseUrl, fetchSiteFile, screenshot } from './browser';
import { Driver, openPhone } from './driver';

type Hash = Record<string, any>;

const HOUR = 3600;
const DAY = 24 * HOUR;
async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Hides the tab (which saves at once) and shows it again; gives the save written. */
async function hideAndShow(page: Page, key: string): Promise<Hash> {
  const driver = new Driver(page);
  const before = (await driver.stored(key))?.version ?? 0;
  await driver.setVisible(false);
  const saved = await driver.savedAfter(key, before);
  await driver.setVisible(true);
  return saved;
}

/** Puts `save` under `key` on the next document, before the game's scripts run, once. */
async function seedOnce(context: BrowserContext, key: string, save: Hash, then = ''): Promise<void> {
  await context.addInitScript(
    ({ k, v, flag, after }) => {
      if (sessionStorage.getItem(flag)) return;
      localStorage.setItem(k, v);
      sessionStorage.setItem(flag, '1');
      if (after) sessionStorage.setItem(after, '1');
    },
    { k: key, v: JSON.stringify(save), flag: `seeded-${key}-${save.version}`, after: then },
  );
}

/** A first visit under `id`, so a save of this build exists to start from. */
async function firstVisit(page: Page, id: string): Promise<Hash> {
  const driver = new Driver(page);
  await driver.openGame(`?id=${id}`);
  return driver.savedAfter(`model_${id}`, 0);
}

/** A player past the tutorial, with gold, from a save of this build. */
function pastTutorial(base: Hash, over: Hash = {}): Hash {
  return { ...structuredClone(base), ftueStep: 13, ftueDone: true, gold: 1000, version: base.version + 10, ...over };
}

/** Every console line of the page, by kind. */
function consoleOf(page: Page): { warnings: string[]; errors: string[] } {
  const out = { warnings: [] as string[], errors: [] as string[] };
  page.on('console', (msg) => {
    if (msg.type() === 'warning') out.warnings.push(msg.text());
    if (msg.type() === 'error') out.errors.push(msg.text());
  });
  page.on('pageerror', (err) => out.errors.push(`pageerror: ${err}`));
  return out;
}

const isWhole = (n: unknown) => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;

/** The numbers the HUD and the house show, read back from a save: all whole or finite, none below 0. */
function expectSaneSave(h: Hash, label: string): void {
  expect(isWhole(h.gold), `${label}: gold ${h.gold}`).toBe(true);
  expect(typeof h.energy === 'number' && h.energy >= 0, `${label}: energy ${h.energy}`).toBe(true);
  expect(typeof h.rent === 'number' && h.rent >= 0, `${label}: rent ${h.rent}`).toBe(true);
  for (const [tid, e] of Object.entries<any>(h.itemBox?.items ?? {})) {
    expect(isWhole(e?.num ?? e), `${label}: item ${tid}`).toBe(true);
  }
  for (const [tid, room] of Object.entries<any>(h.mansion?.rooms ?? {})) {
    expect(room.bowl.gold >= 0, `${label}: bowl gold of ${tid}`).toBe(true);
  }
}

describe('full storage', () => {
  test('the player keeps playing, the stored save is kept, the failure is reported, and play is stored once there is room', async () => {
    const { driver, page, context } = await openPhone();
    const out = consoleOf(page);
    // Local storage refuses every write while the tab's flag says it is full.
    await context.addInitScript(() => {
      const real = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
        if (this === window.localStorage && sessionStorage.getItem('qa-full') === '1') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return real.call(this, k, v);
      };
    });
    const id = 'qa-full';
    const key = `model_${id}`;
    const base = await firstVisit(page, id);
    const save = pastTutorial(base);
    await seedOnce(context, key, save, 'qa-full');

    await driver.openGame(`?id=${id}`);
    await screenshot(page, 'robust-full-1-landed');
    const text = JSON.stringify(save);
    expect(await storedText(page, key)).toBe(text);
    // The session start's save was refused: the player is told, once, that progress is not saved.
    expect(await driver.text('alertView/txtDes')).toMatch(/存储空间已满|Storage is full/);
    await driver.tap('alertView/btnOk');
    await driver.waitHidden('alertView');
    // The day's login bonus may have come up under the notice; the player closes it too.
    if (await driver.isVisible('loginBonusView')) await driver.tapBeside('loginBonusView');

    // Buy the second floor: the game takes the gold and goes on, though nothing can be saved.
    await driver.tap('roof/btnBuyFloor');
    await screenshot(page, 'robust-full-2-bought');
    expect(await driver.nodes('roomView')).toHaveLength(2);
    await driver.setVisible(false);
    await driver.setVisible(true);
    await driver.idle();
    expect(await storedText(page, key)).toBe(text);
    expect(await driver.isVisible('alertView')).toBe(false);
    // Reported: every refused write says so on the console, none is an uncaught error.
    expect(out.warnings.some((w) => /setLocalStorage failed/.test(w) && /quota/i.test(w))).toBe(true);
    expect(out.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);

    // Room again: the next save (hiding the tab) stores the floor bought meanwhile.
    await page.evaluate(() => sessionStorage.setItem('qa-full', '0'));
    const after = await hideAndShow(page, key);
    expect(Object.keys(after.mansion.rooms)).toHaveLength(2);
    expect(after.gold).toBeLessThan(1000);
    expect(after.version).toBeGreaterThan(save.version);
    expectSaneSave(after, 'stored after room came back');
    await context.close();
  });

  test('storage filled to the brim by other data: the game still reaches its main scene', async () => {
    const { driver, page, context } = await openPhone();
    const out = consoleOf(page);
    await page.goto(`${baseUrl()}favicon.svg`);
    // Fill local storage until the browser refuses any more.
    await page.evaluate(() => {
      const chunk = 'x'.repeat(256 * 1024);
      let i = 0;
      try {
        for (; i < 1000; i++) localStorage.setItem(`filler-${i}`, chunk);
      } catch {}
      let small = 'y'.repeat(1024);
      for (let j = 0; small.length > 0 && j < 10_000; j++) {
        try {
          localStorage.setItem(`small-${j}`, small);
        } catch {
          small = small.slice(0, Math.floor(small.length / 2));
        }
      }
    });
    const keysBefore = await page.evaluate(() => Object.keys(localStorage).length);
    await driver.openGame(`?id=qa-brim`);
    await screenshot(page, 'robust-full-3-brim');
    // Nothing of the other data was removed to make room.
    expect(await page.evaluate(() => Object.keys(localStorage).length)).toBe(keysBefore);
    expect(out.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    await page.evaluate(() => localStorage.clear());
    await context.close();
  });
});

/**
 * Waits for two of the HUD's heartbeats after now (each brings rent and energy up to date, then
 * saves), so what is stored was counted on the clock as it now stands.
 */
async function twoHeartbeats(page: Page, key: string): Promise<void> {
  const driver = new Driver(page);
  const v = (await driver.stored(key))?.version ?? 0;
  await driver.savedAfter(key, v + 1);
}

describe('the clock moved', () => {
  test('set back three days between visits, then back hours during play, then right again: no negative or lost numbers', async () => {
    const { driver, page, context } = await openPhone();
    const out = consoleOf(page);
    await Driver.useMovableClock(context);
    const id = 'qa-clock';
    const key = `model_${id}`;
    const base = await firstVisit(page, id);
    const now = Math.floor(Date.now() / 1000);
    const save = pastTutorial(base, {
      rent: 500,
      lastrefreshTime: now,
      energy: 5,
      lastUpdateEnergyTime: now,
    });
    await seedOnce(context, key, save);

    // The next visit, with the device clock three days behind.
    await page.goto(`${baseUrl()}favicon.svg`);
    await driver.setClockShift(-3 * DAY);
    await driver.openGame(`?id=${id}`);
    const back = await hideAndShow(page, key);
    await screenshot(page, 'robust-clock-1-three-days-back');
    expectSaneSave(back, 'three days back');
    expect(back.gold).toBe(1000);
    expect(back.rent).toBe(500);
    expect(back.energy).toBe(5);

    // During play the clock goes back two more hours.
    await driver.setClockShift(-3 * DAY - 2 * HOUR);
    await twoHeartbeats(page, key);
    const more = await hideAndShow(page, key);
    await screenshot(page, 'robust-clock-2-hours-back-in-play');
    expectSaneSave(more, 'hours back in play');
    expect(more.rent).toBe(500);
    expect(more.energy).toBe(5);

    // Put right: a clock moved forwards counts as time away, as any forward move does, within
    // the ceilings; counting never waited for the clock to catch up.
    await driver.setClockShift(0);
    await twoHeartbeats(page, key);
    const right = await hideAndShow(page, key);
    await screenshot(page, 'robust-clock-3-put-right');
    expectSaneSave(right, 'put right');
    expect(right.rent).toBeGreaterThan(500);
    expect(right.energy).toBeGreaterThan(5);

    // A day forwards from there: rent and energy count on, up to their ceilings.
    await driver.setClockShift(DAY);
    await twoHeartbeats(page, key);
    const ahead = await hideAndShow(page, key);
    await screenshot(page, 'robust-clock-4-a-day-ahead');
    expectSaneSave(ahead, 'a day ahead');
    expect(ahead.rent).toBeGreaterThanOrEqual(right.rent);
    expect(ahead.energy).toBeGreaterThanOrEqual(right.energy);
    expect(out.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    await context.close();
  }, 300_000);

  test('ten days away: the save reloads with a full pot and full energy, nothing past full', async () => {
    const { driver, page, context } = await openPhone();
    const id = 'qa-away';
    const key = `model_${id}`;
    const base = await firstVisit(page, id);
    const long = Math.floor(Date.now() / 1000) - 10 * DAY;
    const save = pastTutorial(base, { rent: 0, lastrefreshTime: long, energy: 0, lastUpdateEnergyTime: long });
    await seedOnce(context, key, save);
    await driver.openGame(`?id=${id}`);
    const back = await hideAndShow(page, key);
    await screenshot(page, 'robust-away-ten-days');
    expectSaneSave(back, 'ten days away');
    // The first floor's ceiling, and the energy of a one-floor house.
    expect(back.rent).toBe(15000);
    const energyOnce = back.energy;
    expect(energyOnce).toBeGreaterThan(0);
    // A reload straight after gives the same full numbers, not a second helping.
    await driver.openGame(`?id=${id}`);
    const again = await hideAndShow(page, key);
    expect(again.rent).toBe(15000);
    expect(again.energy).toBe(energyOnce);
    await context.close();
  });
});

describe('a configuration that cannot be used', () => {
  /** The edition's configuration file with one table taken out, as a cut deploy would serve it. */
  async function configWithout(table: string): Promise<string> {
    const file = (await (await fetchSiteFile('game_config/config.json')).json()) as { value: string };
    const doc = JSON.parse(strFromU8(unzipSync(Buffer.from(file.value, 'base64'))['data.txt']));
    delete doc[table];
    return JSON.stringify({
      value: Buffer.from(zipSync({ 'data.txt': strToU8(JSON.stringify(doc)) })).toString('base64'),
    });
  }

  test("a configuration without the rooms: the error alert, no session, and the returning player's save untouched", async () => {
    const { driver, page, context } = await openPhone();
    const id = 'qa-cut-config';
    const key = `model_${id}`;
    const base = await firstVisit(page, id);
    const save = pastTutorial(base);
    await seedOnce(context, key, save);
    const body = await configWithout('rooms');
    await page.route(/game_config\/config(-[0-9a-f]{10})?\.json$/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    const alerts: string[] = [];
    page.on('dialog', async (d) => {
      alerts.push(d.message());
      await d.dismiss();
    });
    await page.goto(`${baseUrl()}?id=${id}`);
    await expect
      .poll(
        driver.stepping(() => alerts.length),
        { timeout: 60_000 },
      )
      .toBeGreaterThan(0);
    expect(alerts.join('\n')).toMatch(/rooms/);
    await driver.idle();
    await screenshot(page, 'robust-config-without-rooms');
    expect(await page.evaluate(() => performance.getEntriesByName('main_scene_shown').length)).toBe(0);
    expect(await driver.node('main')).toBeNull();
    await driver.setVisible(false);
    await driver.idle();
    expect(await storedText(page, key)).toBe(JSON.stringify(save));
    await context.close();
  });
});

describe('odd launch queries', () => {
  const LONG = 'q'.repeat(4000);
  test.each([
    ['an empty cfg and a cfg of nonsense', '?cfg=&id=qa-q1', 'qa-q1'],
    ['a cfg of a prototype name', '?cfg=__proto__&id=qa-q2', 'qa-q2'],
    ['an id with markup and quotes', `?id=${encodeURIComponent('<b>"qa\'q3"</b>')}`, '<b>"qa\'q3"</b>'],
    ['an id with path characters', `?id=${encodeURIComponent('../../qa q4\\x')}`, '../../qa q4\\x'],
    ['a very long id', `?id=${LONG}`, LONG],
    ['an id with a cut escape', '?id=qa%E4%B8q6', 'qa%E4%B8q6'],
    [
      'garbage inviter',
      `?id=qa-q7&__tn_inviter=${encodeURIComponent('\u0000;DROP TABLE x;--')}&__tn_inviter=${LONG}`,
      'qa-q7',
    ],
    [
      'testing keys of NaN, negative and fractional numbers',
      '?id=qa-q8&gold=NaN&cheese=-5&seed=2.5&walnut=-1e9&happy=NaN',
      'qa-q8',
    ],
    [
      'testing keys of huge numbers',
      '?id=qa-q9&gold=1e300&cheese=1e400&happy=1e300&item=ite50004&itemNum=1e20',
      'qa-q9',
    ],
  ])('%s: the main scene, whole numbers, the save under its id', async (name, query, id) => {
    const { driver, page, context } = await openPhone();
    const out = consoleOf(page);
    await driver.openGame(query);
    const h = await driver.savedAfter(`model_${id}`, 0);
    await screenshot(page, `robust-query-${id.length > 20 ? 'long-id' : id.replace(/[^a-z0-9-]/gi, '_')}`);
    expectSaneSave(h, name);
    expect(h.miniBox.id).toBe(id);
    expect(h.miniBox._inviter ?? '').toBe('');
    expect(out.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});

describe('site data blocked', () => {
  test('the game starts under a new id and tells the player once that this visit is not kept', async () => {
    const { driver, page, context, errors } = await openPhone();
    // The browser refuses the page its storage: every use of it throws, as with site data blocked.
    await context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await driver.openGame();
    await screenshot(page, 'robust-blocked-1-landed');
    expect(await driver.text('alertView/txtDes')).toMatch(/不允许游戏保存数据|does not let the game store/);
    // A new player's tutorial lies over the notice and goes on as usual.
    const step1 = texts.str_ftue_tip1.zh;
    expect(
      await driver.until((d, t) => d.find('ftueView/txtDesc')?.text === t && d.takesTap('ftueView/hole'), step1),
    ).toBe(true);
    await driver.tap('ftueView/hole');
    expect(await driver.text('ftueView/txtDesc')).toBe(texts.str_ftue_tip2.zh);
    // Saves go on failing quietly: no second notice, no uncaught error.
    await driver.setVisible(false);
    await driver.setVisible(true);
    await driver.idle();
    expect(await driver.nodes('alertView')).toHaveLength(1);
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});
