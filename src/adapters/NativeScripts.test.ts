// The page scripts of scripts/: the native runtime's bridge init script and the download page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';

/**
 * Resolved from this test's own folder, so the working directory of the test run does not matter.
 */
const SCRIPTS = join(import.meta.dirname, '../../scripts');
const source = (name: string) => readFileSync(join(SCRIPTS, name), 'utf8');

/**
 * A small in-memory local storage that keeps two habits of the real one: a missing key reads as
 * null, and values are stored as text.
 */
function storage() {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => (items.has(k) ? items.get(k)! : null),
    setItem: (k: string, v: string) => void items.set(k, String(v)),
  };
}

function runBridge(globals: Record<string, any> = {}, log: (...args: unknown[]) => void = () => {}) {
  // The given globals are spread last, so a test can add shell objects or replace the storage.
  const window: Record<string, any> = { localStorage: storage(), ...globals };
  window.window = window;
  // The script runs in a fresh context on each call, so no bridge leaks from one test to the next.
  // Of the page it gets just `window` and `console`; a bare `localStorage` or `navigator` would
  // not be defined there.
  runInNewContext(source('bridge.js'), { window, console: { log }, Object });
  return window;
}

describe('bridge init script', () => {
  it('logs call names and sizes, never a header, token, save or device id', () => {
    const lines: unknown[][] = [];
    const w = runBridge({ JsBridge: { postJson: vi.fn(), saveData: vi.fn() } }, (...args) => lines.push(args));
    w.wkbridge.callNative(
      'postJson',
      { url: 'https://svc/x', headers: { Authorization: 'Bearer tok-secret-9' }, data: '{"save":"SAVEDGAME"}' },
      () => {},
    );
    w.wkbridge.callNative('saveData', { key: 'model', data: 'SAVEDGAME', deviceId: 'dev-4242' }, () => {});
    // Turning all logged arguments into one text also finds a secret nested inside a logged
    // object.
    const text = JSON.stringify(lines);
    // The names must appear, otherwise a script that logs nothing would pass the checks for
    // secrets below.
    expect(text).toContain('postJson');
    expect(text).toContain('saveData');
    for (const secret of ['tok-secret-9', 'Authorization', 'SAVEDGAME', 'dev-4242']) expect(text).not.toContain(secret);
  });

  it('keeps a bridge the shell put into the page, and defines no market object then', () => {
    const own = { callNative: () => {} };
    const w = runBridge({ wkbridge: own });
    // Compared by identity: a copy or a wrapper around the shell's bridge would fail here.
    expect(w.wkbridge).toBe(own);
    expect(w.conchMarket).toBeUndefined();
  });

  it('calls the shell functions by name, holds one callback per name, and only holds the rest', () => {
    const JsBridge = { login: vi.fn(), loadBuAd: vi.fn(), share: vi.fn(), playSound: vi.fn() };
    const w = runBridge({ JsBridge });
    const first = vi.fn();
    const second = vi.fn();
    w.wkbridge.callNative('loadBuAd', { user: '100', slotId: 's1' }, first);
    w.wkbridge.callNative('loadBuAd', { user: '100', slotId: 's1' }, second);
    // Both replies go to `second`, since its call replaced `first` under the name. The callback
    // stays held after it runs, hence two calls.
    w.wkbridge.callback('loadBuAd', '{"success":true}');
    w.wkbridge.callback('loadBuAd', '{"success":false}');
    expect(JsBridge.loadBuAd).toHaveBeenCalledWith('100', 's1');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);

    w.wkbridge.callNative('share', { title: 't', imageUrl: 'i', url: 'u' });
    expect(JsBridge.share).toHaveBeenCalledWith('t', 'i', 'u');
    const posted = vi.fn();
    // This JsBridge has no postJson, so nothing is sent, yet the callback must be held and
    // answered by the reply further down.
    w.wkbridge.callNative('postJson', { url: 'x' }, posted);
    w.wkbridge.callNative('showExpressAd', {}, () => {});
    w.wkbridge.callNative('playSound', { soundFile: 's' });
    expect(JsBridge.playSound).not.toHaveBeenCalled(); // no sound names in this form
    w.wkbridge.callback('postJson', '{"ok":1}');
    expect(posted).toHaveBeenCalledWith('{"ok":1}');

    const onShow = vi.fn();
    // A notification works through the same slot: registered once under its name, it runs for
    // every later event.
    w.wkbridge.callNative('onShow', {}, onShow);
    w.wkbridge.callback('onShow', '');
    w.wkbridge.callback('onShow', '');
    expect(onShow).toHaveBeenCalledTimes(2);
    expect(() => w.wkbridge.callback('neverCalled', '{}')).not.toThrow();
    // Ordinary objects inherit a member called "constructor", so this name, unlike "neverCalled",
    // could be found by a plain lookup in the callback map.
    expect(() => w.wkbridge.callback('constructor', '{}')).not.toThrow();
    expect(w.wkbridge.inited()).toBe(true);
  });

  it('defines the market object for the native runtime', () => {
    const ConchMarketBridge = { login: vi.fn(), recharge: vi.fn(), updateGameData: vi.fn() };
    // The data carries no charge type, which is why getChargeType() is expected to give undefined.
    const w = runBridge({ ConchMarketBridge, conchMarketData: { market_name: 'm', pay_type: 2, login_type: 3 } });
    const m = w.conchMarket;
    expect([m.getMarketName(), m.getPayType(), m.getLoginType(), m.getChargeType()]).toEqual(['m', 2, 3, undefined]);
    m.login({ a: 1 }, () => {});
    m.recharge({ b: 2 }, () => {});
    m.updateGameData({ c: 3 });
    expect(ConchMarketBridge.login).toHaveBeenCalledWith({ a: 1 });
    // The shell object does offer recharge, so this proves the script holds the call back, not
    // that the function was absent.
    expect(ConchMarketBridge.recharge).not.toHaveBeenCalled();
    expect(ConchMarketBridge.updateGameData).toHaveBeenCalledWith({ c: 3 });
    expect(m.getLocalInfo()).toBeNull();
    m.writeLocalInfo('cp-1');
    expect(m.getLocalInfo()).toBe('cp-1');
    // Stored as the bare text under "cpinfo", without JSON quotes.
    expect(w.localStorage.getItem('cpinfo')).toBe('cp-1');
    expect([m.getIsLogined(), m.getIsInstalledWx(), m.getValue('k')]).toEqual([false, false, '']);
  });
});

