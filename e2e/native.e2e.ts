// The game inside the maker's native shell, in a real browser: the shell's bridge is a stand-in
// injected before the game's scripts, and the service is the loopback stand-in reached through
// the shell's "postJson". The game logs in with the Game Center identity, saves through the
// native store on a shell of version 45 (local storage only on 44), and plays a rewarded video.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { shellStandinScript } from '../src/adapters/testing/shellStandin';
import { SERVICE_ENDPOINT } from '../src/settings/deployment';
import { type ServiceStandin, startServiceStandin } from '../tools/service-standin/server';
import { baseUrl, launchBrowser, screenshot } from './browser';
import { Driver, openPhone } from './driver';

let browser: Browser;
let service: ServiceStandin;
beforeAll(async () => {
  browser = await launchBrowser();
  service = await startServiceStandin();
});
afterAll(async () => {
  // If `beforeAll` fails halfway, `service` or both variables are still undefined; the optional
  // calls let the rest be closed anyway.
  await browser?.close();
  await service?.close();
});

type Hash = Record<string, any>;

/**
 * The number after "tnmini/" is the shell version under test: `iosShell(44)` ends in "tnmini/44".
 */
const iosShell = (version: number) =>
  `Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 tnmini/${version}`;

/** Outside a plain web page the local save lies under one fixed key; the cloud copy under the player's. */
const LOCAL_KEY = 'dadezud_model';

interface ShellPage {
  driver: Driver;
  context: BrowserContext;
  page: Page;
  errors: string[];
}

const androidShell = (version: number) =>
  `Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 tnmini/${version}`;

async function openShell(version: number, playerID: string): Promise<ShellPage> {
  const opened = await openPhone({ userAgent: iosShell(version) });
  // An init script runs only on navigations made after it is added, so the bridge has to be
  // registered before `goto`; otherwise the game's scripts would start without it.
  await opened.context.addInitScript({
    content: shellStandinScript({
      platform: 'ios',
      serviceUrl: service.url,
      login: { success: true, playerID, idfa: 'idfa-e2e', idfv: 'idfv-e2e' },
    }),
  });
  await opened.page.goto(baseUrl());
  await opened.driver.mainShown();
  return opened;
}

