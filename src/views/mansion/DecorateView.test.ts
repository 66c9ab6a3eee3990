// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFloatTextSink } from '../../adapters/floatText';
import { clock, dialogManager, type Node, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { roomRow } from '../../model/mansion/houseConfig';
import { ModelWorld } from '../../model/testKit';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers } from '../../utils/Helpers';
import { DadezudCardView } from '../dadezud/DadezudCardView';
import { DecorateView } from './DecorateView';
import type { DecorateFloor } from './decorateFloor';
import { useDialogStage } from './dialogTestKit';
import type { FurnitureListNodeView } from './FurnitureListNodeView';
import { FLY_DELAY, FurnitureTipView } from './FurnitureTipView';

// Fixture room r1: set 1 is f1 (given) or f2 (100 gold, bonus 5); set 2 is f3 alone (300 gold,
// needs 2 pieces bought first, no bonus).
const world = new ModelWorld();
let model: Model;
let floats: string[];
let sounds: string[];
/**
 * Stands for the building behind the floor. Closing the decorate dialog refreshes it through the
 * floor, so its update mock shows that the close handler ran.
 */
let building: { update: ReturnType<typeof vi.fn> };

/**
 * Builds a floor by hand with an unset furChangeTid. Object.assign gives the result the mock's
 * type, so tests can check flyDoober calls while the dialogs see a plain DecorateFloor.
 */
function floor(tid: string) {
  const flyDoober = vi.fn((_furTid: string) => {});
  const f: DecorateFloor = { tid, type: roomRow(tid)!, mansionView: building, furChangeTid: '', flyDoober };
  return Object.assign(f, { flyDoober });
}

const centre = (n: Node) => n.getGlobalBounds();
/**
 * Taps through the stage at the middle of the node's global bounds, so the tap goes through the
 * engine's own dispatch instead of calling the handler. The node must already be shown and laid
 * out.
 */
function tapNode(n: Node): void {
  const r = centre(n);
  stage.tap(r.centerX, r.centerY);
}

useDialogStage();

// Each test gets a new model and empty records. Game.model is set before any dialog opens, because
// the views read rooms and gold from it while they update.
beforeEach(() => {
  world.install();
  model = world.freshModel();
  Game.model = model;
  floats = [];
  sounds = [];
  setFloatTextSink((t) => floats.push(t));
  vi.spyOn(AssetUtil, 'playSound').mockImplementation((n: string) => void sounds.push(n));
  building = { update: vi.fn() };
});

// The dialogs live in static holders that outlast a test, so they are closed and destroyed here.
// Game.model is cleared only afterwards, as closing a dialog can still refresh views that read it.
afterEach(() => {
  dialogManager().closeAll();
  DecorateView.instance?.destroy();
  FurnitureTipView.instance?.destroy();
  vi.restoreAllMocks();
  setFloatTextSink(null);
  Game.model = null;
  world.uninstall();
});

/**
 * The default floor is built anew for each call, so furChangeTid and the flyDoober calls never
 * carry over. The 400 ms let the dialog finish opening before a test taps it.
 */
function openDecorate(mode?: 'room' | 'dadezud', f = floor('r1')) {
  const view = DecorateView.show({ roomView: f, mode });
  clock.advance(400);
  return { view, f };
}

/**
 * Reads the first two cells only, which is enough for the two sets of r1.
 */
function rows(view: DecorateView): FurnitureListNodeView[] {
  const list = view.furnitureListView.scrollList;
  return [0, 1].map((i) => list.getCell(i) as FurnitureListNodeView);
}

