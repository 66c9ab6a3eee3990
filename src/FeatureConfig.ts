// Build and edition switches. The entry module sets the web build's values before anything
// else runs; on a plain web page the loading scene may then apply one preset chosen by the
// launch query key `cfg`. After that the switches are only read.
import type { PlatformAdapter } from './adapters/types';

export type TextLanguage = 'cn' | 'en' | (string & {});

export class FeatureConfig {
  miningLevel = false;
  hideDraw = false;
  floorHappy = false;
  shareAd = false;
  configFile = 'config.json';
  enhanceShare = false;
  inviteReward = false;
  bookmark = false;
  ranking = false;
  exGames = false;
  moreGames = false;
  videoRecording = false;
  backyardBanner = false;
  feed = true;
  mainQuest = true;
  /** The channel this build is made for (keys of `hide_platforms`/`use_platforms`), not the detected one. */
  channelType = 'default';
  autoDigger = true;
  adapter: PlatformAdapter | null = null;
  rankGift = false;
  potentialFriend = false;
  localConfig = false;
  subscribeWechatAccount = false;
  /** Text language: "cn" or "en". */
  local: TextLanguage = 'cn';
  photo = true;
  adToShare = false;
  cdkey = false;
  miningBanner = true;
  manualSave = false;
  /** Spelled so: other modules read it by this name. */
  controlUIVisble = false;

  /** Residents, handbook, toys and equipment show vertical-text labels in Chinese only. */
  get supportVerticalText(): boolean {
    return this.local === 'cn';
  }

  get remoteConfig(): boolean {
    return !this.localConfig;
  }

  resetDefaultWeb(): void {
    this.applyPreset('resetDefaultWeb');
  }

  resetWxWeb(): void {
    this.applyPreset('resetWxWeb');
  }

  resetZbWeb(): void {
    this.applyPreset('resetZbWeb');
  }

  resetTestWeb(): void {
    this.applyPreset('resetTestWeb');
  }

  resetEnWeb(): void {
    this.applyPreset('resetEnWeb');
  }

  /** Applies a preset: its base first, then its own values; other switches stay as they were. */
  applyPreset(name: PresetName): void {
    const preset = PRESETS[name];
    if (preset.base) this.applyPreset(preset.base);
    Object.assign(this, preset.values);
  }

  /**
   * The launch query's `cfg` picks a preset, on the plain web page only. Returns the preset
   * applied, or null when the value (compared exactly) names none.
   */
  applyLaunchPreset(cfg: string | null | undefined, onWebPage: boolean): PresetName | null {
    if (!onWebPage || cfg == null || !Object.hasOwn(CFG_PRESETS, cfg)) return null;
    const name = CFG_PRESETS[cfg];
    this.applyPreset(name);
    return name;
  }
}

/** Switches a preset may write: every plain switch except the platform adapter. */
export type Switches = Omit<
  { [K in keyof FeatureConfig as FeatureConfig[K] extends Function ? never : K]: FeatureConfig[K] },
  'adapter' | 'supportVerticalText' | 'remoteConfig'
>;

export type PresetName = 'resetDefaultWeb' | 'resetWxWeb' | 'resetZbWeb' | 'resetTestWeb' | 'resetEnWeb';

interface Preset {
  base?: PresetName;
  values: Partial<Switches>;
}

const DEFAULT_WEB: Partial<Switches> = {
  miningLevel: false,
  hideDraw: false,
  floorHappy: false,
  shareAd: false,
  configFile: 'config.json',
  enhanceShare: false,
  inviteReward: false,
  bookmark: false,
  ranking: false,
  exGames: false,
  moreGames: false,
  videoRecording: false,
  backyardBanner: false,
  feed: true,
  mainQuest: true,
  autoDigger: true,
  rankGift: false,
  potentialFriend: false,
  localConfig: false,
  subscribeWechatAccount: false,
  local: 'cn',
  photo: true,
};

/** The presets as data. None touches channelType, adapter, adToShare, miningBanner or manualSave. */
export const PRESETS: Readonly<Record<PresetName, Preset>> = {
  resetDefaultWeb: { values: DEFAULT_WEB },
  resetWxWeb: {
    base: 'resetDefaultWeb',
    values: {
      miningLevel: false,
      hideDraw: false,
      floorHappy: false,
      shareAd: false,
      enhanceShare: false,
      configFile: 'config.json',
      feed: true,
      mainQuest: true,
      autoDigger: true,
      subscribeWechatAccount: false,
      cdkey: true,
    },
  },
  resetZbWeb: {
    base: 'resetDefaultWeb',
    values: {
      miningLevel: true,
      hideDraw: true,
      floorHappy: true,
      feed: true,
      mainQuest: true,
      configFile: 'config_zembrook.json',
      autoDigger: false,
      subscribeWechatAccount: true,
    },
  },
  resetTestWeb: { base: 'resetZbWeb', values: { configFile: 'config_test.json' } },
  resetEnWeb: {
    base: 'resetZbWeb',
    values: {
      configFile: 'config_en.json',
      local: 'en',
      photo: false,
      controlUIVisble: true,
      subscribeWechatAccount: false,
    },
  },
};

/** Launch query `cfg` value to preset. */
export const CFG_PRESETS: Readonly<Record<string, PresetName>> = {
  wx: 'resetWxWeb',
  zb: 'resetZbWeb',
  cn: 'resetZbWeb',
  test: 'resetTestWeb',
  en: 'resetEnWeb',
};

/** The single instance, made when this module loads. */
export const featureCfg = new FeatureConfig();
