import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import { commonNumber, configList } from '../config';
import type { Model } from '../Model';
import { ExplorePos } from './ExplorePos';

/** Rooms needed to open exploring when the constant is unset. */
const DEFAULT_UNLOCK_FLOOR = 5;

/** The exploration positions. */
export class ExploreBox extends Jsonable {
  static override attributes = () => [attr_map('positions', ExplorePos), attr('isIntroduced')];

  positions = new Map<string, ExplorePos>();
  /** The introduction of exploring was closed once. */
  isIntroduced = false;

  get model(): Model {
    return this.owner as Model;
  }

  /** Exploring is open: the house has enough rooms. */
  get isUnlockFunc(): boolean {
    const floor = commonNumber('prompt_floor_01') || DEFAULT_UNLOCK_FLOOR;
    return this.model.metFloor(floor);
  }

  getExplore(tid: string): ExplorePos | undefined {
    return this.positions.get(tid);
  }

  /** One position per configured id; positions whose row is gone are dropped; the rest refresh. */
  refresh(): void {
    for (const tid of configList<string>('explore_tids') ?? []) {
      if (!this.positions.has(tid)) this.positions.set(tid, new ExplorePos(this, tid));
    }
    for (const [tid, pos] of [...this.positions]) {
      if (!pos.type) this.positions.delete(tid);
      else pos.refresh();
    }
  }
}
