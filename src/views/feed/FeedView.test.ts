// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFloatTextSink } from '../../adapters/floatText';
import { Box, clock, dialogManager, type Node, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { AssetUtil } from '../../utils/AssetUtil';
import { DooberManager } from '../doober/DooberManager';
import { RewardView } from '../explore/RewardView';
import { useDialogStage } from '../mansion/dialogTestKit';
import { FeedChooseFoodView } from './FeedChooseFoodView';
import { FeedView } from './FeedView';

// Fixture room r1: 30 minutes of feeding, the lunch box costs 200 gold and always gives food1;
// ham001 (level 1) lives there and earns 3 gold a minute.
const world = new ModelWorld();
let model: Model;
let floats: string[];
let doobers: ReturnType<typeof vi.spyOn>;
/**
 * Stands in for the floor. The bowl node is a real box because the dialog measures it for the
 * fly-outs, while updateBowl only records its calls.
 */
const floorView = { bowlNode: new Box(), updateBowl: vi.fn() };

/**
 * Taps the centre of the node through the stage, so the hit test and the click handlers take part
 * as they would for a player.
 */
const tapNode = (n: Node) => {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
};

useDialogStage();

beforeEach(() => {
  world.install({ feed_lunchbox_first: 'ite90000' });
  model = world.freshModel();
  Game.model = model;
  model.mansion.addRoom('r2');
  floats = [];
  // The sink reads the variable when it is called, so texts land in the array created for the
  // current test.
  setFloatTextSink((t) => floats.push(t));
  vi.spyOn(AssetUtil, 'playSound').mockImplementation(() => {});
  doobers = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
  // floorView lives as long as the module, so calls recorded by an earlier test are dropped here.
  floorView.updateBowl.mockClear();
});

afterEach(() => {
  dialogManager().closeAll();
  // An instance is null when a test never opened that dialog, hence the optional call.
  for (const v of [FeedView.instance, FeedChooseFoodView.instance, RewardView.instance]) v?.destroy();
  vi.restoreAllMocks();
  setFloatTextSink(null);
  Game.model = null;
  world.uninstall();
});

function open(): FeedView {
  const view = FeedView.show({ roomTid: 'r1', roomView: floorView });
  clock.advance(50);
  return view;
}

/**
 * Goes from the bowl dialog through the chooser and back. It relies on the chooser starting on the
 * lunch box and on the model holding enough gold to pay for it.
 */
function chooseLunchBox(view: FeedView): FeedChooseFoodView {
  tapNode(view.addImage);
  clock.advance(50);
  const chooser = FeedChooseFoodView.instance!;
  expect(chooser.curFood?.isGold).toBe(true);
  tapNode(chooser.btnYellow);
  clock.advance(300);
  return chooser;
}

describe('bowl dialog', () => {
  it('feeds a bowl through to its redeem, flying the rewards from the bowl one after another', () => {
    model.gold = 500;
    let view = open();
    // With no food chosen, the add image invites a choice, the button is disabled and the progress
    // box is hidden.
    expect([view.addImage.visible, view.btnYellow.disabled, view.pbBox.visible]).toEqual([true, true, false]);
    chooseLunchBox(view);
    expect(view.selectedFood?.tid).toBe('ite90000');
    expect([view.txtNum.text, view.btnYellow.disabled]).toEqual(['200', false]);

    tapNode(view.btnYellow);
    clock.advance(300);
    const bowl = model.mansion.getRoom('r1')!.bowl;
    expect(bowl.state).toBe('inProgress');
    expect(bowl.foodTid).toBe('food1');
    // The 200 gold is paid at the start of the feeding, not when the food is chosen: 500 - 200 =
    // 300.
    expect(model.gold).toBe(300);
    expect(view.isPopup).toBe(false);
    expect(floorView.updateBowl).toHaveBeenCalledWith(true);

    view = open();
    expect([view.pbBox.visible, view.iconCentre.visible, view.btnYellow.label]).toEqual([
      true,
      false,
      'str_feed_btn_name2',
    ]);
    // Two clocks are in play: the world's time moves in seconds for the model, and the engine
    // clock in milliseconds for the dialog's loop. Both must advance before the bar can change.
    world.advance(10 * 60);
    clock.advance(1000);
    // After 600 of 1800 seconds, 1200 remain, so the bar stands at 1 - 1200 / 1800 = 1/3.
    expect(view.progressBar.value).toBeCloseTo(1 / 3);

    // The floor's own update moves the bowl on; the dialog notices at its next tick.
    world.advance(20 * 60);
    bowl.update();
    // This tick finds a bowl that has stopped eating although the previous one saw it eat, which
    // makes the dialog redraw itself as finished.
    clock.advance(1000);
    expect(bowl.finished).toBe(true);
    expect([view.txtDone.visible, view.btnYellow.label]).toEqual([true, 'str_feed_btn_name3']);
    // The gold it holds shows before it is collected.
    expect(view.txtRewardName1.text).toBe('str_feed_gold x90');

    world.rolls = [0.99, 0]; // no walnut; the first gift entry
    tapNode(view.btnYellow);
    // Collecting leaves the bowl dialog open beneath the reward popup, unlike starting a feeding,
    // which closes it.
    expect(view.isPopup).toBe(true);
    expect(floorView.updateBowl).toHaveBeenLastCalledWith(false);
    clock.advance(400);
    const popup = RewardView.instance!;
    expect(popup.isPopup).toBe(true);
    expect(bowl.empty).toBe(true);
    // The gold is in the model before the popup is dismissed: 300 left after the lunch box plus 30
    // minutes at 3 a minute makes 390.
    expect(model.gold).toBe(300 + 30 * 3);
    // The fly-outs wait for the popup to close.
    expect(doobers).not.toHaveBeenCalled();

    // A tap outside the popup still flies what was paid.
    stage.tap(5, 5);
    // Reduces each recorded call to its item and delay, the two values that show the order of the
    // flights.
    const calls = doobers.mock.calls.map(([o]: unknown[]) => [
      (o as { data: { tid: string } }).data.tid,
      (o as { delay: number }).delay,
    ]);
    // The delays are the record's index times FLY_STEP: 0 × 100 and 1 × 100.
    expect(calls).toEqual([
      ['ite50001', 0],
      ['ite50004', 100],
    ]);
    // The fly-out callback ends with an update, which brings the dialog back to its empty state.
    expect([view.addImage.visible, view.btnYellow.label]).toEqual([true, 'str_feed_btn_name1']);
  });

  it('refuses the lunch box at the chooser when gold is short, keeping the choice empty', () => {
    // 50 gold is below the lunch box's price of 200.
    model.gold = 50;
    const view = open();
    tapNode(view.addImage);
    clock.advance(50);
    const chooser = FeedChooseFoodView.instance!;
    const cell = chooser.bagList.getCell(0) as unknown as { iconImage: { gray: boolean }; txtNum: { color: string } };
    expect(cell.iconImage.gray).toBe(true);
    tapNode(chooser.btnYellow);
    expect(floats).toEqual(['str_feed_error1']);
    expect(view.selectedFood).toBe(null);
  });

  it('every opening of the chooser starts on the lunch box', () => {
    model.gold = 500;
    model.foodBox.add('food2');
    const view = open();
    tapNode(view.addImage);
    clock.advance(50);
    const chooser = FeedChooseFoodView.instance!;
    chooser.bagList.selectedIndex = 1;
    expect(chooser.curFood?.tid).toBe('food2');
    // With the lunch box and one food in stock, fillers take the cells from index 2 on. Selecting
    // one must leave the current food unchanged.
    chooser.bagList.selectedIndex = 5; // a filler cell
    expect(chooser.curFood?.tid).toBe('food2');
    stage.tap(5, 5);
    clock.advance(300);
    tapNode(view.addImage);
    clock.advance(50);
    // The same chooser instance is opened again, so this shows that the earlier pick of food2 does
    // not survive a reopening.
    expect(chooser.curFood?.tid).toBe('ite90000');
  });

  it('an empty room: starting warns and takes nothing, and a feeding its residents left blinks paused', () => {
    model.foodBox.add('food2');
    const r1 = model.mansion.getRoom('r1')!;
    r1.removeDadezud('ham001');
    const gold = model.realGold;
    let view = open();
    // Sets the choice directly instead of going through the chooser. The update() that follows
    // enables the button, which stays disabled until a food is chosen.
    view.selectedFood = { isGold: true, tid: 'ite90000', num: 1, name: '', desc: '', selectedId: -1 };
    view.update();
    tapNode(view.btnYellow);
    expect(floats).toEqual(['str_feed_text2_0p_warn']);
    // The room is checked for residents before the bowl is started, so neither the gold nor the
    // bowl has changed.
    expect([model.realGold, r1.bowl.state]).toEqual([gold, 'none']);
    clock.advance(300);

    r1.addDadezud('ham001');
    view = open();
    view.selectedFood = { isGold: false, tid: 'food2', num: 1, name: '', desc: '', selectedId: -1 };
    view.update();
    tapNode(view.btnYellow);
    expect(r1.bowl.state).not.toBe('none');
    r1.removeDadezud('ham001');
    clock.advance(300);
    open();
    // The bowl notices that its last resident left only when it is updated, and then it counts as
    // paused.
    r1.bowl.update();
    expect(r1.bowl.emptyProgress).toBe(true);
    // Samples four ticks, because the countdown flips once per tick. Comparing sets keeps the
    // check independent of whether the blinking begins with shown or hidden.
    const seen = [0, 1, 2, 3].map(() => {
      clock.advance(1000);
      return view.txtTimeCD.visible;
    });
    expect(new Set(seen)).toEqual(new Set([true, false]));
  });
});
