// The one door to the renderer inside the engine layer. `./env` must load first.
import './env';
// PixiJS imports its browser extensions and its WebGL renderer only once an application starts:
// two round trips before the canvas can be made. They come with the engine's own files instead
// (the renderer through the stage renderer's check that it got one).
import 'pixi.js/browser';

export type { ApplicationOptions } from 'pixi.js';
export {
  Application,
  Assets,
  addMaskBounds,
  addMaskLocalBounds,
  CanvasSource,
  Color,
  ColorMatrixFilter,
  Container,
  DOMAdapter,
  ExtensionType,
  extensions,
  Graphics as PixiGraphics,
  ImageSource,
  Matrix as PixiMatrix,
  Rectangle as PixiRectangle,
  RendererType,
  Sprite as PixiSprite,
  Texture,
  TextureSource,
  Ticker,
  UPDATE_PRIORITY,
  WebGLRenderer,
} from 'pixi.js';
