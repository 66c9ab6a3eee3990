// One card of the explore map: draws its position's state (locked, idle, running with a
// countdown, rewards waiting) and leads to the set-out dialog, the speed-up and the rewards popup.
import { showFloatText } from '../../adapters/floatText';
import { Animation, type Box, type Button, Ease, type Image, type Node, Script, type Text, Tween } from '../../engine';
import { Game } from '../../Game';
import type { BonusRecord } from '../../model/bonus';
import type { ExplorePos } from '../../model/explore/ExplorePos';
import { registerRuntime } from '../../runtimeRegistry';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DadezudCardView } from '../dadezud/DadezudCardView';
import { type DooberData, DooberManager } from '../doober/DooberManager';
import { openScreens } from '../main/screens';
import { ExploreView } from './ExploreView';
import { RewardView } from './RewardView';

export const EXPLORE_ANI = 'anim/explore.ani';
/** Spacing of the reward flights after a redeem. */
export const FLY_STEP_MS = 100;

export type CardState = 'locked' | 'idle' | 'running' | 'finished';

/** What a card shows for its position. */
export function cardState(pos: ExplorePos): CardState {
  // The lock is tested first, so it wins over any trip state. A state other than the two named
  // below counts as idle.
  if (!pos.unlocked) return 'locked';
  if (pos.state === 'inProgress') return 'running';
  if (pos.state === 'finished') return 'finished';
  return 'idle';
}

/** Whole seconds left of a running trip (never below 0). */
export function remainingSeconds(pos: ExplorePos): number {
  // With an end time of 1000 and a clock at 940.7 this gives 60; at 1005 the difference is -5 and
  // the result 0.
  return Math.max(0, pos.endTime - Math.floor(Helpers.nowSec()));
}

/**
 * Redraws its controls from `explorePos` whenever updateMe runs. The click handlers read
 * `explorePos` at the moment of the tap, so binding the card to another position needs no new
 * handlers.
 */
export class ExploreListNode extends Script {
  explorePos: ExplorePos | undefined;
  adType: 'ad' | 'share' = 'ad';
  inited = false;
  isPlayingRing = false;
  isPlayingBox = false;
  card: DadezudCardView | null = null;
  /**
   * The half of the pulse now running; each half replaces it, so stopRing can clear the current
   * one.
   */
  ringAnim: Tween | null = null;
  boxAnim: Animation | null = null;

  private imgRing!: Image;
  private bgImg!: Image;
  private dadezud!: Box;
  private cdBox!: Box;
  private timeText!: Text;
  private btnYellow!: Button;
  private lockTs!: Box;
  private unlockText!: Text;
  private lock!: Node;
  private nameTag!: Box;
  private txtName!: Text;
  private btnYellow2!: Button;

  override onEnable(): void {
    this.setUp();
  }

  get box(): Node {
    return this.owner as Node;
  }

  /**
   * A missing child throws with its name, so a layout that doesn't match shows up during set-up
   * rather than at a later redraw.
   */
  private find<T extends Node>(name: string, parent: Node = this.box): T {
    const n = parent.getChildByName<T>(name);
    if (!n) throw new Error(`explore card: no "${name}"`);
    return n;
  }

  /**
   * Reached from both onEnable and updateMe, whichever comes first. The guard keeps the click
   * handlers from being registered twice.
   */
  private setUp(): void {
    if (this.inited) return;
    this.inited = true;
    this.imgRing = this.find('imgRing');
    this.bgImg = this.find('bgImg');
    this.dadezud = this.find('dadezud');
    this.cdBox = this.find('cdBox');
    this.timeText = this.find('timeText', this.cdBox);
    this.timeText.changesOften = true;
    this.btnYellow = this.find('btnYellow');
    this.lockTs = this.find('lockTs');
    this.unlockText = this.find('unlockText', this.lockTs);
    this.lock = this.find('lock', this.lockTs);
    this.nameTag = this.find('name');
    this.txtName = this.find('txtName', this.nameTag);
    this.btnYellow2 = this.find('btnYellow2');
    this.find<Text>('txtBtnYellow2', this.btnYellow2).text = loc('str_toy_explore_receive_button');
    this.btnYellow.on('click', this, this.onSpeedUp);
    this.btnYellow2.on('click', this, this.onRedeemButton);
    this.bgImg.on('click', this, this.onPicture);
  }

