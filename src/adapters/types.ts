// Records that pass between the game, the platform facade and the platform adapters.

/** The logged-in player, as an adapter's `login` resolves it. */
export interface UserRecord {
  id: string;
  /** Account id at the maker's service (the native shell gives it equal to `id`). */
  acsid?: string;
  /** The host's open id, where the host has one. */
  openid?: string;
  /** The page could not read its own storage (site data blocked): nothing of this visit is kept. */
  storageBlocked?: true;
}

export type AdSlotType = 'banner' | 'interstitial' | 'rewarded' | 'gameBanner' | 'box';

export interface AdSlotStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One ad unit of one host. */
export interface AdSlot {
  type: AdSlotType;
  adUnitId: string;
  /** Per-system ids (native shell editions). */
  ios?: string;
  android?: string;
  /** Placement in host pixels; may be empty. */
  style?: AdSlotStyle | Record<string, never>;
  styleHint?: 'center-bottom';
  /** Banner refresh interval in whole seconds. */
  adIntervals?: number;
}

/** Host key ("wxmini", "vivo", "toutiao" …) → slot key → slot. */
export type AdSlots = Record<string, Record<string, AdSlot>>;

/** The start-up record handed once to `init`. */
export interface InitParam {
  designWidth: number;
  designHeight: number;
  hideProdLogs: boolean;
  adSlots: AdSlots;
  wxCloudEnv: string;
  /** Called by the adapter exactly once, when it is ready. */
  complete: () => void;
}

export interface VideoResult {
  success: boolean;
  reason?: string;
  msg?: string;
  error?: { errCode?: number | string; [key: string]: unknown } | null;
}

export interface ShareParam {
  title?: string;
  imageUrl?: string;
  query?: Record<string, string | null | undefined>;
  from?: string;
  score?: number;
  onShare?: () => void;
}

export interface ShareResult {
  success: boolean;
  reason?: string;
}

/** A rectangle of the host's menu button, in host pixels. */
export interface MenuButtonRect {
  left: number;
  top: number;
  width?: number;
  height: number;
  right?: number;
  bottom?: number;
}

export interface NativeRequest {
  url: string;
  data: unknown;
  headers: Record<string, string>;
  /** Milliseconds the caller waits for the reply; the request helper's default when not given. */
  timeout?: number;
  success: (reply: any) => void;
  fail: () => void;
}

export type Platform = 'android' | 'ios' | 'macos' | 'devtools' | 'unknown';

/**
 * What every platform adapter offers. The web page adapter defines all of it; adapters of other
 * hosts override what their host does differently and add the optional members their channel needs.
 */
export interface PlatformAdapter {
  platform: Platform;
  browser: string;
  gameId: string;
  launchScene: string;
  launchQuery: Record<string, string>;
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;

  init(param: InitParam): void;
  initLoader(callback: () => void): void;
  loadFont(callback?: () => void): void;
  closeWindow(): void;
  login(): Promise<UserRecord>;
  getUserInfo(): Promise<unknown>;
  onShareAppMessage(param: ShareParam): Promise<unknown>;
  shareAppMessage(param: ShareParam): Promise<ShareResult>;
  showBannerAd(key: string, show: boolean, opts?: unknown): Promise<unknown>;
  showInterstitialAd(key: string): Promise<unknown>;
  showBoxAd(key: string): Promise<unknown>;
  playRewardedVideoAd(key: string): Promise<VideoResult>;
  getLocalStorage(key: string): Promise<unknown>;
  setLocalStorage(key: string, value: unknown): Promise<boolean>;
  removeLocalStorage(key: string): Promise<boolean>;
  clearLocalStorage(): Promise<boolean>;
  getCloudStorage(key: string): Promise<unknown>;
  setCloudStorage(key: string, value: unknown): Promise<boolean>;
  removeCloudStorage(key: string): Promise<boolean>;
  navigateTo(url: string): void;
  sendEvent(key: string, value: unknown): Promise<unknown>;
  getMenuButtonBoundingClientRect(): MenuButtonRect | null;
  hasVideoAd(): boolean;

  // Members only some hosts have; the facade forwards to them on those channels only.
  pellowToken?: unknown;
  bundleVersion?: number;
  supportCloudStorage?: boolean;
  launchOptions?: { referrerInfo?: { appId?: string } } & Record<string, unknown>;
  hideSplash?(): void;
  nativeRequest?(req: NativeRequest): void;
  loadComplete?(): void;
  userLogon?(): void;
  reportLogin2Day?(): void;
  loadingFinished?(): void;
  startPlayGame?(): void;
  setAccountInfo?(account: { id: string; isNewPlayer: boolean }): void;
  logAction?(type: string, data?: unknown): void;
  onEvent?(id: string, data: Record<string, unknown>): void;
  clearNotifications?(): void;
  repeatNotification?(timestamp: number, title: string, content: string, intervalSeconds: number): void;
  scheduleNotification?(timestamp: number, title: string, content: string): void;
  hasBannerAd?(): boolean;
  showGameBanner?(key: string, show: boolean): Promise<unknown>;
  showNativeAd?(show: boolean, rect: unknown): void;
  clearFailedAds?(): void;
  showMoreGamesModal?(): unknown;
  openQzonePublish?(object: { text: string }): void;
  doBookmark?(): Promise<unknown>;
}
