import { featureCfg } from '../../FeatureConfig';
import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import type { Model } from '../Model';
import { MiningNode } from './MiningNode';

/** The deepest open row of a new grid; it never falls below this. */
export const FIRST_ROW = 5;

/**
 * The endless dig grid's save data. Page generation, cell rules and levels come with the
 * mining screens; until then the grid keeps its saved cells and its bookkeeping.
 */
export class MiningMap extends Jsonable {
  static override attributes = () => [
    attr_map('map', MiningNode),
    attr('curRow'),
    attr('startRow'),
    attr('diggerRowCol'),
    attr('level'),
  ];

  /** Cells keyed "row_col". */
  map = new Map<string, MiningNode>();
  /** The deepest row known to hold an open cell; it only grows. */
  curRow = FIRST_ROW;
  /** First row of the upper of the two pages held. */
  startRow = 1;
  /** The digger's cell, [row, col]. */
  diggerRowCol: [number, number] = [5, 4];
  /** Mining level, 1-based. */
  level = 1;

  get model(): Model {
    return this.owner as Model;
  }

  refresh(): void {
    if (!featureCfg.miningLevel) this.level = 1;
    if (this.map.size === 0) {
      this.curRow = FIRST_ROW;
      this.startRow = 1;
    }
    if (!(this.curRow >= FIRST_ROW)) this.curRow = FIRST_ROW;
  }

  moveDigger(row: number, col: number): void {
    this.diggerRowCol = [row, col];
  }

  getMiningNode(row: number, col: number): MiningNode | undefined {
    return this.map.get(MiningNode.keyOf(row, col));
  }
}
