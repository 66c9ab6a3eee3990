// The backyard scene: the scrolling lawn with its nine facility slots and the visiting hamsters
// walking among them, a back button to the house and an overview button, under the HUD in its
// backyard-and-exploring mode. Each paid minute sends gold icons from the gold facilities on
// screen to the HUD, one every 200 ms at most.

import { gameAdapter } from '../../adapters/GameAdapter';
import { EventMgr } from '../../controllers/EventMgr';
import type { LoadItem, Rectangle } from '../../engine';
import { timer } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { facTypes } from '../../model/backyard/backyardConfig';
import { uiManager } from '../../UIManager';
import { backyardViewUI } from '../../ui/backyard/backyardViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { AlertView } from '../AlertView';
import type { DooberOptions } from '../doober/DooberManager';
import { DooberManager } from '../doober/DooberManager';
import { HudView } from '../HudView';
import { gotoMainScene, openScreens } from '../main/screens';
import { BackyardDadezudView } from './BackyardDadezudView';
import { BackyardPath, type Point } from './BackyardPath';
import { FacilityNodeView } from './FacilityNodeView';

export const BACKYARD_PRELOADS: LoadItem[] = [
  { url: 'res/atlas/ui/backyard.atlas', type: 'atlas' },
  { url: 'res/atlas/icons/facility/level1.atlas', type: 'atlas' },
  { url: 'res/atlas/icons/facility_icon.atlas', type: 'atlas' },
];
/** Where the ground picture starts in the content box. */
export const MAP_TOP = 276;
export const VISITOR_LOOP_MS = 60000;
export const SHORT_LOOP_MS = 200;
/** Room kept below the map panel when no banner is shown. */
const NO_BANNER_BOTTOM = 10;
/** The HUD's height over the yard: the counters with the food row. */
const HUD_CLEARANCE = 240;
/** Space kept between a sign and the buttons at the bottom. */
const BUTTON_GAP = 16;

/** Last content position of each visitor by tid, for the whole run. */
export const storedPos = new Map<string, Point>();

/** Opens the facility dialog; the dialog's module installs it. */
let facilityOpener: ((kind: string) => void) | null = null;
export function setFacilityOpener(fn: ((kind: string) => void) | null): void {
  facilityOpener = fn;
}

export class BackyardScene extends backyardViewUI {
  static instance: BackyardScene | null = null;
  static loaded = false;

  readonly slots = new Map<string, FacilityNodeView>();
  readonly dadezudViews = new Map<string, BackyardDadezudView>();
  rentDooberList: DooberOptions[] = [];
  path: BackyardPath | null = null;
  pathNodes: [number, number][] = [];
  override autoDestroyAtClosed = true;
  private showing = false;

  getPreloads(): LoadItem[] {
    if (BackyardScene.loaded) return [];
    BackyardScene.loaded = true;
    return BACKYARD_PRELOADS;
  }

  protected override onEnable(): void {
    super.onEnable();
    AssetUtil.playMusic('main_dig');
    this.size(uiManager.stage.width, uiManager.stage.height);
    const model = Game.model;
    model?.refresh();
    this.path = new BackyardPath(this, Game.config?.backyard_path);
    this.handleClick(this.backBtn, this.onBack);
    this.handleClick(this.btnOverView, this.onOverView);
    this.txtBackBtn.text = loc('str_toy_back_button');
    this.txtBtnOverView.text = loc('str_backyard_show_button');
    BackyardScene.instance = this;
    openScreens.backyard = this;
    this.showing = true;
    this.itemPanel.vScrollBarSkin = '';
    this.pathNodes = this.path.initNodes;
    if (model) {
      const types = facTypes();
      for (const fac of model.backyard.facList.values()) {
        const type = types[fac.kind];
        const root = this[type.slot as 'slot1'];
        const rect = this[`iconRect${type.order}` as 'iconRect1'];
        if (!root || !rect) throw new Error(`backyard: facility "${fac.kind}" names no slot "${type.slot}"`);
        const slot = new FacilityNodeView(root, rect, fac, this);
        this.slots.set(fac.kind, slot);
        this.handleClick(root, () => slot.openFacilityView());
      }
    }
    this.handleEvent('backyard_gold_changed', EventMgr.instance, this.onGoldChanged);
    HudView.show(3);
    this.update();
    this.updateDadezuds();
    timer.loop(VISITOR_LOOP_MS, this, this.updateDadezuds);
    this.placeBanner();
    this.makeRoomAroundSigns();
    timer.loop(SHORT_LOOP_MS, this, this.shortLoop);
  }

