// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, installUI, stage } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { uiManager } from '../../UIManager';
import { AssetUtil } from '../../utils/AssetUtil';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { FLOOR_WINDOW_MARGIN } from './floorWindow';
import { MansionView } from './MansionView';
import { furnitureAnchor, laneOf, type RoomView, WALK_START_X } from './RoomView';

/**
 * The world is shared, but each test gets its own model and building, so residents and furniture
 * set in one case do not leak into another.
 */
const world = new ModelWorld();
let model: Model;
let building: MansionView;

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});

afterAll(() => uninstallNoResources());

beforeEach(() => {
  world.install();
  model = world.freshModel();
  Game.model = model;
  // A template promise that never settles keeps anything waiting for a template from running, so
  // the tests see the views just as they were built.
  vi.spyOn(AssetUtil, 'loadTemplate').mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  building?.destroy();
  vi.restoreAllMocks();
  world.uninstall();
  Game.model = null;
});

/**
 * The floor is taken from a real building, because its place, its parent and its name plate all
 * depend on one. Residents, furniture and switches must be set before this call, as enabling draws
 * them straight away.
 */
function mount(): RoomView {
  building = new MansionView();
  building.pos(92, 1000);
  stage.addChild(building);
  return building.roomList.get('r1')!;
}

// Two residents split the 360 px from 10 to 370 into lanes of 180, so the first lane ends at 190,
// where the second begins.
describe('walking lanes', () => {
  it.each([
    [1, [[10, 370]]],
    [
      2,
      [
        [10, 190],
        [190, 370],
      ],
    ],
  ] as const)('%d residents share 10 … 370 in equal lanes', (n, lanes) => {
    expect(Array.from({ length: n }, (_, i) => laneOf(i, n, WALK_START_X, 370))).toEqual(lanes);
  });

  it.each([
    [0, [10, 190]],
    [0.9999, [190, 370]],
  ])('each new resident stands at a whole x in its own lane, both ends possible (roll %d)', (roll, xs) => {
    // There is one roll for each of the two residents. A roll of 0 picks the low end of the lane
    // and 0.9999 the high end.
    world.rolls = [roll, roll];
    model.mansion.getRoom('r1')!.hamsters = ['ham001', 'ham002'];
    const floor = mount();
    expect(floor.dadezudViews.map((v) => v.x)).toEqual(xs);
    expect(floor.dadezudViews.every((v) => v.y === 0 && v.scaleX === 0.75)).toBe(true);
  });

  it('a resident leaving hides the second view and the first shows whoever is first now', () => {
    const room = model.mansion.getRoom('r1')!;
    room.hamsters = ['ham001', 'ham002'];
    const floor = mount();
    const [a, b] = floor.dadezudViews;
    // Views are matched to residents by index, so the first view is given ham002 and the second is
    // hidden but kept for reuse.
    room.hamsters = ['ham002'];
    floor.update();
    expect(floor.dadezudViews).toEqual([a, b]);
    expect(a.visible).toBe(true);
    expect(a.tid).toBe('ham002');
    expect(b.visible).toBe(false);
  });
});

describe('the floor window', () => {
  it('counts a floor near the screen as shown and one far off as not, worked out afresh each frame', () => {
    const room = mount();
    const box = room.getGlobalBounds();
    expect(box.height).toBeGreaterThan(0);
    // Each row: where the floor's top stands on the stage, and whether it counts as shown.
    for (const [top, shown] of [
      [400, true],
      [-box.height - FLOOR_WINDOW_MARGIN + 1, true],
      [-box.height - FLOOR_WINDOW_MARGIN - 1, false],
      [stage.height + FLOOR_WINDOW_MARGIN - 1, true],
      [stage.height + FLOOR_WINDOW_MARGIN + 1, false],
    ] as const) {
      // Moving the building by the difference puts the floor's top exactly on the wanted y. The
      // rows then test one pixel on either side of each limit, for example a bottom edge at 1 px
      // inside or outside the upper margin.
      building.y += top - room.getGlobalBounds().y;
      // A new frame is needed because the answer is worked out again only when the frame number
      // changes.
      clock.advance(16);
      expect(room.nearScreen, `floor top at ${top}`).toBe(shown);
    }
    // Within one frame the answer is kept: moving the building shows only from the next frame.
    building.y += 400 - room.getGlobalBounds().y;
    clock.advance(16);
    expect(room.nearScreen).toBe(true);
    building.y += 5000;
    expect(room.nearScreen).toBe(true);
    clock.advance(16);
    expect(room.nearScreen).toBe(false);
  });
});

describe('furniture', () => {
  it('stands on the bottom centre of its slot, sized by its picture', () => {
    // The x is 10 + 100 / 2 = 60 and the y is 20 + 80 = 100.
    expect(furnitureAnchor([10, 20], 100, 80)).toEqual({ x: 60, y: 100 });
    const cfg = Game.config as Record<string, any>;
    cfg.furnitures.f1.res = 'fur_pic';
    cfg.rooms.r1.furnitures[0].pos = [10, 20];
    cfg.sprites = { fur_pic: 'icons/furniture/x/fur_pic.png' };
    // Without a size entry the slot would be emptied instead of drawn.
    cfg.sprite_sizes = { fur_pic: { width: 100, height: 80 } };
    model.mansion.getRoom('r1')!.curFurnitures = ['f1', null];
    const floor = mount();
    const img = floor.furnitures[0];
    expect([img.x, img.y, img.width, img.height, img.anchorX, img.anchorY]).toEqual([60, 100, 100, 80, 0.5, 1]);
    expect(img.skin).toBe('icons/furniture/x/fur_pic.png');
    expect(floor.furnitures[1].skin).toBe('');
  });
});

describe('bowl', () => {
  it('with feeding switched off stays hidden and is advanced once, on enable', () => {
    featureCfg.feed = false;
    // The spy is placed before the mount to catch the call made on enable. With feeding off no
    // loop is started, so the 3000 ms below add no further calls.
    const update = vi.spyOn(model.mansion.getRoom('r1')!.bowl, 'update');
    const floor = mount();
    clock.advance(3000);
    expect(floor.bowlNode.visible).toBe(false);
    expect(update).toHaveBeenCalledTimes(1);
  });
});
