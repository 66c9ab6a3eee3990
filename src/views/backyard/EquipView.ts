// The equipment picker under a hamster's equipment slot: every piece (also those others wear),
// the current piece's details on the left, and the button that puts it on or takes it off.
import { Game } from '../../Game';
import type { Dadezud } from '../../model/dadezud/Dadezud';
import type { Model } from '../../model/Model';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { SingleDialog } from '../singleDialog';
import { SlotPickerView } from '../toy/SlotPickerView';
import { type SlotChooserOptions, ToyUtils } from '../toy/ToyUtils';
import type { SlotChange } from '../toy/toyPickerEntries';
import { EquipSlotView } from './EquipSlotView';
import { buildEquipPickerRows, type EquipPickerRow, wearOrTakeOffEquip } from './equipPickerRows';

/**
 * Supplies the equipment side of the shared picker: which cells to use, how rows are built, what
 * the left side shows and how a piece changes hands.
 */
export class EquipView extends SlotPickerView<EquipPickerRow> {
  private static readonly single = new SingleDialog(() => new EquipView());

  static get instance(): EquipView | null {
    return EquipView.single.instance;
  }

  static show(opts: SlotChooserOptions): EquipView {
    const view = EquipView.single.obtain();
    // Set before popup, so the options are in place when the dialog opens.
    view.opts = opts;
    view.popup(false, false);
    return view;
  }

  constructor() {
    super(EquipSlotView);
    this.txt2.visible = false;
  }

  protected buildRows(model: Model, ham: Dadezud, _opts: SlotChooserOptions, selectedId: string | undefined) {
    // A tapped row comes back through this callback to select with fromCell set to true.
    return buildEquipPickerRows(model, ham, selectedId, (r) => this.select(r, true));
  }

  /**
   * Fills the left side for the row. A tap in the grid also rebuilds it, so that the frame moves
   * to the new row; passing false updates the details alone.
   */
  select(row: EquipPickerRow, fromCell: boolean): void {
    this.current = row;
    this.dadezudIcon.visible = false;
    // If the piece is no longer owned, level and happiness fall back to 0 and the description to
    // nothing, while the icon keeps its last picture.
    const piece = Game.model?.equipBox.getEquip(row.id);
    this.itemName.text = loc(piece?.type?.name);
    if (piece) AssetUtil.setIcon(piece.tid, this.icon);
    ToyUtils.updateToyStar(this.leftStar, piece?.level ?? 0, false);
    this.txt1.text = loc('str_dadezud_happiness', piece?.happiness ?? 0);
    this.txt3.text = piece?.desc ?? '';
    this.txt2.visible = false;
    // Asks about the picker's own hamster only, so a piece worn by another one still offers the
    // button to put it on.
    const wearing = !!this.hamster?.wearingEquip(row.id);
    this.btnEquip.label = loc(wearing ? 'str_equip_putdown_button' : 'str_equip_carry_button');
    if (fromCell) this.rebuild();
  }

  protected wearOrTakeOff(model: Model, ham: Dadezud, row: EquipPickerRow): SlotChange {
    // Passes just the id; whether the piece goes on or comes off is decided in wearOrTakeOffEquip,
    // not by the button's label.
    return wearOrTakeOffEquip(model, ham, row.id);
  }
}
