import { screenFreed } from '../display/rendererTables';
import { Event } from '../events/Event';
import { Box } from './Box';
import { View } from './View';

let sceneRoot: Box | null = null;

/**
 * A full-screen view that lives in the scene root. Scenes are destroyed when they close unless
 * `autoDestroyAtClosed` is turned off.
 */
export class Scene extends View {
  autoDestroyAtClosed = true;

  /** The layer that holds the open scenes; the stage set-up adds it to the stage. */
  static get root(): Box {
    if (!sceneRoot) {
      sceneRoot = new Box();
      sceneRoot.name = 'sceneRoot';
      sceneRoot.mouseThrough = true;
    }
    return sceneRoot;
  }

  /** Is the scene in the scene root? */
  get isOpened(): boolean {
    return this.parent === Scene.root;
  }

  /** Adds the scene to the scene root, closing the other scenes first unless told not to. */
  open(closeOther = true, param?: unknown): void {
    if (closeOther) {
      for (const s of [...Scene.root.children]) if (s !== this && s instanceof Scene) s.close();
    }
    Scene.root.addChild(this);
    this.onOpened(param);
    this.event(Event.OPEN, param);
  }

  /** Removes the scene (and destroys it when `autoDestroyAtClosed`). */
  close(type?: string): void {
    if (!this.isOpened) return;
    this.removeSelf();
    this.onClosed(type);
    this.event(Event.CLOSE, type);
    if (this.autoDestroyAtClosed) this.destroy();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    super.destroy(destroyChildren);
    screenFreed();
  }

  /** Hook: opened, with the `param` of `open`. */
  onOpened(_param?: unknown): void {}

  /** Hook: closed, before a destroy. */
  onClosed(_type?: string): void {}
}
