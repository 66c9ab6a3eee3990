// @vitest-environment happy-dom
// The more-games panel and the recommended icon on the simulated WeChat host: the icon rotates
// every ten seconds and sends the player to the game it shows; the panel slides in and out from
// the left edge, reloads its list after an opening slide, and shows only where it may.
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { elapse, type SimulatedWorld, simulatedWorld } from '../../adapters/simulator/testKit';
import { useFacade } from '../../adapters/testing/facadeMock';
import { Box, installUI, type Node, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { uiManager } from '../../UIManager';
import HudView from '../HudView';
import { type ExtractScreen, type MainSceneScreen, openScreens } from '../main/screens';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { RECOMMEND_MS } from './GameIconView';
import { GameListView, PANEL_WIDTH, SLIDE_MS } from './GameListView';

vi.mock('../../adapters/GameAdapter', async (orig) =>
  (await import('../../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const world = new ModelWorld();
let sim: SimulatedWorld;
let model: Model;

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});
afterAll(() => uninstallNoResources());

/**
 * Each test calls this itself, because the host and the tutorial state differ between them. The
 * world and the simulated host are set up before the model is made and the HUD is shown.
 */
function enter(host: 'wx' | 'tt', opts: { ftue?: boolean } = {}): void {
  world.install();
  sim = simulatedWorld(host);
  useFacade(sim.facade);
  model = world.freshModel();
  if (opts.ftue !== false) {
    model.ftueStep = 13;
    model.ftueDone = true;
  }
  Game.model = model;
  // An entry for the main screen is enough to count as an open hub scene; the tests clear it to
  // leave the hub.
  openScreens.main = { bottomRoot: new Box() } as unknown as MainSceneScreen;
  // An old HUD is destroyed first, so that the one shown belongs to this test's model.
  HudView.instance?.destroy();
  HudView.show(1);
}

beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  GameListView.instance?.destroy();
  HudView.instance?.destroy();
  // The screen registry is shared module state, so an entry left behind would make a hub or draw
  // screen seem open in the next test.
  openScreens.main = null;
  openScreens.extract = null;
  sim.remove();
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/**
 * The first recommended game arrives through a promise, hence the short wait. Visibility is worked
 * out only in update, which the tests must call by hand after each change.
 */
async function panel(): Promise<GameListView> {
  GameListView.init();
  await elapse(50);
  const view = GameListView.instance!;
  view.update();
  return view;
}

/**
 * Gives an empty list when the host has no cross-promotion, so counts can be taken without a
 * check.
 */
const calls = (name: string) => sim.sim.crossPromotion?.calls.filter((c) => c.name === name) ?? [];

/**
 * Taps 20 in from the left edge, or in the middle of a node narrower than 40: one 30 wide is
 * tapped at 15.
 */
function tapNode(n: Node): void {
  const r = n.getGlobalBounds();
  stage.tap(r.x + Math.min(20, r.width / 2), r.y + r.height / 2);
}

describe('the recommended icon', () => {
  it('shows the recommended game, changes every ten seconds and opens the game it shows', async () => {
    enter('wx');
    const view = await panel();
    const icon = view.gameIcon!;
    // The first entry comes from the fetch made on enabling; the loop adds one per period. With
    // three games on offer, the fourth entry is the first game again.
    const seen = [icon.curGame?.appid];
    for (let i = 0; i < 3; i++) {
      await elapse(RECOMMEND_MS);
      seen.push(icon.curGame?.appid);
    }
    expect(seen).toEqual(['wxsim0000000001', 'wxsim0000000002', 'wxsim0000000003', 'wxsim0000000001']);
    expect(view.icon.skin).toMatch(/sim\/promo\/game1[-.]/);
    view.update();
    expect(view.btnOtherGame.visible).toBe(true);
    tapNode(view.btnOtherGame);
    // The tap must report the game on show at that moment, not the one fetched first or next.
    expect(calls('Ad.clickSync').map((c) => [(c.args[0] as { appid: string }).appid, c.args[1]])).toEqual([
      ['wxsim0000000001', 0],
    ]);
  });

  it('hides when the SDK recommends nothing, and while the draw screen covers the hub', async () => {
    enter('wx');
    const view = await panel();
    // Any object in this slot counts as the draw screen showing, so an empty one will do.
    openScreens.extract = {} as ExtractScreen;
    view.update();
    expect([view.visible, view.btnOtherGame.visible]).toEqual([true, false]);
    openScreens.extract = null;
    sim.sim.crossPromotion!.games = [];
    // The emptied offer is noticed only at the next periodic fetch, which sets the current game to
    // null.
    await elapse(RECOMMEND_MS);
    view.update();
    expect(view.gameIcon!.curGame).toBeNull();
    expect(view.btnOtherGame.visible).toBe(false);
    // The picture stays what it was; a tap does nothing.
    expect(view.icon.skin).toMatch(/game\d\.png$/);
  });

  it('stands 10 below the energy counter in HUD modes 1 and 3, below the seeds counter in mode 2', async () => {
    enter('wx');
    const view = await panel();
    // Works out the expected top from the HUD's own counter, so the test holds wherever the HUD
    // places it: a counter at y 100 and 40 high gives 150.
    const below = (name: string) => {
      const r = HudView.getIconRect(name)!;
      return r.y + r.height + 10;
    };
    for (const [mode, counter] of [
      [1, 'iconEnergy'],
      [2, 'iconGuazi'],
      [3, 'iconEnergy'],
    ] as const) {
      HudView.show(mode);
      // The icon's height on screen is set only during update, so a mode change alone would not
      // move it.
      view.update();
      expect(view.btnOtherGame.getGlobalBounds().y).toBeCloseTo(below(counter), 3);
    }
  });
});

describe('the more-games panel', () => {
  it('slides in from the left on its tab, reloads its list after the slide, and slides out on the backdrop', async () => {
    enter('wx');
    const view = await panel();
    expect(view.visible).toBe(true);
    expect([view.listRoot.x, view.btnOut.visible, view.btnBack.visible, view.iconNew.visible]).toEqual([
      -PANEL_WIDTH,
      true,
      false,
      true,
    ]);
    // Counted before the slide, so that the later checks see only the requests this opening
    // causes.
    const lists = calls('Ad.getSuggestList').length;
    tapNode(view.btnOut);
    expect([view.state, view.iconNew.visible, view.btnBack.visible]).toEqual(['show', false, true]);
    await elapse(SLIDE_MS / 2);
    const halfway = view.listRoot.x;
    expect(halfway).toBeGreaterThan(-PANEL_WIDTH);
    expect(halfway).toBeLessThan(0);
    // The main scene's periodic update during the slide leaves it running to its end.
    view.update();
    // No time passed between the two readings, so any difference would mean that update restarted
    // the slide or jumped to its end.
    expect(view.listRoot.x).toBe(halfway);
    await elapse(SLIDE_MS);
    expect(view.listRoot.x).toBe(0);
    expect(calls('Ad.getSuggestList').length).toBe(lists + 1);
    expect(view.lstGames.array).toHaveLength(3);
    expect(view.boxBg.width).toBe(750);

    // Beside the panel, on the backdrop that now spans the screen.
    stage.tap(710, view.listRoot.getGlobalBounds().y + 100);
    expect(view.state).toBe('hide');
    await elapse(SLIDE_MS + 50);
    expect([view.listRoot.x, view.btnOut.visible, view.boxBg.width]).toEqual([-PANEL_WIDTH, true, PANEL_WIDTH]);
    // A closing slide fetches nothing.
    expect(calls('Ad.getSuggestList').length).toBe(lists + 1);
  });

  it('a tap on a game sends the player there', async () => {
    enter('wx');
    const view = await panel();
    tapNode(view.btnOut);
    await elapse(SLIDE_MS + 50);
    // Cells count from 0, so this is the second game, whose id ends in 2.
    const cell = view.lstGames.getCell(1)!;
    tapNode(cell);
    expect(calls('Ad.clickSync').map((c) => (c.args[0] as { appid: string }).appid)).toEqual(['wxsim0000000002']);
  });

  it('waits for the tutorial and for a hub scene, keeping its state meanwhile', async () => {
    enter('wx', { ftue: false });
    const view = await panel();
    expect([view.visible, view.btnOtherGame.visible]).toEqual([false, false]);
    // Finishing the tutorial shows nothing by itself; the next update reads the model again.
    model.ftueStep = 13;
    model.ftueDone = true;
    view.update();
    expect([view.visible, view.btnOtherGame.visible]).toEqual([true, true]);
    tapNode(view.btnOut);
    await elapse(SLIDE_MS + 50);
    // The mine: no hub scene.
    openScreens.main = null;
    view.update();
    // Leaving the hub hides the panel but keeps its state at 'show', so on return it stands open
    // at x 0 without another tap or slide.
    expect([view.visible, view.btnOtherGame.visible, view.state]).toEqual([false, false, 'show']);
    openScreens.main = { bottomRoot: new Box() } as unknown as MainSceneScreen;
    view.update();
    expect([view.visible, view.listRoot.x]).toEqual([true, 0]);
  });

  it('a second init creates nothing and only shows the red dot again', async () => {
    enter('wx');
    const view = await panel();
    // Opening the panel clears the red dot, so seeing it again below can only be the work of the
    // second init.
    tapNode(view.btnOut);
    GameListView.init();
    expect(GameListView.instance).toBe(view);
    expect(view.iconNew.visible).toBe(true);
  });

  it('off WeChat stays empty and hidden, and nothing asks the SDK', async () => {
    enter('tt');
    const view = await panel();
    // A full period passes so that the repeated fetch gets its chance too, not just the first one.
    await elapse(RECOMMEND_MS);
    view.update();
    expect([view.visible, view.btnOtherGame.visible, view.dataList]).toEqual([false, false, []]);
    expect(view.gameIcon!.curGame).toBeNull();
    expect(sim.page.globals.mpsdk).toBeUndefined();
  });
});
