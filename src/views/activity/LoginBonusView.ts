// The seven-day login bonus: a card per day of the streak, claimed by a tap. Gold-like rewards are
// paid at once; the others go through the reward-choice popup, which may double them for a video.
// Day 7 offers a hamster until it was claimed once.

import { Animation, type Event, type Node, type Rectangle, type Text } from '../../engine';
import { Game } from '../../Game';
import {
  isGoldLike,
  type LoginBonusBox,
  type LoginClaim,
  weekHamster,
  weekReward,
} from '../../model/activity/LoginBonusBox';
import type { BonusRecord } from '../../model/bonus';
import { configRow } from '../../model/config';
import { loginBonusViewUI } from '../../ui/activity/loginBonusViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { openAdPop } from '../adPopDoor';
import { type DooberData, DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { releaseBanner, showBannerBelow } from '../mansion/dialogBanner';
import { SingleDialog } from '../singleDialog';

const DAYS = 7;
const LAST = DAYS - 1;
const ANIM_FILE = 'anim/fly_end.ani';
const ANIM_NAME = 'new_collect';
const TIP_PLATE_WIDTH = 84;
const TIP_FONT_MIN = 14;

/** The popup a hamster prize comes out of; it lives in the draw screens' chunk. */
export interface HamsterPrizePopup {
  show(record: BonusRecord): void;
  /** Fetches what `show` needs: the dialog asks for it when it opens on a day that pays a hamster. */
  prepare(): void;
}

let hamsterPrize: HamsterPrizePopup | null = null;

export function setHamsterPrizePopup(popup: HamsterPrizePopup): void {
  hamsterPrize = popup;
}

function showHamsterPrize(record: BonusRecord): void {
  if (hamsterPrize) hamsterPrize.show(record);
  else console.error('[login] no popup is installed for the hamster prize');
}

export class LoginBonusView extends loginBonusViewUI {
  private static readonly single = new SingleDialog(() => new LoginBonusView());

  /** The claimable animation of each card, made on first need. */
  anims: Array<Animation | null> = new Array(DAYS).fill(null);

  static get instance(): LoginBonusView | null {
    return LoginBonusView.single.instance;
  }

  static show(): LoginBonusView {
    const view = LoginBonusView.single.obtain();
    view.popup(false, true);
    return view;
  }

  /** Opens the dialog unless it already opened today; answers whether it did. */
  static tryFirstPopup(): boolean {
    const box = Game.model?.loginBonusBox;
    if (!box || box.openedOnDay(Helpers.resetTime())) return false;
    LoginBonusView.show();
    return true;
  }

  constructor() {
    super();
    this.closeOnMaskTap = true;
    this.initText();
    this.handleClick(this, this.onClickBg);
  }

  private get box(): LoginBonusBox | undefined {
    return Game.model?.loginBonusBox;
  }

  initText(): void {
    this.txtTitle.text = loc('str_daily_title');
    for (let i = 0; i < DAYS; i++) {
      const card = this.card(i);
      card.getChildByName<Node & { text: string }>('txtWeek')!.text = loc(`str_daily_day${i + 1}`);
      const tip = (this as unknown as Record<string, Text>)[`txtGetTip${i + 1}`];
      tip.text = loc('str_daily_tip1');
      // The tag's plate is narrower than its text box: a longer English word shrinks onto it.
      tip.fitFontSize(TIP_PLATE_WIDTH, tip.fontSize, TIP_FONT_MIN);
    }
    this.txtTipTitle.text = loc('str_daily_tip2');
    this.txtTipContent.text = loc('str_daily_tip3');
  }

  card(index: number): Node & { disabled: boolean } {
    return (this as unknown as Record<string, Node & { disabled: boolean }>)[`day${index + 1}`];
  }

  private part<T extends Node = Node>(index: number, name: string): T {
    return this.card(index).getChildByName<T>(name)!;
  }

  /** Day 7 shows the hamster: it was never claimed and the player lacks the hamster. */
  isSpecial7DayRewards(received: boolean): boolean {
    if (received) return false;
    return !!this.box?.offersHamster();
  }

  protected override onEnable(): void {
    super.onEnable();
    this.update();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const box = this.box;
    // An opening by hand counts as the day's pop-up too.
    if (box) box.lastOpenResetTime = Helpers.resetTime();
    // The tap on a hamster day must not wait for the popup's code.
    if (box?.canReceive(LAST) && box.offersHamster()) hamsterPrize?.prepare();
    showBannerBelow(this, this.bg);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    releaseBanner(this);
  }

  update(): void {
    for (let i = 0; i < DAYS; i++) this.updateNode(i);
  }

  updateNode(index: number): void {
    const box = this.box;
    const row = weekReward(index);
    if (!box || !row) return;
    const today = box.curDayNum;
    const card = this.card(index);
    const icon = this.part<Node & { skin: string }>(index, 'icon');
    const num = this.part<Node & { text: string }>(index, 'txtNum');
    const don = this.part(index, 'don');
    const ts = this.part(index, 'ts');
    AssetUtil.setIcon(row.item_id, icon);
    num.text = String(row.item_num);
    const claimed = box.hasReceived(index);
    don.visible = claimed;
    ts.visible = index === today + 1;
    card.disabled = claimed;
    this.part(index, 'light').visible = !!row.special;
    if (index === LAST) {
      const special = this.isSpecial7DayRewards(box.isReceivedFirst7DayReceived);
      icon.visible = !special;
      num.visible = !special;
      const icon2 = this.part<Node & { skin: string }>(index, 'icon2');
      const stars = this.part(index, 'star');
      icon2.visible = special;
      stars.visible = special;
      if (special) {
        const tid = weekHamster();
        AssetUtil.setIcon(tid, icon2);
        const n = Math.min(3, Math.max(1, Number(configRow('hamsters', tid)?.star) || 1));
        for (let k = 1; k <= 3; k++) stars.getChildByName(`star${k}`)!.visible = k === n;
      }
    }
    this.updateAnimAt(index, box.canReceive(index));
    // On the streak's seventh day, day 1 is announced for tomorrow, when the next streak starts.
    if (index === 0 && today === LAST && claimed) {
      don.visible = false;
      ts.visible = true;
      card.disabled = false;
    }
  }

  updateAnimAt(index: number, isShow: boolean): void {
    let anim = this.anims[index];
    if (isShow) {
      if (!anim) {
        anim = new Animation();
        anim.mouseEnabled = false;
        const card = this.card(index);
        const a = anim;
        anim.loadAnimation(ANIM_FILE, () => a.pivot(a.width / 2, a.height / 2));
        card.addChildAt(anim, Math.min(1, card.numChildren));
        anim.pos(card.width / 2, card.height / 2 - 10);
        this.anims[index] = anim;
      }
      anim.visible = true;
      anim.play(0, true, ANIM_NAME);
    } else if (anim) {
      if (anim.isPlaying) anim.stop();
      anim.visible = false;
    }
  }

  /** Every tap on the dialog: the first card under it, in day order, takes it. */
  onClickBg(e: Event): void {
    for (let i = 0; i < DAYS; i++) {
      const rect = this.card(i).getGlobalBounds();
      if (rect.contains(e.stageX, e.stageY)) {
        this.onClickNode(i, rect);
        return;
      }
    }
  }

  onClickNode(index: number, rect: Rectangle): void {
    const box = this.box;
    const model = Game.model;
    const row = weekReward(index);
    if (!box || !model || !row) return;
    const today = box.curDayNum;
    if (index > today) {
      FloatTextView.show(
        index === today + 1
          ? loc('str_week_activity_tomorrow_received')
          : loc('str_week_activity_cant_received', index + 1),
      );
      return;
    }
    if (!box.canReceive(index)) {
      if (today === LAST && index === 0) FloatTextView.show(loc('str_week_activity_tomorrow_received'));
      return;
    }
    // The box records and pays the day in one step; the dialog words the outcome.
    const show = (outcome: LoginClaim, ratio: number) => {
      if (!outcome.ok) {
        console.warn(`[login] day ${index + 1} not paid: ${outcome.reason}`);
        if (!this.destroyed) this.update();
        return;
      }
      if (outcome.hamster) {
        if (outcome.record) showHamsterPrize(outcome.record);
      } else if (outcome.record) {
        DooberManager.showDooberDouble(ratio === 2, { data: outcome.record as unknown as DooberData, startRect: rect });
      }
      if (!this.destroyed) this.update();
    };
    if (index === LAST && box.offersHamster()) {
      show(box.claim(LAST), 1);
      return;
    }
    const pay = (ratio: number) => show(box.claim(index, ratio), ratio);
    if (isGoldLike(row.item_id)) {
      pay(1);
      return;
    }
    const offer = openAdPop({
      mode: 'login',
      tid: row.item_id,
      num: row.item_num,
      isShowBottomText: false,
      greenDouble: true,
      btnLayout: 'overlap',
    });
    // Without the popup the plain reward is paid at once.
    if (!offer) {
      pay(1);
      return;
    }
    offer.then(
      (result) => pay(result?.success ? 2 : 1),
      () => {},
    );
  }

  protected override onDestroy(): void {
    for (const anim of this.anims) anim?.stop();
    this.anims = [];
    super.onDestroy();
  }
}
