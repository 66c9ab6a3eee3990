// The shared host banner: one banner on screen for as long as at least one open screen asked for
// it, with the room test below a screen's lowest element and the fitting of the native shell's
// banner. Nothing here acts before the tutorial is finished.
//
// Each request may name its owner (the screen). A screen's release then takes back only the
// request that screen made: a screen that opened without room, or that already released, cannot
// hide a banner another screen still wants. Calls without an owner share one anonymous pool.
import { gameAdapter } from '../../adapters/GameAdapter';
import { type Node, Rectangle } from '../../engine';
import { Game } from '../../Game';

/** Screen points of room that an ordinary banner needs below a screen. */
export const BANNER_ROOM = 140;
/** Largest native banner width, as a share of the client width. */
export const NATIVE_MAX_WIDTH_SHARE = 0.85;
/** Stage units kept free above a native banner. */
export const NATIVE_BANNER_GAP = 15;
export const EXPRESS_MIN_SCALE = 0.6;
export const BANNER_MIN_SCALE = 0.3;

/** The native shell's banner layouts, in banner pixels. */
export const NATIVE_LAYOUTS = {
  express: { width: 450, height: 250 },
  banner: { width: 600, height: 150 },
} as const;

export type NativeBannerType = keyof typeof NATIVE_LAYOUTS;

/** The options the native shell's banner is requested with. */
export interface NativeBannerOpts {
  type: NativeBannerType;
  /** Screen points per banner pixel. */
  scale: number;
  /** The screen: "furniture", "extract", "rent", "mining" or the reward popup's page. */
  page: string;
}

/** Who asked for the banner: a screen, or null for callers that name none. */
export type BannerOwner = object | null;

/** What the banner helpers read of the facade. */
export interface BannerFacade {
  readonly isNative: boolean;
  readonly supportNativeBanner: boolean;
  readonly size: { clientWidth: number; windowWidth?: number; stageWidth: number; stageHeight: number };
  hasBannerAd(): boolean;
  showBannerAd(key: string, show: boolean, opts?: unknown): Promise<unknown>;
  showGameBanner(key: string, show: boolean): Promise<unknown>;
}

let facade: BannerFacade = gameAdapter;

/** Replaces the facade the banner helpers talk to (tests); no argument restores the game's. */
export function setBannerFacade(f?: BannerFacade | null): void {
  facade = f ?? gameAdapter;
}

function ftueFinished(): boolean {
  return Game.model?.ftueFinished() === true;
}

/** One entry per open request; the banner is on screen while the list is not empty. */
const bannerEntries: BannerOwner[] = [];

/** The open requests as the counter list ("banner" per request). */
export function bannerStack(): readonly string[] {
  return bannerEntries.map(() => 'banner');
}

/** Forgets every request (tests). */
export function resetBannerStack(): void {
  bannerEntries.length = 0;
}

function ratio(): number {
  const { clientWidth, stageWidth } = facade.size;
  return clientWidth / stageWidth;
}

function checkedBottom(bottom: number, caller: string): boolean {
  if (typeof bottom === 'number' && Number.isFinite(bottom)) return true;
  console.error(`[banner] ${caller}: the bottom must be a stage y, got`, bottom);
  return false;
}

/** Is there room for a banner below `bottom` (the stage y of the screen's lowest element)? */
export function fitToBanner(bottom: number): boolean {
  if (!checkedBottom(bottom, 'fitToBanner')) return false;
  return facade.size.stageHeight - bottom >= BANNER_ROOM / ratio();
}

/**
 * Requests the banner when there is room below `bottom`. Without room the screen asks for
 * nothing; when its owner still holds an earlier request, that request is released.
 */
export function showBannerIfFit(bottom: number, bannerKey = 'banner', owner: BannerOwner = null): boolean {
  if (!checkedBottom(bottom, 'showBannerIfFit')) return false;
  const room = facade.size.stageHeight - bottom;
  const needed = BANNER_ROOM / ratio();
  console.log(`[banner] room ${room}, needed ${needed}`);
  if (room >= needed) {
    showBannerAd(true, bannerKey, false, true, {}, owner);
    return true;
  }
  if (owner !== null && bannerEntries.includes(owner)) showBannerAd(false, bannerKey, false, true, {}, owner);
  return false;
}

