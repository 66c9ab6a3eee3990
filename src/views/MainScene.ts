// The hub: the house the player drags up and down, the bottom bar with the tabs to every feature
// and the column of smaller buttons. The HUD stands above it; arriving from loading runs the
// start-up pop-ups.
import { gameAdapter } from '../adapters/GameAdapter';
import { BusEvents, EventMgr } from '../controllers/EventMgr';
import { Event, type LoadItem, type Rectangle, SoundManager, stage, timer } from '../engine';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import { Tween2DManager } from '../lib/Tween2D';
import { uiManager } from '../UIManager';
import { mainViewUI } from '../ui/main/mainViewUI';
import { AssetUtil } from '../utils/AssetUtil';
import { Helpers } from '../utils/Helpers';
import { FloatTextView } from './FloatTextView';
import HudView from './HudView';
import { ask } from './main/ask';
import { BuildingDrag } from './main/buildingDrag';
import { EventButtons, onBtnBookmark, onBtnExGameList, onBtnGameList } from './main/eventButtons';
import { featureDoors, openDoor, pressDoor } from './main/featureDoors';
import {
  type QuestFlags,
  updateButtons,
  updateGuanZhuBtn,
  updateMiningIndicator,
  updatePhotoIndicator,
  updateRedRemind,
} from './main/indicators';
import { openScreens, sceneDoors } from './main/screens';
import { ExploreMenu, initText, onRentChange, updateRentFullCD } from './main/sideMenus';
import { StartupChain } from './main/startupChain';
import { autoBubbleManager } from './mansion/AutoBubbleManager';
// The layout builds the house view by its runtime name, which this module registers.
import './mansion/MansionView';
import type { MansionView } from './mansion/MansionView';
// The room dialog installs its opener for the floors when it loads.
import './mansion/DecorateView';
// The furniture tip installs itself as the opener of the room dialog's furniture icons.
import './mansion/FurnitureTipView';
import { RentView } from './rent/RentView';

export const MAIN_PRELOADS: LoadItem[] = [
  { url: 'res/atlas/ui/main.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/new.atlas', type: 'atlas' },
  { url: 'anim/new.ani', type: 'json' },
  { url: 'bg/main_sky.png', type: 'image' },
];

export const REFRESH_MS = 1500;
export const RENT_LABEL_MS = 1000;

export class MainScene extends mainViewUI {
  /** The open main scene, or null while another scene is shown. */
  static instance: MainScene | null = null;

  /** Where the player came from: "loading", "backyard", "explore", "mining", or "none". */
  readonly fromView: string;
  /** The house view inside the drag container (made by the layout). */
  declare mansionView: MansionView;
  /** Main-quest strip controller, when the quest feature provides one. */
  mainQuestView: { update(): void; onBtnMQBox(): void; onBtnGreen(): void } | null = null;
  readonly t2d = new Tween2DManager(this);
  readonly drag: BuildingDrag;
  readonly exploreMenu: ExploreMenu;
  readonly chain: StartupChain;
  private readonly events: EventButtons;
  /** The quest dot's last answers, which pick the quest dialog's tab. */
  questFlags: QuestFlags = { event: false, quest: false, daily: false, weekly: false };
  private _startTapBound = false;

  constructor(fromView = 'none') {
    super();
    this.fromView = fromView || 'none';
    this.height = stage.height;
    this.drag = new BuildingDrag(this.mansionRoot, this.t2d, () => this.mansionView);
    this.exploreMenu = new ExploreMenu(this);
    this.chain = new StartupChain(this, () => autoBubbleManager.init());
    this.events = new EventButtons(this, () => Game.model);
    this.mainQuestView = featureDoors.mainQuestView?.(this.mainQuest, this) ?? null;
  }

  /** The hub's own pictures, loaded before it first shows (the loader keeps them after that). */
  getPreloads(): LoadItem[] {
    return MAIN_PRELOADS;
  }

  /** Kept from the stand-in: the origin tag. */
  get origin(): string {
    return this.fromView;
  }

  get animStacks(): string[] {
    return this.drag.animStacks;
  }

  get isOpenedExploreMenu(): boolean {
    return this.exploreMenu.isOpened;
  }

  get menuHeight(): number {
    return this.exploreMenu.menuHeight;
  }

