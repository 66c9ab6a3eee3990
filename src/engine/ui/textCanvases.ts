import { CanvasPool, DOMAdapter } from './pixiUi';

// Texts are drawn on 2D canvases and copied into textures. A GPU-backed canvas has to be drawn by
// the GPU process before that copy, and the renderer waits for it: at the start the whole first
// frame of a screen of texts waited so (over 300 ms of a software GPU). Kept in main memory, a
// canvas is drawn where the text is, and the copy is a plain upload.
export const TEXT_CANVAS_SETTINGS: CanvasRenderingContext2DSettings = { willReadFrequently: true };

/** A 2D canvas for drawing text into, in main memory. */
export function textCanvas(
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = DOMAdapter.get().createCanvas(width, height) as HTMLCanvasElement;
  const context = canvas.getContext('2d', TEXT_CANVAS_SETTINGS);
  if (!context) throw new Error('no 2D canvas to draw text on');
  return { canvas, context };
}

// The renderer's pool of text canvases makes its canvases with this (its own option for their
// context is not passed on).
(CanvasPool as unknown as { _createCanvasAndContext: typeof textCanvas })._createCanvasAndContext = textCanvas;
