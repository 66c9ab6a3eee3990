import { EventDispatcher, type Listener } from '../../lib/events/EventDispatcher';
import { attr, Jsonable } from '../../lib/Jsonable';
import { weightedRandom } from '../../utils/core/random';
import type { BonusRecord } from '../bonus';
import { isGoldLike, itemRow } from '../config';
import type { Model } from '../Model';
import type { MiningMap } from './MiningMap';
import { type GeoType, geoType, type MineralType, mineralType } from './miningConfig';

/** "nil": no block, or no mineral. */
export const NIL = 'nil';
/** Pixels per cell side. */
export const NODE_SIZE = 105;
/** Rows of the surface page, where blockless cells start open. */
const INIT_PAGE_ROWS = 6;
/** A mineral id of this shape is a treasure for the event quests. */
const TREASURE_ID = /^mip\d/;

/** One cell of the dig grid: a block with hit points, a hidden mineral, and fog. */
export class MiningNode extends Jsonable {
  static override attributes = () => [
    attr('row'),
    attr('col'),
    attr('geoTid'),
    attr('mineTid'),
    attr('hp'),
    attr('visible'),
    attr('dead'),
  ];

  row = 1;
  col = 1;
  /** Block type id; "nil" means no block. */
  geoTid = NIL;
  /** Hidden mineral type id; "nil" means none. */
  mineTid = NIL;
  /** Hit points; -1 means the next refresh takes them from the block type. */
  hp = -1;
  /** The fog is lifted. */
  visible = false;
  /** Its mineral has been paid. */
  dead = false;

  /** Reward multiplier, set by the advert offer just before the cell dies. */
  bonusRatio = 1;
  /** The priority last computed by calcScore. */
  score = 0;
  private _totalHp = 0;
  private _totalHpTid = '';
  private _events: EventDispatcher | null = new EventDispatcher();

  constructor(owner?: MiningMap, row = 1, col = 1, geoTid = NIL, mineTid = NIL) {
    super(owner);
    this.row = row;
    this.col = col;
    this.geoTid = geoTid;
    this.mineTid = mineTid;
  }

  /** The owner grid; absent once the cell has been released. */
  get map(): MiningMap | undefined {
    return this.owner as MiningMap | undefined;
  }

  get model(): Model | undefined {
    return this.map?.model;
  }

  get key(): string {
    return MiningNode.keyOf(this.row, this.col);
  }

  id(): string {
    return this.key;
  }

  static keyOf(row: number, col: number): string {
    return `${row}_${col}`;
  }

  /** The cell's pixel position in the grid. */
  getPos(): [number, number] {
    return [(this.col - 1) * NODE_SIZE, (this.row - 1) * NODE_SIZE];
  }

  get geoType(): GeoType | undefined {
    return this.geoTid === NIL ? undefined : geoType(this.geoTid);
  }

  get mineType(): MineralType | undefined {
    return this.mineTid === NIL ? undefined : mineralType(this.mineTid);
  }

  // ---- derived states ----

  get totalHp(): number {
    if (this._totalHp !== 0 && this._totalHpTid === this.geoTid) return this._totalHp;
    this._totalHp = Number(this.geoType?.hp) || 0;
    this._totalHpTid = this.geoTid;
    return this._totalHp;
  }

  get hpPercent(): number {
    const total = this.totalHp;
    return total > 0 ? this.hp / total : 0;
  }

  empty(): boolean {
    return this.geoTid === NIL || this.hp === 0;
  }

  noGeo(): boolean {
    return this.geoTid === NIL;
  }

  /** An open cell of the shaft: visible and empty. */
  get tunneled(): boolean {
    return this.visible && this.empty();
  }

  get destroyable(): boolean {
    const geo = this.geoType;
    return geo ? Boolean(geo.destroyable) : true;
  }

  get canExplode(): boolean {
    return this.tunneled || this.destroyable;
  }

  get is_ad(): boolean {
    return Boolean(this.mineType?.is_ad);
  }

  get isAd(): boolean {
    return this.tunneled ? false : this.is_ad;
  }

  countAsMine(): boolean {
    const mine = this.mineType;
    return !!mine && !this.tunneled && !mine.no_count;
  }

  hasCountableMine(): boolean {
    const mine = this.mineType;
    return !!mine && !mine.no_count;
  }

  mineVisible(): boolean {
    return this.visible && this.mineTid !== NIL && this.hp !== 0 && Boolean(this.mineType?.icon);
  }

  geoVisible(): boolean {
    if (this.hp === 0 || this.geoTid === NIL) return false;
    return this.geoType?.is_explosive ? this.visible : true;
  }

  isInitPage(): boolean {
    return this.row <= INIT_PAGE_ROWS;
  }

  dist2(row: number, col: number): number {
    return Math.abs(this.row - row) + Math.abs(this.col - col);
  }

  isNeighbor(row: number, col: number): boolean {
    return this.dist2(row, col) === 1;
  }

  // ---- the "update" event ----

  on(type: string, caller: unknown, handler: Listener): void {
    this._events?.on(type, caller, handler);
  }

