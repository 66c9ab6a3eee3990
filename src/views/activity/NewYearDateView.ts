// One dated card of the New Year dialog: the day's reward, its stars, and the video button that
// claims it (one video on its day, the configured number on a later day).

import type { Event } from '../../engine';
import type { NewYearReward } from '../../model/activity/NewYearEvent';
import type { BonusRecord } from '../../model/bonus';
import { configType } from '../../model/config';
import { newyearListViewUI } from '../../ui/activity/newyearListViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DadezudCardView } from '../dadezud/DadezudCardView';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { DadezudTipView } from '../handbook/DadezudTipView';
import { ExtractResultView } from '../handbook/ExtractResultView';
import { ToyTipView } from '../toy/ToyTipView';

/**
 * Draws one reward card and runs its claim by video. Assigning `dataSource` stores the reward and
 * draws the card, and the reward's kind chooses between the hamster, toy and item pictures. A tap
 * on the video button plays a video, counts it on the reward, tries the claim and then redraws. A
 * claimed hamster opens its result screen, while other rewards open a tip first and give their
 * feedback once it closes. A tap elsewhere on the card shows a tip about the reward.
 */
const STAR_SKIN = 'ui/png/png_012.png';
const PLAIN_TOY_STAR_SKIN = 'ui/png/png_058.png';

export class NewYearDateView extends newyearListViewUI {
  newYearReward: NewYearReward | null = null;
  /** The animated hamster, made on first need and kept while the cell lives. */
  dadezudPortrait: DadezudCardView | null = null;

  get dataSource(): NewYearReward | null {
    return this.newYearReward;
  }

  /**
   * Setting null draws nothing, so the last picture stays, but the video button's handler and the
   * tip find no reward and do nothing.
   */
  set dataSource(r: NewYearReward | null) {
    this.newYearReward = r;
    if (r) this.draw();
  }

  draw(): void {
    const r = this.newYearReward;
    if (!r) return;
    this.handleClick(this, this.onClickBg);
    this.handleClick(this.yellowBtn, this.onYellowBtn);
    const rewardId = String(r.cfg?.reward_id ?? '');
    const [row, kind] = configType(rewardId);
    const claimed = r.claimed;
    this.greenBtn1.visible = false;
    this.rewardNameTxt.text = row?.name ? loc(row.name) : '';
    this.txtTime.text = loc(r.cfg?.name);
    this.dadezud.visible = kind === 'dadezud';
    this.toyItem.visible = kind === 'toy';
    this.otherItem.visible = kind === 'item';
    this.rewardNum.visible = kind === 'item';
    this.todayBg.visible = r.isToday();
    if (kind === 'dadezud') this.drawHamster(rewardId, Number(row?.star), claimed);
    else if (kind === 'item') {
      AssetUtil.setIcon(rewardId, this.otherItem);
      this.rewardNum.text = `x${r.cfg?.reward_num ?? ''}`;
      this.star2.visible = false;
      this.star3.visible = false;
      this.otherItem.gray = claimed;
    } else {
      AssetUtil.setIcon(rewardId, this.toyItem);
      this.toyItem.gray = claimed;
      const toy = kind === 'toy' ? row : undefined;
      this.setStar(Number(toy?.star), kind, toy);
    }
    this.drawBottom(r);
  }

  private drawHamster(tid: string, star: number, claimed: boolean): void {
    this.setStar(star, 'dadezud', undefined);
    const icon = this.dadezudIcon;
    if (claimed) {
      // The portrait is detached, not destroyed, so it can be attached again when the card shows
      // an unclaimed hamster.
      this.dadezudPortrait?.removeSelf();
      AssetUtil.setDadezudIcon(tid, icon);
      icon.y = 86;
      icon.gray = true;
      return;
    }
    // One portrait serves the card for its whole life: it is reloaded only when the hamster
    // differs and attached only when it is not already in the icon.
    if (!this.dadezudPortrait) this.dadezudPortrait = new DadezudCardView({ tid, scale: 1 });
    else if (this.dadezudPortrait.tid !== tid) this.dadezudPortrait.reload(tid);
    if (this.dadezudPortrait.parent !== icon) icon.addChild(this.dadezudPortrait);
    this.dadezudPortrait.pos(0, 0);
    AssetUtil.setEmptySprite(icon);
    // Position and grey are set in both branches, because the same card may have drawn a claimed
    // hamster before: 86 is for the still icon, 106 for the portrait.
    icon.y = 106;
    icon.gray = false;
  }

