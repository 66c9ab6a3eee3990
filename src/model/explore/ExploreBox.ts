import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import { commonNumber, configList } from '../config';
import type { Dadezud } from '../dadezud/Dadezud';
import type { Model } from '../Model';
import { ExplorePos } from './ExplorePos';
import { describeRefusal, type Supply } from './exploreTypes';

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
    for (const tid of configList('explore_tids') ?? []) {
      if (!this.positions.has(tid)) this.positions.set(tid, new ExplorePos(this, tid));
    }
    for (const [tid, pos] of [...this.positions]) {
      if (pos.type) {
        pos.refresh();
        continue;
      }
      this.positions.delete(tid);
      // The trip goes with its position; its hamster comes home, without a cool-down for a trip that never paid.
      if (pos.state !== 'none') pos.dadezud?.finishExplore(true);
    }
  }

  /**
   * Sends the hamster from the position with the supplies (offer first, then food) and takes them
   * from the player. The energy is the caller's: a refusal changes nothing here and is logged.
   */
  startExplore(posTid: string, dadezudTid: string, supplied: readonly Supply[] = []): boolean {
    const pos = this.positions.get(posTid);
    const refusal = pos?.refusal(dadezudTid, supplied);
    const why = pos ? refusal && describeRefusal(refusal) : `no position ${posTid}`;
    if (!pos || why) {
      console.warn(`explore: start refused: ${why}`);
      return false;
    }
    pos.startExplore(dadezudTid, supplied);
    for (const s of supplied) this.model.removeItem(s.tid, s.num);
    return true;
  }

  /** Exploring is open and some trip waits to be collected. */
  get canRedeem(): boolean {
    if (!this.isUnlockFunc) return false;
    for (const pos of this.positions.values()) if (pos.canRedeem) return true;
    return false;
  }

  /** Hamsters on no trip and in no room, in the hamster box's order; those cooling down included. */
  getValidDadezuds(): Dadezud[] {
    return [...this.model.dadezudBox.hamsters.values()].filter((d) => d.canBeInExploreList);
  }
}
