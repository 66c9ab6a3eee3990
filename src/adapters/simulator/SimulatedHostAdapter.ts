// The platform adapter of a simulated mini-game host. It keeps the web page's login and local
// storage, and answers what the mini-game hosts answer differently (videos, shares, ads, the menu
// button, favourites, the cloud copy of the save) from the simulator's script.

import type { MenuButtonRect, ShareParam, ShareResult, VideoResult } from '../types';
import { type AdapterEventSink, browserPageEnv, WebpageAdapter, type WebpageEnv } from '../WebpageAdapter';
import { FIXTURE_NATIVE_ADS } from './fixtures';
import type { HostSimulator } from './HostSimulator';
import { currentHostSimulator } from './install';
import { shareResult } from './script';

export class SimulatedHostAdapter extends WebpageAdapter {
  readonly sim: HostSimulator;
  private readonly _cloudPrefix: string;

  constructor(sim: HostSimulator, env: WebpageEnv = browserPageEnv()) {
    super(env);
    this.sim = sim;
    this._cloudPrefix = `sim-${sim.info.key}-cloud-`;
    this.browser = sim.info.channel;
    sim.attachEvents((): AdapterEventSink => env.events());
  }

  private note(name: string, ...args: unknown[]): void {
    this.sim.calls.push({ name: `adapter.${name}`, args });
  }

  override playRewardedVideoAd(key: string): Promise<VideoResult> {
    this.note('playRewardedVideoAd', key);
    return this.sim.playVideo();
  }

  override hasVideoAd(): boolean {
    return this.sim.script.videoAvailable;
  }

  override async shareAppMessage(param: ShareParam): Promise<ShareResult> {
    this.note('shareAppMessage', param);
    return shareResult(await this.sim.share(param));
  }

  override onShareAppMessage(param: ShareParam): Promise<unknown> {
    this.note('onShareAppMessage', param);
    this.sim.passiveShare = param;
    return Promise.resolve(true);
  }

  override showBannerAd(key: string, show: boolean, opts?: unknown): Promise<unknown> {
    this.note('showBannerAd', key, show, opts);
    this.sim.banner = show ? key : null;
    return Promise.resolve({ success: true });
  }

  hasBannerAd(): boolean {
    return this.sim.script.bannerAvailable;
  }

  showGameBanner(key: string, show: boolean): Promise<unknown> {
    this.note('showGameBanner', key, show);
    return Promise.resolve({ success: true });
  }

  /** On OPPO the answer is a native-ad object with fixture ads; elsewhere the interstitial shows. */
  override showInterstitialAd(key: string): Promise<unknown> {
    this.note('showInterstitialAd', key);
    if (this.sim.info.key !== 'oppo') return Promise.resolve({ success: true });
    return Promise.resolve({
      adList: FIXTURE_NATIVE_ADS.map((ad) => ({ ...ad, imgUrlList: [...ad.imgUrlList] })),
      reportAdShow: (arg: { adId: string }) => this.note('nativeAd.reportAdShow', arg),
      reportAdClick: (arg: { adId: string }) => this.note('nativeAd.reportAdClick', arg),
    });
  }

  override showBoxAd(key: string): Promise<unknown> {
    this.note('showBoxAd', key);
    return Promise.resolve({ success: true });
  }

  showNativeAd(show: boolean, rect: unknown): void {
    this.note('showNativeAd', show, rect);
  }

  clearFailedAds(): void {
    this.note('clearFailedAds');
  }

  showMoreGamesModal(): unknown {
    this.note('showMoreGamesModal');
    return undefined;
  }

  openQzonePublish(object: { text: string }): void {
    this.note('openQzonePublish', object);
  }

  /** The host's favourites: resolves when the game was added, rejects when the player refused. */
  doBookmark(): Promise<unknown> {
    this.note('doBookmark');
    const accepted = this.sim.script.bookmarkAccepted;
    return new Promise((resolve, reject) => this.sim.later(() => (accepted ? resolve(true) : reject(false))));
  }

  override getMenuButtonBoundingClientRect(): MenuButtonRect | null {
    const read = this.sim.host.getMenuButtonBoundingClientRect;
    return typeof read === 'function' ? (read() as MenuButtonRect) : null;
  }

  /** The host's cloud copy of the save, kept in the page's storage so that it survives a reload. */
  override async getCloudStorage(key: string): Promise<unknown> {
    return this.readJson(this._cloudPrefix + key) ?? undefined;
  }

  override async setCloudStorage(key: string, value: unknown): Promise<boolean> {
    this.writeJson(this._cloudPrefix + key, value);
    return true;
  }

  override async removeCloudStorage(key: string): Promise<boolean> {
    this.env.store.removeItem(this._cloudPrefix + key);
    return true;
  }
}

/** The adapter of the simulated host installed on this page, or null when there is none. */
export function simulatedHostAdapter(): SimulatedHostAdapter | null {
  const sim = currentHostSimulator();
  return sim ? new SimulatedHostAdapter(sim) : null;
}
