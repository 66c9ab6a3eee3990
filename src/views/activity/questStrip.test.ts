// @vitest-environment happy-dom
// The quest dialog on the simulated WeChat host holds the guess-you-like strip under its panel: it
// starts when the dialog has opened and stops when it closes, and a tap on it keeps the dialog.
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elapse, type SimulatedWorld, simulatedWorld } from '../../adapters/simulator/testKit';
import { useFacade } from '../../adapters/testing/facadeMock';
import { dialogManager, stage } from '../../engine';
import { Game } from '../../Game';
import { ModelWorld } from '../../model/testKit';
import { STEP_MS } from '../comp/BottomGameListView';
import { useDialogStage } from '../mansion/dialogTestKit';
import { DailyQuestView } from './DailyQuestView';

vi.mock('../../adapters/GameAdapter', async (orig) =>
  (await import('../../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const world = new ModelWorld();
let sim: SimulatedWorld;

useDialogStage();
beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  world.install();
  sim = simulatedWorld('wx');
  useFacade(sim.facade);
  Game.model = world.freshModel();
});
afterEach(() => {
  dialogManager().closeAll();
  DailyQuestView.Instance?.destroy();
  sim.remove();
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

describe('the guess-you-like strip in the quest dialog', () => {
  it('stands under the panel above the screen edge, scrolls while open and stops when closed', async () => {
    const games = sim.sim.crossPromotion!.games;
    // Repeats the simulated games to twice the list plus one, giving the seven entries expected
    // below. Each copy gets its own appid from its index, so no two entries share one.
    sim.sim.crossPromotion!.games = [...games, ...games, games[0]].map((g, i) => ({ ...g, appid: `wxsim${i}` }));
    const view = DailyQuestView.show();
    await elapse(450);
    const strip = view.bottomGameListView;
    expect(strip.visible).toBe(true);
    const r = strip.getGlobalBounds();
    // The strip spans the full 750 width and its bottom edge lies 20 above the stage's; the sum is
    // rounded because a laid-out position can be fractional.
    expect([r.x, r.width, Math.round(r.y + r.height)]).toEqual([0, 750, stage.height - 20]);
    expect(view.bg.getGlobalBounds().bottom).toBeLessThanOrEqual(r.y);
    expect(strip.gameList.length).toBe(7);
    // One step's time moves the index from its start to 1. The shorter waits that follow while the
    // dialog is open must not add up to another step, or the final check would read 2.
    await elapse(STEP_MS);
    expect(strip.tempIndex).toBe(1);
    // A tap on the strip's title keeps the dialog open.
    stage.tap(r.x + 30, r.y + r.height / 2);
    await elapse(400);
    expect(view.isPopup).toBe(true);
    // Counts at the moment it is called, from the simulator's log of calls; opening the dialog and
    // tapping the strip together cost a single fetch.
    const fetches = () => sim.sim.crossPromotion!.calls.filter((c) => c.name === 'Ad.getSuggestList').length;
    expect(fetches()).toBe(1);
    view.close();
    await elapse(400);
    expect(strip.visible).toBe(false);
    // Two more steps' time would move the index on if the timer were still running, so an
    // unchanged 1 shows that closing stopped it.
    await elapse(STEP_MS * 2);
    expect(strip.tempIndex).toBe(1);
  });
});
