import type { Node } from '../display/Node';
import { ColorMatrixFilter } from './pixiUi';

/**
 * A colour-matrix filter: 4 rows of (r, g, b, a, offset), offsets in 0–255. One instance may be
 * shared by many nodes.
 */
export class ColorFilter {
  /** @internal the renderer's filter */
  readonly pixi = new ColorMatrixFilter();
  private _matrix: number[] = [];

  constructor(matrix: readonly number[] = IDENTITY) {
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
export const GRAY = [
  0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
];

let sharedGray: ColorFilter | null = null;
/** The grey of disabled and `gray` controls, shared. */
export function grayFilter(): ColorFilter {
  if (!sharedGray) sharedGray = ColorFilter.grayscale();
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

const nodeFilters = new WeakMap<Node, { own: ColorFilter[]; gray: boolean }>();

/** Sets a node's filters (any node, engine controls or not). */
export function setFilters(node: Node, filters: readonly ColorFilter[] | null): void {
  const state = nodeFilters.get(node) ?? { own: [], gray: false };
  state.own = filters ? [...filters] : [];
  nodeFilters.set(node, state);
  sync(node, state);
}

export function getFilters(node: Node): ColorFilter[] {
  return [...(nodeFilters.get(node)?.own ?? [])];
}

/** Greys a node on top of its own filters. */
export function setGray(node: Node, gray: boolean): void {
  const state = nodeFilters.get(node) ?? { own: [], gray: false };
  if (state.gray === gray) return;
  state.gray = gray;
  nodeFilters.set(node, state);
  sync(node, state);
}

export function isGray(node: Node): boolean {
  return nodeFilters.get(node)?.gray ?? false;
}

function sync(node: Node, state: { own: ColorFilter[]; gray: boolean }): void {
  const list = state.own.map((f) => f.pixi);
  if (state.gray && !state.own.includes(grayFilter())) list.push(grayFilter().pixi);
  node.container.filters = list.length ? list : null;
}
