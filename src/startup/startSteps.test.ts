/*
 * Checks the start-up's pure decisions: which assets load before, with and after the first screen,
 * which hosts read a version map, and how the loading screen words its tip and percentage. The
 * asset cases build fresh switches with webEntry, in one table apply a launch preset on top, and
 * compare the resulting address lists. Whole arrays or slices are compared where order matters,
 * and sets or searches where only membership does.
 */
import { describe, expect, test } from 'vitest';
import { FeatureConfig } from '../FeatureConfig';
import { laterAssets } from './laterAssets';
import {
  loadingAssets,
  loadingTip,
  percentText,
  preloadList,
  readsVersionMap,
  type StartHost,
  startGroupParts,
} from './startSteps';

/** The switches the web entry sets before anything else runs. */
function webEntry(): FeatureConfig {
  const f = new FeatureConfig();
  f.configFile = 'config.json';
  f.feed = true;
  f.miningLevel = true;
  f.mainQuest = true;
  f.channelType = 'webpage';
  return f;
}

const urls = (f: FeatureConfig) => loadingAssets(f).map((i) => i.url);

describe('the loading scene group by launch preset', () => {
  test.each([
    // cfg, on the web page, configuration file, mining atlas (after the first screen), tip
    ['en', true, 'game_config/config_en.json', true, 'Entering...'],
    ['wx', true, 'game_config/config.json', false, '正在前往公寓……'],
    ['nonsense', true, 'game_config/config.json', true, '正在前往公寓……'],
    [null, true, 'game_config/config.json', true, '正在前往公寓……'],
    ['en', false, 'game_config/config.json', true, '正在前往公寓……'],
  ])('cfg=%s on the web page %s', (cfg, onWeb, config, mining, tip) => {
    const f = webEntry();
    // The preset goes on top of the web switches, so it must come after webEntry; off the web page
    // 'en' is expected to change nothing.
    f.applyLaunchPreset(cfg, onWeb);
    const list = urls(f);
    expect(list.at(-1)).toBe(config);
    expect(list.includes('res/atlas/anim/mining.atlas')).toBe(false);
    // The mining atlas is looked for in both groups: it must be absent from the start group in
    // each row, while 'wx' also drops it from the later one.
    expect(laterAssets(f).some((i) => i.url === 'res/atlas/anim/mining.atlas')).toBe(mining);
    expect(loadingTip(f.local)).toBe(tip);
  });

  test('the start assets come first, in their order, then the configuration', () => {
    const list = urls(webEntry());
    expect(list.slice(0, 3)).toEqual(['anim/arrow.ani', 'anim/finger.ani', 'anim/fly_end.ani']);
    expect(list.slice(-2)).toEqual(['res/atlas/ui/room.atlas', 'game_config/config.json']);
    expect(new Set(list).size).toBe(list.length);
  });

  test('what the first screen does not show is not in the start group, and comes later', () => {
    const f = webEntry();
    const start = new Set(urls(f));
    const later = laterAssets(f).map((i) => i.url);
    expect(later).toEqual(
      expect.arrayContaining(['anim/box_anim.ani', 'res/atlas/anim/box_anim.atlas', 'mining_bg/bg1.png']),
    );
    expect(later.filter((u) => start.has(u))).toEqual([]);
  });
});

describe('the start group in two parts', () => {
  // png.atlas is already among the start assets and main.atlas is not, so merging this list must
  // add only main.atlas.
  const later = [
    { url: 'res/atlas/ui/main.atlas', type: 'atlas' as const },
    { url: 'res/atlas/ui/png.atlas', type: 'atlas' as const },
  ];

  test('the configuration alone comes first; the rest holds every other asset once, then the later pictures', () => {
    const f = webEntry();
    const { first, rest } = startGroupParts(f, later);
    expect(first.map((i) => i.url)).toEqual(['game_config/config.json']);
    const all = loadingAssets(f).map((i) => i.url);
    // slice(0, -1) removes the configuration, which loadingAssets puts last and startGroupParts
    // moves to the first part.
    expect(rest.map((i) => i.url)).toEqual([...all.slice(0, -1), 'res/atlas/ui/main.atlas']);
  });

  test('without a remote configuration the first part is empty', () => {
    const f = webEntry();
    f.localConfig = true;
    const { first, rest } = startGroupParts(f, []);
    expect(first).toEqual([]);
    expect(rest).toEqual(loadingAssets(f));
  });
});

describe('start-up by host', () => {
  const none: StartHost = {
    isWebPage: false,
    isWxmini: false,
    isQqmini: false,
    isNative: false,
    isTtmini: false,
    isVvmini: false,
    isOppomini: false,
    isQttGame: false,
    isKkmini: false,
    isBlmini: false,
  };

  test('a partner app outside the native shell reads no version map; every named host does', () => {
    expect(readsVersionMap(none)).toBe(false);
    for (const flag of Object.keys(none) as (keyof StartHost)[]) {
      // One flag at a time is raised over the all-false base, so a flag left out of
      // readsVersionMap's chain fails here under its own name.
      expect(readsVersionMap({ ...none, [flag]: true }), flag).toBe(true);
    }
  });

  test('only the native shell preloads the loading pictures and animations; every host the font', () => {
    expect(preloadList({ isNative: false }).map((i) => i.url)).toEqual([
      'res/atlas/ui/loading.atlas',
      'res/font/game.woff2',
    ]);
    expect(preloadList({ isNative: true }).map((i) => i.url)).toEqual([
      'res/atlas/ui/loading.atlas',
      'res/font/game.woff2',
      'ui/loading/loading_001.png',
      'ui/loading/ham1.png',
      'anim/loading_anim.ani',
      'anim/loading.ani',
    ]);
  });
});

// Ratios are clamped to 0..1 before formatting, so 1.2 shows as 100.0%, and a non-finite ratio
// counts as 0. 0.03125 becomes 3.125 and is rounded to one decimal, 3.1%.
test.each([
  [0, '0.0%'],
  [0.675, '67.5%'],
  [0.03125, '3.1%'],
  [1, '100.0%'],
  [1.2, '100.0%'],
  [Number.NaN, '0.0%'],
])('a load ratio of %s shows as %s', (ratio, text) => {
  expect(percentText(ratio)).toBe(text);
});
