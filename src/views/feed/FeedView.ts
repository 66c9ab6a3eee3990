// The bowl dialog of one room: empty (choose a food and start), eating (who eats what, the gold
// a minute and the countdown) or finished (collect the gold and the gift).
import { showFloatText } from '../../adapters/floatText';
import type { Event, Node, Rectangle } from '../../engine';
import { timer } from '../../engine';
import { Game } from '../../Game';
import type { BonusRecord } from '../../model/bonus';
import type { Bowl } from '../../model/mansion/Bowl';
import type { Room } from '../../model/mansion/Room';
import { feedViewUI } from '../../ui/feed/feedViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { RewardView } from '../explore/RewardView';
import { releaseBanner, showBannerBelow } from '../mansion/dialogBanner';
import { SingleDialog } from '../singleDialog';
import { FeedChooseFoodView } from './FeedChooseFoodView';
import { type FoodChoice, feedBarValue, feedDisplayState, feedProgressText } from './feedState';

/** What the bowl dialog uses of the floor view. */
export interface FeedFloor {
  readonly bowlNode: Node;
  updateBowl(anim?: boolean): void;
}

/**
 * roomView may be null. The floor is then not told about changes to the bowl, and the rewards fly
 * without a start rectangle.
 */
export interface FeedOptions {
  roomTid: string;
  roomView: FeedFloor | null;
}

/** Gap between the fly-outs of a redeemed bowl's rewards. */
export const FLY_STEP = 100;

/**
 * show() binds the view to a room and its bowl, and update() draws the state that bowl is in.
 * While the dialog is open a loop of one second moves the countdown and catches the end of a
 * feeding. The bowl in the model is the source of truth; the view itself keeps just the chosen
 * food and the countdown's flags.
 */
export class FeedView extends feedViewUI {
  private static readonly single = new SingleDialog(() => new FeedView());

  roomTid = '';
  room: Room | null = null;
  bowl: Bowl | null = null;
  roomView: FeedFloor | null = null;
  selectedFood: FoodChoice | null = null;
  /**
   * True once a tick has seen the bowl eating. It lets the tick after the end redraw the dialog a
   * single time, instead of redrawing an idle bowl every second.
   */
  feedCDing = false;
  /** Alternates while the bowl is paused, so the countdown blinks. */
  private blinkOn = true;

  static get instance(): FeedView | null {
    return FeedView.single.instance;
  }

  static show(opts: FeedOptions): FeedView {
    const view = FeedView.single.obtain();
    const room = Game.model?.mansion.getRoom(opts.roomTid);
    // Thrown before the fields below are assigned, so a dialog that is already open keeps its
    // room.
    if (!room) throw new Error(`FeedView: the house owns no room "${opts.roomTid}"`);
    view.roomTid = opts.roomTid;
    view.room = room;
    view.bowl = room.bowl;
    view.roomView = opts.roomView;
    // A choice belongs to one opening. Without this reset, food picked for another room would
    // still be selected here.
    view.selectedFood = null;
    view.feedCDing = false;
    // Read before popup() changes the answer. A view that is already on the stage gets no new
    // onEnable, so the update has to be made by hand below.
    const wasOpen = view.displayedInStage;
    view.popup(false, false);
    if (wasOpen) view.update();
    return view;
  }

  constructor() {
    super();
    this.closeOnMaskTap = true;
    this.txtTitle.text = loc('str_feed_title');
    this.txtPutFoodTip.text = loc('str_feed_tip1');
    this.txtRewardName1.text = loc('str_feed_gold');
    this.txtRewardName2.text = loc('str_feed_gift');
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.txtDone.text = loc('str_feed_finish');
    this.addImage.mouseEnabled = true;
    this.iconImage.mouseEnabled = true;
    // Both images lead to the chooser: the add image while nothing is chosen, and the food's icon
    // to change a choice already made.
    this.handleClick(this.addImage, this.onChooseFood);
    this.handleClick(this.iconImage, this.onChooseFood);
    this.handleClick(this.btnYellow, this.onBtnYellow);
  }

  protected override onEnable(): void {
    super.onEnable();
    // The bowl is refreshed first, so the update below draws the state that the refresh leaves.
    this.bowl?.refresh();
    this.update();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    showBannerBelow(this, this.txtCloseTip);
    // The loop is registered with this view as its owner, which is what lets clearAll(this) remove
    // it on closing. Its first tick comes after a second; updateInProgress() makes the earlier
    // drawing.
    timer.loop(1000, this, this.updateFeedCD);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    releaseBanner(this);
    timer.clearAll(this);
  }

