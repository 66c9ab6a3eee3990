// What the reward-choice popup shows in each mode: which box, which texts and hint, and whether
// its double button plays a video or shares the game.
import type { Text } from '../engine';
import { Game } from '../Game';
import type { AdType } from '../model/adRotation';
import type { adPopViewUI } from '../ui/ad/adPopViewUI';
import { AssetUtil, SHARE_SPRITE, TV_ICON } from '../utils/AssetUtil';
import { Helpers, loc } from '../utils/Helpers';
import type { AdPopOptions } from './adPopDoor';

/** The popup's TV picture and its share picture. */
export const TV_PICTURE = 'png_031';
export const SHARE_PICTURE = 'png_072';

/** How the double button's type is chosen, by mode. */
type Choice = { type: string; feature?: boolean } | 'ad';

const CHOICE: Record<string, Choice> = {
  dadezud_guazi: { type: 'random' },
  bomb: 'ad',
  exploreToy: 'ad',
  tv: 'ad',
  autoDigger: 'ad',
  dadezud: { type: 'random' },
  login: { type: 'ad' },
  daily: { type: 'ad' },
  weekly: { type: 'ad' },
  tili: { type: 'ad', feature: true },
  tili_explore: { type: 'ad', feature: true },
  backyard_gold: { type: 'ad' },
};

export const MODES: readonly string[] = Object.keys(CHOICE);

function buttonTypeOf(mode: string): AdType {
  const choice = CHOICE[mode];
  if (!choice || choice === 'ad') return 'ad';
  const model = Game.model;
  if (!model) return 'ad';
  return model.getAdType(choice.type, choice.feature ? mode : undefined);
}

/** A space's width against the font size. */
const WORD_GAP = 0.3;

/** Lays the parts of a one-line hint out side by side, centred in their row. */
export function layLine(width: number, parts: Text[]): void {
  const widths = parts.map((p) => (p.text ? p.textWidth : 0));
  // Words of a spaced language keep a space between the pieces; Chinese pieces run on.
  const gaps = parts.map((p, i) => {
    const next = parts[i + 1];
    if (!next?.text || !p.text || /\p{Script=Han}$/u.test(p.text) || /^\p{Script=Han}/u.test(next.text)) return 0;
    return Math.round(p.fontSize * WORD_GAP);
  });
  const total = widths.reduce((a, b) => a + b, 0) + gaps.reduce((a, b) => a + b, 0);
  let x = Math.round((width - total) / 2);
  parts.forEach((p, i) => {
    p.width = widths[i];
    p.x = x;
    x += widths[i] + gaps[i];
  });
}

type PopUI = adPopViewUI;

/** The popup's controls as content sets them, and the label the double button gets. */
export interface PopContent {
  buttonType: AdType;
  doubleLabel: string;
}

function amountText(num: number | undefined): string {
  return `x ${num ?? 0}`;
}

/**
 * Works out the popup's content for a request: hides every box and the two lower hints, sets the
 * default hint, then applies the mode. Returns the button type and the double label.
 */
export function applyContent(view: PopUI, opts: AdPopOptions): PopContent {
  for (const box of [view.tv, view.jinbi, view.jinbi2, view.tili, view.guazi]) box.visible = false;
  view.bottomAlert2.visible = false;
  view.bottomAlert3.visible = false;
  view.bottomAlert.visible = opts.isShowBottomText === true;
  const rate = opts.ratioTxt || loc('str_ad_shuangbei');
  view.txtRate.text = rate;
  view.txtRate2.text = rate;
  view.alertTxt1.text = loc('str_adv_tip2');
  view.btn3Icon.skin = TV_ICON;

  const mode = opts.mode;
  const buttonType = buttonTypeOf(mode);
  const share = buttonType === 'share';
  let doubleLabel = opts.rightName || loc('str_ad_btnname_shuangbeilingqu');
  const shareIcon = () => AssetUtil.setSprite(SHARE_SPRITE, view.btn3Icon);
  const rewardBox = () => {
    view.jinbi.visible = true;
    AssetUtil.setIcon(opts.tid ?? '', view.iconJinbi);
    view.txtNumJB.text = amountText(opts.num);
    doubleLabel = loc(share ? 'mini_func_name_get_reward_share' : 'str_ad_btnname_shuangbeilingqu');
    if (share) shareIcon();
  };

  switch (mode) {
    case 'dadezud_guazi':
      view.guazi.visible = true;
      AssetUtil.setSprite(share ? SHARE_PICTURE : TV_PICTURE, view.tvIcon2);
      view.txtGuaziNum.text = String(opts.num ?? 0);
      view.guaziTip2.text = loc(share ? 'str_dadezud_upLv_tip2_share' : 'str_dadezud_upLv_tip2');
      layLine(view.guaziLine.width, [view.guaziTip1, view.txtGuaziNum, view.guaziTip2]);
      if (share) {
        shareIcon();
        if (opts.isShowBottomText) {
          view.bottomAlert.visible = false;
          view.bottomAlert2.visible = true;
        }
      }
      break;
    case 'bomb':
    case 'exploreToy':
      view.tv.visible = true;
      AssetUtil.setSprite(TV_PICTURE, view.tvIcon);
      view.txtTV.text = loc(opts.text ?? '');
      break;
    case 'tv':
    case 'autoDigger': {
      view.tv.visible = true;
      if (opts.itemTid) AssetUtil.setIcon(opts.itemTid, view.tvIcon);
      else AssetUtil.setSprite(TV_PICTURE, view.tvIcon);
      view.txtTV.text = loc(opts.text ?? '');
      const alert = loc(opts.alertTxt ?? 'str_tv_adv_accept');
      if (opts.ratioTxt) {
        view.alertTxt1.text = alert;
      } else {
        view.bottomAlert.visible = false;
        view.bottomAlert3.visible = opts.isShowBottomText === true;
        view.textAlert3.text = alert;
      }
      break;
    }
    case 'dadezud':
    case 'daily':
    case 'weekly':
      rewardBox();
      break;
    case 'login':
      rewardBox();
      view.checkText.text = loc(share ? 'str_daily_tips_share' : 'str_daily_tips_adv');
      break;
    case 'tili':
    case 'tili_explore':
      view.tili.visible = true;
      view.txtTL.text = loc(share ? 'str_adv_accept_energy2' : 'str_adv_accept_energy');
      doubleLabel = loc(share ? 'str_btnname_restore2' : 'str_btnname_restore');
      if (share) shareIcon();
      break;
    case 'backyard_gold':
      view.jinbi2.visible = true;
      AssetUtil.setIcon(opts.tid ?? '', view.iconJinbi2);
      view.txtNameJB2.text = loc(opts.title ?? '');
      view.txtNumJB2.text = amountText(opts.num);
      view.textJinbi2Desc.text = loc(opts.desc ?? '');
      doubleLabel = loc(share ? 'mini_func_name_get_reward_share' : 'str_ad_btnname_shuangbeilingqu');
      if (share) shareIcon();
      break;
    default:
      console.warn(`[ads] the reward popup has no mode "${mode}"; only its buttons show`);
  }
  layLine(view.bottomAlert.width, [view.alertTxt1, view.txtRate, view.txtBottomAlertTip2]);
  layLine(view.bottomAlert2.width, [view.txtBottomAlert2Tip1, view.txtRate2, view.txtBottomAlert2Tip2]);
  return { buttonType, doubleLabel };
}

/** Whether a rewarded video can be played now (the single button's delay waits only then). */
export function videoAvailable(): boolean {
  return Helpers.hasVideoAd();
}
