// The visitors' walk grid: one cell per 4 × 4 map pixels, searched with grid A*. The finder
// marks the nodes it visits, so every search runs on a fresh copy of the grid.
import PF from 'pathfinding';
import type { ConfigTables } from '../../../content/rowTypes';

/** Map pixels per side of a grid cell. */
export const CELL = 4;

/** The `backyard_path` record: `h` rows of `w` cells ("0" walkable) and the walk nodes, [x, y] in map coordinates. */
export type BackyardPathRow = ConfigTables['backyard_path'];

export interface Point {
  x: number;
  y: number;
}

/** What the path needs of its scene: map → content coordinates. */
export interface PathScene {
  getRefPos(x: number, y: number): Point;
}

export class BackyardPath {
  readonly w: number;
  readonly h: number;
  readonly matrix: string[];
  readonly initNodes: [number, number][];
  private readonly grid: PF.Grid;
  private readonly finder: PF.AStarFinder;

  constructor(
    readonly scene: PathScene,
    row: BackyardPathRow | undefined,
  ) {
    if (!row || !(row.w > 0) || !(row.h > 0) || !Array.isArray(row.matrix)) {
      throw new Error('backyard_path: w, h and matrix are required');
    }
    this.w = row.w;
    this.h = row.h;
    this.matrix = row.matrix;
    this.initNodes = row.nodes ?? [];
    this.grid = new PF.Grid(this.w, this.h);
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) this.grid.setWalkableAt(x, y, this.cellOpen(x, y));
    }
    this.finder = new PF.AStarFinder();
  }

  private cellOpen(x: number, y: number): boolean {
    return this.matrix[y]?.[x] === '0';
  }

  /** Cell coordinates with 'grid_pos', else map coordinates. */
  isWalkable(x: number, y: number, posType = 'grid_pos'): boolean {
    let cx = x;
    let cy = y;
    if (posType !== 'grid_pos') {
      cx = Math.floor(x / CELL);
      cy = Math.floor(y / CELL);
    }
    return cx >= 0 && cx < this.w && cy >= 0 && cy < this.h && this.cellOpen(cx, cy);
  }

  /** The path between two map points as content points; empty when either end is blocked or unreachable. */
  findPath(start: Point, end: Point): Point[] {
    const sx = Math.floor(start.x / CELL);
    const sy = Math.floor(start.y / CELL);
    const ex = Math.floor(end.x / CELL);
    const ey = Math.floor(end.y / CELL);
    if (!this.isWalkable(sx, sy) || !this.isWalkable(ex, ey)) return [];
    const cells = this.finder.findPath(sx, sy, ex, ey, this.grid.clone());
    return cells.map(([cx, cy]) => this.scene.getRefPos(cx * CELL, cy * CELL));
  }
}
