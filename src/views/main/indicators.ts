// The main scene's polled indicators: which host-dependent buttons show, the bubble counter, the
// backyard lock, the photo mark, the red dots, the mining dot and the pointing finger.
import { gameAdapter } from '../../adapters/GameAdapter';
import type { Node, Rectangle } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import type { mainViewUI } from '../../ui/main/mainViewUI';
import { Helpers } from '../../utils/Helpers';
import { ask } from './ask';
import { type FeatureDoors, featureDoors, hasDoor, openDoor } from './featureDoors';

/** What the scene reads of the house view inside it. */
export interface HouseView {
  getRoofHeight(): number;
  getBubblePos(): number | null | undefined;
  getVisibleBowlNodeRect(): Rectangle | null | undefined;
  getNextRoomType(): { unlock_happiness?: number } | null | undefined;
  getRoomToDecorateBtn(): Node | null | undefined;
  roof?: { btnBuyFloor?: Node & { disabled?: boolean } } | null;
}

/** The four answers of the quest dot, kept for the quest button's tab choice. */
export interface QuestFlags {
  event: boolean;
  quest: boolean;
  daily: boolean;
  weekly: boolean;
}

export type MainControls = Omit<mainViewUI, 'mansionView'> & { mansionView: HouseView | null };

/** A disabled control is greyed and takes no taps. */
export function setEnabled(node: Node & { disabled: boolean }, enabled: boolean): void {
  node.disabled = !enabled;
  node.mouseEnabled = enabled;
}

export function updateGuanZhuBtn(s: MainControls, model: Model): void {
  s.btnGuanzhu.visible = featureCfg.subscribeWechatAccount && !model.miniBox.subscribeWechatAccount;
  s.btnGuanzhuTxt.text = Helpers.loc('str_wechat_subscription_button');
}

export function updatePhotoIndicator(s: MainControls, model: Model): void {
  const box = model.photoBox;
  const open = hasDoor('handBook');
  s.aniNew.visible = open && ask(box, 'isShowNew');
  s.photoRed.visible = open && !s.aniNew.visible && ask(box, 'isShowRed');
}

/** The bottom tabs and the feature each opens. */
const TAB_DOORS: ReadonlyArray<[keyof MainControls & `btn_tab${number}`, keyof FeatureDoors]> = [
  ['btn_tab1', 'handBook'],
  ['btn_tab4', 'extract'],
  ['btn_tab5', 'miningScene'],
  ['btn_tab7', 'backyardScene'],
];

/** A tab whose feature is not in this build looks disabled (its dot stays off, see the dots). */
export function updateTabDoors(s: MainControls, model: Model): void {
  for (const [tab, door] of TAB_DOORS) {
    const open = hasDoor(door) && (tab !== 'btn_tab7' || model.backyard.unlocked);
    setEnabled(s[tab], open);
  }
}

/** The 1500 ms refresh of buttons, counters and locks (the explore menu and strip are the scene's). */
export function updateButtons(s: MainControls, model: Model): void {
  const qqActivity = ask(Helpers, 'showQQActivity');
  s.btnGameList.visible = featureCfg.moreGames;
  s.btnExGameList.visible = featureCfg.exGames || qqActivity;
  if (qqActivity) {
    s.txtTiyan.text = '疯抢新春好礼';
    s.txtTiyan.y = 80;
    s.txtTiyan.fontSize = 18;
    s.imgTiyan.visible = true;
    s.imgTiyan.y = 80;
  }
  openDoor('gameListUpdate');
  updateGuanZhuBtn(s, model);
  const bubbles = model.dadezudBox.totalBubbles;
  s.numBtn.label = String(bubbles);
  s.numBtn.visible = bubbles > 0;
  s.btnInvite.visible = featureCfg.inviteReward && model.miniBox.anyInviteToDo();
  s.btnShoucang.visible = featureCfg.bookmark && !model.miniBox.receivedBookmarkedReward;
  s.btnRank.visible = featureCfg.ranking && !s.btnShoucang.visible;
  s.mcLockBackyard.visible = !model.backyard.unlocked;
  updateTabDoors(s, model);
}

/** Lights the red dots; returns the quest dot's four answers. */
export function updateRedRemind(s: MainControls, model: Model): QuestFlags {
  const flags: QuestFlags = {
    event: ask(model.dadezudBox, 'showEventRed'),
    quest: ask(model.questBox, 'anyToRedeem'),
    daily: ask(model.dailyBox, 'anyToRedeem'),
    weekly: ask(model.weeklyBox, 'anyToRedeem'),
  };
  s.renwuRed.visible = flags.event || flags.quest || flags.daily || flags.weekly;
  s.rentRed.visible = model.rentBox.isRentFull || (model.rentBox.canCollectAd() && Boolean(Helpers.hasVideoAd()));
  s.extractRed.visible =
    hasDoor('extract') &&
    (model.isCanExtract(0) || model.isCanExtract(1) || (model.canCollectAd() && gameAdapter.hasVideoAd()));
  s.exGLRed.visible = featureCfg.exGames && model.miniBox.hasExciteToPlay(featureDoors.excitationList?.() ?? null);
  const rooms = model.mansion.roomCount;
  s.inviteRed.visible = rooms >= 5 ? model.miniBox.anyInviteToDo() : model.miniBox.hasInviteReward();
  s.gameRed.visible = gameAdapter.isWxmini && rooms >= 5 && !Game.moreGameClicked;
  updateMiningIndicator(s, model);
  s.redBackyard.visible = hasDoor('backyardScene') && model.backyard.hasNew;
  s.rankRed.visible = featureCfg.rankGift && ask(model.socialBox, 'canRedeem');
  if (!model.miniBox.receivedBookmarkedReward) {
    const can = model.miniBox.canReceiveBookmarkReward();
    s.shoucangRed.visible = can;
    s.txtShouCang.text = Helpers.loc(
      can ? 'str_collection_button2' : gameAdapter.isBlmini ? 'mini_func_name_bookmark_bili' : 'str_collection_button1',
    );
  }
  return flags;
}

export function updateMiningIndicator(s: MainControls, model: Model): void {
  s.digRed.visible = hasDoor('miningScene') && model.energy >= (Number(Game.common.forage_red_dot_energy) || 0);
  const rect = getFingerRect(s, model);
  s.animFinger.visible = !!rect;
  // The scene lies at the stage origin, so stage coordinates are the finger's own; the arrow's
  // centre is the point it is placed by.
  if (rect) s.animFinger.frameAnchor(0.5, 0.5).pos(rect.x + rect.width / 2, rect.y - 10);
}

/** Where the finger points; the first rule with a target wins. */
export function getFingerRect(s: MainControls, model: Model): Rectangle | null {
  const house = s.mansionView;
  if (model.backyard.unlocked && model.backyard.needFtue) return s.btn_tab7.getGlobalBounds();
  if (model.mansion.needFeedFtue) {
    const bowl = house?.getVisibleBowlNodeRect();
    if (bowl) return bowl;
  }
  const promptFloor = Number(Game.common.prompt_floor) || 5;
  if (model.mansion.roomCount >= promptFloor) return null;
  if (!model.ftueFinished()) return null;
  const buy = house?.roof?.btnBuyFloor;
  const next = house?.getNextRoomType();
  if (buy && !buy.disabled && next && model.happiness >= (Number(next.unlock_happiness) || 0)) {
    return buy.getGlobalBounds();
  }
  const decorate = house?.getRoomToDecorateBtn();
  if (decorate) return decorate.getGlobalBounds();
  if (model.energy > 0) return s.btn_tab5.getGlobalBounds();
  return null;
}
