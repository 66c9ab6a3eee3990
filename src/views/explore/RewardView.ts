// The rewards-received popup: up to five rewards popping in one after another, and one button.
// Confirming runs the caller's handler once; a tap outside the panel closes it and runs the
// cancel handler. A finished trip first offers an extra reward for a video.
import { dialogManager, Ease, type Event, type Image, type Node, type Text, Tween, timer } from '../../engine';
import { Game } from '../../Game';
import { uiManager } from '../../UIManager';
import { rewardViewUI } from '../../ui/tanxian/rewardViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { openAdPop } from '../adPopDoor';
import { releaseBanner, showBannerBelow } from '../mansion/dialogBanner';
import { SingleDialog } from '../singleDialog';
import { ToyUtils } from '../toy/ToyUtils';

export interface RewardEntry {
  tid: string;
  /**
   * A missing number counts as 0: the box is filled but shows no badge.
   */
  num?: number;
}

/** The part of an exploration position the popup reads. */
export interface RewardExplorePos {
  /**
   * While this is false, confirming leads to the offer instead of the caller's handler.
   */
  adToyWatched: boolean;
  adToy: RewardEntry | null;
  /**
   * Has to update the two fields above before it returns, since the popup redraws from them right
   * after the call.
   */
  watchToyAd(): void;
}

export interface RewardViewOptions {
  /**
   * A null entry keeps its place in the row: one in the first four places is drawn as an empty
   * box.
   */
  rewards?: (RewardEntry | null | undefined)[];
  explorePos?: RewardExplorePos | null;
  /**
   * Set to null on the caller's own object once it has been used, so an options object that is
   * shown again needs a new handler.
   */
  onOk?: (() => void) | null;
  onCancel?: (() => void) | null;
}

const POP_SCALE = 1.2;
/**
 * Delay in milliseconds between the starts of two neighbouring pops; it is shorter than one pop,
 * so they overlap.
 */
const POP_STEP = 100;
const POP_MS = 200;
const MASK_ALPHA = 0.8;

export class RewardView extends rewardViewUI {
  private static readonly single = new SingleDialog(() => new RewardView());

  opts: RewardViewOptions = {};
  /**
   * Mask opacity found at opening, to be put back at closing; null means that nothing is waiting
   * to be restored.
   */
  private savedMaskAlpha: number | null = null;

  static get instance(): RewardView | null {
    return RewardView.single.instance;
  }

  static show(opts: RewardViewOptions = {}): RewardView {
    const view = RewardView.single.obtain();
    // The options must be in place before `popup`, because enabling the view already sizes and
    // fills the boxes from them.
    view.opts = opts;
    view.popup(false, true);
    return view;
  }

  constructor() {
    super();
    this.textTitle.text = loc('str_toy_explore_reward_txt');
    // Stage-sized from the start, so the centring on opening leaves no strip uncovered.
    this.size(uiManager.stage.width, uiManager.stage.height);
    this.handleClick(this.btnYellow, this.onConfirm);
    // Listens on the whole view, so taps inside the panel arrive here too and `onTap` has to sort
    // them out.
    this.handleClick(this, this.onTap);
  }

  get boxes(): Node[] {
    // The order is the order of popping, and index 4 is the special place that the extra reward
    // can take.
    return [this.reward1, this.reward2, this.reward3, this.reward4, this.reward5];
  }

  private get entries(): (RewardEntry | null | undefined)[] {
    return this.opts.rewards ?? [];
  }

  protected override onEnable(): void {
    super.onEnable();
    const layer = dialogManager();
    // Saves only when nothing is saved yet; enabling twice without a closing between would
    // otherwise store the popup's own 0.8 as the value to restore.
    this.savedMaskAlpha ??= layer.maskAlpha;
    layer.maskAlpha = MASK_ALPHA;
    const stage = uiManager.stage;
    this.size(stage.width, stage.height);
    this.root.y = (this.height - this.root.height) / 2;
    const n = this.entries.length;
    this.boxes.forEach((b, i) => {
      // Boxes that will pop start enlarged. The fifth does so whatever the count, since the trip's
      // extra reward may fill it: two entries give 1.2, 1.2, 1, 1, 1.2.
      const s = i < n || i === 4 ? POP_SCALE : 1;
      b.scale(s, s);
    });
    this.btnYellow.label = loc('str_explore_ad_toy_button3');
    this.fill();
  }

  /** Boxes 1-4 show entries 1-4; box 5 the trip's extra reward or else a fifth entry. */
  fill(): void {
    const list = this.entries;
    for (let i = 0; i < 4; i++) this.fillBox(this.boxes[i], list[i]);
    const pos = this.opts.explorePos;
    // Both conditions are needed: a watched offer may have brought no toy, and a toy counts only
    // once the flag is set.
    const extra = pos?.adToyWatched && pos.adToy ? pos.adToy : null;
    // The extra reward wins over a fifth entry. With neither, the box and its glow are hidden
    // rather than drawn empty.
    const fifth = extra ?? list[4] ?? null;
    this.reward5.visible = !!fifth;
    this.animBonus.visible = !!fifth;
    if (fifth) {
      this.fillBox(this.reward5, fifth);
      this.animBonus.play(0, true, 'new_collect');
    } else {
      this.animBonus.stop();
    }
  }

