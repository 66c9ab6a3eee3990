// The platform adapter of the maker's native app shell (iOS and Android web views). It keeps the
// web page adapter's user-agent parsing and launch query, and goes through the shell's bridge and
// the maker's game service for login, storage, videos, banners, sharing, sound and visibility.
import type { FinishedRequest, RequestRecord } from '../utils/host/net';
import { GameAdapterEvent } from './GameAdapterEvent';
import { type BridgeHost, initMarketApi, type WkBridge } from './NativeBridge';
import { type CallTimeout, type CallTimer, NativeCalls } from './NativeCalls';
import { type JsonStore, keepLoginData, localLoginData, serviceLogin } from './NativeLogin';
import { RewardedVideos, rewardedVideoParams, type VideoParams } from './NativeVideo';
import { serverOffsetFor } from './serverTime';
import type { InitParam, NativeRequest, ShareParam, ShareResult, UserRecord, VideoResult } from './types';
import { WebpageAdapter, type WebpageEnv } from './WebpageAdapter';

export const NOT_REACHAABLE = '0';
export const REACHABLE_VIA_WWAN = '1';
export const REACHABLE_VIA_WIFI = '2';

export { LOCAL_ID_KEY, LOGIN_DATA_KEY } from './NativeLogin';
export const MEMORY_WARNING_TEXT = '内存警告！！！';
/** The path of the download page on the maker's site that share links open. */
export const DOWNLOAD_PAGE_PATH = '/dadezud/ios/download.html';

const SHARE_FALLBACK_MS = 2000;
const LOGIN_TIMEOUT = 5000;
// A shell that never answers must not hold the loading screen, the share queue or a banner for
// ever: these calls then count as failed.
/** The shell's own login (device id, Game Center); the game then plays offline. */
export const SHELL_LOGIN_TIMEOUT = 10_000;
/** A share on shells that answer shares; the player may linger in the share sheet. */
export const SHARE_REPLY_TIMEOUT = 60_000;
export const BANNER_REPLY_TIMEOUT = 10_000;
const REQUEST_TIMEOUT = 5000;
/** How long a native-store call may take before the store counts as failed. */
const NATIVE_STORE_TIMEOUT = 5000;

/** The game-service operations the adapter uses. */
export interface ShellService {
  getCloudStorage(key: string): Promise<any>;
  setCloudStorage(key: string, value: unknown): Promise<any>;
  removeCloudStorage(key: string): Promise<any>;
  sendEvent(key: string, value: unknown): Promise<any>;
}

/** The facade state the adapter writes. */
export interface ShellFacadeState {
  tsShow: number;
  serverTimeDiff: number;
}

/** What the engine sound manager offers that the Android shell takes over. */
export type SoundSlots = Record<string, any> & { stopMusic(): void };

export interface ShellEnv extends WebpageEnv {
  bridgeHost: BridgeHost;
  timer: CallTimer;
  facadeState: () => ShellFacadeState;
  sound: SoundSlots;
  statAcc: (name: string, acc: number) => void;
  floatText: (text: string) => void;
  mask: { show(): void; hide(): void };
  freeUnusedResources: () => void;
  request: (record: RequestRecord) => Promise<FinishedRequest>;
  service: () => ShellService;
  /** Base address of the game service. */
  endpoint: string;
  /** The maker's web site (the download page lies there). */
  site: string;
  /** Device clock, milliseconds. */
  deviceNow: () => number;
  /** Game clock, whole seconds. */
  nowSec: () => number;
}

function parseReply(text: unknown): Record<string, any> | null {
  if (text && typeof text === 'object') return text as Record<string, any>;
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' ? value : null;
  } catch {
    console.error('[WebviewAdapter] the shell answered with text that is not JSON', text.slice(0, 80));
    return null;
  }
}

export class WebviewAdapter extends WebpageAdapter {
  override browser = 'webview';
  override onIPad = false;
  readonly bundleVersion: number;
  pellowToken: string | undefined = undefined;
  networkStatus = NOT_REACHAABLE;

