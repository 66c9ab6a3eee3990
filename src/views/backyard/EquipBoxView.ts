// The equipment box: owned pieces or fragments in a grid under two tabs, the selected entry's
// details below, and composing (fragments), levelling up and decomposing (pieces).
import { showFloatText } from '../../adapters/floatText';
import type { Node } from '../../engine';
import { Game } from '../../Game';
import { EQUIP_MAX_LEVEL, Equip } from '../../model/equip/Equip';
import { composeEquip, levelUpEquip } from '../../model/equip/equipRules';
import type { ItemData } from '../../model/ItemData';
import { equipBoxViewUI } from '../../ui/backyard/equipBoxViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { loc } from '../../utils/Helpers';
import { equipRefusalText } from '../../utils/ModelUtil';
import { DooberManager } from '../doober/DooberManager';
import { SingleDialog } from '../singleDialog';
import { CellAnimations } from '../toy/cellAnimation';
import { ToyUtils } from '../toy/ToyUtils';
import { DecomposeView } from './DecomposeView';
import { type EquipBoxEntry, EquipBoxSlotView } from './EquipBoxSlotView';
import { chooseTab, type EquipTab, keepSelection, padCells } from './equipBoxRules';

export interface EquipBoxOptions {
  mode?: EquipTab;
}

/**
 * The model owns the pieces and stacks; the dialog keeps only a tab, an index and the list on
 * show. Whatever changes the model must be followed by update, whereas choosing another cell
 * redraws just the grid and the details.
 */
export class EquipBoxView extends equipBoxViewUI {
  private static readonly single = new SingleDialog(() => new EquipBoxView());

  /**
   * Stays set after closing while the instance lives, and show passes it to chooseTab as the last
   * tab used.
   */
  mode: EquipTab = 'equip';
  /**
   * Index into dataList, or -1 for none. It equals the grid's cell index because the padding is
   * added after the entries.
   */
  selectedIndex = 0;
  /**
   * The entries without padding; list.array holds the padded version, where empty cells are null.
   */
  dataList: (Equip | ItemData)[] = [];
  private readonly anims = new CellAnimations();

  static get instance(): EquipBoxView | null {
    return EquipBoxView.single.instance;
  }

  static show(opts?: EquipBoxOptions | null): EquipBoxView {
    const view = EquipBoxView.single.obtain();
    const model = Game.model;
    // Has to be settled before popup, since opening the dialog draws the current tab through
    // onEnable.
    if (model) view.mode = chooseTab(model.equipBox.size, model.itemBox.fragList.length, view.mode, opts?.mode);
    // Read before popup, which would make it true in either case. A fresh opening updates through
    // onEnable; one already open needs the explicit update to show the new tab.
    const wasOpen = view.isPopup;
    view.popup(false, true);
    if (wasOpen) view.update();
    return view;
  }

  constructor() {
    super();
    this.panel = this.rootBox;
    this.closeOnMaskTap = true;
    this.txtBagName.text = loc('str_backyard_treasure_box');
    this.btnEquip.label = loc('str_equip_label');
    this.btnFrag.label = loc('str_equip_friendship_label');
    this.btnCompose.label = loc('str_equip_receive');
    this.btnDecompose.label = loc('str_equip_return');
    this.btnDecomposeCentre.label = loc('str_equip_return');
    this.txtLevel.text = loc('str_equip_levelup');
    this.handleClick(this.btnEquip, () => this.setTab('equip'));
    this.handleClick(this.btnFrag, () => this.setTab('fragment'));
    // Passed unbound although they read this, so these handlers rely on handleClick calling them
    // with the dialog as this.
    this.handleClick(this.btnCompose, this.onCompose);
    this.handleClick(this.btnLevel, this.onLevel);
    this.handleClick(this.btnDecompose, this.onDecompose);
    this.handleClick(this.btnDecomposeCentre, this.onDecompose);
    const list = this.list;
    list.itemRender = EquipBoxSlotView;
    list.selectEnable = true;
    // Reads the padded array, so cells past the last entry receive null and draw themselves empty.
    // The selection is looked up at drawing time, so a refresh is enough to move the frame.
    list.renderHandler = (cell: Node, i: number) =>
      (cell as EquipBoxSlotView).update(list.array[i] as EquipBoxEntry, i, this.selectedIndex);
    list.selectHandler = (i: number) => this.select(i);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.update();
  }

  /** Rebuilds the grid and the details from the model. */
  update(): void {
    const model = Game.model;
    if (!model || this.destroyed) return;
    this.btnEquip.selected = this.mode === 'equip';
    this.btnFrag.selected = this.mode === 'fragment';
    this.dataList = this.mode === 'equip' ? [...model.equipBox.equipList] : model.itemBox.fragList;
    this.list.array = padCells(this.dataList);
    this.nodeBottom.visible = this.dataList.length > 0;
    // The list may have shrunk: with index 1 selected and one entry left, the selection goes back
    // to 0. This must precede the refresh and the details, which both read the index.
    this.selectedIndex = keepSelection(this.selectedIndex, this.dataList.length);
    this.list.refresh();
    this.updateDetails();
  }

