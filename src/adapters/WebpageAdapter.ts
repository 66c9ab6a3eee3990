// The platform adapter of a plain browser page. There is no host to ask, so everything is
// answered locally: the player id from the query or local storage, storage in the page's local
// storage, every rewarded video watched and every share done. The native shell's adapter extends it.
// Loading this module loads the facade, which detects the channel then.
import { v1 as uuidv1 } from 'uuid';
import { Event, stage } from '../engine';
import { isIdLike } from '../utils/core/sessionIds';
import { parseQuery } from '../utils/urls';
import { gameAdapter } from './GameAdapter';
import { GameAdapterEvent } from './GameAdapterEvent';
import type {
  InitParam,
  MenuButtonRect,
  Platform,
  PlatformAdapter,
  ShareParam,
  ShareResult,
  UserRecord,
  VideoResult,
} from './types';
import { browserStore, type KeyValueStore } from './webStorage';

/** Something adapters send host events on: the facade in the game. */
export interface AdapterEventSink {
  event(type: string, data?: unknown): unknown;
}

/** The page's visibility, as the stage sees it. */
export interface VisibilitySource {
  visible(): boolean;
  onChange(listener: () => void): void;
}

export interface WebpageEnv {
  userAgent: string;
  /** The address's query part, "?…" or empty. */
  search: string;
  store: KeyValueStore;
  visibility: VisibilitySource;
  /** Where host events go: the facade. */
  events: () => AdapterEventSink;
  reload(): void;
  assign(url: string): void;
}

const USER_ID_KEY = '_user_id';
const CLOUD_PREFIX = 'cloud-';

export function detectPlatform(userAgent: string): { platform: Platform; onIPad: boolean } {
  const ua = userAgent.toLowerCase();
  if (ua.includes('android')) return { platform: 'android', onIPad: false };
  if (ua.includes('ios')) return { platform: 'ios', onIPad: false };
  if (ua.includes('ipad')) return { platform: 'ios', onIPad: true };
  if (ua.includes('iphone')) return { platform: 'ios', onIPad: false };
  if (ua.includes('mac os x')) return { platform: 'macos', onIPad: false };
  return { platform: 'unknown', onIPad: false };
}

const BROWSERS: [string, string][] = [
  ['micromessenger', 'weixin'],
  ['alipay', 'alipay'],
  ['qq', 'qq'],
  ['iemobile/11', 'ie11'],
  ['iemobile/10', 'ie10'],
  ['iemobile', 'ie'],
  ['chrome', 'chrome'],
  ['safari', 'safari'],
];

export function detectBrowser(userAgent: string): string {
  const ua = userAgent.toLowerCase();
  for (const [token, name] of BROWSERS) if (ua.includes(token)) return name;
  return 'unknown';
}

/** The real page: its user agent, address, local storage, and the stage's visibility. */
export function browserPageEnv(): WebpageEnv {
  return {
    userAgent: globalThis.navigator?.userAgent ?? '',
    search: globalThis.location?.search ?? '',
    store: lazyBrowserStore(),
    visibility: {
      visible: () => stage.isVisibility,
      onChange: (listener) => stage.on(Event.VISIBILITY_CHANGE, null, listener),
    },
    events: () => gameAdapter,
    reload: () => globalThis.location.reload(),
    assign: (url) => globalThis.location.assign(url),
  };
}

/** Touches the browser's store only when first used, so a page without one fails at that call. */
function lazyBrowserStore(): KeyValueStore {
  return {
    getItem: (key) => browserStore().getItem(key),
    setItem: (key, value) => browserStore().setItem(key, value),
    removeItem: (key) => browserStore().removeItem(key),
    clear: () => browserStore().clear(),
  };
}

export class WebpageAdapter implements PlatformAdapter {
  gameId = 'dadezud';
  launchScene = '';
  launchQuery: Record<string, string>;
  platform: Platform;
  browser: string;
  onIPad: boolean;
  shareEnabled = false;
  deviceModel = 'unknown';
  deviceMemory = 999_000_000_000;
  endpoint = '';
  statusBarHeight = 0;
  sdkVersion = 0;
  showLogin = false;
  supportSwitchAccount = false;
  supportLogout = true;

  protected readonly env: WebpageEnv;

  constructor(env: WebpageEnv = browserPageEnv()) {
    this.env = env;
    this.launchQuery = parseQuery(env.search);
    const { platform, onIPad } = detectPlatform(env.userAgent);
    this.platform = platform;
    this.onIPad = onIPad;
    this.browser = detectBrowser(env.userAgent);
    console.log('[WebpageAdapter] launch query', this.launchQuery);
  }

  init(param: InitParam): void {
    param.complete();
  }

  initLoader(callback: () => void): void {
    const { visibility } = this.env;
    visibility.onChange(() => {
      // Wrapped in a list: a bare false would reach listeners as no payload at all.
      this.env.events().event(GameAdapterEvent.VISIBILITY_CHANGE, [visibility.visible()]);
    });
    callback();
  }

