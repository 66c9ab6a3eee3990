// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, installUI, stage } from '../../engine';
import { Game } from '../../Game';
import type { Dadezud } from '../../model/dadezud/Dadezud';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { uiManager } from '../../UIManager';
import { installAdPop } from '../adPopDoor';
import { DooberManager } from '../doober/DooberManager';
import { fakeAdPop, installNoResources, uninstallNoResources } from '../main/testKit';
import { installHouseDialogs, resetHouseDialogs } from '../mansion/houseDialogs';
import { BackyardDadezudView } from './BackyardDadezudView';

const world = new ModelWorld();
let model: Model;
let ham: Dadezud;

/**
 * Stands in for the scene: getMapPos takes 276 off y, as the yard does with its ground picture,
 * and findPath finds no route, so visitors get no path to walk here.
 */
const scene = {
  pathNodes: [
    [0, 0],
    [8, 8],
  ] as [number, number][],
  getMapPos: (x: number, y: number) => ({ x, y: y - 276 }),
  findPath: () => [],
};

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});
afterAll(() => uninstallNoResources());

beforeEach(() => {
  // Talk lasts 2 seconds here, which is what the 2100 ms clock step in the talk test has to pass.
  world.install({ dadezud_bubble_text_time: 2 });
  model = world.freshModel();
  Game.model = model;
  ham = model.dadezudBox.hamsters.values().next().value!;
});
// The dialogs, the popup door and Game.model are shared by the whole module, so each test has to
// hand them back empty.
afterEach(() => {
  resetHouseDialogs();
  installAdPop(null);
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/**
 * Writes the bubble straight onto the hamster. Call it before visitor(), whose one frame reads the
 * bubble into the view.
 */
function withBubble(tid: string): void {
  ham.bubbleTid = tid;
  ham.nextBubbleTime = 1;
}

function visitor(): BackyardDadezudView {
  const v = new BackyardDadezudView({ tid: ham.tid, backyardScene: scene });
  stage.addChild(v);
  // The frame loop starts only after a skeleton template arrives, so one frame is run by hand; it
  // sets `bubble`, which onTap reads.
  v.onFrame();
  return v;
}

describe('backyard visitor taps', () => {
  it('without a bubble opens the hamster detail', () => {
    const info = vi.fn();
    installHouseDialogs({ dadezudInfo: info });
    const v = visitor();
    expect(v.bubbleRoot.visible).toBe(false);
    v.onTap();
    expect(info).toHaveBeenCalledWith({ tid: ham.tid, state: 1 });
    v.destroy();
  });

  it('a talk bubble shows the talk for its time, pays the reward and cheers', () => {
    withBubble('b_talk');
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const v = visitor();
    expect([v.bubbleRoot.visible, v.btnTalk.visible, v.btnTalkAd.visible]).toEqual([true, true, false]);
    const gold = model.gold;
    v.onTap();
    expect(model.gold).toBeGreaterThan(gold);
    expect(fly).toHaveBeenCalledTimes(1);
    expect(v.talkPop.visible).toBe(true);
    expect(v.fsm.getCurrentState()?.name).toBe('happy');
    clock.advance(2100);
    expect(v.talkPop.visible).toBe(false);
    v.destroy();
  });

  it.each([
    ['a watched video pays the reward', { success: true }, 'paid'],
    ['the single choice gives the bubble up', { success: false }, 'given up'],
    ['closing the popup keeps the bubble', null, 'kept'],
  ])('an ad bubble: %s', async (_name, answer, outcome) => {
    withBubble('b_ad');
    vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    // A null answer plays the tap outside the panel: the promise rejects with {close: true}.
    const adPop = vi.fn(() => (answer ? Promise.resolve(answer) : Promise.reject({ close: true })));
    fakeAdPop(adPop);
    const v = visitor();
    const gold = model.gold;
    v.onTap();
    // The answer travels through promise callbacks, so the test yields before it looks at the gold
    // and the bubble.
    await Promise.resolve();
    await Promise.resolve();
    expect(adPop.mock.calls[0]).toEqual([expect.objectContaining({ mode: 'dadezud', tid: 'ite50001' })]);
    // The same two checks serve all three rows: only 'paid' raises the gold, and only 'kept'
    // leaves the bubble.
    expect(model.gold > gold).toBe(outcome === 'paid');
    expect(ham.hasBubble()).toBe(outcome === 'kept');
    v.destroy();
  });
});
