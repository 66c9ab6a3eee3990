/*
 * Keeps one hamster's state and works out what it is worth and what it may do. Figures such as
 * happiness and explore score are computed on read from the config row behind tid, the level and
 * the worn toy and equipment. Totals over several hamsters are cached in the owning DadezudBox, so
 * levelling, moving and dressing call invalidateValues there. Bubble and accessory work goes to
 * helper functions that write back into these fields. In refresh, roomTid and exploreTid decide
 * state, and the box's free list follows it.
 */
import { attr, attr_base_map, Jsonable } from '../../lib/Jsonable';
import { sample } from '../../utils/core/random';
import { loc } from '../../utils/core/text';
import { nowSec, resetTime } from '../../utils/core/time';
import { notBeyond } from '../clockRebase';
import {
  bubbleRow,
  commonNum,
  commonNums,
  commonStrs,
  dadezudLevels,
  hamsterRow,
  roomRow,
  skillOfFlag,
  skillRow,
  titleRow,
} from '../mansion/houseConfig';
import type { EquipLike, HousePlayer, ToyLike } from '../mansion/housePlayer';
import { roundDown, roundUp } from '../mansion/roundUp';
import { canShowToyBubble, takeOffEquip, takeOffToy, wearEquip, wearToy } from './accessories';
import { consumeBubble, getBubbleRewardNum, hasReadyBubble, rollBubble } from './bubbles';
import type { DadezudBox } from './DadezudBox';
import type { BubbleRow, DadezudLevelRow, HamsterRow, TitleRow } from './dadezudTypes';
import { exploreCurve } from './exploreCurve';
import { toyHappinessFor } from './toyHappiness';

export type DadezudState = 'none' | 'room' | 'explore' | 'backyard';

/** One owned hamster: level, skills, happiness, head bubble, accessory slots, titles and place. */
export class Dadezud extends Jsonable {
  static override attributes = () => [
    attr('level'),
    attr('tid'),
    attr('roomTid'),
    attr('bubbleTid'),
    attr('nextBubbleTime'),
    attr('toys'),
    attr('exploreTid'),
    attr('exploreCdEnd'),
    attr('state'),
    attr_base_map('titles'),
    attr('curTitleGroup'),
    attr('equipId'),
  ];

  level = 1;
  tid = '';
  roomTid: string | null = null;
  bubbleTid: string | null | undefined = undefined;
  /**
   * In seconds. Both undefined and 0 mean that no bubble is scheduled.
   */
  nextBubbleTime: number | undefined = undefined;
  /**
   * Only index 0 is read or written by the toy code; equipment is held in equipId instead.
   */
  toys: (string | null)[] = [];
  exploreTid: string | null = null;
  exploreCdEnd = 0;
  state: DadezudState = 'none';
  /**
   * Title group, as text, to the one title held in that group.
   */
  titles = new Map<string, string>();
  curTitleGroup: string | null = null;
  /**
   * Undefined at first and '' after taking a piece off; both count as wearing nothing.
   */
  equipId: string | undefined = undefined;

  constructor(owner?: DadezudBox, tid?: string) {
    super(owner);
    if (tid !== undefined) this.tid = tid;
  }

  get dadezudBox(): DadezudBox {
    // The cast is unchecked. A hamster built without an owner can answer from its own row, but
    // whatever goes through the box or the model would fail.
    return this.owner as DadezudBox;
  }

  get model(): HousePlayer {
    return this.dadezudBox.model;
  }

  get type(): HamsterRow | undefined {
    return hamsterRow(this.tid);
  }

  get star(): number {
    return this.type?.star ?? 0;
  }

  // ---- level ----

  get levelType(): DadezudLevelRow | undefined {
    // Levels start at 1 and rows at 0, so level 1 reads row 0. A level past the table gives
    // undefined.
    return dadezudLevels()[this.level - 1];
  }

  get maxLevel(): number {
    return dadezudLevels().length;
  }