  protected override readonly env: ShellEnv;
  private _param: InitParam | null = null;
  private readonly _calls: NativeCalls;
  private readonly _videos: RewardedVideos;
  /** The native layout last shown per slot, so a release without options hides the same one. */
  private readonly _bannerTypes = new Map<string, string>();

  constructor(env: ShellEnv) {
    super(env);
    this.env = env;
    this._calls = new NativeCalls(() => this.bridge, env.timer);
    this._videos = new RewardedVideos(this._calls, env.mask, () => this.emitVisible(true));
    if (this.platform === 'android') this.takeOverSound();
    initMarketApi(env.bridgeHost);
    const match = /tnmini\/(\d+)/.exec(env.userAgent);
    this.bundleVersion = match ? Number.parseInt(match[1], 10) : 0;
  }

  get supportCloudStorage(): boolean {
    return this.bundleVersion > 1;
  }

  get nativeStore(): boolean {
    return this.platform === 'ios' && this.bundleVersion > 44;
  }

  private get bridge(): WkBridge | null {
    return (this.env.bridgeHost.globals.wkbridge as WkBridge | undefined) ?? null;
  }

  private takeOverSound(): void {
    const sound = this.env.sound;
    sound.playSound = (file: string, loopNum?: number) => this.playSound(file, loopNum);
    sound.playMusic = (file: string, loopNum?: number) => this.playMusic(file, loopNum);
    sound.pauseMusic = () => this.pauseMusic();
    sound.stopMusic = () => this.stopMusic();
    sound.resumeMusic = () => this.resumeMusic();
    sound._hacked = true;
  }

  private emitVisible(visible: boolean): void {
    this.env.events().event(GameAdapterEvent.VISIBILITY_CHANGE, [visible]);
  }

  // ---- lifecycle ----

  override init(param: InitParam): void {
    this._param = param;
    this._calls.send('onShow', {}, () => {
      this.env.facadeState().tsShow = this.env.nowSec();
      this.env.statAcc('game_show', 1);
      this.emitVisible(true);
    });
    this._calls.send('onHide', {}, () => {
      this.env.sound.stopMusic();
      this.emitVisible(false);
    });
    if (this.platform === 'android' && this.bundleVersion > 16) {
      this._calls.send('adStats', {}, (text) => {
        const event = parseReply(text)?.event;
        if (typeof event === 'string' && event !== '') this.env.statAcc(event, 1);
      });
    }
    const bridge = this.bridge;
    if (bridge) {
      bridge.onNetworkEvent = (status: string) => {
        this.networkStatus = String(status);
      };
      bridge.didReceiveMemoryWarning = () => {
        this.env.floatText(MEMORY_WARNING_TEXT);
        this.env.freeUnusedResources();
      };
    }
    param.complete();
    this.preloadRewardedVideoAds();
  }

  override initLoader(callback: () => void): void {
    callback();
  }

  hideSplash(): void {
    if (this.platform === 'ios' || this.platform === 'android') this._calls.send('hideSplash', '');
  }

  // ---- login ----

  override login(): Promise<UserRecord> {
    if (this.platform === 'ios') return this.loginGameCenter();
    if (this.platform === 'android') return this.loginByDeviceID();
    // Neither system: the shell has no login to offer; play under this device's record.
    return Promise.resolve(this.getLocalLoginData());
  }

  /** The shell's login reply; none when the shell stayed silent (the game then plays offline). */
  private async shellLogin(): Promise<Record<string, any> | null> {
    let text: string;
    try {
      text = await this._calls.call('login', {}, { timeout: SHELL_LOGIN_TIMEOUT });
    } catch (err) {
      if ((err as CallTimeout | null)?.timeout !== true) throw err;
      console.warn('[WebviewAdapter] the shell did not answer its login in time; playing offline');
      return null;
    }
    const reply = parseReply(text);
    if (!reply || reply.success !== true) throw new Error('the shell login failed');
    return reply;
  }

