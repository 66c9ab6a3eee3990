// The set-out dialog of an idle position: the hamster (through the picker), the supply offer and
// one cooked food, a score bar previewing which progress rewards the trip reaches, the trip time
// and the energy price. Short of energy, the start button offers a refill for a video instead.
import { showFloatText } from '../../adapters/floatText';
import type { Animation, Button, Image, Node, Text } from '../../engine';
import { Game } from '../../Game';
import { configTable } from '../../model/config';
import { ExplorePlan, luckToyIds, makeFoodSupply, scoreMarks } from '../../model/explore/ExplorePlan';
import type { ExplorePos } from '../../model/explore/ExplorePos';
import type { FoodSupply, StartRefusal } from '../../model/explore/exploreTypes';
import { refillEnergy } from '../../model/grants';
import { exploreViewUI } from '../../ui/tanxian/exploreViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { AlertView } from '../AlertView';
import { openAdPop } from '../adPopDoor';
import { FoodBoxView } from '../backyard/FoodBoxView';
import { DooberManager } from '../doober/DooberManager';
import { HudView } from '../HudView';
import { openScreens } from '../main/screens';
import { releaseBanner, showBannerBelow } from '../mansion/dialogBanner';
import { SingleDialog } from '../singleDialog';
import { foodEffectCaption } from './foodEffectCaption';
import { SetOutView } from './SetOutView';

/**
 * Prepares and starts a trip for one exploration position. The position is first loaded into a
 * plan that the view keeps between openings, and showing the view then clears the hamster and
 * draws the plan. The player's choices, including those coming back from the hamster picker and
 * the lunch box, change the plan or its position first, and a full redraw follows, so the nodes
 * hold no state of their own. On start the plan decides: success updates the scene and closes the
 * dialog, too little energy leads to a video offer, and a refusal is explained while the dialog
 * stays open.
 */
export interface ExploreViewOptions {
  index?: number;
  data: ExplorePos;
}

const WHITE = '#ffffff';
const BLACK = '#000000';

/** What the player is told when the position refuses a start. */
function refusalText(refusal: StartRefusal | undefined): string {
  // Only a shortage names an item, which is looked up for its name. Any other reason, or none at
  // all, ends in the general text at the bottom.
  if (refusal?.reason === 'shortOf') {
    const [row] = Game.getConfigType(refusal.tid);
    return loc('str_toy_explore_food_shortage', loc(row?.name));
  }
  if (refusal?.reason === 'busy') return loc('str_toy_explore_start');
  return loc('str_toy_explore_start_refused');
}

export class ExploreView extends exploreViewUI {
  private static readonly single = new SingleDialog(() => new ExploreView());

  opts: ExploreViewOptions | null = null;
  /**
   * Created on the first opening that has a model and reused afterwards, when only its position is
   * replaced.
   */
  plan: ExplorePlan | null = null;

  static get instance(): ExploreView | null {
    return ExploreView.single.instance;
  }

  static show(opts: ExploreViewOptions): ExploreView {
    const view = ExploreView.single.obtain();
    // The data must come before the popup, because enabling the view draws from the plan at once.
    view.setData(opts);
    view.popup(false, false);
    return view;
  }

  constructor() {
    super();
    this.handleClick(this.btnSetOut, this.onBtnSetOut);
    this.handleClick(this.btnAdd, this.onBtnAdd);
    this.handleClick(this.hmsIcon, this.onBtnAdd);
    this.handleClick(this.btnAdd2, this.onSelectedFoodSupplies);
    // The first slot's offer is fixed by the position, so its button carries at once. The second
    // slot needs a food to be chosen, so both its plus button and its carry button open the lunch
    // box.
    this.handleClick(this.slotButton(0, 'btnYellow'), () => this.onCarry(0));
    this.handleClick(this.slotButton(0, 'btnGray'), () => this.onNotCarry(0));
    this.handleClick(this.slotButton(1, 'btnYellow'), () => this.onSelectedFoodSupplies());
    this.handleClick(this.slotButton(1, 'btnGray'), () => this.onNotCarry(1));
    this.markers.forEach((m, i) => {
      this.handleClick(m, () => this.onClickReward(i));
      // The reached highlight is centred on the marker's picture.
      m.getChildByName<Animation>('animBonus')?.frameAnchor(0.5, 0.5);
    });
    this.txtRewardTitle.text = loc('str_toy_explore_reward');
    this.txtScoreTitle.text = loc('str_toy_explore_success_total');
    this.txtTitle1.text = loc('str_toy_explore_introduce_txt3');
    this.txtTitle2.text = loc('str_toy_explore_bring_txt');
    this.slot1BtnYellow.label = this.slot2BtnYellow.label = loc('str_toy_explore_bring_button');
    this.txtSlot1Opened.text = this.txtSlot2Opened.text = loc('str_toy_explore_bring_not_open');
    this.btnSetOut.label = loc('str_toy_explore_start_button');
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.closeOnMaskTap = true;
    this.panel = this.root;
    this.slotButton(0, 'btnGray').label = this.slotButton(1, 'btnGray').label = loc('str_btn_name_cancel');
  }

