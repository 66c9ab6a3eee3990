// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { type AdPopOptions, type AdPopResult, installAdPop } from '../adPopDoor';
import { DooberManager } from '../doober/DooberManager';
import { useDialogStage } from '../mansion/dialogTestKit';
import { achievementProgress } from './achievementLook';
import { DailyQuestView } from './DailyQuestView';
import type { QuestItemView } from './QuestView';

/**
 * Drives the quest dialog end to end on a model built from the small tables below. A test fires
 * quest events into the model, opens the dialog on a tab, then reads back rows, labels and
 * visibility, or claims and checks what the model paid. The model, the popup script and
 * `Game.model` are shared by the whole module, so they are rebuilt before each test and released
 * after it. The reward popup is a scripted door, which lets a test choose between a doubling, a
 * single reward and a dismissal.
 */
const world = new ModelWorld();
let m: Model;

/**
 * The rows differ in the rule they exercise: 10001 is the meta quest on the top card, 10004 needs
 * a third floor, 10005 and 10006 depend on the platform, and 10007 pays an item used where a claim
 * yields no record.
 */
const daily = {
  quest10001: { tid: 'quest10001', condition: 'finish_quest', value: 2, item_id: 'ite50004', item_num: 10 },
  quest10002: { tid: 'quest10002', condition: 'dig', value: 3, item_id: 'ite40000', item_num: 100, gold: true },
  quest10003: { tid: 'quest10003', condition: 'share', value: 1, item_id: 'ite50002', item_num: 4 },
  quest10004: { tid: 'quest10004', condition: 'use_fur', value: 1, item_id: 'ite50003', item_num: 1, floor: 3 },
  quest10005: {
    tid: 'quest10005',
    condition: 'bubble',
    value: 1,
    item_id: 'ite50003',
    item_num: 1,
    hide_platforms: { webpage: true },
  },
  quest10006: {
    tid: 'quest10006',
    condition: 'draw',
    value: 1,
    item_id: 'ite50003',
    item_num: 1,
    use_platforms: { ttmini: true },
  },
  quest10007: { tid: 'quest10007', condition: 'watch_ad', value: 1, item_id: 'ite_gone', item_num: 1 },
};
/**
 * Only weekly10003 reaches the list: weekly10001 is the meta quest on the card, and weekly10002
 * needs a second floor.
 */
const weekly = {
  weekly10001: { tid: 'weekly10001', condition: 'finish_weekly_quest', value: 2, item_id: 'ite50004', item_num: 30 },
  weekly10002: { tid: 'weekly10002', condition: 'draw', value: 5, item_id: 'ite50002', item_num: 9, floor: 2 },
  weekly10003: { tid: 'weekly10003', condition: 'login', value: 5, item_id: 'ite50002', item_num: 9 },
};
const ach = (tid: string, cc: Record<string, unknown>, index: number, show = 'ratio') => ({
  tid,
  cc,
  bonus: { tid: 'ite50004', num: 5 },
  index,
  desc: `str_${tid}`,
  show,
});
/**
 * These keys are spread into the config beside the quest tables. ach0001 belongs to the `meta`
 * type, so it fills the top card and stays out of the list.
 */
const achievements = {
  quests: {
    ach0001: { ...ach('ach0001', { type: 'finish_quests', num: 1 }, 0), condition: 'finish_quests' },
    rent1: ach('rent1', { type: 'rent', num: 8 }, 2, 'percent'),
    star1: ach('star1', { type: 'dadezud_star', star: 1, num: 1 }, 5),
  },
  quest_conditions: { rent: ['rent1'], finish_quests: ['ach0001'] },
  quest_types: { rent: ['rent1'], star: ['star1'], meta: ['ach0001'] },
  quest_sort: ['rent', 'star', 'meta'],
};

/** A stand-in popup: it records what it was given and answers as the test says. */
const popup = { opened: [] as AdPopOptions[], answers: [] as Array<() => Promise<AdPopResult>> };

