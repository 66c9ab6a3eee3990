// The one instance of a dialog class: made on first use and, by default, tracked with the UI
// manager, which destroys it at the next scene change; after that the next use makes a new one.
import type { Node } from '../engine';
import { uiManager } from '../UIManager';

export class SingleDialog<T extends Node> {
  private view: T | null = null;

  /** `track` false leaves the dialog out of the UI manager's scene-change clean-up. */
  constructor(
    private readonly create: () => T,
    private readonly track = true,
  ) {}

  /** The live dialog, or null before the first use and once it was destroyed. */
  get instance(): T | null {
    const view = this.view;
    return view && !view.destroyed ? view : null;
  }

  /** The live dialog, made (and tracked) when there is none. */
  obtain(): T {
    let view = this.instance;
    if (!view) {
      view = this.create();
      this.view = view;
      if (this.track) uiManager.track(view);
    }
    return view;
  }
}