  /** Binds to a position when one is given, then redraws. */
  updateMe(pos?: ExplorePos): void {
    this.setUp();
    if (pos) this.explorePos = pos;
    const p = this.explorePos;
    const model = Game.model;
    if (!p || !model) return;
    // Any answer other than `share` is treated as `ad`, so the field holds one of its two values.
    this.adType = model.getAdType('ad', 'explore') === 'share' ? 'share' : 'ad';
    this.dadezud.size(164, 134);
    // The button's children are addressed by position: 0 is the icon set at the end of this
    // method, 1 the label. Reordering them in the layout breaks both casts.
    (this.btnYellow.getChildAt(1) as Text).text = loc('str_explore_ad_time');
    this.txtName.text = loc(p.type?.name);
    const state = cardState(p);
    const locked = state === 'locked';
    this.bgImg.disabled = locked;
    this.nameTag.disabled = locked;
    if (locked) {
      this.dadezud.visible = this.cdBox.visible = this.btnYellow.visible = this.btnYellow2.visible = false;
      this.lockTs.visible = this.lock.visible = true;
      const pre = p.getPrerequestPos();
      // Trips still needed on the preceding position: with an unlock value of 5 and 3 trips made,
      // 2 remain. Without a preceding position the full value is shown, and the result never drops
      // below 0.
      const missing = Math.max(0, Number(p.type?.unlock_value ?? 0) - (pre?.exploreTimes ?? 0));
      this.unlockText.text = loc('str_toy_explore_lock_tip', loc(pre?.type?.name), missing);
    } else {
      this.lockTs.visible = this.lock.visible = false;
      const running = state === 'running';
      this.dadezud.visible = this.cdBox.visible = this.btnYellow.visible = running;
      this.btnYellow2.visible = state === 'finished';
      this.updateHamster(p);
      const left = remainingSeconds(p);
      // Narrows the visibility set above: a trip still marked as running hides its countdown once
      // no seconds are left.
      this.cdBox.visible = running && left > 0;
      this.timeText.text = loc('str_explore_countdown', Helpers.formatDuration(left));
    }
    // Both start methods return at once when already playing, so frequent redraws don't restart
    // the ring or the box.
    if (state === 'idle') this.startRing();
    else this.stopRing();
    if (state === 'finished') this.startBox();
    else this.stopBox();
    const icon = this.btnYellow.getChildAt(0) as Image;
    if (this.adType === 'share') AssetUtil.setShareIcon(icon);
    else AssetUtil.setTvIcon(icon);
  }

  /**
   * Creates the walking figure once and reloads it only when the hamster's id changes, so repeated
   * redraws leave it alone. If the hamster isn't found, the card stays as it was.
   */
  private updateHamster(p: ExplorePos): void {
    const ham = Game.model?.dadezudBox.get(p.dadezudTid);
    if (!ham) return;
    if (!this.card) {
      this.card = new DadezudCardView({ tid: ham.tid, mode: 'walk', scale: 1 });
      // Centres the figure in the box, which updateMe has already sized to 164 by 134, giving (82,
      // 67).
      this.card.pos(this.dadezud.width / 2, this.dadezud.height / 2);
      this.dadezud.addChild(this.card);
    } else if (this.card.tid !== ham.tid) {
      this.card.reload(ham.tid);
    }
  }

  /**
   * Holds on to the position tapped, so the speed-up goes to that trip even if the card is bound
   * to another one during the wait.
   */
  private async onSpeedUp(): Promise<void> {
    const p = this.explorePos;
    if (!p) return;
    // The trip may have become redeemable since the last redraw, while this button was still
    // showing; the tap then leads to the rewards and no video or share is started.
    if (p.canRedeem) {
      this.openRewards();
      return;
    }
    let ok = false;
    if (this.adType === 'ad') {
      ok = (await Helpers.playVideo('explore')).success;
    } else {
      ok = (await Helpers.shareApp({})).success;
      if (ok) Game.model?.miniBox.incrShare('explore');
    }
    // Checked again after the wait, because the trip can end while the video or share is open. The
    // card is redrawn in either case.
    if (ok && p.isExploring) {
      p.watchAd();
      AssetUtil.playSound('explore_ad');
      this.playSpeedUp();
    }
    this.updateMe();
  }

  private onRedeemButton(): void {
    if (this.explorePos?.canRedeem) this.openRewards();
  }

