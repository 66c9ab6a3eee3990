/*
 * Checks that putting a simulated host on a page makes the platform facade detect the matching
 * channel, and that taking it off leaves nothing behind. The first two tests install from a query
 * string onto a fake page, so the real globals and user agent stay untouched; the last one goes
 * through the test kit's world. Installation has to come before the facade is built, because
 * detection works from the globals and user agent handed to the constructor. The engine's
 * open-data viewer host is shared state outside the page, so it must be cleared as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenDataViewer } from '../../engine';
import { GameAdapter } from '../GameAdapter';
import { SIMULATED_HOSTS, type SimKey } from './hosts';
import { installRequestedHost, removeHostSimulator, SIMULATOR_GLOBAL, type SimulatorPage } from './install';
import { BASE_USER_AGENT, simulatedWorld } from './testKit';

/**
 * Has no `document`, so the simulator gets no canvas and its open-data side draws nothing.
 */
function fakeSimPage(search: string): SimulatorPage & { userAgent: string } {
  const page = {
    globals: {} as Record<string, unknown>,
    search,
    userAgent: BASE_USER_AGENT,
    appendUserAgent(token: string) {
      // Writes through `page` and not `this`, so the returned object itself shows the change.
      page.userAgent = `${page.userAgent} ${token}`;
    },
  };
  return page;
}

let cleanup: (() => void)[] = [];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  for (const c of cleanup) c();
  cleanup = [];
  vi.restoreAllMocks();
});

/** The members each simulated host's global object carries: only what the game calls there. */
const MEMBERS: Record<SimKey, string[]> = {
  wx: [
    'cloud',
    'getFileSystemManager',
    'getMenuButtonBoundingClientRect',
    'getSystemInfoSync',
    'getUserInteractiveStorage',
    'onInteractiveStorageModified',
    'onShareMessageToFriend',
    'onShareTimeline',
    'removeUserCloudStorage',
    'requestSubscribeMessage',
    'requestSubscribeWhatsNew',
    'setUserCloudStorage',
    'shareAppMessage',
  ],
  qq: [
    'getFileSystemManager',
    'getMenuButtonBoundingClientRect',
    'getSetting',
    'getSystemInfoSync',
    'onShareMessageToFriend',
    'openActivity',
    'removeUserCloudStorage',
    'setUserCloudStorage',
    'shareAppMessage',
    'subscribeAppMsg',
  ],
  tt: [
    'getFileSystemManager',
    'getGameRecorderManager',
    'getMenuButtonBoundingClientRect',
    'getSystemInfoSync',
    'removeUserCloudStorage',
    'setUserCloudStorage',
    'shareAppMessage',
  ],
  oppo: ['getFileSystemManager', 'getSystemInfoSync'],
  vivo: ['getSystemInfoSync', 'readFile'],
  bl: ['getFileSystemManager', 'getMenuButtonBoundingClientRect', 'getSystemInfoSync', 'shareAppMessage'],
};

describe('each simulated host is detected as its channel row says', () => {
  it.each(Object.values(SIMULATED_HOSTS))('?sim=$key is the $channel channel', (info) => {
    const page = fakeSimPage(`?sim=${info.key}&id=p1`);
    const sim = installRequestedHost(page);
    // Registered before the first expectation, so a failing check still gets the host removed.
    cleanup.push(() => removeHostSimulator(page));
    expect(sim?.info).toBe(info);
    expect(page.globals[info.global]).toBe(sim?.host);
    expect(page.globals[SIMULATOR_GLOBAL]).toBe(sim);
    const facade = new GameAdapter({ globals: page.globals, userAgent: page.userAgent, channelSwitch: 'webpage' });
    expect(facade.channelType).toBe(info.channel);
    expect(facade.isWebPage).toBe(false);
    expect(facade.isNative).toBe(false);
    // The one host object that two channels share is told apart by the user agent.
    expect(facade.isVvmini).toBe(info.key === 'vivo');
    expect(facade.isOppomini).toBe(info.key === 'oppo');
    // The match is exact: a member added to a host object must also be listed in `MEMBERS`, in
    // sorted order.
    expect(Object.keys(sim!.host).sort()).toEqual(MEMBERS[info.key]);
    // Only WeChat carries the cross-promotion SDK.
    expect(page.globals.mpsdk !== undefined).toBe(info.key === 'wx');
  });

  it('leaves the page alone without the key, and refuses a value that names no host', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first two have no `sim` key and stay silent; the other four each log an error.
    // "toString" is refused because only the host table's own keys count, not inherited ones.
    for (const search of ['', '?id=p1', '?sim=', '?sim=WX', '?sim=toString', '?sim=wechat']) {
      const page = fakeSimPage(search);
      expect(installRequestedHost(page)).toBeNull();
      expect(page.globals).toEqual({});
      expect(page.userAgent).toBe(BASE_USER_AGENT);
    }
    expect(error).toHaveBeenCalledTimes(4);
    expect(String(error.mock.calls[3][0])).toContain('sim=wechat names no simulated host');
  });

  it('hands the engine its open-data viewer host on the hosts that have one, and takes it back', () => {
    for (const key of ['wx', 'qq', 'tt', 'oppo', 'vivo', 'bl'] as SimKey[]) {
      const world = simulatedWorld(key);
      expect(OpenDataViewer.host).toBe(world.sim.openData);
      // Only these three have an open-data side; for the others both values compared above are
      // null.
      expect(OpenDataViewer.host !== null).toBe(['wx', 'qq', 'tt'].includes(key));
      world.remove();
      expect(OpenDataViewer.host).toBeNull();
      expect(world.page.globals).toEqual({});
    }
  });
});
