// The food stand's function panel in the facility dialog: the three ingredient counts, the three
// cooking stalls with their countdowns, collect, finish-by-video and go-foraging buttons, and the
// lunch box button.

import { type Button, type Image, type Node, type ProgressBar, type Text, timer } from '../../engine';
import { Game } from '../../Game';
import type { FoodStall } from '../../model/backyard/FoodStallBox';
import { foodRow } from '../../model/mansion/houseConfig';
import { uiManager } from '../../UIManager';
import type { facilityViewUI } from '../../ui/backyard/facilityViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { MINING_SCENE_DELAY } from '../AlertView';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { openDoor } from '../main/featureDoors';
import { FoodBoxView } from './FoodBoxView';

/**
 * Position ties a stall to its controls: the entry at index i is drawn in slot i + 1 and wired to
 * the buttons with that number, so 'sta00002' uses slot2, greenBtn2, yellowBtn2 and mishiBtn2. A
 * longer list needs matching controls, and setCaptions has its own fixed loop from 1 to 3.
 */
export const STALLS = ['sta00001', 'sta00002', 'sta00003'] as const;
/**
 * Paired by position with txtMian, txtRou and txtCaoMei in updateCookIngredients, so reordering
 * one list alone puts counts under the wrong ingredient.
 */
const INGREDIENTS = ['ite51001', 'ite51002', 'ite51003'] as const;

/** What the panel needs of the dialog: its controls, its click helper and its redraws. */
export type CookHost = facilityViewUI & {
  update(): void;
  updateBackyardView(): void;
};

type SlotPart = 'title' | 'lock' | 'txt1' | 'txt2' | 'txt3' | 'progressBar' | 'greenBtn' | 'yellowBtn' | 'mishiBtn';
/**
 * The parts updateFoodStall hides before it draws a state. A part that some state switches on must
 * be listed here, or it stays on screen after the stall leaves that state.
 */
const HIDDEN: SlotPart[] = [
  'title',
  'lock',
  'txt1',
  'txt2',
  'txt3',
  'progressBar',
  'greenBtn',
  'yellowBtn',
  'mishiBtn',
];

/**
 * The cast is unchecked: the caller's T has to match what the layout really holds under that name.
 */
function part<T extends Node>(slot: Node, name: SlotPart): T {
  return slot.getChildByName(name) as T;
}

export class CookPanel {
  /**
   * Wires the buttons once, so the dialog's controls must already exist when the panel is
   * constructed.
   */
  constructor(private readonly view: CookHost) {
    STALLS.forEach((tid, i) => {
      const n = i + 1;
      view.handleClick(this.button('greenBtn', n), () => this.onCookRedeem(this.button('greenBtn', n), tid));
      view.handleClick(this.button('yellowBtn', n), () => this.playCookAD(this.button('yellowBtn', n), tid));
      view.handleClick(this.button('mishiBtn', n), () => this.onGoToMiningScene());
    });
    view.handleClick(view.btnWCH, () => this.onBtnFoodBox());
  }

  /**
   * Finds the control by its built name, with n starting at 1. The cast bypasses the type checker,
   * so renaming a slot in the layout gives no compile error here.
   */
  private slot(n: number): Node {
    return (this.view as unknown as Record<string, Node>)[`slot${n}`];
  }

  private button(kind: 'greenBtn' | 'yellowBtn' | 'mishiBtn', n: number): Button {
    return (this.view as unknown as Record<string, Button>)[`${kind}${n}`];
  }

  /** The fixed captions, set each time the dialog is enabled. */
  setCaptions(): void {
    const v = this.view;
    v.txtCookTip.text = loc('str_backyard_food_txt');
    v.txtBtnWCH.text = loc('str_backyard_food_box');
    v.prTopText.visible = false;
    for (let n = 1; n <= 3; n++) {
      this.button('mishiBtn', n).label = loc('str_btnName_goto_miningScene');
      this.button('greenBtn', n).label = loc('str_backyard_food_receive_button');
      (v as unknown as Record<string, Text>)[`txtSlot${n}YellowBtn`].text = loc('str_backyard_food_button');
      // Written once here although updateFoodStall hides txt1 in each redraw; the cooking state
      // only has to make it visible again.
      part<Text>(this.slot(n), 'txt1').text = loc('str_backyard_food_cooking');
    }
  }

  updateCook(): void {
    this.updateCookIngredients();
    const row = Game.model?.backyard.getFacility('food_stand')?.type;
    // Without a facility row the icon is left as it was, while the stalls below are still redrawn.
    if (row) AssetUtil.setFacilityIcon(row.tid, this.view.prTopIcon as Image);
    STALLS.forEach((tid, i) => {
      this.updateFoodStall(this.slot(i + 1), tid);
    });
  }

  updateCookIngredients(): void {
    const model = Game.model;
    const v = this.view;
    [v.txtMian, v.txtRou, v.txtCaoMei].forEach((t, i) => {
      // Before a model is loaded the counts read 0.
      t.text = String(model?.itemCount(INGREDIENTS[i]) ?? 0);
    });
  }