  /**
   * The order matters: index i here is matched with row i of the progress rewards and with score
   * mark i, and index 3 gets the tip with the toy list.
   */
  get markers(): Node[] {
    return [this.reward1, this.reward2, this.reward3, this.reward4];
  }

  private slotNode(i: 0 | 1): Node {
    return i === 0 ? this.slot1 : this.slot2;
  }

  /**
   * Throws when the layout lacks the part. For the slot buttons this happens in the constructor,
   * so a renamed button shows up as soon as the dialog is made.
   */
  private part<T extends Node>(i: 0 | 1, name: string): T {
    const n = this.slotNode(i).getChildByName<T>(name);
    if (!n) throw new Error(`set-out slot ${i + 1}: no "${name}"`);
    return n;
  }

  private slotButton(i: 0 | 1, name: 'btnYellow' | 'btnGray'): Button {
    return this.part<Button>(i, name);
  }

  setData(opts: ExploreViewOptions): void {
    this.opts = opts;
    const model = Game.model;
    if (!model) return;
    // Without a model this point is not reached and the plan stays as it was; the redraw does
    // nothing when there is no plan.
    this.plan ??= new ExplorePlan(model);
    this.plan.open(opts.data);
  }

  protected override onEnable(): void {
    super.onEnable();
    // Each showing starts without a hamster, since the view and its plan are reused and the last
    // choice would otherwise still be set.
    if (this.plan) this.plan.dadezudTid = '';
    this.update();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    showBannerBelow(this, this.txtCloseTip);
  }

  override onClosed(type?: string): void {
    releaseBanner(this);
    super.onClosed(type);
  }

  /** Redraws everything from the plan and the position. */
  update(): void {
    const plan = this.plan;
    const pos = plan?.pos;
    const model = Game.model;
    if (!plan || !pos || !model) return;
    const row = pos.type;
    // The start stays greyed until a hamster is chosen. Energy does not count here, because with
    // too little of it the button must still work to offer the refill.
    this.btnSetOut.disabled = !plan.dadezudTid;
    this.bjAlert.text = loc('str_toy_explore_dadezud_tip');
    this.txtPosName.text = loc(row?.name);
    this.updateScore();
    this.updateRewards();
    const ham = plan.dadezud;
    // The empty place with its add button and the hamster's picture exclude each other. The
    // picture opens the picker as well, so a choice can be changed.
    this.hmsNone.visible = this.btnAdd.visible = !ham;
    this.hmsIcon.visible = !!ham;
    if (ham) AssetUtil.setIcon(ham.tid, this.hmsIcon);
    this.updateToySupplyNode();
    this.updateFoodSupplyNode();
    this.txtDes.text = loc(row?.desc);
    this.txtTime.text = loc('str_toy_explore_time', Helpers.formatDuration(pos.getExploreTime()));
    this.colourEnergy();
  }

  /**
   * Kept apart from the full redraw so that the start button can refresh the price just before the
   * plan is asked.
   */
  private colourEnergy(): void {
    const plan = this.plan;
    if (!plan) return;
    this.energyText.text = `-${plan.energyCost}`;
    this.energyText.color = plan.energyShort ? ColorUtil.red : BLACK;
  }

  private updateScore(): void {
    this.txtScore.text = String(this.plan?.score ?? 0);
  }

  private updateRewards(): void {
    const plan = this.plan;
    const rows = (plan?.type?.progress_rewards as { progress: number; icon?: string }[] | undefined) ?? [];
    if (!plan) return;
    // A maximum of 0 becomes 1, which keeps the divisions below from giving NaN or infinity.
    const max = plan.maxScore || 1;
    const bar = this.progressBar;
    const marks = scoreMarks();
    rows.slice(0, 4).forEach((row, i) => {
      const marker = this.markers[i];
      const icon = marker.getChildByName<Image>('rewardIcon');
      if (i === 0 && icon) {
        // Only the first marker's picture depends on the position: the plan's reward if there is
        // one, else the icon of the row. The other markers keep the picture they have.
        const tid = plan.firstRewardTid ?? row.icon;
        if (tid) AssetUtil.setIcon(tid, icon);
      }
      marker.getChildByName<Text>('textNum')!.text = String(row.progress);
      // Puts the marker at its share of the bar. With a bar at x 100 that is 400 wide and a
      // maximum of 100, a reward at 50 stands at 100 + 400 * 50 / 100 = 300.
      marker.x = bar.x + (bar.width * row.progress) / max;
      const glow = marker.getChildByName('animBonus');
      // Reaching the mark exactly is enough. A marker without a score mark is compared with
      // infinity and so never lights up.
      if (glow) glow.visible = plan.score >= (marks[i] ?? Number.POSITIVE_INFINITY);
    });
    // The bar takes a fraction from 0 to 1, so a score above the maximum just fills it.
    bar.value = Math.min(1, plan.score / max);
    this.bottomNum.x = bar.x + (bar.width * plan.score) / max;
  }

