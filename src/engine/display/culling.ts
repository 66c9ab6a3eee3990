// Culling for the nodes that ask for it. PixiJS's own culler walks the whole scene every frame to
// find the few cullable containers; this one keeps them in a set and tests only those.
import { type Container, ExtensionType, PixiMatrix, PixiRectangle } from '../pixi';

type Rectangle = InstanceType<typeof PixiRectangle>;

const watched = new Set<Container>();
const work = new PixiMatrix();
const parentWork = new PixiMatrix();
const view = new PixiRectangle();

/** Starts or stops testing `c` (which has a cull area) against the screen before each drawn frame. */
export function watchCulling(c: Container, on: boolean): void {
  if (on) {
    watched.add(c);
    return;
  }
  watched.delete(c);
  c.culled = false;
}

/** How many containers are tested each frame. */
export function watchedForCulling(): number {
  return watched.size;
}

/**
 * Marks each watched container culled while its cull area, placed where it stands now, lies wholly
 * outside `screen`. Destroyed containers leave the set.
 */
export function cullWatched(screen: Rectangle): void {
  view.copyFrom(screen);
  // The watched are mostly siblings (the floors of a house): their parent's place is worked out
  // once for all of them, not once each up the whole tree.
  let placed: Container | null | undefined;
  for (const c of watched) {
    if (c.destroyed) {
      watched.delete(c);
      continue;
    }
    const area = c.cullArea;
    if (!area) {
      c.culled = false;
      continue;
    }
    const parent = c.parent;
    if (parent !== placed) {
      if (parent) parent.getGlobalTransform(parentWork, false);
      else parentWork.identity();
      placed = parent;
    }
    c.updateLocalTransform();
    c.culled = !view.intersects(area, work.appendFrom(c.localTransform, parentWork));
  }
}

interface CullingApp {
  stage: Container;
  renderer: { screen: Rectangle; render(opts: { container: Container }): void };
  render(): void;
  _renderUnculled?: () => void;
}

/** The application plugin: culls the watched containers before every render. */
export const WatchedCuller = {
  extension: { type: ExtensionType.Application, name: 'watchedCuller', priority: 10 },
  init(this: CullingApp): void {
    this._renderUnculled = this.render.bind(this);
    this.render = () => {
      cullWatched(this.renderer.screen);
      this.renderer.render({ container: this.stage });
    };
  },
  destroy(this: CullingApp): void {
    if (this._renderUnculled) this.render = this._renderUnculled;
  },
};
