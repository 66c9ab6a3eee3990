// The host's social and file calls, reached through the host's global object of the current
// channel. Each forwarder is guarded: a host (or a web page) without the call skips it.
import { gameAdapter } from '../adapters/GameAdapter';
import { type FileReader, loader, type ReadResult } from '../engine';
import { compareVersion } from './core/misc';

type HostObject = Record<string, any>;
type Options = Record<string, any>;

/** The lowest WeChat base library that offers the potential-friends list. */
export const POTENTIAL_FRIEND_SDK = '2.9.0';

/** What the channel flags name, in the order they are checked. */
const HOST_BY_CHANNEL: ReadonlyArray<[flag: keyof typeof gameAdapter, global: string]> = [
  ['isWxmini', 'wx'],
  ['isQqmini', 'qq'],
  ['isTtmini', 'tt'],
  ['isVvmini', 'qg'],
  ['isOppomini', 'qg'],
  ['isBlmini', 'bl'],
];

function describe(err: unknown): string {
  if (err instanceof Error) return err.message;
  const msg = (err as { errMsg?: unknown } | null)?.errMsg;
  return typeof msg === 'string' ? msg : String(err);
}

export class OpenContext implements FileReader {
  /** The host object of the current channel, or undefined on a web page and the other channels. */
  get context(): HostObject | undefined {
    for (const [flag, global] of HOST_BY_CHANNEL) {
      if (gameAdapter[flag] === true) return gameAdapter.host(global);
    }
    return undefined;
  }

  /** The host's file system (vivo's host object is its own). */
  getFileSystemManager(): HostObject | undefined {
    const ctx = this.context;
    if (!ctx) return undefined;
    if (gameAdapter.isVvmini) return ctx;
    return typeof ctx.getFileSystemManager === 'function' ? ctx.getFileSystemManager() : undefined;
  }

  /**
   * Reads a package file as UTF-8 text, once: through the host's file system where there is
   * one, else through the engine loader. A failed read is reported, never thrown.
   */
  readFile(filePath: string, callback: (result: ReadResult) => void): void {
    let answered = false;
    const answer = (result: ReadResult) => {
      if (answered) return;
      answered = true;
      callback(result);
    };
    const fs = this.getFileSystemManager();
    if (!fs || typeof fs.readFile !== 'function') {
      loader.loadOne(filePath, 'text').then(
        (data) =>
          data == null
            ? answer({ success: false, error: `${filePath}: nothing was loaded` })
            : answer({ success: true, data: String(data) }),
        (error: unknown) => answer({ success: false, error }),
      );
      return;
    }
    try {
      fs.readFile({
        filePath,
        uri: filePath,
        encoding: 'utf8',
        success: (res: { data?: unknown; text?: unknown } | undefined) => {
          const text = res?.data ?? res?.text;
          if (typeof text !== 'string') {
            answer({ success: false, error: `${filePath}: the host gave no text` });
            return;
          }
          console.log('[openContext] read through the file system', filePath);
          answer({ success: true, data: text });
        },
        fail: (err: unknown) => answer({ success: false, error: `${filePath}: ${describe(err)}` }),
      });
    } catch (err) {
      answer({ success: false, error: `${filePath}: ${describe(err)}` });
    }
  }

  setUserCloudStorage(options: Options): void {
    this.forward('setUserCloudStorage', options);
  }

  removeUserCloudStorage(options: Options): void {
    this.forward('removeUserCloudStorage', options);
  }

  onInteractiveStorageModified(callback: (key: unknown) => void): void {
    this.forward('onInteractiveStorageModified', callback);
  }

  /** Without the host call no callback runs. */
  getUserInteractiveStorage(options: Options): void {
    this.forward('getUserInteractiveStorage', options);
  }

  /** The cloud service of the WeChat host, or undefined. */
  get cloud(): HostObject | undefined {
    if (!gameAdapter.isWxmini) return undefined;
    const cloud = this.context?.cloud;
    return cloud && typeof cloud === 'object' ? cloud : undefined;
  }

  /** The potential-friends list: WeChat with a base library of 2.9.0 or later only. */
  canGetPotentialFriend(): boolean {
    if (!gameAdapter.isWxmini) return false;
    const ctx = this.context;
    if (typeof ctx?.getSystemInfoSync !== 'function') return false;
    let version: unknown;
    try {
      version = ctx.getSystemInfoSync()?.SDKVersion;
    } catch (err) {
      console.warn('[openContext] getSystemInfoSync failed', err);
      return false;
    }
    if (typeof version !== 'string' || version === '') return false;
    return compareVersion(version, POTENTIAL_FRIEND_SDK) >= 0;
  }

  private forward(name: string, arg: unknown): void {
    const ctx = this.context;
    if (typeof ctx?.[name] !== 'function') return;
    ctx[name](arg);
  }
}

export const openContext = new OpenContext();