  /**
   * Rewards take precedence, a running trip only gets a short message, and an idle one opens the
   * set-out dialog. A locked position ignores the tap.
   */
  private onPicture(): void {
    const p = this.explorePos;
    if (!p || !p.unlocked) return;
    if (p.canRedeem) this.openRewards();
    else if (p.isExploring) showFloatText(loc('str_toy_explore_start'));
    else {
      AssetUtil.playSound('button');
      ExploreView.show({ index: Number(p.type?.order), data: p });
    }
  }

  /** The rewards popup of a finished trip; confirming redeems and flies the rewards from the card. */
  openRewards(): void {
    const p = this.explorePos;
    if (!p?.canRedeem) return;
    RewardView.show({
      rewards: p.rewards,
      explorePos: p,
      // Nothing is redeemed until the popup is confirmed. redeem() supplies the records to fly, so
      // it must come before flyRewards, and the redraw comes last to show the position as it
      // stands afterwards.
      onOk: () => {
        const model = Game.model;
        if (!model) return;
        model.fireDaily('explore');
        model.fireWeekly('explore');
        const records = p.redeem();
        this.flyRewards(records);
        this.updateMe();
      },
    });
  }

  private flyRewards(records: (BonusRecord | undefined)[]): void {
    const start = this.box.getGlobalBounds();
    // Only toys are sent to the bag button, and only while the explore screen is open; other
    // records pass null as their end rectangle.
    const bag = openScreens.explore?.btnBag.getGlobalBounds() ?? null;
    records.forEach((record, i) => {
      // An empty record is skipped but keeps its time slot: with the second of three missing, the
      // others start at 0 and 200 ms.
      if (!record) return;
      DooberManager.showDoober({
        data: record as unknown as DooberData,
        delay: FLY_STEP_MS * i,
        startRect: start,
        endRect: record.kind === 'toy' ? bag : null,
      });
    });
  }

  /** The idle ring behind the card, glowing in and out. */
  private startRing(): void {
    if (this.isPlayingRing) return;
    this.isPlayingRing = true;
    this.imgRing.visible = true;
    this.imgRing.zOrder = -1;
    this.imgRing.alpha = 1;
    // Each half lasts 700 ms and starts the opposite one when it completes, so alpha runs 1, 0.35,
    // 1 in a cycle of 1400 ms until the flag is cleared.
    const pulse = (to: number): void => {
      this.ringAnim = Tween.to(this.imgRing, { alpha: to }, 700, Ease.sineInOut, () => {
        if (this.isPlayingRing) pulse(to === 1 ? 0.35 : 1);
      });
      this.ringAnim.ambient = true;
    };
    pulse(0.35);
  }

  /**
   * The flag is cleared before the tween, so a completion callback that still runs cannot start
   * another half.
   */
  private stopRing(): void {
    this.isPlayingRing = false;
    this.ringAnim?.clear();
    this.ringAnim = null;
    this.imgRing.visible = false;
  }

  /** The reward box over the picture of a finished trip. */
  private startBox(): void {
    if (this.isPlayingBox) return;
    this.isPlayingBox = true;
    // The animation is built the first time a trip finishes, then only hidden and shown again. As
    // a child of the picture it moves with it, centred by its anchor.
    if (!this.boxAnim) {
      this.boxAnim = new Animation();
      this.boxAnim.loadAnimation(EXPLORE_ANI);
      this.boxAnim.frameAnchor(0.5, 0.5).pos(this.bgImg.width / 2, this.bgImg.height / 2);
      this.bgImg.addChild(this.boxAnim);
    }
    this.boxAnim.visible = true;
    this.boxAnim.play(0, true, 'reward_anim');
  }

  /**
   * Called on each redraw that isn't `finished`, often before any animation has been built, hence
   * the early return.
   */
  private stopBox(): void {
    if (!this.boxAnim) {
      this.isPlayingBox = false;
      return;
    }
    this.isPlayingBox = false;
    this.boxAnim.stop();
    this.boxAnim.visible = false;
  }

  /** A quick pop of the countdown as the trip shortens. */
  private playSpeedUp(): void {
    // The jump to 1.25 is immediate; only the return to normal size is animated, and backOut dips
    // slightly past 1 before settling.
    this.cdBox.scale(1.25, 1.25);
    Tween.to(this.cdBox, { scaleX: 1, scaleY: 1 }, 250, Ease.backOut);
  }

  /**
   * Stopping the ring also ends its self-renewing tween, which would otherwise go on changing the
   * image after the card is gone.
   */
  override onDestroy(): void {
    this.stopRing();
    this.boxAnim?.destroy();
    this.boxAnim = null;
  }
}

registerRuntime('views/explore/ExploreListNode', ExploreListNode);