  private async loginGameCenter(): Promise<UserRecord> {
    const shell = await this.shellLogin();
    if (!shell) return this.getLocalLoginData();
    const body = {
      type: 'apc',
      game_id: this.gameId,
      player_id: shell.playerID,
      idfa: shell.idfa,
      idfv: shell.idfv,
    };
    return new Promise<UserRecord>((resolve) => {
      this.nativeRequest({
        url: `${this.env.endpoint}/auth/login`,
        data: body,
        headers: {},
        timeout: LOGIN_TIMEOUT,
        success: (reply) => resolve(this.onServiceLogin(reply)),
        fail: () => resolve(this.getLocalLoginData()),
      });
    });
  }

  private async loginByDeviceID(): Promise<UserRecord> {
    const shell = await this.shellLogin();
    if (!shell) return this.getLocalLoginData();
    const data = JSON.stringify({ type: 'android', game_id: this.gameId, device_id: shell.deviceId });
    try {
      const finished = await this.env.request({
        url: `${this.env.endpoint}/auth/login`,
        data,
        headers: ['Content-Type', 'Application/Json'],
      });
      return this.onServiceLogin(finished.data);
    } catch {
      return this.getLocalLoginData();
    }
  }

  /** A service login reply: keeps the token and the server time, stores and gives the record. */
  private onServiceLogin(reply: unknown): UserRecord {
    const login = serviceLogin(parseReply(reply));
    if (!login) {
      console.warn('[WebviewAdapter] the service login was refused; playing offline');
      return this.getLocalLoginData();
    }
    if (login.token) this.pellowToken = login.token;
    const offset = serverOffsetFor(login.timestamp, Math.floor(this.env.deviceNow() / 1000));
    if (offset !== null) this.env.facadeState().serverTimeDiff = offset;
    keepLoginData(this.jsonStore, login.user);
    return login.user;
  }

  getLocalLoginData(): UserRecord {
    return localLoginData(this.jsonStore);
  }

  private get jsonStore(): JsonStore {
    return { read: (key) => this.readJson(key), write: (key, value) => this.writeJson(key, value) };
  }

  // ---- share ----

  override onShareAppMessage(_param: ShareParam): Promise<unknown> {
    return Promise.resolve({ success: false, reason: 'reason.not_supported' });
  }

  override shareAppMessage(param: ShareParam): Promise<ShareResult> {
    const ios = this.platform === 'ios';
    const android = this.platform === 'android';
    if ((ios && this.bundleVersion < 5) || (android && this.bundleVersion < 8)) {
      return Promise.resolve({ success: false, reason: 'reason.not_supported' });
    }
    const data = { title: param.title, imageUrl: param.imageUrl, url: this.env.site + DOWNLOAD_PAGE_PATH };
    // Shells below Android 9 may never answer a share: after the fallback time it counts as done,
    // and the call gives up its place so the next share still reaches the shell.
    const silentShell = android && this.bundleVersion < 9;
    const timeout = silentShell ? SHARE_FALLBACK_MS : SHARE_REPLY_TIMEOUT;
    return this._calls.call('share', data, { timeout }).then(
      (text) => (parseReply(text) as ShareResult | null) ?? { success: false },
      (err: unknown) =>
        (err as CallTimeout | null)?.timeout === true && silentShell ? { success: true } : { success: false },
    );
  }

  // ---- ads ----

  override async showBannerAd(key: string, show: boolean, opts?: unknown): Promise<unknown> {
    const slots = this._param?.adSlots?.zembrook ?? {};
    const slotId = Object.hasOwn(slots, key) ? slots[key].adUnitId : key;
    const o = (opts ?? {}) as { type?: string; scale?: number };
    const type = o.type ?? (show ? 'express' : (this._bannerTypes.get(slotId) ?? 'express'));
    const scale = typeof o.scale === 'number' ? o.scale : 1;
    if (show) this._bannerTypes.set(slotId, type);
    const name = type === 'banner' ? 'showBannerAd' : 'showExpressAd';
    try {
      const reply = parseReply(
        await this._calls.call(name, { slotId, show, scale }, { timeout: BANNER_REPLY_TIMEOUT }),
      );
      return { success: reply?.success === true };
    } catch {
      return { success: false };
    }
  }

