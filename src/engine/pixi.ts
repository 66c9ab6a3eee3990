// The one door to the renderer inside the engine layer. `./env` must load first.
import './env';

export {
  Application,
  Assets,
  addMaskBounds,
  addMaskLocalBounds,
  Container,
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
} from 'pixi.js';
