// The facility dialog: the level tab builds a facility or raises its level (current and next
// level side by side, the happiness needed and the gold to pay), the function tab holds the
// panel of the four facilities that have a function of their own.
import { gameAdapter } from '../../adapters/GameAdapter';
import { type Node, type Text, timer } from '../../engine';
import { Game } from '../../Game';
import { type FacilityRow, facilityRow, facTypes } from '../../model/backyard/backyardConfig';
import type { Facility } from '../../model/backyard/Facility';
import { facilityViewUI } from '../../ui/backyard/facilityViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { loc } from '../../utils/Helpers';
import { AlertView } from '../AlertView';
import { FloatTextView } from '../FloatTextView';
import { openScreens } from '../main/screens';
import { releaseBanner, showBannerBelow } from '../mansion/dialogBanner';
import { SingleDialog } from '../singleDialog';
import { CookPanel } from './CookPanel';
// The panels the layout builds inside the dialog register themselves as they load.
import './ExchangeView';
import './FlowerView';
import './PrayView';
import type { ExchangeView } from './ExchangeView';
import type { FlowerView } from './FlowerView';
import type { PrayView } from './PrayView';

export type FacilityMode = 'levelUp' | 'function';

export interface FacilityViewOptions {
  facType: string;
  mode?: FacilityMode;
}

/**
 * Period of the redraw while the dialog is open, in milliseconds. Happiness and gold can change
 * meanwhile, and the requirement colours and the build button must follow them.
 */
export const REDRAW_MS = 1000;

/** The function panel holder of each functional kind. */
const HOLDERS: Record<string, 'pengren' | 'nodePray' | 'nodeExchange' | 'nodeFlower'> = {
  food_stand: 'pengren',
  pond: 'nodePray',
  machine: 'nodeExchange',
  parterre: 'nodeFlower',
};

/** Kinds whose function panel is built; the function tab of the others says it is not open yet. */
const builtPanels = new Set<string>();

/** A function panel announces itself here once it can be shown. */
export function registerFunctionPanel(kind: string): void {
  // A set, so registering a kind twice changes nothing. Registration has to come before setData,
  // which reads the set to choose the tab.
  builtPanels.add(kind);
}

/** Test support: forgets the registered panels. */
export function clearFunctionPanels(): void {
  builtPanels.clear();
}

/**
 * The dialog for one facility at a time. setData binds the facility and picks the tab, update
 * redraws whatever the mode says, and the click handlers change the mode or the model and then
 * call update again.
 */
export class FacilityView extends facilityViewUI {
  /**
   * The one holder through which the dialog is obtained. Whatever depends on the facility belongs
   * in setData rather than the constructor, since a view may be shown for one facility after
   * another.
   */
  private static readonly single = new SingleDialog(() => new FacilityView());

  opts: FacilityViewOptions = { facType: '' };
  mode: FacilityMode = 'levelUp';
  curFac: Facility | null = null;
  readonly cook: CookPanel;

  static get instance(): FacilityView | null {
    return FacilityView.single.instance;
  }

  /**
   * The data is bound before the popup because onEnable draws from curFac. An unknown facility
   * therefore throws before anything is popped up.
   */
  static show(opts: FacilityViewOptions): FacilityView {
    const view = FacilityView.single.obtain();
    view.setData(opts);
    view.popup(false, false);
    return view;
  }

  constructor() {
    super();
    this.handleClick(this.btnSj, this.onBtnLevelUp);
    this.handleClick(this.btnPr, this.onBtnFunction);
    this.handleClick(this.btnbuilding, this.onBtnBuilding);
    this.cook = new CookPanel(this);
  }

  /**
   * The requested mode is only a starting point. Without a registered panel the level tab is
   * forced, even if the function tab was asked for. A built functional facility that cannot level
   * up now goes to its function tab, even if the level tab was asked for: a pond on level 1 with
   * 10 of the 50 gold needed opens there. Otherwise the requested mode stands, or the level tab if
   * none was given.
   */
  setData(opts: FacilityViewOptions): void {
    this.opts = opts;
    this.mode = opts.mode ?? 'levelUp';
    const fac = Game.model?.backyard.getFacility(opts.facType);
    if (!fac) throw new Error(`facility dialog: the backyard has no facility "${opts.facType}"`);
    this.curFac = fac;
    if (!builtPanels.has(fac.kind)) this.mode = 'levelUp';
    else if (fac.functional && fac.level > 0 && !fac.canLevelUp()[0]) this.mode = 'function';
  }

