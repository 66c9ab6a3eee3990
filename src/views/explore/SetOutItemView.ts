// One cell of the hamster picker: icon, stars, level, name, slot flags and, while the hamster
// rests after a trip, a cover with its countdown.
import { timer } from '../../engine';
import type { Dadezud } from '../../model/dadezud/Dadezud';
import { setOutItemViewUI } from '../../ui/tanxian/setOutItemViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { ToyUtils } from '../toy/ToyUtils';

/** A candidate as the picker's list holds it: the hamster with the selection flag. */
export type PickerEntry = Dadezud & { selected?: boolean };

/** The picker the cells talk to (its focused hamster and its top panel). */
export interface PickerHost {
  curHam: Dadezud | null;
  updateTop(ham: Dadezud): void;
}

let host: () => PickerHost | null = () => null;
export function setPickerHost(get: () => PickerHost | null): void {
  host = get;
}

export const CD_TICK_MS = 1000;

export class SetOutItemView extends setOutItemViewUI {
  dadezud: PickerEntry | null = null;

  constructor() {
    super();
    this.txtTime2.text = loc('str_toy_explore_dadezud_cd_tip');
  }

  /** Draws an entry; without one only the countdown stops. */
  setEntry(entry: PickerEntry | null | undefined): void {
    timer.clear(this, this.updateTime);
    this.dadezud = entry ?? null;
    if (!entry) return;
    AssetUtil.setIcon(entry.tid, this.iconHam);
    this.txtName.text = loc(entry.type?.name);
    this.txtLv.text = `Lv.${entry.level}`;
    const star = Number(entry.type?.star ?? 0);
    this.star1.visible = star === 1;
    this.star2.visible = star === 2;
    this.star3.visible = star === 3;
    this.checkBg.visible = !!entry.selected;
    this.cdImg.visible = entry.inExploreCD;
    this.updateTime();
    timer.clear(this, this.updateTime);
    if (entry.inExploreCD) timer.loop(CD_TICK_MS, this, this.updateTime);
    ToyUtils.updateToySlotFlag(0, entry.tid, this.tslot1);
    ToyUtils.updateToySlotFlag(1, entry.tid, this.tslot2);
  }

  updateTime(): void {
    const ham = this.dadezud;
    if (!ham) return;
    const left = Math.max(0, ham.exploreCdEnd - Math.floor(Helpers.nowSec()));
    this.txtTime1.text = Helpers.formatDuration(left);
    this.cdImg.visible = ham.inExploreCD;
    const picker = host();
    if (picker && picker.curHam === ham) picker.updateTop(ham);
    if (!ham.inExploreCD) timer.clear(this, this.updateTime);
  }

  protected override onDestroy(): void {
    timer.clearAll(this);
    super.onDestroy();
  }
}
