// @vitest-environment happy-dom
// The trial-play list on the simulated WeChat host: a timed trial turns its row claimable after
// the return, the claim pays once and moves the row to the end, and a redeemed game is just played.
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFloatTextSink } from '../../adapters/floatText';
import { elapse, type SimulatedWorld, simulatedWorld } from '../../adapters/simulator/testKit';
import { useFacade } from '../../adapters/testing/facadeMock';
import { clock, dialogManager, type Node, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { qm } from '../../QMUtil';
import { useDialogStage } from '../mansion/dialogTestKit';
import type { ExGameListItem } from './ExGameListItem';
import { ExGameListView } from './ExGameListView';

// Vitest hoists this call above the imports, so the modules under test load with the mocked
// facade.
vi.mock('../../adapters/GameAdapter', async (orig) =>
  (await import('../../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const world = new ModelWorld();
let sim: SimulatedWorld;
let model: Model;

useDialogStage();
beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  // A trial must last 15 seconds to count, and its reward is 5 of ite50004; the tests below pick
  // stays on either side of that limit.
  world.install({ other_game_stay_second: 15, other_game_reward_itemid: 'ite50004', other_game_reward_itemnum: 5 });
  sim = simulatedWorld('wx');
  useFacade(sim.facade);
  model = world.freshModel();
  model.ftueStep = 13;
  model.ftueDone = true;
  Game.model = model;
  // The view sets this static flag when enabled, so it is lowered here for the first test to see
  // it rise.
  Game.fuliClicked = false;
  setFloatTextSink(() => {});
  // The trial list and the running timings live on the shared qm object and would carry over
  // between tests.
  qm.excitationList = [];
  qm.timeHash.clear();
});
afterEach(() => {
  dialogManager().closeAll();
  // The dialog is kept in a static slot, so closing it is not enough to give the next test a new
  // one.
  ExGameListView.instance?.destroy();
  setFloatTextSink(null);
  sim.remove();
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/**
 * The list is requested only once the dialog has opened and arrives through a promise, so time
 * must pass before the rows are filled.
 */
async function opened(): Promise<ExGameListView> {
  const view = ExGameListView.show();
  await elapse(400);
  await elapse(100);
  return view;
}

/**
 * Cells are keyed by row index and sorted by it, as a map's own order is that of insertion.
 */
const rows = (view: ExGameListView) =>
  [...view.gameList.cells.entries()].sort(([a], [b]) => a - b).map(([, c]) => c as ExGameListItem);
const ids = (view: ExGameListView) => rows(view).map((r) => r.data?.appid);
const buttons = (row: ExGameListItem) => (['btnGo', 'btnGet', 'btnPlay'] as const).filter((b) => row[b].visible).join();

function tapNode(n: Node): void {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
}

describe('the trial-play list', () => {
  it('lists the trial games with their reward and stops the red-dot prefetch for the run', async () => {
    const view = await opened();
    expect(Game.fuliClicked).toBe(true);
    expect(ids(view)).toEqual(['wxsim0000000001', 'wxsim0000000002', 'wxsim0000000003']);
    expect(rows(view).map(buttons)).toEqual(['btnGo', 'btnGo', 'btnGo']);
    expect(rows(view)[0].rewardNum.text).toBe('x5');
    expect(view.txtStay.text).toBe('15');
  });

  it('a trial long enough turns the row claimable at the return; the claim pays once and moves it last', async () => {
    // A stay of 20 seconds exceeds the required 15.
    sim.sim.script.trialStaySeconds = 20;
    const view = await opened();
    tapNode(rows(view)[0].btnGo);
    await elapse(100);
    // The return to the game is signalled by hand; the open dialog then redraws its rows.
    qm.onShow();
    expect(buttons(rows(view)[0])).toBe('btnGet');
    const cheese = model.itemCount('ite50004');
    tapNode(rows(view)[0].btnGet);
    expect(model.itemCount('ite50004')).toBe(cheese + 5);
    expect(model.miniBox.getExciteState('wxsim0000000001')).toBe('redeemed');
    // The redeemed game scores -100 against 0 for the others, and the stable sort keeps those in
    // order: 1, 2, 3 becomes 2, 3, 1.
    expect(ids(view)).toEqual(['wxsim0000000002', 'wxsim0000000003', 'wxsim0000000001']);
    const last = rows(view)[2];
    expect([buttons(last), last.rewardNum.visible]).toEqual(['btnPlay', false]);
    // A redeemed game is just played: neither timed nor paid again.
    tapNode(last.btnPlay);
    await elapse(100);
    // An empty hash shows that plain play started no timing, so the return below has nothing to
    // reward.
    expect(qm.timeHash.size).toBe(0);
    qm.onShow();
    expect(model.itemCount('ite50004')).toBe(cheese + 5);
  });

  it('a short trial leaves the row to try again', async () => {
    // Five seconds fall short of 15, so no row becomes claimable.
    sim.sim.script.trialStaySeconds = 5;
    const view = await opened();
    tapNode(rows(view)[1].btnGo);
    await elapse(100);
    qm.onShow();
    expect(rows(view).map(buttons)).toEqual(['btnGo', 'btnGo', 'btnGo']);
  });

  it('closes on a tap beside it', async () => {
    const view = await opened();
    // This corner lies on the dimmed background, outside the dialog.
    stage.tap(8, 8);
    clock.advance(400);
    expect(dialogManager().openDialogs).not.toContain(view);
  });
});
