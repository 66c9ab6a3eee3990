// The furniture tab of the decorate dialog: the room's happiness and one row per furniture set.
import type { Node } from '../../engine';
import { Game } from '../../Game';
import type { FurnitureSet } from '../../model/mansion/houseTypes';
import { furnitureListViewUI } from '../../ui/mansion/furnitureListViewUI';
import { loc } from '../../utils/Helpers';
import { FurnitureListNodeView } from './FurnitureListNodeView';

export class FurnitureListView extends furnitureListViewUI {
  roomTid: string | null = null;

  constructor() {
    super();
    this.scrollList.itemRender = FurnitureListNodeView;
    this.scrollList.selectEnable = false;
    // A row is drawn only once a room is known, since the icons need its id to look up their
    // state.
    this.scrollList.renderHandler = (cell: Node, index: number) => {
      const set = this.scrollList.array[index] as FurnitureSet | undefined;
      if (this.roomTid) (cell as FurnitureListNodeView).update(this.roomTid, set);
    };
  }

  update(roomTid?: string | null): void {
    // Another room empties the list before the new id is stored, so rows of the old room are not
    // drawn under the new one. A call without an id refreshes the room already shown.
    if (roomTid && roomTid !== this.roomTid) this.scrollList.array = [];
    if (roomTid) this.roomTid = roomTid;
    const room = this.roomTid ? Game.model?.mansion.getRoom(this.roomTid) : undefined;
    this.txtHappinessTitle.text = loc('str_dadezud_room_happiness');
    if (!room) {
      this.scrollList.array = [];
      this.txtHappiness.text = '0';
      return;
    }
    this.txtHappiness.text = String(room.happiness);
    // Hands over a copy, so the list never holds the room type's own array. A room without a type
    // gives an empty list.
    this.scrollList.array = [...(room.type?.furnitures ?? [])];
  }

  /** The in-use frame of the first icon of the first row (the tutorial's target). */
  getFtueRect() {
    // Gives null while the first row has no cell, so a caller must be ready for no target.
    const row = this.scrollList.getCell(0) as FurnitureListNodeView | null;
    return row ? row.iconNodes[0].checkBg.getGlobalBounds() : null;
  }
}
