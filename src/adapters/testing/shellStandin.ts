// A stand-in of the maker's native shell for tests: it puts the shell's own `wkbridge` and its
// `JsBridge` into a page (or a fake globals object) and answers the named calls the way the shell
// does, with JSON text under the call's name, a little later. Browser tests inject it with
// `shellStandinScript(options)`; it must stay self-contained (it is sent to the page as text).

export interface ShellStandinOptions {
  platform: 'ios' | 'android';
  /** The shell login's reply; null makes the shell's own login fail. */
  login?: Record<string, unknown> | null;
  /** Where "postJson" requests go (the service stand-in); without it they fail as offline. */
  serviceUrl?: string;
  /** Whether "loadBuAd" and "playBuAd" succeed. */
  videoLoads?: boolean;
  videoPlays?: boolean;
  /** Milliseconds before each reply. */
  replyDelay?: number;
  /** Call names the shell never answers. */
  unanswered?: string[];
}

export interface ShellCall {
  name: string;
  data: unknown;
}

/** What the stand-in keeps on `globals.__shell` for tests to read and drive. */
export interface ShellStandinState {
  options: ShellStandinOptions;
  calls: ShellCall[];
  /** The native key-value store. */
  store: Record<string, string>;
  /** The largest number of calls of one name sent and not yet answered. */
  maxInFlight: Record<string, number>;
  /** Raises a notification ("onShow", "onHide", "adStats") as the shell does. */
  notify(name: string, text?: string): void;
  /** Replaces how "postJson" is answered (unit tests); return the reply record. */
  postJson?: (req: { url: string; data: string; headers: Record<string, string> }) => unknown | Promise<unknown>;
}

export function installShellStandin(globals: Record<string, any>, options: ShellStandinOptions): ShellStandinState {
  const callbacks: Record<string, ((text: string) => void) | undefined> = Object.create(null);
  const inFlight: Record<string, number> = Object.create(null);
  const state: ShellStandinState = {
    options,
    calls: [],
    store: Object.create(null),
    maxInFlight: Object.create(null),
    notify(name, text = '{}') {
      const cb = callbacks[name];
      if (cb) cb(text);
    },
  };
  const delay = options.replyDelay ?? 1;
  const reply = (name: string, value: unknown) => {
    const answer = () => {
      inFlight[name] = (inFlight[name] ?? 1) - 1;
      const cb = callbacks[name];
      if (cb) cb(typeof value === 'string' ? value : JSON.stringify(value));
    };
    setTimeout(() => {
      Promise.resolve(value).then(
        (v) => {
          value = v;
          answer();
        },
        () => {
          value = { error: 'network' };
          answer();
        },
      );
    }, delay);
  };
  const defaultLogin =
    options.platform === 'ios'
      ? { success: true, playerID: 'G:standin', idfa: 'idfa-0', idfv: 'idfv-0' }
      : { success: true, deviceId: 'device-standin' };

  const post = async (req: { url: string; data: string; headers: Record<string, string> }): Promise<unknown> => {
    if (state.postJson) return state.postJson(req);
    if (!options.serviceUrl) return { error: 'offline' };
    const path = new URL(req.url).pathname;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers ?? {})) if (k.toLowerCase() !== 'user-agent') headers[k] = v;
    const res = await fetch(options.serviceUrl + path, { method: 'POST', body: req.data, headers });
    return res.json();
  };

  const answers: Record<string, (data: any) => unknown> = {
    login: () => (options.login === null ? { success: false } : (options.login ?? defaultLogin)),
    getSystemInfo: () => ({ platform: options.platform }),
    loadBuAd: () => ({ success: options.videoLoads !== false }),
    playBuAd: () => ({ success: options.videoPlays !== false }),
    share: () => ({ success: true }),
    showBannerAd: () => ({ success: true }),
    showExpressAd: () => ({ success: true }),
    setNativeStorage: (d) => {
      state.store[String(d?.key)] = String(d?.data);
      return { success: true };
    },
    getNativeStorage: (d) => {
      const key = String(d?.key);
      return key in state.store ? { success: 'true', data: state.store[key] } : { success: 'false' };
    },
    postJson: (d) => post(d).catch(() => ({ error: 'network' })),
  };

  const wkbridge = {
    responseCallbacks: callbacks,
    callNative(name: string, data: unknown, callback?: (text: string) => void) {
      callbacks[name] = callback;
      state.calls.push({ name, data });
      const answer = answers[name];
      if (!answer || options.unanswered?.includes(name)) return; // notifications and calls without a reply
      inFlight[name] = (inFlight[name] ?? 0) + 1;
      state.maxInFlight[name] = Math.max(state.maxInFlight[name] ?? 0, inFlight[name]);
      reply(name, answer(data));
    },
    callMarket(name: string, _data: unknown, callback?: (text: string) => void) {
      callbacks[name] = callback;
    },
    callback(name: string, text: string) {
      const cb = callbacks[name];
      if (cb) cb(text);
    },
    inited: () => true,
  };
  const noop = () => {};
  globals.JsBridge = {
    login: noop,
    getSystemInfo: noop,
    hideSplash: noop,
    loadBuAd: noop,
    playBuAd: noop,
    share: noop,
    showBannerAd: noop,
    playSound: noop,
    playMusic: noop,
    pauseMusic: noop,
    resumeMusic: noop,
    stopMusic: noop,
  };
  globals.wkbridge = wkbridge;
  globals.__shell = state;
  return state;
}

/** The stand-in as a script for a page (playwright's `addInitScript({content})`). */
export function shellStandinScript(options: ShellStandinOptions): string {
  return `var __name = function (f) { return f; };\n(${installShellStandin.toString()})(window, ${JSON.stringify(options)});`;
}
