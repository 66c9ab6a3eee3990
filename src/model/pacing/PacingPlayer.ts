// A plausible player for the pacing simulation: plays the real model on the authored content,
// buys the best happiness per gold, digs all its energy, collects rent, bowls, bubbles, trips and
// quest rewards, and keeps a log of what it did and where its gold came from.
import { Game } from '../../Game';
import { facilityRow } from '../backyard/backyardConfig';
import { configTable } from '../config';
import { ExplorePlan } from '../explore/ExplorePlan';
import type { Model } from '../Model';
import type { Bowl } from '../mansion/Bowl';
import { floorHappinessNeeded } from '../mansion/houseConfig';
import { AUTO_DIGGER_STEP_MS } from '../mining/AutoDigger';
import { DEATH_HIT_MS, diggerStep, HIT_MS, hit, needsAdOffer, settleDeath } from '../mining/digging';
import type { PacingLog, Source } from './pacingLog';

/** What one tap-and-look costs the player, in seconds of play. */
const TAP_SECONDS = 3;
/** The player's next tap follows the last hit's animation after about this long. */
const PICK_SECONDS = 0.3;
/** A hit of the pick: its own animation, the wait before it and the digger's step. */
const HIT_SECONDS = (HIT_MS + AUTO_DIGGER_STEP_MS) / 1000 + PICK_SECONDS;
const DEATH_SECONDS = (DEATH_HIT_MS + AUTO_DIGGER_STEP_MS) / 1000 + PICK_SECONDS;

interface Buy {
  what: string;
  cost: number;
  happiness: number;
  apply: () => void;
}

export class PacingPlayer {
  /** Hamsters that have been on a trip. */
  private readonly travelled = new Set<string>();
  /** Positions whose running trip is its hamster's first. */
  private readonly firstTrips = new Set<string>();
  /** Seconds of game time: the device clock reads it. */
  now: number;

  constructor(
    readonly model: Model,
    readonly log: PacingLog,
    start: number,
  ) {
    this.now = start;
  }

  private get house() {
    return this.model.mansion;
  }

  /** Runs `fn`, books any gold it brought to `source` and spends a tap of play. */
  private earn(source: Source, what: string, fn: () => unknown): void {
    const before = this.model.realGold;
    fn();
    const gained = this.model.realGold - before;
    if (gained > 0) this.log.income(source, gained);
    this.log.action(this.now, what);
    this.now += TAP_SECONDS;
  }

  /** One visit of `minutes`: everything due is collected, then the player acts until the time is up. */
  session(start: number, minutes: number): void {
    this.log.offlineStart(this.model, start);
    this.now = start;
    this.model.refresh();
    this.log.offlineEnd(this.model);
    this.collectOffline();
    const end = start + minutes * 60;
    while (this.now < end) {
      const before = this.now;
      this.model.refresh();
      this.collect();
      this.settle();
      this.explore();
      this.shop();
      this.dig(end);
      this.log.potWatch(this.model);
      // Nothing to do: look again a little later.
      if (this.now === before) this.now += 10;
    }
    this.collect();
    this.log.visit(start, this.now);
    this.log.sessionEnd(this.now);
  }

  private collectOffline(): void {
    const yard = this.model.backyard;
    if (yard.needFirstPop) this.earn('backyard', 'backyard offline', () => yard.collectOfflineGold());
  }

  /** Rent, the backyard's gold, bowls, bubbles, finished trips, level-ups and quest rewards. */
  private collect(): void {
    const m = this.model;
    if (m.rent > 0) this.earn('rent', 'rent', () => m.rentBox.collect());
    const yard = m.backyard;
    if (yard.unlocked) {
      const before = m.realGold;
      yard.refreshGoldChange();
      if (m.realGold > before) this.log.income('backyard', m.realGold - before);
    }
    for (const room of this.house.rooms.values()) {
      const bowl = room.bowl;
      if (!bowl.unlocked) continue;
      bowl.update();
      if (bowl.canRedeem()) this.earn('bowls', 'bowl', () => bowl.redeemBonus());
      if (bowl.empty && room.hamsters.length > 0) this.feed(room.bowl);
      for (const d of room.getDadezuds()) {
        if (d.hasBubble() && d.getBubbleEvent() === undefined)
          this.earn('bubbles', 'bubble', () => d.redeemBubbleReward());
      }
    }
    for (const pos of m.exploreBox.positions.values()) {
      if (!pos.canRedeem) continue;
      const first = this.firstTrips.delete(pos.tid);
      this.earn('explore', 'trip', () => this.log.trip(pos.redeem(), first));
    }
    for (const d of m.dadezudBox.hamsters.values()) {
      if (!d.readyToLevel) continue;
      this.earn('levels', 'level up', () => {
        m.removeItem(d.levelType!.item_tid, d.levelUpCost);
        d.levelup();
      });
    }
    this.claimQuests();
  }

  private feed(bowl: Bowl): void {
    const food = [...this.model.foodBox.items.keys()][0];
    if (food) {
      bowl.startFeed(food);
      return;
    }
    const lunchbox = String(Game.common?.feed_lunchbox_first ?? '');
    if (lunchbox && bowl.canStartFeed(lunchbox)) {
      const before = this.model.realGold;
      bowl.startFeed(lunchbox);
      this.log.spend('feed', before - this.model.realGold);
    }
  }

  private claimQuests(): void {
    const m = this.model;
    for (const box of [m.dailyBox, m.weeklyBox]) {
      box.refresh();
      for (const [tid, q] of box.quests) if (q.canRedeem()) this.earn('quests', 'quest', () => box.redeem(tid));
    }
    m.questBox.refresh();
    for (const q of m.questBox.getQuestList()) if (q.canRedeem()) this.earn('quests', 'achievement', () => q.redeem());
  }

