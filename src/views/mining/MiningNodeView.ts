// One cell of the shaft on screen: draws the block, mineral and fog, turns a tap into a dig
// (one energy a hit), shakes and fills the hit-point bar, asks the advert and energy offers,
// pays an open cell once (kept for the recording bonus and flown to the HUD) and takes blasts.

import { gameAdapter } from '../../adapters/GameAdapter';
import { BusEvents } from '../../controllers/EventMgr';
import { Ease, type Node, type Rectangle, Tween, timer } from '../../engine';
import { Game } from '../../Game';
import { refillEnergy } from '../../model/grants';
import type { Model } from '../../model/Model';
import { blastCell } from '../../model/mining/bombs';
import {
  type AdChoice,
  adOffer,
  applyAdChoice,
  diggerStep,
  hit,
  needsAdOffer,
  settleDeath,
  tapAction,
} from '../../model/mining/digging';
import { type MiningNode, NODE_SIZE } from '../../model/mining/MiningNode';
import type { GeoType, MineralType } from '../../model/mining/miningConfig';
import { bonusKeep } from '../../model/mining/TTBonusKeep';
import { miningNodeViewUI } from '../../ui/mining/miningNodeViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { AlertView } from '../AlertView';
import { type AdPopResult, openAdPop } from '../adPopDoor';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import HudView from '../HudView';
import { GEO_ANIM_FILE, GEO_ANIM_SIGN, MINERAL_ANIM_FILE, MINERAL_ANIM_SIGN, playCellAnim } from './cellAnims';
import { cellPos } from './cellWindow';

/** Ms between the digger's swing and the hit; a blasted block settles after this long. */
export const PICK_DELAY_MS = 150;
export const EXPLODE_SETTLE_MS = 500;
/** Leaving the mine after the no-energy alert waits this long. */
export const LEAVE_DELAY_MS = 100;
/** Ms the cell redraws itself on. */
export const NODE_REFRESH_MS = 500;

export type BombMarker = 'line' | 'surround' | 'none' | string;

/** What a cell view needs of the dig panel. */
export interface MiningNodeHost {
  pushAnimStack(tag?: string): void;
  popAnimStack(): void;
  onPickComplete(view: MiningNodeView): void;
  tryShowCountableMine(cell: MiningNode): void;
  explodeAll(view: MiningNodeView): void;
  readonly diggerView: { moveTo(row: number, col: number): void; play(name: string, dir: number): void } | null;
  readonly autoDigger: { stop(): void };
  /** Writes the save after a paid step (`MineSaver`). */
  readonly saver: { paidStep(): void };
  /** Leaves the mine as the quit button does. */
  quitScene(): void;
  /** Shows the scene's native banner again (a popup over it closed). */
  refreshBanner(): void;
  /** The row the grid's rows are placed from. */
  readonly gridBase: number;
  /** Where the cells' hit and pay-out animations play, above the cells and placed as they are. */
  readonly cellAnimLayer: Node;
}

export class MiningNodeView extends miningNodeViewUI {
  miningNode: MiningNode | null = null;
  geoType: GeoType | undefined;
  mineType: MineralType | undefined;
  destroyable = true;
  /** What the cell looked like when last drawn; a redraw of the same state is skipped. */
  private readonly drawn = new DrawnCell();

  constructor(readonly miningView: MiningNodeHost) {
    super();
  }

  get row(): number {
    return this.miningNode?.row ?? 0;
  }

  get col(): number {
    return this.miningNode?.col ?? 0;
  }

  private get model(): Model {
    const model = this.miningNode?.model ?? Game.model;
    if (!model) throw new Error('the mining cell has no player');
    return model;
  }

  protected override onEnable(): void {
    super.onEnable();
    timer.loop(NODE_REFRESH_MS, this, this.refreshIfChanged);
  }

  protected override onDisable(): void {
    timer.clearAll(this);
    super.onDisable();
  }

  protected override onDestroy(): void {
    this.unbind();
    super.onDestroy();
  }

  /** Drops the bound cell (the panel closes). */
  unbind(): void {
    this.miningNode?.offCaller(this);
    this.miningNode = null;
    this.drawn.forget();
    this.progressHp.visible = false;
  }

