import type { RowOf } from '../../../content/rowTypes';
import { attr, Jsonable } from '../../lib/Jsonable';
import { weightedRandom } from '../../utils/core/random';
import { nowSec, resetTime } from '../../utils/core/time';
import type { BonusRecord } from '../bonus';
import { notAfter } from '../clockRebase';
import { commonList, commonNumber, configRow } from '../config';
import type { Dadezud } from '../dadezud/Dadezud';
import type { Model } from '../Model';
import type { ExploreBox } from './ExploreBox';
import { drawExtraReward, produceRewards } from './exploreRewards';
import type {
  ExploreState,
  FoodFunction,
  FoodSupply,
  RewardEntry,
  StartRefusal,
  Supply,
  SupplyOffer,
} from './exploreTypes';

export type { ExploreState } from './exploreTypes';

/** One exploration position: idle, running a trip with one hamster, or holding its rewards. */
export class ExplorePos extends Jsonable {
  static override attributes = () => [
    attr('tid'),
    attr('unlocked'),
    attr('exploreTimes'),
    attr('startTime'),
    attr('endTime'),
    attr('state'),
    attr('dadezudTid'),
    attr('rewards'),
    attr('supplies'),
    attr('score'),
    attr('adWatched'),
    attr('todayTimes'),
    attr('lastResetTime'),
    attr('adToyWatched'),
    attr('adToy'),
    attr('funcData'),
  ];

  tid = '';
  unlocked = false;
  /** Trips redeemed here. */
  exploreTimes = 0;
  startTime = 0;
  endTime = 0;
  state: ExploreState = 'none';
  dadezudTid = '';
  rewards: RewardEntry[] = [];
  /** Slot 0: the supply offer; slot 1: the food supply, or empty. */
  supplies: (Supply | null)[] = [];
  /** The trip's score, not capped. */
  score = 0;
  adWatched = false;
  /** Trips started here since the last daily reset. */
  todayTimes = 0;
  lastResetTime = 0;
  adToyWatched = false;
  adToy: RewardEntry | null = null;
  funcData: FoodFunction | null = null;

  constructor(owner?: ExploreBox, tid = '') {
    super(owner);
    this.tid = tid;
  }

  get exploreBox(): ExploreBox {
    return this.owner as ExploreBox;
  }

  get model(): Model {
    return this.exploreBox.model;
  }

  /** The `explores` row; absent once the configuration drops the id. */
  get type(): RowOf<'explores'> | undefined {
    return configRow('explores', this.tid);
  }

  get isExploring(): boolean {
    return this.state === 'inProgress';
  }

  get canRedeem(): boolean {
    return this.state === 'finished';
  }

  get dadezud(): Dadezud | undefined {
    return this.model.dadezudBox.get(this.dadezudTid);
  }

  get supplyOffer(): SupplyOffer | null {
    return (this.supplies[0] as SupplyOffer | undefined) ?? null;
  }

  get foodSupply(): FoodSupply | null {
    return (this.supplies[1] as FoodSupply | undefined) ?? null;
  }

  /** The trip's length before cuts: it grows with every start of the day. */
  get exploreTotalTime(): number {
    const t = this.type;
    return (Number(t?.time_second) || 0) + this.todayTimes * (Number(t?.add_time_second) || 0);
  }

  /** The energy of the next start; the list's last price once the day's starts pass its end. */
  get energyCost(): number {
    const list = commonList<number>('explore_energy_list');
    if (list.length === 0) return 0;
    return Number(list[Math.min(this.todayTimes, list.length - 1)]) || 0;
  }

  /** The position whose trips unlock this one; none without one or when the box lacks it. */
  getPrerequestPos(): ExplorePos | undefined {
    const id = this.type?.unlock_id;
    return id ? this.exploreBox.getExplore(String(id)) : undefined;
  }

  /** Seconds the trip lasts: the hamster's skill and a time food each cut a share of the total. */
  getExploreTime(): number {
    const total = this.exploreTotalTime;
    let time = total;
    const hamster = this.dadezud;
    if (hamster?.isUnlockFunc('explore_time')) time -= total * (Number(hamster.type?.explore_time_decrease) || 0);
    const food = this.foodSupply?.funcData;
    if (food?.flag === 'explore_time') time -= total * (Number(food.value1) || 0);
    return Math.max(0, time);
  }

  /** Puts a food into slot 1, or empties it. */
  setFoodSupplies(record: FoodSupply | null | undefined): void {
    if (!record) {
      this.supplies.length = Math.min(this.supplies.length, 1);
      return;
    }
    if (this.supplies.length === 0) this.supplies.push(null);
    this.supplies[1] = record;
  }

  // ---- upkeep ----

  /** Daily reset, the unlock chain, then the state update. */
  refresh(): void {
    const today = resetTime();
    this.lastResetTime = notAfter(this.lastResetTime, today);
    if (this.lastResetTime < today) {
      this.todayTimes = 0;
      this.lastResetTime = today;
    }
    if (!this.unlocked) {
      const pre = this.getPrerequestPos();
      if (!pre || pre.exploreTimes >= (Number(this.type?.unlock_value) || 0)) this.unlocked = true;
    }
    this.update();
  }

