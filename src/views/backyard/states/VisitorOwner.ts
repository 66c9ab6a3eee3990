// What the backyard visitor states need of the view that walks.
import type { StateMachine } from '../../../lib/StateMachine';
import type { Point } from '../BackyardPath';

export interface VisitorOwner {
  x: number;
  y: number;
  readonly fsm: StateMachine<VisitorOwner>;
  playAnim(name: string, loop?: boolean, dir?: number): void;
  setDir(dir: number): void;
  /** The scene's walk nodes, map coordinates. */
  walkNodes(): readonly [number, number][];
  /** The view's position in map coordinates. */
  mapPos(): Point;
  /** A path between two map points, as content points. */
  findPath(start: Point, end: Point): Point[];
  /** Content pixels moved per frame on each axis. */
  walkStep(): number;
}

/** Switches to one of the named states, drawn uniformly. */
export function switchToOneOf(
  fsm: StateMachine<VisitorOwner>,
  names: readonly string[],
  pick: (n: readonly string[]) => string | undefined,
): void {
  const name = pick(names);
  const target = name ? fsm.allStates?.[name] : undefined;
  if (target) fsm.switch(target);
}
