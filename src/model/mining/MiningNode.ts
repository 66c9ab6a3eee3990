import { attr, Jsonable } from '../../lib/Jsonable';
import type { MiningMap } from './MiningMap';

/** "nil": no block, or no mineral. */
export const NIL = 'nil';

/** One cell of the dig grid. */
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

  constructor(owner?: MiningMap, row = 1, col = 1, geoTid = NIL, mineTid = NIL) {
    super(owner);
    this.row = row;
    this.col = col;
    this.geoTid = geoTid;
    this.mineTid = mineTid;
  }

  get map(): MiningMap {
    return this.owner as MiningMap;
  }

  get key(): string {
    return MiningNode.keyOf(this.row, this.col);
  }

  static keyOf(row: number, col: number): string {
    return `${row}_${col}`;
  }
}
