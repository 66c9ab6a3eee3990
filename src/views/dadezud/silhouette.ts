// A hamster not met yet: the outline of its picture, without the round backdrop, in one flat colour.
import type { Image } from '../../engine';
import { Game } from '../../Game';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';

/** The art step draws each hamster icon's outline under this suffix. */
const SHAPE_SUFFIX = '_shape';

export function setSilhouette(tid: string, image: Image): void {
  AssetUtil.setIcon(tid, image);
  const icon = Game.config?.hamsters?.[tid]?.icon;
  if (icon) AssetUtil.setSprite(`${icon}${SHAPE_SUFFIX}`, image);
  image.filters = [ColorUtil.notGetFilter];
}
