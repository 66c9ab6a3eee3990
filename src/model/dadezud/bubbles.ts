import { weightedRandom } from '../../utils/core/random';
import { nowSec } from '../../utils/core/time';
import { notBeyond } from '../clockRebase';
import { isGoldLike, itemRow } from '../config';
import { bubbleCds, bubbleRow, commonNum, longestBubbleCd } from '../mansion/houseConfig';
import { roundUp } from '../mansion/roundUp';
import type { Dadezud } from './Dadezud';
import type { HamsterBubbleEntry } from './dadezudTypes';

/** Head-bubble rules of one hamster. */

export function hasReadyBubble(d: Dadezud): boolean {
  if (!d.canBubble() || !d.nextBubbleTime) return false;
  const now = nowSec();
  d.nextBubbleTime = notBeyond(d.nextBubbleTime, now, longestBubbleCd());
  return now >= d.nextBubbleTime && bubbleRow(d.bubbleTid) !== undefined;
}

/** Rolls the next bubble when none is pending; a hamster that may not carry one keeps what it had. */
export function rollBubble(d: Dadezud): void {
  if (!d.canBubble()) return;
  const pending = !!d.nextBubbleTime && !!d.bubbleTid && bubbleRow(d.bubbleTid) !== undefined;
  if (pending) return;
  const cd = weightedRandom(bubbleCds()) as { cd: number } | null;
  const weightKey = d.isUnlockFunc('ad') ? 'weight_ad' : 'weight';
  const pick = weightedRandom(d.type?.bubbles ?? [], weightKey) as HamsterBubbleEntry | null;
  if (!cd || !pick) {
    // Nothing to roll: no bubble rather than a broken one.
    d.bubbleTid = null;
    d.nextBubbleTime = 0;
    return;
  }
  d.nextBubbleTime = nowSec() + cd.cd;
  d.bubbleTid = pick.tid;
}

export function getBubbleRewardNum(d: Dadezud): number {
  if (!hasReadyBubble(d)) return 0;
  const row = bubbleRow(d.bubbleTid)!;
  let n = row.item_num;
  if (isGoldLike(itemRow(row.item_id))) n *= d.happiness * commonNum('bubble_happniess_to_gold');
  if (row.type === 'advert' && d.isUnlockFunc('ad')) n *= commonNum('bubble_ad_bonus_ratio', 1);
  return roundUp(n);
}

/** Clears the used bubble, rolls the next and reports the use to the quests. */
export function consumeBubble(d: Dadezud): void {
  d.bubbleTid = null;
  d.nextBubbleTime = 0;
  rollBubble(d);
  d.dadezudBox.invalidateValues();
  const model = d.model;
  model.fireQuest('bubble', 1);
  model.fireDaily('bubble', 1);
  model.fireEventQuest('bubble', 1);
}
