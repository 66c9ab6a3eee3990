// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFloatTextSink } from '../../adapters/floatText';
import { clock, dialogManager, type Node, stage, type Text } from '../../engine';
import { Game } from '../../Game';
import type { ExplorePos } from '../../model/explore/ExplorePos';
import { exploreModel, ModelWorld } from '../../model/explore/testKit';
import type { Model } from '../../model/Model';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers } from '../../utils/Helpers';
import { AlertView } from '../AlertView';
import { installAdPop } from '../adPopDoor';
import { fakeAdPop } from '../main/testKit';
import { useDialogStage } from '../mansion/dialogTestKit';
import { ExploreView } from './ExploreView';
import { SetOutView } from './SetOutView';

/**
 * Walks the set-out dialog through its whole course: opening, picking a hamster, carrying
 * supplies, and a start that succeeds, lacks energy or is refused. The tests tap the real buttons
 * and then compare the dialog's texts and parts with the plan, the position and the player's
 * stock. Sounds and floating texts are gathered in two arrays that are renewed before each test.
 * The views are destroyed afterwards, so no plan tied to an old model reaches the next test.
 */
const world = new ModelWorld();
let model: Model;
let e1: ExplorePos;
let sounds: string[];
let floats: string[];

useDialogStage();

beforeEach(() => {
  // Curve points 20 / 50 / 90 / 100; ham002 alone scores 20, with the offer 50.
  model = exploreModel(world, { explore_params2: [20, 50, 90, 100] });
  Game.model = model;
  e1 = model.exploreBox.getExplore('e1')!;
  sounds = [];
  floats = [];
  setFloatTextSink((t) => floats.push(t));
  vi.spyOn(AssetUtil, 'playSound').mockImplementation((n: string) => void sounds.push(n));
  vi.spyOn(Helpers, 'statAccEvent').mockImplementation(() => {});
});

afterEach(() => {
  dialogManager().closeAll();
  ExploreView.instance?.destroy();
  SetOutView.instance?.destroy();
  installAdPop(null);
  vi.restoreAllMocks();
  setFloatTextSink(null);
  Game.model = null;
  world.uninstall();
});

const part = (slot: Node, name: string) => slot.getChildByName<Node>(name)!;
const tapNode = (n: Node) => {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
};

/**
 * Opens on position e1 without an explore scene, which the dialog tolerates because it only
 * updates a scene that is registered.
 */
function openDialog(): ExploreView {
  const view = ExploreView.show({ index: 1, data: e1 });
  clock.advance(50);
  return view;
}

/** Opens the picker from the dialog and selects its focused hamster. */
function pickFirst(view: ExploreView): void {
  tapNode(view.btnAdd);
  const picker = SetOutView.instance!;
  expect(picker.displayedInStage).toBe(true);
  tapNode(picker.btnHam);
  // Gives the picker time to close. The choice reaches the dialog's plan through the picker's
  // callback, which is checked last.
  clock.advance(500);
  expect(picker.displayedInStage).toBe(false);
  expect(view.plan?.dadezudTid).toBe('ham002');
}

