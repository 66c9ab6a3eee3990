// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager, type Node, stage } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { useDialogStage } from '../mansion/dialogTestKit';
import type { DadezudShopNode } from './DadezudShopNode';
import { DadezudShopView } from './DadezudShopView';
import { DadezudTipView } from './DadezudTipView';
import { ExtractResultView } from './ExtractResultView';

/**
 * Drives the hamster shop through taps on a stage and reads the results back from the rendered
 * list cells, the player model and the recorded float texts. A test sets up its holdings first,
 * because the shop fills its list on opening, then opens the dialog, moves the clock by hand and
 * compares the cells. The model and the float list are rebuilt before every test, and the dialogs
 * are destroyed afterwards because their instances are static and would carry over.
 */
const COIN = 'ite50008';
const CHEESE = 'ite50004';
const HAMSTERS = {
  ham001: { tid: 'ham001', name: 'str_ham001', desc: 'str_ham001_desc', star: 1 },
  ham002: { tid: 'ham002', name: 'str_ham002', desc: 'str_ham002_desc', star: 2 },
  ham003: { tid: 'ham003', name: 'str_ham003', desc: 'str_ham003_desc', star: 3 },
};
/**
 * The listing order differs from the order field (s_ham3 is listed first but has order 2), so a
 * passing list proves the sort. s_tt has order 0 and would lead the list, so its absence on the
 * default channel proves the platform filter.
 */
const SHOP = {
  s_ham3: { tid: 's_ham3', dadezud_tid: 'ham003', cost_tid: COIN, cost_num: 100, order: 2 },
  s_ham2: { tid: 's_ham2', dadezud_tid: 'ham002', cost_tid: COIN, cost_num: 50, order: 1 },
  s_cheese: { tid: 's_cheese', item_tid: CHEESE, item_num: 30, cost_tid: COIN, cost_num: 20, order: 3 },
  s_tt: {
    tid: 's_tt',
    item_tid: CHEESE,
    item_num: 5,
    cost_tid: COIN,
    cost_num: 1,
    order: 0,
    use_platforms: { ttmini: true },
  },
};

const world = new ModelWorld();
let m: Model;
let floats: string[];

useDialogStage();
beforeEach(() => {
  // Names left out of the strings come back as their own key, which is why the tests expect texts
  // such as str_ham002. The '%sx%s' entry joins goods and amount: 奶酪 and 30 give 奶酪x30.
  world.install(
    {},
    {
      hamsters: HAMSTERS,
      shop: SHOP,
      shop_list: ['s_ham3', 's_ham2', 's_cheese', 's_tt'],
      strings: { '%sx%s': '%sx%s', str_item_cheese: '奶酪', str_not_enough_daibi: '%s不足' },
      items: {
        [COIN]: { tid: COIN, type: 'treasure', name: 'str_item_coin' },
        [CHEESE]: { tid: CHEESE, type: 'treasure', name: 'str_item_cheese' },
      },
    },
  );
  m = world.freshModel();
  m.ftueDone = true;
  // Must be set before a shop opens: its update returns early without a model and would leave the
  // list unfilled.
  Game.model = m;
  floats = [];
  vi.spyOn(AssetUtil, 'playSound').mockImplementation(() => {});
  // Collects the messages instead of drawing them, so a test can also assert that none was shown.
  vi.spyOn(FloatTextView, 'show').mockImplementation((t: string) => void floats.push(t));
  vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
});
afterEach(() => {
  dialogManager().closeAll();
  for (const d of [DadezudShopView.instance, DadezudTipView.instance, ExtractResultView.instance]) d?.destroy();
  vi.restoreAllMocks();
  Game.model = null;
  world.uninstall();
});

/**
 * Sets the count to exactly n by clearing first, whatever the fresh model starts with. With n = 0
 * nothing is added and the item stays absent.
 */
function hold(tid: string, n: number): void {
  m.removeAllItem(tid);
  if (n > 0) m.itemBox.add(tid, n);
}

/**
 * Taps the centre of the node in stage coordinates, so the tap also reaches the dialog's own
 * handler that decides whether it fell outside the panel.
 */
const tapNode = (n: Node) => {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
};

/**
 * Opens the shop and moves the engine clock 400 ms on, so that the opening has run before a test
 * measures bounds or taps.
 */
function open(): DadezudShopView {
  const view = DadezudShopView.show();
  clock.advance(400);
  return view;
}

/**
 * Returns the cells in list order, so index i matches scrollList.array[i]. Call it again after a
 * purchase, since the list is rebuilt and positions may shift.
 */
function entries(view: DadezudShopView): DadezudShopNode[] {
  return view.scrollList.array.map((_, i) => view.scrollList.getCell(i) as DadezudShopNode);
}

/**
 * Flattens a cell into plain values that compare in one assertion. A hidden badge reads as an
 * empty string. The star count comes from the visible star's position: [false, true, false] gives
 * index 1, so 2, and goods without a star give -1 + 1 = 0.
 */
const look = (e: DadezudShopNode) => ({
  tid: e.tid,
  name: e.txtName.text,
  buy: e.btnBuy.visible,
  have: e.rootHave.visible ? e.txtHave.text : '',
  red: e.iconRed.visible,
  price: `${e.txtCost.text} ${e.txtCost.color}`,
  stars: [e.star1.visible, e.star2.visible, e.star3.visible].indexOf(true) + 1,
});

