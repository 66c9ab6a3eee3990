// Where the toy and equipment pickers stand: their top a fixed distance below the tapped slot's
// top, their pointer under the slot's centre. Only the vertical position changes.
import { Point, type Rectangle } from '../../engine';
import type { toyViewUI } from '../../ui/toy/toyViewUI';

/** Used when the opener gives no distance. */
export const DEFAULT_PICKER_OFFSET = 130;

export function placePicker(view: toyViewUI, rect: Rectangle, offsetY: number | undefined): void {
  const layer = view.parent;
  const top = layer ? layer.globalToLocal(new Point(rect.x, rect.y), true).y : rect.y;
  view.y = top + (offsetY || DEFAULT_PICKER_OFFSET);
  const arrow = view.specialBg;
  arrow.visible = true;
  const parent = arrow.parent;
  if (!parent) return;
  const local = parent.globalToLocal(new Point(rect.x + rect.width / 2, rect.y), true);
  arrow.x = local.x;
}
