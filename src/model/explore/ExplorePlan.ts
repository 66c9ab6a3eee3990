// The rules behind the set-out dialog and the hamster picker: which hamsters may be offered and in
// which order, what carrying a supply does to the previewed score, and the start itself.
import type { RowOf } from '../../../content/rowTypes';
import { commonList, configRow, configTable } from '../config';
import type { Dadezud } from '../dadezud/Dadezud';
import type { Model } from '../Model';
import { modelHost } from '../modelHost';
import { type Paid, type Refused, refuse } from '../outcome';
import type { ExploreBox } from './ExploreBox';
import type { ExplorePos } from './ExplorePos';
import type { FoodFunction, FoodSupply, StartRefusal, Supply } from './exploreTypes';

/** Keeps hamsters in their cool-down behind every hamster free to go. */
const COOL_DOWN_PENALTY = 100_000_000;

/** The picker's order key: happiness, far lower while cooling down. */
export function pickerScore(d: Dadezud): number {
  return d.happiness - (d.inExploreCD ? COOL_DOWN_PENALTY : 0);
}

/** The picker's entries: the box's candidates, highest key first, ties in the hamster box's order. */
export function pickerCandidates(box: ExploreBox): Dadezud[] {
  return box.getValidDadezuds().sort((a, b) => pickerScore(b) - pickerScore(a));
}

/** The four curve points; the last is the end of the score bar. */
export function scoreMarks(): number[] {
  return commonList<number>('explore_params2');
}

/** The first curve point above the score, 0 when none is (the next rise plays a sound there). */
export function nextRewardScoreFor(score: number): number {
  return scoreMarks().find((v) => v > score) ?? 0;
}

/** A food from the lunch box as a trip carries it. */
export function makeFoodSupply(foodTid: string): FoodSupply {
  const fn = configRow('food_list', foodTid)?.function as FoodFunction | undefined;
  return { tid: foodTid, num: 1, funcData: fn ? { ...fn } : null };
}

/** The toys named in the tip of the last reward marker; ids without a row are left out. */
export function luckToyIds(dropId: string): string[] {
  const list = configTable('luck_toys')?.[dropId];
  return Array.isArray(list) ? list.filter((tid) => typeof tid === 'string' && !!configRow('toys', tid)) : [];
}

export type CarryResult = { ok: true; scoreChanged: boolean; rising: boolean } | { ok: false; shortOf: string };
/** A start pays `paid` energy; a refused one pays nothing and carries nothing away. */
export type SetOutOutcome = Paid | Refused<'noDadezud' | 'needEnergy' | 'notFree' | 'refused'>;

/**
 * One preparation of a trip from an idle position: the chosen hamster and the two carry flags.
 * The dialog keeps one for its life; `open` starts each showing afresh.
 */
export class ExplorePlan {
  pos: ExplorePos | undefined;
  dadezudTid = '';
  /** Index 0: the supply offer is carried; index 1: the food. */
  readonly carried: [boolean, boolean] = [false, false];
  /** Where the next rise plays its sound; 0 until computed, kept across showings. */
  nextRewardScore = 0;
  /** Why the last `setOut` was refused by the position, if it was. */
  refusal: StartRefusal | undefined;

  constructor(readonly model: Model) {}

  /** A fresh preparation for the position: nothing chosen or carried, an idle position's food emptied. */
  open(pos: ExplorePos): void {
    this.pos = pos;
    this.carried[0] = this.carried[1] = false;
    this.dadezudTid = '';
    if (pos.state === 'none') pos.setFoodSupplies(null);
  }

  get type(): RowOf<'explores'> | undefined {
    return this.pos?.type;
  }

  get dadezud(): Dadezud | undefined {
    return this.model.dadezudBox.get(this.dadezudTid);
  }

  get offer(): Supply | null {
    return this.pos?.supplyOffer ?? null;
  }

  get food(): FoodSupply | null {
    return this.pos?.foodSupply ?? null;
  }

  /** The food slot opens with the food stand. */
  get foodSlotOpen(): boolean {
    return this.model.backyard.isFacilityUnlocked('food_stand');
  }

