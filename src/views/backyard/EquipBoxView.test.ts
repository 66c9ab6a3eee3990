// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFloatTextSink } from '../../adapters/floatText';
import { clock, dialogManager, stage } from '../../engine';
import { Game } from '../../Game';
import { equipTables } from '../../model/equip/testKit';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { RewardView } from '../explore/RewardView';
import { useDialogStage } from '../mansion/dialogTestKit';
import { DecomposeView } from './DecomposeView';
import type { EquipBoxSlotView } from './EquipBoxSlotView';
import { EquipBoxView } from './EquipBoxView';
import { chooseTab, keepSelection, LEAST_SLOT_NUM, padCells } from './equipBoxRules';

describe('equipment box rules', () => {
  // An asked tab wins even when it is empty, as the last row shows: two pieces, no fragments, yet
  // the fragments open. Otherwise the tab that has entries wins over the last one used, and with
  // both empty the last one stays.
  it.each([
    [1, 3, 'fragment', undefined, 'equip'],
    [0, 3, 'equip', undefined, 'fragment'],
    [0, 0, 'fragment', undefined, 'fragment'],
    [0, 0, 'equip', undefined, 'equip'],
    [2, 0, 'equip', 'fragment', 'fragment'],
  ] as const)('%i pieces, %i fragments, last %s, asked %s: opens on %s', (p, f, last, mode, tab) => {
    expect(chooseTab(p, f, last, mode)).toBe(tab);
  });

  // Sixteen entries are not cut to fifteen. For three entries the valid indexes are 0 to 2, so 3
  // and -1 both fall back to 0, while an empty list gives -1 for no selection.
  it('pads the grid to fifteen cells and keeps a selection that still holds an entry', () => {
    expect(padCells([1, 2, 3])).toEqual([1, 2, 3, ...Array(12).fill(null)]);
    expect(padCells(Array(16).fill(0))).toHaveLength(16);
    expect(LEAST_SLOT_NUM).toBe(15);
    expect([keepSelection(2, 3), keepSelection(3, 3), keepSelection(-1, 3), keepSelection(0, 0)]).toEqual([
      2, 0, 0, -1,
    ]);
  });
});

const world = new ModelWorld();
let model: Model;
let floats: string[];

useDialogStage();
beforeEach(() => {
  world.install({ default_toy: 'toy001', equip_decompose_percentage: 50 }, equipTables());
  model = world.freshModel();
  Game.model = model;
  floats = [];
  // Collects the floating messages in order, so the tests can compare refusals as plain strings.
  setFloatTextSink((t) => floats.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  dialogManager().closeAll();
  // The dialogs are held in static fields and would carry their tab and selection into the next
  // test. An instance that was never created is skipped.
  for (const d of [EquipBoxView.instance, DecomposeView.instance, RewardView.instance]) d?.destroy();
  setFloatTextSink(null);
  Game.model = null;
  world.uninstall();
});

/**
 * Taps the centre of the control through the stage instead of calling its handler, so the wiring
 * is tested too, then moves the engine clock on.
 */
const tap = (n: { getGlobalBounds(): { centerX: number; centerY: number } }) => {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
  clock.advance(50);
};

describe('the equipment box', () => {
  // Two stacks are padded to fifteen cells. Composing uses up all five of the first stack, so
  // ite60003 moves to index 0 and becomes the selection. The tab is chosen only in show, which is
  // why owning a piece now does not switch it.
  it('opens on the fragments when no piece is owned, and composing keeps that tab with the next stack selected', () => {
    model.addBonus('ite60001', 5);
    model.addBonus('ite60003', 2);
    const view = EquipBoxView.show();
    clock.advance(400);
    expect([view.mode, view.list.array.length, view.selectedIndex]).toEqual(['fragment', 15, 0]);
    expect((view.list.getCell(0) as EquipBoxSlotView).getChildByName('checkBg')!.visible).toBe(true);
    expect(view.btnCompose.visible && !view.btnLevel.visible).toBe(true);
    tap(view.btnCompose);
    expect(model.equipBox.size).toBe(1);
    expect([view.mode, view.dataList.map((e) => e.tid), view.selectedIndex]).toEqual(['fragment', ['ite60003'], 0]);
    // ite60003 has no compose entry.
    const sound = vi.spyOn(AssetUtil, 'playSound');
    tap(view.btnCompose);
    expect([floats, sound.mock.calls]).toEqual([['invalid_item'], [['false']]]);
  });

  it('names entries through the text table and frames the selected cell beneath its picture and count', () => {
    const cfg = Game.config as Record<string, any>;
    cfg.items.ite60001.name = 'str_frag';
    cfg.strings = { str_frag: 'Hat shards' };
    model.addBonus('ite60001', 5);
    const view = EquipBoxView.show();
    clock.advance(400);
    expect(view.itemName.text).toBe('Hat shards');
    const cell = view.list.getCell(0)!;
    // A lower child index is drawn earlier and so lies beneath; the frame must come before the
    // icon, the count and the stars.
    const at = (name: string) => cell.getChildIndex(cell.getChildByName(name)!);
    expect(at('checkBg')).toBeLessThan(Math.min(at('icon'), at('nodeNum'), at('toyStar')));
  });

  // The cost is 4 and only one fragment is owned, so the text is red and the tap is answered with
  // a message.
  it('shows the level cost in red when short and answers the missing count; the top level shows only the centred button', () => {
    const piece = model.equipBox.addEquip('equip001')!;
    model.addBonus('ite60001', 1);
    const view = EquipBoxView.show();
    clock.advance(400);
    expect([view.mode, view.txtLevelCost.text, view.txtLevelCost.color]).toEqual(['equip', 'x4', ColorUtil.red]);
    tap(view.btnLevel);
    expect(floats).toEqual(['str_equip_cantlevelup_tip']);
    // Sets the level directly on the model, so the dialog has to be updated by hand before its
    // buttons change.
    piece.level = 3;
    view.update();
    expect([view.btnDecomposeCentre.visible, view.txtDon.visible, view.btnLevel.visible]).toEqual([true, true, false]);
  });

  it('refuses to decompose a worn piece; a free one goes, and the box forgets it before the rewards popup closes', () => {
    // The worn piece is added first and therefore sits at index 0, which is selected on opening;
    // the first tap on decompose meets the refusal.
    const worn = model.equipBox.addEquip('equip001')!;
    model.dadezudBox.get('ham001')!.wearEquip(worn.id);
    const free = model.equipBox.addEquip('equip001')!;
    const view = EquipBoxView.show();
    clock.advance(400);
    tap(view.btnDecompose);
    expect(floats).toEqual(['str_equip_cantreturn_tip']);
    expect(DecomposeView.instance?.isPopup ?? false).toBe(false);
    // Calls the grid's handler directly to select the free piece at index 1.
    (view.list.selectHandler as (i: number) => void)(1);
    tap(view.btnDecompose);
    clock.advance(400);
    const dialog = DecomposeView.instance!;
    expect(dialog.opts?.equip).toBe(free);
    // The plain decompose, which needs no video. The rewards popup is never confirmed in this
    // test, so the checks below prove that the box was updated before that.
    tap(dialog.btnText);
    expect(model.equipBox.getEquip(free.id)).toBeUndefined();
    expect(view.dataList).toEqual([worn]);
    // Adds up both items, so it asks only that something was paid, not which of them or how much.
    expect(model.itemCount('ite60001') + model.itemCount('ite50010')).toBeGreaterThan(0);
  });
});
