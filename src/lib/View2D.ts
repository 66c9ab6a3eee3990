// The view base of the screens whose layouts derive from it (the HUD, the main scene, mining):
// an engine view with its own tween manager, released with the view.
import { View } from '../engine';
import { Tween2DManager } from './Tween2D';
import './viewEvents';

export class View2D extends View {
  /** Tweens of this view; all stop when it is destroyed. */
  readonly t2d: Tween2DManager = new Tween2DManager(this);

  /** Views that override this call it first. */
  protected override onDestroy(): void {
    console.log(`[game] ${this.constructor.name} on destroy!!!`);
    this.t2d.clear();
    this.clearEventHandlers();
    super.onDestroy();
  }
}