  /** Residents for empty places: free hamsters move into their hobby room, else any room with a place. */
  private settle(): void {
    for (const d of this.model.dadezudBox.hamsters.values()) {
      if (d.inRoom || d.exploring) continue;
      const hobby = this.house.getRoom(d.type!.room);
      const room =
        hobby && hobby.getFreeSpace() > 0 ? hobby : [...this.house.rooms.values()].find((r) => r.getFreeSpace() > 0);
      room?.addDadezud(d.tid);
    }
  }

  /**
   * Every idle position gets a hamster while energy allows: a free one first, else the resident
   * who brings the least happiness leaves its room for the trip (and moves back on its return).
   */
  private explore(): void {
    const m = this.model;
    if (!m.exploreBox.isUnlockFunc) return;
    const plan = new ExplorePlan(m);
    for (const pos of m.exploreBox.positions.values()) {
      if (pos.state !== 'none') continue;
      const free = m.exploreBox.getValidDadezuds().filter((d) => d.canExplore && pos.canStart(d.tid));
      const residents = [...m.dadezudBox.hamsters.values()]
        .filter((d) => d.inRoom && !d.exploring && !d.inExploreCD)
        .sort((a, b) => a.getHappiness(a.roomTid) - b.getHappiness(b.roomTid));
      let d = free[0];
      // One resident at a time leaves the house: the rent is the player's living.
      const away = [...m.dadezudBox.hamsters.values()].some((h) => h.exploring);
      if (!d && residents[0] && !away) {
        d = residents[0];
        if (d.roomTid) this.house.getRoom(d.roomTid)?.removeDadezud(d.tid);
        if (!d.canExplore || !pos.canStart(d.tid)) continue;
      }
      if (!d) return;
      plan.open(pos);
      plan.dadezudTid = d.tid;
      const first = !this.travelled.has(d.tid);
      const out = plan.setOut();
      if (out.ok) {
        this.travelled.add(d.tid);
        if (first) this.firstTrips.add(pos.tid);
        this.log.energyUsed(out.paid);
        this.log.action(this.now, 'trip start');
        this.now += TAP_SECONDS;
      }
    }
  }

  /** Everything the gold could buy now, the next floor first. */
  private offers(): Buy[] {
    const m = this.model;
    const out: Buy[] = [];
    const next = this.house.nextRoomRow;
    if (next && m.happiness >= floorHappinessNeeded(next)) {
      out.push({
        what: `floor ${this.house.roomCount + 1}`,
        cost: this.house.getRoomCost(next.tid),
        happiness: Number.POSITIVE_INFINITY,
        apply: () => this.house.buyNextFloor(),
      });
    }
    const furnitures = configTable('furnitures');
    if (!furnitures) throw new Error('configuration table "furnitures" is missing');
    for (const room of this.house.rooms.values()) {
      for (const tid of Object.keys(room.type?.all ?? {})) {
        if (!room.canUnlock(tid)) continue;
        const row = furnitures[tid];
        out.push({
          what: 'furniture',
          cost: row.gold_cost,
          happiness: row.happiness,
          apply: () => room.unlockFurniture(tid),
        });
      }
    }
    for (const fac of m.backyard.facList.values()) {
      const [ok] = fac.canLevelUp();
      const type = fac.type;
      if (!ok || !type) continue;
      const nextRow = facilityRow(fac.kindType.levels[fac.level + 1] ?? '');
      const gain = Math.max(1, (nextRow?.happiness ?? 0) - (type.happiness ?? 0));
      out.push({ what: 'facility', cost: type.levelup_gold, happiness: gain, apply: () => fac.buyLevelUp() });
    }
    return out.filter((b) => b.cost <= m.realGold);
  }

  /** Buys while anything is affordable, best happiness per gold first (a floor always first). */
  private shop(): void {
    for (;;) {
      const offers = this.offers();
      if (offers.length === 0) return;
      offers.sort((a, b) => b.happiness / Math.max(1, b.cost) - a.happiness / Math.max(1, a.cost));
      const best = offers[0];
      const before = this.model.realGold;
      best.apply();
      const paid = before - this.model.realGold;
      if (paid <= 0 && best.cost > 0) throw new Error(`${best.what} was offered but not bought`);
      this.log.spend(best.what, paid);
      this.log.action(this.now, best.what);
      if (best.what.startsWith('floor')) this.log.floor(this.house.roomCount, this.now);
      this.now += TAP_SECONDS;
    }
  }

  /** Digs until the energy or the session runs out, each hit costing its animation's time. */
  private dig(end: number): void {
    const m = this.model;
    const map = m.miningMap;
    let digging = 0;
    while (m.canDig() && this.now < end) {
      // As the mine's view does once a hit's animations settle.
      map.refresh();
      const cell = map.getClickableNode();
      if (!cell) break;
      diggerStep(cell);
      const dmg = m.getDmg();
      if (needsAdOffer(cell, dmg)) cell.bonusRatio = 1;
      const before = m.realGold;
      const res = hit(cell, dmg);
      if (res.damage <= 0) break;
      this.log.energyUsed(1);
      digging += res.emptied ? DEATH_SECONDS : HIT_SECONDS;
      this.now += res.emptied ? DEATH_SECONDS : HIT_SECONDS;
      if (res.emptied) {
        settleDeath(cell);
        cell.tryOpenNeighborsRecursive();
        for (const other of map.map.values()) if (other.tunneled && !other.dead) settleDeath(other);
      }
      const gained = m.realGold - before;
      if (gained > 0) this.log.income('mine', gained);
    }
    if (digging > 0) {
      this.log.digging(digging);
      this.log.action(this.now, 'dig');
    }
  }
}
