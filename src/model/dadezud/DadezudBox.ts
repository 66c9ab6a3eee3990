/*
 * Owns the hamsters by tid and keeps what concerns them as a group: who is free, summed happiness
 * and energy, and a subscription offer shown by one resident. Hamsters report changes back through
 * setFreeDadezud and invalidateValues, and the totals are summed again when next read. refresh
 * first repairs the roster, then refreshes each hamster, and only then may place an offer. An
 * offer passes from eventDadezudTid, while a hamster carries it, to eventBubbleTid once accepted,
 * and redeemEvent pays it when eventBubbleTime is reached.
 */
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import { sample } from '../../utils/core/random';
import { nowSec, resetTime } from '../../utils/core/time';
import { notBeyond } from '../clockRebase';
import { bubbleRow, commonNum, commonStr, hamsterRow } from '../mansion/houseConfig';
import type { HousePlayer } from '../mansion/housePlayer';
import type { BonusRecord } from '../mansion/houseTypes';
import { Dadezud } from './Dadezud';

/** The roster of owned hamsters, the featured one, cached totals and the subscription offer. */
export class DadezudBox extends Jsonable {
  /**
   * freeDadezuds and the cached totals are not listed. refresh brings them up to date through each
   * hamster's own refresh and invalidateValues.
   */
  static override attributes = () => [
    attr_map('hamsters', Dadezud),
    attr('curTid'),
    attr('first3StarFinished'),
    attr('eventBubbleTid'),
    attr('eventDadezudTid'),
    attr('eventBubbleTime'),
    attr('eventBubbleState'),
  ];

  hamsters = new Map<string, Dadezud>();
  curTid: string | undefined = undefined;
  first3StarFinished = false;
  eventBubbleTid: string | null = null;
  eventDadezudTid: string | null = null;
  eventBubbleTime = 0;
  /**
   * Becomes 1 on accepting an offer and 3 on calling redeemEvent; showEventRed is true throughout
   * 1.
   */
  eventBubbleState = 0;

  /** Owned hamsters in state "none"; the backyard draws its visitors from its keys. */
  readonly freeDadezuds = new Map<string, true>();
  /**
   * Undefined means the total has to be summed again on the next read.
   */
  private _happiness: number | undefined = undefined;
  private _energyMax: number | undefined = undefined;

  get model(): HousePlayer {
    return this.owner as unknown as HousePlayer;
  }

  get(tid: string | null | undefined): Dadezud | undefined {
    return tid ? this.hamsters.get(tid) : undefined;
  }

  has(tid: string | null | undefined): boolean {
    return !!tid && this.hamsters.has(tid);
  }

  /** Adds a configured hamster not owned yet; gives the owned record, none for an unknown tid. */
  addDadezud(tid: string): Dadezud | undefined {
    const owned = this.hamsters.get(tid);
    if (owned) return owned;
    const row = hamsterRow(tid);
    if (!row) return undefined;
    const d = new Dadezud(this, tid);
    this.hamsters.set(tid, d);
    // A new hamster starts in state 'none', so it must be entered as free here to match.
    this.setFreeDadezud(tid, true);
    this.invalidateValues();
    this.model.fireQuest(`dadezud_star_${row.star}`, 1);
    return d;
  }

  get hasCount(): number {
    return this.hamsters.size;
  }

  countStars(star: number): number {
    let n = 0;
    for (const d of this.hamsters.values()) if (d.star === star) n++;
    return n;
  }

  countLevels(level: number): number {
    let n = 0;
    // Counts that level and above: for level 5, hamsters at 3, 5 and 8 give 2. countStars wants an
    // exact match.
    for (const d of this.hamsters.values()) if (d.level >= level) n++;
    return n;
  }

  get curDadezud(): Dadezud | undefined {
    return this.get(this.curTid);
  }

  setCurTid(tid: string): void {
    this.curTid = tid;
  }

  isCurDadezud(tid: string): boolean {
    return !!tid && this.curTid === tid;
  }

  setFreeDadezud(tid: string, free: boolean): void {
    if (free) this.freeDadezuds.set(tid, true);
    else this.freeDadezuds.delete(tid);
  }

  /** Happiness of the hamsters that live in a room (cached). */
  get happiness(): number {
    if (!this._happiness) {
      let sum = 0;
      for (const d of this.hamsters.values()) if (d.inRoom) sum += d.happiness;
      this._happiness = sum;
    }
    return this._happiness;
  }

