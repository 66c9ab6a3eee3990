// The Christmas dialog: the event's dates, four progress rewards along a bar of the socks held,
// and three quest slots with their claim, a video re-roll, and gold to end a slot's cool-down. It
// updates its slots every second and closes itself once the event is no longer open.
import type { RowOf } from '../../../content/rowTypes';
import { type Button, type Image, type Node, type Text, timer } from '../../engine';
import { Game } from '../../Game';
import type { ChristmasEvent, ChristmasQuestSlot } from '../../model/activity/ChristmasEvent';
import { configTable, configType } from '../../model/config';
import { christmasViewUI } from '../../ui/activity/christmasViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DadezudCardView } from '../dadezud/DadezudCardView';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { ExtractResultView } from '../handbook/ExtractResultView';
import { SingleDialog } from '../singleDialog';

const TICK_MS = 1000;
/** The picture that flies from a claim to the bar. */
const SOCK_PICTURE = 'christmas006';

/**
 * The cast drops the null that getChildByName can return, so a missing name fails at the first
 * property access. Optional children, such as textNum2 in drawReward, are looked up without this
 * helper.
 */
const child = <T extends Node>(box: Node, name: string) => box.getChildByName<T>(name) as T;

export class ChristmasView extends christmasViewUI {
  private static readonly single = new SingleDialog(() => new ChristmasView());

  christmasEvent: ChristmasEvent | null = null;
  /**
   * Sorted by rising progress. Filled on the first enable that finds rows, then kept for the life
   * of the instance.
   */
  progressRewards: RowOf<'christmas_reward'>[] = [];
  /**
   * The count of socks that fills the bar. It is 0 when the table gave no rows, and drawBar then
   * shows an empty bar instead of dividing by zero.
   */
  totalNum = 0;
  itemTid = '';
  /**
   * A snapshot of the event's slots in their map order. The index ties a slot to its box, its
   * green button and its yellow button, so the order of all four must agree.
   */
  questSlots: ChristmasQuestSlot[] = [];
  skeleton: DadezudCardView | null = null;

  static get instance(): ChristmasView | null {
    return ChristmasView.single.instance;
  }

  static show(): ChristmasView {
    const view = ChristmasView.single.obtain();
    view.popup(false, true);
    return view;
  }

  /**
   * The green and yellow buttons are bound once, by index, and their handlers look the slot up at
   * the tap. updateView can therefore replace questSlots without binding them again. The gold
   * buttons are bound in drawSlot, because their handler needs the slot and the price.
   */
  constructor() {
    super();
    this.closeOnMaskTap = true;
    this.greenBtns().forEach((b, i) => {
      this.handleClick(b, () => this.onClaimQuest(i));
    });
    this.yellowBtns().forEach((b, i) => {
      this.handleClick(b, () => this.onVideoReroll(i));
    });
    this.txtCloseTips.text = loc('str_common_exit_tip');
    this.txtTitle.text = loc('str_christmas_title');
  }

  private greenBtns(): Button[] {
    return [this.greenBtn1, this.greenBtn2, this.greenBtn3];
  }

  private yellowBtns(): Button[] {
    return [this.yellowBtn1, this.yellowBtn2, this.yellowBtn3];
  }

  private slotBoxes(): Node[] {
    return [this.slot1, this.slot2, this.slot3];
  }

  private rewardNodes(): Node[] {
    return [this.reward1, this.reward2, this.reward3, this.reward4];
  }

  protected override onEnable(): void {
    super.onEnable();
    const model = Game.model;
    if (!model) return;
    // Refreshed before the event is read, so that the drawing below starts from its current state.
    model.eventBox.refresh();
    this.christmasEvent = model.eventBox.christmasEvent;
    if (this.progressRewards.length === 0) {
      const rows = Object.values(configTable('christmas_reward') ?? {});
      // Number() makes the order numeric: compared as strings, '100' would come before '20'.
      this.progressRewards = [...rows].sort((a, b) => Number(a.progress) - Number(b.progress));
      // The bar ends at the fourth reward, since four nodes are drawn, or at the last one when the
      // table has fewer rows.
      const last = this.progressRewards[3] ?? this.progressRewards[this.progressRewards.length - 1];
      this.totalNum = Number(last?.progress) || 0;
      this.itemTid = String(last?.item_id ?? '');
    }
    if (!this.skeleton) this.makeSkeleton();
    this.updateView();
  }

