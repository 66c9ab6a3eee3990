// What saving and loading need of the world outside the player state: the host's storage, its
// channel, the user's id and the clock. The game uses the platform facade's (`adapters/saveHost`,
// which puts itself here as the default, so the model loads without the platform code); tests
// install their own.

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

let fallback: SaveHost | null = null;
let current: SaveHost | null = null;

export function saveHost(): SaveHost {
  const host = current ?? fallback;
  if (!host) throw new Error("saving: no save host is installed (the platform facade's is adapters/saveHost)");
  return host;
}

/** The host used while none is set: the platform facade's module puts its own here. */
export function setDefaultSaveHost(host: SaveHost): void {
  fallback = host;
}

/** Replaces the host (tests); without an argument the default comes back. */
export function setSaveHost(host?: SaveHost | null): void {
  current = host ?? null;
}
