import { gameAdapter } from '../adapters/GameAdapter';
import { Game } from '../Game';
import { Helpers } from '../utils/Helpers';

/** The statistics helpers the player state reports to (they arrive with the host flows). */
interface StatHelpers {
  reportGold(change: number, cur: number, reason: string): void;
  statAccEvent(name: string, acc: number): void;
  reportQMEvent(code: number): void;
}

// Seam: statistics calls are made when the helpers provide them; until then they are skipped.
const stats = Helpers as unknown as Partial<StatHelpers>;

/**
 * What the player state asks of the world outside it: statistics, ad availability, the host,
 * a float text and a cloud save. Kept in one place so the state stays free of views and hosts,
 * and so tests can stand in for each call.
 */
export const modelHost = {
  /** A rewarded video can be shown now. */
  hasVideoAd(): boolean {
    return gameAdapter.hasVideoAd();
  },
  /** The KK host, where a two-star hamster already earns a cloud save. */
  isKkmini(): boolean {
    return gameAdapter.isKkmini;
  },
  reportGold(change: number, cur: number, reason: string): void {
    stats.reportGold?.(change, cur, reason);
  },
  statAccEvent(name: string, acc: number): void {
    stats.statAccEvent?.(name, acc);
  },
  reportQMEvent(code: number): void {
    stats.reportQMEvent?.(code);
  },
  /** Shows a short floating message; the view layer installs the real one at start-up. */
  floatText(key: string): void {
    console.info(`float text: ${key}`);
  },
  /** Saves the player state with the cloud copy. */
  saveToCloud(): void {
    Game.saveModel(true);
  },
};