  /** Slot 1: the position's supply offer, always open. */
  private updateToySupplyNode(): void {
    const plan = this.plan;
    const offer = plan?.offer;
    if (!plan) return;
    this.part(0, 'textOpened').visible = this.part(0, 'lock').visible = false;
    this.part(0, 'icon').visible = this.part(0, 'num').visible = this.part(0, 'texCgl').visible = true;
    if (offer) {
      AssetUtil.setIcon(offer.tid, this.part<Image>(0, 'icon'));
      this.setCount(0, offer.tid, offer.num);
      this.part<Text>(0, 'texCgl').text = loc(
        'str_toy_explore_success',
        (offer as { add_progress?: number }).add_progress ?? 0,
      );
    }
    this.showCarryButtons(0, plan.carried[0]);
  }

  /** Slot 2: a cooked food, open once the food stand is built. */
  private updateFoodSupplyNode(): void {
    const plan = this.plan;
    if (!plan) return;
    const open = plan.foodSlotOpen;
    const food = plan.food;
    // The plus sign invites a choice only while the slot is open and still empty.
    this.btnAdd2.visible = open && !food;
    const closedOnly = ['textOpened', 'lock'];
    // The check mark and both buttons are listed too, because the early return for a closed slot
    // skips the call that would otherwise set them.
    const openOnly = ['icon', 'num', 'texCgl', 'checkBg', 'checkImage', 'btnYellow', 'btnGray'];
    if (!open) {
      for (const n of closedOnly) this.part(1, n).visible = true;
      for (const n of openOnly) this.part(1, n).visible = false;
      return;
    }
    for (const n of closedOnly) this.part(1, n).visible = false;
    const icon = this.part<Image>(1, 'icon');
    // Removes the picture of a food chosen earlier, which would otherwise stay after the choice is
    // cancelled.
    icon.skin = '';
    icon.visible = true;
    this.part(1, 'num').visible = this.part(1, 'texCgl').visible = !!food;
    if (food) {
      AssetUtil.setIcon(food.tid, icon);
      this.setCount(1, food.tid, food.num);
      this.part<Text>(1, 'texCgl').text = foodEffectCaption(food.funcData);
    }
    this.showCarryButtons(1, plan.carried[1]);
  }

  private setCount(i: 0 | 1, tid: string, num: number): void {
    const text = this.part(i, 'num').getChildByName<Text>('numText')!;
    text.text = `x${Helpers.getCountStr(num)}`;
    // Holding exactly the amount is enough: for 2 needed, 2 held gives white and 1 held gives red.
    // Without a model the player counts as holding 0.
    text.color = (Game.model?.itemCount(tid) ?? 0) >= num ? WHITE : ColorUtil.red;
  }

  /**
   * Shows either the carry button or the cancel button with its check mark, never both.
   */
  private showCarryButtons(i: 0 | 1, carried: boolean): void {
    this.part(i, 'checkImage').visible = this.part(i, 'checkBg').visible = this.part(i, 'btnGray').visible = carried;
    this.part(i, 'btnYellow').visible = !carried;
  }

  /** Carries slot 0 (the offer) or slot 1 (the given food) when the player holds enough. */
  onCarry(i: 0 | 1, food?: FoodSupply): void {
    const plan = this.plan;
    if (!plan) return;
    // The plan checks the stock and sets the carried state itself. A refusal returns the missing
    // item, whose name goes into the hint.
    const result = plan.carry(i, food);
    if (!result.ok) {
      const [row] = Game.getConfigType(result.shortOf);
      showFloatText(loc('str_toy_explore_food_shortage', loc(row?.name)));
      this.update();
      return;
    }
    this.update();
    // Played only when the plan reports a rise, so carrying something that adds nothing to the
    // score stays silent.
    if (result.rising) AssetUtil.playSound('explore_increase');
  }

  onNotCarry(i: 0 | 1): void {
    this.plan?.cancel(i);
    this.update();
  }

