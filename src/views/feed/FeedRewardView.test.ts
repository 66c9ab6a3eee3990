// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager, stage } from '../../engine';
import { Game } from '../../Game';
import { ModelWorld } from '../../model/testKit';
import { useDialogStage } from '../mansion/dialogTestKit';
import { FeedRewardView } from './FeedRewardView';

/**
 * The model world is shared by the tests, so it is installed before and uninstalled after each
 * one.
 */
const world = new ModelWorld();

useDialogStage();
beforeEach(() => {
  world.install();
  Game.model = world.freshModel();
  // Spreads the current config, so that only the item table is replaced and the other tables stay
  // as they were.
  Game.config = {
    ...Game.config,
    items: { ite50004: { tid: 'ite50004', type: 'treasure', name: 'str_cheese', desc: 'str_cheese_d' } },
  };
});
afterEach(() => {
  dialogManager().closeAll();
  FeedRewardView.instance.destroy();
  Game.model = null;
  world.uninstall();
});

describe('single-reward popup', () => {
  it('names the reward with its count, or alone without one', () => {
    const view = FeedRewardView.show({ data: { tid: 'ite50004', num: 3 } });
    expect([view.txtName.text, view.txtDes.text]).toEqual(['str_cheesex3', 'str_cheese_d']);
    // The popup is still open here, so show() itself must redraw it. A count of 0 is falsy, which
    // drops the "x0" suffix.
    FeedRewardView.show({ data: { tid: 'ite50004', num: 0 } });
    expect(view.txtName.text).toBe('str_cheese');
  });

  it('an outside tap cancels, unless closing is disabled; the button confirms', () => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    const opts = { data: { tid: 'ite50004', num: 1 }, onOk, onCancel, disableClose: true };
    const view = FeedRewardView.show(opts);
    // The point (3, 3) lies outside the panel, so the tap reaches the cancel path.
    stage.tap(3, 3);
    expect(view.isPopup).toBe(true);
    expect(onCancel).not.toHaveBeenCalled();
    // The popup holds this same object by reference, so the change applies without another show().
    opts.disableClose = false;
    stage.tap(3, 3);
    expect(onCancel).toHaveBeenCalledWith(opts);
    clock.advance(300);
    FeedRewardView.show(opts);
    const b = view.btnYellow.getGlobalBounds();
    stage.tap(b.centerX, b.centerY);
    expect(onOk).toHaveBeenCalledWith(opts);
  });

  it('keeps the first measurement of a control for the rest of the run', () => {
    const first = FeedRewardView.getIconRect('btnYellow');
    expect(first).not.toBe(null);
    FeedRewardView.instance.destroy();
    // toBe compares identity: the cached rectangle outlives the destroyed view that it was
    // measured on.
    expect(FeedRewardView.getIconRect('btnYellow')).toBe(first);
    expect(FeedRewardView.getIconRect('noSuchControl')).toBe(null);
  });
});
