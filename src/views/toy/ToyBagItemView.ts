// One cell of the toy bag: the toy's picture and stars, the exclusive mark and the wearer's name
// tag while a hamster wears it, and the selection frame.
import type { Node, Text } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { toyBagItemViewUI } from '../../ui/toy/toyBagItemViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { ToyUtils } from './ToyUtils';
import type { ToyBagEntry } from './toyBagEntries';

/**
 * The list hands a cell its entry through `update`, which looks the toy up in the model by id and
 * resets the visibility of each part it uses, so a cell drawn before can take another entry.
 */
export class ToyBagItemView extends toyBagItemViewUI {
  entry: ToyBagEntry | null = null;

  private part<T extends Node = Node>(name: string): T {
    return this.getChildByName<T>(name) as T;
  }

  update(entry: ToyBagEntry | null | undefined): void {
    this.entry = entry ?? null;
    const model = Game.model;
    const toy = entry && model ? model.toyBox.getToy(entry.id) : undefined;
    const settled = this.part('nodeSettled');
    for (const name of ['non', 'equipped']) this.part(name).visible = false;
    // Set ahead of the early return, so the frame follows the entry even when its toy can't be
    // drawn.
    this.part('checkBg').visible = !!entry && entry.id === entry.selectedId;
    if (!toy?.type || !model) {
      for (const name of ['icon', 'toyStar', 'exclusive']) this.part(name).visible = false;
      settled.visible = false;
      return;
    }
    // A toy marked in use whose hamster isn't in the box gets no wearer, hence neither name tag
    // nor exclusive mark.
    const wearer = toy.inUse ? model.dadezudBox.get(toy.dadezudTid) : undefined;
    this.part('exclusive').visible = !!wearer?.isExclusiveToy(toy);
    settled.visible = !!wearer;
    if (wearer) {
      const name = loc(wearer.type?.name);
      const vertical = settled.getChildByName<Text>('txtSettled')!;
      const turned = settled.getChildByName<Text>('txtEnglish')!;
      vertical.text = name;
      turned.text = name;
      // Both texts carry the name and the edition's flag picks one, so the two never show
      // together.
      vertical.visible = featureCfg.supportVerticalText;
      turned.visible = !featureCfg.supportVerticalText;
    }
    const icon = this.part('icon');
    icon.visible = true;
    AssetUtil.setIcon(toy.tid, icon as never);
    const stars = this.part('toyStar');
    stars.visible = true;
    // The star colour depends on the toy alone, while the exclusive mark above also needs the
    // matching wearer.
    ToyUtils.updateToyStar(stars, Number(toy.type.star), toy.isExclusive);
  }
}
