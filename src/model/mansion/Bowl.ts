import { attr, Jsonable } from '../../lib/Jsonable';
import type { Room } from './Room';

export type BowlState = 'none' | 'started' | 'inProgress' | 'emptyProgress' | 'finished';

/** The feeding bowl of one room. */
export class Bowl extends Jsonable {
  static override attributes = () => [
    attr('startTime'),
    attr('endTime'),
    attr('state'),
    attr('foodTid'),
    attr('gold'),
    attr('lastUpdateGoldTime'),
    attr('lastEmptyTime'),
  ];

  startTime = 0;
  endTime = 0;
  state: BowlState = 'none';
  foodTid = '';
  gold = 0;
  lastUpdateGoldTime = 0;
  lastEmptyTime = 0;

  get room(): Room {
    return this.owner as Room;
  }
}