  /** The periodic look: a cell that did not change since it was drawn asks for nothing. */
  private refreshIfChanged(): void {
    const c = this.miningNode;
    if (c && !c.released && !this.drawn.shows(c)) this.scheduleUpdate();
  }

  /** Redraws later in the frame, once however often asked. */
  scheduleUpdate(): void {
    timer.callLater(this, this.update);
  }

  /** Binds to a cell when given, redraws, and pays the cell when it has opened. */
  update(cell?: MiningNode): void {
    if (cell && cell !== this.miningNode) {
      if (this.miningNode) {
        this.miningNode.offCaller(this);
        this.progressHp.visible = false;
      }
      this.miningNode = cell;
      this.drawn.forget();
      cell.offAll();
      cell.on('update', this, this.scheduleUpdate);
    }
    const c = this.miningNode;
    if (!c || c.released) return;
    if (this.drawn.shows(c)) return;
    this.geoType = c.geoType;
    this.mineType = c.mineType;
    this.fog.visible = !c.visible;
    this.iconMine.visible = c.mineVisible();
    this.iconGeo.visible = c.geoVisible();
    if (this.iconGeo.visible) AssetUtil.setIcon(c.geoTid, this.iconGeo);
    if (this.iconMine.visible) AssetUtil.setIcon(c.mineTid, this.iconMine);
    this.iconUnknown.visible = c.countAsMine() && this.fog.visible;
    this.progressHp.value = c.hpPercent;
    this.destroyable = c.destroyable;
    if (c.tunneled && !c.dead) this.settle(c);
    const [x, y] = cellPos(c.row, c.col, this.miningView.gridBase);
    this.pos(x, y);
    // Taken after settling: paying the cell marks it dead.
    if (this.miningNode === c) this.drawn.take(c);
  }

  private settle(c: MiningNode): void {
    this.playDie();
    const death = settleDeath(c);
    if (!death) return;
    const rect = this.getGlobalBounds();
    if (death.reward && death.reward.num > 0) {
      bonusKeep.add(death.reward);
      DooberManager.showDoober({ data: death.reward as never, startRect: rect });
    }
    if (death.equipReward) DooberManager.showDoober({ data: death.equipReward as never, startRect: rect });
    if (death.explode) this.miningView.explodeAll(this);
  }

  canPick(): boolean {
    return tapAction(this.miningNode as MiningNode) === 'pick';
  }

  tunnelled(): boolean {
    return !!this.miningNode && this.miningNode.tunneled;
  }

  /** A tap on the cell; the panel calls it only when nothing runs and no bomb is dragged. */
  onMouseDown(): void {
    const c = this.miningNode;
    if (!c || c.released) return;
    switch (tapAction(c)) {
      case 'pick':
        this.doPick();
        break;
      case 'ice':
        AssetUtil.playSound(c.geoType?.hit_sound ?? '');
        this.playDiggerAnim();
        FloatTextView.show(loc('str_dig_ice'));
        break;
      case 'noEnergy':
        AssetUtil.playSound(c.geoType?.hit_sound ?? '');
        this.offerEnergy();
        break;
      default:
        break;
    }
  }

  private offerEnergy(): void {
    const model = this.model;
    if (!model.metFloor(1)) {
      AlertView.show({
        alert: loc('str_no_energy'),
        btnName: loc('str_no_energy_return'),
        onOK: () => timer.once(LEAVE_DELAY_MS, this, () => this.miningView.quitScene()),
      });
      return;
    }
    const offer = openAdPop({
      mode: 'tili',
      leftName: loc('str_ad_food_button1'),
      rightName: loc('str_btnname_restore'),
      text: loc('str_adv_accept_energy'),
      btnLayout: 'vertical_down_text',
    });
    if (!offer) {
      // No offer to take: the auto digger must not keep tapping an empty tank.
      this.miningView.autoDigger.stop();
      return;
    }
    offer.then(
      (res) => {
        if (!res?.success) {
          this.miningView.autoDigger.stop();
          return;
        }
        refillEnergy(model);
        this.miningView.saver.paidStep();
        FloatTextView.show(loc('str_energy_filled'));
        AssetUtil.playSound('energy_full');
        DooberManager.showDoober({
          data: { tid: 'icon_energy', treasure: { tid: 'icon_energy', num: 1 } },
          startRect: this.destroyed ? null : this.getGlobalBounds(),
          endRect: HudView.getIconRect('iconEnergy') ?? null,
          sound: 'heart_get',
          event: BusEvents.ENERGY_CHANGE,
        });
      },
      () => this.miningView.autoDigger.stop(),
    );
  }

