// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { ColorUtil } from '../../utils/ColorUtil';
import { AlertView } from '../AlertView';
import { FloatTextView } from '../FloatTextView';
import { useDialogStage } from '../mansion/dialogTestKit';
import { clearFunctionPanels, FacilityView, registerFunctionPanel } from './FacilityView';

// The model kit's backyard: hedge h0 (build 100 gold) → h1 (needs 50 happiness, 300 gold) → h2;
// pond p0 (50 gold) → p1 (50 gold) → p2, pond being one of the kinds with a function panel.
const world = new ModelWorld();
let model: Model;
/**
 * The tests assign this variable directly; the mocked getter below reads it on every access, so a
 * change made while the dialog is open is seen by its next redraw.
 */
let happiness = 0;

useDialogStage();

beforeEach(() => {
  world.install();
  model = world.freshModel();
  Game.model = model;
  // The facilities are tested as if the backyard were already unlocked. Both getters are mocked
  // before refresh runs, so the refresh works with the mocked values.
  vi.spyOn(model.backyard, 'unlocked', 'get').mockReturnValue(true);
  happiness = 0;
  vi.spyOn(model, 'happiness', 'get').mockImplementation(() => happiness);
  model.backyard.refresh();
});
afterEach(() => {
  // The registered kinds live in module state. Left in place, a pond registered by one test would
  // change the tab on which the next test's dialog opens.
  clearFunctionPanels();
  dialogManager().closeAll();
  // The dialog is held in a static and outlives a test, so it is destroyed after closing, while
  // the model it was drawn from is still set.
  FacilityView.instance?.destroy();
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/**
 * Puts a facility on a level without buying it: no gold is paid and no happiness is checked. The
 * direct write bypasses the purchase, so the backyard's cache is invalidated by hand. Call it
 * before show, because the opening tab is chosen there.
 */
function setLevel(kind: string, level: number): void {
  model.backyard.getFacility(kind)!.level = level;
  model.backyard.invalidateCache();
}

/**
 * Reads a named line of a level box. The cast checks nothing, so a wrong name shows up only when a
 * property of the result is read.
 */
function line(box: { getChildByName(n: string): unknown }, name: string) {
  return box.getChildByName(name) as { visible: boolean; text: string };
}

describe('facility dialog: the tab it opens on', () => {
  // The tab follows from the level and the gold. A pond on level 1 needs 50 gold, so 10 gold opens
  // the function tab and 1000 the level tab; on level 2 there is nothing left to buy, so the
  // function tab opens whatever the gold. The hedge has no registered panel and stays on the level
  // tab even with 0 gold.
  it.each([
    ['an unbuilt pond', 'levelUp', 'pond', 0, 1000],
    ['a built pond short of gold', 'function', 'pond', 1, 10],
    ['a built pond at its highest level', 'function', 'pond', 2, 1000],
    ['a built pond that can level', 'levelUp', 'pond', 1, 1000],
    ['a hedge short of gold', 'levelUp', 'hedge', 1, 0],
  ])('with its panel built, %s opens on the %s tab', (_name, mode, kind, level, gold) => {
    registerFunctionPanel('pond');
    setLevel(kind, level);
    model.gold = gold;
    const view = FacilityView.show({ facType: kind });
    expect(view.mode).toBe(mode);
    expect(view.shengji.visible).toBe(mode === 'levelUp');
    expect(view.btnSj.selected).toBe(mode === 'levelUp');
    expect(view.nodePray.visible).toBe(mode === 'function');
  });

  // Pond is not registered here, so the shortage of gold that would otherwise pick the function
  // tab has no effect. The click must leave the mode and both tabs as they were. Texts are
  // compared by their string keys, here and in the tests below.
  it('without its panel, a built pond short of gold opens on the level tab and its function tab says not open', () => {
    setLevel('pond', 1);
    model.gold = 10;
    const view = FacilityView.show({ facType: 'pond' });
    expect(view.mode).toBe('levelUp');
    const float = vi.spyOn(FloatTextView, 'show').mockImplementation(() => {});
    view.btnPr.event('click');
    expect(float).toHaveBeenCalledWith('str_function_not_open');
    expect([view.mode, view.shengji.visible, view.nodePray.visible]).toEqual(['levelUp', true, false]);
  });

  // The missing function panel must not block the level tab: p0 costs 50 gold, so 1000 becomes
  // 950.
  it('builds a pond without its panel, and the built pond counts its effect', () => {
    model.gold = 1000;
    const places = model.backyard.totalDadezuds;
    const view = FacilityView.show({ facType: 'pond' });
    expect(view.btnbuilding.disabled).toBe(false);
    view.btnbuilding.event('click');
    expect(model.backyard.getFacility('pond')!.level).toBe(1);
    expect(model.gold).toBe(950);
    expect(model.backyard.totalDadezuds).toBe(places + 1);
  });

  it('shows the function tab only for a functional kind, disabled while unbuilt', () => {
    let view = FacilityView.show({ facType: 'pond' });
    expect([view.btnPr.visible, view.btnPr.disabled]).toEqual([true, true]);
    view.close(undefined, false);
    view = FacilityView.show({ facType: 'hedge' });
    expect(view.btnPr.visible).toBe(false);
    // Hedge has no holder among the four function panels, so none may show, including the one the
    // pond's dialog used before it.
    expect([view.pengren, view.nodePray, view.nodeExchange, view.nodeFlower].some((n) => n.visible)).toBe(false);
  });
});

describe('facility dialog: the level tab', () => {
  it('an unbuilt hedge: level 0 with the not-built note, no happiness line, the build caption', () => {
    model.gold = 99;
    const view = FacilityView.show({ facType: 'hedge' });
    expect(line(view.curLvBox, 'txt1').text).toBe('str_backyard_facility_tip_curlv Lv0');
    expect(view.txtUnlockTip.visible).toBe(true);
    expect(line(view.curLvBox, 'txt2').visible).toBe(false);
    expect(line(view.nextLvBox, 'txt1').text).toBe('str_backyard_facility_tip_nextlv Lv1');
    expect(line(view.nextLvBox, 'txt2')).toMatchObject({ visible: true, text: 'str_dadezud_room_happiness+10' });
    expect(line(view.nextLvBox, 'txt3').visible).toBe(false);
    expect(view.btnbuilding.label).toBe('str_backyard_facilities_button1');
    // No happiness is asked: its line is hidden and never blocks; 99 gold of 100 does.
    expect(view.need1.visible).toBe(false);
    expect([view.need2.visible, view.needText2.text, view.needText2.color]).toEqual([true, '100', ColorUtil.red]);
    expect(view.btnbuilding.disabled).toBe(true);
  });

  // Hedge level 1 asks for 50 happiness and 300 gold. With 40 and 1000 only the happiness fails,
  // which is enough to disable the button.
  it('enough gold but too little happiness: gold green, happiness red; earning it enables the button within a second', () => {
    setLevel('hedge', 1);
    model.gold = 1000;
    happiness = 40;
    const view = FacilityView.show({ facType: 'hedge' });
    clock.advance(300);
    expect(view.btnbuilding.label).toBe('str_backyard_facilities_button2');
    expect(view.txtUnlockTip.visible).toBe(false);
    expect([view.needText1.text, view.needText1.color]).toEqual(['50', ColorUtil.red]);
    expect(view.needText2.color).toBe(ColorUtil.green);
    expect(view.btnbuilding.disabled).toBe(true);
    happiness = 60;
    // Nothing calls update after happiness rises to 60; only the dialog's own one-second redraw
    // loop can turn the text green and enable the button.
    clock.advance(1000);
    expect(view.needText1.color).toBe(ColorUtil.green);
    expect(view.btnbuilding.disabled).toBe(false);
  });

  // The hedge has three level rows, 0 to 2, so level 2 is the last one and no next row exists to
  // show or to pay for.
  it('at the highest level: no next box, top caption, requirements or button; the max caption and the current picture', () => {
    setLevel('hedge', 2);
    const view = FacilityView.show({ facType: 'hedge' });
    expect(view.nextLvBox.visible).toBe(false);
    expect(view.lvTopText.visible).toBe(false);
    expect([view.need1.visible, view.need2.visible, view.btnbuilding.visible]).toEqual([false, false, false]);
    expect(view.txtDon.visible).toBe(true);
  });

  it('points at the build button of the unbuilt hedge only', () => {
    const view = FacilityView.show({ facType: 'hedge' });
    expect(view.animFinger.visible).toBe(true);
    view.close(undefined, false);
    setLevel('hedge', 1);
    expect(FacilityView.show({ facType: 'hedge' }).animFinger.visible).toBe(false);
  });
});

describe('facility dialog: building', () => {
  // The price stands in the row of the level being left: h0 asks 100 gold, so 250 becomes 150.
  // Charging by the row of the new level would ask for 300 and be refused.
  it('pays the old level price, raises the level, closes and saves to the cloud', () => {
    model.gold = 250;
    const view = FacilityView.show({ facType: 'hedge' });
    view.onBtnBuilding();
    clock.advance(500);
    expect(model.backyard.getFacility('hedge')!.level).toBe(1);
    expect(model.gold).toBe(150);
    expect(view.isPopup).toBe(false);
    expect(world.host.cloudSaves).toBe(1);
  });

  // At level 1 the 200 gold falls short of 300 in both of the first rows. With 0 happiness the
  // happiness message must win; with 1000 only the gold is missing. The highest level is refused
  // without a message.
  it.each([
    ['too little happiness (even with gold short too)', 1, 0, 'float'],
    ['too little gold', 1, 1000, 'alert'],
    ['the highest level', 2, 1000, 'nothing'],
  ])('refuses with %s, paying nothing and staying open', (_name, level, happy, shown) => {
    setLevel('hedge', level);
    happiness = happy;
    model.gold = 200;
    const float = vi.spyOn(FloatTextView, 'show').mockImplementation(() => {});
    // The stub returns an empty object in place of an alert, so no second dialog opens over the
    // one under test.
    const alert = vi.spyOn(AlertView, 'alertToMiningScene').mockImplementation(() => ({}) as AlertView);
    const view = FacilityView.show({ facType: 'hedge', mode: 'levelUp' });
    view.onBtnBuilding();
    expect(model.gold).toBe(200);
    expect(model.backyard.getFacility('hedge')!.level).toBe(level);
    expect(view.isPopup).toBe(true);
    // Both message channels are checked in each case, so a refusal that showed the right message
    // and also the other one would fail.
    expect(float.mock.calls.map((c) => c[0])).toEqual(shown === 'float' ? ['str_happiness_notenough_alert'] : []);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(shown === 'alert' ? ['str_gold_notenough_alert'] : []);
  });
});
