// The page side of the bridge to the maker's native app shell: one global object, `wkbridge`. The
// page calls a native function by name and the shell answers later under the same name. A shell
// that injects its own bridge keeps it; on the Android H5 container the shell adapter defines the
// bridge here, with replies arriving as the document event "alipayJsCallback".

/** A reply callback; the shell hands JSON text. */
export type BridgeCallback = (text: string) => void;

export interface WkBridge {
  /** One callback per call name; a later call of a name replaces it. */
  responseCallbacks: Record<string, BridgeCallback | undefined>;
  callNative(name: string, data: unknown, callback?: BridgeCallback): void;
  callMarket(name: string, data: unknown, callback?: BridgeCallback): void;
  /** The shell's way back: runs the callback held under the name. */
  callback(name: string, text: string): void;
  inited(): boolean;
  onNetworkEvent?(status: string): void;
  didReceiveMemoryWarning?(): void;
}

/** The hooks the shell may reach through the document event when no callback is held. */
export const BRIDGE_HOOKS = ['onNetworkEvent', 'didReceiveMemoryWarning'] as const;

/** Where the bridge lives and what it calls: the page's window and document in the game. */
export interface BridgeHost {
  globals: Record<string, any>;
  document?: { addEventListener(type: string, listener: (event: any) => void): void } | null;
  userAgent: string;
}

type NativeCall = (js: Record<string, any>, data: any) => void;

/** The shell's native functions by call name, with the arguments taken from the data. */
const NATIVE_CALLS: Record<string, NativeCall> = {
  login: (js) => js.login(),
  getSystemInfo: (js) => js.getSystemInfo(),
  hideSplash: (js) => js.hideSplash(),
  loadBuAd: (js, d) => js.loadBuAd(d?.user, d?.slotId),
  playBuAd: (js, d) => js.playBuAd(d?.user, d?.slotId),
  share: (js, d) => js.share(d?.title, d?.imageUrl, d?.url),
  playSound: (js, d) => js.playSound(d?.soundFile, d?.loopNum),
  playMusic: (js, d) => js.playMusic(d?.musicFile, d?.loopNum),
  pauseMusic: (js) => js.pauseMusic(),
  resumeMusic: (js) => js.resumeMusic(),
  stopMusic: (js) => js.stopMusic(),
};

const MARKET_CALLS = ['init', 'login', 'switchUser', 'updateGameData', 'enterShareAndFeed'];

function own<T>(map: Record<string, T | undefined>, name: string): T | undefined {
  return Object.hasOwn(map, name) ? map[name] : undefined;
}

/** Builds the bridge of the Android H5 container (calls go to the container or to `JsBridge`). */
export function createContainerBridge(globals: Record<string, any>): WkBridge {
  const bridge: WkBridge = {
    // No prototype: a call name such as "constructor" must not find an inherited member.
    responseCallbacks: Object.create(null),
    callNative(name, data, callback) {
      bridge.responseCallbacks[name] = callback;
      const container = globals.AlipayJSBridge;
      if (container && typeof container.call === 'function') {
        container.call(name, data);
        return;
      }
      const js = globals.JsBridge;
      const native = own(NATIVE_CALLS, name);
      if (js && native) native(js, data);
    },
    callMarket(name, data, callback) {
      bridge.responseCallbacks[name] = callback;
      const market = globals.ConchMarketBridge;
      if (market && MARKET_CALLS.includes(name) && typeof market[name] === 'function') market[name](data);
    },
    callback(name, text) {
      const held = own(bridge.responseCallbacks, String(name));
      if (typeof held === 'function') held(text);
    },
    inited: () => true,
  };
  return bridge;
}

/**
 * The container's replies. A reply reaches the callback held under its name, or else one of the
 * two named hooks; a message can never run any other member of the bridge.
 */
export function dispatchContainerEvent(bridge: WkBridge, event: unknown): void {
  const detail = (event as { data?: { func?: unknown; data?: unknown } } | null)?.data;
  const func = detail?.func;
  if (typeof func !== 'string' || func === '') return;
  const held = own(bridge.responseCallbacks, func);
  if (typeof held === 'function') {
    held(detail?.data as string);
    return;
  }
  if ((BRIDGE_HOOKS as readonly string[]).includes(func)) {
    const hook = bridge[func as (typeof BRIDGE_HOOKS)[number]];
    if (typeof hook === 'function') (hook as (d: unknown) => void).call(bridge, detail?.data);
    return;
  }
  console.warn('[bridge] container event for an unknown name ignored', func);
}

/**
 * Makes sure the bridge exists: a bridge the shell injected is kept; on the Android H5 container
 * (user agent with "conchWebview" and "android") one is defined here. Returns the bridge, or null
 * when the page has none.
 */
export function initMarketApi(host: BridgeHost): WkBridge | null {
  const { globals } = host;
  if (globals.wkbridge) return globals.wkbridge as WkBridge;
  const ua = host.userAgent.toLowerCase();
  if (ua.includes('conchwebview') && ua.includes('android')) {
    const bridge = createContainerBridge(globals);
    host.document?.addEventListener('alipayJsCallback', (event) => dispatchContainerEvent(bridge, event));
    globals.wkbridge = bridge;
    globals.conchMarket = {};
    return bridge;
  }
  console.warn('[bridge] the page has no native bridge');
  return null;
}
