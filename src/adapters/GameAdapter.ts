// The platform facade: the game's one way to its host. It decides the channel once, when its
// module loads, and forwards to the platform adapter that the entry script installed in
// `featureCfg.adapter`, on some channels only; elsewhere it gives the channel's fixed answer.
import { Browser, EventDispatcher, stage } from '../engine';
import { featureCfg } from '../FeatureConfig';
import { ZEMBROOK_TOUTIAO_PACKAGE } from '../settings/deployment';
import { setServerOffset } from '../utils/core/clock';
import {
  type ChannelEnv,
  type ChannelType,
  containsIgnoringCase,
  detectChannel,
  hostObject,
  isNativeAgent,
} from './channel';
import type {
  InitParam,
  MenuButtonRect,
  PlatformAdapter,
  ShareParam,
  ShareResult,
  UserRecord,
  VideoResult,
} from './types';

/** Sizes that banner fitting and rectangle conversion read. */
export interface AdapterSize {
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  clientWidth: number;
  clientHeight: number;
  pixelRatio: number;
  stageWidth: number;
  stageHeight: number;
}

/** Where the client and stage sizes come from: the engine's browser information and stage. */
export type ViewInfo = () => Pick<
  AdapterSize,
  'clientWidth' | 'clientHeight' | 'pixelRatio' | 'stageWidth' | 'stageHeight'
>;

function engineViewInfo(): ReturnType<ViewInfo> {
  return {
    clientWidth: Browser.clientWidth,
    clientHeight: Browser.clientHeight,
    pixelRatio: Browser.pixelRatio,
    stageWidth: stage.width,
    stageHeight: stage.height,
  };
}

const BOOKMARK_SCENES: Partial<Record<ChannelType, string[]>> = {
  wxmini: ['1089', '1001'],
  qqmini: ['3003', '1023'],
  ttmini: ['011004', '011005', '011020', '021001', '061004'],
};

/** Channels whose cloud support is the adapter's own (the shell's version decides). */
const ADAPTER_CLOUD_CHANNELS: ChannelType[] = ['webview', 'zembrook', 'mutong', 'xiyou', 'xiaomi', 'kkmini'];
const NOTIFICATION_CHANNELS: ChannelType[] = ['zembrook', 'mutong', 'xiaomi'];

export interface GameAdapterOptions extends ChannelEnv {
  /** Where `init` takes the platform adapter from; `featureCfg.adapter` in the game. */
  adapterSource?: () => PlatformAdapter | null | undefined;
}

/** The favourites guide that `doBookmark` opens off OPPO and QQ; the social layer installs it. */
let bookmarkGuide: (() => void) | null = null;

/** Installs the favourites guide for every facade (the social layer does, when its module loads). */
export function installBookmarkGuide(open: (() => void) | null): void {
  bookmarkGuide = open;
}

export class GameAdapter extends EventDispatcher {
  readonly channelType: ChannelType;
  readonly isQqmini: boolean;
  readonly isTtmini: boolean;
  readonly isBlmini: boolean;
  readonly isWxmini: boolean;
  readonly isVvmini: boolean;
  readonly isOppomini: boolean;
  readonly isQttGame: boolean;
  readonly isKkmini: boolean;
  readonly isZembrook: boolean;
  readonly isMiqu: boolean;
  readonly isMutong: boolean;
  readonly isXiyou: boolean;
  readonly isXiaomi: boolean;
  readonly isWebView: boolean;
  readonly isWebPage: boolean;
  /** The maker's native shell, whatever the channel (a partner app can run inside it). */
  readonly isNative: boolean;
  readonly isZembrookOppo: boolean;
  readonly isZembrookToutiao: boolean;

  /** Time the game was last shown, whole seconds; written by the session statistics and the shell. */
  tsShow = 0;

  private _serverTimeDiff = 0;
  private _adapter: PlatformAdapter | null = null;
  private _param: InitParam | null = null;
  private readonly _globals: Record<string, unknown>;
  private readonly _adapterSource: () => PlatformAdapter | null | undefined;
  private _viewInfo: ViewInfo = engineViewInfo;

