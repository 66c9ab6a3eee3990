import { attr, attr_base_map, attr_map, Jsonable } from '../../lib/Jsonable';
import { Room } from './Room';

/** The apartment house: one room per bought floor. */
export class Mansion extends Jsonable {
  static override attributes = () => [
    attr_map('rooms', Room),
    attr_base_map('discounts'),
    attr('anyFeedDone'),
    attr('walnutDaily'),
    attr('lastRefreshTime'),
  ];

  rooms = new Map<string, Room>();
  discounts = new Map<string, boolean>();
  anyFeedDone = false;
  walnutDaily = 0;
  lastRefreshTime = 0;
}
