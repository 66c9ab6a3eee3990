// One cell of the toy picker: the toy with its stars, whether the picker's resident wears it or
// owns it, the name of another resident wearing it, and the selection frame.
import type { Node, Text } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { toyListNodeUI } from '../../ui/toy/toyListNodeUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { ToyUtils } from './ToyUtils';
import type { ToyPickerEntry } from './toyPickerEntries';

/** Shows another hamster's name on a cell's tag, upright where the edition writes vertically. */
export function showWearerTag(settled: Node, name: string | undefined): void {
  // An undefined name means no tag at all; callers use it for a toy no other resident wears.
  settled.visible = name !== undefined;
  if (name === undefined) return;
  const vertical = settled.getChildByName<Text>('txtSettled')!;
  const turned = settled.getChildByName<Text>('txtEnglish')!;
  vertical.text = name;
  turned.text = name;
  vertical.visible = featureCfg.supportVerticalText;
  turned.visible = !featureCfg.supportVerticalText;
}

export class ToyListNode extends toyListNodeUI {
  entry: ToyPickerEntry | null = null;

  constructor() {
    super();
    // Wired once for the life of the cell. It reads `entry` at the moment of the tap, so a cell
    // given another entry reports that one, and an empty cell ignores the tap.
    this.handleClick(this.part('icon'), () => {
      if (this.entry) this.entry.onSelected(this.entry);
    });
  }

  part<T extends Node = Node>(name: string): T {
    return this.getChildByName<T>(name) as T;
  }

  update(entry: ToyPickerEntry | null | undefined): void {
    this.entry = entry ?? null;
    const model = Game.model;
    const toy = entry && model ? model.toyBox.getToy(entry.id) : undefined;
    const ham = entry && model ? model.dadezudBox.get(entry.dadezudTid) : undefined;
    this.part('non').visible = false;
    const drawn = !!toy?.type && !!model;
    // The background stays visible in an empty cell; icon and stars need a toy with a type.
    for (const name of ['normalBg', 'icon', 'toyStar']) this.part(name).visible = drawn || name === 'normalBg';
    if (!toy?.type || !model || !entry) {
      for (const name of ['equipped', 'exclusive', 'checkBg', 'nodeSettled']) this.part(name).visible = false;
      return;
    }
    this.part('equipped').visible = !!ham?.wearingToy(toy);
    // Depends on the picker's resident and not on who wears the toy, so the mark also shows on a
    // free toy or one worn by someone else.
    this.part('exclusive').visible = toy.isExclusiveHms(entry.dadezudTid);
    AssetUtil.setIcon(toy.tid, this.part('icon') as never);
    ToyUtils.updateToyStar(this.part('toyStar'), Number(toy.type.star), toy.isExclusive);
    // A toy worn by the picker's own resident gets no name tag, since `equipped` already shows
    // that. If the other wearer isn't in the box, the tag stays hidden as well.
    const other = toy.inUse && toy.dadezudTid !== entry.dadezudTid ? model.dadezudBox.get(toy.dadezudTid) : undefined;
    showWearerTag(this.part('nodeSettled'), other ? loc(other.type?.name) : undefined);
    this.part('checkBg').visible = entry.id === entry.selectedId;
  }
}