  /** The slot parameters of a rewarded-video key among the shell's slots. */
  getRewardedVideoParams(key = 'rewarded'): VideoParams | null {
    return rewardedVideoParams(this._param?.adSlots?.toutiao ?? {}, key, this.platform);
  }

  preloadRewardedVideoAds(): void {
    for (const key of Object.keys(this._param?.adSlots?.toutiao ?? {})) {
      const params = this.getRewardedVideoParams(key);
      if (params) void this._videos.load(params);
    }
  }

  loadRewardedVideoAd(params: VideoParams): Promise<VideoResult> {
    return this._videos.load(params);
  }

  override playRewardedVideoAd(key: string): Promise<VideoResult> {
    const params = this.getRewardedVideoParams(key);
    if (!params) {
      console.error('[WebviewAdapter] no rewarded-video slot for', key);
      return Promise.resolve({ success: false, reason: 'reason.no_more_ad' });
    }
    return this._videos.play(params);
  }

  // ---- storage ----

  override async getLocalStorage(key: string): Promise<unknown> {
    const local = this.readJson(key);
    if (local !== null) return local;
    if (!this.nativeStore) return null;
    const reply = parseReply(await this._calls.call('getNativeStorage', { key }, { timeout: NATIVE_STORE_TIMEOUT }));
    if (reply?.success !== 'true' || typeof reply.data !== 'string') return null;
    return JSON.parse(reply.data);
  }

  override async setLocalStorage(key: string, value: unknown): Promise<boolean> {
    this.writeJson(key, value);
    if (this.nativeStore) {
      const text = JSON.stringify(value);
      await this._calls.call('setNativeStorage', { key, data: text }, { timeout: NATIVE_STORE_TIMEOUT });
    }
    return true;
  }

  override async getCloudStorage(key: string): Promise<unknown> {
    if (!this.pellowToken) throw 'no pellow token';
    const reply = await this.env.service().getCloudStorage(key);
    if (reply?.success) return reply.value;
    throw 'request failed';
  }

  override async setCloudStorage(key: string, value: unknown): Promise<boolean> {
    // Without a token the service would refuse the write; refuse it here, as reads are.
    if (!this.pellowToken) throw 'no pellow token';
    const reply = await this.env.service().setCloudStorage(key, value);
    if (reply?.success) return true;
    throw false;
  }

  override async removeCloudStorage(key: string): Promise<boolean> {
    if (!this.pellowToken) throw 'no pellow token';
    const reply = await this.env.service().removeCloudStorage(key);
    if (reply?.success) return true;
    throw false;
  }

  override async sendEvent(key: string, value: unknown): Promise<unknown> {
    let reply: any;
    try {
      reply = await this.env.service().sendEvent(key, value);
    } catch {
      throw false;
    }
    if (reply?.success) return true;
    throw false;
  }

  // ---- service transport ----

  /** An HTTPS POST carried by the shell; one at a time, each within its time-out. */
  nativeRequest(req: NativeRequest): void {
    const data = { url: req.url, data: JSON.stringify(req.data), headers: req.headers };
    this._calls.call('postJson', data, { timeout: req.timeout ?? REQUEST_TIMEOUT }).then(
      (text) => {
        const reply = parseReply(text);
        if (!reply || 'error' in reply) req.fail();
        else req.success(reply);
      },
      () => req.fail(),
    );
  }

  // ---- sound through the shell ----

  playSound(file: string, loopNum = 1): void {
    this._calls.send('playSound', { soundFile: file, loopNum }, () => {});
  }

  playMusic(file: string, loopNum = 1): void {
    this._calls.send('playMusic', { musicFile: file, loopNum }, () => {});
  }

  pauseMusic(): void {
    this._calls.send('pauseMusic', {}, () => {});
  }

  resumeMusic(): void {
    this._calls.send('resumeMusic', {}, () => {});
  }

  stopMusic(): void {
    this._calls.send('stopMusic', {}, () => {});
  }
}
