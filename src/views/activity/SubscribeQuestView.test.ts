// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import { Box, clock, dialogManager, installUI, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld, T0 } from '../../model/testKit';
import { uiManager } from '../../UIManager';
import { Helpers } from '../../utils/Helpers';
import { DadezudCardView } from '../dadezud/DadezudCardView';
import { DooberManager } from '../doober/DooberManager';
import { type MainSceneScreen, openScreens } from '../main/screens';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { installTestBanner, uninstallTestBanner } from '../mansion/dialogTestKit';
import { DailyQuestView } from './DailyQuestView';
import { ACCEPT_PICTURE, SubscribeQuestView } from './SubscribeQuestView';

/**
 * Takes a resident's subscription offer from its portrait to the paid reward, across
 * SubscribeQuestView, the resident box and the quest dialog. The setup frees `ham001` of its
 * bubble, moves the world to the evening and refreshes the model, which leaves an offer waiting in
 * `eventDadezudTid`. Tests then open the dialog and follow `eventBubbleState`: 0 before accepting,
 * 1 once taken, 2 while it waits on the event tab, 3 when paid. Two clocks are in play: `world.at`
 * sets the game's time, while `clock.advance` runs the engine's timers and tweens.
 */
const world = new ModelWorld();
let m: Model;
/** A stand-in for the main scene's quest button. */
const questButton = new Box();

/**
 * In seconds, the unit of `T0` and `world.at`.
 */
const HOUR = 3600;
const strings = {
  str_b_sub_name: '明日之约',
  str_b_sub_text: '订阅提醒',
  str_b_sub2_name: '周末之约',
  str_b_sub2_text: '周末来领',
};
/**
 * The two `event` rows are offers whose `name` and `text` are keys into `strings`; `b_talk` is an
 * ordinary bubble beside them. The amounts 30 and 12000 let the reward text be checked for a small
 * and a large count.
 */
const bubbles = {
  b_talk: { tid: 'b_talk', type: 'dialogue', item_id: 'ite50001', item_num: 2 },
  b_sub: {
    tid: 'b_sub',
    type: 'event',
    item_id: 'ite50004',
    item_num: 30,
    name: 'str_b_sub_name',
    text: 'str_b_sub_text',
  },
  b_sub2: {
    tid: 'b_sub2',
    type: 'event',
    item_id: 'ite50002',
    item_num: 12000,
    name: 'str_b_sub2_name',
    text: 'str_b_sub2_text',
  },
};

