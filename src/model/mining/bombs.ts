// What the two bombs and an explosive block's chain blast hit, in which order, and what a
// blast does to a cell. The view shows the masks, runs the 60 ms queue and plays the effects.
import { decide } from '../../utils/core/random';
import { itemRow } from '../config';
import type { Model } from '../Model';
import { modelHost } from '../modelHost';
import { NUM_COL } from './MiningMap';
import type { MiningNode } from './MiningNode';

/** "line" clears the rest of the row, "surround" the eight cells around; none is an explosive block's chain. */
export type BlastType = 'line' | 'surround' | undefined;

/** The `use_type` of a bomb item. */
export function bombUseType(tid: string): BlastType {
  const t = itemRow(tid)?.use_type;
  return t === 'line' || t === 'surround' ? t : undefined;
}

export function distLine(ref: MiningNode, other: MiningNode): number {
  return other.dist2(ref.row, ref.col);
}

/** Distance to the reference and to its upper-left neighbour (itself at the top or left edge). */
export function distGrid(ref: MiningNode, other: MiningNode): number {
  const r = ref.row > 1 ? ref.row - 1 : ref.row;
  const c = ref.col > 1 ? ref.col - 1 : ref.col;
  return other.dist2(r, c) + other.dist2(ref.row, ref.col);
}

export function blastDist(ref: MiningNode, other: MiningNode, type: BlastType): number {
  return type === 'line' ? distLine(ref, other) : distGrid(ref, other);
}

export interface BlastTarget {
  cell: MiningNode;
  /** The shade marking the cell: 0-9 for the line bomb, row × 3 + column for the surround pattern. */
  mask: number;
}

/** Keeps the list sorted by distance; among equal distances the one inserted last comes first. */
export function insertByDistance(list: BlastTarget[], ref: MiningNode, target: BlastTarget, type: BlastType): void {
  const d = blastDist(ref, target.cell, type);
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (blastDist(ref, list[mid].cell, type) < d) lo = mid + 1;
    else hi = mid;
  }
  list.splice(lo, 0, target);
}

/** A cell that a blast may hit has a view to show it: the view answers; the rules alone accept every cell. */
export type HasView = (cell: MiningNode) => boolean;
const anyView: HasView = () => true;

/**
 * The cells a bomb dropped on this cell would blast, in blast order; none unless the cell is open.
 * Cells off the grid and undiggable blocks are left out.
 */
export function bombTargets(center: MiningNode, type: 'line' | 'surround', hasView: HasView = anyView): BlastTarget[] {
  const map = center.map;
  const list: BlastTarget[] = [];
  if (!map || !center.tunneled) return list;
  const check = (row: number, col: number, mask: number) => {
    const cell = map.getMiningNode(row, col);
    if (cell && hasView(cell) && cell.canExplode) insertByDistance(list, center, { cell, mask }, type);
  };
  if (type === 'line') {
    for (let col = center.col - 1; col >= 1; col--) check(center.row, col, 5 - (center.col - col));
    for (let col = center.col + 1; col <= NUM_COL; col++) check(center.row, col, 4 + (col - center.col));
  } else {
    for (const dr of [-1, 0, 1]) {
      for (const dc of [0, -1, 1]) {
        if (dr === 0 && dc === 0) continue;
        check(center.row + dr, center.col + dc, (dr + 1) * 3 + dc + 1);
      }
    }
  }
  return list;
}

/** An explosive block's chain: every other explodable cell with hit points in the view's six rows. */
export function chainBlastTargets(center: MiningNode, hasView: HasView = anyView): MiningNode[] {
  const map = center.map;
  if (!map) return [];
  const list: BlastTarget[] = [];
  const [top, bottom] = map.windowRows;
  for (let row = top; row <= bottom; row++) {
    for (let col = 1; col <= NUM_COL; col++) {
      const cell = map.getMiningNode(row, col);
      if (!cell || cell === center || !hasView(cell)) continue;
      if (cell.canExplode && cell.hp > 0) insertByDistance(list, center, { cell, mask: -1 }, undefined);
    }
  }
  return list.map((t) => t.cell);
}

/**
 * A blast on one cell: the block is gone and the fog lifted. An advert mineral survives a blast
 * (revealed only). True when hit points were destroyed.
 */
export function blastCell(cell: MiningNode): boolean {
  cell.visible = true;
  if (cell.hp > 0 && !cell.isAd) {
    cell.hp = 0;
    return true;
  }
  return false;
}

/** Spends the dropped bomb unless the backyard's effect spares it; true when one was spent. */
export function spendBomb(model: Model, tid: string): boolean {
  if (decide(model.getImpact('tool_prob'))) return false;
  model.removeItem(tid);
  return true;
}

/** Statistics of a blast and, for a bomb (not a chain blast), the "tool" event quest. */
export function reportBlast(model: Model, type: BlastType): void {
  if (type === 'line') {
    modelHost.reportQMEvent(205);
    modelHost.statAccEvent('mining_bomb_stick', 1);
  } else {
    modelHost.reportQMEvent(206);
    modelHost.statAccEvent('mining_bomb_sugar', 1);
  }
  modelHost.statAccEvent('mining_bomb', 1);
  if (type) model.fireEventQuest('tool', 1);
}

/** Cells waiting to blast, each queued once until it has been taken. */
export class BlastQueue {
  private readonly queue: MiningNode[] = [];
  private readonly keys = new Set<string>();

  /** Queues the cells not queued yet; gives the indexes (in the given list) of those queued. */
  enqueue(cells: readonly MiningNode[]): number[] {
    const added: number[] = [];
    cells.forEach((cell, i) => {
      if (this.keys.has(cell.key)) return;
      this.keys.add(cell.key);
      this.queue.push(cell);
      added.push(i);
    });
    return added;
  }

  /** The next cell to blast, unmarked. */
  take(): MiningNode | undefined {
    const cell = this.queue.shift();
    if (cell) this.keys.delete(cell.key);
    return cell;
  }

  get size(): number {
    return this.queue.length;
  }

  clear(): void {
    this.queue.length = 0;
    this.keys.clear();
  }
}
