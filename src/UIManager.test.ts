// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { clock, Dialog, dialogManager, type LoadSource, loader, Scene, Stage, View } from './engine';
import { type UIMananger, uiManager } from './UIManager';
import { AssetUtil } from './utils/AssetUtil';
import { LoadingMask } from './views/LoadingMask';

/**
 * Follows the singleton pattern the manager relies on: the instance sits in a static _instance and
 * is tracked only when created. A scene change destroys it and clears the field on its
 * constructor, so the next show builds a new one instead of reopening a destroyed dialog.
 */
class Probe extends Dialog {
  static _instance: Probe | null = null;
  static show(ui: UIMananger): Probe {
    if (!Probe._instance) {
      Probe._instance = new Probe();
      Probe._instance.size(300, 200);
      ui.track(Probe._instance);
    }
    Probe._instance.popup(false, false);
    return Probe._instance;
  }
}

/**
 * A class of its own, because the manager recognises the loading scene with instanceof and a plain
 * Scene must not match.
 */
class LoadingLike extends Scene {}

class WithPreloads extends Scene {
  constructor(private readonly list: string[]) {
    super();
  }
  getPreloads(): string[] {
    return this.list;
  }
}

/** Resolves text loads when the test says so. */
function gatedSource(): { source: LoadSource; release: () => void } {
  // The promise executor runs at once, so by the time the object below copies this variable it
  // holds the real resolver. The empty function only gives it a value before that.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  return {
    release,
    source: {
      // All text loads wait on the same gate; once it is open, later ones finish without waiting.
      text: async () => {
        await gate;
        return '{}';
      },
      image: () => Promise.reject(new Error('no pictures here')),
    },
  };
}

/**
 * One manager and one stage serve all the tests, since the manager creates each layer once and
 * keeps it. Whatever a test leaves behind must therefore be undone in afterEach.
 */
const ui: UIMananger = uiManager;
const stage = new Stage(750, 1635);
const realSource = loader.source;

beforeAll(() => {
  ui.init(stage);
});

beforeEach(() => {
  // Besides keeping the output quiet, this spy is what the tests read to find the cleaning and
  // mask messages.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The busy animation has no file in unit tests.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  loader.source = realSource;
  ui.currentScene?.close();
  // With no current scene, the first goto of the next test has nothing to close and leaves the
  // skeleton templates alone.
  ui.currentScene = null;
  for (const d of dialogManager().dialogs) d.close(undefined, false);
  // Views marked to survive scene changes would otherwise leak into the next test, so they are
  // destroyed here by hand.
  for (const v of ui.trackedViews.keys()) v.destroy();
  ui.trackedViews.clear();
  Probe._instance = null;
  LoadingMask.hide();
  vi.restoreAllMocks();
});

describe('layers', () => {
  test('six layers in their z-order; the splash added without one lies below them all', () => {
    const splash = new View();
    stage.addChildAt(splash, 0);
    const order = [ui.sceneRoot, ui.miscButtonRoot, ui.uiRoot, ui.gameListRoot, ui.ftueRoot, ui.miscRoot];
    expect(order.map((l) => l.zOrder)).toEqual([10, 100, 1000, 1001, 1002, 1003]);
    // Other children of the stage are left out, so only the relative order of the splash and the
    // six layers is compared.
    const drawn = stage.children.filter((c) => c === splash || order.includes(c as never));
    expect(drawn).toEqual([splash, ...order]);
  });
});

