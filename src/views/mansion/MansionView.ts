// The apartment house on the main screen: the floors stacked on their foundation under the roof,
// whose buy area offers the next floor (price, half price for a video or a share, a happiness
// condition). The foundation holds the settings, mail, sign-in and invite buttons. The building
// also releases the residents' rent coins one at a time.
import { showFloatText } from '../../adapters/floatText';
import { gameAdapter } from '../../adapters/GameAdapter';
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import { Ease, type Image, type Node, Point, type Rectangle, stage, Tween, timer } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { roomTids } from '../../model/mansion/houseConfig';
import type { RoomRow } from '../../model/mansion/houseTypes';
import { registerRuntime } from '../../runtimeRegistry';
import { mansionViewUI } from '../../ui/mansion/mansionViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DooberManager, type DooberOptions } from '../doober/DooberManager';
import { mainScene } from './DadezudView';
import { hasHouseDialog, houseDialogs } from './houseDialogs';
import { RoomView } from './RoomView';

/** The floor price's size in the layout, and the least it shrinks to. */
const FLOOR_COST_FONT = 28;
const FLOOR_COST_FONT_MIN = 20;

/** Where the buy button stands beside the discount button, and alone. */
export const BUY_X_BESIDE = 125;
export const BUY_X_ALONE = 250;
export const RENT_COIN_MS = 200;
export const SIGN_IN_DOT_MS = 1500;

/** The roof's y for `floors` floors: its bottom on the top edge of the top floor. */
export function roofY(floors: number): number {
  return -(Game.FLOOR_HEIGHT * floors - Game.ROOF_HEIGHT);
}

/** The height of the main screen's drag range for a roof at `y`. */
export function roofHeightOf(y: number): number {
  return -y - Game.ROOF_HEIGHT;
}

/** What the building asks of the main scene beyond its refresh. */
interface ExploreMenuHost {
  popExploreMenu?(isOpen: boolean): void;
}

export class MansionView extends mansionViewUI {
  /** One floor view per owned room, ground floor first. */
  readonly roomList = new Map<string, RoomView>();
  /** Rooms whose new-furniture mark shows. */
  readonly roomCanDecorate = new Map<string, true>();
  /** Rent coins waiting to fly; the newest leaves first. */
  readonly rentDooberList: DooberOptions[] = [];
  adType: 'ad' | 'share' = 'ad';

  protected override onEnable(): void {
    super.onEnable();
    this.initText();
    const roof = this.roof;
    this.handleClick(roof.btnBuyFloor, this.onBtnBuyFloor);
    this.handleClick(roof.btnDiscount, this.onBtnDiscount);
    this.handleEvent(BusEvents.GOLD_CHANGE, EventMgr.instance, this.onGoldChange);
    this.handleClick(this.shezhiBtn, this.onSettings);
    this.handleClick(this.youjianBtn, this.onMail);
    this.handleClick(this.qiandaoBtn, this.onSignIn);
    this.handleClick(this.btnInvite, this.onInvite);
    this.timerLoop(RENT_COIN_MS, this.processRentDoober);
    this.updateNew();
    this.timerLoop(SIGN_IN_DOT_MS, this.updateNew);
    this.update();
  }

  protected override onDisable(): void {
    this.rentDooberList.length = 0;
    super.onDisable();
  }

  /** A view timer: the view's destruction clears it. */
  private timerLoop(ms: number, fn: () => void): void {
    timer.loop(ms, this, fn);
  }

  initText(): void {
    this.txtName.text = loc('str_build_name');
    this.roof.txtBtnBuyFloor.text = loc('str_floor_button');
  }

  private onGoldChange(): void {
    this.updateBuyFloor();
  }

  update(): void {
    const mansion = Game.model?.mansion;
    if (!mansion) return;
    for (const tid of roomTids()) {
      if (!mansion.hasRoom(tid)) continue;
      const existing = this.roomList.get(tid);
      if (existing) {
        existing.update();
        continue;
      }
      const view = new RoomView(tid, this);
      this.roomRoot.addChild(view);
      this.roomList.set(tid, view);
    }
    this.roof.y = roofY(this.roomList.size);
    this.updateBuyFloor();
    this.updateSettingBtn();
    this.qiandaoBtn.visible = true;
    this.updateNew();
    this.btnInvite.visible = featureCfg.inviteReward && !Game.model?.miniBox.anyInviteToDo();
  }

  updateSettingBtn(): void {
    this.shezhiBtn.visible = true;
    this.youjianBtn.visible = true;
  }

  updateNew(): void {
    // The sign-in calendar of a build without the login bonus looks disabled and shows no dot.
    const signIn = hasHouseDialog('loginBonus');
    this.qiandaoBtn.disabled = !signIn;
    this.qiandaoBtn.mouseEnabled = signIn;
    this.qianDaoRed.visible = signIn && !!Game.model?.loginBonusBox.hasCanReceived();
    this.inviteRed.visible = false;
  }

  getNextRoomType(): RoomRow | null {
    return Game.model?.mansion.nextRoomRow ?? null;
  }

