// One cell of the resident list: a hamster with its level, stars, where it lives and its slot
// flags, or the empty place of the room.
import { featureCfg } from '../../FeatureConfig';
import { hamsterRow, roomRow } from '../../model/mansion/houseConfig';
import { dadezudListNodeUI } from '../../ui/mansion/dadezudListNodeUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { ToyUtils } from '../toy/ToyUtils';
import type { DadezudListEntry } from './dadezudListEntries';

/**
 * DadezudListView supplies the room and the entry each time a cell is rendered, and the cell keeps
 * neither.
 */
export class DadezudListNodeView extends dadezudListNodeUI {
  constructor() {
    super();
    this.checkBg.visible = false;
  }

  update(roomTid: string, entry: DadezudListEntry | null | undefined): void {
    const ham = entry?.ham ?? null;
    const stars = [this.star1, this.star2, this.star3];
    // Set before the empty check so both paths refresh it; a missing entry counts as not selected.
    this.checkBg.visible = !!entry?.selected;
    if (!ham) {
      this.iconEmpty.visible = true;
      for (const n of [
        this.txtName,
        this.txtLv,
        this.iconHam,
        this.nodeSettled,
        this.imgHeart,
        this.tslot1,
        this.tslot2,
      ])
        n.visible = false;
      for (const s of stars) s.visible = false;
      // The empty place belongs to this room, so it gets the same backgrounds as a hamster living
      // here.
      this.roomBg.visible = true;
      this.roomBg1.visible = true;
      return;
    }
    const row = hamsterRow(ham.tid);
    this.iconEmpty.visible = false;
    this.txtName.visible = true;
    this.txtLv.visible = true;
    this.iconHam.visible = true;
    this.txtName.text = loc(row?.name);
    this.txtLv.text = `Lv.${ham.level}`;
    AssetUtil.setDadezudIcon(ham.tid, this.iconHam);
    stars.forEach((s, i) => {
      // The three images are alternatives, not a row: with star 2 only star2 shows, and with 0
      // none does.
      s.visible = i + 1 === ham.star;
    });
    // Testing roomTid first keeps a hamster without a room from ever matching.
    const here = !!ham.roomTid && ham.roomTid === roomTid;
    this.roomBg.visible = here;
    this.roomBg1.visible = here;
    const settled = ham.inRoom;
    this.nodeSettled.visible = settled;
    if (settled) {
      // A resident of another room is labelled with that room's name.
      const text = here ? loc('str_dadezud_in_current_room') : loc(roomRow(ham.roomTid)?.name);
      // Both fields get the same text, and the feature flag picks the one that shows.
      const vertical = featureCfg.supportVerticalText;
      this.txtSettled.visible = vertical;
      this.txtEnglish.visible = !vertical;
      this.txtSettled.text = text;
      this.txtEnglish.text = text;
    }
    // The heart follows the room named in the hamster's configuration row, so it can show even
    // while the hamster lives elsewhere.
    this.imgHeart.visible = row?.room === roomTid;
    ToyUtils.updateToySlotFlag(0, ham.tid, this.tslot1);
    ToyUtils.updateToySlotFlag(1, ham.tid, this.tslot2);
  }
}
