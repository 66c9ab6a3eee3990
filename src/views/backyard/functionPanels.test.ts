// @vitest-environment happy-dom
// The four function panels of the facility dialog, drawn from the player state: the cooking
// slots by stall state, collecting and the video finish, a pot's plant and refusal, and the
// pond's and the exchange's refusal messages.
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager, type Node } from '../../engine';
import { Game } from '../../Game';
import { FUNCTION_COMMON, functionTables } from '../../model/backyard/functionTestKit';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers } from '../../utils/Helpers';
import { FloatTextView } from '../FloatTextView';
import { useDialogStage } from '../mansion/dialogTestKit';
import type { ExchangeView } from './ExchangeView';
import { clearFunctionPanels, FacilityView, registerFunctionPanel } from './FacilityView';
import type { FlowerSlotView } from './FlowerSlotView';
import type { FlowerView } from './FlowerView';
import type { PrayView } from './PrayView';

/**
 * Opens the facility dialog for one facility at a time and checks its function panel against the
 * model. Before each test the world installs the tables, a fresh model is made, and the four
 * facilities are registered and raised to level 3. Tests then change stock or counters directly,
 * click the real buttons, and compare both the drawn state and the model. Spies stand in for
 * videos and floating messages, and are restored afterwards along with the dialog and the model.
 */
const world = new ModelWorld();
let model: Model;

useDialogStage();

beforeEach(() => {
  world.install(FUNCTION_COMMON, functionTables());
  model = world.freshModel();
  Game.model = model;
  for (const kind of ['food_stand', 'pond', 'machine', 'parterre']) {
    registerFunctionPanel(kind);
    model.backyard.getFacility(kind)!.level = 3;
  }
  // The levels above were written straight into the facilities, so cached values derived from them
  // have to be dropped before a panel is opened.
  model.backyard.invalidateCache();
  // Happiness short of every level-up: each built facility opens on its function tab.
  vi.spyOn(model, 'happiness', 'get').mockReturnValue(0);
  model.gold = 0;
});
afterEach(() => {
  clearFunctionPanels();
  dialogManager().closeAll();
  FacilityView.instance?.destroy();
  Game.model = null;
  // Also removes the happiness getter installed in beforeEach, along with the video and message
  // spies of single tests.
  vi.restoreAllMocks();
  world.uninstall();
});

const child = (slot: Node, name: string) => slot.getChildByName(name) as Node & { text: string; color: string };
/**
 * Lists the visible children in the order of the names below, not in drawing order, so expected
 * arrays must follow it. A child the slot does not have counts as hidden.
 */
const shown = (slot: Node) =>
  ['title', 'lock', 'txt1', 'txt2', 'txt3', 'progressBar', 'greenBtn', 'yellowBtn', 'mishiBtn'].filter(
    (n) => slot.getChildByName(n)?.visible,
  );

describe('cooking panel', () => {
  it('draws each stall by its state and turns a run-out countdown into collect within a second', () => {
    // Lowered from the level 3 set in beforeEach so that the third stall is still locked; the
    // cache is dropped again for the same reason as there.
    model.backyard.getFacility('food_stand')!.level = 1;
    model.backyard.invalidateCache();
    // Enough for one stall only: after the refresh the first one cooks, the counter reads 0 and
    // the second shows its text in red.
    model.itemBox.setItem('ite51001', 2);
    model.foodStallBox.refresh();
    const view = FacilityView.show({ facType: 'food_stand' });
    expect(view.pengren.visible).toBe(true);
    expect(shown(view.slot1)).toEqual(['title', 'txt1', 'txt2', 'txt3', 'progressBar', 'yellowBtn']);
    // One minute and forty seconds is 100 seconds, the same amount the world is advanced by below.
    expect(child(view.slot1, 'txt3').text).toBe('00:01:40');
    expect(shown(view.slot2)).toEqual(['txt2', 'mishiBtn']);
    expect(child(view.slot2, 'txt2').color).toBe(ColorUtil.red);
    expect(shown(view.slot3)).toEqual(['lock', 'txt3']);
    expect(view.txtMian.text).toBe('0');

    // Two clocks are involved: the world's moves the model's time past the end of cooking, and the
    // engine's then runs the panel's timers so it can notice.
    world.advance(100);
    clock.advance(1000);
    clock.advance(1000);
    expect(shown(view.slot1)).toEqual(['title', 'txt2', 'progressBar', 'greenBtn']);
    view.greenBtn1.event('click');
    expect(model.foodBox.getItem('foodA')?.num).toBe(1);
    // With the dish collected and no ingredients left, the stall falls back to the same look the
    // second one had at the start.
    expect(shown(view.slot1)).toEqual(['txt2', 'mishiBtn']);
  });

  it('a watched video finishes the stall with the multiplier; a refused one leaves it cooking', async () => {
    model.itemBox.setItem('ite51001', 2);
    model.foodStallBox.refresh();
    const view = FacilityView.show({ facType: 'food_stand' });
    // Only the next call is answered with a failure; the successful answer is queued later, just
    // before the second click.
    const video = vi.spyOn(Helpers, 'playVideo').mockResolvedValueOnce({ success: false });
    view.yellowBtn1.event('click');
    // The click's result arrives through a promise, so the test waits until the button is enabled
    // again before reading the stall and clicking anew.
    await vi.waitFor(() => expect(view.yellowBtn1.disabled).toBe(false));
    expect(model.foodStallBox.getStall('sta00001')!.state).toBe('cooking');
    video.mockResolvedValueOnce({ success: true });
    view.yellowBtn1.event('click');
    await vi.waitFor(() => expect(model.foodStallBox.getStall('sta00001')!.state).toBe('cooked'));
    expect(model.foodStallBox.getStall('sta00001')!.rewardRatio).toBe(2.5);
    expect(video).toHaveBeenCalledWith('backyard_cook');
  });
});

