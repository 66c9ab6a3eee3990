import type { Equip } from './equip/Equip';
import type { Toy } from './toy/Toy';

export interface TidNum {
  tid: string;
  num: number;
}

/** The result of a reward: what was credited, under which id and kind, and its payload by kind. */
export interface BonusRecord {
  /** The id after the event conversions, before the hamster refund and the ingredient conversion. */
  fromTid: string;
  /** The id finally credited. */
  tid: string;
  kind: string;
  /** The gold paid when `gold` is set; otherwise the count credited. */
  num: number;
  isDadezud: boolean;
  gold?: number;
  tool?: TidNum;
  treasure?: TidNum;
  energy?: number;
  dadezud?: TidNum;
  toy?: Toy | null;
  ingredient?: TidNum;
  food?: TidNum;
  equip?: Equip | null;
}

/** Where rewards stand in a bonus record's fields. */
export const GOLD_TID = 'ite40000';
export const INGREDIENT_GOLD_TID = 'ite41000';
export const WALNUT_TID = 'ite50010';
