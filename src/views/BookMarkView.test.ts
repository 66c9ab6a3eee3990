// @vitest-environment happy-dom
// The favourites guide: host by host its texts, the arrow at the host's menu button, and any tap
// closes it.
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_MENU_BUTTON } from '../adapters/simulator/fixtures';
import { elapse, type SimulatedWorld, simulatedWorld } from '../adapters/simulator/testKit';
import { useFacade } from '../adapters/testing/facadeMock';
import { dialogManager, stage } from '../engine';
import { Game } from '../Game';
import { ModelWorld } from '../model/testKit';
import { arrowTarget, BookMarkView, guideHost } from './BookMarkView';
import { useDialogStage } from './mansion/dialogTestKit';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a static one. The helper receives the real module through `orig`.
vi.mock('../adapters/GameAdapter', async (orig) =>
  (await import('../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const world = new ModelWorld();
let sim: SimulatedWorld | null = null;

useDialogStage();
beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  world.install();
  Game.model = world.freshModel();
});
// Dialogs are closed before the guide is destroyed. `sim` is optional here because the first two
// tests are pure function checks and start no simulated host.
afterEach(() => {
  dialogManager().closeAll();
  BookMarkView.Instance?.destroy();
  sim?.remove();
  sim = null;
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/**
 * Every flag defaults to false because `guideHost` returns on the first match: a stray true for
 * Douyin would hide the QQ and Bilibili cases.
 */
const flags = (f: Partial<Record<'isTtmini' | 'isQqmini' | 'isBlmini', boolean>>) => ({
  isTtmini: false,
  isQqmini: false,
  isBlmini: false,
  ...f,
});

describe('the favourites guide', () => {
  it('takes its steps from the host: Douyin, QQ by system, Bilibili, everything else', () => {
    expect(guideHost(flags({ isTtmini: true }), true)).toBe('douyin');
    expect(guideHost(flags({ isQqmini: true }), true)).toBe('qqIos');
    expect(guideHost(flags({ isQqmini: true }), false)).toBe('qq');
    expect(guideHost(flags({ isBlmini: true }), false)).toBe('bili');
    expect(guideHost(flags({}), true)).toBe('other');
  });

  // With 2 stage units per pixel, x is (278 - 20) * 2 = 516 and y is (48 + 32 / 2) * 2 = 128. A
  // top of 0 fails the `> 0` check, so it counts as no rectangle.
  it('aims left of the menu button at its middle, in stage units; no rectangle or a top of 0 aims nowhere', () => {
    expect(arrowTarget({ left: 278, top: 48, height: 32 }, 2)).toEqual({ x: 516, y: 128 });
    expect(arrowTarget({ left: 278, top: 0, height: 32 }, 2)).toBeNull();
    expect(arrowTarget(null, 2)).toBeNull();
  });

  it('on WeChat shows its texts and points at the host’s menu button; a tap on the panel closes it', async () => {
    sim = simulatedWorld('wx');
    useFacade(sim.facade);
    const view = BookMarkView.show();
    await elapse(600);
    expect(view.imgWX.visible).toBe(true);
    expect([view.imgQQIos.visible, view.imgDY.visible, view.step1_dy.visible]).toEqual([false, false, false]);
    expect(view.topText.text).toBe('bookmarkview_top_mini');
    expect(view.text_step3_1.text).toBe('bookmarkview_step3_1_wx');
    // `show()` got no item id, so `update` leaves the reward row alone and this is the text the
    // layout itself carries.
    expect(view.itemName.text).toBe('奶酪x1');
    const size = sim.facade.size;
    const k = size.stageWidth / size.clientWidth;
    // Global bounds are compared because `jiantou.x` and `y` are in the parent's space, while the
    // target is in stage units. Precision 0 tolerates a difference below half a unit.
    const r = view.jiantou.getGlobalBounds();
    expect(r.x).toBeCloseTo((FIXTURE_MENU_BUTTON.left - 20) * k, 0);
    expect(r.y).toBeCloseTo((FIXTURE_MENU_BUTTON.top + FIXTURE_MENU_BUTTON.height / 2) * k, 0);
    const panel = view.bg.getGlobalBounds();
    stage.tap(panel.centerX, panel.centerY);
    await elapse(500);
    expect(dialogManager().openDialogs.includes(view)).toBe(false);
  });

  it('closes on the first tap of every opening, on the panel or beside it', async () => {
    sim = simulatedWorld('wx');
    useFacade(sim.facade);
    let view = BookMarkView.show();
    await elapse(600);
    stage.tap(4, 4);
    await elapse(500);
    expect(dialogManager().openDialogs.includes(view)).toBe(false);
    view = BookMarkView.show();
    await elapse(600);
    // `onEnable` removes the tap listener before adding it again with `once`. A listener left over
    // from the earlier opening would show up here as a second `close` call.
    const closing = vi.spyOn(view, 'close');
    const panel = view.bg.getGlobalBounds();
    stage.tap(panel.centerX, panel.centerY);
    await elapse(500);
    expect(closing).toHaveBeenCalledOnce();
    expect(dialogManager().openDialogs.includes(view)).toBe(false);
  });

  it('without a menu rectangle keeps the arrow at its layout place', async () => {
    sim = simulatedWorld('oppo');
    useFacade(sim.facade);
    const view = BookMarkView.show();
    await elapse(600);
    // These are the parent-space coordinates the constructor saved in `arrowHome`; `updateView`
    // restores them first and returns when there is no target.
    expect([view.jiantou.x, view.jiantou.y]).toEqual([544, -110]);
  });
});
