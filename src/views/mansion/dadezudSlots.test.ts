// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFloatTextSink } from '../../adapters/floatText';
import { Box, Image, type Node, Rectangle } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { installSlotOpeners, ToyUtils } from './dadezudSlots';

// Fixture: the toy slot opens at 2 floors, the equipment slot at hamster level 2.
const world = new ModelWorld();
let model: Model;
let floats: string[];

/**
 * The child names are the contract with updateToySlot, which finds its parts by name and silently
 * skips a missing one. A name left out here would instead break `shown`, which reads `visible` on
 * every listed child.
 */
function slotBox(): Node {
  const box = new Box();
  for (const name of ['lock', 'non', 'icon', 'exclusive', 'slotNew']) {
    const img = new Image();
    img.name = name;
    box.addChild(img);
  }
  const stars = new Box();
  stars.name = 'toyStar';
  for (let k = 1; k <= 3; k++) {
    const g = new Box();
    g.name = `star${k}`;
    stars.addChild(g);
  }
  box.addChild(stars);
  return box;
}
/**
 * The names come back in the order of this list, not by depth in the box, so the expected arrays
 * must keep the same order.
 */
const shown = (box: Node) =>
  ['lock', 'non', 'icon', 'toyStar', 'exclusive', 'slotNew'].filter((n) => box.getChildByName<Node>(n)!.visible);

beforeEach(() => {
  world.install();
  model = world.freshModel();
  Game.model = model;
  floats = [];
  setFloatTextSink((t) => floats.push(t));
});
afterEach(() => {
  setFloatTextSink(null);
  Game.model = null;
  world.uninstall();
});

describe('accessory slots', () => {
  it('draws a locked, an empty and a filled toy slot', () => {
    const box = slotBox();
    ToyUtils.updateToySlot(box, 'ham001', 0);
    expect(shown(box)).toEqual(['lock']);
    // The second room brings the house to the two floors that open slot 0.
    model.mansion.addRoom('r2');
    const spare = model.toyBox.addToy('toy001')!;
    ToyUtils.updateToySlot(box, 'ham001', 0);
    // The flag `slotNew` appears because the added toy is still unworn; an empty slot with no
    // spare toy would show `non` alone.
    expect(shown(box)).toEqual(['non', 'slotNew']);
    model.dadezudBox.get('ham001')!.wearToy(spare.id);
    ToyUtils.updateToySlot(box, 'ham001', 0);
    // The same box is redrawn, so this also proves that `non` and `slotNew` from the previous draw
    // are cleared.
    expect(shown(box)).toEqual(['icon', 'toyStar']);
    expect(box.getChildByName<Node>('toyStar')!.getChildByName<Node>('star1')!.visible).toBe(true);
  });

  it('the slot flag shows once the slot is open, greyed while empty', () => {
    const flag = new Image();
    ToyUtils.updateToySlotFlag(1, 'ham001', flag);
    expect(flag.visible).toBe(false);
    model.dadezudBox.get('ham001')!.level = 2;
    ToyUtils.updateToySlotFlag(1, 'ham001', flag);
    // Slot 1 is open at level 2 but the hamster wears no equipment, so the flag is visible and
    // grey at once.
    expect([flag.visible, flag.gray]).toEqual([true, true]);
  });

  it('a locked slot says so; an open one goes to its chooser with the callback', () => {
    const rect = new Rectangle(0, 0, 60, 60);
    const toyChooser = vi.fn();
    // Only the toy opener is replaced; the equipment one keeps its default. The openers live in
    // the module and afterEach does not restore them, so this mock stays installed for later tests
    // in the file.
    installSlotOpeners({ toyChooser });
    ToyUtils.tryOpenToyView(0, rect, 135, 'ham001', () => {});
    expect(floats).toEqual(['str_toy_lock_tip1']);
    model.mansion.addRoom('r2');
    // A spare toy is needed here: with none worn and none unused, tryOpenToyView shows an alert
    // and never reaches the chooser.
    model.toyBox.addToy('toy001');
    const done = vi.fn();
    ToyUtils.tryOpenToyView(0, rect, 135, 'ham001', done);
    expect(toyChooser).toHaveBeenCalledWith({ pos: 0, rect, dadezudTid: 'ham001', offsetY: 135, updateEvt: done });
  });
});
