// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../controllers/EventMgr';
import { Box, clock, installUI, stage } from '../engine';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import type { Model } from '../model/Model';
import { ModelWorld } from '../model/testKit';
import { uiManager } from '../UIManager';
import HudView from './HudView';
import { featureDoors } from './main/featureDoors';
import { heartbeat } from './main/heartbeat';
import { type MainSceneScreen, openScreens } from './main/screens';
import { installNoResources, uninstallNoResources } from './main/testKit';

/**
 * Shared by the whole file: beforeEach installs this world and takes a fresh model from it,
 * afterEach uninstalls it, so `model` and `hud` belong to the running case only.
 */
const world = new ModelWorld();
let model: Model;
let hud: HudView;

beforeAll(() => {
  installNoResources();
  installUI(stage);
  // HudView.show tracks and pushes the HUD through the manager, so the manager needs its stage
  // before the first case.
  uiManager.init(stage);
});

beforeEach(() => {
  world.install();
  model = world.freshModel();
  // Must come before the HUD is shown: its first onEnable fills in happiness, food, gold and
  // energy, and each of those updates does nothing while Game.model is null.
  Game.model = model;
  // A new HUD per case: the world's bus is emptied between cases.
  HudView.instance?.destroy();
  hud = HudView.show(1);
  // Drops whatever the setup announced, so a case that counts events sees only its own.
  world.events = [];
});

afterEach(() => {
  // A count still running would go on under the next case, since the engine clock is shared.
  hud.gold.stop();
  openScreens.main = null;
  vi.restoreAllMocks();
  world.uninstall();
  Game.model = null;
  // The doors are module state. The keys are deleted one by one because the importers all hold
  // this same object.
  for (const k of Object.keys(featureDoors)) delete (featureDoors as Record<string, unknown>)[k];
});

afterAll(() => {
  HudView.instance?.destroy();
  uninstallNoResources();
});

/**
 * The HUD touches only `bottomRoot` of the main screen, and the heartbeat only asks whether a
 * screen is there, so this much is enough.
 */
const fakeMain = () => ({ bottomRoot: new Box() }) as unknown as MainSceneScreen;