  doPick(): void {
    this.playDiggerAnim();
    this.miningView.pushAnimStack('doPick');
    timer.once(PICK_DELAY_MS, this, this.playPick);
  }

  playDiggerAnim(): void {
    const c = this.miningNode;
    if (!c) return;
    const step = diggerStep(c);
    if (!step) return;
    const digger = this.miningView.diggerView;
    digger?.moveTo(step.row, step.col);
    digger?.play('dig', step.dir);
  }

  playPick(): void {
    const c = this.miningNode;
    if (!c || c.released) {
      this.miningView.popAnimStack();
      return;
    }
    this.progressHp.visible = true;
    this.shake();
    const dmg = this.model.getDmg();
    if (!needsAdOffer(c, dmg)) {
      this.hitWith(dmg);
      return;
    }
    AssetUtil.playSound(c.geoType?.hit_sound ?? '');
    this.playGeoAnim(c.geoType?.hit_anim);
    this.askAdvertMineral(c, dmg);
  }

  private askAdvertMineral(c: MiningNode, dmg: number): void {
    const offer = adOffer(c);
    const num = offer.drop?.num ?? 0;
    const fixed = offer.fixed;
    const common = Game.common ?? {};
    const nativeBanner = this.hasNativeBanner();
    const result = openAdPop({
      mode: 'tv',
      text: fixed
        ? loc('str_adv_item_accept_tv', num, loc(String(offer.item?.name ?? '')))
        : loc('str_adv_accept_tv', offer.shownGold),
      isShowBottomText: true,
      rightName: loc(fixed ? 'str_ad_btnname_lingqujiangli' : 'str_ad_btnname_shibeilingqu'),
      leftName: loc(fixed ? 'str_ad_btnname_fangqilingqu' : 'str_ad_btnname_zhijielingqu'),
      ratioTxt: fixed ? '' : loc('str_ad_shibei'),
      btnLayout: 'vertical_down_text',
      alertTxt: loc(fixed ? 'str_adv_item_accept_double' : 'str_tv_adv_accept'),
      delaySingle: nativeBanner ? 3 : Number(common.dadezud_bubble_delay_second) || 0,
      showBannerAd: nativeBanner,
      itemTid: fixed ? offer.drop?.item : undefined,
      page: 'miningNode',
      closeCallback: () => this.miningView.refreshBanner(),
    });
    const go = (choice: AdChoice) => {
      this.hitWith(applyAdChoice(c, offer, choice, dmg));
      // A watched video's multiplier is written with the hit it paid for.
      if (choice === 'video') this.miningView.saver.paidStep();
    };
    if (!result) {
      console.warn('[mining] the reward popup is not available: the advert mineral pays its plain drop');
      go('plain');
      return;
    }
    result.then(
      (res: AdPopResult) => go(res?.success ? 'video' : 'plain'),
      () => go('closed'),
    );
  }

  private hasNativeBanner(): boolean {
    return gameAdapter.supportNativeBanner;
  }

  private shake(): void {
    const node = this.rootNode;
    const steps = [2, -2, 2, 0];
    Tween.clearAll(node);
    node.x = 0;
    steps.forEach((x, i) => {
      Tween.to(node, { x }, 25, Ease.backInOut, null, i * 25);
    });
  }

  /** The outcome of a hit of damage d. */
  hitWith(d: number): void {
    const c = this.miningNode;
    if (!c || c.released) {
      this.miningView.popAnimStack();
      return;
    }
    const res = hit(c, d);
    if (res.emptied && res.damage > 0) {
      AssetUtil.playSound(c.geoType?.dead_sound ?? '');
      this.playGeoAnim(c.geoType?.dead_anim);
    } else if (res.damage > 0) {
      AssetUtil.playSound(c.geoType?.hit_sound ?? '');
      this.playGeoAnim(c.geoType?.hit_anim);
    }
    if (res.damage > 0) {
      Tween.to(this.progressHp, { value: c.hpPercent }, res.duration, Ease.quadOut);
      timer.once(res.duration, this, this.onPickComplete);
    } else {
      this.onPickComplete();
    }
  }

