// The postcard dialog's three quest boxes: each shows its slot's quest or cool-down, and offers
// the claim, a refresh for a video or a share, and, while resting, a refresh for gold.

import type { Box, Button, Image, Node, Text } from '../../engine';
import { Game } from '../../Game';
import type { CycleEvent, CycleQuestSlot } from '../../model/activity/CycleEvent';
import { shareOf } from '../../model/activity/EventQuest';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import type { FATIGUE_LOOKS } from './CycleEventView';

/** What the boxes use of the dialog. */
export interface QuestBoxHost extends Node {
  /**
   * While this is null, `update`, `onClaim` and `onGold` return without doing anything.
   */
  cycleEvent: CycleEvent | null;
  slot1: Box;
  slot2: Box;
  slot3: Box;
  greenBtn1: Button;
  greenBtn2: Button;
  greenBtn3: Button;
  yellowBtn1: Button;
  yellowBtn2: Button;
  yellowBtn3: Button;
  /**
   * The place where a claimed reward's flight ends.
   */
  reward4: Box;
  close(type?: string): void;
  handleClick(node: Node, fn: () => void): void;
}

/**
 * The parts of one box, looked up once in the constructor so that redrawing needs no search by
 * name. The claim and refresh buttons come from the host's own fields, not from inside the box.
 */
interface QuestBox {
  box: Box;
  title: Text;
  rewardBox: Box;
  txtNum: Text;
  txt1: Text;
  txt2: Text;
  txt3: Text;
  gold: Button;
  goldLabel: Text;
  goldCost: Text;
  claim: Button;
  refresh: Button;
  refreshLabel: Text;
  refreshIcon: Image;
}

/**
 * One entry of `FATIGUE_LOOKS`. The import is for types only, so nothing of CycleEventView is
 * loaded from here at run time.
 */
type Look = (typeof FATIGUE_LOOKS)[number];

/** A named part of a box of the postcard dialog. */
export function part<T extends Node>(box: Node, name: string): T {
  const n = box.getChildByName<T>(name);
  // Fails while the dialog is being built and names the part, instead of leaving a null to surface
  // in a later redraw.
  if (!n) throw new Error(`the postcard dialog lacks ${name}`);
  return n;
}

/**
 * Ties three things together by one index: the box on screen, its entry in `slots` and its
 * buttons. The handlers keep only the index and look the slot up at the tap, so they stay valid
 * when `update` replaces the list.
 */
export class CycleQuestBoxes {
  /**
   * Set by `update` and used both for the icon and at the tap, so a tap offers what the button
   * last showed.
   */
  adType: 'ad' | 'share' = 'ad';
  readonly boxes: QuestBox[];
  /** The slot list of the last update, in the event's slot order. */
  slots: CycleQuestSlot[] = [];

  /**
   * `fullUpdate` redraws the whole dialog after an action, not just the boxes. `looks` is a
   * function so that the colour is asked for at each draw and follows the current look.
   */
  constructor(
    private readonly host: QuestBoxHost,
    private readonly fullUpdate: () => void,
    private readonly looks: () => Look,
  ) {
    const h = host;
    // Both button lists must stand in the order of the slots, because they are joined to the boxes
    // by index below.
    const refreshes = [h.yellowBtn1, h.yellowBtn2, h.yellowBtn3];
    const claims = [h.greenBtn1, h.greenBtn2, h.greenBtn3];
    this.boxes = [h.slot1, h.slot2, h.slot3].map((box, i) => {
      // The gold button and the reward box each hold a part called `txtNum`, so the later lookups
      // go through these two parents and not through the box itself.
      const gold = part<Button>(box, 'shuaxinBtn');
      const rewardBox = part<Box>(box, 'rewardBox');
      const refresh = refreshes[i];
      return {
        box,
        title: part<Text>(box, 'title'),
        rewardBox,
        txtNum: part<Text>(rewardBox, 'txtNum'),
        txt1: part<Text>(box, 'txt1'),
        txt2: part<Text>(box, 'txt2'),
        txt3: part<Text>(box, 'txt3'),
        gold,
        goldLabel: part<Text>(gold, 'txtButton'),
        goldCost: part<Text>(gold, 'txtNum'),
        claim: claims[i],
        refresh,
        refreshLabel: part<Text>(refresh, 'txtButton'),
        refreshIcon: refresh.getChildAt(1) as Image,
      };
    });
    this.boxes.forEach((b, i) => {
      h.handleClick(b.claim, () => this.onClaim(i));
      h.handleClick(b.refresh, () => void this.onRefresh(i));
      h.handleClick(b.gold, () => this.onGold(i));
    });
  }

  /** The boxes from their slots; the dialog closes once the run is over. */
  update(): void {
    const ev = this.host.cycleEvent;
    const model = Game.model;
    if (!ev || !model) return;
    // Any answer other than `share` is treated as a video.
    this.adType = model.getAdType('ad', 'cycle') === 'share' ? 'share' : 'ad';
    // Checked before drawing, so an ended run closes the dialog and leaves the boxes untouched.
    if (!ev.opened) {
      this.host.close('ended');
      return;
    }
    // An array copy of the values, so a slot can be reached by its box's index.
    this.slots = [...ev.questSlots.values()];
    this.boxes.forEach((b, i) => {
      // A box without a slot keeps its last drawing.
      const slot = this.slots[i];
      if (slot) this.drawBox(b, slot, ev);
    });
  }