describe('heartbeat', () => {
  // Together the rows pin one rule: rent and save need the main scene open or mode 3. Mode 1 alone
  // is not enough, as the last row shows.
  it.each([
    // [where the player is, main scene open, HUD mode, rent and save]
    ['main scene', true, 1, true],
    ['food draw over the main scene', true, 2, true],
    ['mining scene', false, 2, false],
    ['backyard or explore scene', false, 3, true],
    ['main scene closed in mode 1', false, 1, false],
  ] as const)('on the %s (main scene open %s, mode %d): rent and save %s', (_where, mainOpen, mode, saves) => {
    // Each stub records its name in place of the real work, so one comparison checks both which
    // steps ran and their order, with the save after the rent.
    const steps: string[] = [];
    vi.spyOn(model, 'refreshEnergy').mockImplementation(() => steps.push('energy'));
    vi.spyOn(model.storyBox, 'lightUpdate').mockImplementation(() => steps.push('story'));
    vi.spyOn(model.backyard, 'refreshGoldChange').mockImplementation(() => steps.push('backyard'));
    vi.spyOn(model.rentBox, 'refresh').mockImplementation(() => steps.push('rent'));
    // Without a room the rent step is skipped even when the save runs, which would break the rows
    // that expect both.
    vi.spyOn(model.mansion, 'roomCount', 'get').mockReturnValue(1);
    heartbeat(model, { mainOpen, mode }, () => steps.push('save'));
    expect(steps).toEqual(['energy', 'story', 'backyard', ...(saves ? ['rent', 'save'] : [])]);
  });

  it('saves without accruing rent while the house has no room', () => {
    const rent = vi.spyOn(model.rentBox, 'refresh');
    vi.spyOn(model.mansion, 'roomCount', 'get').mockReturnValue(0);
    const save = vi.fn();
    // The same state as the first row of the table above, so the empty house is the only thing
    // left that can stop the rent.
    heartbeat(model, { mainOpen: true, mode: 1 }, save);
    expect(rent).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('announces regenerated energy once, and nothing when none came', () => {
    // Starting from zero energy and the current time makes the 2 below come wholly from the 125
    // seconds.
    model.energy = 0;
    model.lastUpdateEnergyTime = world.nowS;
    world.advance(125);
    heartbeat(model, { mainOpen: false, mode: 2 }, () => {});
    expect(model.energy).toBe(2);
    // Two units came in but one event went out: the announcement belongs to the beat, not to each
    // unit.
    expect(world.events.filter((e) => e === 'energy_change')).toHaveLength(1);
    world.events = [];
    world.advance(30);
    heartbeat(model, { mainOpen: false, mode: 2 }, () => {});
    expect(world.events).not.toContain('energy_change');
  });

  it('pays the rent minutes missed in the mine on the first beat back on the main scene', () => {
    // An empty house accrues no rent; failing here names the cause instead of leaving a puzzling
    // number further down.
    if (model.mansion.roomCount === 0) throw new Error('the fixture house needs a room');
    model.rent = 0;
    model.lastrefreshTime = world.nowS;
    // 310 seconds are five full minutes and ten seconds over; the expected rent counts only the
    // five.
    world.advance(5 * 60 + 10);
    heartbeat(model, { mainOpen: false, mode: 2 }, () => {});
    // The beat in the mine must leave the rent's own time mark alone too. No time passes before
    // the next beat, so the five minutes paid there can only come from that old mark.
    expect(model.rent).toBe(0);
    heartbeat(model, { mainOpen: true, mode: 1 }, () => {});
    expect(model.rent).toBe(Math.min(model.mansion.rentCeiling, model.rentBox.rentPerMinute * 5));
  });

  it('runs every 5000 ms on the engine timer, first one period after the start', () => {
    const beat = vi.spyOn(model, 'refreshEnergy');
    const save = vi.spyOn(Game, 'saveModel').mockImplementation(() => {});
    // In mode 1 the beat saves only with a main scene open, and the save is checked below.
    openScreens.main = fakeMain();
    clock.advance(3000);
    // A scene change that sets the mode keeps the beat's rhythm.
    HudView.show(2);
    HudView.show(1);
    // 3000 + 1990 = 4990 ms, just short of the period, and the next 20 ms cross it. Had a mode
    // change restarted the loop at 3000, the first beat would come only at 8000.
    clock.advance(1990);
    expect(beat).not.toHaveBeenCalled();
    clock.advance(20);
    expect(beat).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(false);
    clock.advance(5000);
    expect(beat).toHaveBeenCalledTimes(2);
  });

  it('reports online time every 10000 ms only while the game is visible', () => {
    const report = vi.spyOn(Game, 'reportOnlineTime').mockImplementation(() => {});
    try {
      Game.visible = false;
      clock.advance(10000);
      expect(report).not.toHaveBeenCalled();
      Game.visible = true;
      clock.advance(10000);
      // One report after two periods: the period that passed while hidden is not made up for.
      expect(report).toHaveBeenCalledTimes(1);
    } finally {
      // A plain field, which vi.restoreAllMocks does not put back.
      Game.visible = true;
    }
  });
});

describe('gold counter', () => {
  // Announces a gain by hand. The spending cases call only alterGold and still expect the counter
  // to have moved.
  const bus = () => EventMgr.instance.event('gold_change');
  const shown = () => Number(hud.txtGold.text);

  it('counts a rise up over 2000 ms with the plus text, then hides it', () => {
    const start = model.realGold;
    model.alterGold(200);
    bus();
    expect(hud.txtAddGold.text).toBe('+200');
    expect(hud.txtAddGoldRoot.visible).toBe(true);
    clock.advance(1000);
    // Only the bounds are checked halfway, so the case does not depend on the curve of the count.
    expect(shown()).toBeGreaterThan(start);
    expect(shown()).toBeLessThan(start + 200);
    clock.advance(1100);
    expect(shown()).toBe(start + 200);
    expect(hud.txtAddGoldRoot.visible).toBe(false);
  });

  it('keeps counting while the later coins of the same reward land', () => {
    const start = model.realGold;
    model.alterGold(300);
    // Events without new gold must not restart the count. The last coin lands at 300 ms; a restart
    // there would end at 2300, after the final check at 400 + 1700 = 2100 ms.
    for (let coin = 0; coin < 4; coin++) {
      bus();
      clock.advance(100);
    }
    expect(shown()).toBeLessThan(start + 300);
    expect(hud.txtAddGold.text).toBe('+300');
    clock.advance(1700);
    expect(shown()).toBe(start + 300);
    expect(hud.txtAddGoldRoot.visible).toBe(false);
  });

  it('drops at once when gold is spent', () => {
    const start = model.realGold;
    model.alterGold(-100);
    expect(shown()).toBe(start - 100);
    expect(hud.txtAddGoldRoot.visible).toBe(false);
  });

  it('a second rise during a count shows only its own difference and counts from the first target', () => {
    const start = model.realGold;
    model.alterGold(100);
    bus();
    // Halfway through, the number on screen is still below start + 100 when the second rise
    // arrives.
    clock.advance(1000);
    model.alterGold(50);
    bus();
    expect(hud.txtAddGold.text).toBe('+50');
    // The new count starts at the value the first rise was heading to.
    clock.advance(16);
    expect(shown()).toBeGreaterThanOrEqual(start + 100);
    clock.advance(2100);
    expect(shown()).toBe(start + 150);
  });

  it('a spend during a count stops it and shows the gold at once', () => {
    const start = model.realGold;
    model.alterGold(100);
    bus();
    clock.advance(500);
    model.alterGold(-30);
    expect(shown()).toBe(start + 70);
    expect(hud.txtAddGoldRoot.visible).toBe(false);
    // Runs past the moment the stopped count would have ended; if it were still alive, it would
    // write start + 100 over the 70.
    clock.advance(2000);
    expect(shown()).toBe(start + 70);
  });
});

describe('modes and visibility', () => {
  it.each([
    // [mode, uiVisible, top row, food row, tip]
    [1, true, true, false, true],
    [2, true, true, true, false],
    [3, true, true, false, false],
    [1, false, false, false, false],
    [2, false, false, false, false],
  ] as const)('mode %d with the UI shown %s', (mode, visible, top, food, tip) => {
    // Setting the field alone changes nothing on screen; the show below applies it through
    // applyMode.
    hud.uiVisible = visible;
    HudView.show(mode);
    expect([hud.topRoot.visible, hud.foodRoot.visible, hud.hudTip.visible]).toEqual([top, food, tip]);
    hud.uiVisible = true;
  });

  it('the hide toggle hides the main scene’s bottom bar too, and does nothing with its switch off', () => {
    const main = fakeMain();
    openScreens.main = main;
    featureCfg.controlUIVisble = false;
    // A real tap on the hide button at (631, 31), so the click handler and its switch are covered
    // as well as setUIVisible.
    stage.tap(551 + 80, 17 + 14);
    expect(hud.uiVisible).toBe(true);
    featureCfg.controlUIVisble = true;
    stage.tap(551 + 80, 17 + 14);
    expect(hud.uiVisible).toBe(false);
    expect(main.bottomRoot.visible).toBe(false);
    hud.setUIVisible(true);
    expect(main.bottomRoot.visible).toBe(true);
  });

  it('keeps each icon rectangle from its first measurement; an unknown name gives nothing', () => {
    const first = HudView.getIconRect('iconGold');
    expect(first).toBeDefined();
    // A new measurement would now differ, and toBe asks for the very same rectangle object.
    hud.iconGold.x += 50;
    expect(HudView.getIconRect('iconGold')).toBe(first);
    expect(HudView.getIconRect('iconNothing')).toBeUndefined();
    expect(HudView.iconRects.has('iconNothing')).toBe(false);
    hud.iconGold.x -= 50;
  });
});

describe('photo reward', () => {
  it('opens one popup per completed photo, each a second after its event', () => {
    const shown: unknown[] = [];
    featureDoors.photoReward = (r) => shown.push(r);
    // The array is the handler's argument list, so the door receives the bare record.
    EventMgr.instance.event('photo_unlock_photo', [{ photo: 'a', happiness: 0 }]);
    clock.advance(500);
    EventMgr.instance.event('photo_unlock_photo', [{ photo: 'b', happiness: 5 }]);
    // The popups are due at 1000 and 1500 ms. At 1020 only the first is out, and at 1520 both are;
    // a wait shared by the two would lose one.
    clock.advance(520);
    expect(shown).toEqual([{ photo: 'a', happiness: 0 }]);
    clock.advance(500);
    expect(shown).toHaveLength(2);
  });
});