describe('the shop list', () => {
  it('lists the channel entries by order with their names, stars, prices and affordability', () => {
    // Exactly the price of s_ham2, so the expected red dot and black price there prove that an
    // equal amount is enough, while s_ham3 at 100 turns red.
    hold(COIN, 50);
    const view = open();
    expect(view.txtCurNum.text).toBe('50');
    expect(entries(view).map(look)).toEqual([
      { tid: 's_ham2', name: 'str_ham002', buy: true, have: '', red: true, price: `x50 ${ColorUtil.black}`, stars: 2 },
      { tid: 's_ham3', name: 'str_ham003', buy: true, have: '', red: false, price: `x100 ${ColorUtil.red}`, stars: 3 },
      { tid: 's_cheese', name: '奶酪x30', buy: true, have: '', red: true, price: `x20 ${ColorUtil.black}`, stars: 0 },
    ]);
    view.close();
    clock.advance(400);
    // The channel is read when the list is built, so the next opening picks it up and s_tt with
    // order 0 comes first.
    featureCfg.channelType = 'ttmini';
    expect(open().scrollList.array[0]).toBe('s_tt');
  });

  it('an owned hamster shows its badge and sinks to the bottom', () => {
    // By order alone s_ham2 would be first; owning it must move it behind both other entries.
    m.addBonus('ham002', 1);
    const view = open();
    expect(view.scrollList.array).toEqual(['s_ham3', 's_cheese', 's_ham2']);
    expect(look(entries(view)[2])).toMatchObject({ buy: false, have: 'str_shop_dadezud_own' });
  });
});

describe('buying', () => {
  it('goods: spent, booked, a float text and a flight; the entry shows as bought for good', () => {
    hold(COIN, 25);
    hold(CHEESE, 0);
    const view = open();
    // Index 2 is s_cheese. It costs 20 of the 25 coins and gives 30 cheese, hence 5 and 30 below.
    tapNode(entries(view)[2].btnBuy);
    expect([m.itemCount(COIN), m.itemCount(CHEESE)]).toEqual([5, 30]);
    expect(floats).toEqual(['str_shop_item_buy']);
    expect(DooberManager.showDoober).toHaveBeenCalledTimes(1);
    expect(view.txtCurNum.text).toBe('5');
    // Found by id rather than by index, because the purchase rebuilds the list.
    const bought = entries(view).find((e) => e.tid === 's_cheese')!;
    expect(look(bought)).toMatchObject({ buy: false, have: 'str_shop_item_own' });
    expect(view.scrollList.array).toEqual(['s_ham2', 's_ham3', 's_cheese']);
    // The 5 coins left no longer reach the 50 of s_ham2, so its dot must have gone with the
    // rebuild.
    expect(entries(view)[0].iconRed.visible).toBe(false);
  });

  it('a three-star hamster opens the new-acquisition popup with the third box; the list behind shows it owned', () => {
    hold(COIN, 100);
    const view = open();
    // Index 1 is s_ham3, which takes all 100 coins.
    tapNode(entries(view)[1].btnBuy);
    // Index 0 is what selects the third box: the popup plays the animation named box followed by 3
    // - index.
    expect(ExtractResultView.instance?.data).toMatchObject({ fromTid: 'ham003', index: 0 });
    expect(m.dadezudBox.has('ham003')).toBe(true);
    // s_ham3 has order 2 but now stands behind s_cheese with order 3, because it is owned.
    expect(view.scrollList.array).toEqual(['s_ham2', 's_cheese', 's_ham3']);
    expect(floats).toEqual([]);
  });

  it('one coin short: the price is red, no dot, and the tap only says so', () => {
    // One below the price of 50, the other side of the boundary from the listing test.
    hold(COIN, 49);
    const view = open();
    expect(look(entries(view)[0])).toMatchObject({ red: false, price: `x50 ${ColorUtil.red}` });
    tapNode(entries(view)[0].btnBuy);
    // The coin's name has no entry in the strings, so its key fills the placeholder.
    expect(floats).toEqual(['str_item_coin不足']);
    expect([m.itemCount(COIN), m.dadezudBox.has('ham002')]).toEqual([49, false]);
  });
});

describe('leaving and previewing', () => {
  it('a tap beside the panel closes the shop, a tap on an entry does not', () => {
    const view = open();
    // The name lies within the panel's background, and the shop ignores taps inside those bounds.
    tapNode(entries(view)[2].txtName);
    expect(view.isPopup).toBe(true);
    // A point near the stage corner, beside the panel, which makes the shop close itself.
    stage.tap(6, 6);
    clock.advance(400);
    expect(view.isPopup).toBe(false);
  });

  it('a hamster picture opens its preview, goods pictures nothing; the preview follows the hamster asked for', () => {
    const view = open();
    tapNode(entries(view)[2].iconDadezud);
    // The instance is null if no preview was ever created, so the fallback counts that as not
    // open.
    expect(DadezudTipView.instance?.isPopup ?? false).toBe(false);
    tapNode(entries(view)[1].iconDadezud);
    const tip = DadezudTipView.instance!;
    clock.advance(400);
    expect([tip.txtName.text, tip.txtDes.text, tip.star3.visible, tip.star1.visible]).toEqual([
      'str_ham003',
      'str_ham003_desc',
      true,
      false,
    ]);
    // The preview keeps its portrait card between openings. Watching reload shows that asking for
    // the same hamster again leaves the card alone, while a different one reloads it in place.
    const card = tip.hamCard!;
    const reload = vi.spyOn(card, 'reload');
    tapNode(tip.querenBtn);
    clock.advance(400);
    DadezudTipView.show('ham003');
    clock.advance(400);
    expect(reload).not.toHaveBeenCalled();
    tip.close();
    clock.advance(400);
    DadezudTipView.show('ham001');
    clock.advance(400);
    expect(reload).toHaveBeenCalledWith('ham001');
    expect([tip.hamCard, tip.txtName.text, tip.star1.visible]).toEqual([card, 'str_ham001', true]);
  });
});
