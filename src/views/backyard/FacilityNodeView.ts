// One facility slot of the backyard map: the facility's picture (or the building sign), its news
// mark, the bouncing level-up arrow, and after a level-up the squash-and-stretch pop with a heart
// flying to the HUD. It drives the slot's layout controls; it is not a view of its own.

import { Ease, Event, type Image, type Node, Pool, Rectangle, TimeLine, timer } from '../../engine';
import type { Facility } from '../../model/backyard/Facility';
import { uiManager } from '../../UIManager';
import { AssetUtil } from '../../utils/AssetUtil';
import { DooberManager } from '../doober/DooberManager';
import { HudView } from '../HudView';

export const PIC_SCALE = 1.25;
export const HEART_DELAY_MS = 500;
const ARROW_RISE = 20;
const ARROW_MS = 400;
const POP_POOL = 'backyard_fac_pop';
const ARROW_POOL = 'backyard_fac_arrow';

/** What a slot needs of its scene. */
export interface SlotScene {
  readonly destroyed: boolean;
  isOpen(): boolean;
  addGoldChangeDoober(options: {
    data: { gold: number };
    startRect: Rectangle;
    endRect: Rectangle | null | undefined;
  }): void;
  openFacility(kind: string): void;
}

export class FacilityNodeView {
  readonly kind: string;
  readonly iconFacility: Image;
  readonly iconBuilding: Image;
  readonly iconNew: Image | null;
  readonly iconLevel: Image;
  level: number;
  private readonly arrowRestY: number;
  private arrowLine: TimeLine | null = null;

  constructor(
    readonly root: Node,
    readonly iconRect: Node,
    readonly fac: Facility,
    readonly scene: SlotScene,
  ) {
    this.kind = fac.kind;
    this.level = fac.level;
    this.iconFacility = child<Image>(root, 'iconFacility');
    this.iconBuilding = child<Image>(root, 'iconBuilding');
    this.iconNew = (root.getChildByName('iconNew') as Image | null) ?? null;
    this.iconLevel = child<Image>(root, 'iconLevel');
    this.iconFacility.scale(PIC_SCALE, PIC_SCALE);
    this.iconBuilding.scale(PIC_SCALE, PIC_SCALE);
    // The facility is drawn in front of visitors above its depth line, behind those below it.
    root.zOrder = Math.round(iconRect.y);
    // Only the slot's tap area takes taps.
    const hit = root.getChildByName('hitRect') as Node | null;
    if (hit) root.hitArea = new Rectangle(hit.x, hit.y, hit.width, hit.height);
    for (const n of [this.iconNew, this.iconFacility, this.iconBuilding, iconRect]) {
      if (n) n.mouseEnabled = false;
    }
    this.iconLevel.visible = false;
    this.arrowRestY = this.iconLevel.y;
    this.autoPlayLeveUpArrowAnim();
  }

  update(): void {
    const type = this.fac.type;
    // A level without a record keeps the slot's last picture (the model has logged it).
    if (type) {
      AssetUtil.setSprite(type.model, this.iconFacility);
      this.iconFacility.visible = !type.sign_display;
      this.iconBuilding.visible = !!type.sign_display;
    }
    if (this.iconNew) this.iconNew.visible = this.fac.hasNew;
    if (this.fac.level !== this.level) {
      this.level = this.fac.level;
      this.playLevelUp();
      timer.once(HEART_DELAY_MS, this, this.flyHeart);
    }
  }

  openFacilityView(): void {
    AssetUtil.playSound('button');
    this.scene.openFacility(this.kind);
  }

  /** One gold icon for a paid minute, only while the slot is on screen and nothing covers the map. */
  onGoldChanged(): void {
    if (!this.fac.unlocked || this.scene.destroyed || !this.scene.isOpen()) return;
    if (uiManager.uiRoot.numChildren > 1) return;
    const r = this.root.getGlobalBounds();
    const cy = r.y + r.height / 2;
    if (!(cy > 0 && cy < uiManager.stage.height)) return;
    this.scene.addGoldChangeDoober({ data: { gold: 1 }, startRect: r, endRect: DooberManager.getFlyToPos('gold') });
  }

  autoPlayLeveUpArrowAnim(): void {
    const wanted = this.fac.canLevelUp()[0] && this.level > 0;
    if (wanted && !this.arrowLine) {
      const icon = this.iconLevel;
      icon.y = this.arrowRestY;
      icon.visible = true;
      const line = Pool.getItemByClass<TimeLine>(ARROW_POOL, TimeLine);
      line.reset();
      line
        .to(icon, { y: this.arrowRestY - ARROW_RISE }, ARROW_MS, null)
        .to(icon, { y: this.arrowRestY }, ARROW_MS, null);
      line.play(0, true);
      this.arrowLine = line;
    } else if (!wanted && this.arrowLine) {
      this.stopArrow();
    }
  }

  get arrowRunning(): boolean {
    return this.arrowLine !== null;
  }

  cleanup(): void {
    this.stopArrow();
    timer.clearAll(this);
  }

  private stopArrow(): void {
    const line = this.arrowLine;
    if (!line) return;
    this.arrowLine = null;
    line.reset();
    Pool.recover(ARROW_POOL, line);
    this.iconLevel.visible = false;
    this.iconLevel.y = this.arrowRestY;
  }

  private playLevelUp(): void {
    const pic = this.iconFacility;
    pic.scale(PIC_SCALE, 0.1);
    const line = Pool.getItemByClass<TimeLine>(POP_POOL, TimeLine);
    line.reset();
    line
      .to(pic, { scaleX: 1, scaleY: 1.5 }, 150, Ease.backOut)
      .to(pic, { scaleX: PIC_SCALE, scaleY: PIC_SCALE }, 150, Ease.backOut);
    line.once(Event.COMPLETE, null, () => {
      line.reset();
      Pool.recover(POP_POOL, line);
    });
    line.play(0, false);
    AssetUtil.playSound('furniture_get');
  }

  private flyHeart(): void {
    if (this.scene.destroyed) return;
    const end = HudView.instance?.iconHappiness.getGlobalBounds() ?? null;
    DooberManager.showDoober({
      data: { treasure: { tid: 'icon_happiness', num: 1 }, tid: 'icon_happiness' },
      startRect: this.iconFacility.getGlobalBounds(),
      endRect: end,
      sound: 'heart_get',
    });
  }
}

function child<T extends Node>(root: Node, name: string): T {
  const n = root.getChildByName(name);
  if (!n) throw new Error(`backyard slot "${root.name}" has no "${name}"`);
  return n as T;
}