  private setTab(mode: EquipTab): void {
    this.mode = mode;
    // Forgets the other tab's position; keepSelection turns -1 into 0 when the new tab has entries
    // and leaves it at -1 when it has none.
    this.selectedIndex = -1;
    this.update();
  }

  private select(index: number): void {
    // Padding cells have no entry in dataList, so tapping one keeps the present selection.
    if (index < 0 || !this.dataList[index]) return;
    this.selectedIndex = index;
    this.list.refresh();
    this.updateDetails();
  }

  private get selected(): Equip | ItemData | undefined {
    return this.selectedIndex >= 0 ? this.dataList[this.selectedIndex] : undefined;
  }

  private updateDetails(): void {
    const equipTab = this.mode === 'equip';
    this.btnCompose.visible = !equipTab;
    // Only a first setting for the tab; pieceDetails then keeps either the level and decompose
    // pair or the centred button.
    for (const b of [this.btnDecompose, this.btnLevel, this.btnDecomposeCentre]) b.visible = equipTab;
    this.txtDon.visible = false;
    const entry = this.selected;
    if (entry instanceof Equip) this.pieceDetails(entry);
    else if (entry) this.fragmentDetails(entry);
  }

  private pieceDetails(piece: Equip): void {
    const row = piece.type;
    // Names and descriptions are text keys in our tables; a literal name stands as it is.
    this.itemName.text = loc(row?.name);
    const top = piece.level >= EQUIP_MAX_LEVEL;
    this.btnDecompose.visible = !top;
    this.btnLevel.visible = !top;
    this.btnDecomposeCentre.visible = top;
    this.txtDon.visible = top;
    // A piece at the top level has no next level to compare with, so its description stands alone.
    this.txt1.text = top ? piece.desc : loc('str_equip_desc', piece.desc, piece.nextDesc);
    // A missing or unreadable cost counts as 0, which can never show red.
    const cost = Number(piece.levelType?.cost_num) || 0;
    this.txtLevelCost.text = `x${cost}`;
    const owned = Game.model?.itemCount(row?.cost_tid ?? '') ?? 0;
    // With a cost of 4, owning 1 gives red and owning exactly 4 gives green.
    this.txtLevelCost.color = owned < cost ? ColorUtil.red : ColorUtil.darkGreen;
    if (row?.cost_tid) AssetUtil.setIcon(row.cost_tid, this.iconCost);
    this.toyStar.visible = true;
    ToyUtils.updateToyStar(this.toyStar, piece.level, false);
  }

  private fragmentDetails(stack: ItemData): void {
    this.itemName.text = loc(stack.cfg?.name);
    this.txt1.text = loc(stack.cfg?.desc);
    this.toyStar.visible = false;
  }

  private refuse(reason: string): void {
    AssetUtil.playSound('false');
    showFloatText(loc(reason));
  }

  private onCompose(): void {
    const stack = this.selected;
    // Only a fragment stack can be composed; this also narrows the type for the calls below.
    if (!stack || stack instanceof Equip) return;
    const model = Game.model;
    if (!model) return;
    const outcome = composeEquip(model, stack.tid);
    if (!outcome.ok) {
      this.refuse(equipRefusalText('compose', outcome));
      return;
    }
    // Fetched before update, which may move the selection to another stack; the animation below
    // needs the old index for the same reason.
    const cell = this.list.getCell(this.selectedIndex);
    const record = outcome.record;
    AssetUtil.playSound('heart_get');
    this.playAtCell('toy', 'decompose');
    if (record)
      DooberManager.showDoober({
        data: { ...record },
        startRect: cell?.getGlobalBounds() ?? null,
        endRect: this.btnEquip.getGlobalBounds(),
      });
    this.update();
  }

  private onLevel(): void {
    const piece = this.selected;
    if (!(piece instanceof Equip)) return;
    const model = Game.model;
    if (!model) return;
    const outcome = levelUpEquip(model, piece.id);
    if (!outcome.ok) {
      this.refuse(equipRefusalText('level', outcome));
      return;
    }
    AssetUtil.playSound('level_up');
    this.playAtCell('fly_end', 'treasure');
    // The index is kept, and a piece that has just reached the top level switches to the centred
    // button here.
    this.update();
  }

  private onDecompose(): void {
    const piece = this.selected;
    // dataList is a snapshot, so the piece is looked up again in case it has left the box since
    // the last update.
    if (!(piece instanceof Equip) || !Game.model?.equipBox.getEquip(piece.id)) return;
    if (piece.inUse) {
      this.refuse('str_equip_cantreturn_tip');
      return;
    }
    // Hands over this box so that the decompose dialog can update it once the piece is gone.
    DecomposeView.show({ equip: piece, box: this });
  }

  /** Plays one animation once on the selected cell while it is on screen. */
  private playAtCell(file: string, name: string): void {
    const cell = this.list.getCell(this.selectedIndex);
    // Placed at the middle of the cell's width and 10 above the middle of its height: 50, 50 in a
    // cell of 100 by 120. Without a cell for the index nothing is played.
    if (cell) this.anims.play(cell, `anim/${file}.ani`, name, cell.width / 2, cell.height / 2 - 10);
  }
}