/** One banner request (`show` true) or the release of the caller's request (`show` false). */
export function showBannerAd(
  show: boolean,
  bannerKey = 'banner',
  force = false,
  ignoreZembrook = true,
  opts: Partial<NativeBannerOpts> | Record<string, never> = {},
  owner: BannerOwner = null,
): void {
  if (!ftueFinished()) return;
  if (facade.isNative) {
    if (show && ignoreZembrook) {
      console.log('[banner] ordinary banner request ignored in the native shell');
      return;
    }
    if (!facade.supportNativeBanner) {
      console.log('[banner] this shell shows no native banners; ignored');
      return;
    }
  }

  if (!show) {
    const at = bannerEntries.lastIndexOf(owner);
    if (at >= 0) bannerEntries.splice(at, 1);
    else if (bannerEntries.length > 0 && !force) {
      console.log('[banner] release without a request of this caller; banner kept for the others');
      return;
    }
    if (force) bannerEntries.length = 0;
    console.log(`[banner] release, ${bannerEntries.length} left`);
    if (bannerEntries.length === 0) {
      console.log(`[banner] hide ${bannerKey}`);
      facade.showBannerAd(bannerKey, false, opts);
      facade.showGameBanner('gameBanner', false);
    }
    return;
  }

  if (owner !== null && bannerEntries.includes(owner)) {
    console.log('[banner] this screen already holds a request');
    return;
  }
  if (bannerEntries.length === 0) {
    if (facade.hasBannerAd()) {
      console.log(`[banner] show ${bannerKey}`);
      facade.showBannerAd(bannerKey, true, opts);
    } else {
      console.log('[banner] show gameBanner');
      facade.showGameBanner('gameBanner', true);
    }
  }
  bannerEntries.push(owner);
  console.log(`[banner] request, ${bannerEntries.length} open`);
}

/** The largest scale and the lift of the root that fit a native layout below a rectangle's bottom. */
export function nativeBannerFit(
  layout: { width: number; height: number },
  rectBottom: number,
  rootY: number,
): { scale: number; lift: number } {
  const { clientWidth, stageHeight } = facade.size;
  const r = ratio();
  const maxScale = (NATIVE_MAX_WIDTH_SHARE * clientWidth) / layout.width;
  const height = NATIVE_BANNER_GAP + (layout.height * maxScale) / r;
  const overflow = rectBottom + height - stageHeight;
  const lift = Math.min(Math.max(overflow, 0), Math.max(rootY, 0));
  const remaining = Math.max(overflow - lift, 0);
  const scale = (height - remaining - NATIVE_BANNER_GAP) / (layout.height / r);
  return { scale, lift };
}

/**
 * Fits the native shell's banner below the node `bottom`, lifting `root` when that makes room.
 * Returns whether a banner was requested.
 */
export function showNativeBannerIfFit(
  bottom: Node,
  root: Node,
  rootY: number | undefined,
  page: string,
  owner: BannerOwner = null,
): boolean {
  if (!facade.supportNativeBanner || !ftueFinished()) return false;
  if (typeof bottom?.getGlobalBounds !== 'function' || typeof root !== 'object' || root === null) {
    console.error('[banner] showNativeBannerIfFit needs the lowest node and the root node', bottom, root);
    return false;
  }
  const rect = bottom.getGlobalBounds();
  const rectBottom = rect.y + rect.height;
  const y = typeof rootY === 'number' && Number.isFinite(rootY) ? rootY : root.y;
  const express = nativeBannerFit(NATIVE_LAYOUTS.express, rectBottom, y);
  const flat = nativeBannerFit(NATIVE_LAYOUTS.banner, rectBottom, y);
  let type: NativeBannerType;
  let chosen: { scale: number; lift: number };
  if (express.scale >= EXPRESS_MIN_SCALE) {
    type = 'express';
    chosen = express;
  } else if (express.scale >= BANNER_MIN_SCALE) {
    type = 'banner';
    chosen = flat;
  } else {
    console.log(`[banner] no room for a native banner (express scale ${express.scale})`);
    return false;
  }
  root.y -= chosen.lift;
  console.log(`[banner] native ${type} at scale ${chosen.scale}, lifted ${chosen.lift}`);
  showBannerAd(true, 'banner', false, false, { type, scale: chosen.scale, page }, owner);
  return true;
}

/** A stage rectangle in host window pixels, written into `rect` unless `createNew`. */
export function canvasRectToWindowRect(rect: Rectangle, createNew = false): Rectangle {
  const { windowWidth, stageWidth } = facade.size;
  if (typeof windowWidth !== 'number') console.warn('[banner] the host reports no window width; rectangle scaled to 0');
  const q = (windowWidth ?? 0) / stageWidth;
  const out = createNew ? new Rectangle() : rect;
  return out.setTo(rect.x * q, rect.y * q, rect.width * q, rect.height * q);
}
