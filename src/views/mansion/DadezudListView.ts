// The resident tab of the decorate dialog: the selected hamster in the top panel (portrait, level,
// stars, happiness here, hobby, slots) and every hamster that may live in a room below; moving in
// and out goes through the room's rules.
import { showFloatText } from '../../adapters/floatText';
import { dialogManager, Event, type Node } from '../../engine';
import { Game } from '../../Game';
import type { Dadezud } from '../../model/dadezud/Dadezud';
import { hamsterRow, roomRow } from '../../model/mansion/houseConfig';
import { dadezudListViewUI } from '../../ui/mansion/dadezudListViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { loc } from '../../utils/Helpers';
import { DadezudCardView } from '../dadezud/DadezudCardView';
import { ToyUtils } from '../toy/ToyUtils';
import { DadezudListNodeView } from './DadezudListNodeView';
import { buildDadezudEntries, type DadezudListEntry, indexOfHam } from './dadezudListEntries';
import { houseDialogs } from './houseDialogs';

/** The portrait's size in its frame (cards elsewhere stand at 1.5). */
const PORTRAIT_SCALE = 1.1;

/** The chooser's top edge lies this far below the slot's top edge. */
export const SLOT_CHOOSER_OFFSET = 135;

let detailDialogClass: (abstract new (...a: any[]) => unknown) | null = null;

/** The hamster detail dialog's class, whose closing refreshes the list. */
export function setDadezudInfoClass(cls: (abstract new (...a: any[]) => unknown) | null): void {
  detailDialogClass = cls;
}

export class DadezudListView extends dadezudListViewUI {
  roomTid: string | null = null;
  curHam: Dadezud | null = null;
  dadezudPortrait: DadezudCardView | null = null;
  private entries: DadezudListEntry[] = [];

  constructor() {
    super();
    this.mouseThrough = true;
    this.btnDetail.label = loc('str_dadezud_detail_btn');
    this.txtHobbyTitle.text = loc('str_hobby_tip');
    this.handleClick(this.btnHam, this.onBtnHam);
    this.handleClick(this.btnDetail, this.onBtnDetail);
    this.handleClick(this, this.onTapSlots);
    this.handleEvent(Event.CLOSE, dialogManager(), this.onDialogClosed);
    this.showTopEmpty();
  }

  /** Set when the view leaves the stage: the next update starts with nothing selected. */
  private fresh = true;

  private setUpList(): void {
    const list = this.scrollList;
    list.array = [];
    list.selectedIndex = -1;
    list.itemRender = DadezudListNodeView;
    list.selectHandler = (i: number) => this.onSelect(i);
    list.renderHandler = (cell: Node, i: number) => {
      if (this.roomTid) (cell as DadezudListNodeView).update(this.roomTid, list.array[i] as DadezudListEntry);
    };
  }

  protected override onDisable(): void {
    super.onDisable();
    this.curHam = null;
    this.fresh = true;
  }

  update(roomTid?: string | null): void {
    if (roomTid) this.roomTid = roomTid;
    const model = Game.model;
    const room = this.roomTid ? model?.mansion.getRoom(this.roomTid) : undefined;
    if (!model || !room) return;
    // The dialog refreshes its tabs as it enters the stage, before this view hears of it, so
    // the list is emptied here, at the first update of each opening.
    if (this.fresh) {
      this.fresh = false;
      this.setUpList();
    }
    const { entries, defaultIndex } = buildDadezudEntries(model.dadezudBox, room);
    for (const e of entries) e.selected = !!this.curHam && e.ham === this.curHam;
    this.entries = entries;
    const list = this.scrollList;
    const before = list.selectedIndex;
    const next = this.curHam ? indexOfHam(entries, this.curHam.tid) : defaultIndex;
    list.array = entries;
    if (next === before) list.refresh();
    else list.selectedIndex = next;
  }

  private onSelect(index: number): void {
    const entry = this.entries[index];
    if (!entry?.ham) return;
    for (const e of this.entries) e.selected = e === entry;
    this.scrollList.refresh();
    this.updateTop(entry.ham);
  }

  /** Before any selection, or with only the empty place: a calm, empty panel. */
  private showTopEmpty(): void {
    for (const n of [
      this.txtName,
      this.txtLevel,
      this.star1,
      this.star2,
      this.star3,
      this.txtHappiness,
      this.nodeHappy,
      this.txtMz,
    ])
      n.visible = false;
    this.btnHam.disabled = true;
    this.btnDetail.disabled = true;
    this.toy1.visible = false;
    this.toy2.visible = false;
  }

