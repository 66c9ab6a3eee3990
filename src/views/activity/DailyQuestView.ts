// The quest dialog: the daily, weekly and achievement tabs, and the event tab while a subscription
// reward waits. Each opening refreshes the daily and weekly boxes; a countdown brings the tab's
// reset in while the dialog stays open.
import { gameAdapter } from '../../adapters/GameAdapter';
import { type Event, type Node, stage, timer } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { DailyBox } from '../../model/activity/DailyBox';
import type { PeriodQuest } from '../../model/activity/periodQuests';
import { WeeklyBox } from '../../model/activity/WeeklyBox';
import { configRow, configTable } from '../../model/config';
import type { Model } from '../../model/Model';
import { dailyQuestViewUI } from '../../ui/activity/dailyQuestViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { addDays } from '../../utils/core/calendar';
import { Helpers, loc } from '../../utils/Helpers';
import type { AdUIView } from '../AdUIView';
import { DooberManager } from '../doober/DooberManager';
import '../AdUIView';
import type { BottomGameListView } from '../comp/BottomGameListView';
import { showBannerBelow } from '../mansion/dialogBanner';
import '../comp/BottomGameListView';
import { SingleDialog } from '../singleDialog';
import {
  type CardControls,
  DailyQuestItemView,
  drawCard,
  PeriodQuestRow,
  WeeklyQuestItemView,
} from './DailyQuestItemView';
import { QuestView } from './QuestView';
import { claimPeriodQuest, type PeriodKind } from './questClaim';
import { cardLook, type QuestRowRecord, questRows } from './questRows';

/**
 * Shows one of four tab bodies in a single dialog, with `mode` as the state that decides which.
 * Enabling refreshes the boxes, settles which tabs are on offer and only then draws; opening
 * starts a one-second countdown that closing stops. `update` is the one way to redraw: it sets the
 * visibility of all the bodies but fills just the chosen one from the model. Claims run through
 * `claimPeriodQuest` and come back as a callback that redraws whichever dialog is live at that
 * moment.
 */
export type QuestTab = 'daily' | 'weekly' | 'quest' | 'event';

/**
 * A runtime copy of the `QuestTab` names, which `show` needs to check a plain string.
 */
const TABS: readonly QuestTab[] = ['daily', 'weekly', 'quest', 'event'];

/** The panel's height and its top inside the dialog. */
const PANEL_HEIGHT = 910;
/**
 * `placeStrip` subtracts this because `y` positions the dialog's origin and not the panel's top
 * edge.
 */
const PANEL_TOP = 60;
/** The guess-you-like strip's height and its gap above the screen's bottom edge. */
const STRIP_HEIGHT = 187;
const STRIP_BOTTOM_GAP = 20;
/** The stage height from which the strip fits under the panel. */
const WITH_STRIP_HEIGHT = PANEL_HEIGHT + STRIP_HEIGHT + STRIP_BOTTOM_GAP;
/** Room left at a tab label's sides, and the least size a long label shrinks to. */
const TAB_LABEL_MARGIN = 12;
const TAB_LABEL_MIN = 18;

export class DailyQuestView extends dailyQuestViewUI {
  private static readonly single = new SingleDialog(() => new DailyQuestView());

  static readonly FINISH_QUEST_TID = DailyBox.FINISH_QUEST_TID;
  static readonly FINISH_WEEKLY_QUEST_TID = WeeklyBox.FINISH_WEEKLY_QUEST_TID;

  /**
   * `declare` adds the type without creating a field. An ordinary field would be initialised after
   * `super()` and could overwrite the control the base class has already put there.
   */
  declare adUIView: AdUIView;
  mode: QuestTab = 'daily';
  readonly questView: QuestView;
  /** The guess-you-like strip, used on WeChat when the stage has room for it under the panel. */
  readonly isShowBottomList: boolean;
  declare bottomGameListView: BottomGameListView;

  /**
   * Can be null, so delayed callbacks ask for it afresh and use `?.`: a claim that settles when no
   * dialog is left then redraws nothing.
   */
  static get Instance(): DailyQuestView | null {
    return DailyQuestView.single.instance;
  }

  static show(mode: string = 'daily'): DailyQuestView {
    const view = DailyQuestView.single.obtain();
    // An unknown name falls back to daily. The mode must be set before `popup`, since enabling the
    // dialog reads it to choose and draw the tab.
    view.mode = (TABS as readonly string[]).includes(mode) ? (mode as QuestTab) : 'daily';
    view.popup(false, false);
    return view;
  }

