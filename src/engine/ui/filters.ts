import { GRAY, grayMatrixFilter } from '../display/grayTextures';
import type { Node } from '../display/Node';
import { ColorMatrixFilter } from './pixiUi';

/**
 * A colour-matrix filter: 4 rows of (r, g, b, a, offset), offsets in 0–255. One instance may be
 * shared by many nodes.
 */
export class ColorFilter {
  /** @internal the renderer's filter */
  readonly pixi: ColorMatrixFilter;
  private _matrix: number[] = [];

  /** @param pixi internal: the renderer's filter to drive, a new one by default */
  constructor(matrix: readonly number[] = IDENTITY, pixi?: ColorMatrixFilter) {
    this.pixi = pixi ?? new ColorMatrixFilter();
    this.matrix = matrix;
  }

  get matrix(): readonly number[] {
    return this._matrix;
  }
  set matrix(m: readonly number[]) {
    if (m.length !== 20) throw new RangeError('a colour matrix has 20 numbers');
    this._matrix = [...m];
    const scaled = [...m];
    for (const i of [4, 9, 14, 19]) scaled[i] = m[i] / 255;
    this.pixi.matrix = scaled as ColorMatrixFilter['matrix'];
  }

  /** Paints every pixel in one colour, keeping its alpha (silhouettes). */
  static single(color: string | number): ColorFilter {
    const [r, g, b] = rgbOf(color);
    return new ColorFilter([0, 0, 0, 0, r, 0, 0, 0, 0, g, 0, 0, 0, 0, b, 0, 0, 0, 1, 0]);
  }

  /** Luminance grey. */
  static grayscale(): ColorFilter {
    return new ColorFilter(GRAY);
  }
}

const IDENTITY = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
export { GRAY };

let sharedGray: ColorFilter | null = null;
/** The grey of disabled and `gray` controls, shared (the one greyed nodes draw with over their own filters). */
export function grayFilter(): ColorFilter {
  if (!sharedGray) sharedGray = new ColorFilter(GRAY, grayMatrixFilter());
  return sharedGray;
}

export function rgbOf(color: string | number): [number, number, number] {
  if (typeof color === 'number') return [(color >> 16) & 255, (color >> 8) & 255, color & 255];
  let hex = color.trim().replace(/^#/, '').replace(/^0x/i, '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) throw new Error(`"${color}" is not a colour`);
  const n = Number.parseInt(hex, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const ownFilters = new WeakMap<Node, ColorFilter[]>();

/** Sets a node's filters (any node, engine controls or not). */
export function setFilters(node: Node, filters: readonly ColorFilter[] | null): void {
  const own = filters ? [...filters] : [];
  if (own.length) ownFilters.set(node, own);
  else ownFilters.delete(node);
  node._setOwnFilters(own.map((f) => f.pixi));
}

export function getFilters(node: Node): ColorFilter[] {
  return [...(ownFilters.get(node) ?? [])];
}

/**
 * Greys a node and everything drawn below it, on top of its own filters. The grey is drawn from
 * greyed copies of the pictures and greyed text colours, not by a filter pass.
 */
export function setGray(node: Node, gray: boolean): void {
  node._setGrayOwn(gray);
}

/** Greyed by itself (not by a node above it: see `Node.grayed`). */
export function isGray(node: Node): boolean {
  return node._grayedOwn;
}