  constructor(options: GameAdapterOptions) {
    super();
    this._globals = options.globals;
    this._adapterSource = options.adapterSource ?? (() => featureCfg.adapter as PlatformAdapter | null);
    const channel = detectChannel(options);
    const ua = options.userAgent;
    this.channelType = channel;
    this.isQqmini = channel === 'qqmini';
    this.isTtmini = channel === 'ttmini';
    this.isBlmini = channel === 'blmini';
    this.isWxmini = channel === 'wxmini';
    this.isVvmini = channel === 'vvmini';
    this.isOppomini = channel === 'oppomini';
    this.isQttGame = channel === 'qtt';
    this.isKkmini = channel === 'kkmini';
    this.isZembrook = channel === 'zembrook';
    this.isMiqu = channel === 'miqu';
    this.isMutong = channel === 'mutong';
    this.isXiyou = channel === 'xiyou';
    this.isXiaomi = channel === 'xiaomi';
    this.isWebView = channel === 'webview';
    this.isWebPage = channel === 'webpage';
    this.isNative = isNativeAgent(ua);
    this.isZembrookOppo = this.isZembrook && containsIgnoringCase(ua, 'zembrook_oppo');
    this.isZembrookToutiao = this.isZembrook && containsIgnoringCase(ua, ZEMBROOK_TOUTIAO_PACKAGE);
    console.log(`[gameAdapter] channel ${channel}${this.isNative ? ' (native shell)' : ''}`);
  }

  // ---- state ----

  /** Server clock minus device clock, whole seconds. Game time is device time plus this. */
  get serverTimeDiff(): number {
    return this._serverTimeDiff;
  }

  set serverTimeDiff(seconds: number) {
    if (!Number.isFinite(seconds)) {
      console.error('[gameAdapter] ignored a server time offset that is not a number', seconds);
      return;
    }
    this._serverTimeDiff = seconds;
    setServerOffset(seconds * 1000);
  }

  /** The host object of that name (`wx`, `qq`, `tt` …), for the few flows that call the host directly. */
  host(name: string): Record<string, any> | undefined {
    return hostObject(this._globals, name);
  }

  /** Replaces where `size` reads the client and stage sizes (tests). */
  setViewInfo(info: ViewInfo): void {
    this._viewInfo = info;
  }

  /** The social layer installs the bookmark guide that `doBookmark` opens off OPPO and QQ. */
  setBookmarkGuide(open: () => void): void {
    installBookmarkGuide(open);
  }

  private get adapter(): PlatformAdapter {
    if (!this._adapter) throw new Error('gameAdapter: init has not run, no platform adapter installed');
    return this._adapter;
  }

  /** The platform adapter itself, for adapters and start-up code that must reach it. */
  get platformAdapter(): PlatformAdapter | null {
    return this._adapter;
  }

  get initParam(): InitParam | null {
    return this._param;
  }

  // ---- lifecycle ----

  init(param: InitParam): void {
    const adapter = this._adapterSource();
    if (!adapter) throw new Error('gameAdapter.init: featureCfg.adapter holds no platform adapter');
    this._adapter = adapter;
    const complete = param.complete;
    const wrapped: InitParam = {
      ...param,
      complete: () => {
        if (param.hideProdLogs) this.hideProdLogs();
        complete();
      },
    };
    this._param = wrapped;
    adapter.init(wrapped);
  }

  initLoader(callback: () => void): void {
    this.adapter.initLoader(callback);
  }

  loadFont(callback?: () => void): void {
    this.adapter.loadFont(callback);
  }

  closeWindow(): void {
    this.adapter.closeWindow();
  }

  login(): Promise<UserRecord> {
    return this.adapter.login();
  }

  getUserInfo(): Promise<unknown> {
    return this.adapter.getUserInfo();
  }

  hideSplash(): void {
    if (this.isWebView || this.isNative) this.adapter.hideSplash?.();
  }

  loadComplete(): void {
    if (this.isQttGame) this.adapter.loadComplete?.();
  }

  userLogon(): void {
    if (this.isQttGame || this.isMutong) this.adapter.userLogon?.();
  }

  reportLogin2Day(): void {
    if (this.isMutong) this.adapter.reportLogin2Day?.();
  }

  loadingFinished(): void {
    if (this.isQttGame) this.adapter.loadingFinished?.();
  }

  startPlayGame(): void {
    if (this.isQttGame) this.adapter.startPlayGame?.();
  }

