// The reward-choice popup, reached through this one door. Every screen that offers a raised
// reward (a video or a share for more) opens it here; the popup's own module installs it when it
// loads, so screens neither import it nor break while a build lacks it.
import type { Rectangle } from '../engine';

/** What the popup is asked to show; each mode reads its own few. */
export interface AdPopOptions {
  mode: string;
  tid?: string;
  num?: number;
  itemTid?: string;
  title?: string;
  desc?: string;
  text?: string;
  tip?: string;
  /** The single choice's label (take the plain reward, or give it up). */
  leftName?: string;
  /** The video button's label. */
  rightName?: string;
  isShowBottomText?: boolean;
  ratioTxt?: string;
  /** "vertical_down_text": the video button with the single choice as text under it. */
  btnLayout?: string;
  alertTxt?: string;
  /** Seconds the single choice stays hidden while a video is available. */
  delaySingle?: number;
  hideSingle?: boolean;
  /** The video button in green instead of yellow. */
  greenDouble?: boolean;
  disableClose?: boolean;
  showBannerAd?: boolean;
  page?: string;
  closeCallback?: () => void;
}

/**
 * The popup's one answer: `success` true after a watched video or a counted share, false for the
 * single choice. A tap outside the panel rejects the promise with {close: true} instead.
 */
export interface AdPopResult {
  success: boolean;
}

/** What the popup's module installs. */
export interface AdPopOpener {
  show(opts: AdPopOptions): Promise<AdPopResult>;
  /** Stage rectangle of one of the popup's controls ("root": its panel). */
  getIconRect(name: string): Rectangle | undefined;
  /** Whether a closing dialog is the popup showing this mode. */
  isMode(dialog: unknown, mode: string): boolean;
}

let opener: AdPopOpener | null = null;
let warned = false;

/** The popup's module installs itself; null takes it out again (tests). */
export function installAdPop(next: AdPopOpener | null): void {
  opener = next;
}

export function hasAdPop(): boolean {
  return opener !== null;
}

/** Opens the popup; undefined, said once in the log, while the build has none. */
export function openAdPop(opts: AdPopOptions): Promise<AdPopResult> | undefined {
  if (!opener) {
    if (!warned) console.warn('[ads] the reward-choice popup is not available in this build yet');
    warned = true;
    return undefined;
  }
  return opener.show(opts);
}

/** Stage rectangle of a control of the popup ("root": its panel), when it is there. */
export function adPopRect(name = 'root'): Rectangle | undefined {
  return opener?.getIconRect(name);
}

/** Whether a closing dialog is the popup showing `mode`. */
export function isAdPopInMode(dialog: unknown, mode: string): boolean {
  return opener?.isMode(dialog, mode) ?? false;
}
