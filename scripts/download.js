// The download page that the shell's share links open: after three seconds it goes on to the
// game's page in the App Store for iOS visitors and in the Android store for everyone else.
((global) => {
  const REDIRECT_MS = 3000;
  // Exact, case-sensitive tests.
  const IOS_TOKENS = ['Mac OS X', 'iPhone', 'iPad', 'webview ios'];

  function isIosAgent(userAgent) {
    const ua = userAgent || '';
    return IOS_TOKENS.some((token) => ua.includes(token));
  }

  function isStoreAddress(url) {
    return typeof url === 'string' && /^https:\/\/[^\s/]+\//.test(url);
  }

  /** The store address for a visitor, or null when the settings lack a usable one. */
  function storeFor(userAgent, stores) {
    const target = stores ? (isIosAgent(userAgent) ? stores.ios : stores.android) : undefined;
    return isStoreAddress(target) ? target : null;
  }

  function start() {
    const ua = global.navigator?.userAgent || '';
    const target = storeFor(ua, global.DOWNLOAD_STORES);
    if (!target) {
      console.error('[download] no store address in the page settings');
      return;
    }
    global.setTimeout(() => {
      global.location.href = target;
    }, REDIRECT_MS);
  }

  global.downloadPage = { isIosAgent: isIosAgent, storeFor: storeFor, start: start };
  start();
})(typeof window !== 'undefined' ? window : globalThis);