  event(type: string): void {
    this._events?.event(type);
  }

  offCaller(caller: unknown): void {
    this._events?.offCaller(caller);
  }

  offAll(): void {
    this._events?.offAll();
  }

  /** Releases a trimmed cell: its listeners and its owner go; a second call does nothing. */
  cleanup(): void {
    if (!this._events) return;
    this._events.offAll();
    this._events = null;
    this.owner = undefined;
  }

  get released(): boolean {
    return this._events === null;
  }

  setVisible(value: boolean): void {
    if (this.visible === value) return;
    this.visible = value;
    this.map?.updateClickableNode(this);
    this.event('update');
  }

  alterHp(diff: number): void {
    this.hp = Math.max(0, this.hp + diff);
  }

  getNeighbors(): MiningNode[] {
    return this.map?.getNeighbors(this.row, this.col) ?? [];
  }

  // ---- rules ----

  /** Drops unknown type ids, takes the hit points from the block type, and lifts the fog where an open cell touches. */
  refresh(): void {
    // A damaged save's hit points start over from the block type rather than leave a block no hit can break.
    if (!Number.isInteger(this.hp) || this.hp < -1) this.hp = -1;
    if (this.geoTid !== NIL && !geoType(this.geoTid)) this.geoTid = NIL;
    if (this.mineTid !== NIL && !mineralType(this.mineTid)) this.mineTid = NIL;
    if (this.geoTid === NIL) {
      this.hp = 0;
      if (this.isInitPage()) this.visible = true;
    } else if (this.hp === -1) {
      this.hp = Number(this.geoType?.hp) || 0;
    }
    if (this.hp > this.totalHp) this.hp = this.totalHp;
    const neighbors = this.getNeighbors();
    if (this.tunneled && this.isInitPage()) {
      for (const n of neighbors) n.visible = true;
    }
    const above = this.map?.getMiningNode(this.row - 1, this.col);
    if (above?.tunneled && !this.visible) this.setVisible(true);
    const curRow = this.map?.curRow ?? 0;
    if (this.row >= curRow - 4 && !this.visible && neighbors.some((n) => n.tunneled)) this.setVisible(true);
  }

  /**
   * Pays the mineral of an open cell once and marks it dead. A zero amount (a declined advert
   * offer) pays nothing, so it counts for no quest either.
   */
  die(): BonusRecord | undefined {
    let result: BonusRecord | undefined;
    const mine = this.mineType;
    const map = this.map;
    const model = this.model;
    if (mine && !this.dead && map && model) {
      if (TREASURE_ID.test(this.mineTid)) model.fireEventQuest('treasure', 1, this.mineTid);
      const drop = weightedRandom(mine.drops ?? []);
      if (drop?.item) {
        let num = drop.num * this.bonusRatio;
        if (isGoldLike(itemRow(drop.item))) num *= map.happinessToGold;
        if (num > 0) result = model.addBonus(drop.item, num, 'mining');
      }
    }
    this.dead = true;
    map?.updateClickableNode(this);
    return result;
  }

  /** Opens a revealed cave depth-first and deepens the shaft to its lowest open row. */
  tryOpenNeighborsRecursive(): void {
    const map = this.map;
    if (!map || !this.empty() || !this.visible) return;
    if (this.row > map.curRow) map.curRow = this.row;
    for (const n of this.getNeighbors()) {
      if (!n.visible) {
        n.setVisible(true);
        n.tryOpenNeighborsRecursive();
      } else if (n.empty() && n.row > map.curRow) {
        map.curRow = n.row;
      }
    }
  }

  /** The open neighbour nearest to the digger; ties go right, then left, down, up. */
  getTunneledNeighbor(): MiningNode | undefined {
    const map = this.map;
    if (!map) return undefined;
    const [dr, dc] = map.diggerRowCol;
    const list = this.getNeighbors();
    let best: MiningNode | undefined;
    let bestDist = Number.POSITIVE_INFINITY;
    for (let i = list.length - 1; i >= 0; i--) {
      const n = list[i];
      if (!n.tunneled) continue;
      const d = n.dist2(dr, dc);
      if (d < bestDist) {
        best = n;
        bestDist = d;
      }
    }
    return best;
  }

  /** The priority with which the auto digger and the tutorial finger choose a block. */
  get sortScore(): number {
    let score = 0;
    if (this.dead) score -= 10000;
    if (this.visible) score -= 10000;
    if (this.empty()) score -= 5000;
    if (!this.destroyable) score -= 10000;
    const ftueDone = this.model?.ftueFinished() ?? true;
    if (this.countAsMine()) {
      score += ftueDone ? 1000 * this.row : 1000 - 10 * this.row;
    } else {
      score += 10 * this.row;
      if (ftueDone && this.getNeighbors().some((n) => !n.visible && (n.noGeo() || n.countAsMine()))) {
        score += 500 * this.row;
      }
    }
    const geo = this.geoType;
    if (geo?.is_explosive || geo?.is_ad) score += 10000 * this.row;
    return score;
  }

  calcScore(): void {
    this.score = this.sortScore;
  }
}
