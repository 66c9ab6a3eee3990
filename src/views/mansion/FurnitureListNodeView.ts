// One furniture set of a room: its name, up to three pieces and the bonus for buying them all.
import type { Node } from '../../engine';
import type { FurnitureSet } from '../../model/mansion/houseTypes';
import { furnitureListNodeUI } from '../../ui/mansion/furnitureListNodeUI';
import { Helpers, loc } from '../../utils/Helpers';
import { FurnitureNodeIcon } from './FurnitureNodeIcon';

/** x of the first icon box of a set of two or three pieces. */
export const FIRST_ICON_X = 182;

function iconOf(box: Node): FurnitureNodeIcon {
  const scripts = (box as Node & { _scripts?: unknown[] })._scripts ?? [];
  const icon = scripts.find((s): s is FurnitureNodeIcon => s instanceof FurnitureNodeIcon);
  if (!icon) throw new Error('FurnitureListNodeView: an icon box carries no FurnitureNodeIcon');
  return icon;
}

export class FurnitureListNodeView extends furnitureListNodeUI {
  readonly iconNodes: FurnitureNodeIcon[];

  constructor() {
    super();
    this.iconNodes = [iconOf(this.item1), iconOf(this.item2), iconOf(this.item3)];
  }

  update(roomTid: string, set: FurnitureSet | null | undefined): void {
    const list = set?.list ?? [];
    this.txtSetName.text = loc(set?.name);
    this.txtAddHappy.text = `+${Helpers.getCountStr(set?.happiness ?? 0)}`;
    this.txtUnlockTip.text = loc('str_furniture_all_unlock');
    this.iconNodes.forEach((icon, i) => {
      icon.updateMe(list[i], roomTid);
    });
    this.nodeTotal.visible = (set?.happiness ?? 0) > 0;
    this.item1.x = list.length === 1 ? this.imgBg.width / 2 : FIRST_ICON_X;
  }
}
