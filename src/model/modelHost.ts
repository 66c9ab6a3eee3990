import { gameAdapter } from '../adapters/GameAdapter';
import { Helpers } from '../utils/Helpers';
import type { Model } from './Model';

/**
 * What the player state asks of the world outside it: statistics, ad availability, the host,
 * a float text and the save writer. Kept in one place so the state stays free of views and hosts,
 * and so tests can stand in for each call.
 */
export const modelHost = {
  /** A rewarded video can be shown now. */
  hasVideoAd(): boolean {
    return Helpers.hasVideoAd();
  },
  /** The KK host, where a two-star hamster already earns a cloud save. */
  isKkmini(): boolean {
    return gameAdapter.isKkmini;
  },
  reportGold(change: number, cur: number, reason: string): void {
    Helpers.reportGold(change, cur, reason);
  },
  statAccEvent(name: string, acc: number): void {
    Helpers.statAccEvent(name, acc);
  },
  reportQMEvent(code: number): void {
    Helpers.reportQMEvent(code);
  },
  /** Shows a short floating message; the view layer installs the real one at start-up. */
  floatText(key: string): void {
    console.info(`float text: ${key}`);
  },
  /**
   * Writes the state to local storage and, when asked, to the cloud; calls back with the outcome.
   * The saving module installs the writer at start-up.
   */
  save(_model: Model, _toCloud: boolean, onComplete?: (ok: boolean) => void): void {
    console.error('Model.save: no save writer is installed');
    onComplete?.(false);
  },
};