  /**
   * Redraws the dialog from the bowl's state. The same controls serve the three states, so
   * whatever one branch shows or hides has to be set back by the others.
   */
  update(): void {
    const bowl = this.bowl;
    if (!bowl) return;
    const state = feedDisplayState(bowl);
    if (state === 'inProgress') this.updateInProgress();
    else if (state === 'finished') this.updateFinished();
    else this.updateNone();
    // The finger hints appear only over an empty bowl: the first until a food is chosen, the
    // second from then on.
    const ftue = !!Game.model?.mansion.needFeedFtue && bowl.empty;
    this.animFinger1.visible = ftue && !this.selectedFood;
    this.animFinger2.visible = ftue && !!this.selectedFood;
  }

  private updateNone(): void {
    this.topDes.visible = true;
    this.topDes.text = loc('str_feed_text1');
    this.itemDon.visible = true;
    this.itemImage.skin = '';
    this.pbBox.visible = false;
    this.bottomTitleBox.visible = true;
    this.bottomDes1.visible = false;
    this.iconCentre.visible = true;
    this.reward1.visible = false;
    this.reward2.visible = false;
    this.giftIcon.visible = false;
    const food = this.selectedFood;
    this.addImage.visible = !food;
    this.iconImage.visible = !!food;
    this.itemNum.visible = !!food;
    this.bottomDes2.visible = !!food;
    if (food) {
      AssetUtil.setIcon(food.tid, this.iconImage);
      const count = Helpers.getCountStr(food.num);
      // For the lunch box the number is its price in gold, shown bare as "200"; for food from
      // stock it is a count, shown as "x1".
      this.txtNum.text = food.isGold ? count : `x${count}`;
      this.bottomDes2.text = food.desc;
    }
    this.btnYellow.label = loc('str_feed_btn_name1');
    this.btnYellow.disabled = !food;
  }

  private updateInProgress(): void {
    const bowl = this.bowl!;
    this.topDes.visible = true;
    this.topDes.text = feedProgressText(bowl, this.room!);
    this.itemDon.visible = false;
    this.itemImage.visible = true;
    AssetUtil.setIcon(bowl.foodTid, this.itemImage);
    this.pbBox.visible = true;
    this.bottomTitleBox.visible = false;
    this.iconCentre.visible = false;
    this.bottomDes1.visible = true;
    this.bottomDes1.text = loc('str_feed_gift_text1');
    this.bottomDes2.visible = true;
    this.bottomDes2.text = loc('str_feed_gift_tip');
    this.reward1.visible = true;
    this.reward2.visible = true;
    this.giftIcon.visible = true;
    this.rewardAnim2.visible = false;
    // The looping animation belongs to the finished state. It is stopped as well as hidden, so the
    // isPlaying test in updateFinished() can start it again.
    this.rewardAnim2.stop();
    this.btnYellow.label = loc('str_feed_btn_name2');
    this.btnYellow.disabled = false;
    // Fills in the bar and the countdown at once rather than leaving them stale until the next
    // tick. It also marks the feeding as seen, so that its end will be noticed.
    this.updateFeedCD();
  }

  private updateFinished(): void {
    this.topDes.visible = false;
    this.itemDon.visible = true;
    this.itemImage.skin = '';
    this.pbBox.visible = true;
    this.progressBar.value = 0;
    this.txtDone.visible = true;
    this.txtTimeCD.visible = false;
    this.bottomTitleBox.visible = false;
    this.iconCentre.visible = false;
    this.bottomDes2.visible = false;
    this.giftIcon.visible = false;
    this.bottomDes1.visible = true;
    this.bottomDes1.text = loc('str_feed_gift_text2');
    // The gold is known before it is collected (the gift is drawn only then).
    this.txtRewardName1.text = `${loc('str_feed_gold')} x${Helpers.getCountStr(this.bowl?.gold ?? 0)}`;
    this.reward1.visible = true;
    this.reward2.visible = true;
    this.rewardAnim2.visible = true;
    // update() can run several times on a finished bowl, and the test keeps the animation from
    // restarting each time.
    if (!this.rewardAnim2.isPlaying) this.rewardAnim2.play(0, true, 'reward_anim');
    this.btnYellow.label = loc('str_feed_btn_name3');
    this.btnYellow.disabled = false;
  }

