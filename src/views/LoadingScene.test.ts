// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { useFacade } from '../adapters/testing/facadeMock';
import { facadeWith, webAdapter } from '../adapters/testing/fakes';
import { Box, clock, drawingHeld, loader, Stage, setResourceSource } from '../engine';
import { featureCfg } from '../FeatureConfig';
import '../GameConfig';
import { Game } from '../Game';
import { uiManager } from '../UIManager';
import { currentSplash, hideSplash, setSplashFactory, showSplash } from '../utils/host/startup';
import { FloatTextView } from './FloatTextView';
import { FIRST_FRAME_HOLD_MAX_MS, LoadingScene } from './LoadingScene';
import { MainScene } from './MainScene';

// The main scene itself is another screen's business: a probe stands in for it here.
vi.mock('./MainScene', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports.
  const { Scene } = await import('../engine');
  class MainScene extends Scene {
    static instance: MainScene | null = null;
    /**
     * Keeps the tag the loading scene passes in, so a case can read it back.
     */
    constructor(readonly origin: string) {
      super();
    }
  }
  return { MainScene, MAIN_PRELOADS: [{ url: 'res/atlas/ui/main.atlas', type: 'atlas' }] };
});

// Each case chooses its adapter with useFacade before building a scene, since the LoadingScene
// constructor already reads gameAdapter.
vi.mock('../adapters/GameAdapter', async (orig) =>
  (await import('../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const stage = new Stage(750, 1635);
const realSource = loader.source;

beforeAll(() => {
  // The engine's own pictures neither arrive nor fail, so views wait quietly; the start assets go
  // through loader.source instead.
  setResourceSource({
    getTexture: () => null,
    loadTexture: () => new Promise(() => {}),
    loadJson: () => new Promise(() => {}),
  });
  uiManager.init(stage);
  // Every start asset fails: the start goes on to the login all the same.
  loader.source = {
    text: (url) => Promise.reject(new Error(`${url}: HTTP 404`)),
    image: (url) => Promise.reject(new Error(`${url}: HTTP 404`)),
  };
});

afterEach(() => {
  loader.source = realSource;
  // Some cases install a source of their own, so the failing one is put back for the next.
  loader.source = {
    text: (url) => Promise.reject(new Error(`${url}: HTTP 404`)),
    image: (url) => Promise.reject(new Error(`${url}: HTTP 404`)),
  };
  vi.restoreAllMocks();
});

/**
 * Failed assets and a refused login are logged as errors by the scene, and here they are expected.
 * The afterEach brings the console back.
 */
function quiet(): void {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

describe('LoadingScene', () => {
  test('a rejected login shows the float text; the screen stays with its bar full and nothing retries', async () => {
    quiet();
    const login = vi.fn(() => Promise.reject(new Error('host said no')));
    useFacade(facadeWith(webAdapter({ login })));
    const scene = new LoadingScene();
    uiManager.goto(scene);
    // The loads settle only in later microtasks, so right after goto the bar still shows its
    // starting share.
    expect(scene.txtPercent.text).toBe('0.0%');
    await vi.waitFor(() => expect(login).toHaveBeenCalled());
    await Promise.resolve();
    clock.advance(16);
    expect(FloatTextView.instance?.float_text.text).toBe('抱歉，游戏登录失败，请退出游戏后再试');
    expect(uiManager.currentScene).toBe(scene);
    // Every asset failed, yet the bar is full: onLoadComplete sets it to 1 whatever the result
    // says.
    expect(scene.progress.value).toBe(1);
    expect(scene.txtPercent.text).toBe('100.0%');
    clock.advance(5000);
    expect(login).toHaveBeenCalledTimes(1);
  });

  test('after login and the session start, a main scene tagged "loading" opens, then the account is reported', async () => {
    quiet();
    const facade = useFacade(facadeWith(webAdapter({ login: () => Promise.resolve({ id: 'p1' }) })));
    const setAccountInfo = vi.spyOn(facade, 'setAccountInfo');
    // Calls `done` at once, so the main scene is built as soon as the login resolves, with no real
    // session behind it.
    const init = vi.spyOn(Game, 'init').mockImplementation((_user, done) => done());
    uiManager.goto(new LoadingScene());
    await vi.waitFor(() => expect(uiManager.currentScene).toBeInstanceOf(MainScene));
    expect(init.mock.calls[0][0]).toEqual({ id: 'p1' });
    expect((uiManager.currentScene as MainScene).origin).toBe('loading');
    // With Game.init replaced no model is made, and without one isNewPlayer falls back to false.
    expect(setAccountInfo).toHaveBeenCalledWith({ id: 'p1', isNewPlayer: false });
  });

  test('the session starts on the configuration alone; the main scene opens once every asset is in', async () => {
    quiet();
    let release: () => void = () => {};
    // Holds back everything but the configuration until release() is called.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    loader.source = {
      text: async (url) => {
        if (!url.includes('game_config/')) await gate;
        // The smallest bodies that still parse: an atlas without frames for .atlas files, an empty
        // action list for the others.
        return url.endsWith('.atlas') ? '{"frames":{},"meta":{"images":[],"scale":1}}' : '{"version":1,"actions":{}}';
      },
      // Pictures fail even after the gate opens; a failed item still counts as settled, so the
      // group can complete.
      image: (url) => gate.then(() => Promise.reject(new Error(`${url}: HTTP 404`))),
    };
    useFacade(facadeWith(webAdapter({ login: () => Promise.resolve({ id: 'p2' }) })));
    const init = vi.spyOn(Game, 'init').mockImplementation((_user, done) => done());
    const scene = new LoadingScene();
    uiManager.goto(scene);
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    // The main scene is already built here, but _showMain returns early while the group has not
    // completed.
    expect(uiManager.currentScene).toBe(scene);
    expect(scene.progress.value).toBeLessThan(1);
    release();
    await vi.waitFor(() => expect(uiManager.currentScene).toBeInstanceOf(MainScene));
    // The completed group only shows the scene that was waiting; it does not start the session
    // again.
    expect(init).toHaveBeenCalledTimes(1);
  });

  test("a picture that never arrives holds the main scene's first frame only up to the cap", async () => {
    quiet();
    let stall: () => void = () => {};
    // Stays open until the case itself rejects it through stall().
    const stalled = new Promise<never>((_, reject) => {
      stall = () => reject(new Error('stalled.png: gave up'));
    });
    loader.source = {
      text: (url) => Promise.reject(new Error(`${url}: HTTP 404`)),
      image: (url) => (url.includes('stalled') ? stalled : Promise.reject(new Error(`${url}: HTTP 404`))),
    };
    useFacade(facadeWith(webAdapter({ login: () => Promise.resolve({ id: 'p3' }) })));
    vi.spyOn(Game, 'init').mockImplementation((_user, done) => done());
    // Begun before the scene so that the loader is not idle when the hold starts; only the timer
    // can then end it. The catch keeps the late rejection from going unhandled.
    const pending = loader.loadOne('ui/stalled.png').catch(() => {});
    uiManager.goto(new LoadingScene());
    await vi.waitFor(() => expect(uiManager.currentScene).toBeInstanceOf(MainScene));
    clock.advance(16);
    expect(drawingHeld()).toBe(true);
    // 2800 ms are inside the 3000 ms cap, and 400 more go past it. The 200 ms on either side
    // absorb the frame in which the hold begins.
    clock.advance(FIRST_FRAME_HOLD_MAX_MS - 200);
    expect(drawingHeld()).toBe(true);
    clock.advance(400);
    expect(drawingHeld()).toBe(false);
    // Settles the picture so no open load is left for the next case. The scene has been shown by
    // then, so the idle callback that follows does nothing.
    stall();
    await pending;
  });

  test('the splash under the loading scene is not drawn while the scene covers it, and is back when it leaves', () => {
    quiet();
    // A login that never answers keeps the loading scene in place until the case closes it.
    useFacade(facadeWith(webAdapter({ login: () => new Promise(() => {}) })));
    setSplashFactory(() => new Box());
    showSplash(stage);
    const splash = currentSplash();
    const scene = new LoadingScene();
    uiManager.goto(scene);
    expect(splash?.visible).toBe(false);
    scene.close();
    expect(splash?.visible).toBe(true);
    expect(currentSplash()).toBe(splash);
    // The splash and its factory are module state and would otherwise reach the next case.
    hideSplash();
    setSplashFactory(null);
  });

  test('the tip follows the text language after the launch preset', () => {
    quiet();
    useFacade(facadeWith(webAdapter({ login: () => new Promise(() => {}) })));
    const local = featureCfg.local;
    featureCfg.local = 'en';
    // The constructor starts the loads before it sets the tip, so a language brought by the launch
    // preset is already in place. No goto is needed.
    const scene = new LoadingScene();
    expect(scene.txtLoadingTip.text).toBe('Entering...');
    featureCfg.local = local;
    // This scene was never handed to uiManager, so the case has to destroy it.
    scene.destroy();
  });
});
