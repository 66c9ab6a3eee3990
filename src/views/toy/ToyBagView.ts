// The toy bag: every owned toy, the toy level with its experience, and the dismantle that turns a
// free toy into experience (stars fly to the level icon) and its drop.
import { showFloatText } from '../../adapters/floatText';
import { dialogManager, Event, type Node, Rectangle, timer } from '../../engine';
import { Game } from '../../Game';
import { commonNumber } from '../../model/config';
import { toyBagViewUI } from '../../ui/toy/toyBagViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { releaseBanner, showBannerBelow } from '../mansion/dialogBanner';
import { houseDialogs } from '../mansion/houseDialogs';
import { SingleDialog } from '../singleDialog';
import { CellAnimations } from './cellAnimation';
import { ToyBagItemView } from './ToyBagItemView';
import { ToyTipView } from './ToyTipView';
import { buildToyBagEntries, dismantleStars, type ToyBagEntry } from './toyBagEntries';

const TOY_ANIM = 'anim/toy.ani';
/** The sprite of a flying experience star. */
const STAR_SPRITE = 'png_058';

/**
 * The view keeps only a selection and a list built from the model; `rebuild` derives both the list
 * and the level panel again after each change. A dismantle runs from `onRecycle` through the cell
 * animation to `dismantle`, which changes the model, selects the first toy again and sends the
 * stars off. The toy itself is looked up by id each time it is needed, since it may have left the
 * box in the meantime.
 */
export class ToyBagView extends toyBagViewUI {
  private static readonly single = new SingleDialog(() => new ToyBagView());

  curToy: ToyBagEntry | null = null;
  /**
   * Place of the selection in `entries`, used to find the cell that the dismantle animation and
   * the flying stars start from.
   */
  selectedIndex = 0;
  private entries: ToyBagEntry[] = [];
  /**
   * Bounds of the level icon, measured at the first star flight and reused as the target of later
   * ones.
   */
  private topIconRect: Rectangle | null = null;
  private readonly anims = new CellAnimations();

  static get instance(): ToyBagView | null {
    return ToyBagView.single.instance;
  }

  static show(): ToyBagView {
    const view = ToyBagView.single.obtain();
    view.popup(false, false);
    return view;
  }

  constructor() {
    super();
    this.closeOnMaskTap = true;
    this.txtTitle.text = loc('str_toy_title');
    this.txtToyLvTitle.text = loc('str_toy_level_txt');
    this.btnRecycling.label = loc('str_toy_btnname_recycling');
    this.btnEquip.label = loc('str_toy_btnname_cat');
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.handleClick(this.btnRecycling, this.onRecycle);
    this.handleClick(this.btnEquip, this.onDetails);
    // The pickers and the hamster detail dialog change what the bag shows.
    this.handleEvent(Event.CLOSE, dialogManager(), this.onDialogClosed);
  }

  protected override onEnable(): void {
    super.onEnable();
    const list = this.bagList;
    list.itemRender = ToyBagItemView;
    list.selectEnable = true;
    // Reads `list.array` at drawing time, so a cell gets its entry from the list as it stands
    // then. The handlers are in place before `selectFirst` fills the list.
    list.renderHandler = (cell: Node, i: number) => (cell as ToyBagItemView).update(list.array[i] as ToyBagEntry);
    list.selectHandler = (i: number) => this.select(i);
    this.selectFirst();
  }

  /** Selects the first toy in bag order, drawing the list once (a rebuild then a select drew it twice). */
  private selectFirst(): void {
    const model = Game.model;
    if (!model) return;
    // This first build only finds out which toy leads the bag order; -1 stands for no selection.
    this.curToy = buildToyBagEntries(model.toyBox, model.dadezudBox, -1)[0] ?? null;
    this.selectedIndex = 0;
    this.rebuild();
    // Swaps the entry of the first build for the one in the list now shown, which was built with
    // this toy's id as the selected one.
    this.curToy = this.entries[0] ?? null;
  }

  /** The list in bag order and the level panel, from the model. */
  rebuild(): void {
    const model = Game.model;
    if (!model) return;
    const box = model.toyBox;
    // A selected toy that has left the box is dropped before the entries are built, so the list is
    // then built with -1, that is, with no selection.
    if (this.curToy && !box.getToy(this.curToy.id)) this.curToy = null;
    this.entries = buildToyBagEntries(box, model.dadezudBox, this.curToy?.id ?? -1);
    this.bagList.array = this.entries;
    const level = box.level;
    if (box.isFullLevel()) {
      this.txtExp.text = 'Max';
      this.progressBar.value = 1;
    } else {
      const need = box.getMaxExp(level);
      this.txtExp.text = `${box.totalExp}/${need}`;
      // Experience of 5 with a need of 20 fills the bar to 0.25. The cap holds it at 1 when the
      // total exceeds the need, and a need of 0 gives a full bar instead of a division by zero.
      this.progressBar.value = need > 0 ? Math.min(1, box.totalExp / need) : 1;
    }
    this.txt1.text = loc('str_toy_levelup_tip0', box.getRecycleCumulative(false));
    this.txt2.text = loc('str_toy_levelup_tip1', box.getRecycleCumulative(true));
    this.titleTxt.text = loc('str_toy_levelup_tip2');
    this.txtLv.text = String(level);
    const any = this.entries.length > 0;
    this.btnRecycling.visible = any;
    this.btnEquip.visible = any;
  }

