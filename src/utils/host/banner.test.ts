/*
 * Tests when a banner is asked for and when it is hidden, using a fake facade that writes the
 * calls down as short texts. Requests are counted on a stack kept in the banner module: the first
 * one shows the banner and the release that empties the stack hides it. An owner object ties a
 * release to its own request. The later groups check the arithmetic that decides whether a banner
 * fits below a screen's content, and how far the content may be lifted for it. Stack, facade and
 * Game.model are shared, so they are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Node, Rectangle } from '../../engine';
import { Game } from '../../Game';
import {
  type BannerFacade,
  bannerStack,
  canvasRectToWindowRect,
  fitToBanner,
  NATIVE_LAYOUTS,
  nativeBannerFit,
  resetBannerStack,
  setBannerFacade,
  showBannerAd,
  showBannerIfFit,
  showNativeBannerIfFit,
} from './banner';

/**
 * Adds the call log to the facade and makes the flags and sizes writable, so a test can change the
 * platform halfway.
 */
interface FakeFacade extends BannerFacade {
  calls: string[];
  isNative: boolean;
  supportNativeBanner: boolean;
  banner: boolean;
  size: { clientWidth: number; windowWidth?: number; stageWidth: number; stageHeight: number };
}

function fakeFacade(over: Partial<FakeFacade> = {}): FakeFacade {
  // The functions read f when they are called, so a later change such as facade.banner = false
  // takes effect without a new facade.
  const f: FakeFacade = {
    calls: [],
    isNative: false,
    supportNativeBanner: false,
    banner: true,
    // r = 375 / 750 = 0.5 screen points per stage unit: a banner needs 280 stage units.
    size: { clientWidth: 375, windowWidth: 750, stageWidth: 750, stageHeight: 1635 },
    hasBannerAd: () => f.banner,
    showBannerAd: (key, show, opts) => {
      // Options are added to the text only when there are some, so ordinary calls read as plain
      // "show banner".
      f.calls.push(
        `${show ? 'show' : 'hide'} ${key}${opts && Object.keys(opts).length ? ` ${JSON.stringify(opts)}` : ''}`,
      );
      return Promise.resolve({ success: true });
    },
    showGameBanner: (key, show) => {
      f.calls.push(`${show ? 'show' : 'hide'} ${key}`);
      return Promise.resolve({ success: true });
    },
    ...over,
  };
  return f;
}

let facade: FakeFacade;
/**
 * Read through the closure in Game.model, so a test can switch the tutorial state by assigning
 * this variable.
 */
let ftue = true;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ftue = true;
  Game.model = { ftueFinished: () => ftue } as any;
  facade = fakeFacade();
  setBannerFacade(facade);
  // The stack outlives a test; a request left over from one would stop the next from showing its
  // banner.
  resetBannerStack();
});
afterEach(() => {
  setBannerFacade(null);
  Game.model = null;
  vi.restoreAllMocks();
});

const ROOMY = 1000; // 635 stage units below
const CRAMPED = 1500; // 135 below

