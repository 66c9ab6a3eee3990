/*
 * Checks how AssetUtil turns ids and names into pictures, skeleton templates and sounds, against a
 * small configuration and replaced engine parts. The icon cases read Game.config, which is set
 * anew for each test and cleared afterwards. The skeleton cases swap the loader's source for one
 * that records its reads, and the sound cases swap the sound backend or, for the native path, the
 * manager's own play functions. These are shared objects, so the hooks put the real parts back
 * after each test; one left replaced would carry over into the next test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type LoadSource, loader, ResourceVersion, type SoundBackend, SoundManager } from '../engine';
import { Game } from '../Game';
import { AssetUtil } from './AssetUtil';

/** An image control as the icon setters see it. */
function image(skin = 'old.png', width = 1, height = 1) {
  return { skin, width, height };
}

/**
 * fur003 has no res and no_size has no entry in sprite_sizes; the cases for missing data rest on
 * these two gaps.
 */
const CONFIG = {
  sprites: {
    icon_gold: 'ui/png/icon_gold.png',
    png_071: 'ui/png/png_071.png',
    icon_happiness: 'ui/png/icon_happiness.png',
    food_cake: 'icons/item/cake.png',
    sofa: 'icons/furniture/sofa.png',
    lamp: 'icons/furniture/lamp.png',
    well: 'icons/scene/well.png',
    stall: 'icons/scene/stall.png',
    ham_white: 'icons/dadezud/white.png',
    no_size: 'icons/scene/no_size.png',
  },
  sprite_sizes: {
    sofa: { width: 150, height: 100 },
    lamp: { width: 100, height: 95 },
    well: { width: 200, height: 300 },
    stall: { width: 100, height: 100 },
  },
  food_list: { food001: { icon: 'food_cake' } },
  furnitures: { fur001: { res: 'sofa' }, fur002: { res: 'lamp' }, fur003: {} },
  facilities: { fac001: { icon: 'well' }, fac002: { icon: 'stall' }, fac003: { icon: 'no_size' } },
  hamsters: { ham001: { icon: 'ham_white' } },
  common: {},
};

beforeEach(() => {
  Game.config = structuredClone(CONFIG);
});
afterEach(() => {
  Game.config = null;
});

