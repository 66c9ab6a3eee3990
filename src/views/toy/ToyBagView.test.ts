// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFloatTextSink } from '../../adapters/floatText';
import { clock, dialogManager, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { ColorUtil } from '../../utils/ColorUtil';
import { useDialogStage } from '../mansion/dialogTestKit';
import { houseDialogs } from '../mansion/houseDialogs';
import type { ToyBagItemView } from './ToyBagItemView';
import { ToyBagView } from './ToyBagView';
import { ToyTipView } from './ToyTipView';

/**
 * `toy001` is a plain one-star toy; `toy002` is tied to `ham002` and has exclusive values, which
 * is what makes the info card show its second happiness line.
 */
const TOYS = {
  toy001: { tid: 'toy001', star: 1, weight: 1, exp: 25, basic_happiness: 3, name: 'str_t1', desc: 'str_d1' },
  toy002: {
    tid: 'toy002',
    star: 3,
    weight: 1,
    exp: 5,
    dadezud_id: 'ham002',
    basic_happiness: 10,
    add_basic_happiness: 2,
    exclusive_happiness: 5,
    add_exclusive_happiness: 1,
    name: 'str_t2',
    desc: 'str_d2',
  },
};

const world = new ModelWorld();
let model: Model;
let floats: string[];

useDialogStage();
beforeEach(() => {
  // The first `toyLeveup` number, 20, is the need behind the expected '0/20' at level 1. The
  // tables get a clone of `TOYS`, so a change made to them during a test can't reach the next one.
  world.install(
    { default_toy: 'toy001', toy_decompose_stars: 10 },
    { toys: structuredClone(TOYS), toyLeveup: [20, 50] },
  );
  model = world.freshModel();
  Game.model = model;
  floats = [];
  setFloatTextSink((t) => floats.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  dialogManager().closeAll();
  // Both views are held as single instances, so they are destroyed here to make the next test
  // build its own.
  ToyBagView.instance?.destroy();
  ToyTipView.instance?.destroy();
  setFloatTextSink(null);
  Game.model = null;
  world.uninstall();
});

/**
 * Taps the middle of the node through the stage, so the real hit test and click handlers run, then
 * moves the clock on by 50 for whatever the tap has scheduled.
 */
const tap = (n: { getGlobalBounds(): { centerX: number; centerY: number } }) => {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
  clock.advance(50);
};

describe('the toy bag', () => {
  it('opens on the first toy, framed, with the level panel; an empty bag hides its buttons', () => {
    // Takes away the starter toy, id 1, to get an empty bag.
    model.toyBox.removeFreeToys('toy001', 1);
    let view = ToyBagView.show();
    expect([view.bagList.array.length, view.btnRecycling.visible, view.btnEquip.visible]).toEqual([0, false, false]);
    expect([view.txtLv.text, view.txtExp.text]).toEqual(['1', '0/20']);
    view.close();
    // Lets the closing finish before the same dialog is shown again.
    clock.advance(400);
    model.toyBox.addToy('toy002');
    model.toyBox.addToy('toy001');
    view = ToyBagView.show();
    // The two added toys follow the starter's id 1, so 3 is the second one added: the one-star toy
    // comes ahead of the three-star one in bag order, whatever the order they were added in.
    expect(view.curToy?.id).toBe('3');
    expect((view.bagList.getCell(0) as ToyBagItemView).getChildByName('checkBg')!.visible).toBe(true);
    expect((view.bagList.getCell(1) as ToyBagItemView).getChildByName('checkBg')!.visible).toBe(false);
    expect(view.btnRecycling.visible).toBe(true);
  });

  it('refuses a worn toy and the top level, and says Max with a full bar there', () => {
    model.dadezudBox.get('ham001')!.wearToy('1', 0);
    const view = ToyBagView.show();
    tap(view.btnRecycling);
    expect(floats).toEqual(['str_toy_recycling_limit']);
    model.dadezudBox.get('ham001')!.takeOffToy('1');
    // With two numbers in `toyLeveup`, level 2 already counts as full.
    model.toyBox.level = 2;
    // Setting the level on the model doesn't redraw the open view, so the panel is rebuilt by hand
    // before it is read.
    view.rebuild();
    expect([view.txtExp.text, view.progressBar.value]).toEqual(['Max', 1]);
    tap(view.btnRecycling);
    expect(floats).toEqual(['str_toy_recycling_limit', 'str_toy_levelup_max_tip']);
    // Neither refusal has dismantled the toy.
    expect(model.toyBox.size).toBe(1);
  });

  it('opens the info card for a free toy and the wearer for a worn one', () => {
    const dadezudInfo = vi.spyOn(houseDialogs, 'dadezudInfo').mockImplementation(() => {});
    const view = ToyBagView.show();
    tap(view.btnEquip);
    expect(ToyTipView.instance?.opts.id).toBe('1');
    ToyTipView.instance!.close();
    clock.advance(400);
    model.dadezudBox.get('ham001')!.wearToy('1', 0);
    view.rebuild();
    tap(view.btnEquip);
    expect(dadezudInfo).toHaveBeenCalledWith({ tid: 'ham001', state: 1, showToy: '1', showEffect: false });
  });
});

describe('the toy info card', () => {
  it('shows an owned exclusive toy at the toy level in red, and a type at level 1 with the unlock line', () => {
    const own = model.toyBox.addToy('toy002')!;
    model.toyBox.level = 3;
    // Patterns with `%s` let the numbers reach the text; elsewhere in these tests a text without a
    // string comes out as its key.
    (Game.config as any).strings = { str_dadezud_happiness: '+%s', str_toy_exclusive_dadezud: '(%s)' };
    const card = ToyTipView.show({ id: own.id });
    // 10 + 2 × 2 and 5 + 2 × 1.
    expect([card.txt1.text, card.txt2.text.slice(0, 3), card.txt2.color]).toEqual(['+14', '+7(', ColorUtil.red]);
    expect([card.txt4.visible, card.txt5.visible, card.leftStar.visible]).toEqual([true, false, true]);
    card.close();
    clock.advance(400);
    // `toy001` has no `exclusive_happiness`, so the second line stays hidden, and `unlockTip`
    // swaps `txt4` for `txt5`.
    const tip = ToyTipView.show({ tid: 'toy001', unlockTip: true });
    expect([tip.txt2.visible, tip.txt4.visible, tip.txt5.visible, tip.txt3.text]).toEqual([
      false,
      false,
      true,
      'str_d1',
    ]);
  });

  it('shows only the name, picture and description of an item, and runs its close action once after OK', () => {
    const done = vi.fn();
    // The `ite` in the id sends the card down its item branch instead of the toy branch.
    const card = ToyTipView.show({ tid: 'ite50002', onClose: done });
    expect([card.txt1.visible, card.leftStar.visible, card.txt3.visible]).toEqual([false, false, true]);
    tap(card.btnEquip);
    clock.advance(400);
    // The action belongs to the OK button, which closes the card first and then calls it.
    expect(done).toHaveBeenCalledTimes(1);
    expect(card.isPopup).toBe(false);
  });
});