  /** The hamster of the last progress reward dances beside the bar. */
  private makeSkeleton(): void {
    const last = this.progressRewards[this.progressRewards.length - 1];
    const tid = String(last?.reward_id ?? '');
    // Only a reward of this type gets a dancing card. For another type the icon is left as it is
    // and skeleton stays null, so the check is made again at the next enable.
    if (configType(tid)[1] !== 'dadezud') return;
    AssetUtil.setEmptySprite(this.dadezudIcon);
    this.skeleton = new DadezudCardView({ tid, mode: 'idle', scale: 1.5 });
    this.skeleton.pos(80, this.dadezudIcon.height - 20);
    this.dadezudIcon.addChild(this.skeleton);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Registered under this view as caller, which is what lets timer.clearAll(this) in onClosed
    // and onDestroy remove it.
    timer.loop(TICK_MS, this, this.updateQuests);
    const r = this.bg.getGlobalBounds();
    Helpers.showBannerIfFit(r.y + r.height, 'banner', this);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    timer.clearAll(this);
    Helpers.showBannerAd(false, 'banner', false, true, {}, this);
  }

  protected override onDestroy(): void {
    timer.clearAll(this);
    this.skeleton = null;
    super.onDestroy();
  }

  /**
   * Redraws everything, and has to follow whatever changes the socks held or the claims, because
   * the timer redraws the slots alone. questSlots is renewed before updateQuests, which draws from
   * it.
   */
  updateView(): void {
    const ev = this.christmasEvent;
    if (!ev) return;
    const dates = configTable('christmas_date');
    this.txtCD.text = `${loc('str_time_unit')}: ${Helpers.formatDate(String(dates?.start_date ?? ''))} - ${Helpers.formatDate(String(dates?.end_date ?? ''))}`;
    this.rewardNodes().forEach((node, i) => {
      this.drawReward(node, this.progressRewards[i]);
    });
    this.drawBar();
    this.questSlots = [...ev.questSlots.values()];
    this.updateQuests();
  }

  /** Every second: the slots while the event is open; once it is not, the dialog closes. */
  updateQuests(): void {
    const ev = this.christmasEvent;
    // A null event counts as not open. The isPopup test keeps close() from being called on a view
    // that is not up as a popup, and in both cases no slot is drawn.
    if (!ev?.opened) {
      if (this.isPopup) this.close('ended');
      return;
    }
    this.slotBoxes().forEach((box, i) => {
      this.drawSlot(i, box, this.questSlots[i]);
    });
  }

  private held(tid: string): number {
    return Game.model?.itemCount(tid) ?? 0;
  }

  private drawReward(node: Node, row: RowOf<'christmas_reward'> | undefined): void {
    node.visible = row !== undefined;
    if (!row) return;
    // With a progress of 50 and 30 held, 20 are missing. Zero or a negative number means the
    // reward has been reached.
    const missing = Number(row.progress) - this.held(String(row.item_id));
    const enough = missing <= 0;
    const claimed = this.christmasEvent?.progressRedeemRecord.has(String(row.tid)) === true;
    child(node, 'animBonus').visible = enough && !claimed;
    child<Text>(node, 'textNum').text = String(row.progress);
    child(node, 'textOK').visible = claimed;
    const icon = child<Image>(node, 'icon');
    AssetUtil.setIcon(String(row.reward_id), icon);
    const count = node.getChildByName<Text>('textNum2');
    if (count) count.text = `x${row.reward_num}`;
    icon.disabled = claimed;
    // The handler carries this draw's enough and missing, so a tap acts on the numbers that were
    // last drawn.
    this.handleClick(icon, () => this.onRewardClaim(row, enough, icon, missing));
  }

  private drawBar(): void {
    const held = this.held(this.itemTid);
    // Capped at 1, so surplus socks do not push the fill past the end: 10 of 40 gives 0.25, and 50
    // of 40 gives 1. The text below still shows the full count.
    const value = this.totalNum > 0 ? Math.min(1, held / this.totalNum) : 0;
    this.progressBar.value = value;
    this.textTotal.text = String(held);
    // The number travels with the end of the fill. With the bar at x 20, a width of 500 and a
    // value of 0.25, it stands at 40 + 125 = 165.
    this.topNum.x = 2 * this.progressBar.x + value * this.progressBar.width;
  }

