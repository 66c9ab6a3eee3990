// The New Year dialog: the lucky-character exchange for the lucky bag, and the dated cards in a
// horizontal list that opens one card before today's.
import type { RowOf } from '../../../content/rowTypes';
import type { Event, Image, Node, Text } from '../../engine';
import { Game } from '../../Game';
import { dateListStart, type NewYearEvent } from '../../model/activity/NewYearEvent';
import { newyearViewUI } from '../../ui/activity/newyearViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { SingleDialog } from '../singleDialog';
import { NewYearDateView } from './NewYearDateView';
import { checkReplaceImage, imageReplaceMap } from './newYearImages';

/**
 * Keeps no copy of the event: the texts, the exchange and the cards are read from the model's
 * current NewYearEvent when they are drawn. `show` fills the card list first, then pops up the
 * reused dialog, and `onEnable` writes the texts, draws the exchange and scrolls to the right
 * card. A claim goes through the event and is followed by a redraw with `updateFuState`. Without
 * an event the dialog still opens, with an empty list and the exchange button disabled.
 */
const SCROLL_MS = 200;

export class NewYearView extends newyearViewUI {
  private static readonly single = new SingleDialog(() => new NewYearView());
  /**
   * These two statics are the very map and function of newYearImages, not copies, so a change to
   * the map is seen through both names.
   */
  static readonly imageReplaceMap = imageReplaceMap;
  static readonly checkReplaceImage = checkReplaceImage;

  static get instance(): NewYearView | null {
    return NewYearView.single.instance;
  }

  /**
   * The list is filled before `popup`, because `onEnable` reads its length to work out the scroll
   * position. Filling it here also renews the cards when the same view opens again.
   */
  static show(): NewYearView {
    const view = NewYearView.single.obtain();
    view.initList();
    view.popup(false, true);
    return view;
  }

  /**
   * Runs once per view, so the click handlers are registered here and not in `onEnable`, which
   * runs again when the view is reopened.
   */
  constructor() {
    super();
    this.closeOnMaskTap = true;
    this.initText();
    const list = this.dateList;
    list.itemRender = NewYearDateView;
    list.hScrollBarSkin = '';
    // An index with no entry gives the cell `null`, so a reused cell does not keep the data of an
    // earlier card.
    list.renderHandler = (cell: Node, i: number) => {
      (cell as NewYearDateView).dataSource = (list.array[i] as NewYearDateView['dataSource']) ?? null;
    };
    this.handleClick(this.btnLingQu, this.onBtnLingQu);
    this.handleClick(this.btnRight, this.onBtnRight);
    this.handleClick(this.btnLeft, this.onBtnLeft);
    for (const icon of this.fuIcons()) this.handleClick(icon, this.onFuClick);
    this.handleClick(this, this.onClickBg);
  }

  /**
   * Looked up again at each use, so a replaced model is followed. It is undefined while no model
   * is set.
   */
  get newYearEvent(): NewYearEvent | undefined {
    return Game.model?.eventBox.newYearEvent;
  }

  get collect(): RowOf<'newyear_collect'> | undefined {
    return this.newYearEvent?.fuCfg;
  }

  initText(): void {
    this.closeTip.text = loc('str_common_exit_tip');
  }

  /** The list shows the event's own entries, so a card's claim is the save's. */
  initList(): void {
    this.dateList.array = this.newYearEvent?.dateList ?? [];
  }

  protected override onEnable(): void {
    super.onEnable();
    this.txtTitle.text = loc('str_newnear_title');
    this.txtCD.text = loc('str_newnear_time');
    this.txtFuDesc1.text = loc('str_newnear_collect_explain_text_1');
    this.txtFuDesc2.text = loc('str_newnear_collect_explain_text_2');
    this.btnLingQu.label = loc('str_newnear_collect_btn_1');
    this.txtDon.text = loc('str_newnear_collect_btn_1_desc');
    const cfg = this.collect;
    AssetUtil.setIcon(String(cfg?.reward_id ?? ''), this.fuRewardIcon);
    this.fuRewardNum.text = cfg ? `x${cfg.reward_num}` : '';
    this.updateFuState();
    const count = this.dateList.array.length;
    // The second argument lets the start stop at the end of the list. With eight cards, today's at
    // index 4 opens at 3, and today's at index 7 opens at 5.
    this.dateList.scrollTo(dateListStart(this.newYearEvent?.getTodayReward() ?? 0, count));
  }

  /**
   * The bottom edge of the close tip is handed over as the space already used, so the banner can
   * be judged against it.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const r = this.closeTip.getGlobalBounds();
    Helpers.showBannerIfFit(r.y + r.height, 'banner', this);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    Helpers.showBannerAd(false, 'banner', false, true, {}, this);
  }

  /**
   * The order here, the order in `fuNums` and the order of the event's `useItems` must agree,
   * since `updateFuState` joins them by index. The first item, for example, fills `shuItem` and
   * `txtShuNum`.
   */
  private fuIcons(): Image[] {
    return [this.shuItem, this.nianItem, this.daItem, this.jiItem];
  }

  private fuNums(): Text[] {
    return [this.txtShuNum, this.txtNianNum, this.txtDaNum, this.txtJiNum];
  }

  /**
   * Must be called again after the held characters change, as nothing here listens for that. Once
   * today's exchange is done the button is hidden and the note shown, so `disabled` is only worked
   * out while the button is visible.
   */
  updateFuState(): void {
    const ev = this.newYearEvent;
    const done = ev?.isGotTodayReward() ?? false;
    this.btnLingQu.visible = !done;
    this.txtDon.visible = done;
    if (!done) this.btnLingQu.disabled = !ev?.canFuGetReward();
    const items = ev?.useItems ?? [];
    this.fuIcons().forEach((icon, i) => {
      const e = items[i];
      this.setFuIcon(e?.tid ?? '', icon, this.fuNums()[i]);
    });
  }

  /**
   * An empty `tid` leaves the icon's picture as it was and shows a red 0. The colour only tells
   * none from some; whether the exchange is possible is decided by `canFuGetReward`.
   */
  setFuIcon(tid: string, icon: Image, num: Text): void {
    if (tid) AssetUtil.setIcon(tid, icon);
    const held = tid ? (Game.model?.itemCount(tid) ?? 0) : 0;
    num.text = String(held);
    num.color = held <= 0 ? ColorUtil.red : ColorUtil.brown;
  }

  onBtnLingQu(): void {
    AssetUtil.playSound('button');
    const ev = this.newYearEvent;
    // Asked again at the tap, because the button's state dates from the last draw.
    if (!ev?.canFuGetReward()) return;
    const bonus = ev.getFuReward();
    // The button's rectangle is taken before `updateFuState`, which hides the button once the
    // day's exchange is done.
    if (bonus) DooberManager.showDoober({ data: bonus as never, startRect: this.btnLingQu.getGlobalBounds() });
    this.updateFuState();
  }

  onFuClick(): void {
    FloatTextView.show(loc('str_newnear_collect_explain_text_3'));
  }

  onBtnRight(): void {
    this.dateList.tweenTo(this.dateList.startIndex + 1, SCROLL_MS);
  }

  onBtnLeft(): void {
    // From index 3 this scrolls to 2; from 0 the target would be -1, so it is held at 0.
    this.dateList.tweenTo(Math.max(0, this.dateList.startIndex - 1), SCROLL_MS);
  }

  /**
   * The handler sits on the whole dialog, so taps on the panel arrive here too and are told apart
   * by position. The event's stage coordinates and the global bounds share one coordinate space.
   */
  onClickBg(e: Event): void {
    if (this.bg.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.close('outside');
  }
}