  /** The cost of leaving the current level, rounded half up. */
  get levelUpCost(): number {
    // A missing level row costs 0 and a missing rate counts as 1. With item_num 25 and a rate of
    // 0.5 the cost is 12.5, rounded to 13.
    return Math.round((this.levelType?.item_num ?? 0) * (this.type?.levelup_rate ?? 1));
  }

  canLevelUp(): boolean {
    return this.level < this.maxLevel;
  }

  isFullLv(): boolean {
    return this.level >= this.maxLevel;
  }

  enoughToLevel(): boolean {
    const lt = this.levelType;
    // Without a level row this is false, even though levelUpCost is then 0.
    return !!lt && this.model.itemCount(lt.item_tid) >= this.levelUpCost;
  }

  get readyToLevel(): boolean {
    return this.canLevelUp() && this.enoughToLevel();
  }

  /**
   * Pays the level's cost and raises the level, saved at once so a reload cannot undo it; false
   * (nothing paid) at the top level or without the cost in stock. With `shortCovered` (a watched
   * video stands in for the last few) the stock is spent down to nothing instead.
   */
  buyLevelUp(shortCovered = false): boolean {
    // Row and cost both depend on the current level, so they are read before levelup raises it.
    const level = this.levelType;
    const cost = this.levelUpCost;
    // A cost of 0 skips the stock check, so a free level needs no item.
    if (!this.canLevelUp() || (cost > 0 && !shortCovered && !this.enoughToLevel())) return false;
    if (level?.item_tid && cost > 0) this.model.removeItem(level.item_tid, cost);
    this.levelup();
    this.model.save();
    return true;
  }

  /** One level up; the caller has paid. */
  levelup(): void {
    if (!this.canLevelUp()) return;
    this.level += 1;
    // Happiness and the energy skill depend on the level, so the box's cached totals are now
    // stale.
    this.dadezudBox.invalidateValues();
    // The key carries the level just reached: going from 4 to 5 fires dadezud_level_5.
    this.model.fireQuest(`dadezud_level_${this.level}`, 1);
    this.model.fireMainQuest('dadezud_level');
  }

  // ---- skills and happiness ----

  haveSkill(skillId: string): boolean {
    return this.type?.skills?.[skillId] === true;
  }

  isUnlockFunc(flag: string, skillId?: string): boolean {
    // An explicit skillId wins over the one looked up from the flag. The hamster must have the
    // skill, the skill must have a row, and unlock_level itself already counts as unlocked;
    // anything missing gives false.
    const id = skillId ?? skillOfFlag(flag);
    if (!id || !this.haveSkill(id)) return false;
    const row = skillRow(id);
    return !!row && this.level >= row.unlock_level;
  }

  get baseHappiness(): number {
    const t = this.type;
    // Level 1 gets the plain base. With a base of 10 and 2 per level, level 5 gives 10 + 2 * 4 =
    // 18.
    return t ? t.basic_happiness + t.add_basic_happiness * (this.level - 1) : 0;
  }

  get hobbyHappiness(): number {
    const t = this.type;
    return t ? t.hobby_happiness + t.add_hobby_happiness * (this.level - 1) : 0;
  }

  get happiness(): number {
    return this.getHappiness(this.roomTid);
  }

  /** Happiness as if it lived in that room (no hobby part outside a room). */
  getHappiness(roomTid: string | null | undefined): number {
    const t = this.type;
    if (!t) return 0;
    let sum = this.baseHappiness;
    // The hobby part needs three things: a room, that room being the one in the hamster's row, and
    // the hobby skill unlocked. The room comes from the argument, so a move can be priced before
    // it is made.
    if (roomTid && roomTid === t.room && this.isUnlockFunc('hobby')) {
      // Each boosted part goes through roundDown on its own before it is added. With a hobby value
      // of 15 and an impact of 0.1, 16.5 is what gets rounded, not the whole sum.
      sum += roundDown(this.hobbyHappiness * (1 + this.getImpact('hobby_happiness')));
    }
    const toy = this.toy;
    if (toy) {
      const th = toyHappinessFor(toy, this.tid, this.model.toyBox.level ?? 1);
      sum += roundDown(th * (1 + this.getImpact('toy_happiness')));
    }
    const equip = this.equip;
    if (equip) sum += equip.happiness ?? 0;
    return sum;
  }

