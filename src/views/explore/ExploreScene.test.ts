// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../features/explore';
import { clock, dialogManager, type Image, type Node, stage } from '../../engine';
import { Game } from '../../Game';
import { exploreModel, ModelWorld } from '../../model/explore/testKit';
import type { Model } from '../../model/Model';
import { uiManager } from '../../UIManager';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers } from '../../utils/Helpers';
import { installAdPop } from '../adPopDoor';
import { DooberManager } from '../doober/DooberManager';
import { fakeAdPop } from '../main/testKit';
import { useDialogStage } from '../mansion/dialogTestKit';
import { resetHouseDialogs } from '../mansion/houseDialogs';
import { ExploreIntrView } from './ExploreIntrView';
import { ExploreScene } from './ExploreScene';
import { ExploreView } from './ExploreView';
import { RewardView } from './RewardView';

/**
 * Drives the explore scene with taps on the test stage and two separately moved clocks, so no real
 * time passes. Before each test a new model is built and a scene opened on it. The tests then
 * change the model or tap a card, and read the result back from the card parts and the position
 * state. The introduction counts as seen by default, and the last test undoes that and opens its
 * own scene.
 */
const world = new ModelWorld();
let model: Model;
let scene: ExploreScene;

useDialogStage();

beforeEach(() => {
  model = exploreModel(world);
  // Must be set before the scene opens, because opening offers the introduction dialog to a model
  // that has not seen it, and that dialog would then be up in every card test.
  model.exploreBox.isIntroduced = true;
  Game.model = model;
  vi.spyOn(AssetUtil, 'playSound').mockImplementation(() => {});
  vi.spyOn(Helpers, 'statAccEvent').mockImplementation(() => {});
  scene = openScene();
});

afterEach(() => {
  dialogManager().closeAll();
  for (const v of [RewardView.instance, ExploreView.instance, ExploreIntrView.instance]) v?.destroy();
  scene.destroy();
  resetHouseDialogs();
  installAdPop(null);
  vi.restoreAllMocks();
  Game.model = null;
  world.uninstall();
});

function openScene(): ExploreScene {
  const s = new ExploreScene();
  s.open(true);
  return s;
}

const child = (card: Node, name: string) => card.getChildByName<Node>(name)!;
/**
 * Taps the middle of the node through the stage instead of calling its handler, so the wiring of
 * the click is tested too.
 */
const tapNode = (n: Node) => {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
};
const card = (i: number) => scene.slots[i].box;
const pos = (tid: string) => model.exploreBox.getExplore(tid)!;

/** What card i shows: its visible parts among those that tell the states apart. */
function shows(i: number): string[] {
  // The result keeps the order of this list, so expected arrays must be written in that order. An
  // empty array stands for an idle, unlocked card.
  return ['lockTs', 'cdBox', 'btnYellow', 'btnYellow2', 'dadezud'].filter((n) => child(card(i), n).visible);
}

describe('explore scene cards', () => {
  it('draws locked, idle, running and finished positions, and follows a trip to its end within a second', () => {
    expect(shows(0)).toEqual([]);
    expect(shows(1)).toEqual(['lockTs']);
    expect((child(card(1), 'bgImg') as Image).disabled).toBe(true);

    expect(model.exploreBox.startExplore('e1', 'ham002')).toBe(true);
    // Redraws at once from the changed model, where the scene would otherwise wait for its next
    // tick.
    scene.update();
    expect(shows(0)).toEqual(['cdBox', 'btnYellow', 'dadezud']);

    const end = pos('e1').endTime;
    // The world time decides when a trip is over, while the engine clock fires the scene's timer.
    // Both must move: one second on the clock gives the tick that refreshes the position and
    // redraws its card.
    world.at(end + 1);
    clock.advance(1000);
    expect(pos('e1').state).toBe('finished');
    expect(shows(0)).toEqual(['btnYellow2']);
  });

  it('a running card refuses its picture with a hint; an idle one opens the set-out dialog', () => {
    model.exploreBox.startExplore('e1', 'ham002');
    scene.update();
    tapNode(child(card(0), 'bgImg'));
    expect(ExploreView.instance?.displayedInStage ?? false).toBe(false);
    tapNode(child(card(2), 'bgImg'));
    expect(ExploreView.instance?.displayedInStage).toBe(true);
    expect(ExploreView.instance?.plan?.pos).toBe(pos('e3'));
  });

  it('a speed-up past the end shows the collect button at once; a failed video changes nothing', async () => {
    model.exploreBox.startExplore('e1', 'ham002');
    scene.update();
    const video = vi.spyOn(Helpers, 'playVideo').mockResolvedValue({ success: false } as never);
    const endBefore = pos('e1').endTime;
    tapNode(child(card(0), 'btnYellow'));
    await vi.waitFor(() => expect(video).toHaveBeenCalledTimes(1));
    expect(pos('e1').endTime).toBe(endBefore);

    // One speed-up of 300 s takes a trip with 200 s left past its end.
    video.mockResolvedValue({ success: true } as never);
    world.at(endBefore - 200);
    tapNode(child(card(0), 'btnYellow'));
    await vi.waitFor(() => expect(pos('e1').state).toBe('finished'));
    expect(shows(0)).toEqual(['btnYellow2']);
  });

  it('collecting redeems once through the rewards popup and flies each reward 100 ms apart', async () => {
    // The popup's extra-reward offer is declined, which confirms.
    fakeAdPop(() => Promise.resolve({ success: false }));
    const flights = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const p = pos('e1');
    model.exploreBox.startExplore('e1', 'ham002');
    world.at(p.endTime + 1);
    clock.advance(1000);
    // Read before collecting, so the expected number of flights does not depend on what redeeming
    // does to the list.
    const rewards = p.rewards.length;
    expect(rewards).toBeGreaterThan(0);
    tapNode(child(card(0), 'btnYellow2'));
    const popup = RewardView.instance!;
    expect(popup.displayedInStage).toBe(true);
    tapNode(popup.btnYellow);
    await vi.waitFor(() => expect(p.state).toBe('none'));
    expect(p.exploreTimes).toBe(1);
    // Three rewards, for example, must give the delays 0, 100 and 200.
    expect(flights.mock.calls.map(([o]) => o.delay)).toEqual(Array.from({ length: rewards }, (_, i) => i * 100));
    expect(shows(0)).toEqual([]);
  });
});

describe('introduction and entry', () => {
  it('is offered until closed once; the outside tap marks it and opens a fresh scene', () => {
    // The scene from the setup opened with the introduction already seen, so it is replaced by one
    // opened after the flag is cleared. Storing the new one in the shared variable lets the
    // teardown destroy it.
    scene.destroy();
    model.exploreBox.isIntroduced = false;
    const gotos = vi.spyOn(uiManager, 'goto').mockImplementation(() => {});
    scene = openScene();
    const intro = ExploreIntrView.instance!;
    expect(intro.displayedInStage).toBe(true);
    clock.advance(500);
    tapNode(intro.root);
    expect(intro.displayedInStage).toBe(true);
    stage.tap(5, 5);
    expect(model.exploreBox.isIntroduced).toBe(true);
    expect(gotos).not.toHaveBeenCalled();
    // Just past the 100 ms that the scene waits between closing the dialogs and going to the new
    // scene.
    clock.advance(120);
    expect(gotos).toHaveBeenCalledTimes(1);
    expect(gotos.mock.calls[0][0]).toBeInstanceOf(ExploreScene);
  });
});