  private fillBox(box: Node, entry: RewardEntry | null | undefined): void {
    // The lookup asserts that the child exists, so each of the five boxes must hold children with
    // the names used below.
    const get = <T extends Node>(name: string) => box.getChildByName<T>(name)!;
    const non = get('non');
    const icon = get<Image>('icon');
    const nameNum = get<Text>('nameNum');
    const numBox = get('numBox');
    const toyStar = get('toyStar');
    // An empty place shows only its placeholder. Every part is switched off explicitly, because
    // the same box may have held a reward at an earlier drawing.
    if (!entry) {
      non.visible = true;
      icon.visible = nameNum.visible = numBox.visible = toyStar.visible = false;
      return;
    }
    non.visible = false;
    icon.visible = true;
    AssetUtil.setIcon(entry.tid, icon);
    const [row, kind] = Game.getConfigType(entry.tid);
    nameNum.visible = true;
    nameNum.text = loc(row?.name);
    const num = entry.num ?? 0;
    numBox.visible = num > 0;
    numBox.getChildByName<Text>('itemNum')!.text = `x${Helpers.getCountStr(num)}`;
    if (kind === 'item') {
      toyStar.visible = false;
      return;
    }
    toyStar.visible = true;
    const toy = kind === 'toy' ? row : undefined;
    // A toy counts as exclusive when its `exclusive_happiness` is not zero: 0 or a missing value
    // gives false, 3 gives true. Other kinds that get this far are always passed as exclusive.
    const exclusive = kind !== 'toy' || Number(toy?.exclusive_happiness ?? 0) !== 0;
    // Only these two kinds take their stars from the row; any other kind is drawn with 0.
    const star = kind === 'toy' || kind === 'dadezud' ? row?.star : undefined;
    ToyUtils.updateToyStar(toyStar, Number(star ?? 0), exclusive);
  }

  private onTap(e: Event): void {
    // Taps inside the panel that no button stopped end here without effect.
    if (this.root.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.close('outside');
    this.opts.onCancel?.();
  }

  private onConfirm(e?: Event): void {
    // Keeps the press from going on to the view's tap handler.
    e?.stopPropagation();
    const pos = this.opts.explorePos;
    // A trip whose offer is still open takes the detour; no trip at all, or one already watched,
    // confirms at once.
    if (pos && !pos.adToyWatched) {
      this.offerExtra(pos);
      return;
    }
    this.finish();
  }

  /** Closes, then runs the confirmation once. */
  private finish(): void {
    const onOk = this.opts.onOk;
    // A missing handler means that the confirmation has already run or was never given; in both
    // cases the popup is left as it is.
    if (!onOk) return;
    this.close('ok');
    // Cleared before the call, so a second press, or a handler that leads back here, cannot run it
    // twice.
    this.opts.onOk = null;
    onOk();
  }

  private offerExtra(pos: RewardExplorePos): void {
    // Remembers which opening asked, for the comparison when the answer arrives.
    const opts = this.opts;
    const offer = openAdPop({
      mode: 'exploreToy',
      num: 0,
      tid: '',
      isShowBottomText: false,
      leftName: loc('str_explore_ad_toy_button2'),
      rightName: loc('str_explore_ad_toy_button1'),
      text: loc('str_explore_ad_toy_tip'),
    });
    // A build without the popup has no extra to offer: redeem, or the trip could never be collected.
    if (!offer) {
      this.finish();
      return;
    }
    offer.then(
      (result) => {
        // The answer comes later; by then the view may be destroyed or shown again with other
        // options, and it must not touch that other reward.
        if (this.destroyed || this.opts !== opts) return;
        // Declining the extra still redeems the trip.
        if (!result.success) {
          this.finish();
          return;
        }
        // The order matters: the position records the toy first, then `fill` reads it and makes
        // the fifth box visible. The popup stays open, and the next press confirms.
        pos.watchToyAd();
        this.fill();
        if (pos.adToy) {
          // Enlarged again because the box may already have popped for a fifth entry; the tween
          // then has a size to shrink from.
          this.reward5.scale(POP_SCALE, POP_SCALE);
          timer.once(POP_STEP * 2, this, this.popBox, [4], false);
        }
      },
      () => {},
    );
  }

  private popBox(index: number): void {
    const box = this.boxes[index];
    AssetUtil.playSound('explore_reward');
    Tween.to(box, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.backInOut);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Entries past the fifth have no box, so the count is capped.
    const n = Math.min(this.entries.length, 5);
    // Five entries start at 0, 100, 200, 300 and 400 ms. The timers belong to this view, so
    // closing can cancel those still waiting.
    for (let i = 0; i < n; i++) timer.once(POP_STEP * i, this, this.popBox, [i], false);
    const pos = this.opts.explorePos;
    // The extra reward follows after a longer pause: with two entries the boxes pop at 0 and 100
    // ms and the extra at 100 × 3 = 300 ms.
    if (pos?.adToyWatched && pos.adToy) timer.once(POP_STEP * (n + 1), this, this.popBox, [4], false);
    showBannerBelow(this, this.root);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    // The mask belongs to the shared dialog layer, so the value found at opening is handed back
    // for the other dialogs.
    if (this.savedMaskAlpha !== null) dialogManager().maskAlpha = this.savedMaskAlpha;
    this.savedMaskAlpha = null;
    // Pops still waiting or running are dropped; otherwise they would play sounds and change
    // scales after the popup has closed.
    timer.clearAll(this);
    for (const b of this.boxes) Tween.clearAll(b);
    releaseBanner(this);
  }
}