  onPickComplete(): void {
    const c = this.miningNode;
    this.progressHp.visible = !!c && !c.empty();
    this.update();
    this.miningView.onPickComplete(this);
    this.miningView.popAnimStack();
  }

  playDie(): void {
    const c = this.miningNode;
    const mine = c?.mineType;
    if (!c || !mine) return;
    if (mine.dead_anim)
      playCellAnim(this.miningView.cellAnimLayer, this, MINERAL_ANIM_SIGN, MINERAL_ANIM_FILE, mine.dead_anim);
    if (c.noGeo()) this.miningView.tryShowCountableMine(c);
    AssetUtil.playSound(mine.dead_sound ?? '');
  }

  private playGeoAnim(action: string | undefined): void {
    playCellAnim(this.miningView.cellAnimLayer, this, GEO_ANIM_SIGN, GEO_ANIM_FILE, action);
  }

  /** A blast reaches the cell (the bomb's queue). */
  doExplode(): void {
    const c = this.miningNode;
    if (!c || c.released) return;
    const geo = c.geoType;
    if (blastCell(c)) {
      this.iconGeo.visible = false;
      this.iconMine.visible = false;
      this.playGeoAnim(geo?.dead_anim);
      AssetUtil.playSound(geo?.dead_sound ?? '');
      this.miningView.pushAnimStack('explode_node');
      timer.once(EXPLODE_SETTLE_MS, this, this.onPickComplete, [], false);
    } else {
      this.miningView.pushAnimStack('explode_node');
      this.onPickComplete();
    }
    this.playGeoAnim('explode');
    AssetUtil.playSound('explode');
  }

  updateBombIndicator(type: BombMarker): void {
    const show = this.tunnelled() && (type === 'line' || type === 'surround');
    this.iconBomb.visible = show;
    if (show) AssetUtil.setSprite(type === 'line' ? 'main_015' : 'main_016', this.iconBomb);
  }

  dist2(other: MiningNodeView): number {
    const c = this.miningNode;
    if (!c) return 0;
    return Math.abs(c.row - other.row) + Math.abs(c.col - other.col);
  }

  distLine(other: MiningNodeView): number {
    return this.dist2(other);
  }

  distGrid(other: MiningNodeView): number {
    const o = other.miningNode;
    const c = this.miningNode;
    if (!o || !c) return 0;
    const r = c.row > 1 ? c.row - 1 : c.row;
    const col = c.col > 1 ? c.col - 1 : c.col;
    return o.dist2(r, col) + o.dist2(c.row, c.col);
  }

  dist(other: MiningNodeView, type: string | undefined): number {
    return type === 'line' ? this.distLine(other) : this.distGrid(other);
  }

  /** The cell's stage rectangle (fly-outs start here). */
  get stageRect(): Rectangle {
    return this.getGlobalBounds();
  }
}

/** Everything a cell's picture and place follow from, as last drawn (kept field by field: it is compared often). */
class DrawnCell {
  private row = Number.NaN;
  private col = 0;
  private geoTid = '';
  private mineTid = '';
  private hp = 0;
  private visible = false;
  private dead = false;

  shows(c: MiningNode): boolean {
    return (
      this.row === c.row &&
      this.col === c.col &&
      this.geoTid === c.geoTid &&
      this.mineTid === c.mineTid &&
      this.hp === c.hp &&
      this.visible === c.visible &&
      this.dead === c.dead
    );
  }

  take(c: MiningNode): void {
    this.row = c.row;
    this.col = c.col;
    this.geoTid = c.geoTid;
    this.mineTid = c.mineTid;
    this.hp = c.hp;
    this.visible = c.visible;
    this.dead = c.dead;
  }

  /** Nothing drawn yet: the next look draws. */
  forget(): void {
    this.row = Number.NaN;
  }
}

export { NODE_SIZE };
