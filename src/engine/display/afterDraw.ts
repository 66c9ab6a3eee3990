import { Ticker, UPDATE_PRIORITY } from '../pixi';

/**
 * Runs `fn` once the next frame has been drawn. The renderer draws at low priority on the shared
 * ticker, so a utility-priority listener of the same tick sees the frame with its uploads and text
 * already done.
 */
export function afterNextDraw(fn: () => void): void {
  Ticker.shared.addOnce(fn, undefined, UPDATE_PRIORITY.UTILITY);
}