  private drawBox(b: QuestBox, slot: CycleQuestSlot, ev: CycleEvent): void {
    // Comes first, because the state, the quest and the cool-down's end read below may change with
    // it.
    slot.refresh();
    const quest = slot.quest;
    const row = quest?.type;
    if (this.adType === 'ad') AssetUtil.setTvIcon(b.refreshIcon);
    else AssetUtil.setShareIcon(b.refreshIcon);
    const resting = slot.state === 'cd';
    if (resting) {
      b.title.visible = false;
      b.rewardBox.visible = false;
      b.txt1.text = loc('str_event_quest_cd');
      b.txt2.changesOften = true;
      // Held at 0, so a cool-down whose end has just passed does not show a negative time.
      b.txt2.text = Helpers.formatDuration(Math.max(0, slot.cdEnd - Helpers.nowSec()));
      b.txt2.color = ColorUtil.red;
    } else {
      // Shows again what resting hides, since the same box passes from one state to the other.
      b.rewardBox.visible = true;
      b.txt2.visible = true;
      b.title.visible = true;
      if (row && quest) {
        b.title.text = loc(row.name);
        b.txt1.text = loc(row.desc);
        // The player's share of the row's amount, by the event's `rewardPercentage`. A missing or
        // unreadable amount counts as 0.
        b.txtNum.text = `x${shareOf(Number(row.bonus?.num) || 0, ev.rewardPercentage)}`;
        b.txtNum.color = this.looks().color;
        b.txt2.text = Helpers.formatString('%s/%s', quest.num, row.cc?.num);
        b.txt2.color = quest.done ? ColorUtil.green : ColorUtil.red;
        b.claim.label = loc(row.button_txt);
      }
    }
    b.txt3.text = loc(row?.type === 'hand_in' ? 'str_event_quest_in_progress02' : 'str_event_quest_in_progress');
    const claimable = slot.canRedeem();
    b.claim.visible = claimable;
    // The progress note gives way to the claim button. A resting box has its `rewardBox` hidden
    // above, so the note stays hidden there too.
    b.txt3.visible = !claimable && b.rewardBox.visible;
    b.refresh.visible = !resting;
    b.refreshLabel.text = loc('str_event_ad');
    // The refreshes exclude each other: gold while resting, a video or a share otherwise.
    b.gold.visible = resting;
    const cost = ev.refreshCost();
    b.goldCost.text = String(cost);
    b.goldLabel.text = loc('str_event_cd');
    // Gold equal to the cost is enough: with a cost of 10, holding 10 enables the button and 9
    // disables it. Without a model the gold counts as 0.
    b.gold.disabled = (Game.model?.realGold ?? 0) < cost;
  }

  private onClaim(i: number): void {
    const slot = this.slots[i];
    const ev = this.host.cycleEvent;
    // Checked again at the tap, as the slot may have changed since it was drawn.
    if (!slot || !ev || !slot.canRedeem()) return;
    const record = ev.redeemQuestReward(slot.slotKey);
    this.fullUpdate();
    if (record) {
      DooberManager.showDoober({
        data: record as never,
        startRect: this.boxes[i].claim.getGlobalBounds(),
        endRect: this.host.reward4.getGlobalBounds(),
      });
    }
  }

  private async onRefresh(i: number): Promise<void> {
    // The slot is held in a local before the wait, so the reset reaches the one that was tapped
    // even if `update` replaces `slots` meanwhile.
    const slot = this.slots[i];
    if (!slot) return;
    const button = this.boxes[i].refresh;
    if (this.adType === 'ad') {
      // Blocks a second tap while the video runs. The button is enabled again after a success, a
      // refusal or an error, and only a success resets the slot.
      button.disabled = true;
      try {
        const result = await Helpers.playVideo('cycleEvent');
        if (result.success) slot.reset();
      } catch (err) {
        console.error('[cycle] the refresh video failed', err);
      }
      button.disabled = false;
    } else {
      const result = await Helpers.shareApp();
      if (result.success) {
        // The share is counted only when it succeeded, together with the reset it pays for.
        Game.model?.miniBox.incrShare('cycle');
        slot.reset();
      }
    }
    // The dialog may have been destroyed during the video or the share, and a destroyed one must
    // not be redrawn.
    if (!this.host.destroyed) this.fullUpdate();
  }

  /** The cost is taken as it stands at the tap, never as last drawn. */
  private onGold(i: number): void {
    const slot = this.slots[i];
    const ev = this.host.cycleEvent;
    if (!slot || !ev) return;
    ev.refreshSlotWithGold(slot.slotKey);
    // Redraws whatever the outcome, so the cost and the button's state are brought up to date even
    // if the slot was not refreshed.
    this.fullUpdate();
  }
}
