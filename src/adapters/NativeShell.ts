// The native shell's adapter on the real page: its bridge, sound manager, service client, clock
// and notices. The entry installs it when the user agent carries the shell's token.
import { SoundManager, systemTimer } from '../engine';
import { MAKER_SITE, SERVICE_ENDPOINT } from '../settings/deployment';
import { nowSec } from '../utils/core/time';
import { request } from '../utils/host/net';
import { statAccEvent } from '../utils/host/stats';
import { Pellow } from '../utils/pellow';
import { isNativeAgent } from './channel';
import { showFloatText } from './floatText';
import { gameAdapter } from './GameAdapter';
import { browserPageEnv } from './WebpageAdapter';
import { type ShellEnv, WebviewAdapter } from './WebviewAdapter';

/** The shell's environment; the screens hand in the loading mask shown while a video is on its way. */
export function nativeShellEnv(mask: ShellEnv['mask']): ShellEnv {
  const page = browserPageEnv();
  const globals = globalThis as unknown as Record<string, any>;
  return {
    ...page,
    bridgeHost: { globals, document: globalThis.document ?? null, userAgent: page.userAgent },
    timer: systemTimer,
    facadeState: () => gameAdapter,
    sound: SoundManager as unknown as ShellEnv['sound'],
    statAcc: statAccEvent,
    floatText: showFloatText,
    mask,
    // The engine keeps every loaded resource in its cache and cannot tell which are still drawn,
    // so nothing is freed; the warning is kept in the log.
    freeUnusedResources: () => console.warn('[WebviewAdapter] low memory reported; the engine has nothing to free'),
    request,
    service: () => Pellow,
    endpoint: SERVICE_ENDPOINT,
    site: MAKER_SITE,
    deviceNow: () => Date.now(),
    nowSec,
  };
}

/** The shell's adapter when the page runs in the native shell, else null. */
export function nativeShellAdapter(
  mask: ShellEnv['mask'],
  userAgent = globalThis.navigator?.userAgent ?? '',
): WebviewAdapter | null {
  if (!isNativeAgent(userAgent)) return null;
  return new WebviewAdapter(nativeShellEnv(mask));
}
