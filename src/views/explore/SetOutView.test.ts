// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager, type Node, stage } from '../../engine';
import { Game } from '../../Game';
import { exploreModel, ModelWorld } from '../../model/explore/testKit';
import type { Model } from '../../model/Model';
import { AssetUtil } from '../../utils/AssetUtil';
import { useDialogStage } from '../mansion/dialogTestKit';
import type { SetOutItemView } from './SetOutItemView';
import { SetOutView } from './SetOutView';

const world = new ModelWorld();
let model: Model;

useDialogStage();

beforeEach(() => {
  // The model is rebuilt for each test, so levels, items and rest times set in one do not reach
  // the next.
  model = exploreModel(world);
  Game.model = model;
  vi.spyOn(AssetUtil, 'playSound').mockImplementation(() => {});
});

afterEach(() => {
  // The picker is closed and destroyed while the model is still set, and the world is uninstalled
  // last.
  dialogManager().closeAll();
  SetOutView.instance?.destroy();
  vi.restoreAllMocks();
  Game.model = null;
  world.uninstall();
});

const tapNode = (n: Node) => {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
};
const ids = (v: SetOutView) => v.hamArr.map((h) => h.tid);
/** A tap on the cell at that place (the list's own tap handling is the engine's). */
const select = (v: SetOutView, i: number) => {
  // Setting the index makes the list call the picker's select handler, which is what a tap on a
  // cell leads to.
  v.scrollList.selectedIndex = i;
};
const cellOf = (v: SetOutView, i: number) => v.scrollList.getCell(i) as SetOutItemView;

describe('hamster picker', () => {
  it('puts hamsters resting after a trip last, focuses the first, and greys select for a resting one', () => {
    const ham002 = model.dadezudBox.get('ham002')!;
    // Ninety seconds of rest from the world's current time, which the cell shows as 00:01:30.
    ham002.exploreCdEnd = world.nowS + 90;
    const view = SetOutView.show({ onSetOut: () => {} });
    clock.advance(50);
    expect(ids(view)).toEqual(['ham003', 'ham002']);
    expect(view.curHam?.tid).toBe('ham003');
    expect(view.btnHam.disabled).toBe(false);
    expect(cellOf(view, 1).cdImg.visible).toBe(true);
    expect(cellOf(view, 1).txtTime1.text).toBe('00:01:30');

    // A resting hamster can still be focused; only the select button is refused.
    select(view, 1);
    expect(view.curHam?.tid).toBe('ham002');
    expect(view.btnHam.disabled).toBe(true);
    expect(cellOf(view, 1).checkBg.visible).toBe(true);
    expect(cellOf(view, 0).checkBg.visible).toBe(false);

    // The rest ends while the picker is open: within a second the cover goes and select works.
    world.nowS += 91;
    clock.advance(1000);
    expect(cellOf(view, 1).cdImg.visible).toBe(false);
    expect(view.btnHam.disabled).toBe(false);
  });

  it('select hands back the focused hamster once and closes; a tap outside calls nothing', () => {
    const chosen = vi.fn();
    const view = SetOutView.show({ onSetOut: chosen });
    clock.advance(50);
    // This point lies outside the panel, so the picker closes without a choice.
    stage.tap(5, 5);
    clock.advance(500);
    expect(chosen).not.toHaveBeenCalled();

    // The returned view is ignored and the test goes on with `view`, so it relies on both openings
    // sharing one instance.
    SetOutView.show({ onSetOut: chosen });
    clock.advance(50);
    tapNode(view.btnHam);
    clock.advance(500);
    // One call with one argument: the id of the hamster focused at opening.
    expect(chosen.mock.calls).toEqual([[ids(view)[0]]]);
    expect(view.displayedInStage).toBe(false);
  });

  it('levelling up pays the items, raises the level, and the frame stays on that hamster', () => {
    const view = SetOutView.show({ onSetOut: () => {} });
    clock.advance(50);
    // Held as an object rather than a place, because levelling up sorts the list again.
    const second = view.hamArr[1];
    select(view, 1);
    expect(view.btnLevelUp.visible).toBe(false);
    model.addBonus('ite50004', 10);
    // Adding items does not redraw the top panel here; selecting away and back does, and that is
    // where the level-up button's visibility is read.
    select(view, 0);
    select(view, 1);
    expect(view.btnLevelUp.visible).toBe(true);
    // Cost and stock are read before the tap, since the tap changes both the level and the stock.
    const cost = second.levelUpCost;
    const had = model.itemCount('ite50004');
    tapNode(view.btnLevelUp);
    expect(second.level).toBe(2);
    expect(model.itemCount('ite50004')).toBe(had - cost);
    expect(view.curHam).toBe(second);
    // The place is looked up again, as the hamster may have moved; the frame must be found
    // wherever it is now.
    const at = view.hamArr.indexOf(second);
    expect(cellOf(view, at).checkBg.visible).toBe(true);
  });
});