  updateBuyFloor(anim = false): void {
    const model = Game.model;
    if (!model) return;
    const roof = this.roof;
    const next = this.getNextRoomType();
    this.adType = model.getAdType('ad', 'floor');
    roof.topRoot.visible = !!next;
    if (next) {
      const discount = model.mansion.canSetRoomDiscount(next.tid);
      roof.btnDiscount.visible = discount;
      const x = discount ? BUY_X_BESIDE : BUY_X_ALONE;
      const btn = roof.btnBuyFloor;
      // The price rides over the button outside it, so a greyed button still shows a red price.
      for (const node of [btn, roof.costRoot]) {
        Tween.clearAll(node);
        if (anim && node.x !== x) Tween.to(node, { x }, 100, Ease.linearNone);
        else node.x = x;
      }
      const price = model.mansion.getRoomCost(next.tid);
      roof.txtFloorCost.text = String(price);
      // Seven digits and more would run past the coin's plate.
      roof.txtFloorCost.fitFontSize(roof.txtFloorCost.width, FLOOR_COST_FONT, FLOOR_COST_FONT_MIN);
      roof.txtMaxRent.text = loc('str_rent_up', next.rent_max, next.energy_max);
      const short = price > model.realGold;
      btn.disabled = short;
      roof.txtFloorCost.color = short ? ColorUtil.red : ColorUtil.brown;
      const need = next.unlock_happiness ?? 0;
      roof.txtHappiness.text = String(need);
      roof.txtNeedHappiness.text = loc('str_floor_buy_tip');
      roof.rootHappiness.visible = need > 0 && featureCfg.floorHappy;
    }
    if (this.adType === 'ad') {
      roof.txtAdDiscount.text = loc('str_floor_btnname_adv');
      AssetUtil.setTvIcon(roof.iconTv);
    } else {
      roof.txtAdDiscount.text = loc('str_floor_btnname_share');
      AssetUtil.setShareIcon(roof.iconTv);
    }
  }

  onBtnBuyFloor(): void {
    AssetUtil.playSound('button');
    const model = Game.model;
    if (!model) return;
    const outcome = model.mansion.buyNextFloor();
    if (!outcome.ok) {
      // Short of gold is silent: the button is greyed then, and only the tutorial's call gets here.
      if (outcome.reason === 'no_happiness') showFloatText(loc('str_unlock_room_need_happiness', outcome.need));
      return;
    }
    if (outcome.exploreOpened) (mainScene() as ExploreMenuHost | null)?.popExploreMenu?.(true);
    this.update();
    this.updateSettingBtn();
    const newFloor = this.roomList.get(outcome.tid);
    if (newFloor) {
      DooberManager.showDoober({
        data: { energy: 1, tid: 'ite50007' },
        startRect: newFloor.furRoot.getGlobalBounds(),
      });
    }
    Helpers.reportQMEvent(209, String(outcome.floors));
    if (outcome.floors === 3) {
      const ios = gameAdapter.platform === 'ios';
      gameAdapter.logAction(ios || gameAdapter.isZembrookToutiao ? 'register' : 'UNLOCK3');
    }
  }

  onBtnDiscount(): void {
    const model = Game.model;
    const next = this.getNextRoomType();
    if (!model || !next) return;
    const btn = this.roof.btnDiscount;
    if (this.adType === 'ad') {
      btn.disabled = true;
      void Helpers.playVideo('floor').then((res) => {
        if (!btn.destroyed) btn.disabled = false;
        if (this.destroyed) {
          if (res?.success) model.mansion.setRoomDiscount(next.tid);
          return;
        }
        if (res?.success) this.applyDiscount(next.tid);
        else this.updateBuyFloor();
      });
      return;
    }
    void Helpers.shareApp({}).then((res) => {
      if (res?.success) {
        model.miniBox.incrShare('floor');
        if (this.destroyed) model.mansion.setRoomDiscount(next.tid);
        else this.applyDiscount(next.tid);
      } else if (!this.destroyed) {
        this.updateBuyFloor();
      }
    });
  }

  private applyDiscount(tid: string): void {
    Game.model?.mansion.setRoomDiscount(tid);
    AssetUtil.playSound('floor_halfoff');
    this.updateBuyFloor(true);
  }

  /** The stage rectangle of the first floor's bowl that is on screen, else null. */
  getVisibleBowlNodeRect(): Rectangle | null {
    for (const room of this.roomList.values()) {
      const r = room.bowlNode.getGlobalBounds();
      if (r.x < stage.width && r.right > 0 && r.y < stage.height && r.bottom > 0) return r;
    }
    return null;
  }

  getRoomToDecorateBtn(): Node | null {
    if (this.roomCanDecorate.size === 0) return null;
    for (const room of this.roomList.values()) if (room.iconNew.visible) return room.btnDecorate;
    return null;
  }

  getRoofHeight(): number {
    return roofHeightOf(this.roof.y);
  }

  getBubblePos(): number | null {
    for (const room of this.roomList.values()) if (room.room.hasBubble()) return room.y;
    return null;
  }

  fixPlate(opts: { namePlate: Image; pos: Point }): void {
    const local = this.nameplateRoot.globalToLocal(new Point(opts.pos.x, opts.pos.y), true);
    this.nameplateRoot.addChild(opts.namePlate);
    opts.namePlate.pos(local.x, local.y);
  }

  addRentDoober(options: DooberOptions): void {
    if (this.destroyed) return;
    this.rentDooberList.push(options);
  }

  /** One rent coin leaves per beat, the newest first. */
  processRentDoober(): void {
    const next = this.rentDooberList.pop();
    if (next) DooberManager.showDoober(next);
  }

  private onSettings(): void {
    AssetUtil.playSound('button');
    houseDialogs.settings();
  }

  private onMail(): void {
    AssetUtil.playSound('button');
    houseDialogs.mail();
  }

  private onSignIn(): void {
    AssetUtil.playSound('button');
    houseDialogs.loginBonus();
  }

  private onInvite(): void {
    AssetUtil.playSound('button');
    if (featureCfg.potentialFriend) houseDialogs.inviteFriend();
    else houseDialogs.inviteList();
  }
}

registerRuntime('views/mansion/MansionView', MansionView);
