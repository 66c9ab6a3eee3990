import { featureCfg } from '../../FeatureConfig';
import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import { weightedRandom } from '../../utils/core/random';
import { commonNumber } from '../config';
import type { Model } from '../Model';
import { MiningNode, NIL, NODE_SIZE } from './MiningNode';
import {
  geoGen,
  geoSet,
  groupList,
  type MiningLevelType,
  mineralSet,
  miningConfigured,
  pageTemplate,
  startGroupCount,
} from './miningConfig';
import * as levels from './miningLevel';

/** The deepest open row of a new grid; it never falls below this. */
export const FIRST_ROW = 5;
/** Rows per page and columns of the grid. */
export const NUM_ROW = 6;
export const NUM_COL = 6;
/** Rows of the view's window: curRow - 4 to curRow + 1. */
export const WINDOW_ABOVE = 4;

/** A [row, col] pair inside the grid's columns. */
function validCell(rc: unknown): rc is [number, number] {
  if (!Array.isArray(rc) || rc.length !== 2) return false;
  const [r, c] = rc;
  return Number.isInteger(r) && r >= 1 && Number.isInteger(c) && c >= 1 && c <= NUM_COL;
}

/** The endless dig grid: two six-row pages of cells at a time, the deepest open row, the digger and the level. */
export class MiningMap extends Jsonable {
  static override attributes = () => [
    attr_map('map', MiningNode),
    attr('curRow'),
    attr('startRow'),
    attr('diggerRowCol'),
    attr('level'),
  ];

  /** Cells keyed "row_col", in generation order. */
  map = new Map<string, MiningNode>();
  /** The deepest row known to hold an open cell; it only grows. */
  curRow = FIRST_ROW;
  /** First row of the upper of the two pages held. */
  startRow = 1;
  /** The digger's cell, [row, col]. */
  diggerRowCol: [number, number] = [5, 4];
  /** Mining level, 1-based. */
  level = 1;

  /** Keys of the cells the auto digger and the tutorial finger may choose from, in insertion order. */
  clickableNodes = new Set<string>();
  /** Keys removed by the last trim; the view recycles their cell views. */
  trimmedKeys: string[] = [];

  get model(): Model {
    return this.owner as Model;
  }

  /** The gold multiplier of mineral drops. */
  get happinessToGold(): number {
    return this.model.happiness * commonNumber('dig_happiness');
  }

  get weightKey(): string {
    return `weight${this.level}`;
  }

  get mineralListKey(): string {
    return `list${this.level}`;
  }

  /** First and last row of the view's six-row window. */
  get windowRows(): [number, number] {
    return [this.curRow - WINDOW_ABOVE, this.curRow + 1];
  }

  /** The grid's offset inside the view. */
  getBgPos(): [number, number] {
    return [0, (FIRST_ROW - this.curRow) * NODE_SIZE];
  }

  // ---- pages ----

  refresh(): void {
    if (!featureCfg.miningLevel || !Number.isInteger(this.level) || this.level < 1) this.level = 1;
    else if (this.maxLevel > 0 && this.level > this.maxLevel) this.level = this.maxLevel;
    if (!(this.curRow >= FIRST_ROW)) this.curRow = FIRST_ROW;
    if (!validCell(this.diggerRowCol)) this.diggerRowCol = [FIRST_ROW, 4];
    if (this.map.size === 0) {
      this.curRow = FIRST_ROW;
      this.startRow = 1;
      this.genNewMap(1);
      this.genNewMap(1 + NUM_ROW);
    }
    const oldStart = this.startRow;
    this.calcStartRow();
    this.trimmedKeys = [];
    if (this.startRow !== oldStart) {
      this.trimOldMap();
      // A save whose deepest row ran more than a page ahead of its cells lacks the upper page too.
      if (!this.hasPage(this.startRow)) this.genNewMap(this.startRow);
      this.genNewMap(this.startRow + NUM_ROW);
    } else {
      if (!this.hasPage(this.startRow)) this.genNewMap(this.startRow);
      if (!this.hasPage(this.startRow + NUM_ROW)) this.genNewMap(this.startRow + NUM_ROW);
    }
    for (const cell of this.map.values()) cell.refresh();
    this.openShaftAtDigger();
    this.clickableNodes.clear();
    for (const cell of this.map.values()) {
      cell.refresh();
      if (cell.tunneled && cell.row > this.curRow) this.curRow = cell.row;
      this.updateClickableNode(cell);
    }
  }

  /**
   * The deepest row always holds an open cell, except in a save whose row ran past its cells: its
   * pages are fresh rock there. Opening the digger's cell on that row gives it a shaft to dig from.
   */
  private openShaftAtDigger(): void {
    for (let col = 1; col <= NUM_COL; col++) if (this.getMiningNode(this.curRow, col)?.tunneled) return;
    const col = this.diggerRowCol[1];
    const cell = this.getMiningNode(this.curRow, col);
    if (!cell) return;
    cell.geoTid = NIL;
    cell.mineTid = NIL;
    cell.hp = 0;
    cell.setVisible(true);
    this.diggerRowCol = [this.curRow, col];
    cell.tryOpenNeighborsRecursive();
  }

