/*
 * Exercises the browser-page adapter against a fake page whose user agent, query, store,
 * visibility and navigation the test holds in its hands. Most cases prepare that page, build an
 * adapter over it, call a method, and then compare both the promise's result and what is left on
 * the page. Reusing one page for a second adapter plays a reload: the adapter's memory is new, the
 * stored text is not. One case takes the real page environment instead, to tie visibility to the
 * engine stage. Console output is silenced before each test and given back after it, and several
 * cases assert on those spies.
 */
import { validate, version } from 'uuid';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stage } from '../engine';
import { GameAdapterEvent } from './GameAdapterEvent';
import { fakePage, initParam } from './testing/fakes';
import { browserPageEnv, detectBrowser, detectPlatform, WebpageAdapter } from './WebpageAdapter';

/**
 * Module-wide so that the cloud case can read its recorded calls. It is assigned anew before each
 * test, so warnings of an earlier test are not counted.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Also puts back the error spies that single tests create, even when an assertion fails before
  // their own clean-up runs.
  vi.restoreAllMocks();
});

describe('construction', () => {
  it('reads the launch query once and sets the fixed fields', () => {
    const page = fakePage({ search: '?cfg=wx&id=12&debug' });
    const adapter = new WebpageAdapter(page);
    expect(adapter.launchQuery).toEqual({ cfg: 'wx', id: '12', debug: '' });
    // The constructor parses the query once and login reads that parsed copy, so a later change of
    // the address must not change the player: id stays 12.
    page.search = '?id=other';
    expect(adapter.launchQuery.id).toBe('12');
    expect(adapter.gameId).toBe('dadezud');
    expect(adapter.launchScene).toBe('');
    expect(adapter.deviceMemory).toBe(999_000_000_000);
    expect(adapter.supportLogout).toBe(true);
    // Checked with `in` because a property that exists but holds undefined would pass a comparison
    // with undefined and still count as present here.
    expect('supportCloudStorage' in adapter).toBe(false);
    expect('pellowToken' in adapter).toBe(false);
    expect('bundleVersion' in adapter).toBe(false);
  });

  it.each([
    ['Linux; Android 12; iPhone', 'android', false],
    ['something iOS 17', 'ios', false],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'macos', false],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'unknown', false],
  ])('platform of %s', (ua, platform, onIPad) => {
    // The rows pin the order of the checks. The first one names both Android and iPhone, and
    // Android wins. The iPad and iPhone agents also contain "Mac OS X", so that token has to be
    // tried last or both would come out as macos.
    expect(detectPlatform(ua)).toEqual({ platform, onIPad });
  });

  it.each([
    ['MicroMessenger/8.0 QQ/9', 'weixin'],
    ['AlipayClient/10 Chrome/1', 'alipay'],
    ['MQQBrowser/11 qq/9 Chrome/1', 'qq'],
    ['IEMobile/11.0', 'ie11'],
    ['IEMobile/10.0', 'ie10'],
    ['IEMobile/9.0', 'ie'],
    ['Chrome/120 Safari/537', 'chrome'],
    ['Version/17 Safari/605', 'safari'],
    ['curl/8', 'unknown'],
  ])('browser of %s', (ua, browser) => {
    // The first matching token wins, so the specific ones come first: "Chrome/120 Safari/537"
    // holds both names and must give chrome, and "IEMobile/11.0" would end as plain ie if the bare
    // token were tried before the numbered one.
    expect(detectBrowser(ua)).toBe(browser);
  });
});

describe('login', () => {
  it('takes the query id and keeps it for later visits', async () => {
    const page = fakePage({ search: '?id=abc' });
    // The quotes belong to the stored text, since ids are kept as JSON. A query id wins without
    // the stored one being read, and then replaces it.
    page.store.setItem('_user_id', '"old"');
    await expect(new WebpageAdapter(page).login()).resolves.toEqual({ id: 'abc' });
    expect(page.store.getItem('_user_id')).toBe('"abc"');
  });

  // An id that is present but empty counts as no id, just like a missing one; otherwise the player
  // would be logged in under an empty name.
  it.each(['?id', '?id=', '?cfg=wx'])('falls back to the stored id for %s', async (search) => {
    const page = fakePage({ search });
    page.store.setItem('_user_id', '"stored"');
    await expect(new WebpageAdapter(page).login()).resolves.toEqual({ id: 'stored' });
  });

  it('gives a first visit a new version-1 UUID that a reload keeps', async () => {
    const page = fakePage();
    const first = await new WebpageAdapter(page).login();
    // For a valid id the expression yields its version number, for an invalid one false, so a
    // single comparison with 1 covers both conditions.
    expect(validate(first.id) && version(first.id)).toBe(1);
    const again = await new WebpageAdapter(page).login();
    expect(again).toEqual(first);
    // Looks at the keys because toEqual ignores properties that are undefined: on a readable
    // store, storageBlocked must be left out altogether.
    expect(Object.keys(first)).toEqual(['id']);
  });

  it('still logs the player in when the store refuses to keep the id', async () => {
    const page = fakePage({ search: '?id=abc' });
    // Only writing fails here. Login guards the write separately from the read, so the id is still
    // returned, and without the storageBlocked mark, which stands for a failed read.
    page.store.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(new WebpageAdapter(page).login()).resolves.toEqual({ id: 'abc' });
    expect(error).toHaveBeenCalled();
  });

  it('takes a stored id that is not JSON as it stands when it looks like an id, and rewrites it as JSON', async () => {
    const page = fakePage();
    // Without quotes this is not JSON, so parsing throws and the text is accepted only because it
    // has the look of an id. Keeping the same id is what keeps the save below, whose key contains
    // it, within reach.
    page.store.setItem('_user_id', 'c2f1a7e0-1b2c-11ef-9c3a-0242ac120002');
    page.store.setItem('model_c2f1a7e0-1b2c-11ef-9c3a-0242ac120002', '{"gold":77}');
    await expect(new WebpageAdapter(page).login()).resolves.toEqual({ id: 'c2f1a7e0-1b2c-11ef-9c3a-0242ac120002' });
    expect(page.store.getItem('_user_id')).toBe('"c2f1a7e0-1b2c-11ef-9c3a-0242ac120002"');
    expect(page.store.getItem('model_c2f1a7e0-1b2c-11ef-9c3a-0242ac120002')).toBe('{"gold":77}');
  });

  it.each(['{broken', '"unterminated', 'x'.repeat(65), 'id with spaces', '../model_other'])(
    'logs an unreadable stored id %s and logs in with a new id, leaving every save alone',
    async (raw) => {
      const page = fakePage();
      page.store.setItem('_user_id', raw);
      page.store.setItem('model_old', '{"gold":77}');
      page.store.setItem('dadezud_model', '{"gold":5}');
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { id } = await new WebpageAdapter(page).login();
      // The uuid library's version() throws on text that is no UUID, so this line proves the new
      // id well formed too.
      expect(version(id)).toBe(1);
      expect(error).toHaveBeenCalled();
      expect(page.store.getItem('_user_id')).toBe(JSON.stringify(id));
      expect(page.store.getItem('model_old')).toBe('{"gold":77}');
      expect(page.store.getItem('dadezud_model')).toBe('{"gold":5}');
      // The three entries are the id and the two saves: nothing was removed, and no copy of the
      // bad text was put under another key.
      expect(page.store.items.size).toBe(3);
      error.mockRestore();
    },
  );

  it('plays the visit under a new id, said so, when the store cannot be read at all (site data blocked)', async () => {
    const page = fakePage();
    // Both directions throw, as in a browser that blocks site data. The failed read sets
    // storageBlocked and leads to a new id; the failed write after it is only logged.
    page.store.getItem = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    page.store.setItem = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = await new WebpageAdapter(page).login();
    expect(version(user.id)).toBe(1);
    expect(user.storageBlocked).toBe(true);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    // A readable store says nothing of the kind.
    expect((await new WebpageAdapter(fakePage()).login()).storageBlocked).toBeUndefined();
  });
});

describe('local storage', () => {
  it('stores JSON text and reads values back', async () => {
    const page = fakePage();
    const adapter = new WebpageAdapter(page);
    await expect(adapter.setLocalStorage('k', { a: [1, 'x'] })).resolves.toBe(true);
    expect(page.store.getItem('k')).toBe('{"a":[1,"x"]}');
    await expect(adapter.getLocalStorage('k')).resolves.toEqual({ a: [1, 'x'] });
    page.store.setItem('zero', '0');
    // Empty text reads as null without being parsed, since JSON.parse would throw on it. The
    // stored "0" above must come back as the number 0 and not be taken for a missing value.
    page.store.setItem('empty', '');
    await expect(adapter.getLocalStorage('zero')).resolves.toBe(0);
    await expect(adapter.getLocalStorage('empty')).resolves.toBeNull();
    await expect(adapter.getLocalStorage('absent')).resolves.toBeNull();
    await expect(adapter.removeLocalStorage('k')).resolves.toBe(true);
    await expect(adapter.getLocalStorage('k')).resolves.toBeNull();
    await expect(adapter.clearLocalStorage()).resolves.toBe(true);
    expect(page.store.items.size).toBe(0);
  });

  it('rejects unreadable text, a failing store and a value without JSON form', async () => {
    const page = fakePage();
    const adapter = new WebpageAdapter(page);
    page.store.setItem('bad', 'not json');
    // Ordinary keys have no fallback for text that is not JSON; only the player id does. The
    // caller gets the parse error as a rejection.
    await expect(adapter.getLocalStorage('bad')).rejects.toThrow();
    // JSON.stringify gives undefined for undefined, and a browser store would keep that as the
    // word "undefined". The write is refused before it reaches the store.
    await expect(adapter.setLocalStorage('u', undefined)).rejects.toThrow(/no JSON form/);
    page.store.setItem = () => {
      throw new Error('full');
    };
    await expect(adapter.setLocalStorage('k', 1)).rejects.toThrow('full');
  });

  it('answers cloud calls from "cloud-" keys with the three warnings', async () => {
    const page = fakePage();
    const adapter = new WebpageAdapter(page);
    // The prefix keeps cloud values apart from local ones: model_1 is stored as cloud-model_1, so
    // a local save under the same key is not overwritten.
    await expect(adapter.setCloudStorage('model_1', { v: 2 })).resolves.toBe(true);
    expect(page.store.getItem('cloud-model_1')).toBe('{"v":2}');
    await expect(adapter.getCloudStorage('model_1')).resolves.toEqual({ v: 2 });
    await expect(adapter.removeCloudStorage('model_1')).resolves.toBe(true);
    expect(page.store.getItem('cloud-model_1')).toBeNull();
    // The warnings name the key as the caller gave it, without the prefix, and come once per call
    // in call order.
    expect(warn.mock.calls).toEqual([
      ['setCloudStorage is not supported, fallback to setLocalStorage!', 'model_1'],
      ['getCloudStorage is not supported, fallback to getLocalStorage!', 'model_1'],
      ['removeCloudStorage is not supported, fallback to removeLocalStorage!', 'model_1'],
    ]);
  });
});

describe('host answers', () => {
  it('grants every video, counts every share and has no ads', async () => {
    const adapter = new WebpageAdapter(fakePage());
    await expect(adapter.playRewardedVideoAd('rewarded')).resolves.toEqual({ success: true });
    await expect(adapter.shareAppMessage({ title: 't' })).resolves.toEqual({ success: true });
    await expect(adapter.onShareAppMessage({})).resolves.toBe('not supported');
    await expect(adapter.showBannerAd('banner', true)).resolves.toBe(false);
    await expect(adapter.showInterstitialAd('interstitial')).resolves.toBe(false);
    // Box ads and events reject with a bare false, while banners and interstitials resolve with
    // false. Callers need a rejection handler for the first pair and a look at the result for the
    // second.
    await expect(adapter.showBoxAd('box')).rejects.toBe(false);
    await expect(adapter.sendEvent('a', 1)).rejects.toBe(false);
    await expect(adapter.getUserInfo()).rejects.toBe('not supported');
    expect(adapter.hasVideoAd()).toBe(true);
    expect(adapter.getMenuButtonBoundingClientRect()).toBeNull();
  });

  it('init completes at once; loadFont calls back when given one', () => {
    const adapter = new WebpageAdapter(fakePage());
    const complete = vi.fn();
    adapter.init(initParam(complete));
    expect(complete).toHaveBeenCalledTimes(1);
    const cb = vi.fn();
    adapter.loadFont(cb);
    adapter.loadFont();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('initLoader reports visibility changes as wrapped booleans, then calls back', () => {
    const page = fakePage();
    const adapter = new WebpageAdapter(page);
    const cb = vi.fn();
    adapter.initLoader(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    page.setVisible(false);
    page.setVisible(true);
    // Subscribing alone sends nothing. The value is read when the change arrives, so hiding and
    // showing give false and then true.
    expect(page.sent).toEqual([
      { type: GameAdapterEvent.VISIBILITY_CHANGE, data: [false] },
      { type: GameAdapterEvent.VISIBILITY_CHANGE, data: [true] },
    ]);
  });

  it('on the page, follows the visibility of the engine stage', () => {
    const sent: unknown[] = [];
    // Only the event sink is replaced; visibility stays wired to the shared engine stage. The
    // page's store is looked up on first use, so building this environment does not touch it.
    const adapter = new WebpageAdapter({ ...browserPageEnv(), events: () => ({ event: (_t, d) => sent.push(d) }) });
    adapter.initLoader(() => {});
    stage.setVisibility(false);
    stage.setVisibility(true);
    expect(sent).toEqual([[false], [true]]);
  });

  it('navigates only to http(s) addresses; closeWindow reloads', () => {
    const page = fakePage();
    const adapter = new WebpageAdapter(page);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    adapter.navigateTo('https://example.com/a?b=1');
    adapter.navigateTo('http://example.com/');
    // "/relative" fails while being parsed, as no base address is given. The other four parse but
    // carry another protocol; URL lower-cases the scheme, so the capital spelling is caught as
    // well.
    for (const bad of ['javascript:alert(1)', 'data:text/html,x', '/relative', 'JAVASCRIPT:void(0)', 'file:///etc']) {
      adapter.navigateTo(bad);
    }
    expect(page.assigned).toEqual(['https://example.com/a?b=1', 'http://example.com/']);
    expect(error).toHaveBeenCalledTimes(5);
    adapter.closeWindow();
    expect(page.reloads).toBe(1);
  });
});