describe('setIcon by id prefix', () => {
  // The longer side picks the limit. The sofa, 150 × 100, is halved to 75 × 50; the lamp, 100 ×
  // 95, shrinks by 0.75 to 75 × 71.25, its height passing 70 because the shorter side is not
  // checked. The stall is square, so the height limit of 245 applies and 100 needs no scaling. An
  // id that matches a prefix but has no row, such as food999, stops there and is not tried as a
  // sprite name.
  test.each([
    ['gold', 'ui/png/icon_gold.png', 1, 1],
    ['food001', 'icons/item/cake.png', 1, 1],
    ['ham001', 'icons/dadezud/white.png', 1, 1],
    ['png_071', 'ui/png/png_071.png', 1, 1],
    ['icon_happiness', 'ui/png/icon_happiness.png', 1, 1],
    // furniture fits 75 wide or 70 high, by its longer side only
    ['fur001', 'icons/furniture/sofa.png', 75, 50],
    ['fur002', 'icons/furniture/lamp.png', 75, 71.25],
    // facilities fit 260 wide or 245 high
    ['fac001', 'icons/scene/well.png', (200 * 245) / 300, 245],
    ['fac002', 'icons/scene/stall.png', 100, 100],
    // unknown ids, records and sprites leave the image as it was
    ['', 'old.png', 1, 1],
    ['food999', 'old.png', 1, 1],
    ['fur003', 'old.png', 1, 1],
    ['no_such_sprite', 'old.png', 1, 1],
  ])('%s → %s at %d × %d', (tid, skin, w, h) => {
    const img = image();
    AssetUtil.setIcon(tid, img);
    expect(img.skin).toBe(skin);
    expect(img.width).toBeCloseTo(w, 2);
    expect(img.height).toBeCloseTo(h, 2);
  });

  test('a facility sprite without a size is drawn at its own size, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const img = image('old.png', 7, 8);
    AssetUtil.setIcon('fac003', img);
    // The skin is set before the size is checked, so the picture changes while 7 × 8 stays.
    expect([img.skin, img.width, img.height]).toEqual(['icons/scene/no_size.png', 7, 8]);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  test('the video mark is a fixed path, the share mark a sprite', () => {
    const tv = image();
    const share = image();
    AssetUtil.setTvIcon(tv);
    AssetUtil.setShareIcon(share);
    expect([tv.skin, share.skin]).toEqual(['ui/png/icon_tv.png', 'ui/png/png_071.png']);
  });
});

describe('skeleton templates', () => {
  const realSource = loader.source;
  afterEach(() => {
    loader.source = realSource;
    AssetUtil.boneTemplates.clear();
  });

  function countingSource(): { source: LoadSource; reads: string[] } {
    const reads: string[] = [];
    return {
      reads,
      source: {
        text: async (url) => {
          reads.push(url);
          if (url.includes('broken')) throw new Error(`${url}: HTTP 404`);
          return JSON.stringify({ version: 1, parts: [], animations: {} });
        },
        image: () => Promise.reject(new Error('no pictures')),
      },
    };
  }

  test('two requests before the load ends share one template; after a clear it comes at once', async () => {
    const { source, reads } = countingSource();
    loader.source = source;
    // Both calls run before the first load can end, so the second finds the first one's promise in
    // the pending map and no second read starts.
    const [a, b] = await Promise.all([
      AssetUtil.loadTemplate('skeleton/unit_a.sk'),
      AssetUtil.loadTemplate('skeleton/unit_a.sk'),
    ]);
    expect(a.template).toBe(b.template);
    expect(a.url).toBe('skeleton/unit_a.sk');
    expect(reads).toEqual(['skeleton/unit_a.sk']);
    AssetUtil.boneTemplates.clear();
    // Only AssetUtil's map was emptied; the loader still holds the parsed file, so the template
    // comes from getRes with no new read and goes back into the map.
    const c = await AssetUtil.loadTemplate('skeleton/unit_a.sk');
    expect(c.template).toBe(a.template);
    expect(reads).toHaveLength(1);
    expect(AssetUtil.boneTemplates.get('skeleton/unit_a.sk')).toBe(a.template);
  });

  test('a skeleton that fails to load delivers nothing and is not cached', async () => {
    const { source } = countingSource();
    loader.source = source;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    let delivered = false;
    // This promise never settles when the load fails, so awaiting it would hang the test; the
    // logged error is the sign that the load has ended.
    AssetUtil.loadTemplate('skeleton/broken.sk').then(() => {
      delivered = true;
    });
    await vi.waitFor(() => expect(err).toHaveBeenCalled());
    expect(delivered).toBe(false);
    expect(AssetUtil.boneTemplates.has('skeleton/broken.sk')).toBe(false);
    err.mockRestore();
  });
});

describe('sounds and music', () => {
  const plays: Array<{ url: string; html5: boolean; loop: boolean }> = [];
  const backend: SoundBackend = {
    play(url, opts) {
      plays.push({ url, html5: opts.html5, loop: opts.loop });
      return { pause() {}, resume() {}, stop() {}, listen() {} };
    },
  };
  const realBackend = SoundManager.backend;
  const real = { playSound: SoundManager.playSound, playMusic: SoundManager.playMusic };

  beforeEach(() => {
    plays.length = 0;
    SoundManager.backend = backend;
  });
  afterEach(() => {
    // The functions and the flag that hackNative puts on the manager must be gone before the next
    // test, which may expect the engine path.
    const sm = SoundManager as unknown as Record<string, unknown>;
    sm.playSound = real.playSound;
    sm.playMusic = real.playMusic;
    delete sm._hacked;
    SoundManager.muted = false;
    SoundManager.stopAll();
    SoundManager.backend = realBackend;
    ResourceVersion.reset();
  });

  /** What the native shell's adapter does: its player in the manager's place. */
  function hackNative(): Array<[string, string, number]> {
    const calls: Array<[string, string, number]> = [];
    const sm = SoundManager as unknown as Record<string, unknown>;
    sm._hacked = true;
    sm.playSound = (url: string, loop: number) => calls.push(['sound', url, loop]);
    sm.playMusic = (url: string, loop: number) => calls.push(['music', url, loop]);
    return calls;
  }

  test('by name, on the engine path: sounds under sound/, music under music/ through the audio element', () => {
    AssetUtil.playSound('button');
    AssetUtil.playMusic('main');
    // The default loop counts differ in meaning: 1 for a sound plays it once, 0 for music repeats
    // without end, and the backend sees both as a plain boolean.
    expect(plays).toEqual([
      { url: 'sound/button.mp3', html5: false, loop: false },
      { url: 'music/main.mp3', html5: true, loop: true },
    ]);
    expect(AssetUtil.curMusic).toBe('main');
  });

  test('resumeMusic on the engine path starts the current music again from the start', () => {
    AssetUtil.playMusic('main_dig');
    AssetUtil.resumeMusic();
    expect(plays.map((p) => p.url)).toEqual(['music/main_dig.mp3', 'music/main_dig.mp3']);
  });

  test('with sounds muted nothing plays, on either path; empty names play nothing', () => {
    SoundManager.soundMuted = true;
    AssetUtil.playSound('button');
    const calls = hackNative();
    AssetUtil.playSound('button');
    SoundManager.soundMuted = false;
    // Muting is lifted first, so it is the empty name alone that keeps these two silent; AssetUtil
    // returns before reaching SoundUtil.
    AssetUtil.playSound('');
    AssetUtil.playMusic('');
    expect(plays).toEqual([]);
    expect(calls).toEqual([]);
  });

  test('the native path plays the versioned address without ".mp3" and the shell loop counts', () => {
    ResourceVersion.manifest = {
      'sound/button.mp3': 'sound/button-0123456789.mp3',
      'music/main.mp3': 'music/main-abcdefabcd.mp3',
    };
    const calls = hackNative();
    AssetUtil.playSound('button');
    AssetUtil.playSound('coin', 3);
    AssetUtil.playMusic('main');
    // coin has no manifest entry and keeps its plain address. The default sound count 1 arrives as
    // 0, an explicit 3 stays 3, and the music default 0 arrives as -1.
    expect(calls).toEqual([
      ['sound', 'sound/button-0123456789', 0],
      ['sound', 'sound/coin', 3],
      ['music', 'music/main-abcdefabcd', -1],
    ]);
  });

  test('with music muted pauseMusic does nothing and stopMusic still stops', () => {
    const states: string[] = [];
    SoundManager.backend = {
      play: () => ({
        pause: () => states.push('pause'),
        resume: () => states.push('resume'),
        stop: () => states.push('stop'),
        listen() {},
      }),
    };
    AssetUtil.playMusic('main');
    SoundManager.musicMuted = true;
    // Whatever starting and muting recorded is dropped here, so the list holds only what the two
    // calls below cause.
    states.length = 0;
    AssetUtil.pauseMusic();
    AssetUtil.stopMusic();
    expect(states).toEqual(['stop']);
  });
});
