// Interstitial ads, at most one request a minute, after the tutorial only.
import { gameAdapter } from '../../adapters/GameAdapter';
import { Game } from '../../Game';
import { nowSec } from '../core/time';

/** Seconds between two interstitial requests. */
export const INTERSTITIAL_INTERVAL = 60;

/** What the interstitial reads of the facade. */
export interface InterstitialFacade {
  readonly isOppomini: boolean;
  showInterstitialAd(key: string): Promise<unknown>;
}

/** Shows a native ad that OPPO answers an interstitial request with (the ads layer installs it). */
export type NativeAdViewer = (ad: unknown) => void;

let facade: InterstitialFacade = gameAdapter;
let nativeAdViewer: NativeAdViewer | null = null;
let lastInterstitialTime = 0;

export function setInterstitialFacade(f?: InterstitialFacade | null): void {
  facade = f ?? gameAdapter;
}

/** The ads layer installs the view of OPPO's native ad; null removes it. */
export function setNativeAdViewer(viewer: NativeAdViewer | null): void {
  nativeAdViewer = viewer;
}

export function lastInterstitial(): number {
  return lastInterstitialTime;
}

export function resetInterstitial(): void {
  lastInterstitialTime = 0;
}

function holdsNativeAd(answer: unknown): boolean {
  const list = (answer as { adList?: unknown } | null)?.adList;
  return Array.isArray(list) && list.length > 0;
}

export function showInterstitialAd(): void {
  if (Game.model?.ftueFinished() !== true) return;
  const now = nowSec();
  const elapsed = now - lastInterstitialTime;
  if (lastInterstitialTime !== 0 && elapsed < INTERSTITIAL_INTERVAL) return;
  lastInterstitialTime = now;
  console.log(`[interstitial] request, ${elapsed} s since the last`);
  facade.showInterstitialAd('interstitial').then(
    (answer) => {
      if (!facade.isOppomini || !holdsNativeAd(answer)) return;
      if (nativeAdViewer) nativeAdViewer(answer);
      else console.warn('[interstitial] a native ad arrived but no view is installed for it');
    },
    (err: unknown) => console.log('[interstitial] not shown', err),
  );
}
