// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import { Box, clock, Dialog, installUI, stage } from '../../engine';
import { Game } from '../../Game';
import { uiManager } from '../../UIManager';
import { AssetUtil } from '../../utils/AssetUtil';
import { setDeviceClock } from '../../utils/core/clock';
import { installAdPop } from '../adPopDoor';
import { DooberManager } from '../doober/DooberManager';
import { type MainSceneScreen, openScreens } from '../main/screens';
import { fakeAdPop, installNoResources, uninstallNoResources } from '../main/testKit';
import { DadezudView } from './DadezudView';
import { houseDialogs, resetHouseDialogs } from './houseDialogs';

/** A resident record with the bubble and level state a case needs. */
function fakeDadezud(o: { bubble?: string | null; ready?: boolean; toy?: boolean; pay?: unknown } = {}) {
  // Only the calls that a test checks are spies; the other answers follow from the options. With
  // no options the resident has no bubble, no level waiting and no toy hint.
  return {
    hasBubble: () => !!o.bubble,
    bubbleRow: o.bubble ? { type: o.bubble, text: 'str_line', item_id: 'ite50001' } : undefined,
    readyToLevel: !!o.ready,
    canShowToyBubble: () => !!o.toy,
    redeemBubbleReward: vi.fn(() => o.pay ?? { gold: 5, tid: 'ite50001' }),
    giveUpBubbleReward: vi.fn(),
    getBubbleRewardNum: () => 7,
    getBubbleEvent: () => (o.bubble === 'event' ? 'bubble_sub01' : undefined),
  };
}

/**
 * Two clocks are in play: this one feeds the device clock behind the walking, while the balloon
 * tests move the engine's clock with clock.advance.
 */
let nowMs = 0;
let view: DadezudView;
let coins: unknown[];

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});

afterAll(() => uninstallNoResources());

beforeEach(() => {
  nowMs = 0;
  setDeviceClock(() => nowMs);
  // The tests below count on the 3 second text time and the 2 second delay. There is no
  // dadezud_speed, so walkers fall back to the default of 30 units a second.
  Game.config = {
    hamsters: { ham001: { tid: 'ham001', bone: 'dadezud001' } },
    common: { dadezud_bubble_text_time: 3, dadezud_bubble_delay_second: 2 },
  } as never;
  coins = [];
  // Figures never arrive here: the view is driven without its skeleton.
  vi.spyOn(AssetUtil, 'loadTemplate').mockReturnValue(new Promise(() => {}));
  // The closure reads coins at the moment of the call, so rent coins land in the array made fresh
  // for each test.
  view = new DadezudView({
    tid: 'ham001',
    limitX: 370,
    roomView: { mansionView: { addRentDoober: (o: unknown) => coins.push(o) } },
  });
  view.pos(100, 800);
  stage.addChild(view);
});

afterEach(() => {
  view.destroy();
  // The open screen, dialogs, dialog hooks and ad popup are shared by the whole module, so
  // whatever a test put there has to go before the next one starts.
  openScreens.main = null;
  uiManager.uiRoot.closeAll();
  resetHouseDialogs();
  installAdPop(null);
  vi.restoreAllMocks();
  setDeviceClock();
  Game.config = null;
});

/**
 * Gives the view its resident and hands the same object back, so a test can check the spies on it.
 */
function withResident(d: ReturnType<typeof fakeDadezud>): ReturnType<typeof fakeDadezud> {
  view.dadezud = d as never;
  return d;
}

