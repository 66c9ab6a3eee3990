// The equipment picker under a hamster's equipment slot: every piece (also those others wear),
// the current piece's details on the left, and the button that puts it on or takes it off.
import { showFloatText } from '../../adapters/floatText';
import type { Node } from '../../engine';
import { Game } from '../../Game';
import { ui } from '../../ui';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { SingleDialog } from '../singleDialog';
import { placePicker } from '../toy/pickerPlacement';
import { type SlotChooserOptions, ToyUtils } from '../toy/ToyUtils';
import { happinessChangeText } from '../toy/toyPickerEntries';
import { EquipSlotView } from './EquipSlotView';
import { buildEquipPickerRows, type EquipPickerRow, wearOrTakeOffEquip } from './equipPickerRows';

export class EquipView extends ui.toy.toyViewUI {
  private static readonly single = new SingleDialog(() => new EquipView());

  opts: SlotChooserOptions | null = null;
  curEquip: EquipPickerRow | null = null;
  equipArr: EquipPickerRow[] = [];

  static get instance(): EquipView | null {
    return EquipView.single.instance;
  }

  static show(opts: SlotChooserOptions): EquipView {
    const view = EquipView.single.obtain();
    view.opts = opts;
    view.popup(false, false);
    return view;
  }

  constructor() {
    super();
    this.panel = this.root;
    this.closeOnMaskTap = true;
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.dadezudIcon.visible = false;
    this.txt2.visible = false;
    const list = this.toyList;
    list.itemRender = EquipSlotView;
    list.selectEnable = false;
    list.renderHandler = (cell: Node, i: number) =>
      (cell as EquipSlotView).update(list.array[i] as EquipPickerRow | undefined);
    this.handleClick(this.btnEquip, this.onEquip);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.curEquip = null;
    this.rebuild();
    if (this.equipArr[0]) this.select(this.equipArr[0], false);
    this.rebuild();
    if (this.opts) placePicker(this, this.opts.rect, this.opts.offsetY);
  }

  private get hamster() {
    return this.opts ? Game.model?.dadezudBox.get(this.opts.dadezudTid) : undefined;
  }

  private rebuild(): void {
    const model = Game.model;
    const ham = this.hamster;
    if (!model || !ham) return;
    this.equipArr = buildEquipPickerRows(model, ham, this.curEquip?.id, (r) => this.select(r, true));
    this.toyList.array = this.equipArr;
    this.toyList.refresh();
  }

  select(row: EquipPickerRow, fromCell: boolean): void {
    this.curEquip = row;
    this.dadezudIcon.visible = false;
    const piece = Game.model?.equipBox.getEquip(row.id);
    this.itemName.text = loc(piece?.type?.name);
    if (piece) AssetUtil.setIcon(piece.tid, this.icon);
    ToyUtils.updateToyStar(this.leftStar, piece?.level ?? 0, false);
    this.txt1.text = loc('str_dadezud_happiness', piece?.happiness ?? 0);
    this.txt3.text = piece?.desc ?? '';
    this.txt2.visible = false;
    const wearing = !!this.hamster?.wearingEquip(row.id);
    this.btnEquip.label = loc(wearing ? 'str_equip_putdown_button' : 'str_equip_carry_button');
    if (fromCell) this.rebuild();
  }

  private onEquip(): void {
    const model = Game.model;
    const ham = this.hamster;
    const row = this.curEquip;
    if (!model || !ham || !row || !this.opts) return;
    const change = wearOrTakeOffEquip(model, ham, row.id);
    if (change.refused !== undefined) {
      if (change.refused) showFloatText(change.refused);
      return;
    }
    const text = happinessChangeText(change.delta);
    if (text) showFloatText(text);
    AssetUtil.playSound('button');
    this.curEquip = null;
    this.rebuild();
    if (this.equipArr[0]) this.select(this.equipArr[0], false);
    this.rebuild();
    this.toyList.scrollTo(0);
    this.opts.updateEvt?.();
    if (change.wore) this.close('wear');
  }
}