describe('banner request stack', () => {
  it('asks nothing and counts nothing before the tutorial ends', () => {
    ftue = false;
    // True here although nothing is asked of the facade, so the result alone does not mean that a
    // banner is on screen.
    expect(showBannerIfFit(ROOMY)).toBe(true);
    showBannerAd(true);
    showBannerAd(false, 'banner', true);
    expect(bannerStack()).toEqual([]);
    expect(facade.calls).toEqual([]);
  });

  it('shows once for two screens and hides when the last one releases', () => {
    // Owners are told apart by identity, so two empty objects count as two screens.
    const a = {};
    const b = {};
    expect(showBannerIfFit(ROOMY, 'banner', a)).toBe(true);
    expect(showBannerIfFit(ROOMY, 'banner', b)).toBe(true);
    expect(facade.calls).toEqual(['show banner']);
    expect(bannerStack()).toEqual(['banner', 'banner']);
    // One request remains on the stack, so the banner stays up for b.
    showBannerAd(false, 'banner', false, true, {}, a);
    expect(facade.calls).toEqual(['show banner']);
    showBannerAd(false, 'banner', false, true, {}, b);
    // The emptying release hides the named slot and the game banner as well, whichever of them was
    // shown.
    expect(facade.calls).toEqual(['show banner', 'hide banner', 'hide gameBanner']);
    expect(bannerStack()).toEqual([]);
  });

  it('a screen without room, or one that already released, cannot hide the banner of another', () => {
    const open = {};
    const cramped = {};
    showBannerIfFit(ROOMY, 'banner', open);
    expect(showBannerIfFit(CRAMPED, 'banner', cramped)).toBe(false);
    // The cramped screen never got onto the stack, so its release finds nothing to remove and the
    // request of open stays.
    showBannerAd(false, 'banner', false, true, {}, cramped); // its close
    showBannerAd(false, 'banner', false, true, {}, cramped); // a second close
    expect(bannerStack()).toHaveLength(1);
    expect(facade.calls).toEqual(['show banner']);
    // An anonymous release takes only anonymous requests either.
    showBannerAd(false);
    expect(bannerStack()).toHaveLength(1);
    showBannerAd(false, 'banner', false, true, {}, open);
    expect(facade.calls).toEqual(['show banner', 'hide banner', 'hide gameBanner']);
  });

  it('a screen that asks again holds one request; losing its room releases it', () => {
    const s = {};
    showBannerIfFit(ROOMY, 'banner', s);
    // The repeated request replaces or keeps the owner's entry instead of adding one; otherwise a
    // single close would leave the banner up.
    showBannerIfFit(ROOMY, 'banner', s);
    expect(bannerStack()).toHaveLength(1);
    // The screen's content has grown from 1000 to 1500, so its own earlier request is given up,
    // and as it was the last one the banner is hidden.
    expect(showBannerIfFit(CRAMPED, 'banner', s)).toBe(false);
    expect(bannerStack()).toEqual([]);
    expect(facade.calls).toEqual(['show banner', 'hide banner', 'hide gameBanner']);
  });

  it('anonymous requests share one counter: the first shows, the release that empties it hides', () => {
    showBannerAd(true);
    showBannerAd(true);
    showBannerAd(false);
    expect(facade.calls).toEqual(['show banner']);
    showBannerAd(false);
    showBannerAd(false); // on an empty list the hide still goes out
    expect(facade.calls).toEqual(['show banner', 'hide banner', 'hide gameBanner', 'hide banner', 'hide gameBanner']);
  });

  it('a forced release empties a count of three at once', () => {
    showBannerAd(true, 'banner', false, true, {}, {});
    showBannerAd(true);
    showBannerAd(true, 'banner', false, true, {}, {});
    // The third argument forces the release. The owner passed here is a new object without a
    // request, yet the whole stack is cleared, and the hide goes out once and not three times.
    showBannerAd(false, 'banner', true, true, {}, {});
    expect(bannerStack()).toEqual([]);
    expect(facade.calls).toEqual(['show banner', 'hide banner', 'hide gameBanner']);
  });

  it('the first request picks the slot shown and the emptying release the slot hidden', () => {
    showBannerAd(true, 'miningBanner');
    showBannerAd(true, 'banner');
    showBannerAd(false, 'banner');
    showBannerAd(false, 'miningBanner');
    // The request for banner found the stack occupied and its release did not empty it, so neither
    // reached the facade.
    expect(facade.calls).toEqual(['show miningBanner', 'hide miningBanner', 'hide gameBanner']);
  });

  it('without a banner ad (WeChat) a request shows the game banner and the release hides both', () => {
    facade.banner = false;
    showBannerAd(true);
    showBannerAd(false);
    // The show went to gameBanner, since hasBannerAd gave false, but the release does not depend
    // on that and hides both slots.
    expect(facade.calls).toEqual(['show gameBanner', 'hide banner', 'hide gameBanner']);
  });

  it('in the native shell ordinary requests show nothing and leave the count alone', () => {
    facade.isNative = true;
    facade.supportNativeBanner = true;
    expect(showBannerIfFit(ROOMY)).toBe(true);
    expect(bannerStack()).toEqual([]);
    expect(facade.calls).toEqual([]);
    // A shell without native banners ignores releases too.
    showBannerAd(true, 'banner', false, false);
    // The request above passed false as its fourth argument, which let it count inside the native
    // shell. The release that follows changes nothing, so that entry is still there.
    facade.supportNativeBanner = false;
    showBannerAd(false);
    expect(bannerStack()).toHaveLength(1);
  });
});

describe('room test', () => {
  it.each([
    ['exactly the room', 1635 - 280, true],
    ['a unit short', 1635 - 279, false],
    ['plenty', 200, true],
  ])('%s', (_name, bottom, fits) => {
    // With a stage height of 1635, a bottom at 1355 leaves the 280 units needed and still fits; a
    // bottom at 1356 leaves 279 and does not.
    expect(fitToBanner(bottom)).toBe(fits);
  });

  it('refuses a bottom that is not a number, without touching the count', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The cast gets an object past the type check, as a caller without types could.
    expect(showBannerIfFit({} as unknown as number)).toBe(false);
    expect(fitToBanner(Number.NaN)).toBe(false);
    expect(bannerStack()).toEqual([]);
    expect(err).toHaveBeenCalled();
  });
});

/**
 * Builds just what the fitting reads: the global rectangle of the lowest element, whose lower edge
 * is y + height, and a root with a y that can be moved.
 */
function fakeNode(y: number, height: number, rootY = 0): { bottom: Node; root: Node } {
  const root = { y: rootY } as unknown as Node;
  const bottom = { getGlobalBounds: () => new Rectangle(0, y, 600, height) } as unknown as Node;
  return { bottom, root };
}

