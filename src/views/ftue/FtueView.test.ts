// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, installUI, Rectangle, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { ScreenChunk } from '../../startup/screenChunks';
import { uiManager } from '../../UIManager';
import { AssetUtil } from '../../utils/AssetUtil';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { type FtueStep, FtueView, MOVE_MS, PLACE_DELAY_MS } from './FtueView';

const world = new ModelWorld();
let model: Model;
let view: FtueView;

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});
afterAll(uninstallNoResources);

// Each test gets its own model and view, since a tap raises the model's step counter and the view
// keeps its current step and hole. The model is in place before any step is entered, because the
// view reads the counter through Game.model and takes it as 0 when there is none.
beforeEach(() => {
  world.install();
  model = world.freshModel();
  Game.model = model;
  // A promise that never settles keeps the portrait callback from running, so no rig is built. The
  // spy has to be set before the view joins the stage, as the view asks for the template when it
  // is enabled.
  vi.spyOn(AssetUtil, 'loadTemplate').mockReturnValue(new Promise(() => {}));
  view = new FtueView();
  uiManager.ftueRoot.addChild(view);
});

afterEach(() => {
  // Destroying the view clears its tweens and its placement timer, so a step left half placed
  // cannot fire into the next test.
  view.destroy(true);
  vi.restoreAllMocks();
  world.uninstall();
  Game.model = null;
});

/**
 * The spread comes last so that a test can replace even getHoleRect, as the late-screen test does.
 */
function step(rect: Rectangle | null, more: Partial<FtueStep> = {}): FtueStep {
  return { getHoleRect: () => rect, getText: () => 'text', ...more };
}

/** Taps the stage point as a finger would. */
function tap(x: number, y: number): void {
  stage.dispatchPointer('down', x, y, 1);
  stage.dispatchPointer('up', x, y, 1);
}

