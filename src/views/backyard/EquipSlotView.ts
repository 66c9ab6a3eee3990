// One cell of the equipment picker: the piece with its level, whether the picker's hamster wears
// it, the name of another wearer, and the selection frame.
import type { Node } from '../../engine';
import { Game } from '../../Game';
import { toyListNodeUI } from '../../ui/toy/toyListNodeUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { showWearerTag } from '../toy/ToyListNode';
import { ToyUtils } from '../toy/ToyUtils';
import type { EquipPickerRow } from './equipPickerRows';

export class EquipSlotView extends toyListNodeUI {
  row: EquipPickerRow | null = null;

  constructor() {
    super();
    // Registered once but reads the row at the moment of the tap, so a cell that is reused for
    // another row reports the right one.
    this.handleClick(this.part('icon'), () => {
      if (this.row) this.row.onSelected(this.row);
    });
  }

  part<T extends Node = Node>(name: string): T {
    return this.getChildByName<T>(name) as T;
  }

  update(row: EquipPickerRow | null | undefined): void {
    this.row = row ?? null;
    const model = Game.model;
    // Looked up by id on each update, so a row whose piece has left the box is drawn as an empty
    // cell, just like a null row.
    const piece = row && model ? model.equipBox.getEquip(row.id) : undefined;
    for (const name of ['non', 'exclusive']) this.part(name).visible = false;
    this.part('icon').visible = !!piece;
    this.part('toyStar').visible = !!piece;
    if (!piece || !row || !model) {
      for (const name of ['equipped', 'checkBg', 'nodeSettled']) this.part(name).visible = false;
      return;
    }
    const ham = model.dadezudBox.get(row.dadezudTid);
    this.part('equipped').visible = !!ham?.wearingEquip(piece.id);
    AssetUtil.setIcon(piece.tid, this.part('icon') as never);
    ToyUtils.updateToyStar(this.part('toyStar'), piece.level, false);
    // Names only another hamster. A piece worn by the picker's own hamster gets the 'equipped'
    // mark above and no name tag.
    const wearer = piece.inUse && piece.hamTid !== row.dadezudTid ? piece.dadezud : undefined;
    showWearerTag(this.part('nodeSettled'), wearer ? loc(wearer.type?.name) : undefined);
    // The selection comes with the row, so moving the frame takes rows built with a new
    // selectedId.
    this.part('checkBg').visible = row.id === row.selectedId;
  }
}
