// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { useFacade } from '../../adapters/testing/facadeMock';
import { facadeWith, webAdapter } from '../../adapters/testing/fakes';
import { Event, Stage, View } from '../../engine';
import {
  currentSplash,
  hideSplash,
  type MiniGameAdapter,
  nativeFileList,
  setNativeFiles,
  setNativeFilesEnv,
  setSplashFactory,
  showSplash,
} from './startup';

// showSplash reads its host flags from gameAdapter, so each splash test picks the host by
// installing a facade.
vi.mock('../../adapters/GameAdapter', async (orig) =>
  (await import('../../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const NATIVE_UA = 'Mozilla/5.0 (Linux; Android 12) tnmini/3 package/com.example.house';

afterEach(() => {
  // The splash is module state, and showSplash returns early while one exists; a leftover would
  // keep the next test from making its own.
  hideSplash();
  setSplashFactory(null);
  setNativeFilesEnv(() => ({}));
});

describe('the splash', () => {
  test('lies on the stage at its size, follows resizes, and is removed and destroyed once', () => {
    useFacade(facadeWith(webAdapter()));
    const stage = new Stage(750, 1635);
    let made = 0;
    setSplashFactory(() => {
      made++;
      return new View();
    });
    showSplash(stage);
    const splash = currentSplash()!;
    expect(splash.parent).toBe(stage);
    expect(splash.zOrder).toBe(0);
    // Setting the size by hand is followed by an explicit RESIZE event, because the splash copies
    // the stage size only in that handler.
    stage.size(750, 1400);
    stage.event(Event.RESIZE);
    expect([splash.width, splash.height]).toEqual([750, 1400]);
    hideSplash();
    hideSplash();
    expect(splash.destroyed).toBe(true);
    expect(currentSplash()).toBeNull();
    expect(made).toBe(1);
    // By now the listener has been taken off, so this event must not reach the destroyed view.
    stage.event(Event.RESIZE);
  });

  test.each([
    ['the native shell', { userAgent: NATIVE_UA }],
    ['Qutoutiao', { globals: { qttGame: {} } }],
    ['KK', { channelSwitch: 'kkmini' }],
  ])('is not shown in %s', (_name, env) => {
    useFacade(facadeWith(webAdapter(), env));
    // A factory is installed on purpose: the null splash then shows that the host check stopped
    // it. Without a factory, a host that passes the check would throw.
    setSplashFactory(() => new View());
    showSplash(new Stage(750, 1635));
    expect(currentSplash()).toBeNull();
  });
});

describe('package-local files', () => {
  // The order is part of the result: host-specific entries go in before version.json, and the OPPO
  // entries follow it.
  test.each([
    [{}, false, ['res/atlas/ui/loading', 'fileconfig.json', 'anim/loading_anim.ani', 'ui/loading/', 'version.json']],
    [
      { hasQQ: true },
      false,
      [
        'res/atlas/ui/loading',
        'fileconfig.json',
        'anim/loading_anim.ani',
        'ui/loading/',
        'res/atlas/ui/rank',
        'version.json',
      ],
    ],
    [
      { hasQuickGame: true },
      true,
      [
        'res/atlas/ui/loading',
        'fileconfig.json',
        'anim/loading_anim.ani',
        'ui/loading/',
        'music/main.mp3',
        'music/main_dig.mp3',
        'version.json',
        'sound/',
        'res/atlas/ui/',
        'res/atlas/anim/',
        'res/atlas/icons/',
        '.ani',
      ],
    ],
  ])('host objects %o, OPPO adapter %s', (env, oppo, files) => {
    expect(nativeFileList(env, oppo)).toEqual(files);
  });

  test('the first adapter present gets the list and is started; without one nothing happens', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The default environment offers no adapter, so this call returns before starting anything.
    setNativeFiles();
    const started: string[] = [];
    const adapter = (name: string): MiniGameAdapter => ({ nativefiles: [], init: () => started.push(name) });
    const qq = adapter('qq');
    const oppo = adapter('oppo');
    // Both adapters are present, but qq is looked up before oppo. The OPPO entries depend on which
    // adapter was chosen, not on which ones exist, so "sound/" stays out of the list.
    setNativeFilesEnv(() => ({ qq, oppo, hasQQ: true }));
    setNativeFiles();
    expect(started).toEqual(['qq']);
    expect(qq.nativefiles).toContain('res/atlas/ui/rank');
    expect(qq.nativefiles).not.toContain('sound/');
    vi.restoreAllMocks();
  });
});