  get hobbyName(): string {
    const row = roomRow(this.type?.room);
    return row ? loc(row.name) : '';
  }

  get inRoom(): boolean {
    return !!this.roomTid;
  }

  get inHobbyRoom(): boolean {
    return this.inRoom && this.roomTid === this.type?.room;
  }

  get hobbyActive(): boolean {
    return this.inHobbyRoom && this.isUnlockFunc('hobby');
  }

  get addedEnergy(): number {
    const t = this.type;
    if (!t) return 0;
    const initial = t.initial_energy ?? 0;
    // The initial energy counts from the start; the row's energy is added on top once the energy
    // skill is unlocked.
    return this.isUnlockFunc('energy') ? (t.energy ?? 0) + initial : initial;
  }

  // ---- exploring ----

  get exploring(): boolean {
    return !!this.exploreTid;
  }

  get inExploreCD(): boolean {
    const now = nowSec();
    // Reading this getter can change exploreCdEnd, because the result of notBeyond is stored back.
    // The cooldown is over in the very second it ends.
    this.exploreCdEnd = notBeyond(this.exploreCdEnd, now, this.type?.explore_cd_second ?? 0);
    return now < this.exploreCdEnd;
  }

  get canPutInRoom(): boolean {
    return !this.exploring;
  }

  get canBeInExploreList(): boolean {
    // Hamsters still cooling down stay in the list; canExplore is the stricter test that leaves
    // them out.
    return !this.exploring && !this.inRoom;
  }

  get canExplore(): boolean {
    return this.canBeInExploreList && !this.inExploreCD;
  }

  startExplore(posTid: string): void {
    // The old state must be tested before it is overwritten below, or the backyard would keep a
    // hamster that has left. canExplore is not checked here, so callers have to do that first.
    if (this.state === 'backyard') this.model.backyard.removeDadezud(this.tid);
    this.exploreTid = posTid;
    this.state = 'explore';
    this.dadezudBox.setFreeDadezud(this.tid, false);
  }

  finishExplore(noCd = false): void {
    this.exploreTid = null;
    this.state = 'none';
    // A cooldown of 600 seconds with an impact of 0.25 becomes 450. An impact above 1 would make
    // it negative, hence the floor of 0 on the next line. With noCd the end is the present second,
    // which already counts as over.
    const cd = noCd ? 0 : roundUp((this.type?.explore_cd_second ?? 0) * (1 - this.model.getImpact('explore_cd')));
    this.exploreCdEnd = nowSec() + Math.max(0, cd);
    this.dadezudBox.setFreeDadezud(this.tid, true);
  }

  get exploreScore(): number {
    const e = commonNums('explore_params1');
    const l = commonNums('explore_params2');
    // Both parameter lists need four entries, as the cap below reads the fourth of the second
    // list; shorter ones score 0.
    if (e.length < 4 || l.length < 4) return 0;
    let score = exploreCurve(this.happiness, e, l);
    if (this.isUnlockFunc('explore_score')) score += this.type?.explore_value ?? 0;
    score += this.model.getImpact('explore_value');
    // The cap comes last, so neither the skill bonus nor the model's impact can lift the score
    // above it.
    return Math.min(l[3], score);
  }

  // ---- placement (driven by the rooms) ----

  putInRoom(roomTid: string): void {
    this.roomTid = roomTid;
    // Has to come before refresh, which turns state into 'room' and so loses the sign that the
    // backyard still holds this hamster.
    if (this.state === 'backyard') this.model.backyard.removeDadezud(this.tid);
    this.refresh();
    this.dadezudBox.invalidateValues();
  }

