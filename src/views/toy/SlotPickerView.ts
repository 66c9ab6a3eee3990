// What the toy and equipment pickers share: the dialog under a tapped slot, its list of rows with
// the selected one shown on the left, and the button that wears the selection or takes it off.
import { showFloatText } from '../../adapters/floatText';
import type { Node } from '../../engine';
import { Game } from '../../Game';
import type { Dadezud } from '../../model/dadezud/Dadezud';
import type { Model } from '../../model/Model';
import { toyViewUI } from '../../ui/toy/toyViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { placePicker } from './pickerPlacement';
import type { SlotChooserOptions } from './ToyUtils';
import { happinessChangeText, type SlotChange } from './toyPickerEntries';

/** A list cell that draws one row. */
type RowCell<R> = Node & { update(row: R | undefined): void };

export abstract class SlotPickerView<R extends { id: string }> extends toyViewUI {
  opts: SlotChooserOptions | null = null;
  current: R | null = null;
  rows: R[] = [];

  constructor(cell: new () => RowCell<R>) {
    super();
    this.panel = this.root;
    this.closeOnMaskTap = true;
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.dadezudIcon.visible = false;
    const list = this.toyList;
    list.itemRender = cell;
    list.selectEnable = false;
    list.renderHandler = (c: Node, i: number) => (c as RowCell<R>).update(list.array[i] as R | undefined);
    this.handleClick(this.btnEquip, this.onEquip);
  }

  /** The rows for the hamster, the selected one marked; a row's tap calls `select(row, true)`. */
  protected abstract buildRows(
    model: Model,
    ham: Dadezud,
    opts: SlotChooserOptions,
    selectedId: string | undefined,
  ): R[];

  /** Shows the row's piece on the left; from a cell tap the list redraws its frame too. */
  abstract select(row: R, fromCell: boolean): void;

  protected abstract wearOrTakeOff(model: Model, ham: Dadezud, row: R, opts: SlotChooserOptions): SlotChange;

  protected override onEnable(): void {
    super.onEnable();
    this.selectFirst();
    if (this.opts) placePicker(this, this.opts.rect, this.opts.offsetY);
  }

  protected get hamster(): Dadezud | undefined {
    return this.opts ? Game.model?.dadezudBox.get(this.opts.dadezudTid) : undefined;
  }

  protected rebuild(): void {
    const model = Game.model;
    const ham = this.hamster;
    if (!model || !ham || !this.opts) return;
    this.rows = this.buildRows(model, ham, this.opts, this.current?.id);
    this.toyList.array = this.rows;
    this.toyList.refresh();
  }

  /** The list sorted afresh with its first row selected (the sort depends on the selection). */
  private selectFirst(): void {
    this.current = null;
    this.rebuild();
    if (this.rows[0]) this.select(this.rows[0], false);
    this.rebuild();
  }

  private onEquip(): void {
    const model = Game.model;
    const ham = this.hamster;
    const row = this.current;
    if (!model || !ham || !row || !this.opts) return;
    const change = this.wearOrTakeOff(model, ham, row, this.opts);
    if (change.refused !== undefined) {
      if (change.refused) showFloatText(change.refused);
      return;
    }
    const text = happinessChangeText(change.delta);
    if (text) showFloatText(text);
    AssetUtil.playSound('button');
    this.selectFirst();
    this.toyList.scrollTo(0);
    this.opts.updateEvt?.();
    if (change.wore) this.close('wear');
  }
}
