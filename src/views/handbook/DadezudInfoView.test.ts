// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFloatTextSink } from '../../adapters/floatText';
import { clock, dialogManager, type Node, stage } from '../../engine';
import { collectionScreens } from '../../features/collection';
import { toyScreens } from '../../features/toys';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { AlertView } from '../AlertView';
import { type AdPopOptions, installAdPop } from '../adPopDoor';
import { EquipView } from '../backyard/EquipView';
import { fakeAdPop } from '../main/testKit';
import { useDialogStage } from '../mansion/dialogTestKit';
import { houseDialogs, resetHouseDialogs } from '../mansion/houseDialogs';
import type { ToyListNode } from '../toy/ToyListNode';
import { ToyView } from '../toy/ToyView';
import { DadezudInfoView } from './DadezudInfoView';
import type { TitleView } from './TitleView';

/**
 * The two happiness values matter to the picker test: swapping toy001 for toy002 must raise the
 * total by 20 − 6 = 14.
 */
const TOYS = {
  toy001: { tid: 'toy001', star: 1, weight: 1, basic_happiness: 6, name: 'str_t1', desc: 'str_d1' },
  toy002: { tid: 'toy002', star: 3, weight: 1, basic_happiness: 20, name: 'str_t2', desc: 'str_d2' },
};

const world = new ModelWorld();
let model: Model;
let floats: string[];

useDialogStage();
// The dialogs' chunks are in, as once the hub has been up a while.
beforeAll(async () => {
  // Awaited once before the tests, so that the open helper can ask the house for a dialog and read
  // its instance straight after the call.
  await collectionScreens.load();
  await toyScreens.load();
});
afterAll(() => resetHouseDialogs());
beforeEach(() => {
  // The toy rows are cloned for each test, so a change made to the installed rows cannot reach the
  // shared constant.
  world.install({ toy_unlock_floor: 1, ad_seeds_num: 50, ad_seeds_percent: 0.2 }, { toys: structuredClone(TOYS) });
  model = world.freshModel();
  // The first levels are paid in the fixture's ite50004, of which a new game holds some.
  model.removeAllItem('ite50004');
  Game.model = model;
  floats = [];
  // The sink pushes to whichever array the variable holds at the time, and that array is replaced
  // before each test, so a test sees only its own messages.
  setFloatTextSink((t) => floats.push(t));
});
// Dialogs are closed and destroyed while the model and the config are still in place, because
// closing runs their handlers. An instance is null when the test never opened that dialog, hence
// the optional call.
afterEach(() => {
  installAdPop(null);
  vi.restoreAllMocks();
  dialogManager().closeAll();
  for (const d of [DadezudInfoView.instance, ToyView.instance, EquipView.instance, AlertView.instance]) d?.destroy();
  setFloatTextSink(null);
  Game.model = null;
  world.uninstall();
});

/**
 * Taps the centre of the node in stage coordinates, so whatever lies on top there gets the tap, as
 * with a real finger. The clock then moves on by 50, which lets short delayed reactions run.
 */
const tap = (n: Node) => {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
  clock.advance(50);
};

/** ham001 as the walking resident opens it. */
function open(extra: Record<string, unknown> = {}): DadezudInfoView {
  // Goes through the house's own door instead of the view's static show, so that path is tested as
  // well. Advancing by 400 lets the opening finish; a picker asked for with showToy opens only in
  // onOpened.
  houseDialogs.dadezudInfo({ tid: 'ham001', state: 1, ...extra });
  clock.advance(400);
  return DadezudInfoView.instance!;
}

const seeds = () => model.itemCount('ite50004');
/**
 * Asks the dialog manager, since a dialog's instance can still exist after it has closed.
 */
const isOpen = (d: unknown) => dialogManager().openDialogs.includes(d as never);

