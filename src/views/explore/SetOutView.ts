// The hamster picker of the set-out dialog: the hamsters free of rooms and trips, happiest first
// and those resting after a trip last; the top panel shows the focused one with its slots and
// the level-up; the select button hands its id back.
import type { Animation, Event, Node, Rectangle } from '../../engine';
import { Game } from '../../Game';
import type { Dadezud } from '../../model/dadezud/Dadezud';
import { pickerCandidates } from '../../model/explore/ExplorePlan';
import { setOutViewUI } from '../../ui/tanxian/setOutViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { DadezudCardView } from '../dadezud/DadezudCardView';
import { DadezudUtils } from '../dadezud/DadezudUtils';
import { SLOT_CHOOSER_OFFSET } from '../mansion/DadezudListView';
import { releaseBanner, showBannerBelow } from '../mansion/dialogBanner';
import { SingleDialog } from '../singleDialog';
import { ToyUtils } from '../toy/ToyUtils';
import { type PickerEntry, SetOutItemView, setPickerHost } from './SetOutItemView';

export interface SetOutOptions {
  /**
   * Called with the hamster's id after the picker has closed; closing without a choice calls
   * nothing.
   */
  onSetOut?: (dadezudTid: string) => void;
}

export class SetOutView extends setOutViewUI {
  private static readonly single = new SingleDialog(() => new SetOutView());

  opts: SetOutOptions = {};
  /**
   * The hamster in the top panel. The cells compare their own with it on each tick, and null tells
   * a late chooser callback that the picker is gone.
   */
  curHam: Dadezud | null = null;
  /**
   * The same array is given to the list, and cells look their entry up by index, so both must be
   * replaced together, as `sortEntries` does.
   */
  hamArr: PickerEntry[] = [];
  hamCard: DadezudCardView | null = null;
  /**
   * Passed to the level-up effect and replaced by what it returns, so the next level-up gets the
   * previous animation.
   */
  hamAnim: Animation | null = null;

  static get instance(): SetOutView | null {
    return SetOutView.single.instance;
  }

  static show(opts: SetOutOptions = {}): SetOutView {
    const view = SetOutView.single.obtain();
    view.opts = opts;
    view.popup(false, false);
    return view;
  }

  constructor() {
    super();
    this.scrollList.vScrollBarSkin = '';
    this.handleClick(this.btnHam, this.onBtnHam);
    this.handleClick(this, this.onCheckClickToy);
    this.handleClick(this.btnLevelUp, this.onHamLevelUp);
    this.btnLevelUp.label = loc('str_level_up');
    this.btnHam.label = loc('str_btn_name_select');
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.closeOnMaskTap = true;
    // Marks the part that counts as inside when a tap on the mask closes the picker.
    this.panel = this.root;
  }

  protected override onEnable(): void {
    super.onEnable();
    const list = this.scrollList;
    // Emptying the list and clearing the index first makes the selection of place 0 in `update` a
    // real change. The handlers are attached before `update` too, since that selection is what
    // fills the top panel.
    list.array = [];
    list.selectedIndex = -1;
    list.itemRender = SetOutItemView;
    list.renderHandler = (cell: Node, i: number) => (cell as SetOutItemView).setEntry(this.hamArr[i]);
    list.selectHandler = (i: number) => this.onSelected(i);
    this.update();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    showBannerIfFitBelow(this);
  }

  override onClosed(type?: string): void {
    releaseBanner(this);
    super.onClosed(type);
  }

  protected override onDisable(): void {
    super.onDisable();
    // Focus is dropped so that later callbacks leave the hidden picker alone; giving each cell a
    // null entry stops its countdown timer.
    this.curHam = null;
    for (const cell of this.scrollList.cells.values()) (cell as SetOutItemView).setEntry(null);
  }

  private sortEntries(): void {
    const box = Game.model?.exploreBox;
    // Without a model the picker is simply empty.
    this.hamArr = box ? (pickerCandidates(box) as PickerEntry[]) : [];
    this.scrollList.array = this.hamArr;
  }

  /** Rebuilds the candidates and selects the first place. */
  update(): void {
    this.sortEntries();
    // An empty list gets -1, for which `onSelected` finds no entry and returns.
    this.scrollList.selectedIndex = this.hamArr.length > 0 ? 0 : -1;
    this.scrollList.refresh();
    this.txtTip.text = loc('str_explore_dadezud_tip');
  }