  protected override onEnable(): void {
    super.onEnable();
    this.btnSj.label = loc('str_backyard_levelup_title');
    this.btnPr.label = loc('str_backyard_food_title');
    this.lvTopText.text = loc('str_backyard_facilities_tip2');
    this.txtUnlockTip.text = loc('str_backyard_level0_tip');
    this.txtDon.text = loc('str_backyard_facilities_button3');
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.closeOnMaskTap = true;
    this.panel = this.rootBox;
    this.cook.setCaptions();
    // The first update may draw the cooking panel, so the food stalls are brought up to date
    // before it.
    Game.model?.foodStallBox.refresh();
    this.update();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The banner below the box is used only where the platform has no native banner; onClosed
    // releases it.
    if (!gameAdapter.supportNativeBanner) showBannerBelow(this, this.rootBox);
    timer.loop(REDRAW_MS, this, this.update);
  }

  override onClosed(type?: string): void {
    // The map behind is redrawn on every close, whether or not something was built.
    this.updateBackyardView();
    releaseBanner(this);
    timer.clearAll(this);
    super.onClosed(type);
  }

  protected override onDestroy(): void {
    // Cleared here as well as in onClosed, so that a destroy without a close leaves no redraw
    // ticking on a dead view.
    timer.clearAll(this);
    super.onDestroy();
  }

  /**
   * Runs on opening, after each tab change and on every tick of the loop, so it must stay
   * repeatable and free of changes to the model. Before a facility is bound it does nothing.
   */
  update(): void {
    const fac = this.curFac;
    if (!fac) return;
    this.updateMode();
    // The pond, exchange and flower panels draw themselves; the cooking panel is drawn here.
    if (this.mode === 'levelUp') this.updateLevelUp();
    else if (fac.kind === 'food_stand') this.cook.updateCook();
    this.facilityName.text = loc(fac.type?.name);
    // The finger points at the hedge only, and only while the backyard still reports that its
    // guidance is needed.
    this.animFinger.visible = fac.kind === 'hedge' && !!Game.model?.backyard.needFtue;
  }

  updateBackyardView(): void {
    // Does nothing when the backyard screen is not open.
    openScreens.backyard?.update();
  }

  updateMode(): void {
    const fac = this.curFac!;
    const levelTab = this.mode === 'levelUp';
    this.btnSj.selected = levelTab;
    this.shengji.visible = levelTab;
    this.btnPr.visible = fac.functional;
    this.btnPr.disabled = fac.functional && fac.level === 0;
    this.btnPr.selected = !levelTab;
    // Undefined for a kind without a function, such as hedge. It then equals none of the names,
    // and the loop hides all four holders.
    const holder = HOLDERS[fac.kind];
    for (const name of Object.values(HOLDERS)) this[name].visible = !levelTab && name === holder;
    this.btnPr.label = fac.type?.label ?? '';
  }

  updateLevelUp(): void {
    const fac = this.curFac!;
    const levels = facTypes()[fac.kind]?.levels ?? [];
    const level = fac.level;
    // Levels count from 0 and index the list directly. With three rows, level 1 gives 2 >= 3, so a
    // next level exists; level 2 gives 3 >= 3 and is the top. An unknown kind has an empty list
    // and also counts as the top.
    const atMax = level + 1 >= levels.length;
    // A level beyond the list falls back to the first row.
    const cur = facilityRow(levels[level] ?? levels[0]);
    const next = atMax ? undefined : facilityRow(levels[level + 1]);
    // The large icon previews the next level; at the top it shows the current one.
    AssetUtil.setFacilityIcon((next ?? cur)?.tid ?? '', this.lvTopIcon);
    this.lvTopText.visible = !atMax;
    this.updateLvNode(this.curLvBox, cur, 'str_backyard_facility_tip_curlv');
    this.updateLvNode(this.nextLvBox, next, 'str_backyard_facility_tip_nextlv');
    this.updateLvBottom(cur, atMax);
  }

