// @vitest-environment happy-dom
// Every control a player needs on the main scene lies on the stage and takes the tap at its
// centre (nothing lies over it), on a tall and a short phone, with one floor and with three.
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event, installUI, type Node, stage } from '../engine';
import { Game } from '../Game';
import type { Model } from '../model/Model';
import { ModelWorld } from '../model/testKit';
import { uiManager } from '../UIManager';
import { AssetUtil } from '../utils/AssetUtil';
import { Helpers } from '../utils/Helpers';
import HudView from './HudView';
import { MainScene } from './MainScene';
import { featureDoors } from './main/featureDoors';
import { installNoResources, uninstallNoResources } from './main/testKit';
import { installHouseDialogs, resetHouseDialogs } from './mansion/houseDialogs';

const world = new ModelWorld();
let model: Model;

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});
afterAll(() => {
  HudView.instance?.destroy();
  stage.size(750, 1624);
  stage.event(Event.RESIZE);
  uninstallNoResources();
});
beforeEach(() => {
  world.install();
  model = world.freshModel();
  model.ftueStep = 13;
  model.ftueDone = true;
  Game.model = model;
  HudView.instance?.destroy();
  vi.spyOn(AssetUtil, 'playSound').mockImplementation(() => {});
  vi.spyOn(AssetUtil, 'playMusic').mockImplementation(() => {});
  vi.spyOn(Game, 'saveModel').mockImplementation(() => {});
  vi.spyOn(Helpers, 'showBannerAd').mockImplementation(() => {});
  vi.spyOn(MainScene.prototype, 'getPreloads').mockReturnValue([]);
  // Every feature of the bar is in this build, so each control is live.
  for (const door of ['handBook', 'extract', 'miningScene', 'backyardScene', 'tryOpenExplore'] as const)
    featureDoors[door] = () => {};
  installHouseDialogs({ loginBonus: () => {} });
  vi.spyOn(model.backyard, 'unlocked', 'get').mockReturnValue(true);
  vi.spyOn(model.exploreBox, 'isUnlockFunc', 'get').mockReturnValue(true);
});
afterEach(() => {
  uiManager.currentScene?.close();
  uiManager.currentScene = null;
  vi.restoreAllMocks();
  for (const k of Object.keys(featureDoors)) delete (featureDoors as Record<string, unknown>)[k];
  resetHouseDialogs();
  world.uninstall();
  Game.model = null;
});

function isWithin(node: Node, control: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === control) return true;
  return false;
}

/** The controls that are not where a tap at their centre lands, or not wholly on the stage. */
function covered(controls: Record<string, Node>): string[] {
  const out: string[] = [];
  for (const [name, c] of Object.entries(controls)) {
    const r = c.getGlobalBounds();
    if (r.x < 0 || r.y < 0 || r.right > stage.width || r.bottom > stage.height) out.push(`${name} leaves the stage`);
    const hit = stage.hitTarget(r.centerX, r.centerY);
    if (!isWithin(hit, c)) out.push(`${name} is under ${hit.name || hit.constructor.name}`);
  }
  return out;
}

describe.each([
  ['a tall phone', 1624],
  ['a short phone', 1334],
])('the main controls on %s', (_phone, height) => {
  beforeEach(() => {
    stage.size(750, height);
    stage.event(Event.RESIZE);
  });

  it.each([1, 3])('with %d floors are on the stage and take their taps', (floors) => {
    for (const tid of ['r2', 'r3'].slice(0, floors - 1)) model.mansion.addRoom(tid);
    const scene = new MainScene('mining');
    uiManager.goto(scene);
    const house = scene.mansionView as unknown as Record<string, Node>;
    // The bubble counter and every side button at once (of the pairs sharing a place, one each),
    // as a player with ready bubbles on a platform with invites sees them.
    scene.numBtn.visible = true;
    const side = {
      games: scene.btnGameList,
      trial: scene.btnExGameList,
      bookmark: scene.btnShoucang,
      invite: scene.btnInvite,
      follow: scene.btnGuanzhu,
      share: scene.btnShare,
    };
    for (const b of Object.values(side)) b.visible = true;
    expect(
      covered({
        ...side,
        bubbles: scene.numBtn,
        hamsters: scene.btn_tab1,
        food: scene.btn_tab4,
        rent: scene.btn_tab3,
        backyard: scene.btn_tab7,
        forage: scene.btn_tab5,
        exploreMenu: scene.btnUp,
        quests: scene.btnRenwu,
        settings: house.shezhiBtn,
        mail: house.youjianBtn,
        signIn: house.qiandaoBtn,
      }),
    ).toEqual([]);
    scene.popExploreMenu(true);
    expect(covered({ explore: scene.btn_tab6, closeExplore: scene.btnBottom, bubbles: scene.numBtn })).toEqual([]);
  });
});

describe.each([
  ['a tall phone', 1624],
  ['a short phone', 1334],
])('dragging the house on %s', (_phone, height) => {
  beforeEach(() => {
    stage.size(750, height);
    stage.event(Event.RESIZE);
  });

  it('can bring every floor control of a three-floor house clear of the HUD, its tip and the bar', () => {
    for (const tid of ['r2', 'r3']) model.mansion.addRoom(tid);
    const scene = new MainScene('mining');
    uiManager.goto(scene);
    const hud = HudView.instance!;
    expect(hud.hudTip.visible).toBe(true);
    const hudBottom = Math.max(hud.topRoot.getGlobalBounds().bottom, hud.hudTip.getGlobalBounds().bottom);
    const barTop = scene.bottomRoot.getGlobalBounds().y;
    const reach = scene.drag.area(stage.height).height;
    const house = scene.mansionView as unknown as {
      roof: Record<string, Node>;
      roomList: Map<string, Record<string, Node>>;
    };
    const controls: Record<string, Node> = { build: house.roof.btnBuyFloor, rentCap: house.roof.txtMaxRent };
    for (const [tid, room] of house.roomList) {
      controls[`${tid} decorate`] = room.btnDecorate;
      controls[`${tid} residents`] = room.btnHam;
    }
    const stuck = Object.entries(controls).filter(([, c]) => {
      const r = c.getGlobalBounds();
      // Dragging down by d moves the control by d, for d from 0 to the drag's reach.
      const least = Math.max(0, hudBottom - r.y);
      return least > reach || r.bottom + least > barTop;
    });
    expect(stuck.map(([name]) => name)).toEqual([]);
  });
});
