/*
 * Checks the switch presets of `FeatureConfig` against expected values written out by hand. The
 * main table test turns every switch away from its default, runs one preset and compares a copy
 * taken before with one taken after, so both the writes and the untouched switches count. Further
 * tests start from new instances to check defaults, derived getters and the choice of a preset
 * from the launch query.
 */
import { describe, expect, it } from 'vitest';
import { FeatureConfig, featureCfg, type PresetName } from './FeatureConfig';

/** Every switch moved away from its default, so a switch a preset leaves alone is visible. */
function scrambled(): FeatureConfig {
  const f = new FeatureConfig();
  const rec = f as unknown as Record<string, unknown>;
  // Object.keys gives own fields only; the getters sit on the prototype, so the loop never tries
  // to assign to them.
  for (const key of Object.keys(f)) {
    const v = rec[key];
    if (typeof v === 'boolean') rec[key] = !v;
    else if (typeof v === 'string') rec[key] = `was-${key}`;
  }
  // The adapter starts as null, which neither typeof branch changes, so it gets its own marker.
  f.adapter = { marker: true } as never;
  return f;
}

/**
 * The spread makes a shallow copy, so a preset applied later cannot change a snapshot already
 * taken.
 */
function snapshot(f: FeatureConfig): Record<string, unknown> {
  return { ...(f as unknown as Record<string, unknown>) };
}

const DEFAULT_WEB = {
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
/**
 * The spread must come first: keys after it win, as when a preset's values are assigned over its
 * base.
 */
const ZB = {
  ...DEFAULT_WEB,
  miningLevel: true,
  hideDraw: true,
  floorHappy: true,
  configFile: 'config_zembrook.json',
  autoDigger: false,
  subscribeWechatAccount: true,
};

const cases: [PresetName, Record<string, unknown>][] = [
  ['resetDefaultWeb', DEFAULT_WEB],
  ['resetWxWeb', { ...DEFAULT_WEB, cdkey: true }],
  ['resetZbWeb', ZB],
  ['resetTestWeb', { ...ZB, configFile: 'config_test.json' }],
  [
    'resetEnWeb',
    {
      ...ZB,
      configFile: 'config_en.json',
      local: 'en',
      photo: false,
      controlUIVisble: true,
      subscribeWechatAccount: false,
    },
  ],
];

describe('FeatureConfig presets', () => {
  it.each(cases)('%s sets exactly its switches and leaves the rest', (name, sets) => {
    const f = scrambled();
    const before = snapshot(f);
    f[name]();
    // For resetDefaultWeb, configFile goes from "was-configFile" to "config.json", while
    // channelType must still read "was-channelType".
    expect(snapshot(f)).toEqual({ ...before, ...sets });
  });

  it('has the defaults and derived values of a new instance', () => {
    const f = new FeatureConfig();
    expect(f.configFile).toBe('config.json');
    expect(f.channelType).toBe('default');
    expect(f.adapter).toBeNull();
    expect([f.feed, f.mainQuest, f.autoDigger, f.photo, f.miningBanner]).toEqual([true, true, true, true, true]);
    expect(f.supportVerticalText).toBe(true);
    expect(f.remoteConfig).toBe(true);
    // Both getters compute on each read, so changing local or localConfig on the same instance
    // shows at once.
    f.resetEnWeb();
    expect(f.supportVerticalText).toBe(false);
    f.localConfig = true;
    expect(f.remoteConfig).toBe(false);
    expect(featureCfg).toBeInstanceOf(FeatureConfig);
  });
});

describe('launch query preset', () => {
  // Names must match exactly and be own keys of the map: "EN" differs in case, and "toString"
  // exists only on the object prototype.
  it.each([
    ['wx', 'resetWxWeb'],
    ['zb', 'resetZbWeb'],
    ['cn', 'resetZbWeb'],
    ['test', 'resetTestWeb'],
    ['en', 'resetEnWeb'],
    ['EN', null],
    ['', null],
    [undefined, null],
    ['toString', null],
  ])('cfg=%s picks %s on the web page', (cfg, preset) => {
    const f = new FeatureConfig();
    f.miningLevel = true; // the web build's value
    expect(f.applyLaunchPreset(cfg, true)).toBe(preset);
    if (preset === null) expect(f.miningLevel).toBe(true);
  });

  // New instances start with cdkey and controlUIVisble false, so these two being switched on shows
  // here.
  it('wx turns mining levels off again and the gift code on; en keeps the partner values', () => {
    const wx = new FeatureConfig();
    wx.miningLevel = true;
    wx.applyLaunchPreset('wx', true);
    expect([wx.miningLevel, wx.cdkey]).toEqual([false, true]);
    const en = new FeatureConfig();
    en.applyLaunchPreset('en', true);
    expect([en.miningLevel, en.hideDraw, en.floorHappy, en.autoDigger]).toEqual([true, true, true, false]);
    expect([en.photo, en.controlUIVisble, en.local]).toEqual([false, true, 'en']);
  });

  // "en" is a valid name, so only the false page flag can explain the null.
  it('has no effect off the web page', () => {
    const f = new FeatureConfig();
    expect(f.applyLaunchPreset('en', false)).toBeNull();
    expect(f.local).toBe('cn');
  });
});
