// Stage settings, and the registration of the runtime classes that layout trees name (done when
// this module loads, before the start-up builds any screen).
import type { AlignH, AlignV, ScaleMode, ScreenMode } from './engine';
import './runtimeClasses';
import './features';

export { registerRuntime } from './runtimeRegistry';

export class GameConfig {
  private constructor() {}

  static width = 750;
  /** The stage is taller than the 1624 design height of the layouts. */
  static height = 1635;
  static scaleMode: ScaleMode = 'fixedwidth';
  static screenMode: ScreenMode = 'vertical';
  static alignV: AlignV = 'middle';
  static alignH: AlignH = 'center';
  static startScene = 'loading.scene';
  static sceneRoot = '';
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;
}
