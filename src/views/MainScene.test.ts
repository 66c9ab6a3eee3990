// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, installUI, type Node, stage } from '../engine';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import type { Model } from '../model/Model';
import { ModelWorld } from '../model/testKit';
import { uiManager } from '../UIManager';
import { AssetUtil } from '../utils/AssetUtil';
import { Helpers } from '../utils/Helpers';
import { FloatTextView } from './FloatTextView';
import HudView from './HudView';
import { MainScene } from './MainScene';
import { featureDoors } from './main/featureDoors';
import { openScreens } from './main/screens';
import { installNoResources, uninstallNoResources } from './main/testKit';

/**
 * One simulated world serves the whole file: beforeEach installs it and afterEach removes it. The
 * model and the two logs below are replaced before each test, so an assertion on them sees only
 * what that test caused.
 */
const world = new ModelWorld();
let model: Model;
let sounds: string[];
let floats: string[];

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
  world.install();
  model = world.freshModel();
  model.ftueStep = 13;
  model.ftueDone = true;
  Game.model = model;
  // MainScene's own onDisable does not take down the HUD that its onEnable showed, so one left by
  // the previous test is destroyed before the next scene opens.
  HudView.instance?.destroy();
  sounds = [];
  floats = [];
  // Names are logged in call order, which lets a test assert silence with an empty list as well as
  // a particular sound.
  vi.spyOn(AssetUtil, 'playSound').mockImplementation((n: string) => {
    sounds.push(n);
  });
  vi.spyOn(AssetUtil, 'playMusic').mockImplementation(() => {});
  vi.spyOn(FloatTextView, 'show').mockImplementation((t: string) => {
    floats.push(t);
  });
  vi.spyOn(Game, 'saveModel').mockImplementation(() => {});
  vi.spyOn(Helpers, 'showBannerAd').mockImplementation(() => {});
  // No file server here: the scene opens without its preloads.
  vi.spyOn(MainScene.prototype, 'getPreloads').mockReturnValue([]);
});

afterEach(() => {
  // The scene has to close while the stubs are still in place: its onDisable calls
  // Helpers.showBannerAd, which would be the real one after restoreAllMocks.
  uiManager.currentScene?.close();
  uiManager.currentScene = null;
  vi.restoreAllMocks();
  // The doors live in one module-level object, so a door set by one test would still open in the
  // next. Every key goes, including a door that some module installed while loading.
  for (const k of Object.keys(featureDoors)) delete (featureDoors as Record<string, unknown>)[k];
  world.uninstall();
  Game.model = null;
});

/**
 * Takes the same route as sceneDoors.main, through uiManager.goto, so afterEach can find the scene
 * in uiManager.currentScene and close it.
 */
function open(from = 'mining'): MainScene {
  const scene = new MainScene(from);
  uiManager.goto(scene);
  return scene;
}

