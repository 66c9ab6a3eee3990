// What the room dialogs use of the floor view that opened them.
import type { RoomRow } from '../../model/mansion/houseTypes';

export interface DecorateFloor {
  readonly tid: string;
  readonly type: RoomRow;
  /** The building that holds the floor. */
  mansionView: unknown;
  /** The piece to pop in at the next furniture refresh. */
  furChangeTid: string;
  flyDoober(furTid: string): void;
}

/** Refreshes the building of the floor, which redraws its floors (and pops a new piece in). */
export function refreshBuilding(floor: DecorateFloor | null | undefined): void {
  const building = floor?.mansionView as { update?: () => void } | null | undefined;
  if (typeof building?.update === 'function') building.update();
  else if (floor) console.warn('[decorate] the floor has no building to refresh');
}