  protected override onEnable(): void {
    super.onEnable();
    const model = Game.model;
    if (model) {
      SoundManager.musicMuted = model.settingBox.musicMuted;
      SoundManager.soundMuted = model.settingBox.soundMuted;
    }
    gameAdapter.loadingFinished();
    AssetUtil.playMusic('main');

    MainScene.instance = this;
    openScreens.main = this;
    this.height = stage.height;
    this.mansionRoot.y = this.height;

    if (gameAdapter.isQttGame && !this._startTapBound) {
      this._startTapBound = true;
      stage.once(Event.MOUSE_DOWN, this, () => gameAdapter.startPlayGame());
    }

    this.bindHandlers();
    if (model) {
      onRentChange(this, model, this.t2d);
      this.exploreMenu.init(model);
    }
    this.mainQuestView?.update();

    if (gameAdapter.isTtmini) {
      openDoor('videoRecorderInit', {
        btnRecord: this.btnRecord,
        btnShare: this.btnShare,
        txtRecord: this.btnRecord.getChildAt(0),
        recordBox: this.recordRBox,
      });
    }

    Helpers.hideSplash();
    const hud = HudView.show(1);
    this.bottomRoot.visible = hud.uiVisible;

    this.onTimeUpdate();
    timer.loop(REFRESH_MS, this, this.onTimeUpdate);
    model?.refresh();
    this.updateRentFullCD();
    timer.loop(RENT_LABEL_MS, this, this.updateRentFullCD);
    this.events.init();
    model?.loginBonusBox.refresh();
    if (model) this.chain.run(model);
    if (gameAdapter.isWxmini && featureCfg.exGames) {
      openDoor('gameListInit');
      openDoor('updateExciteList');
      this.exGLRed.visible = false;
    }
    initText(this);
  }

  protected override onDisable(): void {
    this.drag.clear();
    this.chain.listen(false);
    this.events.stop();
    timer.clearAll(this);
    if (MainScene.instance === this) MainScene.instance = null;
    if (openScreens.main === this) openScreens.main = null;
    // Drops the banner with its pending show requests.
    Helpers.showBannerAd(false, 'banner', true);
    super.onDisable();
  }

  protected override onDestroy(): void {
    this.t2d.clear();
    super.onDestroy();
  }

  private bindHandlers(): void {
    this.handleEvent(Event.RESIZE, stage, this.onResize);
    this.handleEvent(Event.MOUSE_DOWN, this, this.onPress);
    this.handleClick(this.btn_tab1, this.onBtnTab1);
    this.handleStrictClick(this.btn_tab4, this.onBtnTab4);
    this.handleClick(this.btn_tab3, this.onBtnTab3);
    this.handleClick(this.btn_tab5, this.onBtnMining);
    this.handleClick(this.btn_tab7, this.onBtnBackyard);
    this.handleClick(this.btn_tab6, this.onBtnExplore);
    this.handleClick(this.btnUp, this.onBtnUp);
    this.handleClick(this.btnBottom, this.onBtnBottom);
    this.handleClick(this.btnRenwu, this.onBtnRenwu);
    this.handleClick(this.btnGuanzhu, this.onBtnGuanzhu);
    this.handleClick(this.btnInvite, this.onBtnInvite);
    this.handleClick(this.btnRank, this.onBtnRank);
    this.handleClick(this.btnShoucang, this.onBtnBookmark);
    this.handleClick(this.btnGameList, onBtnGameList);
    this.handleClick(this.btnExGameList, onBtnExGameList);
    this.handleClick(this.numBtn, this.onBubbleNumBtnClick);
    for (const btn of [this.mqBoxBg, this.mqBtnRight, this.mqBtnLeft]) this.handleClick(btn, this.onBtnMQBox);
    this.handleClick(this.mqBtnGreen, this.onBtnMQGreen);
    const bus = EventMgr.instance;
    this.handleEvent(BusEvents.RENT_CHANGE, bus, this.onRentChange);
    this.handleEvent(BusEvents.RENT_CHANGE_ADD, bus, this.onRentChangeAdd);
    this.handleEvent(BusEvents.GOLD_CHANGE_IMMEDIATE, bus, this.updateMiningIndicator);
    this.handleEvent(BusEvents.ENERGY_CHANGE_IMMEDIATE, bus, this.updateMiningIndicator);
  }

  private onResize(): void {
    this.height = stage.height;
    this.drag.reset(this.height);
  }

  /** A press anywhere on the scene drags the building. */
  private onPress(): void {
    this.drag.start(this.height);
  }