  updateTop(ham: Dadezud | null | undefined): void {
    if (!ham) return;
    this.curHam = ham;
    const row = hamsterRow(ham.tid);
    this.showPortrait(ham.tid);
    for (const n of [this.txtName, this.txtLevel, this.txtHappiness, this.nodeHappy]) n.visible = true;
    this.btnHam.disabled = false;
    this.btnDetail.disabled = false;
    this.toy1.visible = true;
    this.toy2.visible = true;
    this.txtName.text = loc(row?.name);
    this.txtLevel.text = `Lv.${ham.level}`;
    [this.star1, this.star2, this.star3].forEach((s, i) => {
      s.visible = i + 1 === ham.star;
    });
    this.txtHappiness.text = loc('str_dadezud_happiness', ham.getHappiness(this.roomTid));
    this.txtHobby.text = ham.hobbyName;
    if (ham.isUnlockFunc('hobby')) {
      this.txtMz.text = loc('str_dadezud_satisfy');
      this.txtMz.color = ColorUtil.green;
      this.txtMz.visible = ham.hobbyActive;
    } else {
      this.txtMz.text = loc('(%s)', loc('str_dadezud_hobby_lock'));
      this.txtMz.color = ColorUtil.red;
      this.txtMz.visible = true;
    }
    const livesHere = !!this.roomTid && ham.roomTid === this.roomTid;
    this.btnHam.label = loc(livesHere ? 'str_dadezud_move_out' : 'str_dadezud_move_in');
    ToyUtils.updateToySlot(this.toy1, ham, 0);
    ToyUtils.updateToySlot(this.toy2, ham, 1);
  }

  private showPortrait(tid: string): void {
    this.iconHam.skin = '';
    if (!this.dadezudPortrait) {
      // Smaller than a card: at full size it rose out of its frame over the room's name plate.
      this.dadezudPortrait = new DadezudCardView({ tid, scale: PORTRAIT_SCALE });
      this.dadezudPortrait.name = 'portrait';
      // The layout gives iconHam the portrait's frame, not a point: the portrait stands in its middle.
      this.dadezudPortrait.pos(this.iconHam.width / 2, this.iconHam.height / 2);
      this.iconHam.addChild(this.dadezudPortrait);
    } else if (this.dadezudPortrait.tid !== tid) {
      this.dadezudPortrait.reload(tid);
    }
  }

  /** The move button: in or out of this room (the tutorial calls it directly). */
  onBtnHam(e?: Event): void {
    e?.stopPropagation();
    const ham = this.curHam;
    const room = this.roomTid ? Game.model?.mansion.getRoom(this.roomTid) : undefined;
    if (!ham || !room) return;
    if (ham.roomTid === this.roomTid) {
      AssetUtil.playSound('false');
      room.removeDadezud(ham.tid);
    } else {
      AssetUtil.playSound('button');
      const oldRoom = ham.roomTid;
      room.addDadezud(ham.tid);
      if (oldRoom && oldRoom !== this.roomTid) {
        showFloatText(
          loc(
            'str_dadezud_move',
            loc(hamsterRow(ham.tid)?.name),
            loc(roomRow(oldRoom)?.name),
            loc(roomRow(this.roomTid)?.name),
          ),
        );
      }
    }
    this.update();
    this.updateTop(ham);
  }

  private onBtnDetail(e?: Event): void {
    e?.stopPropagation();
    if (!this.curHam) return;
    houseDialogs.dadezudInfo({ tid: this.curHam.tid, state: 1 });
  }

  private onTapSlots(e: Event): void {
    const ham = this.curHam;
    if (!ham) return;
    const slots = [this.toy1, this.toy2];
    for (let pos = 0; pos < slots.length; pos++) {
      const rect = slots[pos].getGlobalBounds();
      if (!rect.contains(e.stageX, e.stageY)) continue;
      ToyUtils.tryOpenToyView(pos, rect, SLOT_CHOOSER_OFFSET, ham.tid, () => {
        if (this.roomTid && this.curHam) {
          this.update();
          this.updateTop(this.curHam);
        }
      });
      return;
    }
  }

  private onDialogClosed(dialog: unknown): void {
    if (!detailDialogClass || !(dialog instanceof detailDialogClass)) return;
    if (this.roomTid && this.curHam) {
      this.update();
      this.updateTop(this.curHam);
    }
  }

  /** The move button's stage rectangle (the tutorial's mask hole). */
  /**
   * Selects the first hamster that lives in no room, as the tutorial moves the one just drawn
   * into the new floor rather than a resident of another; false when there is none.
   */
  selectFree(): boolean {
    const i = this.entries.findIndex((e) => e.ham && !e.ham.roomTid);
    if (i < 0) return false;
    if (this.scrollList.selectedIndex === i) this.onSelect(i);
    else this.scrollList.selectedIndex = i;
    return true;
  }

  getFtueRect() {
    return this.btnHam.getGlobalBounds();
  }
}