describe('decorate dialog', () => {
  it('lists the sets with their pieces in their states', () => {
    // Exactly the price of f2: 100 gold against a cost of 100 must already count as affordable,
    // hence 'canBuy' below.
    model.gold = 100;
    const { view } = openDecorate();
    expect(view.txtRoomName.text).toBe('str_r1');
    const [set1, set2] = rows(view);
    // The null belongs to the third icon: the set has two pieces, so updateMe gets no id, hides
    // the box and clears its state.
    expect(set1.iconNodes.map((i) => i.state)).toEqual(['inUse', 'canBuy', null]);
    expect(set1.item3.visible).toBe(false);
    expect(set1.nodeTotal.visible).toBe(true);
    expect(set1.txtAddHappy.text).toBe('+5');
    // One piece: centred, no set bonus shown.
    expect(set2.iconNodes[0].state).toBe('locked');
    // A single piece sits at half the row background's width instead of at FIRST_ICON_X, which is
    // 182.
    expect(set2.item1.x).toBe(310);
    expect(set2.nodeTotal.visible).toBe(false);
    expect(set2.iconNodes[0].txtCost.visible).toBe(false);
  });

  it('a locked piece tells how many pieces must come first, instead of opening the tip', () => {
    // Far more than the 300 gold f3 costs, so only the count of pieces bought first can keep it
    // locked.
    model.gold = 10_000;
    const { view } = openDecorate();
    tapNode(rows(view)[1].iconNodes[0].icon);
    expect(floats).toEqual(['str_furniture_unlock_tip']);
    // The tip may never have been created at this point, so a missing instance counts as not open.
    expect(FurnitureTipView.instance?.isPopup ?? false).toBe(false);
  });

  it('buying closes the dialogs, pops the piece in and flies the heart 500 ms later', () => {
    model.gold = 150;
    const { view, f } = openDecorate();
    tapNode(rows(view)[0].iconNodes[1].icon);
    clock.advance(400);
    const tip = FurnitureTipView.instance!;
    expect(tip.isPopup).toBe(true);
    expect([tip.btnUnlock.visible, tip.btnUse.visible, tip.txtWarn.visible, tip.txtCost.text]).toEqual([
      true,
      false,
      false,
      '100',
    ]);
    // The purchase takes effect within the tap itself: gold falls from 150 to 50 and furChangeTid
    // is set before the clock moves. Only the closing and the heart need time.
    tapNode(tip.btnUnlock);
    expect(model.gold).toBe(50);
    expect(model.mansion.getRoom('r1')!.inUse('f2')).toBe(true);
    expect(f.furChangeTid).toBe('f2');
    expect(sounds).toContain('button');
    // 300 ms is enough for both dialogs to close but is short of the 500 ms FLY_DELAY, so the
    // heart must not have flown yet. The next advance brings the total to 800 ms.
    clock.advance(300);
    expect(view.isPopup).toBe(false);
    expect(tip.isPopup).toBe(false);
    expect(building.update).toHaveBeenCalled();
    expect(f.flyDoober).not.toHaveBeenCalled();
    clock.advance(FLY_DELAY);
    expect(f.flyDoober).toHaveBeenCalledWith('f2');
  });

  it('gold short: the tip shows the shortfall, and buying leaves the piece locked', () => {
    // With 40 gold against a price of 100 the shortfall is 60. The refused purchase returns before
    // the dialogs are closed, so the tip is still open at the end.
    model.gold = 40;
    const { view } = openDecorate();
    tapNode(rows(view)[0].iconNodes[1].icon);
    clock.advance(400);
    const tip = FurnitureTipView.instance!;
    expect(tip.txtWarn.visible).toBe(true);
    tip.onBtnUnlock();
    expect(model.gold).toBe(40);
    expect(model.mansion.getRoom('r1')!.isFurnitureUnlocked('f2')).toBe(false);
    expect(tip.isPopup).toBe(true);
  });

  it('an owned piece can be put back into its slot', () => {
    model.gold = 100;
    // Unlocking f2 also puts it into the slot that f1 held, which is why the tip for f1 then
    // offers the use button and not the in-use note.
    model.mansion.getRoom('r1')!.unlockFurniture('f2');
    const { view } = openDecorate();
    tapNode(rows(view)[0].iconNodes[0].icon);
    clock.advance(400);
    const tip = FurnitureTipView.instance!;
    expect([tip.btnUse.visible, tip.btnUnlock.visible, tip.txtInUse.visible]).toEqual([true, false, false]);
    tapNode(tip.btnUse);
    expect(model.mansion.getRoom('r1')!.inUse('f1')).toBe(true);
    clock.advance(300);
    // Closing the tip refreshes the decorate dialog.
    expect(rows(view)[0].iconNodes.map((i) => i.state)).toEqual(['inUse', 'owned', null]);
  });

  it('tabs switch the lists; the current tab stays selected', () => {
    const { view } = openDecorate();
    tapNode(view.btnHam);
    expect([view.mode, view.btnHam.selected, view.btnFur.selected, view.hamRoot.visible]).toEqual([
      'dadezud',
      true,
      false,
      true,
    ]);
    // A second tap on the current tab runs the same handler again; update() sets both buttons from
    // the mode, so the tap cannot switch the button off.
    tapNode(view.btnHam);
    expect(view.btnHam.selected).toBe(true);
    tapNode(view.btnFur);
    expect([view.mode, view.furRoot.visible]).toEqual(['room', true]);
  });

  it('a tap beside the panel closes it', () => {
    const { view } = openDecorate();
    // This point lies outside the panel background and both tab buttons, the three areas in which
    // onTap ignores a tap.
    stage.tap(10, 10);
    clock.advance(300);
    expect(view.isPopup).toBe(false);
    expect(view.showing).toBe(false);
  });
});

