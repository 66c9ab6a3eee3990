// One cell of the equipment box: a piece with its level and its wearer's tag, a fragment stack
// with its count, or an empty cell.
import type { Node, Text } from '../../engine';
import { Equip } from '../../model/equip/Equip';
import type { ItemData } from '../../model/ItemData';
import { equipBoxSlotViewUI } from '../../ui/backyard/equipBoxSlotViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { ToyUtils } from '../toy/ToyUtils';

export type EquipBoxEntry = Equip | ItemData | null;

export class EquipBoxSlotView extends equipBoxSlotViewUI {
  private part<T extends Node = Node>(name: string): T {
    return this.getChildByName<T>(name) as T;
  }

  /** Draws the entry at `index`; `selectedIndex` is the dialog's selection. */
  update(entry: EquipBoxEntry, index: number, selectedIndex: number): void {
    for (const name of ['equipped', 'txtEnglish']) this.part(name).visible = false;
    this.part('non').visible = true;
    const icon = this.part('icon');
    const stars = this.part('toyStar');
    const num = this.part('nodeNum');
    const tip = this.part('nodeTip');
    this.part('checkBg').visible = !!entry && index === selectedIndex;
    icon.visible = !!entry;
    if (!entry) {
      for (const n of [stars, num, tip]) n.visible = false;
      return;
    }
    AssetUtil.setIcon(entry.tid, icon as never);
    if (entry instanceof Equip) {
      stars.visible = true;
      ToyUtils.updateToyStar(stars, entry.level, false);
      num.visible = false;
      const wearer = entry.dadezud;
      tip.visible = !!wearer;
      if (wearer) tip.getChildByName<Text>('txtTip')!.text = loc(wearer.type?.name);
      return;
    }
    stars.visible = false;
    tip.visible = false;
    num.visible = true;
    num.getChildByName<Text>('txtNum')!.text = `x${entry.num}`;
  }
}