  /**
   * Static, so a caller needs no dialog at hand. The redraw may come well after this returns,
   * because the claim can wait for the reward popup's answer.
   */
  static onRedeem(tid: string, rect: Parameters<typeof claimPeriodQuest>[2]): void {
    claimPeriodQuest('daily', tid, rect, () => DailyQuestView.Instance?.update());
  }

  static onRedeemWeekly(tid: string, rect: Parameters<typeof claimPeriodQuest>[2]): void {
    claimPeriodQuest('weekly', tid, rect, () => DailyQuestView.Instance?.update());
  }

  constructor() {
    super();
    this.closeOnMaskTap = true;
    this.questView = new QuestView(this, this);
    // The hook is a static shared by all period rows, so it looks the dialog up on each call
    // instead of holding on to this one.
    PeriodQuestRow.redrawDialog = () => DailyQuestView.Instance?.update();
    this.list.itemRender = DailyQuestItemView;
    // Reads `list.array` at render time, so the index refers to the rows assigned last and not to
    // those present at construction.
    this.list.renderHandler = (cell: Node, i: number) =>
      (cell as DailyQuestItemView).update(this.list.array[i] as QuestRowRecord);
    this.weekList.itemRender = WeeklyQuestItemView;
    this.weekList.renderHandler = (cell: Node, i: number) =>
      (cell as WeeklyQuestItemView).update(this.weekList.array[i] as QuestRowRecord);
    this.handleClick(this.btnGet, () => this.claimMeta('daily'));
    this.handleClick(this.weekBtnGet, () => this.claimMeta('weekly'));
    this.handleClick(this.btnDaily, () => this.switchTo('daily'));
    this.handleClick(this.btnWeek, () => this.switchTo('weekly'));
    this.handleClick(this.btnQuest, () => this.switchTo('quest'));
    this.handleClick(this.btnShijian, () => this.onBtnShijian());
    this.handleClick(this.btnEventGet, () => this.onEventGet());
    this.handleClick(this, this.onTap);
    // Decided once, at construction. The stage must be taller than 910 + 187 + 20 = 1117; at
    // exactly 1117 the strip is not used.
    this.isShowBottomList = gameAdapter.isWxmini && stage.height > WITH_STRIP_HEIGHT;
    this.bottomGameListView.visible = false;
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.btnDaily.label = loc('str_quest_label1');
    this.btnWeek.label = loc('str_quest_label2');
    this.btnQuest.label = loc('str_quest_label3');
    this.btnShijian.label = loc('str_quest_label4');
    // A long English tab name ("Achievements") shrinks to its tab rather than run into the next.
    for (const tab of [this.btnDaily, this.btnWeek, this.btnQuest, this.btnShijian])
      tab.text.fitFontSize(tab.width - TAB_LABEL_MARGIN, tab.labelSize, TAB_LABEL_MIN);
  }

  private get model(): Model | null {
    return Game.model;
  }

  /**
   * The order matters: boxes are refreshed first so that no expired quests are drawn, and the mode
   * is corrected before `update` uses it.
   */
  protected override onEnable(): void {
    super.onEnable();
    const model = this.model;
    model?.dailyBox.refresh();
    model?.weeklyBox.refresh();
    // The event tab is offered while a subscription reward waits; the bar centres its tabs.
    const withEvent = Boolean(model?.dadezudBox.eventBubbleTid);
    this.btnShijian.visible = withEvent;
    // Without this the dialog would show the event body while its tab is hidden.
    if (!withEvent && this.mode === 'event') this.mode = 'daily';
    // With four tabs x is (665 - 640) / 2 = 12.5; with three it is 92.5, where the 80 makes up for
    // the missing tab.
    this.tabBox.x = (665 - 640) / 2 + (withEvent ? 0 : 80);
    this.update();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.placeStrip();
    // Called once by hand because the loop's first tick comes a second later, and the countdown
    // text would be out of date until then.
    this.countdown();
    timer.loop(1000, this, this.countdown);
    if (gameAdapter.isQqmini) showBannerBelow(this, this.txtCloseTip);
    // Opening directly on the event tab does not pass through `onBtnShijian`, so the same mark is
    // set here.
    if (this.mode === 'event' && this.model) this.model.dadezudBox.eventBubbleState = 2;
  }