  updateFoodStall(slot: Node, tid: string): void {
    // Starting from an all-hidden slot lets each case below name only what it shows. A stall the
    // model does not know leaves the slot blank.
    for (const name of HIDDEN) part(slot, name).visible = false;
    const stall = Game.model?.foodStallBox.getStall(tid);
    if (!stall) return;
    const txt2 = part<Text>(slot, 'txt2');
    const title = part<Text>(slot, 'title');
    const food = foodRow(stall.foodTid);
    switch (stall.state) {
      case 'lock': {
        part(slot, 'lock').visible = true;
        const txt3 = part<Text>(slot, 'txt3');
        txt3.visible = true;
        txt3.text = loc('str_backyard_food_lock', stall.type?.unlock_lv ?? '');
        break;
      }
      case 'cooking':
        title.visible = true;
        title.text = food ? loc(food.name) : '';
        part(slot, 'txt1').visible = true;
        txt2.visible = true;
        txt2.text = `${loc('str_backyard_cd_title')}:`;
        txt2.color = ColorUtil.black;
        part(slot, 'txt3').visible = true;
        part(slot, 'progressBar').visible = true;
        part(slot, 'yellowBtn').visible = true;
        // Fills in the txt3 text and the bar value, which the lines above only made visible.
        this.updateCookingCD(slot, stall);
        break;
      case 'cooked':
        title.visible = true;
        title.text = food ? loc(food.name) : '';
        txt2.visible = true;
        txt2.text = loc('str_backyard_food_finish');
        txt2.color = ColorUtil.green;
        part(slot, 'progressBar').visible = true;
        part<ProgressBar>(slot, 'progressBar').value = 1;
        part(slot, 'greenBtn').visible = true;
        break;
      // Any state other than the three above is presented as a stall short of ingredients, with
      // the button that leads to foraging.
      default:
        txt2.visible = true;
        txt2.text = loc('str_backyard_food_no_ingredient');
        txt2.color = ColorUtil.red;
        part(slot, 'mishiBtn').visible = true;
    }
  }

  /** The countdown of a cooking stall; at zero the stall alone is refreshed and turns cooked. */
  updateCookingCD(slot: Node, stall: FoodStall): void {
    // A stall without an end time counts as having no time left and goes straight to the refresh.
    const left = stall.endTime == null ? 0 : stall.endTime - Helpers.nowSec();
    if (left > 0) {
      const cd = part<Text>(slot, 'txt3');
      cd.changesOften = true;
      cd.text = Helpers.formatDuration(left);
      const time = foodRow(stall.foodTid)?.compose.time ?? 0;
      // The bar shows the share already cooked: with a compose time of 600 and 150 left it stands
      // at 1 - 150 / 600 = 0.75. A missing or zero time gives 0 instead of a division by zero.
      part<ProgressBar>(slot, 'progressBar').value = time > 0 ? 1 - left / time : 0;
      return;
    }
    stall.refresh();
  }

  playCookAD(btn: Button, tid: string): void {
    const box = Game.model?.foodStallBox;
    // Taken before the video starts and handed back to finishByVideo afterwards, because the stall
    // can change while the video plays.
    const seen = box?.seen(tid);
    if (!box || !seen) return;
    // Keeps a second tap from starting another video for the same stall; both the result and the
    // error path enable the button again.
    btn.disabled = true;
    void Helpers.playVideo('backyard_cook')
      .then((result) => {
        // Comes before the success check, so a video that was not completed leaves the button
        // usable.
        btn.disabled = false;
        if (!result.success) return;
        // The model decides whether the stall still holds the food seen at the tap.
        if (Game.model?.foodStallBox.finishByVideo(tid, seen).ok) {
          this.view.update();
          this.view.updateBackyardView();
        }
      })
      .catch((err: unknown) => {
        console.error('[cook] the video failed', err);
        btn.disabled = false;
      });
  }

  onCookRedeem(btn: Button, tid: string): void {
    const box = Game.model?.foodStallBox;
    if (!box) return;
    // The model changes first; a refused collect ends here with no sound, animation or redraw.
    const out = box.collect(tid);
    if (!out.ok) return;
    AssetUtil.playSound('button');
    // Both rectangles are measured before the update below, which hides the green button and shows
    // it again only for a stall that is still cooked.
    const from = btn.getGlobalBounds();
    const to = this.view.btnWCH.getGlobalBounds();
    // The first argument is true from two flights upward. The record is spread into a new object,
    // so the animation does not share the outcome's own one.
    DooberManager.showDooberDouble(out.flights > 1, {
      data: { ...out.record },
      startRect: from,
      endRect: to,
      sound: 'heart_get',
    });
    if (out.stallsStarted > 0) FloatTextView.show(loc('str_backyard_food_start'));
    this.view.update();
    this.view.updateBackyardView();
  }

  onGoToMiningScene(): void {
    AssetUtil.playSound('button');
    uiManager.closeAll();
    // The door opens only after the delay, when closeAll has already run; the callback uses
    // nothing of this panel.
    timer.once(MINING_SCENE_DELAY, null, () => openDoor('miningScene'));
  }

  onBtnFoodBox(): void {
    AssetUtil.playSound('button');
    FoodBoxView.show();
  }
}