  onSelected(index: number): void {
    const entry = this.hamArr[index];
    if (!entry) return;
    // The flag sits on the entries, not on the cells, so exactly one is set and the frame goes
    // along with its hamster when the list is sorted again.
    this.hamArr.forEach((e, i) => {
      e.selected = i === index;
    });
    this.scrollList.refresh();
    this.updateTop(entry);
  }

  /**
   * Runs on selection, after a level-up and once a second from the focused hamster's cell while it
   * rests. That last call is what enables the select button when the rest ends.
   */
  updateTop(ham: Dadezud): void {
    this.curHam = ham;
    ToyUtils.updateToySlot(this.toy1, ham, 0);
    ToyUtils.updateToySlot(this.toy2, ham, 1);
    const star = Number(ham.type?.star ?? 0);
    this.star1.visible = star === 1;
    this.star2.visible = star === 2;
    this.star3.visible = star === 3;
    // One card is created and then reused. It reloads only for another hamster, so the repeated
    // calls during a rest do not rebuild it.
    if (!this.hamCard) {
      this.hamCard = new DadezudCardView({ tid: ham.tid });
      this.hamCard.pos(0, 0);
      this.iconHam.addChild(this.hamCard);
    } else if (this.hamCard.tid !== ham.tid) {
      this.hamCard.reload(ham.tid);
    }
    this.txtName.text = loc(ham.type?.name);
    this.txtLevel.text = `Lv.${ham.level}`;
    this.txtHappiness.text = loc('str_toy_explore_dadezud', ham.happiness);
    this.textRate.text = loc('str_toy_explore_energy', ham.exploreScore);
    this.btnHam.disabled = ham.inExploreCD;
    this.btnLevelUp.visible = ham.readyToLevel;
  }

  onHamLevelUp(e?: Event): void {
    e?.stopPropagation();
    const ham = this.curHam;
    // Checked again at the press, because the button's visibility dates from the last drawing of
    // the panel.
    if (!ham || !ham.readyToLevel) return;
    this.hamAnim = DadezudUtils.onDadezudLevelUp(ham, this.iconHam, this.hamAnim);
    // Noted before sorting, since `sortEntries` gives the list a new array.
    const selected = this.scrollList.selectedIndex;
    this.sortEntries();
    // The place stays; the frame follows the hamster wherever the re-sort put it.
    if (this.scrollList.selectedIndex !== selected) this.scrollList.selectedIndex = selected;
    this.scrollList.refresh();
    // Redraws the panel for the hamster just levelled, whichever one now stands at the selected
    // place: level, score and the button all depend on the new state.
    this.updateTop(ham);
  }

  onBtnHam(e?: Event): void {
    // The view listens for clicks as well; stopping here keeps the press from being tested against
    // the toy slots.
    e?.stopPropagation();
    AssetUtil.playSound('dadezud');
    const ham = this.curHam;
    // A resting hamster cannot be sent, and the picker stays open.
    if (!ham || ham.inExploreCD) return;
    const cb = this.opts.onSetOut;
    // Closing comes before the callback, and the hamster was taken from `curHam` beforehand
    // because disabling the view clears that field.
    this.close();
    cb?.(ham.tid);
  }

  /** Taps on the toy or equipment slot open their chooser; any other tap is left alone. */
  onCheckClickToy(e: Event): void {
    const ham = this.curHam;
    if (!ham) return;
    const slots: [Node, number][] = [
      [this.toy1, 0],
      [this.toy2, 1],
    ];
    for (const [node, pos] of slots) {
      // Slots are found by their bounds on the stage, as the click is registered on the whole
      // view. The same rectangle then tells the chooser which slot it belongs to.
      const rect: Rectangle = node.getGlobalBounds();
      if (!rect.contains(e.stageX, e.stageY)) continue;
      ToyUtils.tryOpenToyView(pos, rect, SLOT_CHOOSER_OFFSET, ham.tid, () => {
        // The chooser may report back after the picker has closed; then there is nothing to
        // rebuild. Otherwise `update` sorts again and focuses the first place.
        if (this.curHam) this.update();
      });
      return;
    }
  }
}

function showBannerIfFitBelow(view: SetOutView): void {
  showBannerBelow(view, view.txtCloseTip);
}

// Runs once when the module loads. A getter is handed over instead of a view, so each tick asks
// for the current instance, and the cell module needs no import of this one.
setPickerHost(() => SetOutView.instance);
