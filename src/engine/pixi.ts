// The one door to the renderer inside the engine layer. `./env` must load first.
import './env';
// PixiJS imports its browser extensions only once an application starts (a round trip before the
// canvas can be made), and all of them: accessibility, DOM overlays and its own pointer events,
// none of which the game uses (the stage takes the canvas's pointers itself). The one it draws
// with, filters (the grey filter, alpha masks), comes with the engine's files; the rest is never
// loaded.
// The WebGL renderer comes through the stage renderer's check that it got one.
import 'pixi.js/filters';
import { browserExt, extensions as pixiExtensions } from 'pixi.js';

pixiExtensions.remove(browserExt);

export type { ApplicationOptions, GLTextureUploader, GlTexture } from 'pixi.js';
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
  glUploadImageResource,
  gpuUploadImageResource,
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
