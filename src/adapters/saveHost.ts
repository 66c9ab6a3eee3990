// The platform facade as the save sees it. Loading this module makes it the save's default host;
// the session loads it, and so do the model's test kits.
import { Game } from '../Game';
import { type SaveHost, setDefaultSaveHost } from '../model/save/saveHost';
import { nowSec } from '../utils/core/time';
import { gameAdapter } from './GameAdapter';
import { browserStore } from './webStorage';

/** The host's user cloud storage call, on the mini-game hosts that keep friend rankings. */
function userCloudStorage(list: { key: string; value: string }[]): Promise<void> {
  const name = gameAdapter.isQqmini ? 'qq' : gameAdapter.isTtmini ? 'tt' : 'wx';
  const host = gameAdapter.host(name);
  if (typeof host?.setUserCloudStorage !== 'function') {
    return Promise.reject(new Error(`${name}.setUserCloudStorage is not available`));
  }
  return new Promise((resolve, reject) => {
    host.setUserCloudStorage({ KVDataList: list, success: () => resolve(), fail: (err: unknown) => reject(err) });
  });
}

/** The platform facade as the save sees it. */
export const facadeSaveHost: SaveHost = {
  get isWebPage() {
    return gameAdapter.isWebPage;
  },
  get isWxmini() {
    return gameAdapter.isWxmini;
  },
  get isQqmini() {
    return gameAdapter.isQqmini;
  },
  get isTtmini() {
    return gameAdapter.isTtmini;
  },
  get supportCloudStorage() {
    return gameAdapter.supportCloudStorage;
  },
  userId: () => Game.userId(),
  nowSec: () => nowSec(),
  getLocalStorage: (key) => gameAdapter.getLocalStorage(key),
  setLocalStorage: (key, value) => gameAdapter.setLocalStorage(key, value),
  getCloudStorage: (key) => gameAdapter.getCloudStorage(key),
  setCloudStorage: (key, value) => gameAdapter.setCloudStorage(key, value),
  readLocalText(key) {
    if (!gameAdapter.isWebPage) return null;
    try {
      return browserStore().getItem(key);
    } catch {
      return null;
    }
  },
  localKeys() {
    if (!gameAdapter.isWebPage) return [];
    try {
      const store = globalThis.localStorage;
      const keys: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i);
        if (k !== null) keys.push(k);
      }
      return keys;
    } catch {
      return [];
    }
  },
  removeLocalStorage: (key) => gameAdapter.removeLocalStorage(key),
  setUserCloudStorage: userCloudStorage,
};

setDefaultSaveHost(facadeSaveHost);
