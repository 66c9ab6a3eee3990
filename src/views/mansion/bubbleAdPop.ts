// The reward popup of a resident's ad bubble, in the house and in the backyard: the bubble's
// reward for a video or a share, or give the bubble up.
import { showFloatText } from '../../adapters/floatText';
import { Game } from '../../Game';
import type { Dadezud } from '../../model/dadezud/Dadezud';
import { loc } from '../../utils/Helpers';
import { type AdPopResult, openAdPop } from '../adPopDoor';

/** Opens the popup for the bubble's item; without the popup in the build says so and the bubble stays. */
export function openBubbleAdPop(d: Dadezud, itemTid: string): Promise<AdPopResult> | undefined {
  const offer = openAdPop({
    mode: 'dadezud',
    num: d.getBubbleRewardNum(),
    tid: itemTid,
    isShowBottomText: false,
    btnLayout: 'vertical_down_text',
    leftName: loc('str_ad_btnname_fangqilingqu'),
    delaySingle: Number(Game.common?.dadezud_bubble_delay_second) || 0,
  });
  if (!offer) showFloatText(loc('str_function_not_open'));
  return offer;
}