/** On Android the game itself posts to the service: its address is routed to the stand-in. */
async function openAndroidShell(version: number, deviceId: string): Promise<ShellPage> {
  const opened = await openPhone({ userAgent: androidShell(version) });
  await opened.context.addInitScript({
    content: shellStandinScript({ platform: 'android', login: { success: true, deviceId } }),
  });
  // The route must also be in place before `goto`, or the login sent during loading would go to
  // the real address.
  await opened.context.route(`${SERVICE_ENDPOINT}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    // Only the address is replaced; method, headers and body go through as the game sent them,
    // which is what lets the Android test check the login body and the authorization header. A
    // post to "/auth/login" ends at `service.url` plus "/auth/login".
    const response = await route.fetch({ url: service.url + path });
    await route.fulfill({ response });
  });
  await opened.page.goto(baseUrl());
  await opened.driver.mainShown();
  return opened;
}

/** The shell stand-in's record of the page: its calls, native store and largest overlap. */
function shell(page: Page): Promise<{ calls: { name: string; data: any }[]; store: Hash; maxInFlight: Hash }> {
  // The result is a copy taken at this moment. Calls the game makes later don't appear in it, so a
  // test that waits for a call has to ask again.
  return page.evaluate(() => {
    const s = (window as any).__shell;
    return { calls: s.calls, store: { ...s.store }, maxInFlight: { ...s.maxInFlight } };
  });
}

async function loginId(page: Page): Promise<string> {
  // The fallback string 'null' parses to null, so a missing login fails on the assertion below
  // instead of on a parse error.
  const record = await page.evaluate(() => JSON.parse(localStorage.getItem('login_data') ?? 'null'));
  expect(record).not.toBeNull();
  expect(record.acsid).toBe(record.id);
  return record.id;
}

function shellErrors(errors: string[]): string[] {
  // A message counts only if it carries one of these tags; other logged errors don't fail these
  // tests.
  return errors.filter((e) => /WebviewAdapter|\[bridge\]|\[banner\]|Pellow|\[save\]|\[session\]/.test(e));
}

test('iOS shell 45: Game Center login through the service, the save in the native store and the cloud, a rewarded video', async () => {
  const { driver, page, context, errors } = await openShell(45, 'G:e2e-45');

  // Logged in through the service: the shell's login, then "/auth/login" carried by "postJson".
  const login = service.requests.find((r) => r.path === '/auth/login' && r.body?.player_id === 'G:e2e-45');
  // The two advertising ids are the ones `openShell` gave the shell's login answer, so this shows
  // they were passed on to the service.
  expect(login?.body).toMatchObject({ type: 'apc', game_id: 'dadezud', idfa: 'idfa-e2e', idfv: 'idfv-e2e' });
  const id = await loginId(page);
  const first = await driver.savedWhen(LOCAL_KEY, 'h.version >= 1');

  // The save went to the native store as well, and to the cloud under the player's token.
  const s = await shell(page);
  const names = s.calls.map((c) => c.name);
  // `arrayContaining` checks presence only: neither the order of the calls nor additional ones
  // matter.
  expect(names).toEqual(expect.arrayContaining(['onShow', 'onHide', 'login', 'hideSplash', 'loadBuAd', 'postJson']));
  expect(names).toContain('setNativeStorage');
  expect(JSON.parse(s.store[LOCAL_KEY]).version).toBeGreaterThanOrEqual(1);
  // Exactly 1 means that "postJson" was used and that no two of its calls overlapped.
  expect(s.maxInFlight.postJson).toBe(1);
  // The cloud write may land after the local one, so it is polled for. Until the service knows the
  // player the optional call yields undefined, which simply means another try.
  await expect
    .poll(
      driver.stepping(() => service.players.get(id)?.storage.has(`model_${id}`)),
      { timeout: 10_000 },
    )
    .toBe(true);
  await screenshot(page, 'native-1-main-ios45');

  // Past the tutorial, the roof offers half price for a video.
  const save = { ...first, ftueDone: true, version: first.version + 10, gold: 100 };
  await Driver.seedOnce(context, LOCAL_KEY, save);
  await driver.openGame();
  await screenshot(page, 'native-2-discount-offer');
  // Counted after the game has reopened and before the tap, so that the slice below holds just the
  // calls that followed and leaves out the ad loaded at startup.
  const before = (await shell(page)).calls.length;
  expect(await driver.isVisible('roof/btnDiscount')).toBe(true);
  await driver.tap('roof/btnDiscount');
  const after = await driver.savedWhen(
    LOCAL_KEY,
    '!!h.mansion.discounts && Object.keys(h.mansion.discounts).length > 0',
  );
  expect(Object.keys(after.mansion.discounts)).toEqual(['room02']);
  const played = (await shell(page)).calls.slice(before).map((c) => c.name);
  expect(played).toContain('playBuAd');
  // A load must come after the play, meaning the next video is fetched once this one is used. With
  // no load at all `lastIndexOf` gives -1 and the check fails too.
  expect(played.indexOf('playBuAd')).toBeLessThan(played.lastIndexOf('loadBuAd'));
  await screenshot(page, 'native-3-after-video');
  expect(await driver.text('roof/txtFloorCost')).toBe('300');
  expect(shellErrors(errors)).toEqual([]);
  await context.close();
});

test('iOS shell 44: the save stays in local storage only', async () => {
  const { driver, page, context, errors } = await openShell(44, 'G:e2e-44');
  await loginId(page);
  const saved = await driver.savedWhen(LOCAL_KEY, 'h.version >= 1');
  expect(saved.version).toBeGreaterThanOrEqual(1);
  const s = await shell(page);
  // Neither writes nor reads may reach the native store on this version.
  expect(s.calls.some((c) => c.name === 'setNativeStorage' || c.name === 'getNativeStorage')).toBe(false);
  expect(Object.keys(s.store)).toEqual([]);
  expect(shellErrors(errors)).toEqual([]);
  await context.close();
});

test('Android shell 20: device-id login posted by the game, the cloud save under the token, sound and ad statistics through the shell', async () => {
  const { driver, page, context, errors } = await openAndroidShell(20, 'device-e2e');
  const login = service.requests.find((r) => r.path === '/auth/login' && r.body?.device_id === 'device-e2e');
  // `toEqual` allows no further fields, so an Android login carrying a `player_id` or advertising
  // ids would fail here.
  expect(login?.body).toEqual({ type: 'android', game_id: 'dadezud', device_id: 'device-e2e' });
  // No token exists before the login, so none may be sent; the cloud write further down must carry
  // one.
  expect(login?.headers.authorization).toBeUndefined();
  const id = await loginId(page);
  await driver.savedWhen(LOCAL_KEY, 'h.version >= 1');
  await expect
    .poll(
      driver.stepping(() => service.players.get(id)?.storage.has(`model_${id}`)),
      { timeout: 10_000 },
    )
    .toBe(true);
  const cloudWrite = service.requests.find((r) => r.path === '/cloud/set_storage' && r.body?.key === `model_${id}`);
  expect(cloudWrite?.headers.authorization).toMatch(/^Bearer \S+$/);

  const s = await shell(page);
  const names = s.calls.map((c) => c.name);
  expect(names).toEqual(expect.arrayContaining(['onShow', 'onHide', 'adStats', 'login', 'hideSplash', 'loadBuAd']));
  // On Android the bridge carries neither saves nor posts; the requests seen by the service came
  // through the route set in `openAndroidShell`.
  expect(names.some((n) => n.endsWith('NativeStorage') || n === 'postJson')).toBe(false);
  // The shell's hide notification stops the music through the shell before the game saves.
  await page.evaluate(() => (window as any).__shell.notify('onHide'));
  // `shell` is called anew on each try, because an earlier snapshot would never show the new call.
  await expect
    .poll(driver.stepping(async () => (await shell(page)).calls.some((c) => c.name === 'stopMusic')))
    .toBe(true);
  await page.evaluate(() => (window as any).__shell.notify('onShow'));
  expect(shellErrors(errors)).toEqual([]);
  // Requests may still be inside the route handler when the test ends; their errors are ignored so
  // that closing the context doesn't fail the test.
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await context.close();
});

test('iOS shell without network: the first start plays under an id made on the device, and keeps it', async () => {
  const opened = await openPhone({ userAgent: iosShell(45) });
  await opened.context.addInitScript({ content: shellStandinScript({ platform: 'ios' }) });
  const { driver, page, context, errors } = opened;
  await driver.openGame();
  const id = await page.evaluate(() => JSON.parse(localStorage.getItem('_user_id') ?? 'null'));
  // The third group has to begin with 1, the mark of a time-based UUID.
  expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  expect(await page.evaluate(() => localStorage.getItem('login_data'))).toBeNull();
  // Catches storage keys built from an id that wasn't set yet, such as "model_undefined".
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('undefined')))).toEqual([]);
  await driver.savedWhen(LOCAL_KEY, 'h.version >= 1');
  // A reload keeps the context's local storage, so the same id must be found again, not a new one
  // made.
  await page.reload();
  await driver.mainShown();
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('_user_id') ?? 'null'))).toBe(id);
  // Failed logins and cloud saves are expected offline, so session and save messages are let
  // through; the other tags still fail the test.
  expect(shellErrors(errors).filter((e) => !/\[session\]|\[save\]/.test(e))).toEqual([]);
  await context.close();
});