describe('markers over the head', () => {
  // Together the rows fix the precedence: a bubble beats the level button, which beats the toy
  // hint. An earlier hint survives beside a bubble, but without one it is worked out again, so the
  // last row starts with it shown and ends with it hidden.
  it.each([
    // [case, resident, toy hint before, visible markers]
    ['chat bubble', { bubble: 'dialogue' }, false, ['bubbleRoot', 'btnTalk']],
    ['ad bubble', { bubble: 'advert', ready: true }, false, ['bubbleRoot', 'btnTalkAd']],
    ['subscription bubble', { bubble: 'event' }, false, ['bubbleRoot', 'btnSub']],
    [
      'bubble keeps an earlier toy hint above it',
      { bubble: 'dialogue', toy: true },
      true,
      ['bubbleRoot', 'btnTalk', 'toyNew'],
    ],
    ['ready to level, no bubble', { ready: true, toy: true }, false, ['btnLevel']],
    ['toy hint, no bubble', { toy: true }, false, ['toyNew']],
    ['nothing', {}, true, []],
  ] as const)('%s', (_case, resident, toyBefore, shown) => {
    withResident(fakeDadezud(resident));
    view.toyNew.visible = toyBefore;
    view.updateMarkers();
    // The filter keeps this order and toEqual compares order, so the expected lists must follow it
    // too.
    const names = ['bubbleRoot', 'btnTalk', 'btnTalkAd', 'btnSub', 'btnLevel', 'toyNew'] as const;
    // The three talk buttons count only while bubbleRoot is visible as well, since their own flags
    // may stay true under a hidden root.
    const visible = names.filter(
      (n) => view[n].visible && (n === 'bubbleRoot' || n === 'btnLevel' || n === 'toyNew' || view.bubbleRoot.visible),
    );
    expect(visible).toEqual(shown);
  });

  it('an automatic speech bubble hides every marker and keeps taps quiet', () => {
    const d = withResident(fakeDadezud({ bubble: 'dialogue', ready: true }));
    view.showAutoBubble({ tid: 'ab1', text: 'str_auto' });
    view.updateMarkers();
    expect([view.btnTalk, view.btnTalkAd, view.btnSub, view.btnLevel, view.toyNew].some((m) => m.visible)).toBe(false);
    // The resident still has a dialogue bubble, but the view must not offer it during the
    // automatic one, or the tap below would redeem it.
    expect(view.bubble).toBeNull();
    view.onTap();
    expect(d.redeemBubbleReward).not.toHaveBeenCalled();
  });
});

describe('speech balloon', () => {
  it('a newer text is never hidden by the hide of an older one', () => {
    view.showTalk('first');
    clock.advance(2000);
    view.showTalk('second');
    // The first text was due to end at 3000 ms and the time is now 3500; the second, shown at
    // 2000, runs until 5000. The last advance reaches 5100.
    clock.advance(1500); // the first text's time is over
    expect(view.talkPop.visible).toBe(true);
    expect(view.txtBubble.text).toBe('second');
    clock.advance(1600);
    expect(view.talkPop.visible).toBe(false);
  });

  it('an automatic bubble ends after its time and the markers come back', () => {
    withResident(fakeDadezud({ bubble: 'dialogue' }));
    view.showAutoBubble({ tid: 'ab1', text: 'str_auto' });
    expect(view.talkPop.visible).toBe(true);
    clock.advance(3100);
    expect(view.autoBubbleData).toBeNull();
    expect(view.talkPop.visible).toBe(false);
    view.updateMarkers();
    expect(view.btnTalk.visible).toBe(true);
  });
});

describe('taps', () => {
  it('a chat bubble pays once, speaks and flies the reward from the head', () => {
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const d = withResident(fakeDadezud({ bubble: 'dialogue' }));
    view.updateMarkers();
    view.onTap();
    expect(d.redeemBubbleReward).toHaveBeenCalledTimes(1);
    expect(view.talkPop.visible).toBe(true);
    expect(fly).toHaveBeenCalledWith(expect.objectContaining({ data: { gold: 5, tid: 'ite50001' } }));
  });

  // The last column is what becomes of the reward: paid redeems it, dropped gives it up, and kept
  // does neither, so the bubble stays for another tap.
  it.each([
    ['watched', () => Promise.resolve({ success: true }), 'paid'],
    ['gave up', () => Promise.resolve({ success: false }), 'dropped'],
    ['closed outside', () => Promise.reject({ close: true }), 'kept'],
  ] as const)('an ad bubble whose popup was %s is %s', async (_how, answerOf, outcome) => {
    const answer: Promise<unknown> = answerOf();
    // Keeps the rejecting case from being reported as an unhandled rejection, whatever the view
    // does with the promise.
    answer.catch(() => {});
    vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const d = withResident(fakeDadezud({ bubble: 'advert' }));
    const pop = vi.fn(() => answer);
    fakeAdPop(pop as never);
    view.updateMarkers();
    view.onTap();
    // The number comes from getBubbleRewardNum, the tid from the bubble row's item_id and the
    // delay from the configuration.
    expect(pop).toHaveBeenCalledWith(
      expect.objectContaining({ mode: 'dadezud', num: 7, tid: 'ite50001', delaySingle: 2 }),
    );
    // The view reacts to the answer in promise callbacks, so these two waits let them run before
    // the calls are counted.
    await answer.catch(() => {});
    await Promise.resolve();
    expect(d.redeemBubbleReward).toHaveBeenCalledTimes(outcome === 'paid' ? 1 : 0);
    expect(d.giveUpBubbleReward).toHaveBeenCalledTimes(outcome === 'dropped' ? 1 : 0);
  });

  it('without a bubble opens the hamster details', () => {
    withResident(fakeDadezud());
    const info = vi.fn();
    houseDialogs.dadezudInfo = info;
    view.updateMarkers();
    view.onTap();
    expect(info).toHaveBeenCalledWith({ tid: 'ham001', state: 1 });
  });
});