// The stage and the interface are set up once for the whole file; the model and the world are
// renewed for each test.
beforeAll(() => {
  installTestBanner();
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
  // A fixed place and size give the button a real rectangle, which the flight's end is compared
  // with.
  questButton.pos(600, 1200).size(90, 90);
  stage.addChild(questButton);
});
afterAll(() => {
  questButton.removeSelf();
  uninstallNoResources();
  uninstallTestBanner();
});
beforeEach(() => {
  world.install({}, { bubbles, strings });
  m = world.freshModel();
  Game.model = m;
  // The subscription offer comes with the evening's push hour, to a resident without a ready bubble.
  const resident = m.dadezudBox.get('ham001')!;
  // The resident must be free before the refresh below: a bubble still in place, or a later
  // `nextBubbleTime`, would keep the offer from it.
  resident.bubbleTid = null;
  resident.nextBubbleTime = 0;
  // The time has to be set before `refresh`, which hands out the offer by the hour it finds.
  world.at(T0 + 11 * HOUR);
  m.refresh();
  // Only `btnRenwu` is given, as it is the one part of the main scene the dialog reads.
  openScreens.main = { btnRenwu: questButton } as unknown as MainSceneScreen;
});
afterEach(() => {
  dialogManager().closeAll();
  for (const d of dialogManager().dialogs) d.destroy();
  openScreens.main = null;
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/**
 * The pair is handed straight to the dialog, so a test may show a resident and an offer that the
 * model has not joined.
 */
const open = (htid: string, btid: string) => {
  const view = SubscribeQuestView.show(htid, btid);
  clock.advance(400);
  return view;
};
/**
 * The single view lives on after closing, so being open is read from the dialog manager and not
 * from the view's existence.
 */
const isOpen = (view: SubscribeQuestView) => dialogManager().openDialogs.includes(view);
/**
 * Picks the portraits by class, so a leftover from an earlier opening would show up as a second
 * entry.
 */
const portraits = (view: SubscribeQuestView) => view.ham_icon.children.filter((c) => c instanceof DadezudCardView);

describe('the offer', () => {
  it("shows each tapped resident's portrait, offer and reward, one portrait at a time", () => {
    const first = open('ham001', 'b_sub');
    expect([first.title.text, first.txtDes.text, first.txtNum.text]).toEqual(['明日之约', '订阅提醒', 'x30']);
    expect(first.ham_icon.skin).toBeFalsy();
    expect(portraits(first).map((c) => (c as DadezudCardView).tid)).toEqual(['ham001']);
    first.close();
    clock.advance(400);

    const second = open('ham002', 'b_sub2');
    // The same view comes back for the second resident, which is why its texts and its portrait
    // have to be replaced.
    expect(second).toBe(first);
    expect([second.title.text, second.txtDes.text]).toEqual(['周末之约', '周末来领']);
    expect(second.txtNum.text).toBe(`x${Helpers.getCountStr(12000)}`);
    expect(portraits(second).map((c) => (c as DadezudCardView).tid)).toEqual(['ham002']);
  });

  it('closes on a tap beside the panel, not on one inside it', () => {
    const view = open('ham001', 'b_sub');
    const panel = view.bg.getGlobalBounds();
    // A point 30 units in from the panel's lower left corner, so the tap lands on the panel.
    stage.tap(panel.x + 30, panel.y + panel.height - 30);
    clock.advance(400);
    expect(isOpen(view)).toBe(true);
    const tip = view.closeTip.getGlobalBounds();
    // The close tip lies outside the panel, so a tap at its centre counts as beside it.
    stage.tap(tip.centerX, tip.centerY);
    clock.advance(400);
    expect(isOpen(view)).toBe(false);
    // Closing without accepting takes nothing: no offer is recorded in the box.
    expect(m.dadezudBox.eventBubbleTid).toBeNull();
  });
});

describe('accepting', () => {
  it('on a host without subscription messages takes the offer, flies the gift to the quest button and closes', () => {
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const box = m.dadezudBox;
    // Read before accepting, which sets `eventDadezudTid` to null.
    const carrier = box.eventDadezudTid!;
    expect(box.get(carrier)!.bubbleTid).toBe('b_sub');
    const view = open(carrier, 'b_sub');
    // Measured while the dialog is open, as the flight starts from the button's place at that
    // moment.
    const from = view.btnJieshou.getGlobalBounds();
    view.btnJieshou.event('click');
    clock.advance(400);

    expect([box.eventBubbleTid, box.eventBubbleState, box.eventDadezudTid]).toEqual(['b_sub', 1, null]);
    // Compared with `b_sub` and not with null, since the freed resident may already carry another
    // bubble.
    expect(box.get(carrier)!.bubbleTid).not.toBe('b_sub');
    // The offer was taken at `T0` + 11 hours, so the reward is due 23 hours later.
    expect(box.eventBubbleTime).toBe(T0 + 34 * HOUR);
    expect(isOpen(view)).toBe(false);
    expect(fly).toHaveBeenCalledTimes(1);
    const flight = fly.mock.calls[0][0];
    // The count of 0 makes the flight a picture only; the real reward comes later from the event
    // tab.
    expect(flight.data).toEqual({ tid: ACCEPT_PICTURE, treasure: { tid: ACCEPT_PICTURE, num: 0 } });
    expect(flight.startRect).toEqual(from);
    expect(flight.endRect).toEqual(questButton.getGlobalBounds());
  });

  it("waits for the host's answer with the offer already taken; outside the main scene nothing flies", () => {
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    // With the request silenced no completion event arrives, so the state between the tap and the
    // host's answer can be examined.
    vi.spyOn(Helpers, 'subscribeGame').mockImplementation(() => {});
    const view = open(m.dadezudBox.eventDadezudTid!, 'b_sub');
    view.btnJieshou.event('click');
    clock.advance(400);
    // The offer is already taken although the dialog is still open, because accepting does not
    // wait for the answer.
    expect(m.dadezudBox.eventBubbleTid).toBe('b_sub');
    expect(isOpen(view)).toBe(true);

    // Without a main scene there is no quest button to fly to; the completion event still closes
    // the dialog.
    openScreens.main = null;
    EventMgr.instance.event(BusEvents.SUBSCRIBE_COMPLETE);
    clock.advance(400);
    expect(isOpen(view)).toBe(false);
    expect(fly).not.toHaveBeenCalled();
  });

  it("another screen's subscription request flies nothing once the offer is closed", () => {
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const view = open('ham001', 'b_sub');
    view.close();
    clock.advance(400);
    // The view listens from its construction until it is destroyed, so a closed one still receives
    // this event and has to ignore it by its `isPopup` check.
    EventMgr.instance.event(BusEvents.SUBSCRIBE_COMPLETE);
    expect(fly).not.toHaveBeenCalled();
  });

  it('with no offering resident left, accepting changes nothing in the box', () => {
    const view = open(m.dadezudBox.eventDadezudTid!, 'b_sub');
    // Clears the offering resident after the dialog has opened, as if the offer had gone in the
    // meantime. The tap then leaves the state at 0, yet the dialog closes.
    m.dadezudBox.eventDadezudTid = null;
    view.btnJieshou.event('click');
    clock.advance(400);
    expect([m.dadezudBox.eventBubbleTid, m.dadezudBox.eventBubbleState]).toEqual([null, 0]);
    expect(isOpen(view)).toBe(false);
  });
});

describe('the reward on the quest dialog', () => {
  it('waits on the event tab with its countdown, then pays from the tab button and closes the dialog', () => {
    vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    open(m.dadezudBox.eventDadezudTid!, 'b_sub').btnJieshou.event('click');
    clock.advance(400);

    const quests = DailyQuestView.show('event');
    clock.advance(400);
    expect([quests.btnShijian.visible, quests.shijian.visible]).toEqual([true, true]);
    // Opening the quest dialog has moved the accepted offer on from state 1 to 2.
    expect(m.dadezudBox.eventBubbleState).toBe(2);
    expect([quests.eventTitle.text, quests.eventNum.text]).toEqual(['明日之约', '+30']);
    expect([quests.eventTime.visible, quests.eventBtnMask.visible]).toEqual([true, true]);
    const cheese = m.itemBox.count('ite50004');

    // The next evening's push hour: the countdown gives way to the claim.
    world.at(T0 + 34 * HOUR);
    // Changing the world's time redraws nothing by itself; one second on the engine clock lets the
    // countdown tick and notice that the time is up.
    clock.advance(1000);
    expect([quests.eventTime.visible, quests.eventBtnMask.visible]).toEqual([false, false]);
    const fly = vi.mocked(DooberManager.showDoober);
    // The accept step has already recorded a flight, so it is cleared to make `calls[0]` below the
    // flight of the reward.
    fly.mockClear();
    quests.btnEventGet.event('click');
    clock.advance(400);
    expect(m.itemBox.count('ite50004')).toBe(cheese + 30);
    expect([m.dadezudBox.eventBubbleTid, m.dadezudBox.eventBubbleState]).toEqual([null, 3]);
    // The reward starts from the tab button `btnShijian`, not from the claim button that was
    // tapped.
    expect(fly.mock.calls[0][0].startRect).toEqual(quests.btnShijian.getGlobalBounds());
    expect(dialogManager().openDialogs.includes(quests)).toBe(false);
  });
});
