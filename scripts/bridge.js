// Init script of the page in the engine's native runtime, loaded before the game. It defines the
// bridge to the maker's native shell, `wkbridge`, unless the shell already put its own into the
// page, and the runtime's market object `conchMarket`. The page calls a native function by name;
// the shell answers later through `wkbridge.callback` under the same name.
((global) => {
  if (global.wkbridge) return;
  console.log('[bridge] defining wkbridge');

  // One callback per call name, kept after it ran so the shell can answer a name many times. No
  // prototype, so a name such as "constructor" finds nothing it was not given.
  const responseCallbacks = Object.create(null);

  function jsBridge() {
    return global.JsBridge;
  }

  const nativeCalls = {
    login: (js) => {
      js.login();
    },
    getSystemInfo: (js) => {
      js.getSystemInfo();
    },
    hideSplash: (js) => {
      js.hideSplash();
    },
    loadBuAd: (js, data) => {
      js.loadBuAd(data?.user, data?.slotId);
    },
    playBuAd: (js, data) => {
      js.playBuAd(data?.user, data?.slotId);
    },
    share: (js, data) => {
      js.share(data?.title, data?.imageUrl, data?.url);
    },
  };

  const marketCalls = ['init', 'login', 'switchUser', 'updateGameData', 'enterShareAndFeed'];

  function sizeOf(data) {
    if (data === undefined || data === null) return 'no data';
    try {
      return `${JSON.stringify(data).length} chars`;
    } catch (_e) {
      return 'data that is not JSON';
    }
  }

  function hold(name, callback) {
    responseCallbacks[name] = callback;
  }

  const wkbridge = {
    responseCallbacks: responseCallbacks,
    callNative: (name, data, callback) => {
      // Name and size only: the data carries service tokens, whole saves and device ids.
      console.log('[bridge] callNative', name, sizeOf(data));
      hold(name, callback);
      const js = jsBridge();
      // Other names only hold the callback: the shell answers them when it has something to say.
      if (js && Object.hasOwn(nativeCalls, name)) nativeCalls[name](js, data);
    },
    callMarket: (name, data, callback) => {
      hold(name, callback);
      const market = global.ConchMarketBridge;
      if (market && marketCalls.indexOf(name) >= 0 && typeof market[name] === 'function') market[name](data);
    },
    callback: (name, text) => {
      const held = responseCallbacks[name];
      if (typeof held === 'function') held(text);
    },
    inited: () => true,
  };
  global.wkbridge = wkbridge;

  function marketData(field) {
    const data = global.conchMarketData;
    return data ? data[field] : undefined;
  }

  function storage() {
    return global.localStorage;
  }

  const conchMarket = {
    getMarketName: () => marketData('market_name'),
    getPayType: () => marketData('pay_type'),
    getLoginType: () => marketData('login_type'),
    getChargeType: () => marketData('charge_type'),
    getEnterPlatformType: () => marketData('enter_platform_type'),
    updateGameData: (data) => {
      wkbridge.callMarket('updateGameData', data);
    },
    writeLocalInfo: (text) => {
      storage().setItem('cpinfo', text);
    },
    getLocalInfo: () => storage().getItem('cpinfo'),
    getIsLogined: () => false,
    getIsInstalledWx: () => false,
    getValue: () => '',
    setIsClearConchEngineMemory: () => {},
    setValue: () => {},
    openAppStoreUrl: () => {},
  };
  [
    'init',
    'login',
    'logout',
    'switchUser',
    'enterPlatform',
    'enterBBS',
    'enterFeedback',
    'enterAccountMgr',
    'authorize',
    'refreshToken',
    'recharge',
    'buyProps',
    'setRechargeInfo',
    'enterShareAndFeed',
    'enterInvite',
    'getGameFriends',
    'sendToDesktop',
    'sendMessageToPlatform',
    'canSendToDesktop',
    'openTopicCircle',
    'getUserInfo',
    'getAvailableLoginType',
  ].forEach((name) => {
    conchMarket[name] = (data, callback) => {
      wkbridge.callMarket(name, data, callback);
    };
  });
  global.conchMarket = conchMarket;
})(typeof window !== 'undefined' ? window : globalThis);
