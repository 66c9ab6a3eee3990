// Records kept by exploration positions.

/** A reward of a trip: a copy of a drawn pool row (other fields ride along) or a food's pair. */
export interface RewardEntry {
  tid: string;
  num: number;
  [field: string]: unknown;
}

/** The function of a cooked food, as `food_list` gives it. */
export interface FoodFunction {
  flag: string;
  value1?: number | string;
  value2?: number;
  name?: string;
}

/** The position's supply offer: one row of its `supplies` list. */
export interface SupplyOffer {
  tid: string;
  num: number;
  add_progress?: number;
  weight?: number;
}

/** A cooked food carried on a trip. */
export interface FoodSupply {
  tid: string;
  num: number;
  funcData: FoodFunction | null;
}

/** What a trip may carry: the offer, then the food. */
export type Supply = SupplyOffer | FoodSupply;

export type ExploreState = 'none' | 'inProgress' | 'finished';

/** Why a position refuses a start; `tid` names the hamster, the short item or the position. */
export interface StartRefusal {
  reason: 'noDadezud' | 'notFree' | 'shortOf' | 'busy' | 'locked';
  tid: string;
}

/** A refusal as a log line. */
export function describeRefusal(r: StartRefusal): string {
  return `${r.reason} ${r.tid}`;
}