  /** Opens the picker, unless no hamster could go. */
  onBtnAdd(): void {
    const plan = this.plan;
    if (!plan) return;
    if (plan.candidates().length === 0) {
      showFloatText(loc('str_explore_no_dadezud'));
      return;
    }
    SetOutView.show({
      // Runs when the picker confirms. The choice goes into the plan first, because the redraw
      // reads the hamster from there.
      onSetOut: (tid: string) => {
        plan.chooseDadezud(tid);
        this.update();
      },
    });
  }

  /** Opens the lunch box to choose the food, unless it is empty. */
  onSelectedFoodSupplies(): void {
    const model = Game.model;
    const plan = this.plan;
    if (!model || !plan) return;
    if (model.foodBox.isEmpty) {
      showFloatText(loc('str_backyard_explore_no_food'));
      return;
    }
    FoodBoxView.show({
      mode: 'select',
      onOk: (entry) => {
        // The lunch box entry gives only the tid, which is turned into a supply with its amount
        // and effect, and then passes the same stock check as the offer.
        this.onCarry(1, makeFoodSupply(entry.tid));
        this.update();
      },
      onCancel: () => {
        // Leaving the lunch box without a choice also takes away a food picked before, so the slot
        // shows its plus sign again.
        this.plan?.pos?.setFoodSupplies(null);
        this.update();
      },
    });
  }

  /** The tip of a reward marker; the last one lists the lucky toys of its pool. */
  onClickReward(i: number): void {
    const row = (this.plan?.type?.progress_rewards as { drop_id?: string }[] | undefined)?.[i];
    if (!row) return;
    let names: string | undefined;
    // Index 3 is the last marker. Its drop pool is resolved to toy names, one per line, which are
    // passed into the text; the other tips take no names.
    if (i === 3) {
      names = luckToyIds(String(row.drop_id ?? ''))
        .map((tid) => loc(configTable('toys')?.[tid]?.name))
        .join('\n');
    }
    // The text keys count from 1, so marker 0 uses the key ending in 1.
    const key = `str_explore_reward_desc_${i + 1}`;
    AlertView.showText(names === undefined ? loc(key) : loc(key, names));
  }

  /** The start: energy first, then the hamster's freedom, then the trip. */
  async onBtnSetOut(): Promise<void> {
    const plan = this.plan;
    // Checks the hamster again although the button is greyed without one, so a direct call cannot
    // start an empty trip.
    if (!plan || !Game.model || !plan.dadezudTid) return;
    AssetUtil.playSound('button');
    this.colourEnergy();
    // Asks the plan once and acts on its answer. Nothing is paid in this view, so a failed outcome
    // needs no undoing here.
    const outcome = plan.setOut();
    if (!outcome.ok) {
      if (outcome.reason === 'needEnergy') await this.offerEnergy();
      else if (outcome.reason === 'refused') {
        // The position turned the start down: nothing was paid and the dialog stays for another try.
        showFloatText(refusalText(plan.refusal));
        this.update();
      }
      // A hamster that is not free leaves the dialog as it was.
      return;
    }
    AssetUtil.playSound('explore_start');
    // Shows the trip on the card right away instead of at the scene's next tick. The scene may not
    // be open, hence the optional call.
    openScreens.explore?.update();
    this.close();
  }

  private async offerEnergy(): Promise<void> {
    const pending = openAdPop({
      mode: 'tili_explore',
      leftName: loc('str_ad_food_button1'),
      btnLayout: 'vertical_down_text',
    });
    // No popup could be opened, so there is nothing to wait for and the energy stays as it is.
    if (!pending) return;
    let success = false;
    try {
      success = (await pending).success;
    } catch {
      return; // dismissed
    }
    // A video that was not completed gives nothing, and the dialog remains open for another try.
    if (!success) return;
    // Read only now, after the wait, because the model may have been replaced or cleared while the
    // popup was open.
    const model = Game.model;
    if (!model) return;
    refillEnergy(model);
    showFloatText(loc('str_energy_filled'));
    AssetUtil.playSound('energy_full');
    // Must follow the refill, so that the price is coloured by the new energy. The trip is not
    // started here; the player taps the button again.
    this.update();
    // Only the picture of the gain, flying from the start button to the energy icon. The energy
    // itself was already added above, so the number 1 here is not the amount gained.
    DooberManager.showDoober({
      data: { treasure: { tid: 'icon_energy', num: 1 }, tid: 'icon_energy' },
      startRect: this.btnSetOut.getGlobalBounds(),
      endRect: HudView.getIconRect('iconEnergy') ?? null,
      sound: 'heart_get',
      event: 'energy_change',
    });
  }
}
