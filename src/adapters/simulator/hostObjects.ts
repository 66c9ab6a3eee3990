// The global objects of the simulated hosts (`wx`, `qq`, `tt`, `qg`, `bl`). Each carries only the
// members the game calls on that host, answering with the reply shapes the game reads; every call
// is recorded on the simulator.
import { loader } from '../../engine';
import { FIXTURE_MENU_BUTTON } from './fixtures';
import type { HostSimulator } from './HostSimulator';

type Options = Record<string, any> | undefined;
type Host = Record<string, unknown>;

/** Calls `success` (or `fail`) and then `complete` of a host call's options. */
function settleCall(options: Options, ok: boolean, value: unknown): void {
  if (ok) options?.success?.(value);
  else options?.fail?.(value);
  options?.complete?.(value);
}

/** Answers a host call a turn later, on the host's timer. */
function answer(sim: HostSimulator, options: Options, ok: boolean, value: unknown): void {
  sim.later(() => settleCall(options, ok, value));
}

function userCloudStorage(sim: HostSimulator): Host {
  return {
    setUserCloudStorage: (options: Options) => {
      for (const kv of (options?.KVDataList ?? []) as { key: string; value: string }[]) {
        sim.userCloud.set(String(kv.key), String(kv.value));
      }
      answer(sim, options, true, { errMsg: 'setUserCloudStorage:ok' });
    },
    removeUserCloudStorage: (options: Options) => {
      for (const key of (options?.keyList ?? []) as string[]) sim.userCloud.delete(String(key));
      answer(sim, options, true, { errMsg: 'removeUserCloudStorage:ok' });
    },
  };
}

/** Interactive storage and the cloud function that reads it (WeChat). */
function interactiveStorage(sim: HostSimulator): Host {
  const reads = new Map<string, string[]>();
  return {
    getUserInteractiveStorage: (options: Options) => {
      const cloudID = `sim-cloud-id-${reads.size + 1}`;
      reads.set(cloudID, ((options?.keyList ?? []) as unknown[]).map(String));
      answer(sim, options, true, { cloudID });
    },
    onInteractiveStorageModified: (callback: (key: string) => void) => {
      if (typeof callback === 'function') sim.interactiveListeners.push(callback);
    },
    cloud: {
      CloudID: (cloudID: string) => ({ cloudID }),
      callFunction: (options: Options) => {
        const name = options?.name;
        const wrapped = options?.data?.userInteractiveStorage as { cloudID?: string } | undefined;
        const keys = wrapped?.cloudID ? reads.get(wrapped.cloudID) : undefined;
        let ok = true;
        let reply: unknown;
        if (name !== 'managerUserInteractiveStorage' || options?.data?.cmd !== 'get') {
          ok = false;
          reply = { errMsg: `cloud.callFunction:fail function ${String(name)} not found` };
        } else if (!keys) {
          reply = { result: { errMsg: 'unknown cloud id' } };
        } else {
          const kv_list = keys.map((key) => ({ key, value: String(sim.interactive.get(key) ?? 0) }));
          reply = { result: { data: { kv_list } } };
        }
        if (options?.success || options?.fail || options?.complete) {
          answer(sim, options, ok, reply);
          return undefined;
        }
        return new Promise((resolve, reject) => sim.later(() => (ok ? resolve(reply) : reject(reply))));
      },
    },
  };
}

/**
 * Answers a file call a turn later without the game timer: a host's file system answers whether or
 * not the game has started drawing, and the start reads its files before the renderer (whose
 * frames move that timer) is made.
 */
function answerFile(options: Options, ok: boolean, value: unknown): void {
  void Promise.resolve().then(() => settleCall(options, ok, value));
}

/**
 * Reads a file of the game package as the host's file system does: scripted failures first, then
 * files a test put in place, then the package itself (through the engine loader). vivo reads
 * `uri` and answers `text`; the others read `filePath` and answer `data`.
 */
function readPackageFile(sim: HostSimulator, options: Options): void {
  const vivo = sim.info.key === 'vivo';
  const path = String((vivo ? options?.uri : options?.filePath) ?? '');
  const reply = (text: string) => (vivo ? { text } : { data: text });
  const fail = (why: string) => answerFile(options, false, { errMsg: `readFile:fail ${why}` });
  const placed = sim.files.get(path);
  if (sim.script.takeFileFailure(path)) fail(`no such file or directory, open ${path}`);
  else if (placed !== undefined) answerFile(options, true, reply(placed));
  else
    loader.loadOne(path, 'text').then(
      (data) => answerFile(options, true, reply(String(data))),
      (err: unknown) => fail(String((err as Error)?.message ?? err)),
    );
}