describe('unlock by video', () => {
  it('a watched video unlocks the piece free; a failed one leaves it locked and the button usable', async () => {
    const { houseConfig } = await import('../../model/mansion/testKit');
    // Copies the fixture with an advert flag on f2 alone, which makes the tip offer the video
    // button. The world is installed again with it, so the model must be rebuilt and Game.model
    // set once more.
    const furnitures = { ...houseConfig().furnitures, f2: { ...houseConfig().furnitures.f2, advert: 1 } };
    world.install({}, { furnitures });
    model = world.freshModel();
    Game.model = model;
    // Without gold a paid purchase could not succeed, so an unlocked f2 proves that the free path
    // was taken.
    model.gold = 0;
    const video = vi.spyOn(Helpers, 'playVideo').mockResolvedValueOnce({ success: false });
    const { view, f } = openDecorate();
    tapNode(rows(view)[0].iconNodes[1].icon);
    clock.advance(400);
    const tip = FurnitureTipView.instance!;
    expect(tip.btnAdUnlock.visible).toBe(true);
    tapNode(tip.btnAdUnlock);
    // Still disabled here because the video's result is handled in a promise callback, which
    // cannot run before the test awaits. The two awaits below let that callback finish.
    expect(tip.btnAdUnlock.disabled).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(video).toHaveBeenCalledWith('furniture');
    expect(tip.btnAdUnlock.disabled).toBe(false);
    expect(model.mansion.getRoom('r1')!.isFurnitureUnlocked('f2')).toBe(false);

    // Queued before the second tap, since the first one-time result is used up. The tip stayed
    // open after the failure, so the same button is tapped again.
    video.mockResolvedValueOnce({ success: true });
    tapNode(tip.btnAdUnlock);
    await Promise.resolve();
    await Promise.resolve();
    expect(model.mansion.getRoom('r1')!.inUse('f2')).toBe(true);
    expect(model.gold).toBe(0);
    expect(f.furChangeTid).toBe('f2');
    clock.advance(300 + FLY_DELAY);
    expect(f.flyDoober).toHaveBeenCalledWith('f2');
  });
});

describe('resident list', () => {
  // Runs after the outer beforeEach and adds to its fresh model: a second hamster without a room,
  // and the empty room r2 to move it into.
  beforeEach(() => {
    model.dadezudBox.addDadezud('ham002');
    model.mansion.addRoom('r2');
    model.mansion.refresh();
  });

  it('moves a hamster in from another room with the move text, and out again', () => {
    const { view } = openDecorate('dadezud', floor('r2'));
    const list = view.dadezudListView;
    // Empty room: the empty place first, the second cell selected.
    expect(list.scrollList.selectedIndex).toBe(1);
    const first = list.curHam!;
    expect(first.tid).toBe('ham002');
    list.onBtnHam();
    expect(first.roomTid).toBe('r2');
    // ham002 had no room before, so no move text appears. The text is expected only below, where
    // ham001 leaves r1 for r2.
    expect(floats).toEqual([]);
    // Select ham001 (living in r1) and move it in: ham002 has no friend skill yet, so it leaves.
    const idx = (list.scrollList.array as { ham: { tid: string } | null }[]).findIndex((e) => e.ham?.tid === 'ham001');
    list.scrollList.selectedIndex = idx;
    expect(list.curHam!.tid).toBe('ham001');
    list.onBtnHam();
    expect(model.dadezudBox.get('ham001')!.roomTid).toBe('r2');
    expect(model.dadezudBox.get('ham002')!.roomTid).toBe(null);
    expect(floats).toEqual(['str_dadezud_move']);
    expect(list.btnHam.label).toBe('str_dadezud_move_out');
    // The same button now moves the hamster out, because ham001 lives in the room shown. The
    // selection stays on it, so the label turns back to moving in.
    list.onBtnHam();
    expect(sounds).toContain('false');
    expect(model.dadezudBox.get('ham001')!.roomTid).toBe(null);
    expect(list.btnHam.label).toBe('str_dadezud_move_in');
    expect(list.curHam!.tid).toBe('ham001');
  });

  it('tapping the empty place leaves the selection and the panel alone', () => {
    const { view } = openDecorate('dadezud', floor('r2'));
    const list = view.dadezudListView;
    const shown = list.curHam;
    // Index 0 is the empty place, which holds no hamster, so curHam must remain the same object as
    // before.
    list.scrollList.selectedIndex = 0;
    expect(list.curHam).toBe(shown);
    expect(list.txtName.text).toBe('str_ham002');
  });

  it('the top panel shows the chosen hamster as its animated portrait, reloaded for the next one', () => {
    const { view } = openDecorate('dadezud', floor('r2'));
    const list = view.dadezudListView;
    const portrait = list.dadezudPortrait;
    expect(portrait).toBeInstanceOf(DadezudCardView);
    expect(portrait!.parent).toBe(list.iconHam);
    expect([portrait!.x, portrait!.y]).toEqual([list.iconHam.width / 2, list.iconHam.height / 2]);
    expect(portrait!.tid).toBe('ham002');
    expect(list.iconHam.skin).toBe('');
    const idx = (list.scrollList.array as { ham: { tid: string } | null }[]).findIndex((e) => e.ham?.tid === 'ham001');
    tapNode(list.scrollList.getCell(idx)!);
    // Compares identity: the portrait view is kept and given the new id, not replaced by another
    // view.
    expect(list.dadezudPortrait).toBe(portrait);
    expect(portrait!.tid).toBe('ham001');
  });
});
