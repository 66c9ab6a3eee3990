// The toy picker under a resident's toy slot: the toys it can wear, the selected toy's details on
// the left, and the button that wears it or takes it off.

import { Game } from '../../Game';
import { configRow } from '../../model/config';
import type { Dadezud } from '../../model/dadezud/Dadezud';
import type { Model } from '../../model/Model';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { loc } from '../../utils/Helpers';
import { SingleDialog } from '../singleDialog';
import { SlotPickerView } from './SlotPickerView';
import { ToyListNode } from './ToyListNode';
import { type SlotChooserOptions, ToyUtils } from './ToyUtils';
import { buildToyPickerEntries, type SlotChange, type ToyPickerEntry, wearOrTakeOffToy } from './toyPickerEntries';

/**
 * A tap on a cell comes back here through the callback buildRows puts in every entry: select makes
 * that entry the current one and fills the left side from it. The button works on an entry and the
 * slot position, and wearOrTakeOff leaves the change to wearOrTakeOffToy, so the rules for trips
 * and wearing stay out of the view.
 */
export class ToyView extends SlotPickerView<ToyPickerEntry> {
  private static readonly single = new SingleDialog(() => new ToyView());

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
    super(ToyListNode);
  }

  /** The selected toy's entry. */
  get curToy(): ToyPickerEntry | null {
    return this.current;
  }

  protected buildRows(model: Model, ham: Dadezud, opts: SlotChooserOptions, selectedId: string | undefined) {
    // fromCell is true here because this callback stands for a tap; a caller that passes false
    // fills the left side without a rebuild.
    return buildToyPickerEntries(model, ham, opts.pos, selectedId, (e) => this.select(e, true));
  }

  /** Shows the entry's toy on the left; from a cell tap the list redraws its frame too. */
  select(entry: ToyPickerEntry, fromCell: boolean): void {
    this.current = entry;
    this.dadezudIcon.visible = false;
    const model = Game.model;
    const toy = model?.toyBox.getToy(entry.id);
    const ham = this.hamster;
    const row = toy?.type;
    this.itemName.text = loc(row?.name);
    if (toy) AssetUtil.setIcon(toy.tid, this.icon);
    ToyUtils.updateToyStar(this.leftStar, Number(row?.star), !!toy?.isExclusive);
    // The first value of the result is skipped; base is shown for any toy, exclusive only in the
    // block for exclusive toys below.
    const [, base, exclusive] = ToyUtils.getToyHappiness(entry.id, entry.dadezudTid);
    this.txt1.text = loc('str_dadezud_happiness', base);
    this.txt3.text = loc(row?.desc);
    this.txt2.visible = !!toy?.isExclusive;
    if (toy?.isExclusive) {
      // A row without dadezud_id gives no owner, and loc then gets undefined as the name.
      const owner = row?.dadezud_id ? configRow('hamsters', row.dadezud_id) : undefined;
      this.txt2.text = loc('str_dadezud_happiness', exclusive) + loc('str_toy_exclusive_dadezud', loc(owner?.name));
      // Green means the bonus counts for the resident this entry was built for, red that the toy
      // belongs to another one.
      this.txt2.color = toy.isExclusiveHms(entry.dadezudTid) ? ColorUtil.green : ColorUtil.red;
    }
    // wearOrTakeOffToy picks its direction with the same wearingToy test, so the label and the
    // action must keep using one rule.
    this.btnEquip.label = loc(ham?.wearingToy(toy) ? 'str_toy_btnname_unequip' : 'str_toy_btnname_equip');
    if (fromCell) this.rebuild();
  }

  protected wearOrTakeOff(model: Model, ham: Dadezud, entry: ToyPickerEntry, opts: SlotChooserOptions): SlotChange {
    return wearOrTakeOffToy(model, ham, entry.id, opts.pos);
  }
}