describe('set-out dialog', () => {
  it('opens with no hamster and a greyed start; carrying the offer raises the score and moves the pointer', () => {
    // Empties the stock first so that the player holds exactly 2, the amount one offer costs. This
    // also covers the boundary where the count held equals the count needed.
    model.removeItem('ite50002', model.itemCount('ite50002'));
    model.addBonus('ite50002', 2);
    const view = openDialog();
    expect(view.btnSetOut.disabled).toBe(true);
    expect(view.hmsNone.visible && view.btnAdd.visible).toBe(true);
    pickFirst(view);
    expect(view.btnSetOut.disabled).toBe(false);
    expect(view.txtScore.text).toBe('20');
    // The pointer's place is proportional to the score, so going from 20 to 50 must move it to the
    // right.
    const pointerBefore = view.bottomNum.x;

    tapNode(part(view.slot1, 'btnYellow'));
    expect(view.txtScore.text).toBe('50');
    expect(view.bottomNum.x).toBeGreaterThan(pointerBefore);
    expect(part(view.slot1, 'checkImage').visible).toBe(true);
    expect(sounds).toContain('explore_increase');

    tapNode(part(view.slot1, 'btnGray'));
    expect(view.txtScore.text).toBe('20');
    expect(part(view.slot1, 'btnYellow').visible).toBe(true);
  });

  it('refuses a carry the player cannot pay for, with the count in red', () => {
    // With nothing in stock the plan turns the carry down, and the redraw compares 0 held with the
    // amount needed, which gives the red count.
    model.removeItem('ite50002', model.itemCount('ite50002'));
    const view = openDialog();
    tapNode(part(view.slot1, 'btnYellow'));
    expect(view.plan?.carried[0]).toBe(false);
    const count = part(part(view.slot1, 'num'), 'numText') as Text;
    expect(count.color).toBe(ColorUtil.red);
  });

  it('without a free hamster the picker does not open', () => {
    // Marks both hamsters as away at another position, which leaves the plan without candidates,
    // so the add button stops at a hint.
    for (const tid of ['ham002', 'ham003']) model.dadezudBox.get(tid)!.exploreTid = 'e3';
    const view = openDialog();
    tapNode(view.btnAdd);
    expect(SetOutView.instance?.displayedInStage ?? false).toBe(false);
  });

  it('starts the trip with the carried offer, takes the energy and the items, and closes', () => {
    model.removeItem('ite50002', model.itemCount('ite50002'));
    model.addBonus('ite50002', 5);
    const energy = model.energy;
    const view = openDialog();
    pickFirst(view);
    tapNode(part(view.slot1, 'btnYellow'));
    tapNode(view.btnSetOut);
    clock.advance(500);
    expect(e1.state).toBe('inProgress');
    expect(e1.dadezudTid).toBe('ham002');
    // 20 for the hamster plus 30 for the carried offer.
    expect(e1.score).toBe(50);
    expect(model.energy).toBe(energy - 3);
    // 5 held less the 2 carried.
    expect(model.itemCount('ite50002')).toBe(3);
    expect(view.displayedInStage).toBe(false);
  });

  it('energy one below the price offers a refill instead of starting; the refill fills it', async () => {
    model.energy = 2;
    const pop = fakeAdPop(vi.fn(() => Promise.resolve({ success: true })));
    const view = openDialog();
    pickFirst(view);
    expect(view.energyText.color).toBe(ColorUtil.red);
    tapNode(view.btnSetOut);
    expect(pop).toHaveBeenCalledWith(expect.objectContaining({ mode: 'tili_explore' }));
    await vi.waitFor(() => expect(model.energy).toBeGreaterThan(2));
    // The refill only restores energy. The trip does not start by itself, so the player has to tap
    // the start button again.
    expect(e1.state).toBe('none');
    expect(view.displayedInStage).toBe(true);

    // Exactly the price starts the trip.
    model.energy = 3;
    tapNode(view.btnSetOut);
    // No waiting is needed here: the start handler is async, but with enough energy it reaches the
    // trip without an await.
    expect(e1.state).toBe('inProgress');
    expect(model.energy).toBe(0);
  });

  // Both cases change the model after the plan was made, so the dialog still believes that the
  // start is possible and only the position can turn it down.
  it.each([
    ['the carried offer is gone', 'str_toy_explore_food_shortage', () => model.removeAllItem('ite50002')],
    ['another trip took the position', 'str_toy_explore_start', () => model.exploreBox.startExplore('e1', 'ham003')],
  ])('when %s, the refused start pays nothing, counts nothing and keeps the dialog open', (_case, text, arrange) => {
    model.removeAllItem('ite50002');
    model.addBonus('ite50002', 5);
    // Well above the price of 3, so that a lack of energy cannot be what stops the start.
    model.energy = 10;
    const view = openDialog();
    pickFirst(view);
    tapNode(part(view.slot1, 'btnYellow'));
    arrange();
    // Counted after the arranged change: 0 when the offer was taken away, otherwise what the other
    // trip left.
    const items = model.itemCount('ite50002');
    // Drops the sounds of opening, picking and carrying, so that only those of the start attempt
    // are checked.
    sounds.length = 0;
    tapNode(view.btnSetOut);
    clock.advance(500);
    expect(model.energy).toBe(10);
    expect(model.itemCount('ite50002')).toBe(items);
    // Holds in the second case as well, because the competing trip was given to ham003.
    expect(model.dadezudBox.get('ham002')!.state).toBe('none');
    expect(sounds).not.toContain('explore_start');
    expect(Helpers.statAccEvent).not.toHaveBeenCalled();
    expect(floats).toEqual([text]);
    expect(view.displayedInStage).toBe(true);
  });

  it("a tap on a reward marker's picture or number opens its tip", () => {
    const tips = vi.spyOn(AlertView, 'showText').mockImplementation(() => null as never);
    const view = openDialog();
    // The fourth marker is left out because its tip also takes the names of the toys in its pool.
    view.markers.slice(0, 3).forEach((m) => {
      tapNode(part(m, 'rewardIcon'));
      tapNode(part(m, 'textNum'));
    });
    // Two taps on each marker, picture and number, must lead to the same tip, which shows that a
    // tap on either child reaches the marker's handler.
    expect(tips.mock.calls.map((c) => c[0])).toEqual([1, 1, 2, 2, 3, 3].map((n) => `str_explore_reward_desc_${n}`));
  });
});