describe('the hamster detail dialog', () => {
  it('opens from the house on the level page, named as the collection book expects', () => {
    // A second hamster is made the current one so that ham001 starts with a gray crown. If ham001
    // were already current, the crown's handler would return early and the tap would prove
    // nothing.
    model.dadezudBox.addDadezud('ham002');
    model.dadezudBox.setCurTid('ham002');
    const view = open();
    expect(view.name).toBe('dadezudInfoView');
    expect([view.panel_lvup.visible, view.panel_info.visible, view.titles.visible]).toEqual([true, false, false]);
    expect([view.dadezudName.text, view.dadezudLv.text, view.star1.visible, view.star2.visible]).toEqual([
      'str_ham001',
      'Lv.1',
      true,
      false,
    ]);
    // 10 × 1.5 of the first level row.
    expect([view.txt_cost.text, view.txtMax.visible, view.txtCurGuaziNum.visible]).toEqual(['15', false, true]);
    expect(view.dadezudPortrait?.tid).toBe('ham001');
    expect(view.btnCrown.gray).toBe(true);
    tap(view.btnCrown);
    expect(model.dadezudBox.curTid).toBe('ham001');
    expect(view.btnCrown.gray).toBe(false);
    // Setting the index runs the tab's select handler, which redraws the dialog and swaps the
    // pages.
    view.tab.selectedIndex = 1;
    expect([view.panel_lvup.visible, view.panel_info.visible]).toEqual([false, true]);
  });

  it('levels up with enough seeds, spending them all, and says so at the top level', () => {
    // Exactly the price of the first level, so the level-up takes the paying branch with nothing
    // left over.
    model.itemBox.add('ite50004', 15);
    const view = open();
    tap(view.upBtn);
    const ham = model.dadezudBox.get('ham001')!;
    expect(ham.level).toBe(2);
    // At zero the item leaves the box altogether: the count reads 0 and the entry itself is gone.
    expect([seeds(), model.itemBox.getItem('ite50004')]).toEqual([0, undefined]);
    expect(view.dadezudLv.text).toBe('Lv.2');
    // The level is written straight to the model, which does not redraw the dialog, so update has
    // to be called by hand. Level 3 is the top one in this fixture.
    ham.level = 3;
    view.update();
    expect([view.txtMax.visible, view.upBtn.visible, view.txtCurGuaziNum.visible]).toEqual([true, false, false]);
    tap(view.txtMax);
    ham.level = 3;
    // The button is hidden at the top level, so its handler is called directly. The list of
    // messages holds one entry, which also shows that the tap on the label above said nothing.
    (view as unknown as { onLevelUp(): void }).onLevelUp();
    expect(floats).toEqual(['str_dadezud_upLv_alert_level_full']);
  });

  it('offers a video for the last few seeds; after it the stock is spent down to nothing, never below', async () => {
    model.itemBox.add('ite50004', 13);
    const asked: AdPopOptions[] = [];
    // Read by the fake at the moment of each call, so assigning it before a tap decides how that
    // video ends.
    let answer: { success: boolean } | 'closed' = { success: true };
    fakeAdPop((o) => {
      asked.push(o);
      // A rejected promise plays the player closing the offer; the dialog swallows it and changes
      // nothing.
      return answer === 'closed' ? Promise.reject({ close: true }) : Promise.resolve(answer);
    });
    const view = open();
    answer = { success: false };
    tap(view.upBtn);
    // The dialog reacts in a promise callback, so the test has to yield once before it looks at
    // the result.
    await Promise.resolve();
    answer = 'closed';
    tap(view.upBtn);
    await Promise.resolve();
    // Neither an unsuccessful video nor a closed offer may spend seeds or raise the level.
    expect([model.dadezudBox.get('ham001')!.level, seeds()]).toEqual([1, 13]);
    answer = { success: true };
    tap(view.upBtn);
    await Promise.resolve();
    // The price is 15 and 13 are held, so the offer names the 2 missing.
    expect(asked[0]).toMatchObject({ mode: 'dadezud_guazi', num: 2, leftName: 'str_ad_food_button1' });
    // Only 13 of the 15 were there to spend. The video covers the rest, and the count must stop at
    // 0 instead of going to −2.
    expect([model.dadezudBox.get('ham001')!.level, seeds(), model.itemBox.getItem('ite50004')]).toEqual([
      2,
      0,
      undefined,
    ]);
  });

  it('sends the player to the mine when too many seeds are missing, and never offers a video for walnuts', () => {
    const popup = fakeAdPop(vi.fn(() => Promise.resolve({ success: true })));
    // With 5 of 15 held, 10 are missing, which is too many for a video, so the alert pointing to
    // the mine comes up.
    model.itemBox.add('ite50004', 5);
    const view = open();
    tap(view.upBtn);
    expect(AlertView.instance?.options.alert).toBe('str_seeds_notenough_alert');
    AlertView.instance?.close();
    // The first level is now paid in another item. Adding 14 leaves just one missing, a gap that
    // would be small enough for a video if seeds were the price.
    (Game.config!.dadezud_levels as { item_tid: string }[])[0].item_tid = 'ite50010';
    model.itemBox.add('ite50010', 14);
    view.update();
    tap(view.upBtn);
    expect(AlertView.instance?.options.alert).toBe('str_walnut_notenough_alert');
    expect(popup).not.toHaveBeenCalled();
    expect(model.dadezudBox.get('ham001')!.level).toBe(1);
  });

  it('opens the title list under its button; a tap elsewhere only closes it, a row choice renames the hamster', () => {
    model.toyBox.addToy('toy002');
    const ham = model.dadezudBox.get('ham001')!;
    let view = open();
    tap(view.chenghaoBtn);
    // A hamster without titles gets a message, and the list stays shut.
    expect(floats).toEqual(['str_story_no_title']);
    view.close();
    clock.advance(400);
    // The titles go straight into the model, so the dialog is opened again to draw them. The first
    // one added becomes the current title, and adding t3 does not replace it.
    ham.addTitle('t1');
    ham.addTitle('t3');
    view = open();
    expect(view.dadezudName.text).toBe('<str_t1>str_ham001');
    const titles: TitleView = view.titles;
    tap(view.chenghaoBtn);
    expect([titles.visible, titles.titleNum, titles.root.height]).toEqual([true, 2, 103]);
    // With the list open a tap on the toy slot only closes the list; the next one opens the picker.
    tap(view.toy1);
    expect(titles.visible).toBe(false);
    expect(ToyView.instance && isOpen(ToyView.instance)).toBeFalsy();
    // The first tap opens the list and the second closes it through the button's own handler. The
    // dialog's general tap handler leaves taps on this button alone, otherwise the two could undo
    // each other.
    tap(view.chenghaoBtn);
    tap(view.chenghaoBtn);
    expect(titles.visible).toBe(false);
    tap(view.chenghaoBtn);
    const rows = titles.titleList.array as { tid: string; onSelected(t: string): void }[];
    expect(rows.map((r) => r.tid)).toEqual(['t1', 't3']);
    // Choosing a row renames the hamster at once, but the list stays visible until the clock moves
    // on.
    rows[1].onSelected('t3');
    expect(view.dadezudName.text).toBe('<str_t3>str_ham001');
    expect(titles.visible).toBe(true);
    clock.advance(50);
    expect(titles.visible).toBe(false);
    tap(view.toy1);
    expect(isOpen(ToyView.instance)).toBe(true);
  });

  it('opens the worn toy picker under the slot when asked, and a wear there raises the happiness', () => {
    const ham = model.dadezudBox.get('ham001')!;
    const worn = model.toyBox.addToy('toy001')!;
    const better = model.toyBox.addToy('toy002')!;
    // The toy must sit in the first slot, position 0: onOpened ignores showToy for a toy worn
    // anywhere else.
    ham.wearToy(worn.id, 0);
    const view = open({ showToy: worn.id, showEffect: false });
    const picker = ToyView.instance!;
    expect(isOpen(picker)).toBe(true);
    const slot = view.toy1.getGlobalBounds();
    // The picker's top lies 130 below the top of the slot, the same offset the dialog passes when
    // it opens the picker.
    expect(picker.y).toBeCloseTo(slot.y + 130, 0);
    expect(picker.curToy?.id).toBe(worn.id);
    expect(picker.btnEquip.label).toBe('str_toy_btnname_unequip');
    const before = model.happiness;
    const cell = picker.toyList.getCell(1) as ToyListNode;
    expect(cell.entry?.id).toBe(better.id);
    tap(cell.getChildByName('icon')!);
    expect(picker.curToy?.id).toBe(better.id);
    tap(picker.btnEquip);
    clock.advance(400);
    expect(ham.toys[0]).toBe(better.id);
    // The new toy gives 20 and the replaced one gave 6, so the total rises by 14, not by 20.
    expect(model.happiness - before).toBe(14);
    expect(floats).toContain('str_toy_happiness_add');
    expect(isOpen(picker)).toBe(false);
    expect(view.toy1.getChildByName('icon')!.visible).toBe(true);
  });

  it('shows a skill tip filled with the hamster figure, locked or not', () => {
    const cfg = Game.config as Record<string, any>;
    // Two skills are listed, so the third slot has to stay hidden.
    cfg.hamsters.ham001.show_skills = ['sk_energy', 'sk_hobby'];
    cfg.strings = { str_sk_energy_desc: 'Energy +%s' };
    (Game.config!.dadezud_skills as Record<string, Record<string, unknown>>).sk_energy = {
      unlock_level: 2,
      short_name: 'energy',
      skill_desc: 'str_sk_energy_desc',
      skill_name: 'str_sk_energy',
    };
    const view = open();
    expect([view.skills[0].visible, view.skills[1].visible, view.skills[2].visible]).toEqual([true, true, false]);
    // The skill unlocks at level 2 and the hamster is at level 1, so the lock shows, yet a tap
    // still opens the tip.
    expect(view.skills[0].getChildByName('lockMsak')!.visible).toBe(true);
    tap(view.skills[0]);
    expect(AlertView.instance?.options.alert).toBe('Energy +4');
  });
});
