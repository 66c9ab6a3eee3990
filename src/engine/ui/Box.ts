import type { Node } from '../display/Node';
import { UIComponent } from './UIComponent';

/** A container. Without an explicit size it measures as the box around its visible children. */
export class Box extends UIComponent {
  protected override measureWidth(): number {
    let w = 0;
    for (const c of this.children as readonly Node[]) {
      if (!c.visible) continue;
      w = Math.max(w, c.x - c.pivotX * c.scaleX + c.width * c.scaleX);
    }
    return w;
  }

  protected override measureHeight(): number {
    let h = 0;
    for (const c of this.children as readonly Node[]) {
      if (!c.visible) continue;
      h = Math.max(h, c.y - c.pivotY * c.scaleY + c.height * c.scaleY);
    }
    return h;
  }
}