describe('native banner fitting', () => {
  beforeEach(() => {
    facade.isNative = true;
    facade.supportNativeBanner = true;
  });

  it('takes the express layout with room to spare, at 85% of the client width', () => {
    const { bottom, root } = fakeNode(0, 600, 200);
    expect(showNativeBannerIfFit(bottom, root, undefined, 'rent')).toBe(true);
    expect(root.y).toBe(200);
    // 85% of the client width of 375 is 318.75, and over the layout width of 450 that gives about
    // 0.708. The banner then needs about 369 units with its gap, while 1635 - 600 = 1035 are free,
    // so the root stays where it is.
    const scale = (0.85 * 375) / 450;
    expect(facade.calls).toEqual([`show banner {"type":"express","scale":${scale},"page":"rent"}`]);
    expect(bannerStack()).toHaveLength(1);
  });

  it('lifts the root by the overflow, up to its y (or the y given)', () => {
    // express height in stage units: 15 + 250 × 0.708333 / 0.5 = 369.17
    const { bottom, root } = fakeNode(1400, 0, 100);
    // The overflow is 1400 + 369.17 - 1635 = 134.17 units, more than the root's y of 100, so the
    // root moves up by 100 and stops at 0.
    showNativeBannerIfFit(bottom, root, undefined, 'furniture');
    expect(root.y).toBe(0); // lift capped at the root's y of 100
    const fit = nativeBannerFit(NATIVE_LAYOUTS.express, 1400, 100);
    expect(fit.lift).toBe(100);
    const withRootY = nativeBannerFit(NATIVE_LAYOUTS.express, 1400, 500);
    // With a root y of 500 the whole overflow of about 134.17 fits under the cap, so the scale
    // keeps its full value.
    expect(withRootY.lift).toBeCloseTo(1400 + 15 + (250 * ((0.85 * 375) / 450)) / 0.5 - 1635);
    expect(withRootY.scale).toBeCloseTo((0.85 * 375) / 450);
  });

  // Without a lift the express scale is the room left below the rectangle, less the gap, over 500.
  it.each([
    ['express scale 0.59 takes the flat layout', 0.59, 'banner'],
    ['express scale 0.29 asks for nothing', 0.29, null],
  ])('%s', (_name, target, expected) => {
    // Solves the scale formula for the lower edge: a target of 0.59 gives 1635 - 15 - 295 = 1325,
    // and 0.29 gives 1475. The divisor 500 is the layout height 250 over 0.5 screen points per
    // stage unit.
    const rectBottom = 1635 - 15 - target * 500;
    // Confirms the premise first, so that a change of the layout sizes fails here and not in the
    // choice of layout below.
    expect(nativeBannerFit(NATIVE_LAYOUTS.express, rectBottom, 0).scale).toBeCloseTo(target);
    const { bottom, root } = fakeNode(rectBottom, 0, 0);
    const asked = showNativeBannerIfFit(bottom, root, undefined, 'extract');
    expect(root.y).toBe(0);
    if (expected === null) {
      expect(asked).toBe(false);
      expect(facade.calls).toEqual([]);
      // A refused fit must leave no entry behind, or later screens would find the stack occupied
      // and show nothing.
      expect(bannerStack()).toEqual([]);
    } else {
      expect(asked).toBe(true);
      // The flat layout has a scale of its own, worked out from the same lower edge, and does not
      // inherit the express value.
      const flat = nativeBannerFit(NATIVE_LAYOUTS.banner, rectBottom, 0);
      expect(facade.calls).toEqual([`show banner {"type":"banner","scale":${flat.scale},"page":"extract"}`]);
    }
  });

  it('does nothing where the shell has no native banners or before the tutorial ends', () => {
    const { bottom, root } = fakeNode(0, 100, 50);
    facade.supportNativeBanner = false;
    expect(showNativeBannerIfFit(bottom, root, undefined, 'rent')).toBe(false);
    // Native support is switched back on before the tutorial flag is cleared, so the second
    // refusal comes from the tutorial alone.
    facade.supportNativeBanner = true;
    ftue = false;
    expect(showNativeBannerIfFit(bottom, root, undefined, 'rent')).toBe(false);
    expect(facade.calls).toEqual([]);
  });
});

describe('canvasRectToWindowRect', () => {
  it('scales by window width over stage width, in place or into a new rectangle', () => {
    // 1125 / 750 gives a factor of 1.5; the default window width of 750 would give 1 and hide a
    // missing conversion.
    facade.size.windowWidth = 1125;
    const r = new Rectangle(10, 20, 30, 40);
    const copy = canvasRectToWindowRect(r, true);
    expect([copy.x, copy.y, copy.width, copy.height]).toEqual([15, 30, 45, 60]);
    // Has to be checked before the next call, which converts r itself and returns that same
    // object.
    expect(r.x).toBe(10);
    expect(canvasRectToWindowRect(r)).toBe(r);
    expect(r.width).toBe(45);
  });
});