  private drawSlot(i: number, box: Node, slot: ChristmasQuestSlot | undefined): void {
    box.visible = slot !== undefined;
    if (!slot) return;
    // Comes before state and quest are read, so that the box is drawn from the refreshed slot.
    slot.refresh();
    const title = child<Text>(box, 'title');
    const rewardBox = child(box, 'rewardBox');
    const txt1 = child<Text>(box, 'txt1');
    const txt2 = child<Text>(box, 'txt2');
    const txt3 = child<Text>(box, 'txt3');
    const gold = child<Button>(box, 'shuaxinBtn');
    const cd = slot.state === 'cd';
    const quest = slot.quest;
    const row = quest?.type;
    if (cd) {
      title.visible = false;
      rewardBox.visible = false;
      txt1.text = loc('str_event_quest_cd');
      txt2.changesOften = true;
      // Both times are in seconds. The floor of 0 keeps a moment just past cdEnd from showing a
      // negative duration.
      txt2.text = Helpers.formatDuration(Math.max(0, slot.cdEnd - Helpers.nowSec()));
      txt2.color = ColorUtil.red;
    } else {
      // The cool-down branch hides the title and the reward box, so they must be shown again here
      // once the slot leaves that state.
      rewardBox.visible = true;
      txt2.visible = true;
      title.visible = true;
      if (quest && row) {
        title.text = loc(row.name);
        txt1.text = loc(row.desc);
        child<Text>(rewardBox, 'txtNum').text = `x${row.bonus?.num ?? ''}`;
        txt2.text = loc('%s/%s', quest.num, quest.target);
        txt2.color = quest.done ? ColorUtil.green : ColorUtil.red;
        this.greenBtns()[i].label = loc(row.button_txt);
      } else {
        title.text = '';
        txt1.text = '';
        txt2.text = '';
      }
    }
    // A slot without a quest row falls to the general caption. Only a 'hand_in' condition has its
    // own.
    txt3.text = loc(row?.cc?.type === 'hand_in' ? 'str_event_quest_in_progress02' : 'str_event_quest_in_progress');
    const claimable = slot.canRedeem();
    this.greenBtns()[i].visible = claimable;
    // rewardBox is hidden exactly during the cool-down, so its visibility stands for "not cooling
    // down" here.
    txt3.visible = !claimable && rewardBox.visible;
    // The video re-roll and the gold button exclude each other: the first shows outside the
    // cool-down, the second during it.
    this.yellowBtns()[i].visible = !cd;
    gold.visible = cd;
    child<Text>(this.yellowBtns()[i], 'txtButton').text = loc('str_event_ad');
    if (cd) {
      const cost = this.christmasEvent?.refreshCost() ?? 0;
      child<Text>(gold, 'txtNum').text = String(cost);
      // A price of 10 with 9 gold disables the button, while exactly 10 leaves it enabled. Without
      // a model the gold counts as 0.
      gold.disabled = (Game.model?.realGold ?? 0) < cost;
      child<Text>(gold, 'txtButton').text = loc('str_event_cd');
      this.handleClick(gold, () => this.onGoldRefresh(slot, cost));
    }
  }

  onRewardClaim(row: RowOf<'christmas_reward'>, enough: boolean, icon: Image, missing: number): void {
    if (!enough) {
      FloatTextView.show(loc('str_need_socks_num', missing));
      return;
    }
    // A falsy result shows no animation and only leads to the redraw. A bonus with dadezud opens
    // the result view, and any other flies out from the icon.
    const bonus = this.christmasEvent?.redeemProgressReward(String(row.tid));
    if (bonus?.dadezud) ExtractResultView.show({ ...bonus, index: 0 } as never);
    else if (bonus) DooberManager.showDoober({ data: bonus as never, startRect: icon.getGlobalBounds() });
    this.updateView();
  }

  onClaimQuest(i: number): void {
    const slot = this.questSlots[i];
    const ev = this.christmasEvent;
    if (!slot || !ev || !slot.canRedeem()) return;
    // Taken before the claim, while the button is still shown at its place, because updateView may
    // hide it.
    const from = this.greenBtns()[i].getGlobalBounds();
    ev.redeemQuestReward(slot.slotKey);
    this.updateView();
    // Purely visual: the reward was paid by redeemQuestReward above, and one picture flies
    // whatever the amount. endRect is measured after updateView, so it follows topNum to where the
    // new count has moved it.
    DooberManager.showDoober({
      data: { treasure: { tid: SOCK_PICTURE, num: 1 }, tid: SOCK_PICTURE } as never,
      startRect: from,
      endRect: this.topNum.getGlobalBounds(),
    });
  }

  onVideoReroll(i: number): void {
    const btn = this.yellowBtns()[i];
    // Held in the closure, so the re-roll goes to the slot that was tapped even if questSlots is
    // replaced while the video plays.
    const slot = this.questSlots[i];
    if (!slot || btn.disabled) return;
    // Serves as a lock: a second tap during the video returns at the check above. done() releases
    // it.
    btn.disabled = true;
    const done = (success: boolean) => {
      // The event is tested again because it can end while the video plays. The reset and the save
      // come before the destroyed check, so a watched video counts even when the dialog is gone by
      // then.
      if (success && this.christmasEvent?.opened) {
        slot.reset();
        Game.model?.save(true);
      }
      if (this.destroyed) return;
      btn.disabled = false;
      this.updateView();
    };
    // A rejected promise is treated as an unsuccessful video, so the button is released in that
    // case too.
    Helpers.playVideo('christmas').then(
      (r) => done(r.success),
      () => done(false),
    );
  }

  onGoldRefresh(slot: ChristmasQuestSlot, cost: number): void {
    // The cost is the one drawn on the button. The dialog is redrawn only if the event reports the
    // purchase as made.
    if (this.christmasEvent?.buyCooldownEnd(slot.slotKey, cost)) this.updateView();
  }
}
