import type { Model } from './Model';

/**
 * What the player state asks of the world outside it: statistics, ad availability, the host,
 * a float text and the save writer. Kept in one place so the state stays free of views and hosts,
 * and so tests can stand in for each call. The defaults do nothing; the session installs the
 * real calls at start-up, and the saving module the writer.
 */
export const modelHost = {
  /** A rewarded video can be shown now. */
  hasVideoAd(): boolean {
    return false;
  },
  /** The KK host, where a two-star hamster already earns a cloud save. */
  isKkmini(): boolean {
    return false;
  },
  reportGold(_change: number, _cur: number, _reason: string): void {},
  statAccEvent(_name: string, _acc: number): void {},
  reportQMEvent(_code: number): void {},
  /** Shows a short floating message (a text key). */
  floatText(key: string): void {
    console.info(`float text: ${key}`);
  },
  /**
   * Reads keys of the host's interactive storage (the friends' gifts): the host's reply,
   * `{kv_list: [{key, value}]}`, or nothing where the host keeps none. A failed read rejects.
   */
  getUserInteractiveStorage(_keys: string[]): Promise<unknown> {
    return Promise.resolve(undefined);
  },
  /** Removes keys of the host's user cloud storage; calls back when the host answered, or at once without one. */
  removeUserCloudStorage(_keys: string[], onComplete?: (result: unknown) => void): void {
    onComplete?.(undefined);
  },
  /** Writes the state to local storage and, when asked, to the cloud; calls back with the outcome. */
  save(_model: Model, _toCloud: boolean, onComplete?: (ok: boolean) => void): void {
    console.error('Model.save: no save writer is installed');
    onComplete?.(false);
  },
};