describe('flower bed panel', () => {
  it('plants a pot, veils a helper not owned, and says so when the day has no plantings left', () => {
    const view = FacilityView.show({ facType: 'parterre' });
    const panel = view.flowerView as FlowerView;
    const cell = panel.scrollList.getCell(0) as FlowerSlotView;
    expect(cell.btnStart.visible).toBe(true);
    const pot = model.flowerBox.flowerpots[0];
    // Derived from the model instead of written out, so the check holds whichever helpers the
    // fresh player owns. A helper's veil is expected exactly when the helper is missing.
    const owned = pot.hamsters.map((h) => model.dadezudBox.has(h.tid));
    expect([cell.unlockTip1.visible, cell.unlockTip2.visible, cell.unlockTip3.visible]).toEqual(owned.map((o) => !o));
    cell.btnStart.event('click');
    expect(pot.state).toBe('seedling');
    expect(cell.countdown.visible).toBe(true);
    // Black after one planting means at least one more is left today.
    expect(panel.txtTimes.color).toBe(ColorUtil.black);
    const float = vi.spyOn(FloatTextView, 'show').mockImplementation(() => {});
    // The second pot uses up the last planting, so the third click is refused: its pot stays empty
    // and the counter turns red.
    (panel.scrollList.getCell(1) as FlowerSlotView).btnStart.event('click');
    (panel.scrollList.getCell(2) as FlowerSlotView).btnStart.event('click');
    expect(float).toHaveBeenCalledWith('str_flower_dadezud_max_tip');
    expect(model.flowerBox.flowerpots[2].state).toBe('empty');
    expect(panel.txtTimes.color).toBe(ColorUtil.red);
  });
});

describe('pond and exchange panels', () => {
  it('the pond says the quota before the offerings, and pays a prayer', () => {
    const view = FacilityView.show({ facType: 'pond' });
    const panel = view.prayView as PrayView;
    const float = vi.spyOn(FloatTextView, 'show').mockImplementation(() => {});
    // The wish is replaced by a known one, so that the stock of ite53002 set next decides whether
    // the prayer can be paid.
    model.prayBox.prayers[0].tid = 'w3';
    model.itemBox.setItem('ite53002', 0);
    panel.onBtnPray();
    expect(float).toHaveBeenLastCalledWith('str_pray_not_enough_item_tip');
    // Three of the item are enough, so the same button now succeeds and the daily count goes from
    // 0 to 1.
    model.itemBox.setItem('ite53002', 3);
    panel.onBtnPray();
    expect(model.prayBox.dailyNum).toBe(1);
    // Writing the count directly uses up the day's quota without praying again; the next press
    // must then report the limit.
    model.prayBox.dailyNum = 2;
    panel.onBtnPray();
    expect(float).toHaveBeenLastCalledWith('str_pray_max_tip');
  });

  it('the exchange names the missing cost, and trades at exactly the cost', () => {
    // Real texts are installed here so that the message can be checked with the item's name filled
    // in. The other tests compare the bare string keys.
    (Game.config as Record<string, unknown>).strings = {
      str_exchange_not_enough_flower_tip: 'need %s',
      str_lily: 'Lily',
    };
    // Fixes the order of the offers, so cell 0 is the one that cannot be paid and cell 1 the one
    // that can.
    model.exchangeBox.exchanges = ['f2', 'f1', 'f3'];
    model.itemBox.setItem('ite53001', 5);
    model.itemBox.setItem('ite50004', 0);
    const view = FacilityView.show({ facType: 'machine' });
    const panel = view.exchangeView as ExchangeView;
    const cell = panel.list.getCell(0) as unknown as { btn: Node; txtCost: { color: string } };
    const float = vi.spyOn(FloatTextView, 'show').mockImplementation(() => {});
    expect(cell.txtCost.color).toBe(ColorUtil.red);
    cell.btn.event('click');
    expect(float).toHaveBeenCalledWith('need Lily');
    // A refused trade must leave the offer in its place.
    expect(model.exchangeBox.exchanges[0]).toBe('f2');
    const rose = panel.list.getCell(1) as unknown as { btn: Node; txtCost: { color: string } };
    expect(rose.txtCost.color).toBe(ColorUtil.darkGreen);
    rose.btn.event('click');
    // The five held are exactly the cost: 5 - 5 leaves 0, and the trade adds 8 of the other item
    // to its 0.
    expect([model.itemCount('ite53001'), model.itemCount('ite50004')]).toEqual([0, 8]);
  });
});