  override onClosed(type?: string): void {
    if (this.isShowBottomList) this.bottomGameListView.showView(false);
    // Must name the same owner and method as the loop started in `onOpened`; otherwise a closed
    // dialog would go on refreshing boxes and redrawing.
    timer.clear(this, this.countdown);
    Helpers.showBannerAd(false, 'banner', false, false, {}, this);
    super.onClosed(type);
  }

  /** The panel rises to leave room below it; the strip spans the screen just above its bottom. */
  private placeStrip(): void {
    const strip = this.bottomGameListView;
    if (!this.isShowBottomList) return;
    const h = stage.height;
    const stripTop = h - STRIP_BOTTOM_GAP - STRIP_HEIGHT;
    // On a stage 1334 high, `stripTop` is 1127 and the first term is (1334 - 1117) / 2 = 108.5,
    // less than 1127 - 910 = 217. So y becomes 48.5 and the panel covers 108.5 to 1018.5. The
    // second term keeps the panel's bottom from passing the strip's top.
    this.y = Math.min((h - WITH_STRIP_HEIGHT) / 2, stripTop - PANEL_HEIGHT) - PANEL_TOP;
    // The strip is a child of the dialog, so both coordinates take the dialog's own offset away.
    // `y` must therefore be final before this point.
    strip.x = -this.x;
    strip.y = stripTop - this.y;
    strip.showView(true);
  }

