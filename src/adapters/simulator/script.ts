// What the simulated host answers next. Tests and the developer panel line up outcomes here; once
// the lined-up ones are used, the standing default answers.
import type { ShareResult, VideoResult } from '../types';

/** How the next rewarded video ends. */
export type VideoOutcome = 'watched' | 'closed' | 'none_left' | 'too_often' | { errCode: number | string };

export type ShareOutcome = 'success' | 'cancel';

/** The player's answer to a subscription request; "fail" is the host's own failure. */
export type SubscriptionAnswer = 'accept' | 'reject' | 'fail';

export const VIDEO_OUTCOMES: readonly VideoOutcome[] = [
  'watched',
  'closed',
  'none_left',
  'too_often',
  { errCode: 1004 },
];

/** The video result record the host's adapter gives for an outcome. */
export function videoResult(outcome: VideoOutcome): VideoResult {
  if (typeof outcome === 'object') {
    return { success: false, reason: 'reason.play_ad_error', error: { errCode: outcome.errCode } };
  }
  switch (outcome) {
    case 'watched':
      return { success: true };
    case 'closed':
      return { success: false, reason: 'reason.not_end' };
    case 'none_left':
      return { success: false, reason: 'reason.no_more_ad' };
    case 'too_often':
      return { success: false, reason: 'reason.too_high' };
  }
}

export function shareResult(outcome: ShareOutcome): ShareResult {
  return { success: outcome === 'success' };
}

/** A line of outcomes in front of a standing default. */
class OutcomeLine<T> {
  private readonly _next: T[] = [];

  constructor(public standing: T) {}

  /** The outcome of the next call only; several calls line up in order. */
  push(outcome: T): void {
    this._next.push(outcome);
  }

  take(): T {
    return this._next.length > 0 ? (this._next.shift() as T) : this.standing;
  }

  /** What the next call will get, without using it. */
  peek(): T {
    return this._next.length > 0 ? this._next[0] : this.standing;
  }

  clear(): void {
    this._next.length = 0;
  }
}

export class HostScript {
  readonly video = new OutcomeLine<VideoOutcome>('watched');
  readonly share = new OutcomeLine<ShareOutcome>('success');
  /** Whether a rewarded video can be shown now (`hasVideoAd`). */
  videoAvailable = true;
  /** Whether the host has an ordinary banner ad (`hasBannerAd`). */
  bannerAvailable = true;
  subscription: SubscriptionAnswer = 'accept';
  /** Whether the host adds the game to its favourites when asked. */
  bookmarkAccepted = true;
  /** The host's base library version (`getSystemInfoSync().SDKVersion`). */
  sdkVersion = '2.10.1';
  /** How long a video plays and a share sheet stays open, in game-timer milliseconds. */
  videoMs = 300;
  shareMs = 300;
  /** Seconds the player stays in another game on a trial jump (the clock skips by this much). */
  trialStaySeconds = 60;
  /** Whether a cross-promotion jump is carried out. */
  jumpSucceeds = true;
  /** Package files whose next read through the host's file system fails, with how many reads fail. */
  readonly fileFailures = new Map<string, number>();

  /** Makes the next `times` reads of a package file fail. */
  failFileRead(path: string, times = 1): void {
    this.fileFailures.set(path, (this.fileFailures.get(path) ?? 0) + times);
  }

  /** Whether this read of the file fails (and uses up one scripted failure). */
  takeFileFailure(path: string): boolean {
    const left = this.fileFailures.get(path) ?? 0;
    if (left <= 0) return false;
    if (left === 1) this.fileFailures.delete(path);
    else this.fileFailures.set(path, left - 1);
    return true;
  }
}
