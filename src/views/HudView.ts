// The HUD: happiness, gold and energy (and on some screens the three food currencies) at the top
// of every screen, one view for the whole run on the dialog layer. It also carries the model's
// heartbeat and the online-time report.
import { BusEvents, EventMgr } from '../controllers/EventMgr';
import { Event, type Rectangle, stage, timer } from '../engine';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import { uiManager } from '../UIManager';
import { hudViewUI } from '../ui/main/hudViewUI';
import { Helpers } from '../utils/Helpers';
import { openDoor } from './main/featureDoors';
import { GoldCounter } from './main/GoldCounter';
import { heartbeat } from './main/heartbeat';
import { openScreens } from './main/screens';

export type HudMode = 1 | 2 | 3;

export const HEARTBEAT_MS = 5000;
export const ONLINE_TIME_MS = 10000;
export const HAPPINESS_MS = 1000;
const PHOTO_POPUP_DELAY_MS = 1000;

export default class HudView extends hudViewUI {
  static instance: HudView | null = null;
  /** Icon rectangles, measured once and kept for the run. */
  static readonly iconRects = new Map<string, Rectangle>();

  mode: HudMode = 1;
  uiVisible = true;
  readonly gold: GoldCounter;
  private _entered = false;

  constructor() {
    super();
    this.gold = new GoldCounter(
      () => Game.model?.realGold ?? 0,
      this.t2d,
      this.txtGold,
      this.txtAddGoldRoot,
      this.txtAddGold,
    );
  }

  /** Shows the HUD in a mode, creating it on first use; it stays above every scene. */
  static show(mode: HudMode): HudView {
    let hud = HudView.instance;
    if (!hud || hud.destroyed) {
      hud = new HudView();
      HudView.instance = hud;
      uiManager.track(hud, true);
    }
    hud.applyMode(mode);
    uiManager.push(hud, true);
    return hud;
  }

  /** The kept stage rectangle of a HUD control; nothing for a name the HUD lacks. */
  static getIconRect(name: string): Rectangle | undefined {
    const kept = HudView.iconRects.get(name);
    if (kept) return kept;
    const hud = HudView.instance;
    const control = hud ? (hud as unknown as Record<string, unknown>)[name] : undefined;
    if (!control || typeof (control as { getGlobalBounds?: unknown }).getGlobalBounds !== 'function') return undefined;
    const rect = (control as { getGlobalBounds(): Rectangle }).getGlobalBounds();
    HudView.iconRects.set(name, rect);
    return rect;
  }

  applyMode(mode: HudMode): void {
    this.mode = mode;
    this.foodRoot.visible = mode === 2 && this.uiVisible;
    this.hudTip.visible = mode === 1 && this.uiVisible;
    this.topRoot.visible = this.uiVisible;
    this.txtTip.text = Helpers.loc('str_happiness_instruction');
    openDoor('gameListUpdate');
  }

  setUIVisible(visible: boolean): void {
    this.uiVisible = visible;
    this.applyMode(this.mode);
    if (openScreens.main) openScreens.main.bottomRoot.visible = visible;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.height = stage.height;
    this.handleEvent(Event.RESIZE, stage, this.onResize);
    const bus = EventMgr.instance;
    this.handleEvent(BusEvents.GOLD_CHANGE, bus, this.updateGold);
    this.handleEvent(BusEvents.ENERGY_CHANGE, bus, this.updateEnergy);
    this.handleEvent(BusEvents.ITEM_CHANGE, bus, this.updateFood);
    this.handleEvent(BusEvents.PHOTO_UNLOCK_PHOTO, bus, this.onPhotoUnlock);
    this.handleClick(this.btnHide, this.onBtnHide);
    if (!this._entered) {
      this._entered = true;
      this.updateHappiness();
      this.updateFood();
      this.updateGold();
      this.updateEnergy();
    }
    // Each loop first runs one period after the start.
    timer.loop(HEARTBEAT_MS, this, this.onHeartbeat);
    timer.loop(ONLINE_TIME_MS, this, this.onOnlineTime);
    timer.loop(HAPPINESS_MS, this, this.updateHappiness);
  }

  protected override onDisable(): void {
    timer.clearAll(this);
    super.onDisable();
  }

  protected override onDestroy(): void {
    if (HudView.instance === this) HudView.instance = null;
    super.onDestroy();
  }

  private onResize(): void {
    this.height = stage.height;
  }

  private onBtnHide(): void {
    if (!featureCfg.controlUIVisble) return;
    this.setUIVisible(!this.uiVisible);
  }

  onHeartbeat(): void {
    const model = Game.model;
    if (!model) return;
    heartbeat(model, { mainOpen: openScreens.main !== null, mode: this.mode }, () => Game.saveModel(false));
  }

  onOnlineTime(): void {
    if (Game.visible) Game.reportOnlineTime();
  }

  updateHappiness(): void {
    const model = Game.model;
    if (model) this.txtHappiness.text = String(model.happiness);
  }

  updateEnergy(): void {
    const model = Game.model;
    if (model) this.txtEnergy.text = Helpers.loc('%s / %s', model.energy, model.maxEnergy);
  }

  updateFood(): void {
    const model = Game.model;
    if (!model) return;
    this.txtCherry.text = String(model.itemCount('ite50003'));
    this.txtCheese.text = String(model.itemCount('ite50004'));
    this.txtGuazi.text = String(model.itemCount('ite50002'));
  }

  updateGold(): void {
    if (Game.model) this.gold.update();
  }

  private onPhotoUnlock(record: unknown): void {
    // Every photo gets its own wait, so two in a row open two popups.
    timer.once(PHOTO_POPUP_DELAY_MS, this, this.showPhotoReward, [record], false);
  }

  private showPhotoReward(record: unknown): void {
    openDoor('photoReward', record);
  }
}

export { HudView };