  protected override onDisable(): void {
    this.showing = false;
    if (BackyardScene.instance === this) BackyardScene.instance = null;
    if (openScreens.backyard === this) openScreens.backyard = null;
    for (const slot of this.slots.values()) slot.cleanup();
    for (const [tid, view] of this.dadezudViews) {
      const p = this.getMapPos(view.x, view.y);
      if (this.path?.isWalkable(p.x, p.y, 'map_pos')) storedPos.set(tid, { x: view.x, y: view.y });
    }
    Helpers.showBannerAd(false, 'banner', true, true, {}, this);
    this.rentDooberList = [];
    this.dadezudViews.clear();
    this.slots.clear();
    timer.clearAll(this);
    super.onDisable();
  }

  protected override onDestroy(): void {
    timer.clearAll(this);
    if (BackyardScene.instance === this) BackyardScene.instance = null;
    if (openScreens.backyard === this) openScreens.backyard = null;
    super.onDestroy();
  }

  isOpen(): boolean {
    return this.showing;
  }

  update(): void {
    for (const slot of this.slots.values()) slot.update();
  }

  updateDadezuds(): void {
    const backyard = Game.model?.backyard;
    if (!backyard || !this.path) return;
    backyard.refreshDadezuds(false);
    if (this.dadezudViews.size >= backyard.totalDadezuds) return;
    for (const tid of backyard.hamstersTime.keys()) {
      if (this.dadezudViews.has(tid)) continue;
      const view = new BackyardDadezudView({ tid, backyardScene: this });
      const stored = storedPos.get(tid);
      const start = stored ?? this.randomNodePos();
      if (!start) continue;
      view.pos(start.x, start.y);
      this.dadezudViews.set(tid, view);
      this.refBox.addChild(view);
    }
  }

  private randomNodePos(): Point | undefined {
    const node = Helpers.sample(this.pathNodes);
    return node ? this.getRefPos(node[0], node[1]) : undefined;
  }

  findPath(start: Point, end: Point): Point[] {
    return this.path ? this.path.findPath(start, end) : [];
  }

  getRefPos(x: number, y: number): Point {
    return { x: x + this.mapBackyard.x, y: y + this.mapBackyard.y };
  }

  getMapPos(x: number, y: number): Point {
    return { x: x - this.mapBackyard.x, y: y - this.mapBackyard.y };
  }

  addGoldChangeDoober(options: DooberOptions): void {
    if (this.destroyed) return;
    this.rentDooberList.push(options);
  }

  openFacility(kind: string): void {
    if (facilityOpener) facilityOpener(kind);
    else console.warn('[backyard] the facility dialog is not available in this build');
  }

  /** The fly-outs (latest first), the tutorial finger and the level-up arrows. */
  shortLoop(): void {
    const next = this.rentDooberList.pop();
    if (next) DooberManager.showDoober(next);
    const backyard = Game.model?.backyard;
    this.animFinger.visible = !!backyard?.needFtue && uiManager.uiRoot.numChildren <= 1;
    for (const slot of this.slots.values()) slot.autoPlayLeveUpArrowAnim();
  }

  private onGoldChanged(): void {
    for (const slot of this.slots.values()) {
      if (slot.fac.type?.function === 'gold') slot.onGoldChanged();
    }
  }

  private placeBanner(): void {
    const bounds: Rectangle = this.itemPanel.getGlobalBounds();
    const bottom = bounds.y + bounds.height;
    if (featureCfg.backyardBanner && Helpers.fitToBanner(bottom)) {
      if (!gameAdapter.supportNativeBanner) Helpers.showBannerIfFit(bottom, 'banner', this);
      return;
    }
    this.luckbg.bottom = 0;
    this.itemPanel.bottom = NO_BANNER_BOTTOM;
  }

  /**
   * The yard scrolls far enough for every facility sign to come clear of the HUD above it and of
   * the back and overview buttons (and the fence) below it; it opens where it always did.
   */
  private makeRoomAroundSigns(): void {
    const panel = this.itemPanel;
    const top = HUD_CLEARANCE;
    const buttonsTop = Math.min(this.backBtn.y, this.btnOverView.y) - BUTTON_GAP;
    const bottom = Math.max(0, panel.y + panel.height - buttonsTop);
    this.refBox.y = top;
    panel.content.height = top + this.refBox.height + bottom;
    panel.scrollTo(top);
  }

  private onOverView(): void {
    const b = Game.model?.backyard;
    if (!b) return;
    AlertView.showText(loc('str_backyard_details', b.totalLevels, b.totalDadezuds, b.goldPerMinute));
  }

  private onBack(): void {
    gotoMainScene('backyard');
  }
}
