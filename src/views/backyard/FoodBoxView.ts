// The lunch box: the cooked foods the player owns. In the select mode it hands the chosen food
// to the caller (the set-out dialog), or says that the player dismissed it.
import { type Event, type Node, stage } from '../../engine';
import { Game } from '../../Game';
import { foodRow } from '../../model/mansion/houseConfig';
import { foodBoxViewUI } from '../../ui/backyard/foodBoxViewUI';
import { loc } from '../../utils/Helpers';
import { releaseBanner, showBannerBelow } from '../mansion/dialogBanner';
import { SingleDialog } from '../singleDialog';
import { type FoodBoxEntry, FoodItemView } from './FoodItemView';
import { buildFoodBoxEntries } from './foodBoxEntries';

/**
 * Shows one shared dialog whose cells are rebuilt from the player's food box. Calling show stores
 * the options and mode before the popup, then openList selects the first cell; select turns an
 * index into curFood and redraws. The yellow button passes a food still held to onOk, a tap
 * outside the root calls onCancel, and both close the dialog. Since the view is reused, show
 * replaces opts and mode, while curFood stays until another food is selected.
 */
export interface FoodBoxOptions {
  mode?: string;
  onOk?: (entry: FoodBoxEntry) => void;
  onCancel?: () => void;
}

/**
 * Recognises the padding ids made by buildFoodBoxEntries, such as null_4.
 */
const FILLER = /^null_\d+$/;

export class FoodBoxView extends foodBoxViewUI {
  private static readonly single = new SingleDialog(() => new FoodBoxView());

  opts: FoodBoxOptions | null = null;
  mode: 'select' | 'normal' = 'normal';
  curFood: FoodBoxEntry | null = null;
  private entries: FoodBoxEntry[] = [];

  static get instance(): FoodBoxView | null {
    return FoodBoxView.single.instance;
  }

  static show(opts?: FoodBoxOptions | null): FoodBoxView {
    const view = FoodBoxView.single.obtain();
    view.opts = opts ?? null;
    view.mode = opts?.mode === 'select' ? 'select' : 'normal';
    // Must be read before popup. A first opening fills the list through onEnable; a view already
    // on the stage is refilled by the explicit openList call below.
    const wasOpen = view.displayedInStage;
    view.popup(false, false);
    if (wasOpen) view.openList();
    return view;
  }

  constructor() {
    super();
    this.size(stage.width, stage.height);
    this.root.y = (stage.height - this.root.height) / 2;
    this.txtTitle.text = loc('str_backyard_food_box');
    this.animFinger.visible = false;
    this.handleClick(this.btnYellow, this.onBtnYellow);
    // The view is as large as the stage, so this handler also receives taps beside the dialog's
    // root.
    this.handleClick(this, this.onTap);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.openList();
  }

  private openList(): void {
    const list = this.bagList;
    list.itemRender = FoodItemView;
    list.selectEnable = true;
    list.renderHandler = (cell: Node, i: number) => (cell as FoodItemView).update(list.array[i] as FoodBoxEntry);
    list.selectHandler = (i: number) => this.select(i);
    this.redraw();
    // Going through -1 makes the following 0 a change of index, so the first food is selected
    // again even if index 0 was selected before. For -1 itself, select finds no entry and returns.
    list.selectedIndex = -1;
    list.selectedIndex = 0;
  }

  redraw(): void {
    const box = Game.model?.foodBox;
    this.entries = box ? buildFoodBoxEntries(box, this.curFood?.tid ?? null) : [];
    this.bagList.array = this.entries;
    // A remembered food that is no longer held leaves the name and description blank.
    const cur = this.curFood && box?.has(this.curFood.tid) ? foodRow(this.curFood.tid) : undefined;
    this.txtName.text = cur ? loc(cur.name) : '';
    this.txtDes.text = cur ? loc(cur.desc) : '';
    this.btnYellow.label = loc(this.mode === 'select' ? 'str_btn_name_select' : 'str_btn_name_ok');
  }

  private select(index: number): void {
    const entry = this.entries[index];
    if (!entry || FILLER.test(entry.tid) || !Game.model?.foodBox.has(entry.tid)) return;
    // The redraw builds new entry objects, so curFood then belongs to the previous list. Compare
    // it with entries by tid, not by identity.
    this.curFood = entry;
    this.redraw();
  }

  private onBtnYellow(e?: Event): void {
    // Keeps the button's tap from reaching onTap on the view as well.
    e?.stopPropagation();
    // A food chosen at an earlier opening may have been used up since: hand over only what is held.
    const food = this.curFood;
    if (food && Game.model?.foodBox.has(food.tid)) this.opts?.onOk?.(food);
    this.close('ok');
  }

  private onTap(e: Event): void {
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