  setAccountInfo(account: { id: string; isNewPlayer: boolean }): void {
    if (this.isZembrook) this.adapter.setAccountInfo?.(account);
  }

  logAction(type: string, data?: unknown): void {
    if (this.isZembrook) this.adapter.logAction?.(type, data);
  }

  onTDEvent(id: string, data: Record<string, unknown>): void {
    if (this.isZembrook) this.adapter.onEvent?.(id, data);
  }

  clearNotifications(): void {
    if (this.notifies) this.adapter.clearNotifications?.();
  }

  repeatNotification(timestamp: number, title: string, content: string, intervalSeconds = 86400): void {
    if (this.notifies) this.adapter.repeatNotification?.(timestamp, title, content, intervalSeconds);
  }

  scheduleNotification(timestamp: number, title: string, content: string): void {
    if (this.notifies) this.adapter.scheduleNotification?.(timestamp, title, content);
  }

  private get notifies(): boolean {
    return NOTIFICATION_CHANNELS.includes(this.channelType);
  }

  // ---- storage ----

  getLocalStorage(key: string): Promise<unknown> {
    return this.adapter.getLocalStorage(key);
  }

  /** Never rejects: a failed write resolves false and the caller goes on. */
  async setLocalStorage(key: string, value: unknown): Promise<boolean> {
    try {
      return await this.adapter.setLocalStorage(key, value);
    } catch (err) {
      console.warn('[gameAdapter] setLocalStorage failed', key, err);
      return false;
    }
  }

  removeLocalStorage(key: string): Promise<boolean> {
    return this.adapter.removeLocalStorage(key);
  }

  clearLocalStorage(): Promise<boolean> {
    return this.adapter.clearLocalStorage();
  }

  getCloudStorage(key: string): Promise<unknown> {
    return this.adapter.getCloudStorage(key);
  }

  setCloudStorage(key: string, value: unknown): Promise<boolean> {
    return this.adapter.setCloudStorage(key, value);
  }

  removeCloudStorage(key: string): Promise<boolean> {
    return this.adapter.removeCloudStorage(key);
  }

  get supportCloudStorage(): boolean {
    if (ADAPTER_CLOUD_CHANNELS.includes(this.channelType)) return this.adapter.supportCloudStorage === true;
    return !this.isWebPage;
  }

  // ---- ads ----

  playRewardedVideoAd(key: string): Promise<VideoResult> {
    return this.adapter.playRewardedVideoAd(key);
  }

  showBannerAd(key: string, show: boolean, opts?: unknown): Promise<unknown> {
    return this.adapter.showBannerAd(key, show, opts);
  }

  showInterstitialAd(key: string): Promise<unknown> {
    return this.adapter.showInterstitialAd(key);
  }

  showBoxAd(key: string): Promise<unknown> {
    return this.adapter.showBoxAd(key);
  }

  hasVideoAd(): boolean {
    return this.adapter.hasVideoAd();
  }

  hasBannerAd(): boolean {
    if (!this.isWxmini) return true;
    return this.adapter.hasBannerAd ? this.adapter.hasBannerAd() : true;
  }

  showGameBanner(key: string, show: boolean): Promise<unknown> {
    if (this.isWxmini && this.adapter.showGameBanner) return this.adapter.showGameBanner(key, show);
    return Promise.resolve({ success: true });
  }

  showNativeAd(show: boolean, rect: unknown): void {
    if (this.isWxmini || this.isQqmini) this.adapter.showNativeAd?.(show, rect);
  }

  clearFailedAds(): void {
    if (this.isWxmini) this.adapter.clearFailedAds?.();
  }

  showMoreGamesModal(): unknown {
    if (this.isTtmini) return this.adapter.showMoreGamesModal?.();
    return undefined;
  }

  /** Whether the native shell can show native banner and express ads. */
  get supportNativeBanner(): boolean {
    if (!this.isNative) return false;
    const platform = this.platform;
    if (platform === 'ios') return true;
    if (platform !== 'android') return false;
    if (this.isWebView) return false;
    const version = this.bundleVersion;
    if (version >= 30 && version <= 39) return false;
    if (this.isXiaomi) return false;
    const bridge = this.host('JsBridge');
    if (!bridge || typeof bridge.showBannerAd !== 'function') return false;
    return version > 16;
  }

