// One tab owns a player's save at a time. A second tab of the same player on the web page would
// otherwise write over the first one's progress with its own older state.
import { modelStore } from '../model/save/ModelStore';

interface LockManagerLike {
  request(name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => Promise<void>): Promise<void>;
}

interface PageLike {
  navigator?: { locks?: LockManagerLike };
  addEventListener?(type: 'storage', listener: (e: { key: string | null }) => void): void;
}

/**
 * Claims the save of `saveKey` for this tab; resolves once it is known whether this tab owns it,
 * so the session's first save cannot race the answer. When another tab holds it (or, without
 * locks, writes it meanwhile), this tab stops saving and the store tells the player once.
 */
export function claimSave(saveKey: string, page: PageLike = globalThis as PageLike): Promise<void> {
  const locks = page.navigator?.locks;
  if (locks && typeof locks.request === 'function') {
    return new Promise<void>((answered) => {
      locks
        .request(`save:${saveKey}`, { ifAvailable: true }, (lock) => {
          if (!lock) modelStore.yieldToOtherCopy();
          answered();
          // A granted lock is held for as long as the page lives.
          return lock ? new Promise<void>(() => {}) : Promise.resolve();
        })
        .catch((err) => {
          console.error('[session] the save lock could not be asked for', err);
          answered();
        });
    });
  }
  // No locks: a write of this key by another tab shows up as a storage event here; the store's
  // counter check keeps it from being overwritten, and this tab yields.
  page.addEventListener?.('storage', (e) => {
    if (e.key === saveKey) modelStore.yieldToOtherCopy();
  });
  return Promise.resolve();
}