  private drawBottom(r: NewYearReward): void {
    // Locked, claimed and claimable exclude each other. Each branch sets the button and both
    // texts, since a redraw may come from either of the other states.
    if (!r.opened) {
      this.yellowBtn.visible = false;
      this.txtGot.visible = false;
      this.txtUnlock.visible = true;
      this.txtUnlock.text = loc('str_newnear_everyday_unlock_date', Helpers.formatDate(String(r.cfg?.unlock_date)));
    } else if (r.claimed) {
      this.yellowBtn.visible = false;
      this.txtUnlock.visible = false;
      this.txtGot.visible = true;
      this.txtGot.text = loc('str_newnear_collect_have_received');
    } else {
      this.yellowBtn.visible = true;
      this.txtGot.visible = false;
      this.txtUnlock.visible = false;
      // On its own day the button has a single label. Later it has two, the second counting
      // videos: one watched of three needed passes 1 and 3 to the pattern.
      const today = r.isToday();
      this.yellowBtnTxt.visible = today;
      this.yellowBtnTxt2.visible = !today;
      this.yellowBtnTxt3.visible = !today;
      if (today) this.yellowBtnTxt.text = loc('str_game_fuli_button2');
      else {
        this.yellowBtnTxt2.text = loc('str_newnear_everyday_btn_1');
        this.yellowBtnTxt3.text = loc('%s/%s', r.watchAdTimes, r.repairNeeded);
      }
    }
  }

  /** Two stars or three; a toy without its own happiness bonus wears the plain stars. */
  setStar(star: number, kind: string | undefined, type: { exclusive_happiness?: unknown } | undefined): void {
    // Any value but 2 uses the three-star group, and its outer stars need exactly 3. A star of 1,
    // or NaN from a missing row, therefore shows the middle star alone.
    this.star2.visible = star === 2;
    this.star3.visible = star !== 2;
    this.star3_1.visible = star === 3;
    this.star3_3.visible = star === 3;
    this.star3_2.visible = true;
    // A missing bonus becomes NaN, which is not greater than 0, so it counts as plain just as zero
    // does.
    const plain = kind === 'toy' && !(Number(type?.exclusive_happiness) > 0);
    const skin = plain ? PLAIN_TOY_STAR_SKIN : STAR_SKIN;
    for (const s of [this.star3_1, this.star3_2, this.star3_3, this.star2_1, this.star2_2]) s.skin = skin;
  }

  onYellowBtn(): void {
    const r = this.newYearReward;
    if (!r || this.yellowBtn.disabled) return;
    // Blocks a second video while one is pending; `afterVideo` lifts it on success, refusal and
    // failure alike.
    this.yellowBtn.disabled = true;
    Helpers.playVideo('NewYear').then(
      (res) => {
        if (res.success) {
          r.addWatchedVideo();
          // The claim is tried before the redraw in `afterVideo`, so the card is drawn with the
          // reward's new state.
          this.checkReward();
        }
        this.afterVideo(r);
      },
      () => this.afterVideo(r),
    );
  }

  private afterVideo(r: NewYearReward): void {
    // The card may be destroyed while the video plays, and its controls must not be touched then.
    if (this.destroyed) return;
    this.yellowBtn.disabled = false;
    // If the card was given another reward meanwhile, the setter has already drawn that one.
    if (this.newYearReward === r) this.draw();
  }

  checkReward(): void {
    const r = this.newYearReward;
    // Stops here while more videos are needed: the count has gone up, but nothing is paid yet.
    if (!r?.canGetReward()) return;
    const bonus = r.getReward();
    if (!bonus) return;
    if (bonus.isDadezud) {
      ExtractResultView.show(bonus as never);
      return;
    }
    // Measured now because the flight starts only when the tip closes, and by then the redraw has
    // hidden the button of a claimed reward.
    const from = this.yellowBtn.getGlobalBounds();
    ToyTipView.show({
      tid: bonus.tid,
      unlockTip: true,
      onClose: () => this.afterClaimTip(bonus, from),
    });
  }

  private afterClaimTip(bonus: BonusRecord, from: ReturnType<typeof this.yellowBtn.getGlobalBounds>): void {
    // The reward was already obtained by `getReward`, so this only shows it: a toy gets a text,
    // anything else flies from the button's old place.
    if (bonus.toy) FloatTextView.show(loc('str_newnear_everyday_toy_reward_success'));
    else DooberManager.showDoober({ data: bonus as never, startRect: from });
  }

  onClickBg(e: Event): void {
    // A tap on the video button must not open the tip as well, so its area is cut out of the
    // card's.
    if (this.normalBg.getGlobalBounds().contains(e.stageX, e.stageY) && !this.yellowBtnHit(e)) this.showTip();
  }

  private yellowBtnHit(e: Event): boolean {
    // A hidden button does not count: on a locked or claimed card its place opens the tip like the
    // rest of the card.
    return this.yellowBtn.visible && this.yellowBtn.getGlobalBounds().contains(e.stageX, e.stageY);
  }

  showTip(): void {
    const tid = String(this.newYearReward?.cfg?.reward_id ?? '');
    if (!tid) return;
    const [, kind] = configType(tid);
    // Only hamsters have a tip of their own; toys and items share the other one, opened here
    // without an `onClose`, so nothing flies.
    if (kind === 'dadezud') DadezudTipView.show(tid);
    else ToyTipView.show({ tid, unlockTip: true });
  }
}