  /** A tap beside the panel (its tabs and the strip included) closes the dialog; one on them does nothing. */
  private onTap(e: Event): void {
    // The tab bar is tested separately from the panel background, and the strip only when it is in
    // use.
    const keep = [this.bg, this.tabBox, ...(this.isShowBottomList ? [this.bottomGameListView] : [])];
    for (const n of keep) if (n.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.close('outside');
  }

  private switchTo(mode: QuestTab): void {
    AssetUtil.playSound('button');
    this.mode = mode;
    this.update();
    // Brings the new tab's reset text up to date at once instead of at the next tick, and performs
    // a reset that has fallen due.
    this.countdown();
  }

  private onBtnShijian(): void {
    if (this.model) this.model.dadezudBox.eventBubbleState = 2;
    this.switchTo('event');
  }

  update(): void {
    this.btnDaily.selected = this.mode === 'daily';
    this.btnWeek.selected = this.mode === 'weekly';
    this.btnQuest.selected = this.mode === 'quest';
    this.btnShijian.selected = this.mode === 'event';
    this.dailyList.visible = this.mode === 'daily';
    this.weekBox.visible = this.mode === 'weekly';
    this.questList.visible = this.mode === 'quest';
    this.shijian.visible = this.mode === 'event';
    this.adUIView.setVisible(this.mode === 'event');
    // Hidden bodies keep their old content. That is harmless because `switchTo` comes through here
    // and fills a body as it is shown.
    if (this.mode === 'quest') this.questView.update();
    else if (this.mode === 'daily') this.drawDaily();
    else if (this.mode === 'weekly') this.drawWeekly();
    else this.drawEvent();
  }

  private drawDaily(): void {
    const model = this.model;
    if (!model) return;
    // `metaTid` names the quest that has the top card, so it is not listed as a row too. The
    // channel is passed for daily quests only; the weekly call filters by floors alone.
    this.list.array = questRows(configTable('dailyQuests'), (tid) => model.dailyBox.get(tid), {
      metaTid: DailyQuestView.FINISH_QUEST_TID,
      floors: model.mansion.roomCount,
      channelType: featureCfg.channelType,
    });
    this.drawTop(model.dailyBox.get(DailyQuestView.FINISH_QUEST_TID), {
      txt1: this.txt1,
      txt2: this.txt2,
      progress: this.progressbar,
      icon: this.icon,
      txtNum: this.txtNum,
      btnGet: this.btnGet,
      btnMask: this.btnMask,
      don: this.don,
    });
  }

  private drawWeekly(): void {
    const model = this.model;
    if (!model) return;
    this.weekList.array = questRows(configTable('weeklyQuests'), (tid) => model.weeklyBox.get(tid), {
      metaTid: DailyQuestView.FINISH_WEEKLY_QUEST_TID,
      floors: model.mansion.roomCount,
    });
    this.drawTop(model.weeklyBox.get(DailyQuestView.FINISH_WEEKLY_QUEST_TID), {
      txt1: this.weekText1,
      txt2: this.weekText2,
      progress: this.weekPB,
      icon: this.weekIcon,
      txtNum: this.weekTextNum,
      btnGet: this.weekBtnGet,
      btnMask: this.weekBtnMask,
      don: this.weekDon,
    });
  }

  /** A tab's top card: its meta quest, progress not cut to the target. */
  private drawTop(q: PeriodQuest | null, c: CardControls): void {
    const card = [c.txt1, c.txt2, c.progress, c.txtNum, c.btnGet, c.btnMask, c.don] as unknown as {
      visible: boolean;
    }[];
    // Without a meta quest these controls are hidden together. With one they are all shown first,
    // and `drawCard` runs afterwards so that its own choices of visibility stand.
    for (const n of card) n.visible = Boolean(q);
    if (!q) return;
    drawCard(c, cardLook(q, q.type, { capProgress: false, shareRule: false }), String(q.type?.item_id ?? ''));
  }

  private claimMeta(kind: PeriodKind): void {
    const tid = kind === 'daily' ? DailyQuestView.FINISH_QUEST_TID : DailyQuestView.FINISH_WEEKLY_QUEST_TID;
    const button = kind === 'daily' ? this.btnGet : this.weekBtnGet;
    // The button's bounds are taken at the click and passed on as the place where the reward's
    // fly-out starts.
    claimPeriodQuest(kind, tid, button.getGlobalBounds(), () => DailyQuestView.Instance?.update());
  }

  private drawEvent(): void {
    const box = this.model?.dadezudBox;
    const row = box?.eventBubbleTid ? configRow('bubbles', box.eventBubbleTid) : undefined;
    this.eventDone.visible = false;
    // With no waiting reward, or one whose row is not in the `bubbles` table, the button stays
    // masked and the remaining controls are left as they were.
    if (!box || !row) {
      this.eventBtnMask.visible = true;
      return;
    }
    this.eventTitle.text = loc(String(row.name ?? ''));
    AssetUtil.setIcon(String(row.item_id ?? ''), this.eventIcon);
    this.eventNum.text = `+${Helpers.getCountStr(Number(row.item_num) || 0)}`;
    this.drawEventTime();
  }

  private drawEventTime(): void {
    const box = this.model?.dadezudBox;
    if (!box) return;
    // Rounded down, so less than a full second counts as 0 and the reward already reads as
    // claimable.
    const left = Math.floor(box.eventBubbleTime - Helpers.nowSec());
    this.eventTime.visible = left > 0;
    if (left > 0) this.eventTime.text = loc('str_event_cd_reward', Helpers.formatDuration(left));
    this.eventBtnMask.visible = left > 0;
    // The mask and the button share one label: the first text while time is left, the claim text
    // afterwards.
    this.btnEventGet.label = loc(left > 0 ? 'str_quest_button_1' : 'str_quest_button_2');
    this.eventBtnMask.label = this.btnEventGet.label;
  }

  private onEventGet(): void {
    const box = this.model?.dadezudBox;
    if (!box) return;
    AssetUtil.playSound('button');
    // No record means no fly-out, but the dialog closes in either case. The fly-out's start is
    // measured before `close`, while the tab button is still on show.
    const record = box.redeemEvent();
    if (record) DooberManager.showDoober({ data: { ...record }, startRect: this.btnShijian.getGlobalBounds() });
    this.close();
  }

  /** The tab's reset countdown; once it runs out the box is refreshed and the tab redrawn. */
  countdown(): void {
    const model = this.model;
    if (!model) return;
    const now = Helpers.nowSec();
    if (this.mode === 'weekly') {
      // The next local Monday 00:00, counted in days so a week with a change of summer time ends on time.
      const left = addDays(model.weeklyBox.lastTime, 7) - now;
      if (left >= 0) this.weekTxtCD.text = `${loc('str_name_refresh_time')} ${Helpers.formatDuration3(left)}`;
      else {
        // Refresh before redraw, or the old week's rows would be drawn again.
        model.weeklyBox.refresh();
        this.update();
      }
      return;
    }
    // Reached by the quest and event tabs as well as daily, so the daily box also resets while
    // either of those is open. At exactly 0 the text still shows; the reset comes with the first
    // tick below 0.
    const left = addDays(model.dailyBox.lastTime, 1) - now;
    if (left >= 0) this.txtCD.text = `${loc('str_name_refresh_time')} ${Helpers.formatDuration(left)}`;
    else {
      model.dailyBox.refresh();
      this.update();
    }
    // Redraws only the time, mask and labels, so the title and icon are not set again every
    // second.
    if (this.mode === 'event') this.drawEventTime();
  }
}
