// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Button, clock, dialogManager, type Node, type Text } from '../../engine';
import { Game } from '../../Game';
import { SOCK_TID } from '../../model/activity/ChristmasEvent';
import { eventTables } from '../../model/activity/eventTestKit';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { Helpers } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { useDialogStage } from '../mansion/dialogTestKit';
import { ChristmasView } from './ChristmasView';

const world = new ModelWorld();
let m: Model;
const cfg = () => Game.config as Record<string, any>;
/**
 * Local time in seconds. Months count from 0, so 2 is March, and local(8) is midnight at the start
 * of 8 March, the end of the event configured below.
 */
const local = (d: number, h = 0) => new Date(2024, 2, d, h).getTime() / 1000;

useDialogStage();
beforeEach(() => {
  const tables = eventTables();
  // Every quest pays 4 socks, the amount behind the sock count and the gold cost expected after a
  // claim.
  for (const q of Object.values(tables.event_quests as Record<string, any>)) q.bonus = { tid: SOCK_TID, num: 4 };
  // Each slot's pool holds two quests, so a re-roll has another one to change to. The reward
  // thresholds are listed out of order, 20 first, so that the dialog has to sort them.
  world.install(
    { christmas_quest_cd_min: 30, christmas_quest_refresh_gold: 10 },
    {
      ...tables,
      cycle_event_date: {},
      christmas_date: { start_date: '2024-3-5', start_time: 0, end_date: '2024-3-8', end_time: 0 },
      christmas_quest: {
        a: [
          { tid: 'ad', weight: 1 },
          { tid: 'bubble', weight: 1 },
        ],
        b: [
          { tid: 'draw', weight: 1 },
          { tid: 'chest', weight: 1 },
        ],
        c: [
          { tid: 'seeds', weight: 1 },
          { tid: 'cheese', weight: 1 },
        ],
      },
      christmas_reward: Object.fromEntries(
        [20, 5, 10, 15].map((p, i) => [
          `r${i}`,
          { tid: `r${i}`, item_id: SOCK_TID, progress: p, reward_id: 'ite50004', reward_num: 2 },
        ]),
      ),
    },
  );
  // Added after install(), which sets up the config, and through a new object, so the item table
  // it started from is not altered.
  cfg().items = { ...cfg().items, [SOCK_TID]: { tid: SOCK_TID, type: 'treasure' } };
  m = world.freshModel();
  Game.model = m;
});
afterEach(() => {
  dialogManager().closeAll();
  for (const d of dialogManager().dialogs) d.destroy();
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

function open(): ChristmasView {
  const view = ChristmasView.show();
  clock.advance(400);
  return view;
}

/**
 * The cast is unchecked: a misspelt name fails only when the result is used, and T is whatever the
 * caller claims.
 */
const kid = <T extends Node>(n: Node, name: string) => n.getChildByName<T>(name) as T;

describe('the Christmas dialog', () => {
  it('sorts the rewards by threshold, fills its bar to the fourth, and claims a reached reward once', () => {
    // Exactly the highest of the four thresholds, so the bar is full at 1 and all four rewards are
    // reached.
    m.addBonus(SOCK_TID, 20);
    const view = open();
    expect(view.progressRewards.map((r) => r.progress)).toEqual([5, 10, 15, 20]);
    expect([view.progressBar.value, view.textTotal.text]).toEqual([1, '20']);
    expect(kid(view.reward1, 'animBonus').visible).toBe(true);
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    view.onRewardClaim(view.progressRewards[0], true, kid(view.reward1, 'icon'), -15);
    expect([kid(view.reward1, 'textOK').visible, kid(view.reward1, 'animBonus').visible]).toEqual([true, false]);
    expect(fly).toHaveBeenCalledTimes(1);
    // Claiming a reward spends no socks: the thresholds are compared with a total that stays at
    // 20.
    expect(m.itemCount(SOCK_TID)).toBe(20);
  });

  it('claims a slot, flies a sock to the bar, and shows the cool-down with a gold cost per sock', () => {
    const view = open();
    const slot = view.questSlots[0];
    // Far above what the quest asks for, which makes it claimable; the view shows that only after
    // updateQuests().
    m.eventBox.getQuest(slot.questTid!)!.count = 99;
    view.updateQuests();
    expect(view.greenBtn1.visible).toBe(true);
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    view.onClaimQuest(0);
    expect(fly.mock.calls[0][0].data).toMatchObject({ tid: 'christmas006' });
    expect([slot.state, m.itemCount(SOCK_TID)]).toEqual(['cd', 4]);
    // The cool-down swaps the video button for the gold one. The price is 4 socks held times 10
    // gold, so 40, and the timer starts at the configured 30 minutes.
    const gold = kid(view.slot1, 'shuaxinBtn');
    expect([gold.visible, view.yellowBtn1.visible, kid<Text>(gold, 'txtNum').text]).toEqual([true, false, '40']);
    expect(kid<Text>(view.slot1, 'txt2').text).toBe('00:30:00');
    const before = m.realGold;
    view.onGoldRefresh(slot, view.christmasEvent!.refreshCost());
    // Paying ends the cool-down at once, and exactly the 40 shown is taken.
    expect([slot.state, before - m.realGold]).toEqual(['inProgress', 40]);
  });

  it('with no socks held a cool-down costs nothing and ends for free', () => {
    const view = open();
    const slot = view.questSlots[1];
    m.eventBox.getQuest(slot.questTid!)!.count = 99;
    view.onClaimQuest(1);
    // The claim itself paid 4 socks, so they are removed before the redraw: 0 times 10 is 0, and a
    // price of 0 must leave the button enabled.
    m.removeAllItem(SOCK_TID);
    view.updateQuests();
    const gold = kid<Button>(view.slot2, 'shuaxinBtn');
    expect([kid<Text>(gold, 'txtNum').text, gold.disabled]).toEqual(['0', false]);
  });

  it('re-rolls a slot for a watched video, and keeps it when the video fails', async () => {
    const view = open();
    const slot = view.questSlots[0];
    const first = slot.questTid;
    // The two results are used up in order: the first video fails, the second succeeds.
    vi.spyOn(Helpers, 'playVideo').mockResolvedValueOnce({ success: false }).mockResolvedValueOnce({ success: true });
    view.onVideoReroll(0);
    // The button is enabled again once the failed attempt is over; comparing the quest any earlier
    // would prove nothing.
    await vi.waitFor(() => expect(view.yellowBtn1.disabled).toBe(false));
    expect(slot.questTid).toBe(first);
    view.onVideoReroll(0);
    // The new quest must differ from the first, so a re-roll may not draw the same one again from
    // the slot's pool of two.
    await vi.waitFor(() => expect(slot.questTid).not.toBe(first));
  });

  it('closes itself within a second of the end', () => {
    const view = open();
    world.at(local(8));
    // One second lets the dialog notice that the event is over, and the further 400 ms let it
    // finish closing.
    clock.advance(1000);
    clock.advance(400);
    expect(dialogManager().openDialogs.includes(view)).toBe(false);
  });
});
