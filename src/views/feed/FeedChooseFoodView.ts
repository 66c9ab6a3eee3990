// The food chooser of the bowl dialog: the lunch box bought with gold first, then every food of
// the stock. Every opening starts on the lunch box.
import { showFloatText } from '../../adapters/floatText';
import { type Event, type Node, stage } from '../../engine';
import { Game } from '../../Game';
import { configRow } from '../../model/config';
import { foodBoxViewUI } from '../../ui/backyard/foodBoxViewUI';
import { loc } from '../../utils/Helpers';
import { releaseBanner, showBannerBelow } from '../mansion/dialogBanner';
import { SingleDialog } from '../singleDialog';
import { FeedChooseFoodItemView } from './FeedChooseFoodItemView';
import { buildFoodChoices, type FoodChoice, isFillerTid, lunchBoxAffordable } from './feedState';

export interface FeedChooseFoodOptions {
  roomTid: string;
  /**
   * Receives the whole choice, so the caller can tell a purchase from a food in stock by `isGold`.
   */
  onOk?: (choice: FoodChoice) => void;
  /**
   * Runs on a tap outside the panel and also when the gold does not cover the lunch box.
   */
  onCancel?: () => void;
}

const itemRow = (tid: string) => configRow('items', tid);

export class FeedChooseFoodView extends foodBoxViewUI {
  private static readonly single = new SingleDialog(() => new FeedChooseFoodView());

  opts: FeedChooseFoodOptions | null = null;
  roomTid: string | null = null;
  /**
   * The entry last selected. It comes from the list as it was before the rebuild, so later code
   * compares its `tid` and not the object.
   */
  curFood: FoodChoice | null = null;
  private entries: FoodChoice[] = [];

  static get instance(): FeedChooseFoodView | null {
    return FeedChooseFoodView.single.instance;
  }

  static show(opts: FeedChooseFoodOptions): FeedChooseFoodView {
    const view = FeedChooseFoodView.single.obtain();
    // Options and room are set before `popup`, because enabling the view builds the list from the
    // room.
    view.opts = opts;
    view.roomTid = opts.roomTid;
    view.popup(false, false);
    return view;
  }

  constructor() {
    super();
    this.size(stage.width, stage.height);
    this.root.y = (stage.height - this.root.height) / 2;
    this.bagList.itemRender = FeedChooseFoodItemView;
    this.bagList.renderHandler = (cell: Node, i: number) => {
      (cell as FeedChooseFoodItemView).update(this.bagList.array[i] as FoodChoice);
    };
    this.bagList.selectHandler = (i: number) => this.select(i);
    this.handleClick(this.btnYellow, this.onBtnYellow);
    this.handleClick(this, this.onTap);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.updateList();
    this.draw();
    // Going through -1 makes place 0 a change even if it was selected at the last opening; without
    // that the select handler might not run and the old food would stay chosen.
    this.bagList.selectedIndex = -1;
    this.bagList.selectedIndex = 0;
  }

  updateList(): void {
    const model = Game.model;
    const room = this.roomTid ? model?.mansion.getRoom(this.roomTid) : undefined;
    // With no model or an unknown room the list is empty, and `select` then ignores every index.
    if (!model || !room) {
      this.entries = [];
    } else {
      // The current choice is written into the new entries, which is how the cells learn which one
      // to frame; null frames none.
      this.entries = buildFoodChoices(room, model.foodBox, itemRow, this.curFood?.tid ?? null);
    }
    this.bagList.array = this.entries;
  }

  draw(): void {
    this.txtTitle.text = loc('str_backyard_food_box');
    this.txtName.text = this.curFood?.name ?? '';
    this.txtDes.text = this.curFood?.desc ?? '';
    this.btnYellow.label = loc('str_btn_name_select');
    this.animFinger.visible = !!Game.model?.mansion.needFeedFtue;
  }

  private select(index: number): void {
    const entry = this.entries[index];
    // Fillers and places outside the list leave the current choice as it was.
    if (!entry || isFillerTid(entry.tid)) return;
    // The stock is asked again at the tap, since a food may have been used up after the list was
    // built.
    if (!entry.isGold && !Game.model?.foodBox.getItem(entry.tid)) return;
    this.curFood = entry;
    // The rebuild moves the frame to the new choice, and `draw` then shows its name and
    // description.
    this.updateList();
    this.draw();
  }

  private onBtnYellow(e?: Event): void {
    e?.stopPropagation();
    const food = this.curFood;
    const model = Game.model;
    // Only the lunch box costs gold. The balance is checked at the press, so gold spent or earned
    // since the opening counts.
    if (food?.isGold && model && !lunchBoxAffordable(food, model.realGold)) {
      // A refusal counts as a cancel for the caller: it is told first, then the player sees the
      // message and the chooser closes.
      this.opts?.onCancel?.();
      showFloatText(loc('str_feed_error1'));
      this.close('refused');
      return;
    }
    // With nothing chosen the chooser closes without calling either handler.
    if (food) this.opts?.onOk?.(food);
    this.close('ok');
  }

  private onTap(e: Event): void {
    // The view covers the stage, so taps within the panel arrive here as well and must not close
    // it.
    if (this.root.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.opts?.onCancel?.();
    this.close('outside');
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    showBannerBelow(this, this.root);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    releaseBanner(this);
  }
}