describe('main scene', () => {
  it('is the open main scene only while it is open, with the HUD in mode 1 and music "main"', () => {
    const music = vi.mocked(AssetUtil.playMusic);
    const scene = open();
    expect(MainScene.instance).toBe(scene);
    expect(openScreens.main).toBe(scene);
    expect(HudView.instance?.mode).toBe(1);
    expect(music).toHaveBeenCalledWith('main');
    // A y equal to the stage height is the building's resting place at the bottom; the scroll and
    // resize tests below measure from it.
    expect(scene.mansionRoot.y).toBe(stage.height);
    scene.close();
    expect(MainScene.instance).toBeNull();
    expect(openScreens.main).toBeNull();
    expect(Helpers.showBannerAd).toHaveBeenCalledWith(false, 'banner', true);
  });

  it('writes its captions and the rent label', () => {
    // The strings must be in the config before open(), because initText writes the captions at the
    // end of onEnable.
    (Game.config as Record<string, unknown>).strings = { str_dig_mainbutton: '觅食', str_rent_name: '房租' };
    const scene = open();
    expect(scene.txtTabName5.text).toBe('觅食');
    expect(scene.rentNum.text).toMatch(/^房租:\d+\/\d/);
  });

  it('the locked backyard tab shows why, with no sound, and opens nothing', () => {
    const backyard = vi.fn();
    featureDoors.backyardScene = backyard;
    // Replaced before open() because the lock is read twice: when onEnable draws the buttons and
    // again in the click handler.
    vi.spyOn(model.backyard, 'unlocked', 'get').mockReturnValue(false);
    const scene = open();
    // Dispatched on the tab itself, so the handler runs even though a locked tab is disabled.
    scene.btn_tab7.event(Event.CLICK, new Event());
    expect(floats).toHaveLength(1);
    // The locked branch of onBtnBackyard returns before its playSound call, so the message comes
    // without the button sound.
    expect(sounds).toEqual([]);
    expect(backyard).not.toHaveBeenCalled();
    expect(scene.mcLockBackyard.visible).toBe(true);
  });

  it('greys the locked backyard and explore tabs but not their captions', () => {
    vi.spyOn(model.backyard, 'unlocked', 'get').mockReturnValue(false);
    const scene = open();
    // Walks from the node up to the root, since grey set on a container also covers its children.
    // A caption placed inside its greyed tab would therefore count as greyed.
    const greyed = (n: Node | null): boolean => {
      for (let p = n; p; p = p.parent) if ((p as { gray?: boolean }).gray) return true;
      return false;
    };
    // Only the backyard's lock is forced here; the explore tab has to be locked by the fresh
    // model's own state.
    for (const [tab, caption] of [
      [scene.btn_tab7, scene.txtTabName7],
      [scene.btn_tab6, scene.txtTabName6],
    ] as const) {
      expect(tab.disabled).toBe(true);
      expect(greyed(tab)).toBe(true);
      expect(greyed(caption)).toBe(false);
    }
  });

  it('stands the rent bar in the gap between the rent tab and the backyard tab', () => {
    const scene = open();
    const bar = scene.rentPB.getGlobalBounds();
    expect(bar.width).toBeLessThan(bar.height);
    for (const tab of [scene.btn_tab3, scene.btn_tab7]) expect(bar.intersects(tab.getGlobalBounds())).toBe(false);
  });

  it('the open backyard tab plays the button sound and goes to the backyard', () => {
    const backyard = vi.fn();
    featureDoors.backyardScene = backyard;
    vi.spyOn(model.backyard, 'unlocked', 'get').mockReturnValue(true);
    const scene = open();
    scene.btn_tab7.event(Event.CLICK, new Event());
    expect(sounds).toEqual(['button']);
    expect(backyard).toHaveBeenCalledTimes(1);
  });

  it('a tab whose feature is not in the build says so, after its sound', () => {
    const scene = open();
    // No miningScene door is installed yet, so pressDoor reports it. The sound is still heard
    // because onBtnMining plays it before pressing the door.
    scene.btn_tab5.event(Event.CLICK, new Event());
    expect(sounds).toEqual(['button']);
    expect(floats).toEqual(['str_function_not_open']);
    const mining = vi.fn();
    // The door is looked up at the press, so one installed after the scene opened works on the
    // next click, and the message count stays at 1.
    featureDoors.miningScene = mining;
    scene.btn_tab5.event(Event.CLICK, new Event());
    expect(mining).toHaveBeenCalledTimes(1);
    expect(floats).toHaveLength(1);
  });

  // The rows pin the priority event, quest, daily, weekly. In row two both quest and daily are set
  // and quest wins; in the last row nothing is set and the tab falls back to 'daily'.
  it.each([
    // [event offer, achievement, daily, weekly, tab]
    [true, true, true, true, 'event'],
    [false, true, true, false, 'quest'],
    [false, false, true, true, 'daily'],
    [false, false, false, true, 'weekly'],
    [false, false, false, false, 'daily'],
  ] as const)('the quest button picks its tab (event %s, achievement %s, daily %s, weekly %s)', (ev, q, d, w, tab) => {
    const tabs: string[] = [];
    featureDoors.dailyQuest = (t) => tabs.push(t);
    const scene = open();
    // The click handler takes the event tab from the model's box, not from questFlags.event, so
    // the box has to be set as well.
    model.dadezudBox.eventBubbleState = ev ? 1 : 0;
    // Set after open(), whose first refresh overwrites the flags. The clock does not move before
    // the click, so the 1500 ms loop cannot replace them.
    scene.questFlags = { event: ev, quest: q, daily: d, weekly: w };
    scene.btnRenwu.event(Event.CLICK, new Event());
    expect(tabs).toEqual([tab]);
  });

  it('the bubble counter scrolls once to the first ready bubble; taps meanwhile are ignored', () => {
    const scene = open();
    // The scroll ends at the stage height minus this position: -300 puts the building 300 below
    // its resting y, as asserted at the end.
    const pos = vi.spyOn(scene.mansionView, 'getBubblePos').mockReturnValue(-300);
    scene.onBubbleNumBtnClick();
    clock.advance(200);
    // At 200 ms the scroll is still running and 'bubble' is on animStacks, so this tap must not
    // even ask for a position.
    scene.onBubbleNumBtnClick();
    expect(pos).toHaveBeenCalledTimes(1);
    expect(scene.animStacks).toEqual(['bubble']);
    // 600 ms in total is enough for the scroll to end and take 'bubble' off the stack, which lets
    // taps through again.
    clock.advance(400);
    expect(scene.mansionRoot.y).toBe(stage.height + 300);
    expect(scene.animStacks).toEqual([]);
  });

  it('with no ready bubble the counter does nothing', () => {
    const scene = open();
    vi.spyOn(scene.mansionView, 'getBubblePos').mockReturnValue(null);
    const y = scene.mansionRoot.y;
    scene.onBubbleNumBtnClick();
    clock.advance(600);
    expect(scene.mansionRoot.y).toBe(y);
    // An entry left here would make the counter ignore later taps, so the case without a bubble
    // must not add one.
    expect(scene.animStacks).toEqual([]);
  });

  it('a stage resize puts a dragged-up building back at the bottom', () => {
    const scene = open();
    scene.mansionRoot.y = stage.height + 250;
    // Only the event is sent; the stage keeps its size, so the expected y is the same stage height
    // as before the drag.
    stage.event(Event.RESIZE);
    expect(scene.mansionRoot.y).toBe(stage.height);
  });

  it('the explore menu opens 160 above its place and closes back, starting closed', () => {
    const scene = open();
    const closedY = scene.rightTab.y;
    expect(scene.isOpenedExploreMenu).toBe(false);
    expect([scene.rightTab.visible, scene.btnUp.visible]).toEqual([false, true]);
    scene.btnUp.event(Event.CLICK, new Event());
    expect([scene.rightTab.visible, scene.btnUp.visible]).toEqual([true, false]);
    // The clock has not moved since the click, so the menu must jump to its place at once and not
    // glide there.
    expect(scene.rightTab.y).toBe(closedY - 160);
    // Open, it leaves the house's mail button free.
    expect(scene.rightTab.getGlobalBounds().intersects(scene.mansionView.youjianBtn.getGlobalBounds())).toBe(false);
    scene.btnBottom.event(Event.CLICK, new Event());
    // Back at exactly the first y: opening and closing must not add up to a drift.
    expect(scene.rightTab.y).toBe(closedY);
    expect(sounds).toEqual([]);
  });

  it('follows the switches for ranking and bookmark: ranking only once the bookmark reward is taken', () => {
    // Both switches are set before open() because onEnable already draws the buttons once through
    // onTimeUpdate.
    featureCfg.ranking = true;
    featureCfg.bookmark = true;
    const scene = open();
    expect([scene.btnShoucang.visible, scene.btnRank.visible]).toEqual([true, false]);
    model.miniBox.receivedBookmarkedReward = true;
    // The reward is written straight into the model, so the buttons are checked after REFRESH_MS,
    // when the loop has run update() again.
    clock.advance(1500);
    expect([scene.btnShoucang.visible, scene.btnRank.visible]).toEqual([false, true]);
  });

  it('the bottom bar follows the HUD hide toggle', () => {
    const scene = open();
    // onEnable copies the HUD's visibility only once, so a later toggle has to reach the scene
    // that is already open.
    HudView.instance!.setUIVisible(false);
    expect(scene.bottomRoot.visible).toBe(false);
    HudView.instance!.setUIVisible(true);
    expect(scene.bottomRoot.visible).toBe(true);
  });
});