describe('goto', () => {
  test('destroys tracked dialogs, clears their instance, keeps those marked to survive', () => {
    const first = Probe.show(ui);
    const keeper = new View();
    ui.track(keeper, true);
    // No scene is current yet, but tracked views are cleaned all the same.
    ui.goto(new Scene());
    expect(first.destroyed).toBe(true);
    expect(Probe._instance).toBeNull();
    expect(keeper.destroyed).toBe(false);
    expect([...ui.trackedViews.keys()]).toEqual([keeper]);
    expect(console.log).toHaveBeenCalledWith('UIMananger cleaning', 'Probe');
  });

  test('a dialog shown, closed and shown again in one scene is one instance; after a scene change a new one', () => {
    ui.goto(new Scene());
    const a = Probe.show(ui);
    a.close(undefined, false);
    // Closing takes the dialog off the screen without destroying it, and _instance still points to
    // it.
    expect(Probe.show(ui)).toBe(a);
    ui.goto(new Scene());
    expect(Probe.show(ui)).not.toBe(a);
  });

  test('closes and destroys the old scene and makes the new one current', () => {
    const a = new Scene();
    const b = new Scene();
    ui.goto(a);
    ui.goto(b);
    expect(a.destroyed).toBe(true);
    expect(ui.currentScene).toBe(b);
    expect(b.parent).toBe(ui.sceneRoot);
  });

  test('leaving the loading scene keeps the skeleton templates; leaving any other clears them', () => {
    ui.loadingSceneClass = LoadingLike;
    ui.goto(new LoadingLike());
    // Added while the loading scene is current: the first switch leaves that scene and keeps the
    // entry, the second leaves a plain scene and clears it.
    AssetUtil.boneTemplates.set('skeleton/a.sk', {});
    ui.goto(new Scene());
    expect(AssetUtil.boneTemplates.size).toBe(1);
    ui.goto(new Scene());
    expect(AssetUtil.boneTemplates.size).toBe(0);
  });

  test('preloads load behind the loading mask; the old scene stays current until they are in', async () => {
    const { source, release } = gatedSource();
    loader.source = source;
    const old = new Scene();
    ui.goto(old);
    const next = new WithPreloads(['bench/preload-a.json']);
    // Checks from inside the callback that the switch is finished before onShown runs.
    const shown = vi.fn(() => expect(ui.currentScene).toBe(next));
    ui.goto(next, shown);
    expect(LoadingMask.instance?.parent).toBe(ui.miscRoot);
    expect(ui.currentScene).toBe(old);
    expect(shown).not.toHaveBeenCalled();
    release();
    await vi.waitFor(() => expect(ui.currentScene).toBe(next));
    expect(shown).toHaveBeenCalledOnce();
    // Covers both no mask at all and a mask that has been taken off its layer.
    expect(LoadingMask.instance?.parent ?? null).toBeNull();
    expect(old.destroyed).toBe(true);
  });

  test('a goto overtaken while its preloads load never reports its scene shown', async () => {
    const { source, release } = gatedSource();
    loader.source = source;
    const slow = vi.fn();
    // A different file from the test before, because goto skips the mask for a resource the loader
    // already holds.
    ui.goto(new WithPreloads(['bench/preload-b.json']), slow);
    const fast = new Scene();
    const shown = vi.fn();
    ui.goto(fast, shown);
    expect(shown).toHaveBeenCalledOnce();
    release();
    // The late load hides the mask before it compares serial numbers, so the mask going away is
    // the sign that its callback has run. Checking sooner would prove nothing about the overtaken
    // scene.
    await vi.waitFor(() => expect(LoadingMask.instance?.parent ?? null).toBeNull());
    expect(slow).not.toHaveBeenCalled();
    expect(ui.currentScene).toBe(fast);
  });

  test('a scene with an empty preload list switches at once, without the mask', () => {
    const next = new WithPreloads([]);
    ui.goto(next);
    expect(ui.currentScene).toBe(next);
    expect(LoadingMask.instance?.parent ?? null).toBeNull();
  });
});

describe('closeAll and push', () => {
  test('closes tracked dialogs on screen, leaves the always-shown view and dialogs not shown', () => {
    const hud = new View();
    // Two separate marks: tracking with true survives scene changes, pushing with true survives
    // closeAll.
    ui.track(hud, true);
    ui.push(hud, true);
    const open = Probe.show(ui);
    // Tracked but never popped up, so its parent is not the dialog layer and closeAll passes it
    // by.
    const hidden = new Dialog();
    ui.track(hidden);
    ui.closeAll();
    clock.advance(500);
    expect(open.isPopup).toBe(false);
    expect(hud.parent).toBe(ui.uiRoot);
    expect(hidden.destroyed).toBe(false);
    expect(ui.uiRoot.numChildren).toBeGreaterThanOrEqual(1);
  });

  test('a plain view pushed goes to the front of the dialog layer', () => {
    const a = new View();
    const b = new View();
    ui.push(a);
    ui.push(b);
    // Already a child of the layer, so this push has to move it from behind b to the front.
    ui.push(a);
    const kids = ui.uiRoot.children;
    expect(kids[kids.length - 1]).toBe(a);
  });
});

describe('loading mask', () => {
  test('shown twice and hidden once it is gone; a tap on it only logs', () => {
    ui.showLoadingMask();
    ui.showLoadingMask();
    const mask = LoadingMask.instance!;
    expect(mask.zOrder).toBe(9999);
    expect([mask.width, mask.height]).toEqual([stage.width, stage.height]);
    stage.tap(10, 10);
    expect(console.log).toHaveBeenCalledWith('mask clicked');
    // One hide is enough after two shows; the calls are not counted.
    LoadingMask.hide();
    expect(mask.parent).toBeNull();
    // Hiding when nothing is shown must not throw.
    LoadingMask.hide();
  });
});
