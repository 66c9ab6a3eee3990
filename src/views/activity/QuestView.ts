// The achievement tab of the quest dialog: the meta achievement's card and one row per chain,
// claimable ones first. Claims pay once (no doubling); a row's reward flies from its button, a
// meta reward that is a new hamster opens the new-acquisition popup.

import { Event, type List, type Node } from '../../engine';
import { Game } from '../../Game';
import type { Quest } from '../../model/activity/Quest';
import { QuestBox } from '../../model/activity/QuestBox';
import type { BonusRecord } from '../../model/bonus';
import { dailyQuestItemViewUI } from '../../ui/activity/dailyQuestItemViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { achievementProgress, sortAchievements } from './achievementLook';

/** Opens the new-acquisition popup for a meta reward; the draw feature installs it. */
let showNewHamster: (record: BonusRecord) => void = () => {};
/**
 * Replaces the popup installed before. Until the first call a new hamster is still paid out, but
 * nothing opens.
 */
export function setAchievementHamsterPopup(show: (record: BonusRecord) => void): void {
  showNewHamster = show;
}

/**
 * A list cell that is reused for different quests, so `update` has to set the visible state both
 * ways and not just switch parts on.
 */
export class QuestItemView extends dailyQuestItemViewUI {
  quest: Quest | null = null;
  questView: QuestView | null = null;

  protected override onEnable(): void {
    super.onEnable();
    this.handleStrictClick(this.btnGet, this.onBtnBG);
  }

  /**
   * Takes off the handler that `onEnable` adds, so enabling again does not register it twice. With
   * `quest` cleared, `onBtnBG` does nothing until the next `update`.
   */
  protected override onDisable(): void {
    this.offEvent(Event.CLICK, this.btnGet, this.onBtnBG);
    this.quest = null;
    this.questView = null;
    super.onDisable();
  }

  /**
   * An argument left out keeps the earlier value, so a bare `update()` redraws the same quest.
   * With no quest or no row the last drawing stays as it is.
   */
  update(quest?: Quest, questView?: QuestView): void {
    if (quest) this.quest = quest;
    if (questView) this.questView = questView;
    const q = this.quest;
    const row = q?.type;
    if (!q || !row) return;
    const target = q.target;
    this.txt1.text = loc(String(row.desc ?? ''));
    this.txt2.text = achievementProgress(row.show, q.num, target);
    // The bar runs from 0 to 1: 3 of 10 gives 0.3, and 12 of 10 is held at 1. A target of 0 gives
    // 0 instead of a division by zero.
    this.progressBar.value = target > 0 ? Math.min(1, q.num / target) : 0;
    AssetUtil.setIcon(String(row.bonus?.tid ?? ''), this.icon);
    this.txtNum.text = `+${row.bonus?.num ?? 0}`;
    // An unfinished quest shows the mask and the button, a finished one the button alone, and a
    // redeemed one `don` in its place.
    this.btnMask.visible = !q.done && !q.redeemed;
    this.bgNomal.visible = !q.done;
    this.bgDon.visible = q.done;
    this.btnGet.visible = !q.redeemed;
    this.don.visible = q.redeemed;
    this.btnGet.label = loc(q.done ? 'str_quest_button_2' : 'str_quest_button_1');
    this.btnMask.label = this.btnGet.label;
  }

  onBtnBG(): void {
    const q = this.quest;
    if (!q?.canRedeem()) return;
    AssetUtil.playSound('button');
    // Measured before the claim, because the redraw of the tab sorts the rows again and may give
    // this cell another quest or hide its button.
    const from = this.btnGet.getGlobalBounds();
    const record = q.redeem(1);
    // Redraws the whole tab, since a claim changes this quest's state and can change the order of
    // the rows. `q` is kept in a local because this call may replace `this.quest`.
    this.questView?.update();
    if (record) DooberManager.showDoober({ data: { ...record }, startRect: from });
  }
}

/** The controls of the tab, inside the quest dialog's layout. */
export interface QuestTabControls {
  achList: List;
  achTxt1: { text: string };
  achTxt2: { text: string };
  achPB: { value: number };
  achIcon: Node;
  achTxtNum: { text: string };
  achBtnGet: Node & { visible: boolean; label: string };
  achBtnMask: Node & { visible: boolean };
  achDon: { visible: boolean };
  achAnim: Node & { visible: boolean; play(start?: number, loop?: boolean, name?: string): void; stop(): void };
}

/**
 * Not a dialog itself: it draws into controls that belong to the quest dialog and registers its
 * one click through `owner`.
 */
export class QuestView {
  static readonly QID = QuestBox.QID;

  constructor(
    private readonly c: QuestTabControls,
    owner: { handleClick(target: Node, handler: () => void): void },
  ) {
    c.achList.itemRender = QuestItemView;
    // The row gets this view along with its quest, so that a claim in the row can redraw the tab
    // and the card above it.
    c.achList.renderHandler = (cell: Node, i: number) =>
      (cell as QuestItemView).update(c.achList.array[i] as Quest, this);
    owner.handleClick(c.achBtnGet, () => this.onBtnRedeem());
  }

  private get box(): QuestBox | undefined {
    return Game.model?.questBox;
  }

  /**
   * Assigning `array` makes the list draw its rows again. `sortAchievements` returns a new array,
   * so the order kept by the quest box is untouched.
   */
  update(): void {
    const box = this.box;
    this.c.achList.array = box ? sortAchievements(box.getQuestList()) : [];
    this.updateTop();
  }

  updateTop(): void {
    const q = this.box?.get(QuestView.QID);
    const row = q?.type;
    const c = this.c;
    // Without the meta quest only the two buttons are hidden; the other controls keep what they
    // last showed.
    if (!q || !row) {
      c.achBtnGet.visible = false;
      c.achBtnMask.visible = false;
      return;
    }
    AssetUtil.setIcon(String(row.bonus?.tid ?? ''), c.achIcon as never);
    c.achTxtNum.text = `+${row.bonus?.num ?? 0}`;
    c.achBtnGet.visible = q.canRedeem();
    c.achBtnGet.label = loc('str_quest_button_2');
    c.achBtnMask.visible = false;
    c.achTxt1.text = loc(String(row.desc ?? ''));
    c.achTxt2.text = `${q.num}/${q.target}`;
    c.achPB.value = q.target > 0 ? Math.min(1, q.num / q.target) : 0;
    c.achDon.visible = q.redeemed;
    c.achAnim.visible = !q.redeemed;
    // Restarts from the beginning and loops while the reward is unclaimed; after the claim the
    // animation is stopped as well as hidden.
    if (c.achAnim.visible) c.achAnim.play(0, true, 'new_collect');
    else c.achAnim.stop();
  }

  onBtnRedeem(): void {
    const q = this.box?.get(QuestView.QID);
    if (!q?.canRedeem()) return;
    AssetUtil.playSound('button');
    const record = q.redeem(1);
    // A record without `dadezud` opens no popup. The redraw below follows in both cases.
    if (record?.dadezud) showNewHamster(record);
    this.update();
  }
}
