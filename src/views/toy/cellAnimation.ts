// A frame animation played once on a node, twice its size and centred on a point, from a pool
// that takes it back when it ends (the toy bag's and the equipment box's cell effects).
import { Animation, Event, type Node } from '../../engine';

export class CellAnimations {
  private readonly pool: Animation[] = [];

  /** Plays action `name` of `url` once on `parent` at (x, y); `done` runs when it has ended. */
  play(parent: Node, url: string, name: string, x: number, y: number, done?: () => void): Animation {
    const a = this.pool.pop() ?? new Animation();
    a.loadAnimation(url);
    a.frameAnchor(0.5, 0.5).scale(2, 2);
    a.pos(x, y);
    a.visible = true;
    parent.addChild(a);
    a.once(Event.COMPLETE, this, () => {
      a.stop();
      a.removeSelf();
      this.pool.push(a);
      done?.();
    });
    a.play(0, false, name);
    return a;
  }
}
