// The recommended game's icon under the HUD: it shows the game the cross-promotion SDK
// recommends, asks again every ten seconds, and sends the player there on a tap.
import { Event, type Image, type Node, Point, Script, timer } from '../../engine';
import { Game } from '../../Game';
import type { PromoGame } from '../../QMUtil';
import { qm } from '../../QMUtil';
import HudView from '../HudView';
import { gameIconAddress } from './gameIcon';
import { drawScreenShowing, hubSceneOpen } from './promotionScreens';

export const RECOMMEND_MS = 10000;
/** Space between the HUD icon and the recommended icon below it. */
const BELOW_HUD_ICON = 10;

export class GameIconView extends Script {
  root: Node | null = null;
  icon: Image | null = null;
  curGame: PromoGame | null = null;
  private _destroyed = false;

  override onEnable(): void {
    const root = this.owner;
    if (!root) return;
    this.root = root;
    this.icon = root.getChildByName<Image>('icon');
    root.on(Event.CLICK, this, this.onTap);
    this.fetch();
    timer.loop(RECOMMEND_MS, this, this.fetch);
  }

  override onDisable(): void {
    this.root?.off(Event.CLICK, this, this.onTap);
    timer.clearAll(this);
  }

  override onDestroy(): void {
    this._destroyed = true;
    this.onDisable();
  }

  fetch(): void {
    void qm.getGameIcon().then((game) => {
      if (this._destroyed) return;
      this.curGame = game ?? null;
      if (game && this.icon) this.icon.skin = gameIconAddress(game.icon);
    });
  }

  private onTap(): void {
    if (this.curGame) qm.clickAd(this.curGame);
  }

  /** Shows the icon where the player can use it, just below the HUD's energy or seeds counter. */
  updateVisible(): void {
    const root = this.root;
    if (!root) return;
    root.visible =
      Game.model?.ftueFinished() === true && this.curGame !== null && hubSceneOpen() && !drawScreenShowing();
    const hud = HudView.instance;
    if (!hud || !root.parent) return;
    const rect = HudView.getIconRect(hud.mode === 1 || hud.mode === 3 ? 'iconEnergy' : 'iconGuazi');
    if (!rect) return;
    const p = root.parent.globalToLocal(new Point(rect.x, rect.y + rect.height + BELOW_HUD_ICON), true);
    root.y = p.y;
  }
}
