// The toy picker under a resident's toy slot: the toys it can wear, the selected toy's details on
// the left, and the button that wears it or takes it off.
import { showFloatText } from '../../adapters/floatText';
import type { Node } from '../../engine';
import { Game } from '../../Game';
import { configRow } from '../../model/config';
import { ui } from '../../ui';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { loc } from '../../utils/Helpers';
import { SingleDialog } from '../singleDialog';
import { placePicker } from './pickerPlacement';
import { ToyListNode } from './ToyListNode';
import { type SlotChooserOptions, ToyUtils } from './ToyUtils';
import { buildToyPickerEntries, happinessChangeText, type ToyPickerEntry, wearOrTakeOffToy } from './toyPickerEntries';

export class ToyView extends ui.toy.toyViewUI {
  private static readonly single = new SingleDialog(() => new ToyView());

  opts: SlotChooserOptions | null = null;
  curToy: ToyPickerEntry | null = null;
  entries: ToyPickerEntry[] = [];

  static get instance(): ToyView | null {
    return ToyView.single.instance;
  }

  static show(opts: SlotChooserOptions): ToyView {
    const view = ToyView.single.obtain();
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
    const list = this.toyList;
    list.itemRender = ToyListNode;
    list.selectEnable = false;
    list.renderHandler = (cell: Node, i: number) =>
      (cell as ToyListNode).update(list.array[i] as ToyPickerEntry | undefined);
    this.handleClick(this.btnEquip, this.onEquip);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.curToy = null;
    this.rebuild();
    if (this.entries[0]) this.select(this.entries[0], false);
    this.rebuild();
    if (this.opts) placePicker(this, this.opts.rect, this.opts.offsetY);
  }

  private get hamster() {
    return this.opts ? Game.model?.dadezudBox.get(this.opts.dadezudTid) : undefined;
  }

  private rebuild(): void {
    const model = Game.model;
    const ham = this.hamster;
    if (!model || !ham || !this.opts) return;
    this.entries = buildToyPickerEntries(model, ham, this.opts.pos, this.curToy?.id, (e) => this.select(e, true));
    this.toyList.array = this.entries;
    this.toyList.refresh();
  }

  /** Shows the entry's toy on the left; from a cell tap the list redraws its frame too. */
  select(entry: ToyPickerEntry, fromCell: boolean): void {
    this.curToy = entry;
    this.dadezudIcon.visible = false;
    const model = Game.model;
    const toy = model?.toyBox.getToy(entry.id);
    const ham = this.hamster;
    const row = toy?.type;
    this.itemName.text = loc(row?.name);
    if (toy) AssetUtil.setIcon(toy.tid, this.icon);
    ToyUtils.updateToyStar(this.leftStar, Number(row?.star), !!toy?.isExclusive);
    const [, base, exclusive] = ToyUtils.getToyHappiness(entry.id, entry.dadezudTid);
    this.txt1.text = loc('str_dadezud_happiness', base);
    this.txt3.text = loc(row?.desc);
    this.txt2.visible = !!toy?.isExclusive;
    if (toy?.isExclusive) {
      const owner = row?.dadezud_id ? configRow('hamsters', row.dadezud_id) : undefined;
      this.txt2.text = loc('str_dadezud_happiness', exclusive) + loc('str_toy_exclusive_dadezud', loc(owner?.name));
      this.txt2.color = toy.isExclusiveHms(entry.dadezudTid) ? ColorUtil.green : ColorUtil.red;
    }
    this.btnEquip.label = loc(ham?.wearingToy(toy) ? 'str_toy_btnname_unequip' : 'str_toy_btnname_equip');
    if (fromCell) this.rebuild();
  }

  private onEquip(): void {
    const model = Game.model;
    const ham = this.hamster;
    const entry = this.curToy;
    if (!model || !ham || !entry || !this.opts) return;
    const change = wearOrTakeOffToy(model, ham, entry.id, this.opts.pos);
    if (change.refused !== undefined) {
      if (change.refused) showFloatText(change.refused);
      return;
    }
    const text = happinessChangeText(change.delta);
    if (text) showFloatText(text);
    AssetUtil.playSound('button');
    this.curToy = null;
    this.rebuild();
    if (this.entries[0]) this.select(this.entries[0], false);
    this.rebuild();
    this.toyList.scrollTo(0);
    this.opts.updateEvt?.();
    if (change.wore) this.close('wear');
  }
}
