import { Matrix } from '../geom/Matrix';
import type { AlignH, AlignV, ScaleMode, ScreenMode } from './Stage';

export interface StageLayoutInput {
  designWidth: number;
  designHeight: number;
  /** Window size, CSS pixels. */
  clientWidth: number;
  clientHeight: number;
  scaleMode: ScaleMode;
  screenMode: ScreenMode;
  alignH: AlignH;
  alignV: AlignV;
}

export interface StageLayout {
  /** Stage size in design units (fixed-width: the width stays, the height follows the window). */
  width: number;
  height: number;
  /** CSS pixels per design unit. */
  scaleX: number;
  scaleY: number;
  /** Is the stage turned a quarter to keep the screen mode (portrait game in a landscape window)? */
  rotated: boolean;
  /** Design units → CSS pixels of the canvas. */
  matrix: Matrix;
}

/** Where the stage sits in the window: a pure function of the settings and the window size. */
export function computeStageLayout(i: StageLayoutInput): StageLayout {
  const rotated =
    (i.screenMode === 'vertical' && i.clientWidth > i.clientHeight) ||
    (i.screenMode === 'horizontal' && i.clientHeight > i.clientWidth);
  // Lay out in the stage's own upright frame, then turn.
  const cw = Math.max(1, rotated ? i.clientHeight : i.clientWidth);
  const ch = Math.max(1, rotated ? i.clientWidth : i.clientHeight);
  const dw = i.designWidth;
  const dh = i.designHeight;
  let sx = 1;
  let sy = 1;
  let width = dw;
  let height = dh;
  switch (i.scaleMode) {
    case 'fixedwidth':
      sx = sy = cw / dw;
      height = ch / sy;
      break;
    case 'fixedheight':
      sx = sy = ch / dh;
      width = cw / sx;
      break;
    case 'showall':
      sx = sy = Math.min(cw / dw, ch / dh);
      break;
    case 'exactfit':
      sx = cw / dw;
      sy = ch / dh;
      break;
    case 'full':
      width = cw;
      height = ch;
      break;
    case 'noscale':
      break;
  }
  const freeX = cw - width * sx;
  const freeY = ch - height * sy;
  const ox = i.alignH === 'left' ? 0 : i.alignH === 'right' ? freeX : freeX / 2;
  const oy = i.alignV === 'top' ? 0 : i.alignV === 'bottom' ? freeY : freeY / 2;
  const m = new Matrix(sx, 0, 0, sy, ox, oy);
  if (rotated) {
    // Turn clockwise a quarter: upright (x, y) → window (cw' - y, x), where cw' is the window width.
    m.prepend(new Matrix(0, 1, -1, 0, i.clientWidth, 0));
  }
  return { width, height, scaleX: sx, scaleY: sy, rotated, matrix: m };
}
