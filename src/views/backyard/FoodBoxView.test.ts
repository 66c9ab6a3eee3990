// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { useDialogStage } from '../mansion/dialogTestKit';
import { FoodBoxView } from './FoodBoxView';
import type { FoodItemView } from './FoodItemView';

/**
 * Drives the lunch box through its real dialog: foods go into a fresh model, show opens the view,
 * and the tests read its cells, texts and callbacks. Selections are made by writing the list's
 * selectedIndex, while the button and the outside area are tapped at stage coordinates. The engine
 * clock is advanced by hand before a closed state is checked. The model and the view are replaced
 * between tests, so neither stock nor a chosen food carries over.
 */
const food = (tid: string) => ({ tid, name: `str_${tid}`, desc: `str_d_${tid}`, feed_gift_list: [] });
const world = new ModelWorld();
let model: Model;

useDialogStage();

beforeEach(() => {
  // The key order here is the table order the cells must follow, whatever order a test adds the
  // foods in.
  world.install({}, { food_list: { fa: food('fa'), fb: food('fb'), fc: food('fc'), fd: food('fd') } });
  model = world.freshModel();
  Game.model = model;
});
afterEach(() => {
  dialogManager().closeAll();
  // The view sits in a static holder and remembers its chosen food, so it is destroyed rather than
  // left for the next test.
  FoodBoxView.instance?.destroy();
  Game.model = null;
  world.uninstall();
});

const tids = (v: FoodBoxView) => (v.bagList.array as { tid: string }[]).map((e) => e.tid);

describe('lunch box', () => {
  it('an empty box: eight empty cells, no frame, empty texts, a button that only closes', () => {
    const view = FoodBoxView.show();
    expect(tids(view)).toEqual(['null_1', 'null_2', 'null_3', 'null_4', 'null_5', 'null_6', 'null_7', 'null_8']);
    expect(view.curFood).toBe(null);
    expect([view.txtName.text, view.txtDes.text, view.btnYellow.label]).toEqual(['', '', 'str_btn_name_ok']);
    const cell = view.bagList.getCell(0) as FoodItemView;
    expect([cell.checkBg.visible, cell.itemNum.visible]).toEqual([false, false]);
    stage.tap(view.btnYellow.getGlobalBounds().centerX, view.btnYellow.getGlobalBounds().centerY);
    clock.advance(300);
    expect(view.isPopup).toBe(false);
  });

  it('three foods in table order, the first framed; the chosen one goes to the caller', () => {
    model.foodBox.add('fd', 2);
    model.foodBox.add('fa');
    model.foodBox.add('fc', 3);
    const onOk = vi.fn();
    const onCancel = vi.fn();
    const view = FoodBoxView.show({ mode: 'select', onOk, onCancel });
    // Added as fd, fa, fc but listed by table position; fb is not owned and takes no cell. Three
    // foods fill cells 1 to 3, so the first filler is null_4.
    expect(tids(view).slice(0, 4)).toEqual(['fa', 'fc', 'fd', 'null_4']);
    expect(view.txtName.text).toBe('str_fa');
    expect((view.bagList.getCell(1) as FoodItemView).txtNum.text).toBe('x3');
    view.bagList.selectedIndex = 3; // an empty cell changes nothing
    view.bagList.selectedIndex = 2;
    expect((view.bagList.getCell(2) as FoodItemView).checkBg.visible).toBe(true);
    const b = view.btnYellow.getGlobalBounds();
    stage.tap(b.centerX, b.centerY);
    // Matches on tid alone, because the entry also carries the selectedId used for drawing the
    // frame.
    expect(onOk).toHaveBeenCalledWith(expect.objectContaining({ tid: 'fd' }));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('a tap outside cancels; reopening selects the first food again; a used-up food is gone', () => {
    model.foodBox.add('fa');
    model.foodBox.add('fb');
    const onOk = vi.fn();
    const onCancel = vi.fn();
    let view = FoodBoxView.show({ mode: 'select', onOk, onCancel });
    view.bagList.selectedIndex = 1;
    // A point near the stage corner, outside the dialog's root, so it reaches the cancel path.
    stage.tap(3, 3);
    clock.advance(300);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    // With fa gone the cells are fb, null_2 and so on, which makes fb the entry at index 0.
    model.foodBox.remove('fa');
    view = FoodBoxView.show({ mode: 'select', onOk, onCancel });
    expect(tids(view)[0]).toBe('fb');
    expect(view.curFood?.tid).toBe('fb');
  });
});
