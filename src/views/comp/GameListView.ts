// The more-games panel (WeChat): a grid of other games that slides in from the left edge on its
// tab, with the recommended game's icon beside the HUD. It is a child of the HUD, so it keeps its
// state for the run; it shows only over the hub scenes, after the tutorial, once the SDK gave games.
import { Ease, type Node, stage, Tween } from '../../engine';
import { Game } from '../../Game';
import type { PromoGame } from '../../QMUtil';
import { qm } from '../../QMUtil';
import { gameListViewUI } from '../../ui/comp/gameListViewUI';
import { Helpers } from '../../utils/Helpers';
import HudView from '../HudView';
import { GameIconView } from './GameIconView';
import { GameListItem } from './GameListItem';
import { hubSceneOpen } from './promotionScreens';

export type PanelState = 'hide' | 'show';

/** The panel's width; closed, it is parked this far left of the screen. */
export const PANEL_WIDTH = 660;
const OPEN_BACKDROP_WIDTH = 750;
export const SLIDE_MS = 200;
const DESIGN_HEIGHT = 1624;

export class GameListView extends gameListViewUI {
  private static _instance: GameListView | null = null;

  state: PanelState = 'hide';
  dataList: PromoGame[] = [];
  gameIcon: GameIconView | null = null;
  private _slide: Tween | null = null;

  static get instance(): GameListView | null {
    const view = GameListView._instance;
    return view && !view.destroyed ? view : null;
  }

  /** Creates the panel on the HUD when there is none; shows the tab's red dot either way. */
  static init(): void {
    let view = GameListView.instance;
    if (!view) {
      const hud = HudView.instance;
      if (!hud) {
        console.warn('[promotion] no HUD to carry the more-games panel yet');
        return;
      }
      view = new GameListView();
      GameListView._instance = view;
      hud.addChild(view);
    }
    view.iconNew.visible = true;
  }

  constructor() {
    super();
    this.listRoot.x = -this.listRoot.width;
    const list = this.lstGames;
    list.itemRender = GameListItem;
    list.elasticEnabled = true;
    list.renderHandler = (cell: Node, i: number) => (cell as GameListItem).setData(list.array[i] as PromoGame);
    this.handleClick(this.btnOut, this.onOpen);
    this.handleClick(this.btnBack, this.onClose);
    this.handleClick(this.boxBg, this.onClose);
    this.gameIcon = new GameIconView();
    this.gameIcon.attach(this.btnOtherGame);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.listRoot.y = (stage.height - DESIGN_HEIGHT) / 2;
    this.lstGames.array = this.dataList;
    this.height = 1;
    this.reloadList(true);
    this.update();
  }

  protected override onDisable(): void {
    this.lstGames.array = [];
    super.onDisable();
  }

  protected override onDestroy(): void {
    Tween.clearAll(this.listRoot);
    if (GameListView._instance === this) GameListView._instance = null;
    super.onDestroy();
  }

  /** Fetches the list again: at creation, and after each opening slide. */
  reloadList(force = false): void {
    if (!force && this.state !== 'show') return;
    void qm.getGameList().then((list) => {
      if (this.destroyed) return;
      this.dataList = list;
      this.lstGames.array = list;
    });
  }

  /** Applies the state: tab, visibility, the icon, and the panel's place (sliding with `anim`). */
  update(anim = false): void {
    const open = this.state === 'show';
    this.btnOut.visible = !open;
    this.btnBack.visible = open;
    this.visible = Game.model?.ftueFinished() === true && this.dataList.length > 0 && hubSceneOpen();
    this.gameIcon?.updateVisible();
    const x = open ? 0 : -PANEL_WIDTH;
    this.boxBg.width = open ? OPEN_BACKDROP_WIDTH : PANEL_WIDTH;
    if (anim) {
      this._slide = Tween.to(this.listRoot, { x }, SLIDE_MS, Ease.linearNone, () => this.reloadList(), 0, true);
    } else if (!this._slide?.isRunning) {
      this.listRoot.x = x;
    }
  }

  private onOpen(): void {
    this.state = 'show';
    this.iconNew.visible = false;
    this.update(true);
    if (this.visible) {
      const r = this.bg.getGlobalBounds();
      Helpers.showBannerIfFit(r.y + r.height, 'banner', this);
    }
  }

  private onClose(): void {
    this.state = 'hide';
    this.update(true);
    Helpers.showBannerAd(false, 'banner', false, true, {}, this);
  }
}