describe('tutorial overlay', () => {
  it('covers the stage and takes every tap itself; the board waits hidden for the first step', () => {
    expect([view.width, view.height]).toEqual([stage.width, stage.height]);
    expect(view.board.visible).toBe(false);
    // The hole is cut by erasing from the dim layer. That layer is cached as a bitmap, which is
    // why the view calls reCache as the hole changes size.
    expect(view.hole.blendMode).toBe('erase');
    expect(view.bgBlack.cacheAs).toBe('bitmap');
    expect(stage.hitTarget(10, 10)).not.toBe(stage);
  });

  it('places a step half a second after entering: text at once, hole, board and finger in 200 ms tweens', () => {
    // The counter is set before onEnter, which reads it: above 1 the hole collapses to 0 by 0,
    // while at 1 it keeps its full size.
    model.ftueStep = 2;
    const clicked = vi.fn();
    const rect = new Rectangle(100, 1200, 120, 80);
    const s = step(rect, { onClick: clicked, getText: () => 'look here', fingerPos: 'above' });
    view.onEnter(s);
    expect(view.board.txtDesc.text).toBe('look here');
    expect([view.hole.width, view.hole.height]).toEqual([0, 0]);
    expect(view.animFinger.visible).toBe(false);

    // That is 600 ms in: placement ran at 500, so the 200 ms tween is about halfway and the width
    // lies between 0 and 120.
    clock.advance(PLACE_DELAY_MS + MOVE_MS / 2);
    expect(view.hole.width).toBeGreaterThan(0);
    expect(view.hole.width).toBeLessThan(120);
    // Mid-tween the hole takes no tap: the tap is swallowed.
    tap(160, 1240);
    expect(clicked).not.toHaveBeenCalled();

    clock.advance(MOVE_MS);
    expect([view.hole.x, view.hole.y, view.hole.width, view.hole.height]).toEqual([100, 1200, 120, 80]);
    expect(view.board.visible).toBe(true);
    expect(view.animFinger.visible).toBe(true);
    // The finger sits 10 above the hole's top, centred: 100 + 120 / 2 = 160 and 1200 - 10 = 1190.
    expect([view.animFinger.x, view.animFinger.y, view.animFinger.rotation]).toEqual([160, 1190, 0]);
    // A tap beside the hole is swallowed; one in it runs the step and advances the counter once.
    tap(600, 300);
    expect(clicked).not.toHaveBeenCalled();
    tap(160, 1240);
    // The first tap switches the hole's mouse off before running the action, so this one changes
    // nothing and the counter goes from 2 to 3 only.
    tap(160, 1240);
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(model.ftueStep).toBe(3);
  });

  it('in step 1 dims with the base picture and keeps the whole-stage hole', () => {
    const whole = new Rectangle(0, 0, stage.width, stage.height);
    // The counter is left as the fresh model has it, at 1, and the last expectation relies on
    // that.
    view.onEnter(step(whole, { fingerPos: 'center' }));
    expect(view.bgBase.visible).toBe(true);
    expect(view.hole.width).toBe(750);
    clock.advance(PLACE_DELAY_MS + MOVE_MS + 20);
    const board = view.getBoardPos('center', whole);
    expect([board.x, board.y]).toEqual([stage.width / 2, stage.height / 2]);
    expect([view.animFinger.x, view.animFinger.y]).toEqual([stage.width / 2, stage.height / 2 - 60]);
    tap(5, 5);
    expect(model.ftueStep).toBe(2);
  });

  it('hands a step whose control is gone to the driver instead of placing a hole', () => {
    model.ftueStep = 2;
    const missing = vi.fn();
    view.onTargetMissing = missing;
    const s = step(null);
    view.onEnter(s);
    clock.advance(PLACE_DELAY_MS + 20);
    expect(missing).toHaveBeenCalledWith(s);
    expect(view.hole.mouseEnabled).toBe(false);
    // An empty rectangle counts as gone too.
    missing.mockClear();
    view.onEnter(step(new Rectangle(10, 10, 0, 0)));
    clock.advance(PLACE_DELAY_MS + 20);
    expect(missing).toHaveBeenCalledTimes(1);
  });

  it('waits for a screen still being fetched, and places its step as long after the screen opens as usual', async () => {
    model.ftueStep = 2;
    const missing = vi.fn();
    view.onTargetMissing = missing;
    let arrive: (m: object) => void = () => {};
    const chunk = new ScreenChunk('draw', () => new Promise<object>((r) => (arrive = r)));
    let rect: Rectangle | null = null;
    // getHoleRect reads the variable at call time, so the second placement attempt sees the
    // rectangle set when the screen opens.
    const s = step(null, { getHoleRect: () => rect });
    chunk.open(() => (rect = new Rectangle(100, 200, 100, 50)));
    view.onEnter(s);
    // Placement is tried at 500 ms, finds no rectangle while a screen is on its way, and waits for
    // it instead of reporting the control missing.
    clock.advance(PLACE_DELAY_MS * 4);
    expect(missing).not.toHaveBeenCalled();
    arrive({});
    // Promise callbacks cannot run inside clock.advance, so a real timeout lets the fetch settle
    // and the screen open first.
    await new Promise((r) => setTimeout(r, 0));
    clock.advance(PLACE_DELAY_MS + MOVE_MS + 20);
    expect(missing).not.toHaveBeenCalled();
    expect([view.hole.x, view.hole.y, view.hole.width]).toEqual([100, 200, 100]);
  });

  // The hole's centre is (150, 225), its right edge 200 and its bottom 250. Side points stand 10
  // off an edge, "center" is 60 above the middle, and "hide" falls to the default at the origin.
  // In the last row the bottom is 30, giving 40.
  it.each([
    ['below', new Rectangle(100, 200, 100, 50), [150, 260], 180],
    ['above', new Rectangle(100, 200, 100, 50), [150, 190], 0],
    ['right', new Rectangle(100, 200, 100, 50), [210, 225], 90],
    ['left', new Rectangle(100, 200, 100, 50), [90, 225], -90],
    ['center', new Rectangle(100, 200, 100, 50), [150, 165], 0],
    ['hide', new Rectangle(100, 200, 100, 50), [0, 0], 0],
    // A hole reaching above the stage always gets the finger below it.
    ['above', new Rectangle(100, -20, 100, 50), [150, 40], 180],
  ] as const)('points the finger %s of %o', (type, rect, point, rotation) => {
    const f = view.getFingerPos(type, rect);
    expect([f.point.x, f.point.y]).toEqual(point);
    expect(f.rotation).toBe(rotation);
  });

  describe('the board from step 2 on', () => {
    // The board's height, which must match the layout: getBoardPos returns a centre, and half of
    // this turns it into an edge.
    const h = 127;
    // A function, because the describe body runs before beforeAll has set up the stage.
    const midTop = () => stage.height / 2 - h / 2;

    it('stays centred over a lower hole whose span does not meet its own, and moves below one that does', () => {
      model.ftueStep = 2;
      const clear = view.getBoardPos('center', new Rectangle(300, stage.height - 200, 100, 100));
      expect([clear.x, clear.y]).toEqual([stage.width / 2, stage.height / 2]);
      // The hole's bottom lies below the board's: the board goes under the hole.
      const meets = new Rectangle(300, midTop() + 100, 100, 100);
      // The hole spans 100 to 200 below the board's top, past its 127 height, so neither side is
      // forced and the final overlap check moves the board.
      expect(view.getBoardPos('center', meets).y - h / 2).toBe(meets.bottom + 1);
      // A tall hole over the whole middle: moved off it, below.
      const tall = new Rectangle(300, midTop() - 300, 100, 500);
      expect(view.getBoardPos('center', tall).y - h / 2).toBe(tall.bottom + 1);
    });

    it('goes above a hole that ends within or above its span, whatever was asked', () => {
      model.ftueStep = 2;
      const inSpan = new Rectangle(300, midTop() + 20, 100, 60);
      // Both side checks match here, and the later one wins, so the board goes above.
      expect(view.getBoardPos('center', inSpan).y + h / 2).toBe(inSpan.y - 1);
      const high = new Rectangle(100, 400, 200, 100);
      // The board's top becomes 400 - 127 - 1 = 272, so its bottom is 399.
      expect(view.getBoardPos('below', high).y + h / 2).toBe(399);
    });

    it('moves down to clear a hole when asked "below" and the hole lies lower', () => {
      model.ftueStep = 3;
      const low = new Rectangle(100, midTop() + 300, 200, 100);
      // Spans apart: "below" only moves the board when its top is above the hole's bottom.
      expect(view.getBoardPos('below', low).y - h / 2).toBe(low.bottom + 1);
    });

    it('sits at the stage centre over the whole-stage hole of step 1', () => {
      model.ftueStep = 1;
      // From step 2 on, this same hole would push the board off the stage, to one past its bottom
      // edge.
      const p = view.getBoardPos('center', new Rectangle(0, 0, stage.width, stage.height));
      expect([p.x, p.y]).toEqual([stage.width / 2, stage.height / 2]);
    });
  });
});
