// Friend gifts through the host's interactive storage: the listener for gifts the player sends
// from the friend ranking, and the read of the player's own counters, which WeChat gives only as
// a cloud id that the game's cloud function turns into plain data.
import { BusEvents, EventMgr } from '../controllers/EventMgr';
import { Game } from '../Game';
import { modelHost } from '../model/modelHost';
import type { SocialBox } from '../model/social/SocialBox';
import { statAccEvent } from './host/stats';
import { type OpenContext, openContext } from './OpenContext';

/** The game's cloud function that reads interactive storage. */
export const INTERACTIVE_STORAGE_FUNCTION = 'managerUserInteractiveStorage';

/**
 * The largest counter taken from friends' storage or the cloud function. Friends and the cloud
 * reply are outside input: anything that is not a whole number from 0 to this is ignored.
 */
export const MAX_STORAGE_VALUE = 1_000_000;

export interface StorageEntry {
  key: string;
  value: number;
}

/** A counter of interactive storage as a bounded whole number, or undefined. */
export function storageCount(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\d{1,7}$/.test(value.trim())) n = Number(value.trim());
  else return undefined;
  return Number.isInteger(n) && n >= 0 && n <= MAX_STORAGE_VALUE ? n : undefined;
}

/**
 * The entries of a cloud reply's `{kv_list: [{key, value}]}` that name a key and hold a counter;
 * undefined when the reply has no list at all.
 */
export function decodeStorage(data: unknown): { kv_list: StorageEntry[] } | undefined {
  const list = (data as { kv_list?: unknown } | null | undefined)?.kv_list;
  if (!Array.isArray(list)) return undefined;
  const kv_list: StorageEntry[] = [];
  for (const entry of list) {
    const key = (entry as { key?: unknown } | null)?.key;
    const value = storageCount((entry as { value?: unknown } | null)?.value);
    if (typeof key !== 'string' || value === undefined) {
      console.warn('[socialUtil] ignored an interactive-storage entry that is no counter');
      continue;
    }
    kv_list.push({ key, value });
  }
  return { kv_list };
}

function errorText(err: unknown): string {
  if (typeof err === 'string') return err;
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

export class SocialUtil {
  constructor(private readonly context: OpenContext = openContext) {}

  get socialBox(): SocialBox | undefined {
    return Game.model?.socialBox;
  }

  /** Counts every gift the player sends from the ranking; start-up registers it once. */
  onInteractiveStorageModified(): void {
    this.context.onInteractiveStorageModified((key: unknown) => {
      const name = typeof key === 'string' ? key : String(key);
      Game.model?.fireDaily('gift');
      this.socialBox?.incrSendNum(name);
      statAccEvent('gift', 1);
      EventMgr.instance.event(BusEvents.INTERACTIVE_STORAGE_MODIFIED, name);
    });
  }

  /**
   * The player's interactive storage of these keys, as plain counters; rejects with a text when
   * the host or the cloud function fails. Never answers on a host without the call.
   */
  getUserInteractiveStorage(...keys: string[]): Promise<{ kv_list: StorageEntry[] }> {
    return new Promise((resolve, reject) => {
      this.context.getUserInteractiveStorage({
        keyList: keys,
        fail: () => reject('getUserInteractiveStorage fail'),
        success: (res: { cloudID?: unknown } | undefined) => {
          this.decryptUserInteractiveStorage(res?.cloudID).then(resolve, (err: unknown) =>
            reject(`getUserInteractiveStorage error: ${errorText(err)}`),
          );
        },
      });
    });
  }

  /** The cloud-function step: the cloud id in, the decoded counters out. */
  decryptUserInteractiveStorage(cloudID: unknown): Promise<{ kv_list: StorageEntry[] }> {
    const cloud = this.context.cloud;
    if (typeof cloud?.callFunction !== 'function' || typeof cloud.CloudID !== 'function') {
      return Promise.reject('no cloud service');
    }
    if (typeof cloudID !== 'string' || cloudID === '') return Promise.reject('the host gave no cloud id');
    let call: Promise<unknown>;
    try {
      call = Promise.resolve(
        cloud.callFunction({
          name: INTERACTIVE_STORAGE_FUNCTION,
          data: { cmd: 'get', userInteractiveStorage: cloud.CloudID(cloudID) },
        }),
      );
    } catch (err) {
      return Promise.reject(err);
    }
    return call.then((reply) => {
      const result = (reply as { result?: unknown } | null | undefined)?.result;
      const data = (result as { data?: unknown } | null | undefined)?.data;
      if (data == null) throw result;
      const decoded = decodeStorage(data);
      if (!decoded) throw result;
      return decoded;
    });
  }
}

export const socialUtil = new SocialUtil();

/** Gives the player state its reads of friend gifts and its clean-up of the send record. */
export function installSocialHost(util: SocialUtil = socialUtil, context: OpenContext = openContext): void {
  modelHost.getUserInteractiveStorage = (keys) => util.getUserInteractiveStorage(...keys);
  modelHost.removeUserCloudStorage = (keys, onComplete) =>
    context.removeUserCloudStorage({ keyList: keys, complete: onComplete });
}
