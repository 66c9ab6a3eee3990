// A daily or weekly claim from the quest dialog: the reward popup offers it doubled for a video or
// a share, and the quest is claimed with the player's answer. While the build has no popup the
// plain reward is claimed at once.
import { gameAdapter } from '../../adapters/GameAdapter';
import type { Rectangle } from '../../engine';
import { Game } from '../../Game';
import type { PeriodQuest } from '../../model/activity/periodQuests';
import { isGoldLike, itemRow } from '../../model/config';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { type AdPopOptions, openAdPop } from '../adPopDoor';
import { DooberManager } from '../doober/DooberManager';

export type PeriodKind = 'daily' | 'weekly';

/** Seconds before the popup shows its single-reward choice. */
export function singleRewardDelay(itemTid: string): number {
  if (gameAdapter.supportNativeBanner) return 3;
  if (isGoldLike(itemRow(itemTid))) return 0;
  return Number(Game.common?.dadezud_bubble_delay_second) || 0;
}

/** The popup's options for a claim. */
export function claimPopOptions(kind: PeriodKind, q: PeriodQuest): AdPopOptions {
  const itemTid = String(q.type?.item_id ?? '');
  return {
    mode: kind,
    tid: itemTid,
    num: q.redeemNum,
    isShowBottomText: true,
    ratioTxt: loc('str_ad_shuangbei'),
    delaySingle: singleRewardDelay(itemTid),
    showBannerAd: gameAdapter.supportNativeBanner,
    page: kind,
    btnLayout: 'vertical_down_text',
  };
}

/**
 * Claims quest `tid` of the daily or weekly box through the popup; the reward flies from `from`.
 * `redraw` runs after every claim, also one that paid no record, so a claimed row never reads
 * claimable. Closing the popup pays nothing and leaves the quest claimable.
 */
export function claimPeriodQuest(kind: PeriodKind, tid: string, from: Rectangle | null, redraw: () => void): void {
  AssetUtil.playSound('button');
  const model = Game.model;
  const box = kind === 'daily' ? model?.dailyBox : model?.weeklyBox;
  const q = box?.get(tid);
  if (!box || !q?.canRedeem()) return;
  const claim = (ratio: number) => {
    const outcome = box.redeem(tid, ratio);
    if (outcome.ok && outcome.bonus) {
      DooberManager.showDooberDouble(ratio === 2, { data: { ...outcome.bonus }, startRect: from });
    }
    redraw();
  };
  const offer = openAdPop(claimPopOptions(kind, q));
  if (!offer) {
    claim(1);
    return;
  }
  offer.then(
    (result) => claim(result?.success === true ? 2 : 1),
    () => {},
  );
}
