/*
 * Pins down how calls and replies travel between the game and a native shell. A call made through
 * callNative keeps its callback under the call's name and goes out to a host object found in the
 * globals; the reply returns through callback or as an alipayJsCallback document event. Every test
 * builds its own plain globals, so bridges, held callbacks and listeners do not carry over between
 * tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainerBridge, dispatchContainerEvent, initMarketApi } from './NativeBridge';

/**
 * Differs from the iPhone agent used below only in the bracketed system part, so that part alone
 * decides whether a bridge is made.
 */
const CONTAINER_UA = 'Mozilla/5.0 (Linux; Android 12) conchWebview tnmini/30';

/**
 * Keeps one handler per event type: a second registration of a type replaces the first.
 */
function host(globals: Record<string, any> = {}, userAgent = CONTAINER_UA) {
  const listeners: Record<string, (e: any) => void> = {};
  return {
    globals,
    userAgent,
    document: { addEventListener: (type: string, fn: (e: any) => void) => (listeners[type] = fn) },
    // Does nothing until a handler is registered, so initMarketApi must run on this host before an
    // event can reach a bridge.
    fire: (data: unknown) => listeners.alipayJsCallback?.({ data }),
    listeners,
  };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('bridge set-up', () => {
  it('keeps a bridge the shell injected', () => {
    const own = { callNative: vi.fn() };
    const h = host({ wkbridge: own });
    expect(initMarketApi(h)).toBe(own);
    expect(h.globals.wkbridge).toBe(own);
    expect(h.listeners.alipayJsCallback).toBeUndefined();
  });

  it('defines the container bridge on an Android container only', () => {
    const h = host();
    const bridge = initMarketApi(h);
    expect(bridge?.inited()).toBe(true);
    expect(h.globals.conchMarket).toEqual({});
    expect(typeof h.listeners.alipayJsCallback).toBe('function');
    const ios = host({}, 'Mozilla/5.0 (iPhone) conchWebview tnmini/30');
    expect(initMarketApi(ios)).toBeNull();
    expect(ios.globals.wkbridge).toBeUndefined();
  });
});

describe('container bridge', () => {
  // Callbacks are held by name, and a reply does not remove them. Here second replaces first under
  // loadBuAd, so two replies give first 0 calls and second 2.
  it('two calls of a name before the reply: the reply reaches the later caller only', () => {
    const bridge = createContainerBridge({});
    const first = vi.fn();
    const second = vi.fn();
    bridge.callNative('loadBuAd', {}, first);
    bridge.callNative('loadBuAd', {}, second);
    bridge.callback('loadBuAd', '{"success":true}');
    bridge.callback('loadBuAd', '{"success":true}');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
    bridge.callback('neverCalled', '{}'); // nothing held: nothing happens
  });

  it('hands every call, sounds included, to the H5 container when there is one', () => {
    const AlipayJSBridge = { call: vi.fn() };
    const JsBridge = { playSound: vi.fn(), login: vi.fn() };
    const bridge = createContainerBridge({ AlipayJSBridge, JsBridge });
    bridge.callNative('playSound', { soundFile: 's', loopNum: 1 });
    bridge.callNative('login', {});
    // Comparing the whole call list also fixes the order and shows that the callback is not passed
    // on to the container.
    expect(AlipayJSBridge.call.mock.calls).toEqual([
      ['playSound', { soundFile: 's', loopNum: 1 }],
      ['login', {}],
    ]);
    expect(JsBridge.playSound).not.toHaveBeenCalled();
  });

  it('without a container, calls the shell functions by name with the data fields', () => {
    const JsBridge = { loadBuAd: vi.fn(), share: vi.fn(), playMusic: vi.fn(), stopMusic: vi.fn() };
    const bridge = createContainerBridge({ JsBridge });
    // The shell functions take positional arguments, so the fields are unpacked in a set order:
    // user then slotId gives ('100', 'x').
    bridge.callNative('loadBuAd', { user: '100', slotId: 'x' });
    bridge.callNative('share', { title: 't', imageUrl: 'i', url: 'u' });
    bridge.callNative('playMusic', { musicFile: 'm', loopNum: -1 });
    bridge.callNative('stopMusic', {});
    bridge.callNative('postJson', {}, () => {}); // no native function: only held
    expect(JsBridge.loadBuAd).toHaveBeenCalledWith('100', 'x');
    expect(JsBridge.share).toHaveBeenCalledWith('t', 'i', 'u');
    expect(JsBridge.playMusic).toHaveBeenCalledWith('m', -1);
    expect(JsBridge.stopMusic).toHaveBeenCalled();
    expect(typeof bridge.responseCallbacks.postJson).toBe('function');
  });

  it('market calls reach the runtime for the five names only', () => {
    const ConchMarketBridge = { login: vi.fn(), recharge: vi.fn() };
    const bridge = createContainerBridge({ ConchMarketBridge });
    bridge.callMarket('login', { a: 1 });
    // The runtime object does have a recharge function, so what stops this call is its name, not a
    // missing function.
    bridge.callMarket('recharge', { a: 2 });
    expect(ConchMarketBridge.login).toHaveBeenCalledWith({ a: 1 });
    expect(ConchMarketBridge.recharge).not.toHaveBeenCalled();
  });
});

describe('container events', () => {
  it('reach held callbacks and the two named hooks, and no other member of the bridge', () => {
    const h = host({ JsBridge: { login: vi.fn() } });
    const bridge = initMarketApi(h)!;
    const onLogin = vi.fn();
    bridge.callNative('login', {}, onLogin);
    const network = vi.fn();
    const memory = vi.fn();
    bridge.onNetworkEvent = network;
    bridge.didReceiveMemoryWarning = memory;
    // The spies go on after the login call above; set earlier, they would count it and the checks
    // at the end would fail.
    const callNative = vi.spyOn(bridge, 'callNative');
    const callback = vi.spyOn(bridge, 'callback');

    h.fire({ func: 'login', data: '{"success":true}' });
    h.fire({ func: 'onNetworkEvent', data: '2' });
    h.fire({ func: 'didReceiveMemoryWarning' });
    // The first four names are the bridge's own methods and the last three resolve on any plain
    // object, so looking func up on the bridge without a name check would find them.
    for (const func of ['callNative', 'callback', 'callMarket', 'inited', 'constructor', '__proto__', 'toString']) {
      h.fire({ func, data: 'login' });
    }
    // An event without func, or with null data, must pass without throwing.
    h.fire({ data: 'no func' });
    h.fire(null);

    expect(onLogin).toHaveBeenCalledWith('{"success":true}');
    expect(network).toHaveBeenCalledWith('2');
    expect(memory).toHaveBeenCalledTimes(1);
    expect(callNative).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('a held callback under a hook name takes the reply instead of the hook', () => {
    const bridge = createContainerBridge({});
    const hook = vi.fn();
    const held = vi.fn();
    bridge.onNetworkEvent = hook;
    bridge.callNative('onNetworkEvent', {}, held);
    dispatchContainerEvent(bridge, { data: { func: 'onNetworkEvent', data: '1' } });
    expect(held).toHaveBeenCalledWith('1');
    expect(hook).not.toHaveBeenCalled();
  });
});
