import { LayoutTimeline } from '../layout/LayoutTimeline';
import type { LayoutNode } from '../layout/layoutTree';
import { View } from '../ui/View';

/**
 * An effect animation: a small layout whose key-frame animations are its whole point (a
 * pulsing badge). Its layout class hands it the tree as `effectData`; `play` runs the first
 * animation (or the one named).
 */
export class EffectAnimation extends View {
  private _data: LayoutNode | null = null;
  private _timelines: LayoutTimeline[] = [];

  get effectData(): LayoutNode | null {
    return this._data;
  }
  set effectData(tree: LayoutNode | null) {
    for (const t of this._timelines) t.destroy();
    this.removeChildren();
    this._data = tree;
    this._timelines = [];
    if (!tree) return;
    this.createView(tree);
    const self = this as unknown as Record<string, unknown>;
    for (const a of tree.animations ?? []) {
      const t = self[a.name];
      if (t instanceof LayoutTimeline) this._timelines.push(t);
    }
  }

  /** Plays an animation of the effect (the first when no name is given). */
  play(loop = true, name?: string): LayoutTimeline {
    const t = name ? this._timelines.find((x) => x.name === name) : this._timelines[0];
    if (!t) throw new Error(`effect animation has no animation "${name ?? ''}"`);
    t.play(0, loop);
    return t;
  }

  stop(): void {
    for (const t of this._timelines) t.stop();
  }

  protected override onDestroy(): void {
    for (const t of this._timelines) t.destroy();
    this._timelines = [];
    super.onDestroy();
  }
}