function fileSystem(sim: HostSimulator): Host {
  // vivo's file calls live on its global object itself.
  if (sim.info.key === 'vivo') return { readFile: (options: Options) => readPackageFile(sim, options) };
  const manager = recorded(sim, `${sim.info.global}.fileSystemManager`, {
    readFile: (options: Options) => readPackageFile(sim, options),
  });
  return { getFileSystemManager: () => manager };
}

function systemInfo(sim: HostSimulator): Host {
  return { getSystemInfoSync: () => ({ SDKVersion: sim.script.sdkVersion }) };
}

function menuButton(): Host {
  return { getMenuButtonBoundingClientRect: () => ({ ...FIXTURE_MENU_BUTTON }) };
}

/** The host's own share call (the video share of Toutiao/Douyin goes through it). */
function shareCall(sim: HostSimulator): Host {
  return {
    shareAppMessage: (options: Options) => {
      void sim.share(options).then((outcome) => {
        if (outcome === 'success') options?.success?.({ errMsg: 'shareAppMessage:ok' });
        else options?.fail?.({ errMsg: 'shareAppMessage:fail cancel' });
        options?.complete?.();
      });
    },
  };
}

function friendShareCallback(sim: HostSimulator): Host {
  return {
    onShareMessageToFriend: (callback: (reply: { success: boolean }) => void) => {
      if (typeof callback === 'function') sim.friendShareListener = callback;
    },
  };
}

function wechatOnly(sim: HostSimulator): Host {
  return {
    onShareTimeline: (callback: () => unknown) => {
      if (typeof callback === 'function') sim.timelineShare = callback;
    },
    requestSubscribeMessage: (options: Options) => {
      const answerOf = sim.script.subscription;
      if (answerOf === 'fail')
        return answer(sim, options, false, { errMsg: 'requestSubscribeMessage:fail', errCode: 20004 });
      const reply: Record<string, string> = { errMsg: 'requestSubscribeMessage:ok' };
      for (const id of (options?.tmplIds ?? []) as string[]) reply[id] = answerOf;
      answer(sim, options, true, reply);
    },
    requestSubscribeWhatsNew: (options: Options) => {
      const ok = sim.script.subscription !== 'fail';
      answer(sim, options, ok, { errMsg: `requestSubscribeWhatsNew:${ok ? 'ok' : 'fail'}` });
    },
  };
}

function qqOnly(sim: HostSimulator): Host {
  return {
    getSetting: (options: Options) => {
      const ok = sim.script.subscription !== 'fail';
      answer(sim, options, ok, ok ? { authSetting: {} } : { errMsg: 'getSetting:fail' });
    },
    subscribeAppMsg: (options: Options) => {
      const ok = sim.script.subscription === 'accept';
      answer(sim, options, ok, { errMsg: `subscribeAppMsg:${ok ? 'ok' : 'fail'}` });
    },
    openActivity: () => {},
  };
}

function recorderHost(sim: HostSimulator): Host {
  return { getGameRecorderManager: () => sim.recorder?.manager };
}

/** Wraps every function member so its calls are recorded as "<global>.<member>". */
function recorded(sim: HostSimulator, prefix: string, host: Host): Host {
  const out: Host = {};
  for (const [name, member] of Object.entries(host)) {
    if (typeof member === 'function') {
      out[name] = (...args: unknown[]) => {
        sim.calls.push({ name: `${prefix}.${name}`, args });
        return (member as (...a: unknown[]) => unknown)(...args);
      };
    } else if (member && typeof member === 'object') {
      out[name] = recorded(sim, `${prefix}.${name}`, member as Host);
    } else {
      out[name] = member;
    }
  }
  return out;
}

export function buildHostObject(sim: HostSimulator): Host {
  const parts: Host[] = [systemInfo(sim), fileSystem(sim)];
  switch (sim.info.key) {
    case 'wx':
      parts.push(
        userCloudStorage(sim),
        interactiveStorage(sim),
        menuButton(),
        shareCall(sim),
        friendShareCallback(sim),
        wechatOnly(sim),
      );
      break;
    case 'qq':
      parts.push(userCloudStorage(sim), menuButton(), shareCall(sim), friendShareCallback(sim), qqOnly(sim));
      break;
    case 'tt':
      parts.push(userCloudStorage(sim), menuButton(), shareCall(sim), recorderHost(sim));
      break;
    case 'bl':
      parts.push(menuButton(), shareCall(sim));
      break;
    case 'oppo':
    case 'vivo':
      break;
  }
  return recorded(sim, sim.info.global, Object.assign({}, ...parts));
}
