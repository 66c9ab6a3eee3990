// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../../controllers/EventMgr';
import { clock, dialogManager, stage } from '../../engine';
import { backyardScreens } from '../../features/backyard';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { DooberManager } from '../doober/DooberManager';
import { useDialogStage } from '../mansion/dialogTestKit';
import { BackyardScene, storedPos } from './BackyardScene';
import { HEART_DELAY_MS } from './FacilityNodeView';
import { FacilityView } from './FacilityView';

// A 40 × 40 cell walk grid (160 × 160 map pixels), open but for the cell column x = 20.
const matrix = Array.from({ length: 40 }, () => `${'0'.repeat(20)}1${'0'.repeat(19)}`);
/**
 * The nodes lie in cells (2, 2) and (30, 30), on either side of the blocked column. That column
 * has no gap, so no path joins them.
 */
const backyard_path = {
  w: 40,
  h: 40,
  matrix,
  nodes: [
    [8, 8],
    [120, 120],
  ],
};

const world = new ModelWorld();
let model: Model;

useDialogStage();

// The scene's chunk is in (it installs the facility opener and the function panels).
beforeAll(() => backyardScreens.load());
beforeEach(() => {
  world.install({}, { backyard_path });
  model = world.freshModel();
  Game.model = model;
  // The yard counts as unlocked whatever the fresh model's progress is.
  vi.spyOn(model.backyard, 'unlocked', 'get').mockReturnValue(true);
  // Stored places outlive a scene; one left from an earlier test would be used instead of a walk
  // node.
  storedPos.clear();
});
afterEach(() => {
  dialogManager().closeAll();
  BackyardScene.instance?.destroy();
  FacilityView.instance?.destroy();
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/** Opens a scene the way the UI manager shows one. */
function openScene(): BackyardScene {
  // Adding the scene to the stage enables it, so its slots and first visitors are there when this
  // returns.
  const scene = new BackyardScene();
  stage.addChild(scene);
  return scene;
}

/**
 * Leaves the stage before destroying, so onDisable can store the places of visitors whose views
 * still exist.
 */
function closeScene(scene: BackyardScene): void {
  scene.removeSelf();
  scene.destroy();
}

/**
 * Adds a hamster without a room by copying the first one's saved form under a new tid and loading
 * the whole box again. Call it before openScene: visitors are picked on opening and then only once
 * a minute.
 */
function freeHamster(tid: string): void {
  // The deep copy keeps the new hamster from sharing nested data with the one it came from.
  const ham = structuredClone(model.dadezudBox.hamsters.values().next().value!.toHash()) as Record<string, unknown>;
  const box = model.dadezudBox as unknown as { fromHash(h: unknown, o: unknown): void; toHash(): Record<string, any> };
  const hash = box.toHash();
  hash.hamsters[tid] = { ...ham, tid, roomTid: null, state: 'none' };
  box.fromHash(hash, model);
  model.dadezudBox.get(tid)!.refresh();
}

describe('backyard scene', () => {
  it('makes a slot per facility, fills visitor places and shows a view per visitor', () => {
    freeHamster('ham002');
    const scene = openScene();
    expect([...scene.slots.keys()].sort()).toEqual(['hedge', 'pond', 'swing', 'windmill']);
    expect(BackyardScene.instance).toBe(scene);
    // The model's hamstersTime names the visitors, and the scene makes one view for each tid it
    // finds there.
    expect(model.backyard.hamstersTime.has('ham002')).toBe(true);
    const view = scene.dadezudViews.get('ham002')!;
    expect(view.parent).toBe(scene.refBox);
    // Started on a walk node, in content coordinates.
    expect([view.x, view.y]).toEqual([8, 8 + scene.mapBackyard.y]);
    closeScene(scene);
    expect(BackyardScene.instance).toBe(null);
  });

  it('puts a visitor back where it stood, unless it stood on a blocked cell', () => {
    freeHamster('ham002');
    let scene = openScene();
    const view = scene.dadezudViews.get('ham002')!;
    // Map point (40, 44) is cell (10, 11), which is open, so closing the scene stores this place.
    view.pos(40, scene.mapBackyard.y + 44);
    closeScene(scene);
    expect(storedPos.get('ham002')).toEqual({ x: 40, y: 44 + 276 });
    scene = openScene();
    const again = scene.dadezudViews.get('ham002')!;
    expect([again.x, again.y]).toEqual([40, 44 + 276]);
    // On the blocked column: not stored, the old place stays.
    again.pos(81, scene.mapBackyard.y + 10);
    // x 81 divided by 4 rounds down to column 20, the blocked one, so closing skips the store.
    closeScene(scene);
    expect(storedPos.get('ham002')).toEqual({ x: 40, y: 44 + 276 });
  });

  it('queues a gold icon per built gold facility on screen, shown latest first, none while a dialog is open', () => {
    model.backyard.getFacility('hedge')!.level = 1;
    model.backyard.getFacility('windmill')!.level = 1;
    // The levels were written straight into the facilities, so cached values have to be dropped
    // before the gold facilities count as built.
    model.backyard.invalidateCache();
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const scene = openScene();
    const hedge = scene.slots.get('hedge')!;
    const windmill = scene.slots.get('windmill')!;
    // Different heights tell the two icons apart later: 100 is the hedge, 300 the windmill.
    vi.spyOn(hedge.root, 'getGlobalBounds').mockReturnValue({ x: 0, y: 100, width: 100, height: 100 } as never);
    vi.spyOn(windmill.root, 'getGlobalBounds').mockReturnValue({ x: 0, y: 300, width: 100, height: 100 } as never);
    EventMgr.instance.event('backyard_gold_changed');
    // The event only fills the queue; icons leave it one at a time in the 200 ms loop.
    expect(scene.rentDooberList).toHaveLength(2);
    // The loop pops from the end, so the windmill, queued last, flies first and the hedge follows
    // on the next turn.
    clock.advance(200);
    expect(fly.mock.calls.at(-1)![0].startRect!.y).toBe(300);
    clock.advance(200);
    expect(fly.mock.calls.at(-1)![0].startRect!.y).toBe(100);
    // Scrolled above the top: no icon for that minute.
    vi.spyOn(windmill.root, 'getGlobalBounds').mockReturnValue({ x: 0, y: -300, width: 100, height: 100 } as never);
    EventMgr.instance.event('backyard_gold_changed');
    expect(scene.rentDooberList).toHaveLength(1);
    closeScene(scene);
    expect(scene.rentDooberList).toHaveLength(0);
    // Closing has emptied the queue, and a destroyed scene ignores late additions, so it stays
    // empty.
    scene.addGoldChangeDoober({ data: { gold: 1 } });
    expect(scene.rentDooberList).toHaveLength(0);
  });

  it('shows the level-up arrow only on built facilities that can level', () => {
    // Enough gold that price does not hold a facility back; the missing arrow must then come from
    // the hedge being unbuilt.
    model.gold = 100000;
    const scene = openScene();
    // The unbuilt hedge can be built, yet shows no arrow.
    expect(model.backyard.getFacility('hedge')!.canLevelUp()[0]).toBe(true);
    // Arrows are decided in the 200 ms loop, so one turn has to pass before looking.
    clock.advance(200);
    expect(scene.slots.get('hedge')!.arrowRunning).toBe(false);
    closeScene(scene);
    model.backyard.getFacility('pond')!.level = 1;
    const again = openScene();
    clock.advance(200);
    expect(again.slots.get('pond')!.arrowRunning).toBe(true);
    expect(again.slots.get('pond')!.iconLevel.visible).toBe(true);
    // With the gold gone the pond can no longer level, and the next turn of the loop stops its
    // arrow.
    model.gold = 0;
    clock.advance(200);
    expect(again.slots.get('pond')!.arrowRunning).toBe(false);
  });

  it('after a level-up shows the new picture and flies a heart 500 ms later; reopening plays nothing', () => {
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const scene = openScene();
    const slot = scene.slots.get('hedge')!;
    expect([slot.iconBuilding.visible, slot.iconFacility.visible]).toEqual([true, false]);
    // The level is set directly on the model, so the scene has to be told to update before the
    // slot shows it.
    model.backyard.getFacility('hedge')!.level = 1;
    scene.update();
    expect([slot.iconBuilding.visible, slot.iconFacility.visible]).toEqual([false, true]);
    // The new picture starts almost flat, at a tenth of its height.
    expect(slot.iconFacility.scaleY).toBeCloseTo(0.1);
    // 490 ms pass with no heart; the next 20 ms bring the total to 510, past the 500 ms delay.
    clock.advance(HEART_DELAY_MS - 10);
    expect(fly).not.toHaveBeenCalled();
    clock.advance(20);
    expect(fly.mock.calls[0][0]).toMatchObject({ data: { tid: 'icon_happiness' }, sound: 'heart_get' });
    closeScene(scene);
    // Forgets the first heart, so the check below counts only what the reopened scene does.
    fly.mockClear();
    const again = openScene();
    clock.advance(1000);
    expect(fly).not.toHaveBeenCalled();
    // A second after reopening, the picture stands at its full 1.25.
    expect(again.slots.get('hedge')!.iconFacility.scaleY).toBeCloseTo(1.25);
  });

  it('opens the facility dialog from every slot, also those with a function panel', () => {
    const scene = openScene();
    for (const kind of ['pond', 'hedge']) {
      scene.openFacility(kind);
      expect(FacilityView.instance?.isPopup).toBe(true);
      expect(FacilityView.instance?.curFac?.kind).toBe(kind);
      // Closed before the next kind opens, so each pass checks its own dialog.
      FacilityView.instance?.close(undefined, false);
    }
  });
});
