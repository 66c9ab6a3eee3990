// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFloatTextSink } from '../../adapters/floatText';
import { Box, dialogManager, Image, type Node, Rectangle } from '../../engine';
// Exploring opens through its feature's door, as in the game, its chunk in.
import { exploreScreens } from '../../features/explore';
import { Game } from '../../Game';
import { equipTables } from '../../model/equip/testKit';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { AlertView } from '../AlertView';
import { FloatTextView } from '../FloatTextView';
import { EXCLUSIVE_STAR_SKIN, installSlotOpeners, STAR_SKIN, ToyUtils } from './ToyUtils';

// The fixture's toy slot opens at 2 floors, the equipment slot at hamster level 2.
const TOYS = {
  toy001: { tid: 'toy001', star: 1, exp: 1, basic_happiness: 3, add_basic_happiness: 1 },
  toy002: { tid: 'toy002', star: 3, exp: 1, basic_happiness: 10, add_basic_happiness: 2 },
  toy003: {
    tid: 'toy003',
    star: 3,
    exp: 1,
    dadezud_id: 'ham002',
    basic_happiness: 10,
    add_basic_happiness: 2,
    exclusive_happiness: 5,
    add_exclusive_happiness: 1,
  },
};

const world = new ModelWorld();
let model: Model;
let floats: string[];

/**
 * Builds the children a slot widget is drawn from, under the names `ToyUtils` looks them up by.
 * They start out visible, so a test also proves that the parts not wanted are hidden.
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
  // As the layouts have it: one star as a picture in a box.
  for (let k = 1; k <= 3; k++) {
    // Group `star2` holds two pictures and `star3` three, which takes `updateToyStar` through its
    // branch for boxes rather than the one for a single picture.
    const g = new Box();
    g.name = `star${k}`;
    for (let i = 0; i < k; i++) g.addChild(new Image());
    stars.addChild(g);
  }
  box.addChild(stars);
  return box;
}
/**
 * Names come back in the fixed order of this array, so the expected lists below have to follow it.
 */
const shown = (box: Node) =>
  ['lock', 'non', 'icon', 'toyStar', 'exclusive', 'slotNew'].filter((n) => box.getChildByName<Node>(n)!.visible);
/** The visible star group and its pictures. */
const stars = (box: Node) => {
  const root = box.getChildByName<Node>('toyStar')!;
  const group = root.children.find((g) => g.visible) as Node | undefined;
  // An empty result means that no group is visible, which is how a count without a group shows up.
  if (!group) return [];
  return (group.children as Image[]).map((i) => i.skin);
};

