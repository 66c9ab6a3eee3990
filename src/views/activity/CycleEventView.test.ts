// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager, type Text } from '../../engine';
import { Game } from '../../Game';
import { eventCommon, eventTables, POSTCARD } from '../../model/activity/eventTestKit';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { ColorUtil } from '../../utils/ColorUtil';
import { useDialogStage } from '../mansion/dialogTestKit';
import { CycleEventView } from './CycleEventView';

const world = new ModelWorld();
let m: Model;

useDialogStage();
// The tables are installed before the model is created, and the model is set on Game because the
// view reads it from there.
beforeEach(() => {
  world.install(eventCommon, eventTables());
  m = world.freshModel();
  Game.model = m;
});
// Dialogs are closed and destroyed first, while the model and the world are still in place for
// their closing code.
afterEach(() => {
  dialogManager().closeAll();
  for (const d of dialogManager().dialogs) d.destroy();
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/**
 * The 400 ms stay below the view's 1000 ms tick, so what a test reads first was drawn by update()
 * and not by the timer.
 */
const open = () => {
  const view = CycleEventView.show();
  clock.advance(400);
  return view;
};
const text = (view: CycleEventView, box: 'reward1' | 'reward4' | 'slot1', name: string) =>
  view[box].getChildByName<Text>(name)!.text;

describe('the postcard dialog', () => {
  it('shows the first stage along the bar, then the second once the first is all claimed', () => {
    m.addBonus(POSTCARD, 15);
    const view = open();
    expect(text(view, 'reward1', 'textNum')).toBe('5');
    expect(text(view, 'reward4', 'textNum')).toBe('20');
    // The hamster reward's icon stands as large as the others.
    const icon = (box: 'reward1' | 'reward4') => view[box].getChildByName('icon')!;
    expect([icon('reward4').scaleX, icon('reward4').width]).toEqual([icon('reward1').scaleX, icon('reward1').width]);
    expect(view.progressBar.value).toBeCloseTo(15 / 20);
    expect(view.textTotal.text).toBe('15');
    // Twice the bar's x is 40, and 0.75 × 500 = 375, so the number stands at 415.
    expect(view.topNum.x).toBeCloseTo(40 + 0.75 * 500);
    expect(view.endTip.text).toBe('str_cycle_dec1');

    // Five more make 20, the threshold of the fourth reward, so all four can be redeemed. The
    // claims go straight to the event, which is why the view is updated by hand afterwards.
    m.addBonus(POSTCARD, 5);
    for (const tid of ['r1', 'r2', 'r3', 'r4']) m.eventBox.cycleEvent.redeemProgressReward(tid);
    view.update();
    expect(text(view, 'reward1', 'textNum')).toBe('25');
    // From the first stage's top of 20 towards 25, with 20 held.
    expect(view.progressBar.value).toBe(0);
    expect(view.endTip.text).toBe('str_cycle_dec');
  });

  it('draws a box by its slot: a done quest offers its claim, paid at the fatigue share and coloured by level', () => {
    const ev = m.eventBox.cycleEvent;
    const view = open();
    const slot = [...ev.questSlots.values()][0];
    // Fixes the random roll, so that the reset below draws the 'bubble' quest.
    world.rolls = [0.99];
    slot.reset();
    expect(slot.questTid).toBe('bubble');
    m.fireEventQuest('bubble', 1);
    // Set directly instead of being earned by claims. The black expected below is the colour of
    // the 'calm' look.
    ev.fatigue = 2;
    view.update();
    expect(text(view, 'slot1', 'title')).toBe('str_bubble');
    expect(text(view, 'slot1', 'txt2')).toBe('1/1');
    expect(view.greenBtn1.visible).toBe(true);
    const reward = view.slot1.getChildByName('rewardBox')!.getChildByName<Text>('txtNum')!;
    expect(reward.text).toBe('x4'); // ceil(5 × 0.7)
    expect(view.txtPLD.color).toBe(ColorUtil.black);

    // The claim puts the slot into its cool-down, where the video button gives way to the gold
    // one.
    view.greenBtn1.event('click');
    expect(slot.state).toBe('cd');
    expect(view.yellowBtn1.visible).toBe(false);
    expect(view.slot1.getChildByName('shuaxinBtn')!.visible).toBe(true);
  });

  it('closes by itself at the first second after the run ends', () => {
    const view = open();
    expect(dialogManager().openDialogs.includes(view)).toBe(true);
    // Date counts months from 0, so 2 is March, and the division turns milliseconds into seconds.
    world.at(new Date(2024, 2, 12).getTime() / 1000);
    // Long enough for one 1000 ms tick. The test calls no update() itself, so the closing has to
    // come from the timer.
    clock.advance(1100);
    expect(dialogManager().openDialogs.includes(view)).toBe(false);
  });
});