/**
 * Runs the download script on a made-up page. Without `stores` the real settings script runs first
 * in the same context, so the shipped addresses are tested; with `stores` that script is skipped
 * and the given addresses are used. An undefined user agent leaves out `navigator` altogether.
 */
function openDownloadPage(userAgent: string | undefined, stores?: unknown) {
  const timers: { fn: () => void; ms: number }[] = [];
  const window: Record<string, any> = {
    navigator: userAgent === undefined ? undefined : { userAgent },
    location: { href: 'https://site.test/dadezud/ios/download.html' },
    // Records the timer without starting it, so a test can check the delay and then fire the jump
    // itself.
    setTimeout: (fn: () => void, ms: number) => timers.push({ fn, ms }),
  };
  window.window = window;
  const context = { window, console: { error: vi.fn() } };
  if (stores === undefined) runInNewContext(source('download-settings.js'), context);
  else window.DOWNLOAD_STORES = stores;
  runInNewContext(source('download.js'), context);
  return { window, timers, error: context.console.error };
}

describe('download page', () => {
  const IOS_STORE = /^https:\/\/apps\.apple\.com\//;
  // The rows cover different marks of iOS: the iPad text lacks "Mac OS X", and the shell's has
  // just "ios". The lower-case "mac os x" row must not count as iOS, and a page without a user
  // agent falls to the other store.
  it.each([
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 17_0) AppleWebKit/605.1.15', true],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['the shell on iOS', 'Mozilla/5.0 webview ios tnmini/45', true],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 13) Chrome/120.0 Mobile', false],
    ['mac os x in lower case only', 'mozilla/5.0 (macintosh; intel mac os x 14)', false],
    ['no user agent', undefined, false],
  ])('%s goes to the right store after 3000 ms', (_name, ua, ios) => {
    const page = openDownloadPage(ua);
    expect(page.timers).toHaveLength(1);
    expect(page.timers[0].ms).toBe(3000);
    // The address must stay unchanged until the timer fires; the jump belongs to its callback.
    expect(page.window.location.href).toContain('download.html');
    page.timers[0].fn();
    // The other branch accepts any https address outside Apple's store, so changing the Android
    // address in the settings does not break the test.
    if (ios) expect(page.window.location.href).toMatch(IOS_STORE);
    else expect(page.window.location.href).toMatch(/^https:\/\/(?!apps\.apple\.com)/);
  });

  it('without a usable store address it stays and says so', () => {
    // The Android agent selects the second entry, whose "javascript:" address is refused. The
    // valid iOS address must not be used in its place, so no timer is set and an error is logged.
    const page = openDownloadPage('Android', { ios: 'https://apps.apple.com/x', android: 'javascript:alert(1)' });
    expect(page.timers).toEqual([]);
    expect(page.error).toHaveBeenCalled();
  });

  it('shows the waiting line under the game title', () => {
    const html = source('download.html');
    expect(html).toContain('<title>Tumblenook</title>');
    expect(html).toContain('正在跳转到下载页...');
    expect(html).toMatch(/<meta name="description" content="[^"]+"/);
  });
});