  // ---- share, host interface and transport ----

  shareAppMessage(param: ShareParam): Promise<ShareResult> {
    return this.adapter.shareAppMessage(param);
  }

  onShareAppMessage(param: ShareParam): Promise<unknown> {
    return this.adapter.onShareAppMessage(param);
  }

  openQzonePublish(object: { text: string }): void {
    if (this.isQqmini) this.adapter.openQzonePublish?.(object);
  }

  getMenuButtonBoundingClientRect(): MenuButtonRect | null {
    return this.adapter.getMenuButtonBoundingClientRect();
  }

  /** On OPPO and QQ the host adds the game to favourites; elsewhere the guide opens and this rejects with false. */
  doBookmark(): Promise<unknown> {
    if ((this.isOppomini || this.isQqmini) && this.adapter.doBookmark) return this.adapter.doBookmark();
    if (bookmarkGuide) bookmarkGuide();
    else console.warn('[gameAdapter] no bookmark guide installed');
    return Promise.reject(false);
  }

  /** JSON POST carried by the native shell on iOS; elsewhere rejects with "not supported!". */
  doPostJson(url: string, data: unknown, headers: Record<string, string>, timeout?: number): Promise<any> {
    const native = this.platform === 'ios' && (this.isWebView || this.isNative);
    const request = native ? this.adapter.nativeRequest : undefined;
    if (!request) return Promise.reject('not supported!');
    return new Promise((resolve, reject) => {
      request.call(this.adapter, {
        url,
        data,
        headers,
        timeout,
        success: (reply: unknown) => {
          if (typeof reply !== 'string') return resolve(reply);
          try {
            resolve(JSON.parse(reply));
          } catch {
            reject();
          }
        },
        fail: () => reject(),
      });
    });
  }

  navigateTo(url: string): void {
    this.adapter.navigateTo(url);
  }

  sendEvent(key: string, value: unknown): Promise<unknown> {
    return this.adapter.sendEvent(key, value);
  }

  // ---- reads ----

  get platform(): PlatformAdapter['platform'] {
    return this.adapter.platform;
  }

  get browser(): string {
    return this.adapter.browser;
  }

  get launchScene(): string {
    return this.adapter.launchScene;
  }

  get launchQuery(): Record<string, string> {
    return this.adapter.launchQuery;
  }

  get gameId(): string {
    return this.adapter.gameId;
  }

  get pellowToken(): unknown {
    return this._adapter?.pellowToken;
  }

  get launchOptions(): PlatformAdapter['launchOptions'] | null {
    return this.isWxmini ? (this.adapter.launchOptions ?? null) : null;
  }

  /** The native shell's version; 0 outside the shell whatever the adapter holds. */
  get bundleVersion(): number {
    if (!(this.isWebView || this.isNative)) return 0;
    const version = this.adapter.bundleVersion;
    return typeof version === 'number' && Number.isFinite(version) ? version : 0;
  }

  get size(): AdapterSize {
    const a = this.adapter;
    return {
      screenWidth: a.screenWidth,
      screenHeight: a.screenHeight,
      windowWidth: a.windowWidth,
      windowHeight: a.windowHeight,
      ...this._viewInfo(),
    };
  }

  /** Whether the game was launched from the host's favourites. */
  get wxminiBookmarked(): boolean {
    const scenes = BOOKMARK_SCENES[this.channelType];
    return !!scenes && scenes.includes(String(this.launchScene));
  }

  /** Silences the four console levels in production builds of the mini-game hosts. */
  hideProdLogs(): void {
    const browser = this.browser;
    const platform = this.platform;
    const production =
      !!(globalThis as Record<string, unknown>).PRODUCTION ||
      ((browser === 'wxmini' || browser === 'qqmini') && platform !== 'devtools');
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      const previous = console[level].bind(console);
      console[level] = (...args: unknown[]) => {
        if (!production) previous(...args);
      };
    }
  }
}

function pageEnv(): GameAdapterOptions {
  return {
    globals: globalThis as unknown as Record<string, unknown>,
    userAgent: globalThis.navigator?.userAgent ?? '',
    channelSwitch: featureCfg.channelType,
  };
}

/** The one facade, created when this module first loads (after the entry set the switches). */
export const gameAdapter = new GameAdapter(pageEnv());
