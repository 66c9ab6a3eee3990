// What saving and loading need of the world outside the player state: the host's storage, its
// channel, the user's id and the clock. The game uses the platform facade; tests install their own.
import { gameAdapter } from '../../adapters/GameAdapter';
import { browserStore } from '../../adapters/webStorage';
import { Game } from '../../Game';
import { Helpers } from '../../utils/Helpers';

export interface SaveHost {
  readonly isWebPage: boolean;
  readonly isWxmini: boolean;
  readonly isQqmini: boolean;
  readonly isTtmini: boolean;
  readonly supportCloudStorage: boolean;
  userId(): string;
  nowSec(): number;
  getLocalStorage(key: string): Promise<unknown>;
  /** Never rejects: false when the value was not stored. */
  setLocalStorage(key: string, value: unknown): Promise<boolean>;
  getCloudStorage(key: string): Promise<unknown>;
  /** Resolves true; rejects on failure. */
  setCloudStorage(key: string, value: unknown): Promise<boolean>;
  /**
   * The stored text of a local key, where the host can give it although its own read failed
   * (the web page: text that is not JSON). Used only to keep a damaged copy before replacing it.
   */
  readLocalText(key: string): string | null;
  /** The local keys the host can list (the web page); none elsewhere. */
  localKeys(): string[];
  removeLocalStorage(key: string): Promise<boolean>;
  /** The friend-ranking record, to the host's user cloud storage. */
  setUserCloudStorage(list: { key: string; value: string }[]): Promise<void>;
}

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
  nowSec: () => Helpers.nowSec(),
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

let current: SaveHost = facadeSaveHost;

export function saveHost(): SaveHost {
  return current;
}

/** Replaces the host (tests); without an argument the facade's comes back. */
export function setSaveHost(host?: SaveHost | null): void {
  current = host ?? facadeSaveHost;
}