  /** The 1500 ms refresh: buttons and menus, then the red dots. */
  onTimeUpdate(): void {
    this.update();
    this.updateRedRemind();
  }

  update(): void {
    const model = Game.model;
    if (!model) return;
    updateButtons(this, model);
    this.exploreMenu.apply(model);
    this.mainQuestView?.update();
    updatePhotoIndicator(this, model);
  }

  updateRedRemind(): void {
    const model = Game.model;
    if (model) this.questFlags = updateRedRemind(this, model);
  }

  updateMiningIndicator(): void {
    const model = Game.model;
    if (model) updateMiningIndicator(this, model);
  }

  updateGuanZhuBtn(): void {
    const model = Game.model;
    if (model) updateGuanZhuBtn(this, model);
  }

  popExploreMenu(isOpen: boolean): void {
    const model = Game.model;
    if (model) this.exploreMenu.pop(isOpen, model);
  }

  onRentChange(): void {
    const model = Game.model;
    if (model) onRentChange(this, model, this.t2d);
  }

  onRentChangeAdd(): void {
    AssetUtil.playSound('button');
  }

  updateRentFullCD(): void {
    const model = Game.model;
    if (model) updateRentFullCD(this, model);
  }

  /** Food rewards land on the food draw tab while the HUD shows the main scene's mode. */
  getFoodRect(): Rectangle {
    return this.btn_tab4.getGlobalBounds();
  }

  showRentView(): void {
    RentView.show({ mode: 'zujin', rentRect: this.btn_tab3.getGlobalBounds() });
  }

  onBtnMining(): void {
    AssetUtil.playSound('button');
    pressDoor('miningScene');
  }

  private onBtnTab1(): void {
    AssetUtil.playSound('button');
    pressDoor('handBook');
  }

  private onBtnTab4(): void {
    AssetUtil.playSound('button');
    pressDoor('extract');
  }

  private onBtnTab3(): void {
    AssetUtil.playSound('button');
    this.showRentView();
  }

  private onBtnBackyard(): void {
    const model = Game.model;
    if (!model) return;
    if (!model.backyard.unlocked) {
      FloatTextView.show(Helpers.loc('str_backyard_facilities_lock', Game.common.backyard_unlock_floor));
      return;
    }
    AssetUtil.playSound('button');
    pressDoor('backyardScene');
  }

  /** The explore tab's own door plays its sound. */
  private onBtnExplore(): void {
    pressDoor('tryOpenExplore');
  }

  private onBtnUp(): void {
    this.popExploreMenu(true);
  }

  private onBtnBottom(): void {
    this.popExploreMenu(false);
  }

  private onBtnRenwu(): void {
    AssetUtil.playSound('button');
    const model = Game.model;
    const box = model?.dadezudBox;
    const f = this.questFlags;
    let tab = 'daily';
    if (box && (box.eventBubbleState === 1 || ask(box, 'showEventRed'))) tab = 'event';
    else if (f.quest) tab = 'quest';
    else if (f.daily) tab = 'daily';
    else if (f.weekly) tab = 'weekly';
    pressDoor('dailyQuest', tab);
  }

  private onBtnGuanzhu(): void {
    AssetUtil.playSound('button');
    pressDoor('guanZhu', () => this.updateGuanZhuBtn());
  }

  private onBtnInvite(): void {
    AssetUtil.playSound('button');
    const model = Game.model;
    if (gameAdapter.isWxmini && model && !model.miniBox.anyInviteToDo()) pressDoor('inviteFriend');
    else pressDoor('inviteList');
  }

  private onBtnRank(): void {
    AssetUtil.playSound('button');
    Helpers.subscribeNewFeature();
    pressDoor('rankDialog');
  }

  private onBtnBookmark(): void {
    const model = Game.model;
    if (model) onBtnBookmark(this, model, () => this.update());
  }

  private onBtnMQBox(): void {
    this.mainQuestView?.onBtnMQBox();
  }

  private onBtnMQGreen(): void {
    this.mainQuestView?.onBtnGreen();
  }

  /** Scrolls to the first room with a ready bubble; taps during the scroll are ignored. */
  onBubbleNumBtnClick(): void {
    this.drag.scrollToBubble(this.height);
  }
}

// Other scenes go back to the hub through this door rather than importing the hub.
sceneDoors.main = (from) => uiManager.goto(new MainScene(from));

export default MainScene;