  takeoutFromRoom(): void {
    this.roomTid = null;
    this.refresh();
    const box = this.dadezudBox;
    // If this hamster carried the subscription offer, the offer ends with the move. Clearing the
    // box's eventDadezudTid lets a later refresh of the box make a new one, and clearing bubbleTid
    // makes rollBubble choose afresh instead of treating the old bubble as pending.
    if (box.eventDadezudTid === this.tid) {
      box.eventDadezudTid = null;
      this.bubbleTid = null;
    }
    box.invalidateValues();
  }

  // ---- head bubbles ----

  canBubble(): boolean {
    return this.inRoom || this.state === 'backyard';
  }

  hasBubble(): boolean {
    return hasReadyBubble(this);
  }

  refreshBubble(): void {
    rollBubble(this);
  }

  getBubbleRewardNum(): number {
    return getBubbleRewardNum(this);
  }

  /** Pays the ready bubble (doubled after a video) and rolls the next. */
  redeemBubbleReward(isDouble = false): ReturnType<HousePlayer['addBonus']> {
    if (!this.hasBubble()) return undefined;
    // Row and amount must be taken before consumeBubble, which clears the bubble and may put a
    // different one in its place. The row exists, since hasBubble has just found it.
    const row = this.bubbleRow!;
    const num = roundUp(this.getBubbleRewardNum() * (isDouble ? 2 : 1));
    const rec = this.model.addBonus(row.item_id, num, 'dadezud');
    consumeBubble(this);
    return rec;
  }

  giveUpBubbleReward(): void {
    if (!this.hasBubble()) return;
    // Pays nothing, yet consumeBubble still reports a used bubble to the quests and rolls the
    // next.
    consumeBubble(this);
  }

  get bubbleRow(): BubbleRow | undefined {
    return bubbleRow(this.bubbleTid);
  }

  getBubbleEvent(): string | undefined {
    return this.hasBubble() && this.bubbleRow?.type === 'event' ? (this.bubbleTid ?? undefined) : undefined;
  }

  /** Lives in a room and shows no ready bubble. */
  canAddSubscribeBubble(): boolean {
    if (!this.inRoom) return false;
    // A bubble still waiting for its time may be replaced by the offer; one that is due may not.
    return !this.nextBubbleTime || this.nextBubbleTime > nowSec() || !this.bubbleTid;
  }

  /** Puts one of the subscription offer bubbles over its head, ready at once. */
  addSubscribeBubble(): boolean {
    const tid = sample(commonStrs('subscribe_event_ids')) as string | undefined;
    // Checked before any field is written, so a failed offer leaves the present bubble as it was.
    if (!tid || !bubbleRow(tid)) return false;
    this.bubbleTid = tid;
    // The day's reset time has already passed, so the bubble is due now. A value of 0 would not
    // do, because hasReadyBubble takes it for no bubble.
    this.nextBubbleTime = resetTime();
    return true;
  }

  acceptSubscribeBubble(): void {
    consumeBubble(this);
  }

  // ---- accessory slots ----

  get toy(): ToyLike | undefined {
    const id = this.toys[0];
    return id ? (this.model.toyBox.getToy(id) ?? undefined) : undefined;
  }

  get equip(): EquipLike | undefined {
    return this.equipId ? (this.model.equipBox.getEquip(this.equipId) ?? undefined) : undefined;
  }

  isUnlockToyPos(slot: number): boolean {
    // Slot 0 opens with the number of rooms in the mansion, for all hamsters at once; slot 1 opens
    // with this hamster's own level.
    if (slot === 0) return this.model.mansion.roomCount >= commonNum('toy_unlock_floor');
    if (slot === 1) return this.level >= commonNum('toy_unlock_dadezud_level');
    return false;
  }

  /** The toy always goes to slot 0, moving it off whoever wore it. */
  wearToy(id: string, _slot?: number): void {
    wearToy(this, id);
  }