  /** The bar's end: the last curve point. */
  get maxScore(): number {
    return scoreMarks()[3] ?? 0;
  }

  /** The trip's score as it would start now, before the cap. */
  get rawScore(): number {
    let score = this.dadezud?.exploreScore ?? 0;
    const offer = this.offer;
    if (this.carried[0] && offer) score += Number((offer as { add_progress?: number }).add_progress) || 0;
    const fn = this.food?.funcData;
    if (this.carried[1] && fn?.flag === 'explore_value') score += Number(fn.value1) || 0;
    return score;
  }

  /** The previewed score, capped at the bar's end. */
  get score(): number {
    const max = this.maxScore;
    return Math.min(this.rawScore, max);
  }

  /** Which of the curve points the previewed score has reached (the lit markers). */
  get reachedMarks(): boolean[] {
    const score = this.score;
    return scoreMarks().map((v) => score >= v);
  }

  /** The item that replaces the first reward while an "explore_reward" food is carried, else none. */
  get firstRewardTid(): string | undefined {
    const fn = this.food?.funcData;
    return this.carried[1] && fn?.flag === 'explore_reward' ? String(fn.value1) : undefined;
  }

  /** Hamsters the picker can offer; the picker opens only when there is one. */
  candidates(): Dadezud[] {
    return pickerCandidates(this.model.exploreBox);
  }

  /** The picker's choice; the next rise is measured from the score before it. */
  chooseDadezud(tid: string): void {
    this.nextRewardScore = nextRewardScoreFor(this.score);
    this.dadezudTid = tid;
  }

  /** Carries slot 0 (the offer) or slot 1 (a food, which goes into the position) when the player holds enough. */
  carry(slot: 0 | 1, food?: FoodSupply): CarryResult {
    const record = slot === 0 ? this.offer : (food ?? this.food);
    if (!record) return { ok: false, shortOf: '' };
    if (this.model.itemCount(record.tid) < record.num) return { ok: false, shortOf: record.tid };
    if (slot === 1 && food) this.pos?.setFoodSupplies(food);
    const before = this.score;
    this.carried[slot] = true;
    const after = this.score;
    const scoreChanged = after !== before;
    const rising = scoreChanged && after >= this.nextRewardScore;
    if (scoreChanged) this.nextRewardScore = nextRewardScoreFor(after);
    return { ok: true, scoreChanged, rising };
  }

  /** Stops carrying a slot; cancelling the food also takes it out of the position. */
  cancel(slot: 0 | 1): void {
    this.carried[slot] = false;
    if (slot === 1) this.pos?.setFoodSupplies(null);
    this.nextRewardScore = nextRewardScoreFor(this.score);
  }

  /** The carried list the box expects: the offer, then the food. */
  supplied(): Supply[] {
    const out: Supply[] = [];
    if (this.carried[0] && this.offer) out.push(this.offer);
    if (this.carried[1] && this.food) out.push(this.food);
    return out;
  }

  get energyCost(): number {
    return this.pos?.energyCost ?? 0;
  }

  /** The player's energy is below the price. */
  get energyShort(): boolean {
    return this.model.energy < this.energyCost;
  }

  /**
   * The start: the box starts the trip with the carried supplies, then the energy is paid and
   * counted. Nothing is paid or counted when the energy is short, the hamster is not free or the
   * position refuses (`refusal` then says why).
   */
  setOut(): SetOutOutcome {
    this.refusal = undefined;
    const pos = this.pos;
    const hamster = this.dadezud;
    if (!pos || !hamster) return refuse('noDadezud');
    if (this.energyShort) return refuse('needEnergy');
    if (!hamster.canExplore) return refuse('notFree');
    const supplied = this.supplied();
    this.refusal = pos.refusal(hamster.tid, supplied);
    if (this.refusal) return refuse('refused');
    const price = this.energyCost;
    if (!this.model.exploreBox.startExplore(pos.tid, hamster.tid, supplied)) return refuse('refused');
    this.model.alterEnergy(-price, false, 'explore');
    modelHost.statAccEvent('explore_start', 1);
    modelHost.statAccEvent('energy_use', price);
    modelHost.statAccEvent('energy_use_explore', price);
    return { ok: true, paid: price };
  }
}