  select(index: number): void {
    const entry = this.entries[index];
    // An index outside the list changes nothing, so the earlier selection stays.
    if (!entry) return;
    this.curToy = entry;
    this.selectedIndex = index;
    // Each entry carries the selected id, so the entries have to be built again for the frame to
    // move.
    this.rebuild();
  }

  private onDialogClosed(dialog: unknown): void {
    // The bag's own closing needs no redraw, and a destroyed view has no nodes left to fill.
    if (dialog !== this && !this.destroyed) this.rebuild();
  }

  private selectedToy() {
    return this.curToy ? Game.model?.toyBox.getToy(this.curToy.id) : undefined;
  }

  private onRecycle(e?: Event): void {
    e?.stopPropagation();
    const model = Game.model;
    const toy = this.selectedToy();
    if (!model || !toy) {
      showFloatText(loc('str_toy_recycling_no_selected'));
      return;
    }
    // Being in use counts only if the hamster is in the box; otherwise the toy can be dismantled
    // like a free one.
    if (toy.inUse && model.dadezudBox.get(toy.dadezudTid)) {
      AssetUtil.playSound('button');
      showFloatText(loc('str_toy_recycling_limit'));
      return;
    }
    // At the full level the toy is kept, as its experience would have no next level to go to.
    if (model.toyBox.isFullLevel()) {
      showFloatText(loc('str_toy_levelup_max_tip'));
      return;
    }
    AssetUtil.playSound('toy_decompose');
    // A selection scrolled out of view is brought back, so the toy is seen coming apart.
    if (!this.bagList.getCell(this.selectedIndex)) this.bagList.scrollTo(this.selectedIndex);
    const cell = this.bagList.getCell(this.selectedIndex);
    if (!cell) {
      // With no cell to animate even after scrolling, the toy is dismantled at once.
      this.dismantle();
      return;
    }
    // The model changes only when the animation ends, so `dismantle` looks the toy up again and
    // stops if it is gone.
    this.anims.play(cell, TOY_ANIM, 'decompose', cell.width / 2, cell.height / 2 - 10, () => this.dismantle());
  }

  /** Dismantles the selected toy: the drop flies, the list moves on, the stars fly to the level. */
  private dismantle(): void {
    const model = Game.model;
    const toy = this.selectedToy();
    if (!model || !toy) return;
    const cell = this.bagList.getCell(this.selectedIndex);
    // Measured before the toy is recycled, because `selectFirst` redraws the list and the cell may
    // then show another toy.
    const cellRect = cell ? cell.getGlobalBounds() : null;
    const stars = dismantleStars(Number(toy.type?.exp) || 0, commonNumber('toy_decompose_stars', 1));
    // `recycle` can raise the level, so the old one is read first; a difference afterwards is what
    // starts the level-up animation.
    const levelBefore = model.toyBox.level;
    const drop = model.toyBox.recycle(toy);
    if (model.toyBox.level !== levelBefore) timer.once(stars.levelUpAfter, this, this.playLevelUp);
    if (drop) DooberManager.showDoober({ data: { ...drop }, startRect: cellRect });
    this.selectFirst();
    // Without a cell there is no point to fly from, so the stars are skipped; the toy is already
    // recycled and its drop shown.
    if (!cellRect) return;
    this.topIconRect ??= this.topIcon.getGlobalBounds();
    // A 50 by 50 square on the middle of the cell: a centre at x 100 gives 75 to 125.
    const start = new Rectangle(cellRect.centerX - 25, cellRect.centerY - 25, 50, 50);
    // One star flies per delay, and each carries the same `stars.count`.
    for (const delay of stars.delays) {
      DooberManager.showDoober({
        data: { tid: STAR_SPRITE, treasure: { tid: STAR_SPRITE, num: stars.count } },
        startRect: start,
        endRect: this.topIconRect,
        sound: 'heart_get',
        delay,
      });
    }
  }

  private playLevelUp(): void {
    // The call comes from a timer, so the view may have been destroyed since it was set.
    if (this.destroyed) return;
    AssetUtil.playSound('toy_level_up');
    // The animation takes the icon's place and its end callback brings the icon back.
    this.topIcon.visible = false;
    const x = this.topIcon.x + this.topIcon.width / 2 - 5;
    const y = this.topIcon.y + this.topIcon.height / 2 - 20;
    this.anims.play(this.topBox, TOY_ANIM, 'levelUp', x, y, () => {
      this.topIcon.visible = true;
    });
  }

  private onDetails(e?: Event): void {
    e?.stopPropagation();
    const model = Game.model;
    const toy = this.selectedToy();
    if (!model || !toy) {
      showFloatText(loc('str_toy_recycling_no_selected'));
      return;
    }
    // The same test as in `onRecycle`: a toy whose hamster can't be found opens its own card.
    const wearer = toy.inUse ? model.dadezudBox.get(toy.dadezudTid) : undefined;
    if (wearer) {
      AssetUtil.playSound('button');
      const opts = { tid: wearer.tid, state: 1, showToy: toy.id, showEffect: false };
      houseDialogs.dadezudInfo(opts);
      return;
    }
    ToyTipView.show({ id: toy.id });
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    showBannerBelow(this, this.txtCloseTip);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    releaseBanner(this);
  }

  override destroy(destroyChild = true): void {
    // Drops a level-up still waiting on the timer before the nodes it would animate are gone.
    timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