  takeOffToy(id: string): void {
    takeOffToy(this, id);
  }

  wearingToy(toy: ToyLike | null | undefined): boolean {
    return !!toy && this.toys[0] === toy.id;
  }

  toyPos(id: string): number {
    return this.toys[0] === id ? 0 : -1;
  }

  isExclusiveToy(toy: ToyLike | null | undefined): boolean {
    return !!toy?.type && !!toy.isExclusiveHms?.(this.tid);
  }

  wearEquip(id: string): void {
    wearEquip(this, id);
  }

  takeOffEquip(id: string): void {
    takeOffEquip(this, id);
  }

  wearingEquip(id: string | null | undefined): boolean {
    return !!id && id === this.equipId;
  }

  getImpact(func: string): number {
    // Gives 0 without equipment, so factors of the form 1 + impact stay at 1.
    return this.equip?.getImpact?.(func) ?? 0;
  }

  /** Something could be worn: an empty open slot while a free toy or piece exists. */
  canShowToyBubble(): boolean {
    return canShowToyBubble(this);
  }

  // ---- list order and titles ----

  /** The resident list's key, highest first: the room's own residents, then its hobby fans. */
  getSortScore(roomTid: string | null | undefined): number {
    // The weights keep the groups apart. With 3 stars, level 20 and number 5 the base is 31995.
    // Living in the asked room adds 10000000, having it as the hobby room adds 1000000, and living
    // elsewhere takes off 900000, so a fan housed in another room still gets 131995 and a non-fan
    // there gets -868005.
    const t = this.type;
    let score = this.star * 10000 + this.level * 100 - (t?.number ?? 0);
    if (roomTid && t?.room === roomTid) score += 1000000;
    if (this.roomTid && this.roomTid === roomTid) score += 10000000;
    else if (this.roomTid) score -= 900000;
    return score;
  }

  addTitle(titleTid: string): void {
    const row = titleRow(titleTid);
    if (!row) return;
    const group = String(row.group);
    // A later title of the same group replaces the earlier one. Only the first title gained
    // becomes current by itself.
    this.titles.set(group, titleTid);
    if (this.curTitleGroup === null || this.curTitleGroup === undefined) this.curTitleGroup = group;
  }

  setCurTitle(titleTid: string): void {
    const row = titleRow(titleTid);
    // Only the group is stored, so the title shown is whichever one the hamster holds in that
    // group.
    if (row) this.curTitleGroup = String(row.group);
  }

  get curTitleType(): TitleRow | undefined {
    if (this.curTitleGroup === null || this.curTitleGroup === undefined) return undefined;
    // Map keys match by type as well as value, so a group held as the number 3 must become '3' to
    // be found.
    return titleRow(this.titles.get(String(this.curTitleGroup)));
  }

  refresh(): void {
    // At least 1, so an empty level table still leaves a valid level. The lines below turn NaN or
    // 0 into 1, cut a level above the top and make 3.7 into 3.
    const max = Math.max(1, this.maxLevel);
    if (!Number.isFinite(this.level) || this.level < 1) this.level = 1;
    else if (this.level > max) this.level = max;
    else this.level = Math.floor(this.level);
    // A room outranks exploring, and both outrank the backyard, which survives only when neither
    // is set.
    if (this.roomTid) this.state = 'room';
    else if (this.exploreTid) this.state = 'explore';
    else if (this.state !== 'backyard') this.state = 'none';
    // Runs after state is settled, because canBubble looks at it.
    this.refreshBubble();
    this.dadezudBox.setFreeDadezud(this.tid, this.state === 'none');
    for (const [group, titleTid] of [...this.titles]) {
      if (!titleRow(titleTid)) this.titles.delete(group);
    }
    // Groups are compared as text: a save may hold the current group as a number.
    if (this.curTitleGroup !== null && this.curTitleGroup !== undefined)
      this.curTitleGroup = String(this.curTitleGroup);
  }
}