  loadFont(callback?: () => void): void {
    callback?.();
  }

  closeWindow(): void {
    this.env.reload();
  }

  async login(): Promise<UserRecord> {
    const queryId = this.launchQuery.id;
    let id: string;
    let blocked = false;
    if (typeof queryId === 'string' && queryId !== '') {
      id = queryId;
    } else {
      let stored: unknown = null;
      try {
        stored = this.readStoredId();
      } catch (err) {
        // Site data blocked: the visit is played under a new id, and the player is told.
        console.error('[WebpageAdapter] local storage cannot be read; this visit plays under a new id', err);
        blocked = true;
      }
      if (typeof stored === 'string' && stored !== '') id = stored;
      else if (typeof stored === 'number' && Number.isFinite(stored)) id = String(stored);
      else id = uuidv1();
    }
    try {
      this.writeJson(USER_ID_KEY, id);
    } catch (err) {
      // The player can still play this visit; only the next visit may get a new id.
      console.error('[WebpageAdapter] could not keep the player id in local storage', err);
    }
    return blocked ? { id, storageBlocked: true } : { id };
  }

  getUserInfo(): Promise<unknown> {
    return Promise.reject('not supported');
  }

  onShareAppMessage(param: ShareParam): Promise<unknown> {
    console.log('[WebpageAdapter] onShareAppMessage', param);
    return Promise.resolve('not supported');
  }

  shareAppMessage(param: ShareParam): Promise<ShareResult> {
    console.log('[WebpageAdapter] shareAppMessage', param);
    return Promise.resolve({ success: true });
  }

  showBannerAd(_key: string, _show: boolean, _opts?: unknown): Promise<unknown> {
    return Promise.resolve(false);
  }

  showInterstitialAd(_key: string): Promise<unknown> {
    return Promise.resolve(false);
  }

  showBoxAd(_key: string): Promise<unknown> {
    return Promise.reject(false);
  }

  playRewardedVideoAd(_key: string): Promise<VideoResult> {
    return Promise.resolve({ success: true });
  }

  async getLocalStorage(key: string): Promise<unknown> {
    return this.readJson(key);
  }

  async setLocalStorage(key: string, value: unknown): Promise<boolean> {
    this.writeJson(key, value);
    return true;
  }

  async removeLocalStorage(key: string): Promise<boolean> {
    this.env.store.removeItem(key);
    return true;
  }

  async clearLocalStorage(): Promise<boolean> {
    this.env.store.clear();
    return true;
  }

  getCloudStorage(key: string): Promise<unknown> {
    console.warn('getCloudStorage is not supported, fallback to getLocalStorage!', key);
    return this.getLocalStorage(CLOUD_PREFIX + key);
  }

  setCloudStorage(key: string, value: unknown): Promise<boolean> {
    console.warn('setCloudStorage is not supported, fallback to setLocalStorage!', key);
    return this.setLocalStorage(CLOUD_PREFIX + key, value);
  }

  removeCloudStorage(key: string): Promise<boolean> {
    console.warn('removeCloudStorage is not supported, fallback to removeLocalStorage!', key);
    return this.removeLocalStorage(CLOUD_PREFIX + key);
  }

  /** Goes to an absolute http(s) address; any other kind of address is refused. */
  navigateTo(url: string): void {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      console.error('[WebpageAdapter] navigateTo refused an address that is not absolute', url);
      return;
    }
    if (target.protocol !== 'http:' && target.protocol !== 'https:') {
      console.error('[WebpageAdapter] navigateTo refused a non-http address', target.protocol);
      return;
    }
    this.env.assign(target.href);
  }

  sendEvent(_key: string, _value: unknown): Promise<unknown> {
    return Promise.reject(false);
  }

  getMenuButtonBoundingClientRect(): MenuButtonRect | null {
    return null;
  }

  hasVideoAd(): boolean {
    return true;
  }

  /**
   * The stored player id. Text that is not JSON (an id written by hand or by an older page) is
   * taken as it stands when it looks like an id, and rewritten as JSON by the login; anything else
   * is logged and counts as no stored id. The player's saves are never touched here.
   */
  private readStoredId(): unknown {
    const text = this.env.store.getItem(USER_ID_KEY);
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text);
    } catch {
      if (isIdLike(text)) return text;
      console.error('[WebpageAdapter] the stored player id is unreadable; a new id is made', String(text).slice(0, 80));
      return null;
    }
  }

  /** The JSON value stored under the key; null when absent or empty. Throws on unreadable text. */
  protected readJson(key: string): unknown {
    const text = this.env.store.getItem(key);
    if (text === null || text === '') return null;
    return JSON.parse(text);
  }

  protected writeJson(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`value for "${key}" has no JSON form`);
    this.env.store.setItem(key, text);
  }
}
