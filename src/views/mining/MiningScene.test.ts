// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installUI, Point, stage } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { uiManager } from '../../UIManager';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers } from '../../utils/Helpers';
import HudView from '../HudView';
import { MainScene } from '../MainScene';
import { featureDoors } from '../main/featureDoors';
import { openScreens } from '../main/screens';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { MiningLevelView } from './MiningLevelView';
import { MiningScene } from './MiningScene';
import { MiningScreenWorld } from './testKit';

/**
 * One world serves the whole suite: it is installed before each test and uninstalled after it, and
 * open() hands it the new scene's dig panel.
 */
const w = new MiningScreenWorld();
/**
 * What uiManager.goto was asked to open after the mining scene; open() starts a new list.
 */
let gotos: unknown[];

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});
afterAll(() => {
  HudView.instance?.destroy();
  uninstallNoResources();
});

beforeEach(() => {
  w.install();
  // The banner helpers are stubbed, and showBannerIfFit answers false, so fitLayout records no
  // banner through that branch.
  vi.spyOn(Helpers, 'showBannerAd').mockImplementation(() => {});
  vi.spyOn(Helpers, 'showBannerIfFit').mockReturnValue(false);
  vi.spyOn(Helpers, 'canvasRectToWindowRect').mockImplementation((r) => r);
  // With nothing to preload, goto has no atlases or animations to wait for.
  vi.spyOn(MiningScene.prototype, 'getPreloads').mockReturnValue([]);
});
afterEach(() => {
  // The scene closes before the world is uninstalled, because its onDisable still reads Game.model
  // for the energy report.
  uiManager.currentScene?.close();
  uiManager.currentScene = null;
  // The door lives in a shared object, so one left registered would carry over into the next test.
  delete featureDoors.miningScene;
  w.uninstall();
});

function open(): MiningScene {
  const scene = new MiningScene();
  // The real goto has to run before the spy below replaces it; from then on a goto is only
  // recorded, and quitting does not build up the main scene.
  uiManager.goto(scene);
  w.view = scene.miningView;
  gotos = [];
  vi.spyOn(uiManager, 'goto').mockImplementation((s) => {
    gotos.push(s);
  });
  return scene;
}

describe('mining scene', () => {
  it('is the open mining scene while open, with the HUD in mode 2 and its texts', () => {
    const scene = open();
    expect(MiningScene.instance).toBe(scene);
    expect(openScreens.mining).toBe(scene);
    expect(HudView.instance?.mode).toBe(2);
    expect(scene.txtTipsTitle.text).toBe('str_dig_tip1');
    expect(scene.miningView.mineNodes.size).toBeGreaterThan(0);
    scene.close();
    expect(MiningScene.instance).toBeNull();
    expect(openScreens.mining).toBeNull();
  });

  it('quitting goes to the main scene from "mining", unless the tutorial holds the player or a dig runs', async () => {
    const scene = open();
    // The tutorial lock is checked before a running dig, so this click shows the tip and returns.
    scene._ftueLocked = true;
    scene.onBtnClose();
    expect(w.floats).toEqual(['str_ftue_mining_tip']);
    scene._ftueLocked = false;
    // The tap starts a dig, and the click right after it must be refused without a tip.
    w.tap(5, 3);
    scene.onBtnClose();
    // Still empty after both refusals: the locked click and the one made during the dig.
    expect(gotos).toEqual([]);
    // Long enough to outlast the 150 ms of PICK_DELAY_MS and the hit-point bar's animation, after
    // which the cell pops its entry from the panel's animation stack and quitting is allowed.
    await w.run(150 + 400 + 40);
    scene.onBtnClose();
    expect(gotos).toHaveLength(1);
    expect(gotos[0]).toBeInstanceOf(MainScene);
    expect((gotos[0] as MainScene).fromView).toBe('mining');
  });

  it('shows the level button only after the tutorial with the level switch on, with the floors the next level needs', () => {
    featureCfg.miningLevel = true;
    const scene = open();
    expect(scene.btnLv.visible).toBe(true);
    // Level 2 needs 3 floors.
    expect(scene.txtLevelDesc.text).toBe('str_findfoodlevel_button_tip1');
    scene.close();
    w.model.ftueDone = false;
    w.model.ftueStep = 5;
    const again = open();
    expect(again.btnLv.visible).toBe(false);
  });

  it('reports the energy used during the visit when it leaves', async () => {
    const stats = vi.spyOn(Helpers, 'statAccEvent');
    const scene = open();
    // One hit costs one energy, so on closing, oldEnergy minus the energy left is 1, the amount
    // expected below.
    w.tap(5, 3);
    await w.run(150 + 400 + 40);
    scene.close();
    expect(stats).toHaveBeenCalledWith('energy_use_mining', 1);
  });
});

describe('the level dialog', () => {
  it('at the last level shows only the centre icon and the maxed text, without requirement or button', () => {
    open();
    // Set before the dialog is shown; 3 is the last level here, so there is no next level to
    // compare with or pay for.
    w.model.miningMap.level = 3;
    const view = MiningLevelView.show();
    expect([view.centreLv.visible, view.leftLv.visible, view.rightLv.visible]).toEqual([true, false, false]);
    expect([view.txtMaxed.visible, view.txtRequire.visible, view.txtCur.visible]).toEqual([true, false, false]);
    expect(view.btnLv.visible).toBe(false);
    view.close();
  });

  it('with too few floors the button is greyed and the floor count red', () => {
    open();
    const view = MiningLevelView.show();
    expect(view.btnLv.visible).toBe(true);
    // The button stays visible but disabled, unlike at the last level, where it is hidden.
    expect(view.btnLv.disabled).toBe(true);
    expect(view.txtCur.color).toBe(ColorUtil.red);
    expect(view.txtRequire.text).toBe('str_findfoodlevel_levelup_limit');
    view.close();
  });

  it('raising the level closes the dialog, plays the level-up on the dig panel and updates the scene button', async () => {
    featureCfg.miningLevel = true;
    const scene = open();
    const map = w.model.miningMap;
    // Stubbed after open(), so the scene button still has the text from the real answer. The stub
    // keeps answering true after the level rises, so the tip2 text at the end shows that
    // updateLevel ran again.
    vi.spyOn(map, 'canLevelUp').mockReturnValue([true, 'ok']);
    const view = MiningLevelView.show();
    expect(view.btnLv.disabled).toBe(false);
    // A point inside the button is turned into stage coordinates, so the tap goes through the
    // stage's own hit testing instead of calling the handler directly.
    const p = view.btnLv.localToGlobal(new Point(20, 20), true);
    stage.tap(p.x, p.y);
    expect(map.level).toBe(2);
    // The dialog reaches the dig panel through MiningLevelView.hooks, which the open scene filled
    // in onEnable.
    expect(scene.miningView.animationStack).toEqual(['levelup']);
    await w.run(500);
    expect(scene.txtLevelDesc.text).toBe('str_findfoodlevel_button_tip2');
  });
});

describe('the mining scene door', () => {
  it('the hub and the dig-for-gold alert open a new mining scene', async () => {
    // With the scene's chunk in, the door opens it at once.
    const { miningScreens } = await import('../../features/mining');
    await miningScreens.load();
    const seen: unknown[] = [];
    // Replaced before the door is used, so the new scene is caught here and not opened.
    vi.spyOn(uiManager, 'goto').mockImplementation((s) => {
      seen.push(s);
    });
    featureDoors.miningScene?.();
    expect(seen[0]).toBeInstanceOf(MiningScene);
    // Going through the door must leave the current player in place.
    expect(Game.model).toBe(w.model);
  });
});
