// One furniture icon of a set row: its frame, picture, tick, notice, lock and price follow the
// piece's state; a tap opens the tip dialog, or says how many pieces must be bought first.
import { showFloatText } from '../../adapters/floatText';
import { Event, type Image, isStrictTap, type Node, Script, type Text } from '../../engine';
import { Game } from '../../Game';
import { registerRuntime } from '../../runtimeRegistry';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { FURNITURE_ICON_LOOK, type FurnitureIconState, furnitureIconFacts } from './furnitureState';

/** Opens the tip dialog; installed by the tip dialog's module (they would import each other). */
let openTip: ((opts: { tid: string; roomTid: string }) => void) | null = null;

export function setFurnitureTipOpener(fn: (opts: { tid: string; roomTid: string }) => void): void {
  openTip = fn;
}

export class FurnitureNodeIcon extends Script {
  node!: Node;
  nomalBg!: Image;
  checkBg!: Image;
  icon!: Image;
  icon1!: Image;
  icon3!: Image;
  lock!: Image;
  txtInUse!: Text;
  iconGold!: Image;
  txtCost!: Text;
  furTid: string | null = null;
  roomTid: string | null = null;
  /** The state last drawn (read by tests and the tutorial). */
  state: FurnitureIconState | null = null;
  private required = 0;

  override onAwake(): void {
    const node = this.owner!;
    this.node = node;
    const child = <T>(name: string): T => {
      const c = node.getChildByName<Node>(name);
      if (!c) throw new Error(`FurnitureNodeIcon: the icon box has no child "${name}"`);
      return c as T;
    };
    this.nomalBg = child('nomalBg');
    this.checkBg = child('checkBg');
    this.icon = child('icon');
    this.icon1 = child('icon1');
    this.icon3 = child('icon3');
    this.lock = child('lock');
    this.txtInUse = child('txtInUse');
    this.iconGold = child('iconGold');
    this.txtCost = child('txtCost');
    this.icon.mouseEnabled = true;
  }

  override onEnable(): void {
    this.icon.on(Event.CLICK, this, this.onTap);
  }

  override onDisable(): void {
    this.icon.off(Event.CLICK, this, this.onTap);
  }

  updateMe(furTid: string | null | undefined, roomTid: string | null | undefined): void {
    this.furTid = furTid ?? null;
    this.roomTid = roomTid ?? null;
    const room = roomTid ? Game.model?.mansion.getRoom(roomTid) : undefined;
    if (!furTid || !room) {
      this.node.visible = false;
      this.state = null;
      return;
    }
    this.node.visible = true;
    AssetUtil.setIcon(furTid, this.icon);
    const facts = furnitureIconFacts(room, furTid, Game.model?.realGold ?? 0);
    const look = FURNITURE_ICON_LOOK[facts.state];
    this.state = facts.state;
    this.required = facts.required;
    this.icon1.visible = look.tick;
    this.icon1.gray = look.tickGrey;
    this.icon3.visible = look.notice;
    this.iconGold.visible = look.price;
    this.txtCost.visible = look.price;
    this.lock.visible = look.lock;
    this.icon.alpha = look.iconAlpha;
    this.checkBg.visible = look.inUseFrame;
    this.txtCost.text = Helpers.getCountStr(facts.cost);
    this.txtInUse.visible = false;
  }

  private onTap(e?: Event): void {
    // A drag of the list that ends on an icon is a scroll, not a tap.
    if (e && !isStrictTap(e)) return;
    e?.stopPropagation();
    if (!this.furTid || !this.roomTid) return;
    if (this.lock.visible) {
      showFloatText(loc('str_furniture_unlock_tip', this.required));
      return;
    }
    if (!openTip) {
      console.error('[decorate] the furniture tip dialog is not installed');
      return;
    }
    openTip({ tid: this.furTid, roomTid: this.roomTid });
  }
}

registerRuntime('views/mansion/FurnitureNodeIcon', FurnitureNodeIcon);