useDialogStage();
beforeEach(() => {
  world.install({ dadezud_bubble_delay_second: 2 }, { dailyQuests: daily, weeklyQuests: weekly, ...achievements });
  // This channel is what hides quest10005, whose `hide_platforms` names `webpage`.
  featureCfg.channelType = 'webpage';
  m = world.freshModel();
  Game.model = m;
  popup.opened = [];
  popup.answers = [];
  installAdPop({
    show: (opts) => {
      popup.opened.push(opts);
      // Answers are functions, so a rejecting promise exists only once the popup has been opened
      // and somebody handles it. They are used up in order; with none left the popup answers
      // `success: false`, which pays the single reward.
      return (popup.answers.shift() ?? (() => Promise.resolve({ success: false })))();
    },
    getIconRect: () => undefined,
    isMode: () => false,
  });
});
afterEach(() => {
  dialogManager().closeAll();
  for (const d of dialogManager().dialogs) d.destroy();
  installAdPop(null);
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/**
 * The clock moves on after the show, so whatever the opening schedules within that span has run
 * before a test looks.
 */
const open = (tab = 'daily') => {
  const view = DailyQuestView.show(tab);
  clock.advance(400);
  return view;
};
/**
 * Writes a row as `tid:order`, where order 0 is claimable, 1 in progress and 2 claimed.
 */
const rows = (view: DailyQuestView) =>
  (view.list.array as { tid: string; order: number }[]).map((r) => `${r.tid}:${r.order}`);
/**
 * A claim goes on only after the popup's promise settles. Three awaits let three rounds of queued
 * promise callbacks run without any real time passing.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('the daily and weekly lists', () => {
  it('list what the floors and the channel allow, claimable first, then in progress, then claimed; the meta quest is the top card', () => {
    m.fireDaily('dig', 3);
    m.fireDaily('use_fur');
    const view = open();
    // quest10004 needs three floors; quest10005 is hidden on a web page; quest10006 is for another host.
    expect(rows(view)).toEqual(['quest10002:0', 'quest10003:1', 'quest10007:1']);
    // The floor rule only keeps the row out of the list; the box still counts the quest and would
    // let it be redeemed.
    expect(m.dailyBox.get('quest10004')!.canRedeem()).toBe(true);
    // The meta quest counts claims and not completions: two quests are ready here, yet it stands
    // at 0 of 2 under its mask.
    expect([view.txt2.text, view.btnMask.visible]).toEqual(['0/2', true]);
    // Redeeming straight on the box does not go through the dialog's claim callback, hence the
    // explicit `update` that follows.
    m.dailyBox.redeem('quest10002');
    view.update();
    expect(rows(view)).toEqual(['quest10003:1', 'quest10007:1', 'quest10002:2']);
    view.btnWeek.event('click');
    expect((view.weekList.array as { tid: string }[]).map((r) => r.tid)).toEqual(['weekly10003']);
    expect(view.weekBox.visible && !view.dailyList.visible).toBe(true);
  });

  it('a share quest not yet done offers its button; a done quest reads claim; the progress is cut to the target', () => {
    m.fireDaily('dig', 3);
    const view = open();
    const cells = [...view.list.cells.values()] as unknown as Array<{
      tid: string;
      btnMask: { visible: boolean };
      btnGet: { label: string };
      txt2: { text: string };
    }>;
    // Looks cells up by tid, so the checks do not depend on the order in which the list keeps
    // them.
    const cell = (tid: string) => cells.find((c) => c.tid === tid)!;
    expect([cell('quest10003').btnMask.visible, cell('quest10003').btnGet.label]).toEqual([
      false,
      'str_quest_button_3',
    ]);
    expect([cell('quest10002').btnGet.label, cell('quest10002').txt2.text]).toEqual(['str_quest_button_2', '3/3']);
    expect([cell('quest10007').btnMask.visible, cell('quest10007').btnGet.label]).toEqual([true, 'str_quest_button_1']);
  });
});

describe('claiming through the reward popup', () => {
  it('hands the popup the reward and pays twice for a doubling, with a doubled fly-out from the button', async () => {
    // The quest's 100 becomes 100 × 5 = 500 in the popup, and a doubling then pays 2 × 500 = 1000.
    (Game.config as any).rooms.r1.daily_task = 5;
    m.fireDaily('dig', 3);
    const fly = vi.spyOn(DooberManager, 'showDooberDouble').mockImplementation(() => {});
    popup.answers.push(() => Promise.resolve({ success: true }));
    open();
    const gold = m.realGold;
    DailyQuestView.onRedeem('quest10002', null);
    // Checked before `settle`, since the popup opens within the `onRedeem` call itself; only the
    // payment waits for its answer.
    expect(popup.opened[0]).toMatchObject({
      mode: 'daily',
      tid: 'ite40000',
      num: 500,
      isShowBottomText: true,
      delaySingle: 0,
      page: 'daily',
      btnLayout: 'vertical_down_text',
    });
    await settle();
    expect(m.realGold - gold).toBe(1000);
    expect(fly).toHaveBeenCalledWith(
      true,
      expect.objectContaining({ data: expect.objectContaining({ tid: 'ite40000' }) }),
    );
  });

  it('the single reward pays once; closing the popup pays nothing and the quest stays claimable', async () => {
    m.fireDaily('dig', 3);
    m.fireWeekly('login', 5);
    vi.spyOn(DooberManager, 'showDooberDouble').mockImplementation(() => {});
    // A rejection with `close` stands for dismissing the popup, whereas the next answer, a
    // resolved `success: false`, means taking the reward undoubled.
    popup.answers.push(() => Promise.reject({ close: true }));
    popup.answers.push(() => Promise.resolve({ success: false }));
    open();
    const gold = m.realGold;
    DailyQuestView.onRedeem('quest10002', null);
    await settle();
    expect([m.realGold, m.dailyBox.get('quest10002')!.canRedeem()]).toEqual([gold, true]);
    DailyQuestView.onRedeemWeekly('weekly10003', null);
    expect(popup.opened[1]).toMatchObject({ mode: 'weekly', tid: 'ite50002', num: 9, delaySingle: 2 });
    await settle();
    // A lower bound, so items the model may already hold do not matter; the redeemed flag below
    // proves the claim.
    expect(m.itemCount('ite50002')).toBeGreaterThanOrEqual(9);
    expect(m.weeklyBox.get('weekly10003')!.redeemed).toBe(true);
  });

  it('a claim that pays no record still redraws the row as claimed', async () => {
    m.fireDaily('watch_ad');
    const view = open();
    // No answer is queued, so the default `success: false` applies and the plain claim runs.
    DailyQuestView.onRedeem('quest10007', null);
    await settle();
    expect(rows(view)).toContain('quest10007:2');
  });

  it('without the popup in the build the plain reward is claimed at once', () => {
    installAdPop(null);
    m.fireDaily('dig', 3);
    const view = open();
    // Nothing is awaited after this call: with no popup to ask, both the claim and the redraw
    // finish before it returns.
    DailyQuestView.onRedeem('quest10002', null);
    expect(m.dailyBox.get('quest10002')!.redeemed).toBe(true);
    expect(rows(view)).toContain('quest10002:2');
  });
});

describe('the achievement tab', () => {
  it('shows each chain by its order, claims once and lets the meta card count the claim', () => {
    m.fireQuest('rent', 1);
    const view = open('quest');
    const list = () => (view.achList.array as { tid: string }[]).map((q) => q.tid);
    // star1 comes first because it is already claimable, while rent1 has 1 of 8.
    expect(list()).toEqual(['star1', 'rent1']);
    const cell = ([...view.achList.cells.values()] as unknown as QuestItemView[]).find(
      (c) => c.quest?.tid === 'rent1',
    )!;
    // 1 / 8 is 12.5 %, and the half rounds up to 13.
    expect(cell.txt2.text).toBe('13%');
    expect(view.achBtnGet.visible).toBe(false);
    const star = ([...view.achList.cells.values()] as unknown as QuestItemView[]).find(
      (c) => c.quest?.tid === 'star1',
    )!;
    vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    // Calls the row's click handler directly. The claim sends star1 behind rent1 and counts as the
    // one finished quest that ach0001 needs.
    star.onBtnBG();
    expect(list()).toEqual(['rent1', 'star1']);
    expect([view.achTxt2.text, view.achBtnGet.visible]).toEqual(['1/1', true]);
    view.questView.onBtnRedeem();
    expect([view.achDon.visible, view.achAnim.visible, view.achBtnGet.visible]).toEqual([true, false, false]);
  });

  it('progress texts: percent rounds halves up, current is the count, otherwise count/target', () => {
    // 1 / 3 gives 33.3 and rounds down to 33, while 1 / 8 gives 12.5 and rounds up to 13.
    expect([
      achievementProgress('percent', 1, 3),
      achievementProgress('percent', 1, 8),
      achievementProgress('percent', 10, 10),
      achievementProgress('current', 7, 10),
      achievementProgress(undefined, 3, 10),
    ]).toEqual(['33%', '13%', '100%', '7', '3/10']);
  });
});

describe('tabs and countdowns', () => {
  it('offers the event tab only while a subscription reward waits, and centres the bar on the tabs it shows', () => {
    let view = open('event');
    // With no reward waiting, the requested event tab falls back to daily, and the bar sits at
    // 12.5 + 80 = 92.5.
    expect([view.mode, view.btnShijian.visible, view.tabBox.x]).toEqual(['daily', false, 92.5]);
    view.close();
    // Lets the close finish before the second show, because the choice of tabs is made when the
    // dialog is enabled.
    clock.advance(400);
    m.dadezudBox.eventBubbleTid = 'b_sub';
    // Sixty seconds are left, so the claim button must still be masked.
    m.dadezudBox.eventBubbleTime = world.nowS + 60;
    view = open('event');
    expect([view.mode, view.btnShijian.visible, view.tabBox.x, view.eventBtnMask.visible]).toEqual([
      'event',
      true,
      12.5,
      true,
    ]);
    expect(m.dadezudBox.eventBubbleState).toBe(2);
  });

  it('across local midnight the daily tab resets its quests and redraws', () => {
    world.zone('Europe/Berlin');
    world.atIso('2024-03-31T00:30:00+01:00');
    // The refresh must follow the change of zone and time, so that the daily box starts from this
    // local day.
    m.refresh();
    m.fireDaily('dig', 3);
    const view = open();
    expect(rows(view)[0]).toBe('quest10002:0');
    // The next midnight comes after a 23-hour day: summer time began on 2024-03-31.
    world.atIso('2024-03-31T23:59:59+02:00');
    view.countdown();
    expect(view.txtCD.text).toContain('00:00:01');
    // One second past midnight. A reset counted as 24 hours from the last midnight would come only
    // at 01:00, and this step would still see yesterday's quests.
    world.atIso('2024-04-01T00:00:01+02:00');
    view.countdown();
    expect(rows(view)[0]).toBe('quest10002:1');
  });
});
