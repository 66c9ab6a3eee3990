import type { RowOf } from '../../../content/rowTypes';
import type { DadezudBox } from '../dadezud/DadezudBox';
import type { FoodBox } from './FoodBox';
import type { BonusRecord } from './houseTypes';
import type { Mansion } from './Mansion';
import type { RentBox } from './RentBox';

/** A worn toy as the hamsters see it. */
export interface ToyLike {
  id: string;
  dadezudTid: string;
  /** Its `toys` row; a stand-in may give only the fields it plays with. */
  type?: Readonly<Partial<RowOf<'toys'>>>;
  isExclusiveHms?(tid: string): boolean;
}

/** A piece of equipment as the hamsters and bowls see it. */
export interface EquipLike {
  id: string;
  hamTid?: string;
  happiness?: number;
  getImpact?(func: string): number;
}

/**
 * What the house and the hamsters use of the player state. The save root provides all of
 * it; the boxes of other features are reached only through the members named here.
 */
export interface HousePlayer {
  readonly realGold: number;
  readonly happiness: number;
  rent: number;
  lastrefreshTime?: number;
  alterGold(add: number, reason?: string): void;
  alterEnergy(value: number, canExceed?: boolean, reason?: string): void;
  addBonus(tid: string, num?: number, reason?: string): BonusRecord | null | undefined;
  itemCount(tid: string): number;
  removeItem(tid: string, num?: number): void;
  ftueFinished(): boolean;
  getImpact(kind: string): number;
  fireQuest(type: string, num?: number): void;
  fireDaily(kind: string, num?: number): void;
  fireMainQuest(type: string, num?: number, param?: unknown): void;
  fireEventQuest(type: string, ...args: unknown[]): void;
  firePhotoQuest(type: string, params: unknown): void;
  /** Saves locally and, with toCloud, to the cloud. */
  save(toCloud?: boolean): void;

  readonly mansion: Mansion;
  readonly dadezudBox: DadezudBox;
  readonly foodBox: FoodBox;
  readonly rentBox: RentBox;
  readonly toyBox: {
    level?: number;
    getToy(id: string): ToyLike | null | undefined;
    hasNoUseToy?: boolean;
  };
  readonly equipBox: {
    getEquip(id: string): EquipLike | null | undefined;
    hasNoUseEquip?: boolean;
  };
  readonly backyard: { removeDadezud(tid: string): void };
  readonly storyBox: { curRoom?: string | null; interruptStory(): void };
  readonly exploreBox: { readonly isUnlockFunc: boolean };
}
