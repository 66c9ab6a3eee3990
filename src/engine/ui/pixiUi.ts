// The renderer classes the controls draw with. `../env` must load before the renderer.
import '../env';

export {
  CanvasPool,
  CanvasSource,
  CanvasTextGenerator,
  CanvasTextMetrics,
  ColorMatrixFilter,
  Container,
  DOMAdapter,
  Matrix as PixiMatrix,
  NineSliceSprite,
  Rectangle as PixiRectangle,
  Sprite as PixiSprite,
  Text as PixiText,
  TextStyle,
  type TextStyleOptions,
  Texture,
  TilingSprite,
} from 'pixi.js';
