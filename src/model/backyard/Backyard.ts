import { attr, attr_base_map, attr_map, Jsonable } from '../../lib/Jsonable';
import { Facility } from './Facility';

/** The backyard save box: facilities by kind, visiting hamsters, backyard gold bookkeeping. */
export class Backyard extends Jsonable {
  static override attributes = () => [
    attr_map('facList', Facility),
    attr_base_map('hamstersTime'),
    attr('offlineGold'),
    attr('lastRefreshTime'),
  ];

  /** Facility kind to its facility, in the configuration's kind order. */
  facList = new Map<string, Facility>();
  /** Visiting hamster tid to the end of its visit (whole seconds of game time). */
  hamstersTime = new Map<string, number>();
  /** Gold stored during a long absence, not yet collected. */
  offlineGold = 0;
  /** Whole seconds of game time up to which backyard gold has been paid; 0 before the first check. */
  lastRefreshTime = 0;

  constructor(owner?: Jsonable) {
    super(owner);
  }

  refresh(): void {}
}
