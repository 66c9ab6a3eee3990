// The bomb the player drags onto an open cell, the shades that mark what it would hit, and the
// 60 ms queue that blasts cells one after another (also for an explosive block's chain).
import { Box, Image, timer } from '../../engine';
import { Game } from '../../Game';
import {
  BlastQueue,
  type BlastTarget,
  type BlastType,
  bombTargets,
  bombUseType,
  reportBlast,
} from '../../model/mining/bombs';
import { type MiningNode, NODE_SIZE } from '../../model/mining/MiningNode';
import { bombViewUI } from '../../ui/mining/bombViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import type { MiningNodeView } from './MiningNodeView';

export const QUEUE_MS = 60;
export const MASK_COUNT = 10;
const SHADE = 'icons/scene/shade.png';

/** What the bomb needs of the dig panel. */
export interface BombHost {
  getNodeView(row: number, col: number): MiningNodeView | undefined;
  pushAnimStack(tag?: string): void;
  popAnimStack(): void;
}

export class BombView extends bombViewUI {
  tid = '';
  type: BlastType = undefined;
  readonly maskRoot = new Box();
  readonly masks: Image[] = [];
  bombList: MiningNode[] = [];
  referenceBomView: MiningNodeView | null = null;
  readonly explodeQueue = new BlastQueue();

  constructor(readonly host: BombHost) {
    super();
    this.maskRoot.mouseEnabled = false;
    for (let i = 0; i < MASK_COUNT; i++) {
      const m = new Image();
      m.skin = SHADE;
      m.size(NODE_SIZE, NODE_SIZE);
      m.visible = false;
      this.masks.push(m);
      this.maskRoot.addChild(m);
    }
    this.addChildAt(this.maskRoot, 0);
  }

  get bombNodes(): MiningNodeView[] {
    return this.bombList.map((c) => this.host.getNodeView(c.row, c.col)).filter((v): v is MiningNodeView => !!v);
  }

  protected override onEnable(): void {
    super.onEnable();
    timer.loop(QUEUE_MS, this, this.takeNext);
  }

  protected override onDisable(): void {
    timer.clear(this, this.takeNext);
    super.onDisable();
  }

  protected override onDestroy(): void {
    timer.clearAll(this);
    this.bombList = [];
    this.explodeQueue.clear();
    super.onDestroy();
  }

  initByType(tid: string): void {
    this.hideMasks();
    this.referenceBomView = null;
    this.tid = tid;
    AssetUtil.setIcon(tid, this.iconBomb);
    this.type = bombUseType(tid);
    this.masks.forEach((m, i) => {
      if (this.type === 'line') m.pos(NODE_SIZE * (i < 5 ? i - 5 : i - 4), 0);
      else m.pos(((i % 3) - 1) * NODE_SIZE, (Math.floor(i / 3) - 1) * NODE_SIZE);
    });
  }

  /** The bomb is dragged over this cell view: mark what a drop would blast. */
  updateMasks(view: MiningNodeView): void {
    const cell = view.miningNode;
    this.hideMasks();
    this.bombList = [];
    if (!cell || !view.tunnelled() || !this.type) {
      this.setMaskRootVisible(false);
      return;
    }
    this.referenceBomView = view;
    const targets: BlastTarget[] = bombTargets(cell, this.type, (c) => !!this.host.getNodeView(c.row, c.col));
    for (const t of targets) this.masks[t.mask].visible = true;
    this.bombList = targets.map((t) => t.cell);
    this.setMaskRootVisible(true);
  }

  /** An explosive block's chain: the cells given, already in blast order, with no bomb type. */
  setChain(center: MiningNodeView, cells: MiningNode[]): void {
    this.referenceBomView = center;
    this.type = undefined;
    this.tid = '';
    this.bombList = [...cells];
  }

  explode(): void {
    const model = Game.model;
    if (model) reportBlast(model, this.type);
    const added = this.explodeQueue.enqueue(this.bombList);
    for (const i of added) this.host.pushAnimStack(`explode_bomb${i}`);
    this.bombList = [];
    this.hideMasks();
  }

  setMaskRootVisible(visible: boolean): void {
    this.maskRoot.visible = visible;
  }

  private hideMasks(): void {
    for (const m of this.masks) m.visible = false;
  }

  /** One step of the queue. */
  takeNext(): void {
    const cell = this.explodeQueue.take();
    if (!cell) return;
    this.host.getNodeView(cell.row, cell.col)?.doExplode();
    this.host.popAnimStack();
  }
}
