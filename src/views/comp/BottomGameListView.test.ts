// @vitest-environment happy-dom
// The guess-you-like strip on the simulated WeChat host: it steps one game every 2.5 s until the
// last game is in view and then goes back to the first; a short list stays put; hiding stops it.
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_PROMO_GAMES } from '../../adapters/simulator/fixtures';
import { elapse, type SimulatedWorld, simulatedWorld } from '../../adapters/simulator/testKit';
import { useFacade } from '../../adapters/testing/facadeMock';
import { installUI, stage } from '../../engine';
import { Game } from '../../Game';
import { ModelWorld } from '../../model/testKit';
import { qm } from '../../QMUtil';
import { uiManager } from '../../UIManager';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { BottomGameListView, SCROLL_MS, STEP_MS } from './BottomGameListView';

vi.mock('../../adapters/GameAdapter', async (orig) =>
  (await import('../../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const world = new ModelWorld();
let sim: SimulatedWorld;
let strip: BottomGameListView;

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});
afterAll(() => uninstallNoResources());
beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  world.install();
  sim = simulatedWorld('wx');
  useFacade(sim.facade);
  Game.model = world.freshModel();
  strip = new BottomGameListView();
  stage.addChild(strip);
});
afterEach(() => {
  strip.destroy();
  qm.guessGameList = [];
  sim.remove();
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

function offer(n: number): void {
  sim.sim.crossPromotion!.games = Array.from({ length: n }, (_, i) => ({
    ...FIXTURE_PROMO_GAMES[i % FIXTURE_PROMO_GAMES.length],
    appid: `wxsim${String(i + 1).padStart(10, '0')}`,
  }));
}

/** The index each of the next automatic steps went to (read once its glide has ended). */
async function steps(count: number): Promise<number[]> {
  const seen: number[] = [];
  await elapse(SCROLL_MS);
  for (let i = 0; i < count; i++) {
    await elapse(STEP_MS);
    expect(strip.gameList.startIndex).toBe(Math.min(strip.tempIndex, lastFirst()));
    seen.push(strip.tempIndex);
  }
  return seen;
}

/** The first game in view when the strip is scrolled to its end (cells 130 wide, 25 apart, 637 in view). */
const lastFirst = () => Math.max(0, Math.floor((strip.gameList.length * 155 - 25 - 637) / 155));

describe('the guess-you-like strip', () => {
  it('with seven games steps to 1, 2 and 3, then back to the first', async () => {
    offer(7);
    strip.showView(true);
    await elapse(50);
    expect(strip.gameList.length).toBe(7);
    expect(await steps(5)).toEqual([1, 2, 3, 0, 1]);
  });

  it('with four games or fewer never scrolls', async () => {
    offer(4);
    strip.showView(true);
    await elapse(50);
    expect(await steps(3)).toEqual([0, 0, 0]);
  });

  it('after a drag goes on from the first game in view', async () => {
    offer(9);
    strip.showView(true);
    await elapse(50);
    strip.gameList.scrollTo(4);
    expect(await steps(2)).toEqual([5, 0]);
  });

  it('hiding stops it; showing again shows the last games at once, then the new answer', async () => {
    offer(7);
    strip.showView(true);
    await elapse(50);
    strip.showView(false);
    expect(strip.visible).toBe(false);
    expect(await steps(2)).toEqual([0, 0]);
    offer(2);
    strip.showView(true);
    expect(strip.gameList.length).toBe(7);
    await elapse(50);
    expect(strip.gameList.length).toBe(2);
  });
});