  calcStartRow(): void {
    this.startRow = (Math.floor((this.curRow + 1) / NUM_ROW) - 1) * NUM_ROW + 1;
  }

  trimOldMap(): void {
    for (const [key, cell] of [...this.map]) {
      if (cell.row >= this.startRow) continue;
      this.map.delete(key);
      cell.cleanup();
      this.trimmedKeys.push(key);
    }
  }

  private hasPage(start: number): boolean {
    for (const cell of this.map.values()) if (cell.row >= start && cell.row < start + NUM_ROW) return true;
    return false;
  }

  /** The template group of the page that starts at row s: fixed for the first pages, then drawn by level. */
  pageGroup(s: number): string | undefined {
    const page = Math.floor(s / NUM_ROW) + 1;
    if (page <= startGroupCount()) return String(page);
    const pick = weightedRandom(groupList(), this.weightKey);
    return pick ? String(pick.group) : undefined;
  }

  /** Generates the page that starts at that row, replacing cells of the same keys. */
  genNewMap(newStartRow: number): void {
    // A configuration without any mining tables (a test's) has no pages to make.
    if (!miningConfigured()) return;
    const group = this.pageGroup(newStartRow);
    if (group === undefined) {
      console.error(`MiningMap: no template group can be drawn for level ${this.level}`);
      return;
    }
    const template = pageTemplate(group);
    if (template.length === 0) console.error(`MiningMap: template group "${group}" has no page`);
    const hash = this.getDefinitionHash(group);
    for (const tRow of template) {
      const row = tRow.row + newStartRow - 1;
      tRow.geo_list.forEach((entry, i) => {
        const col = i + 1;
        const geo = hash.get(entry.geo);
        const mine = entry.mineral === undefined ? undefined : hash.get(entry.mineral);
        // A set the page did not resolve means no block, or no mineral.
        const cell = new MiningNode(this, row, col, geo ?? NIL, mine ?? NIL);
        this.map.get(cell.key)?.cleanup();
        this.map.delete(cell.key);
        this.map.set(cell.key, cell);
      });
    }
  }

  /** Every geo and mineral set of a group resolved once: set id → chosen type id. */
  getDefinitionHash(group: string): Map<string, string> {
    const hash = new Map<string, string>();
    const cfg = geoGen(group);
    if (!cfg) {
      console.error(`MiningMap: template group "${group}" has no set definitions`);
      return hash;
    }
    for (const id of cfg.geos ?? []) {
      const pick = weightedRandom(geoSet(id));
      if (pick) hash.set(id, pick.tid);
    }
    for (const id of cfg.minerals ?? []) {
      const set = mineralSet(id);
      const list = (set?.[this.mineralListKey] ?? set?.list ?? []) as { tid: string; weight: number }[];
      const pick = weightedRandom(list);
      if (pick) hash.set(id, pick.tid);
    }
    return hash;
  }

  // ---- cells ----

  getMiningNode(row: number, col: number): MiningNode | undefined {
    return this.map.get(MiningNode.keyOf(row, col));
  }

  /** Up to four cells, always in the order up, down, left, right. */
  getNeighbors(row: number, col: number): MiningNode[] {
    const out: MiningNode[] = [];
    const up = row > 1 ? this.getMiningNode(row - 1, col) : undefined;
    const down = row < this.curRow + 1 + NUM_ROW ? this.getMiningNode(row + 1, col) : undefined;
    const left = col > 1 ? this.getMiningNode(row, col - 1) : undefined;
    const right = col < NUM_COL ? this.getMiningNode(row, col + 1) : undefined;
    if (up) out.push(up);
    if (down) out.push(down);
    if (left) out.push(left);
    if (right) out.push(right);
    return out;
  }

  moveDigger(row: number, col: number): void {
    this.diggerRowCol = [row, col];
  }

  updateClickableNode(cell: MiningNode): void {
    const key = cell.key;
    if (cell.visible && !cell.empty() && cell.destroyable && cell.row >= this.curRow - WINDOW_ABOVE) {
      cell.calcScore();
      this.clickableNodes.add(key);
    } else {
      this.clickableNodes.delete(key);
    }
  }

  /** The clickable cell with the highest score; a tie goes to the one that entered first. */
  getClickableNode(): MiningNode | undefined {
    let best: MiningNode | undefined;
    let bestScore = -9999999;
    for (const key of this.clickableNodes) {
      const cell = this.map.get(key);
      if (!cell) continue;
      if (cell.score > bestScore) {
        best = cell;
        bestScore = cell.score;
      }
    }
    return best;
  }

  // ---- level ----

  get maxLevel(): number {
    return levels.maxLevel();
  }

  get levelType(): MiningLevelType | undefined {
    return levels.levelType(this.level);
  }

  get nextLevelType(): MiningLevelType | undefined {
    return levels.nextLevelType(this.level);
  }

  canLevelUp(): [boolean, string] {
    return levels.canLevelUp(this.level, this.model.mansion.roomCount);
  }

  levelUp(): boolean {
    if (!this.canLevelUp()[0]) return false;
    this.level += 1;
    return true;
  }
}