  /**
   * Fills the current or the next level box; a missing row hides the box, as happens to the next
   * box at the top level. The happiness line is left out on level 0, where the not-built note
   * appears instead.
   */
  private updateLvNode(box: Node, row: FacilityRow | undefined, key: string): void {
    box.visible = !!row;
    if (!row) return;
    const txt1 = box.getChildByName('txt1') as Text;
    const txt2 = box.getChildByName('txt2') as Text;
    // The current box's not-built note is a layout variable, not a named child.
    const txt3 = box === this.curLvBox ? this.txtUnlockTip : (box.getChildByName('txt3') as Text | null);
    const special = box.getChildByName('special') as Node;
    txt1.text = `${loc(key)} Lv${row.level}`;
    txt2.visible = row.level > 0 && row.happiness > 0;
    txt2.text = `${loc('str_dadezud_room_happiness')}+${row.happiness}`;
    if (txt3) txt3.visible = row.level === 0;
    special.visible = !!row.desc;
    (special.getChildByName('txt4') as Text).text = row.desc ? loc(row.desc) : '';
  }

  /**
   * The requirements come from the current row, which holds the price of leaving that level. At
   * the top, or without a row, the button and both requirements give way to the closing caption.
   */
  private updateLvBottom(cur: FacilityRow | undefined, atMax: boolean): void {
    if (atMax || !cur) {
      this.btnbuilding.visible = false;
      this.need1.visible = false;
      this.need2.visible = false;
      this.txtDon.visible = true;
      return;
    }
    const model = Game.model!;
    this.txtDon.visible = false;
    this.btnbuilding.visible = true;
    this.btnbuilding.label = loc(
      cur.level === 0 ? 'str_backyard_facilities_button1' : 'str_backyard_facilities_button2',
    );
    // A requirement of 0 is hidden below but still compared, and passes as long as the amount held
    // is not negative.
    const happyOk = model.happiness >= cur.levelup_happiness;
    const goldOk = model.gold >= cur.levelup_gold;
    this.need1.visible = cur.levelup_happiness > 0;
    this.needText1.text = String(cur.levelup_happiness);
    this.needText1.color = happyOk ? ColorUtil.green : ColorUtil.red;
    this.need2.visible = cur.levelup_gold > 0;
    this.needText2.text = String(cur.levelup_gold);
    this.needText2.color = goldOk ? ColorUtil.green : ColorUtil.red;
    this.btnbuilding.disabled = !(happyOk && goldOk);
  }

  onBtnLevelUp(): void {
    this.mode = 'levelUp';
    this.update();
  }

  onBtnFunction(): void {
    // Refused before the mode changes, so the level tab stays as it is.
    if (!builtPanels.has(this.curFac?.kind ?? '')) {
      FloatTextView.show(loc('str_function_not_open'));
      return;
    }
    this.mode = 'function';
    const model = Game.model;
    // The boxes are refreshed first because the panels draw from them. All three panels are then
    // updated whatever the facility's kind; updateMode shows only the matching one.
    model?.foodStallBox.refresh();
    model?.prayBox.refresh();
    // The tab shows the panel as the refreshed boxes now stand.
    (this.prayView as PrayView).update();
    (this.exchangeView as ExchangeView).update();
    (this.flowerView as FlowerView).update();
    this.update();
  }

  onBtnBuilding(): void {
    const fac = this.curFac;
    if (!fac) return;
    // buyLevelUp checks again and pays, so the button's disabled state is not what guards the
    // purchase. Its refusal changes nothing here, and a reason other than happiness or gold, such
    // as the highest level, passes silently.
    const outcome = fac.buyLevelUp();
    if (!outcome.ok) {
      if (outcome.reason === 'no_happiness') FloatTextView.show(loc('str_happiness_notenough_alert'));
      else if (outcome.reason === 'no_gold') AlertView.alertToMiningScene(loc('str_gold_notenough_alert'));
      return;
    }
    AssetUtil.playSound('furniture_get');
    if (outcome.stallsStarted > 0) FloatTextView.show(loc('str_backyard_food_start'));
    this.update();
    this.updateBackyardView();
    this.close();
  }
}