  /** The 1000 ms step: the bar and the countdown; notices the end of a feeding. */
  updateFeedCD(): void {
    const bowl = this.bowl;
    if (!bowl) return;
    if (!bowl.inProgress) {
      if (this.feedCDing) {
        // Cleared before update(): should the refresh leave the bowl eating, update() calls this
        // method again and sets the flag back to true, which clearing it afterwards would undo.
        this.feedCDing = false;
        bowl.refresh();
        this.update();
      }
      return;
    }
    this.feedCDing = true;
    this.pbBox.visible = true;
    this.txtDone.visible = false;
    const [remaining, paused] = bowl.getRemainingTime();
    // With 1200 seconds left of a 30 minute feeding, the bar is at about 0.33. A room without a
    // type passes 0 minutes, for which feedBarValue() returns a full bar.
    this.progressBar.value = feedBarValue(remaining, this.room?.type?.feed_time_minute ?? 0);
    this.txtTimeCD.text = loc('str_feed_countdown', Helpers.formatDuration(remaining));
    if (paused) {
      // Each call flips the flag, so a paused countdown is shown for one second and hidden for the
      // next.
      this.blinkOn = !this.blinkOn;
      this.txtTimeCD.visible = this.blinkOn;
    } else {
      // Leaves the countdown visible when the feeding resumes, whatever phase the blinking had
      // reached.
      this.blinkOn = true;
      this.txtTimeCD.visible = true;
    }
  }

  private onChooseFood(e?: Event): void {
    e?.stopPropagation();
    // The centre icon is shown only for an empty bowl, so its visibility also keeps the food from
    // being changed during or after a feeding.
    if (!this.iconCentre.visible || !this.roomTid) return;
    FeedChooseFoodView.show({
      roomTid: this.roomTid,
      // Only remembers the choice and redraws. Nothing is paid until startFeeding() runs.
      onOk: (choice) => {
        this.selectedFood = choice;
        this.update();
      },
    });
  }

  private onBtnYellow(e?: Event): void {
    e?.stopPropagation();
    const bowl = this.bowl;
    if (!bowl) return;
    // Taken once, before closing or feeding can change the bowl, so that the branches below act on
    // the state the player saw when tapping.
    const state = feedDisplayState(bowl);
    // An empty or eating bowl closes the dialog. A finished one keeps it open, because the redrawn
    // dialog is needed again after the reward popup.
    if (state !== 'finished') this.close('button');
    if (state === 'empty') this.startFeeding();
    else if (state === 'finished') {
      // The bowl is redeemed before this call returns, so the floor is updated from the emptied
      // bowl.
      this.getFeedGift();
      this.roomView?.updateBowl(false);
    }
  }

  private startFeeding(): void {
    const bowl = this.bowl;
    const room = this.room;
    const food = this.selectedFood;
    if (!bowl || !room || !food) return;
    // The choice is used up whether or not the feeding starts; the local copy carries it through
    // the rest of the method.
    this.selectedFood = null;
    if (room.getDadezuds().length === 0) {
      // Refused before anything is paid: the food or gold stays with the player.
      showFloatText(loc('str_feed_text2_0p_warn', loc(room.type?.name)));
      return;
    }
    // Tested again at the moment of starting, since the choice was made earlier and the gold or
    // stock may have changed in between.
    if (bowl.canStartFeed(food.tid)) {
      Helpers.statAccEvent('feed_start', 1);
      bowl.startFeed(food.tid);
    }
    this.roomView?.updateBowl(true);
  }

  /** Pays the bowl, shows the rewards, and flies them from the bowl once the popup closes. */
  getFeedGift(): void {
    const bowl = this.bowl;
    if (!bowl?.canRedeem()) return;
    // Redeemed before the popup opens, so the player has the rewards however it is closed. The
    // popup and the flights only display them.
    const records = bowl.redeemBonus();
    // Serves as both the confirm and the cancel callback. The start rectangle is measured when it
    // runs, so it reflects where the bowl is once the popup closes.
    const flyOut = () => {
      const start = this.bowlRect();
      // The flights are staggered by index: three records would leave after 0, 100 and 200 ms.
      records.forEach((data, i) => {
        DooberManager.showDoober({
          data: data as BonusRecord & Record<string, unknown>,
          startRect: start,
          delay: i * FLY_STEP,
        });
      });
      // The dialog can be destroyed while the popup is still open. The rewards fly all the same,
      // but there is then nothing to redraw.
      if (!this.destroyed) this.update();
    };
    RewardView.show({ rewards: records, onOk: flyOut, onCancel: flyOut });
  }

  private bowlRect(): Rectangle | null {
    // The floor may be absent, or its node already destroyed, and neither can be measured.
    const node = this.roomView?.bowlNode;
    return node && !node.destroyed ? node.getGlobalBounds() : null;
  }

  protected override onDestroy(): void {
    // Drops the reference to the floor, so the destroyed dialog no longer holds on to it.
    this.roomView = null;
    super.onDestroy();
  }
}
