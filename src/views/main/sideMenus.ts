// The explore side menu above the bar's right end, the rent bar and label of the rent tab, and
// the scene's fixed captions.
import { Game } from '../../Game';
import type { Tween2DManager } from '../../lib/Tween2D';
import type { Model } from '../../model/Model';
import { counterText } from '../../utils/core/format';
import { Helpers } from '../../utils/Helpers';
import { ask, askNumber } from './ask';
import { type MainControls, setEnabled } from './indicators';

export const MENU_HEIGHT = 160;
const RENT_BAR_MS = 100;

export class ExploreMenu {
  isOpened = false;
  private closedY: number | null = null;

  constructor(
    private readonly s: MainControls,
    readonly menuHeight = MENU_HEIGHT,
  ) {}

  /** At the scene's start: the closed place is the layout's, and the menu starts closed. */
  init(model: Model): void {
    this.closedY ??= this.s.rightTab.y;
    this.isOpened = false;
    this.apply(model);
  }

  pop(isOpen: boolean, model: Model): void {
    this.isOpened = isOpen;
    this.apply(model);
  }

  apply(model: Model): void {
    const s = this.s;
    const newYear = model.eventBox.newYearEvent;
    s.btn_tab6.skin = ask(newYear, 'ended') ? 'ui/png/btn_tab6.png' : 'ui/newyear/newyear_tab6.png';
    const unlocked = model.exploreBox.isUnlockFunc;
    setEnabled(s.btn_tab6, unlocked);
    s.mcLockTX.visible = !unlocked;
    const closed = this.closedY ?? s.rightTab.y;
    s.rightTab.visible = this.isOpened;
    s.rightTab.y = this.isOpened ? closed - this.menuHeight : closed;
    s.btnUp.visible = !this.isOpened;
    const red = canShowExploreRed(model);
    s.tab6Red.visible = red;
    s.btnupNew.visible = red;
  }
}

/** A trip waits to be collected, or an idle open position is cheap enough and affordable. */
export function canShowExploreRed(model: Model): boolean {
  const box = model.exploreBox;
  if (!box.isUnlockFunc) return false;
  if (ask(box, 'canRedeem')) return true;
  const limit = Number(Game.common.explore_energy_red_dot) || 0;
  for (const pos of box.positions.values()) {
    if (!ask(pos, 'unlocked') || pos.state !== 'none') continue;
    const cost = askNumber(pos, 'energyCost');
    if (cost !== undefined && cost <= limit && cost <= model.energy) return true;
  }
  return false;
}

/** The rent bar follows the pot's share of the ceiling. */
export function onRentChange(s: MainControls, model: Model, tweens: Tween2DManager): void {
  s.rentPB.sizeGrid = '0,0,0,0,1';
  const tween = tweens.one();
  tween.to(s.rentPB, { value: model.rentBox.progress }, RENT_BAR_MS, null, () => tweens.remove(tween));
}

/** The rent label and the time until the pot is full. */
export function updateRentFullCD(s: MainControls, model: Model): void {
  const rent = model.rentBox;
  // Rounded down: the pot never reads as more than it holds.
  s.rentNum.text = `${Helpers.loc('str_rent_name')}:${counterText(rent.rent)}/${counterText(model.mansion.rentCeiling)}`;
  if (rent.isRentFull) {
    s.rentCD.text = Helpers.loc('str_rent_button_full');
    return;
  }
  const left = Math.max(0, rent.rentFullTime - Helpers.nowSec());
  s.rentCD.text =
    left > 0 && Number.isFinite(left) ? Helpers.loc('str_rent_button_up', Helpers.formatDuration(left)) : '';
}

export function initText(s: MainControls): void {
  const loc = Helpers.loc;
  s.txtBtnRenWu.text = loc('str_quest_mainbutton');
  s.txtTabName1.text = loc('str_dadezud_mainbutton');
  s.txtTabName3.text = loc('str_rent_mainbutton');
  s.txtTabName4.text = loc('str_food_mainbutton');
  s.txtTabName5.text = loc('str_dig_mainbutton');
  s.txtTabName6.text = loc('str_explore_mainbutton');
  s.txtTabName7.text = loc('str_backyard_mainbutton');
  s.txtUnlockBackYardTips.text = loc('str_tab_button_unlock_level', Game.common.backyard_unlock_floor);
  s.txtUnlockExploreTips.text = loc('str_tab_button_unlock_level', Game.common.prompt_floor_01);
  s.txtMqInforRewardTitle1.text = loc('str_mainquest_tip');
  s.txtMqInforRewardTitle2.text = loc('str_mainquest_tip');
  s.txtMqBtnGreen.text = loc('str_mainquest_btn');
}