  update(): void {
    const type = this.type;
    if (!type) return;
    const now = nowSec();
    if (this.state === 'none') {
      if (!this.supplies[0]) {
        const pick = weightedRandom<SupplyOffer>(Array.isArray(type.supplies) ? type.supplies : []);
        if (pick) this.supplies[0] = { ...pick };
      }
    } else if (this.state === 'inProgress') {
      if (now < this.startTime) this.rebaseAfterClockSetBack(now);
      if (now > this.endTime) {
        this.state = 'finished';
        this.startTime = 0;
        this.endTime = 0;
      }
    } else if (this.state === 'finished') {
      if (this.rewards.length === 0) this.rewards = produceRewards(type, this.score, this.funcData, this.dadezud);
    }
  }

  /** A clock set back before the start counts as no time: the trip keeps its length from now on. */
  private rebaseAfterClockSetBack(now: number): void {
    const length = Math.max(0, this.endTime - this.startTime);
    this.startTime = now;
    this.endTime = now + length;
  }

  // ---- a trip ----

  /** The hamster may go from here with these supplies. */
  canStart(dadezudTid: string, supplied: readonly Supply[] = []): boolean {
    return this.refusal(dadezudTid, supplied) === undefined;
  }

  /** Why a start is refused, or nothing when it may go. */
  refusal(dadezudTid: string, supplied: readonly Supply[] = []): StartRefusal | undefined {
    const hamster = this.model.dadezudBox.get(dadezudTid);
    if (!hamster) return { reason: 'noDadezud', tid: dadezudTid };
    if (!hamster.canExplore) return { reason: 'notFree', tid: dadezudTid };
    for (const s of supplied) {
      if (!s || this.model.itemCount(s.tid) < s.num) return { reason: 'shortOf', tid: s?.tid ?? '' };
    }
    if (this.state !== 'none') return { reason: 'busy', tid: this.tid };
    if (!this.unlocked) return { reason: 'locked', tid: this.tid };
    return undefined;
  }

  /** Starts the trip; the box has checked it and takes the carried items afterwards. */
  startExplore(dadezudTid: string, supplied: readonly Supply[] = []): void {
    this.dadezudTid = dadezudTid;
    this.dadezud?.startExplore(this.tid);
    const food = supplied.find((s): s is FoodSupply => !!(s as FoodSupply).funcData);
    this.funcData = food?.funcData ? { ...food.funcData } : null;
    this.adWatched = false;
    const now = nowSec();
    this.endTime = now + this.getExploreTime();
    this.todayTimes += 1;
    this.state = 'inProgress';
    this.startTime = now;
    this.computeScore(supplied);
    this.update();
  }

  private computeScore(supplied: readonly Supply[]): void {
    let score = this.dadezud?.exploreScore ?? 0;
    for (const s of supplied) score += Number((s as SupplyOffer).add_progress) || 0;
    if (this.funcData?.flag === 'explore_value') score += Number(this.funcData.value1) || 0;
    this.score = score;
    this.rewards = this.type ? produceRewards(this.type, score, this.funcData, this.dadezud) : [];
  }

  /** The speed-up after a video or a share; a trip whose new end has passed finishes at once. */
  watchAd(): void {
    if (this.state !== 'inProgress') return;
    this.endTime -= commonNumber('explore_ad_second');
    this.update();
    this.adWatched = true;
  }

  /** The extra reward of the rewards popup's video, drawn once per finished trip. */
  watchToyAd(): void {
    if (this.state !== 'finished') return;
    if (this.adToyWatched && this.adToy) return;
    this.adToyWatched = true;
    this.adToy = this.type ? drawExtraReward(this.type, this.score, this.dadezud) : null;
  }

  /** Pays a finished trip once and frees the position; anything else pays nothing. */
  redeem(): (BonusRecord | undefined)[] {
    if (this.state !== 'finished') return [];
    const model = this.model;
    const out: (BonusRecord | undefined)[] = this.rewards.map((r) => model.addBonus(r.tid, r.num, 'explore'));
    if (this.adToyWatched && this.adToy) out.push(model.addBonus(this.adToy.tid, this.adToy.num, 'exploreAd'));
    this.dadezud?.finishExplore(this.funcData?.flag === 'explore_dadezud');
    model.fireEventQuest('explore', 1);
    model.fireMainQuest('explore', 1);
    this.exploreTimes += 1;
    this.reset();
    this.update();
    return out;
  }

  private reset(): void {
    this.rewards = [];
    this.supplies = [];
    this.state = 'none';
    this.startTime = 0;
    this.endTime = 0;
    this.score = 0;
    this.dadezudTid = '';
    this.adWatched = false;
    this.adToyWatched = false;
    this.adToy = null;
    this.funcData = null;
  }
}