describe('rent coins', () => {
  // The tab has no parent, so its position is also its place on the stage, and the coin's end
  // rectangle can be compared with 1500 directly.
  const tab = new Box();
  tab.size(100, 100);
  tab.pos(300, 1500);

  function openMain(): void {
    openScreens.main = { btn_tab3: tab, update() {} } as unknown as MainSceneScreen;
  }

  it('a resident on screen sends one coin to the rent tab while the main scene shows no dialog', () => {
    openMain();
    EventMgr.instance.event(BusEvents.RENT_CHANGE_ADD);
    expect(coins).toHaveLength(1);
    expect(coins[0]).toMatchObject({ data: { gold: 1 } });
    expect((coins[0] as { endRect: { y: number } }).endRect.y).toBe(1500);
  });

  // Apart from the first row, each case opens the main scene and then spoils a single condition,
  // so an empty list can be put down to that condition.
  it.each([
    ['no main scene', () => {}],
    [
      'a dialog open',
      () => {
        openMain();
        const d = new Dialog();
        d.size(100, 100);
        d.isModal = true;
        d.popup(false, false);
      },
    ],
    [
      'scrolled off screen',
      () => {
        openMain();
        view.y = -400;
      },
    ],
    [
      'hidden',
      () => {
        openMain();
        view.visible = false;
      },
    ],
  ])('none with %s', (_case, arrange) => {
    arrange();
    EventMgr.instance.event(BusEvents.RENT_CHANGE_ADD);
    expect(coins).toEqual([]);
  });
});

describe('a floor far off screen', () => {
  it('stands still with its markers as they were, and on coming near walks on from where it would be', () => {
    // The view holds this very object, so changing nearScreen later moves the floor away or back
    // without rebuilding anything.
    const floor = { mansionView: null, nearScreen: true };
    const far = new DadezudView({ tid: 'ham001', limitX: 370, roomView: floor });
    stage.addChild(far);
    try {
      const d = fakeDadezud();
      far.dadezud = d as never;
      far.x = 300;
      far.fsm.push(far.fsm.allStates!.walk);
      const walk = far.fsm.getCurrentState() as unknown as { dir: number };
      // Entering the walk draws a random direction; 1 is forced here so that x falls.
      walk.dir = 1;
      // The first frame only gives the machine a time to measure from. The next covers one second:
      // 300 - 30 = 270.
      far.onFrame();
      nowMs += 1000;
      far.onFrame();
      expect(far.x).toBeCloseTo(270);

      floor.nearScreen = false;
      // The resident gains a bubble while the floor is away, so a marker refresh in those 20
      // frames would show up in the check below.
      (d as { hasBubble: () => boolean }).hasBubble = () => true;
      (d as { bubbleRow: unknown }).bubbleRow = { type: 'dialogue', text: 'str_line' };
      for (let i = 0; i < 20; i++) {
        nowMs += 100;
        far.onFrame();
      }
      expect(far.x).toBeCloseTo(270);
      expect(far.bubbleRoot.visible).toBe(false);

      floor.nearScreen = true;
      nowMs += 16;
      far.onFrame();
      // Two seconds and a frame of walking at the default 30 units a second, and the bubble shows.
      expect(far.x).toBeCloseTo(270 - 30 * 2.016, 0);
      // Walking has lasted about 3.016 of its 6 seconds and x is near 209.5, inside the range, so
      // neither a new mood nor a turn disturbs the sum.
      expect(far.fsm.getCurrentState()!.name).toBe('walk');
      expect(far.bubbleRoot.visible).toBe(true);
      expect(far.btnTalk.visible).toBe(true);
    } finally {
      // The shared cleanup destroys only the common view, so this one must go here, even when a
      // check fails.
      far.destroy();
    }
  });
});