// Loaded ahead of the tests because one of them presses the button to exploring and checks the
// message straight after.
beforeAll(() => exploreScreens.load());
beforeEach(() => {
  // The clean-up threshold of 5 is what the last test counts against. With 100 experience per
  // level, the few points earned there don't reach a new level.
  world.install(
    { default_toy: 'toy001', toy_clear_condition: 5 },
    { ...equipTables(), toys: structuredClone(TOYS), toyLeveup: [100, 100] },
  );
  model = world.freshModel();
  // A second resident, so that a toy or piece can be worn by someone other than the one tapped.
  model.dadezudBox.addDadezud('ham002');
  Game.model = model;
  floats = [];
  setFloatTextSink((t) => floats.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  dialogManager().closeAll();
  setFloatTextSink(null);
  Game.model = null;
  world.uninstall();
});

const ham = (tid = 'ham001') => model.dadezudBox.get(tid)!;

describe('slot widgets', () => {
  it('draws a locked, an empty and a filled toy slot, the new mark only while a toy is free', () => {
    const box = slotBox();
    ToyUtils.updateToySlot(box, ham(), 0);
    expect(shown(box)).toEqual(['lock']);
    // The second floor opens the toy slot.
    model.mansion.addRoom('r2');
    ToyUtils.updateToySlot(box, ham(), 0);
    expect(shown(box)).toEqual(['non', 'slotNew']);
    // Toy 1 is the starter and the only one in the box, so once it is worn nothing is free for
    // `ham002` and its slot shows no new mark.
    ham().wearToy('1', 0);
    ToyUtils.updateToySlot(box, ham(), 0);
    expect([shown(box), stars(box)]).toEqual([['icon', 'toyStar'], [STAR_SKIN]]);
    // The same box is drawn again for another hamster, so the icon and stars of the previous
    // drawing have to disappear.
    ToyUtils.updateToySlot(box, ham('ham002'), 0);
    expect(shown(box)).toEqual(['non']);
  });

  it('colours an exclusive toy on any wearer and marks it on its own hamster; a piece shows its level', () => {
    model.mansion.addRoom('r2');
    const box = slotBox();
    const own = model.toyBox.addToy('toy003')!;
    // The toy belongs to `ham002`. On `ham001` it keeps its exclusive stars but gets no mark.
    ham().wearToy(own.id, 0);
    ToyUtils.updateToySlot(box, ham(), 0);
    expect([shown(box), stars(box)]).toEqual([['icon', 'toyStar'], Array(3).fill(EXCLUSIVE_STAR_SKIN)]);
    // `ham002` puts the toy on while `ham001` still wears it; now wearer and owner match and the
    // mark appears.
    ham('ham002').wearToy(own.id, 0);
    ToyUtils.updateToySlot(box, ham('ham002'), 0);
    expect(shown(box)).toEqual(['icon', 'toyStar', 'exclusive']);

    // Level 2 opens the equipment slot. No piece exists yet, so the slot is empty without the new
    // mark.
    ham().level = 2;
    ToyUtils.updateToySlot(box, ham(), 1);
    expect(shown(box)).toEqual(['non']);
    const piece = model.equipBox.addEquip('equip001')!;
    ToyUtils.updateToySlot(box, ham(), 1);
    expect(shown(box)).toEqual(['non', 'slotNew']);
    // A piece draws its level as stars, so level 2 gives two, in the normal colour.
    piece.level = 2;
    ham().wearEquip(piece.id);
    ToyUtils.updateToySlot(box, ham(), 1);
    expect([shown(box), stars(box)]).toEqual([
      ['icon', 'toyStar'],
      [STAR_SKIN, STAR_SKIN],
    ]);
  });

  it('shows no star group for a count outside 1 to 3', () => {
    const box = slotBox();
    // The groups run from `star1` to `star3`; with 4 none matches and all three are hidden.
    ToyUtils.updateToyStar(box.getChildByName<Node>('toyStar')!, 4, false);
    expect(stars(box)).toEqual([]);
  });

  it('shows a slot flag once the slot is open, disabled while empty; hides it for a hamster not owned', () => {
    const flag = new Image();
    // At the starting level the equipment slot is still locked, so the flag is hidden.
    ToyUtils.updateToySlotFlag(1, 'ham001', flag);
    expect(flag.visible).toBe(false);
    ham().level = 2;
    ToyUtils.updateToySlotFlag(1, 'ham001', flag);
    expect([flag.visible, flag.disabled]).toEqual([true, true]);
    ham().wearEquip(model.equipBox.addEquip('equip001')!.id);
    ToyUtils.updateToySlotFlag(1, 'ham001', flag);
    expect([flag.visible, flag.disabled]).toEqual([true, false]);
    // The flag was visible after the previous call, so this proves that an unknown hamster hides
    // it again.
    ToyUtils.updateToySlotFlag(1, 'ham404', flag);
    expect(flag.visible).toBe(false);
  });
});

describe('tapping a slot', () => {
  const rect = new Rectangle(0, 0, 60, 60);

  it('explains a locked slot and opens nothing', () => {
    const equipChooser = vi.fn();
    // Replaces only the opener given here. The openers are shared by the module and not reset
    // after a test, so each test that checks a picker installs its own mock.
    installSlotOpeners({ equipChooser });
    // Slot 1 is tapped first, hence the equipment tip ahead of the toy tip in the expected list.
    ToyUtils.tryOpenToyView(1, rect, 135, 'ham001', () => {});
    ToyUtils.tryOpenToyView(0, rect, 135, 'ham001', () => {});
    expect(floats).toEqual(['str_toy_lock_tip2', 'str_toy_lock_tip1']);
    expect(equipChooser).not.toHaveBeenCalled();
  });

  it('opens the toy picker while a toy could be listed, and otherwise leads to exploring', () => {
    model.mansion.addRoom('r2');
    const toyChooser = vi.fn();
    installSlotOpeners({ toyChooser });
    const done = vi.fn();
    ToyUtils.tryOpenToyView(0, rect, 135, 'ham001', done);
    // The tap's callback is handed on as `updateEvt`, for the picker to call.
    expect(toyChooser).toHaveBeenCalledWith({ pos: 0, rect, dadezudTid: 'ham001', offsetY: 135, updateEvt: done });

    // Every toy worn by another, none of them its own: as with an empty box.
    ham('ham002').wearToy('1', 0);
    // `ham001` wears nothing, and the only toy is in use and not exclusive to it, so the search
    // finds nothing to offer.
    expect(ToyUtils.haveCanChangeToy('ham001', 0)).toBe(false);
    // The spy still calls the real alert, which the clean-up after the test closes.
    const alert = vi.spyOn(AlertView, 'show');
    ToyUtils.tryOpenToyView(0, rect, 135, 'ham001', done);
    // The one call is the earlier tap; this tap didn't reach the picker.
    expect(toyChooser).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toMatchObject({
      alert: 'str_toy_cantopen_toyview_alert',
      btnName: 'str_toy_cantopen_toyview_button2',
    });
    // Its button leads to exploring, which says it is still locked.
    const float = vi.spyOn(FloatTextView, 'show');
    alert.mock.calls[0][0]!.onOK!();
    expect(float).toHaveBeenCalledWith('str_toy_lock_tip1');
    // Its own exclusive toy on another resident can be claimed back.
    const own = model.toyBox.addToy('toy003')!;
    // This toy takes slot 0 of `ham002`, where the starter was, and so leaves the starter free.
    ham('ham002').wearToy(own.id, 0);
    // Holds because `ham002` wears a toy in slot 0, which is checked before any search through the
    // box.
    expect(ToyUtils.haveCanChangeToy('ham002', 0)).toBe(true);
    // Holds because of the freed starter; `toy003` is in use and not exclusive to `ham001`, so it
    // doesn't count.
    expect(ToyUtils.haveCanChangeToy('ham001', 0)).toBe(true);
  });

  it('opens the equipment picker when any piece exists, even one worn by another; leads to the backyard when none', () => {
    const equipChooser = vi.fn();
    installSlotOpeners({ equipChooser });
    // Opens the equipment slot, so that the empty equipment box is what stops the tap.
    ham().level = 2;
    const alert = vi.spyOn(AlertView, 'show');
    ToyUtils.tryOpenToyView(1, rect, 130, 'ham001');
    expect(equipChooser).not.toHaveBeenCalled();
    expect(alert.mock.calls[0][0]).toMatchObject({
      alert: 'str_equip_cantopen_equipview_alert2',
      btnName: 'str_equip_cantopen_equipview_button2',
    });
    // The only piece is worn by `ham002`. Unlike the toy check, this one looks at the size of the
    // box and not at who wears what.
    ham('ham002').wearEquip(model.equipBox.addEquip('equip001')!.id);
    ToyUtils.tryOpenToyView(1, rect, 130, 'ham001');
    expect(equipChooser).toHaveBeenCalledTimes(1);
  });
});

describe('toy happiness', () => {
  it('gives the triple of an owned toy at the toy level, and of a type at level 1', () => {
    const own = model.toyBox.addToy('toy003')!;
    // At level 2 the base is 10 + 2 × 1 = 12 and the exclusive part 5 + 1 × 1 = 6. The total is 18
    // for `ham002`, which owns the toy, and 12 for another hamster or for none.
    model.toyBox.level = 2;
    expect(ToyUtils.getToyHappiness(own.id, 'ham002')).toEqual([18, 12, 6]);
    expect(ToyUtils.getToyHappiness(own.id, 'ham001')).toEqual([12, 12, 6]);
    expect(ToyUtils.getToyHappiness(own.id)).toEqual([12, 12, 6]);
    expect(ToyUtils.getToyHappiness('404')).toEqual([0, 0, 0]);
    // For a type the total equals the base, 10: the exclusive 5 is listed but not added.
    expect(ToyUtils.getToyTipHappiness('toy003')).toEqual([10, 10, 5]);
    expect(ToyUtils.getToyTipHappiness('toy404')).toEqual([0, 0, 0]);
    expect([ToyUtils.isExclusiveToy('toy003'), ToyUtils.isExclusiveToy('toy002')]).toEqual([true, false]);
  });
});

describe('the clean-up of surplus toys', () => {
  it('judges each group against the threshold on its own, keeps the first copy, and tells once', () => {
    // The starter and three more one-star toys: four, below five.
    for (let i = 0; i < 3; i++) model.toyBox.addToy('toy001');
    // Six copies with the first one kept leave five spare, which just meets the threshold of 5.
    const copies = Array.from({ length: 6 }, () => model.toyBox.addToy('toy002')!.id);
    // A free three-star toy too, but tied to a hamster, so the clean-up leaves it alone.
    const rare = model.toyBox.addToy('toy003')!.id;
    const show = vi.spyOn(AlertView, 'show');
    ToyUtils.tryShowToyDecomposePop();
    expect(model.toyBox.countFreeToy('toy001')).toBe(4);
    expect([...model.toyBox.toys.keys()].filter((id) => copies.includes(id))).toEqual([copies[0]]);
    expect(model.toyBox.getToy(rare)).toBeDefined();
    // Five dismantled copies at 1 experience each; the four one-star toys added nothing.
    expect(model.toyBox.totalExp).toBe(5);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toMatchObject({ alert: 'str_toy_clear_tip1', btnName: 'str_toy_clear_btn1' });

    // A second run finds four low-star toys and no spare copies, so neither group reaches the
    // threshold and no alert follows.
    ToyUtils.tryShowToyDecomposePop();
    expect(show).toHaveBeenCalledTimes(1);
  });
});
