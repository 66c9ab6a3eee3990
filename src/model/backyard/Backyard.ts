import { EventMgr } from '../../controllers/EventMgr';
import { attr, attr_base_map, attr_map, Jsonable } from '../../lib/Jsonable';
import { sample, sampleSome } from '../../utils/core/random';
import { nowSec } from '../../utils/core/time';
import { notAfter } from '../clockRebase';
import type { Model } from '../Model';
import { backyardCommon, facFuncKinds, facTypes } from './backyardConfig';
import { Facility } from './Facility';

/** The backyard save box: facilities by kind, visiting hamsters, backyard gold bookkeeping. */
export class Backyard extends Jsonable {
  static override attributes = () => [
    attr_map('facList', Facility),
    attr_base_map('hamstersTime'),
    attr('offlineGold'),
    attr('lastRefreshTime'),
  ];

  /** Facility kind to its facility, in the configuration's kind order. */
  facList = new Map<string, Facility>();
  /** Visiting hamster tid to the end of its visit (whole seconds of game time). */
  hamstersTime = new Map<string, number>();
  /** Gold stored during a long absence, not yet collected. */
  offlineGold = 0;
  /** Whole seconds of game time up to which backyard gold has been paid; 0 before the first check. */
  lastRefreshTime = 0;

  /** Sum of the facilities' happiness; read every HUD tick, so kept until a level changes. */
  private cachedHappiness: number | undefined;

  get model(): Model {
    return this.owner as Model;
  }

  override fromHash(hash: unknown, owner?: Jsonable): void {
    super.fromHash(hash, owner);
    this.invalidateCache();
  }

  // ---- facilities ----

  refresh(): void {
    const types = facTypes();
    for (const kind of Object.keys(types)) {
      if (!this.facList.has(kind)) this.facList.set(kind, new Facility(this, kind));
    }
    for (const [kind, fac] of [...this.facList]) {
      if (Object.hasOwn(types, kind)) fac.refresh();
      else this.facList.delete(kind);
    }
    this.invalidateCache();
    // Visitors first, so the gold rate already counts the new ones.
    this.refreshDadezuds();
    this.refreshGoldChange();
  }

  getFacility(kind: string): Facility | undefined {
    return this.facList.get(kind);
  }

  isFacilityUnlocked(kind: string): boolean {
    return this.unlocked && (this.facList.get(kind)?.unlocked ?? false);
  }

  get unlocked(): boolean {
    return this.model.mansion.roomCount >= backyardCommon().backyard_unlock_floor;
  }

  get totalLevels(): number {
    let sum = 0;
    for (const fac of this.facList.values()) sum += fac.level;
    return sum;
  }

  get happiness(): number {
    if (this.cachedHappiness === undefined) {
      let sum = 0;
      for (const fac of this.facList.values()) sum += fac.type?.happiness ?? 0;
      this.cachedHappiness = sum;
    }
    return this.cachedHappiness;
  }

  invalidateCache(): void {
    this.cachedHappiness = undefined;
  }

  /** The sum of one effect over the facilities that may carry it, at their current levels; unrounded. */
  getImpact(name: string): number {
    let total = 0;
    for (const kind of facFuncKinds(name)) {
      const type = this.facList.get(kind)?.type;
      if (type && type.function === name) total += type.value1 ?? 0;
    }
    return total;
  }

  get hasNew(): boolean {
    if (!this.unlocked) return false;
    for (const fac of this.facList.values()) {
      if (fac.canLevelUp()[0] || fac.hasNew) return true;
    }
    return false;
  }

  get needFtue(): boolean {
    return this.unlocked && this.facList.get('hedge')?.level === 0;
  }

  // ---- gold ----

  get goldPerMinute(): number {
    const c = backyardCommon();
    return (
      Math.floor(this.getImpact('gold')) +
      c.backyard_gold_value +
      Math.floor((c.backyard_gold_dadezud_coefficient ?? 0) * this.dadezudCount)
    );
  }

  /** Pays the gold of the whole minutes elapsed, or stores capped offline gold after a long absence. */
  refreshGoldChange(): void {
    if (!this.unlocked) return;
    const now = nowSec();
    if (this.lastRefreshTime === 0) this.lastRefreshTime = now;
    this.lastRefreshTime = notAfter(this.lastRefreshTime, now);
    const elapsed = Math.floor((now - this.lastRefreshTime) / 60);
    if (elapsed <= 0) return;
    const rate = this.goldPerMinute;
    // Minutes keep counting until the rate is positive.
    if (rate <= 0) return;
    const c = backyardCommon();
    if (elapsed >= Math.floor(c.backyard_gold_offline_double_min)) {
      this.lastRefreshTime = now;
      this.offlineGold = rate * Math.min(c.backyard_gold_storage_min, elapsed);
      return;
    }
    this.lastRefreshTime += elapsed * 60;
    const gold = rate * elapsed;
    if (gold > 0) {
      this.model.alterGold(gold);
      EventMgr.instance.event('gold_change');
      EventMgr.instance.event('backyard_gold_changed');
    }
  }

  get needFirstPop(): boolean {
    return this.offlineGold > 0 && this.unlocked;
  }

  collectOfflineGold(rate = 1): void {
    if (this.offlineGold > 0) {
      this.model.alterGold(Math.floor(this.offlineGold * rate));
      EventMgr.instance.event('gold_change');
    }
    this.offlineGold = 0;
  }

  // ---- visitors ----

  get totalDadezuds(): number {
    return backyardCommon().backyard_dadezud_come_num + this.getImpact('dadezud_num');
  }

  get dadezudCount(): number {
    return this.hamstersTime.size;
  }

  /** Ends expired visits (with shouldDelete) and fills free visitor places from the free hamsters. */
  refreshDadezuds(shouldDelete = true): void {
    if (!this.unlocked) return;
    const now = nowSec();
    const box = this.model.dadezudBox;
    // Entries of hamsters that left the box (their id left the configuration) are dropped untouched.
    for (const tid of [...this.hamstersTime.keys()]) {
      if (!box.get(tid)) this.hamstersTime.delete(tid);
    }
    if (shouldDelete) {
      for (const [tid, end] of [...this.hamstersTime]) {
        if (end < now) this.removeDadezud(tid);
      }
    }
    const places = this.totalDadezuds - this.dadezudCount;
    if (places > 0) {
      for (const tid of sampleSome([...box.freeDadezuds.keys()], places)) this.addDadezud(tid);
    }
  }

  addDadezud(tid: string): void {
    const ham = this.model.dadezudBox.get(tid);
    if (!ham) throw new Error(`backyard: hamster "${tid}" is not owned and cannot visit`);
    const length = sample(backyardCommon().backyard_dadezud_visit_time_secs);
    if (typeof length !== 'number') throw new Error('backyard: common backyard_dadezud_visit_time_secs is empty');
    this.hamstersTime.set(tid, nowSec() + length);
    ham.state = 'backyard';
    ham.refresh();
  }

  removeDadezud(tid: string): void {
    this.hamstersTime.delete(tid);
    // A hamster whose id left the configuration is gone from the box: only its entry is dropped.
    const ham = this.model.dadezudBox.get(tid);
    if (ham) {
      ham.state = 'none';
      ham.refresh();
    }
  }
}