  /** Every owned hamster's share of maximum energy (cached). */
  get energyMax(): number {
    // Compared with undefined, so a total of 0 stays cached too.
    if (this._energyMax === undefined) {
      let sum = 0;
      for (const d of this.hamsters.values()) sum += d.addedEnergy;
      this._energyMax = sum;
    }
    return this._energyMax;
  }

  /** Residents with a ready bubble, counted afresh. */
  get totalBubbles(): number {
    let n = 0;
    // Readiness changes with the clock and not through invalidateValues, so a cached count would
    // go stale.
    for (const d of this.hamsters.values()) if (d.inRoom && d.hasBubble()) n++;
    return n;
  }

  invalidateValues(): void {
    this._happiness = undefined;
    this._energyMax = undefined;
    // Sent on each call, whether or not the energy total really differs.
    EventMgr.instance.event(BusEvents.ENERGY_CHANGE);
  }

  refresh(): void {
    // Hamsters without a config row go first, so that a roster emptied this way still receives the
    // default one below.
    for (const tid of [...this.hamsters.keys()]) {
      if (!hamsterRow(tid)) {
        this.hamsters.delete(tid);
        this.freeDadezuds.delete(tid);
      }
    }
    const first = commonStr('default_dadezud_tid');
    if (this.hamsters.size === 0) {
      this.curTid = first;
      this.addDadezud(first);
    }
    if (this.curTid && !hamsterRow(this.curTid)) this.curTid = first;
    // An offer whose carrier is gone has to be dropped, because offerSubscribeBubble makes no new
    // one while this is set.
    if (this.eventDadezudTid && !this.hamsters.has(this.eventDadezudTid)) this.eventDadezudTid = null;
    // Levels, states and bubbles must be settled before the offer looks for a resident able to
    // carry it.
    for (const d of this.hamsters.values()) d.refresh();
    this.offerSubscribeBubble();
    this.invalidateValues();
  }

  // ---- the subscription offer ----

  private pushTime(midnight: number): number {
    // The setting is in hours: 8 gives midnight + 28800 seconds.
    return midnight + commonNum('subscribe_push_time') * 3600;
  }

  private offerSubscribeBubble(): void {
    // One offer at a time: neither an accepted reward waiting to be paid nor a bubble still being
    // carried may be overwritten.
    if (this.eventBubbleTid || this.eventDadezudTid) return;
    if (nowSec() < this.pushTime(resetTime())) return;
    const candidates = [...this.hamsters.values()].filter((d) => d.canAddSubscribeBubble());
    const pick = sample(candidates) as Dadezud | undefined;
    // On failure nothing is recorded, so the next refresh tries again.
    if (!pick || !pick.addSubscribeBubble()) return;
    this.eventDadezudTid = pick.tid;
    this.eventBubbleTime = 0;
    this.invalidateValues();
  }

  /** The player accepted the offer: its reward falls due at the next push hour. */
  acceptBubbleEvent(): void {
    const carrier = this.get(this.eventDadezudTid);
    if (!carrier) return;
    // Copied before acceptSubscribeBubble below, which clears the carrier's bubble and rolls
    // another.
    this.eventBubbleTid = carrier.bubbleTid ?? null;
    const midnight = resetTime();
    const today = this.pushTime(midnight);
    // With a push hour of 8, accepting at 07:00 makes it due at 08:00 the same day, while
    // accepting at 08:00 or 10:00 makes it due the next day.
    this.eventBubbleTime = today > nowSec() ? today : today + 24 * 3600;
    carrier.acceptSubscribeBubble();
    this.eventDadezudTid = null;
    this.eventBubbleState = 1;
    this.invalidateValues();
  }

  hasEventBubble(): boolean {
    return !!this.eventBubbleTid;
  }

  showEventRed(): boolean {
    // The due time is stored back after notBeyond, so asking for the red mark can change it.
    this.eventBubbleTime = notBeyond(this.eventBubbleTime, nowSec(), 24 * 3600);
    return this.eventBubbleState === 1 || (!!this.eventBubbleTid && nowSec() >= this.eventBubbleTime);
  }

  redeemEvent(): BonusRecord | undefined {
    // Set even if nothing is due yet; from then on the red mark depends on the due time alone.
    this.eventBubbleState = 3;
    if (!this.eventBubbleTid || nowSec() < this.eventBubbleTime) return undefined;
    const row = bubbleRow(this.eventBubbleTid);
    // Cleared before paying, so a second call gives nothing. It is cleared for a vanished row too,
    // which makes room for a new offer.
    this.eventBubbleTid = null;
    if (!row) return undefined;
    return this.model.addBonus(row.item_id, row.item_num, 'subscribeBubble') ?? undefined;
  }
}
