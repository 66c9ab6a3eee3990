import { attr, Jsonable } from '../../lib/Jsonable';

/** Rent accrual rules and the rent bonus cool-downs; the pot itself lives on the player state. */
export class RentBox extends Jsonable {
  static override attributes = () => [
    attr('nextAdTime'),
    attr('todayClickAdTimes'),
    attr('todayCDIndex'),
    attr('lastClickAdTime'),
  ];

  nextAdTime = 0;
  todayClickAdTimes = 0;
  todayCDIndex = 0;
  lastClickAdTime = 0;
}
