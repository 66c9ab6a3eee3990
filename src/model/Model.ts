import { BusEvents, EventMgr } from '../controllers/EventMgr';
import { featureCfg } from '../FeatureConfig';
import { attr, attr_object, Jsonable, type PlainHash } from '../lib/Jsonable';
import { nowSec } from '../utils/core/time';
import { DailyBox } from './activity/DailyBox';
import { EventBox } from './activity/EventBox';
import { LoginBonusBox } from './activity/LoginBonusBox';
import { MainQuest } from './activity/MainQuest';
import { QuestBox } from './activity/QuestBox';
import { WeeklyBox } from './activity/WeeklyBox';
import * as ads from './adRotation';
import { Backyard } from './backyard/Backyard';
import { ExchangeBox } from './backyard/ExchangeBox';
import { FlowerBox } from './backyard/FlowerBox';
import { FoodStallBox } from './backyard/FoodStallBox';
import { PrayBox } from './backyard/PrayBox';
import type { BonusRecord } from './bonus';
import { notAfter } from './clockRebase';
import { commonNumber, commonValue, configList, configType, type KindedRow, uncheckedTable } from './config';
import { clampCount, finiteOrUndefined, MAX_COUNT } from './counts';
import { DadezudBox } from './dadezud/DadezudBox';
import * as draw from './draw/foodDraw';
import { EquipBox } from './equip/EquipBox';
import { ExploreBox } from './explore/ExploreBox';
import { ItemBox } from './ItemBox';
import { itemCount, removeAllItem, removeItem } from './itemStock';
import { FoodBox } from './mansion/FoodBox';
import { Mansion } from './mansion/Mansion';
import { RentBox } from './mansion/RentBox';
import { MiningMap } from './mining/MiningMap';
import { modelHost } from './modelHost';
import { PhotoBox, type PhotoQuestParams } from './photo/PhotoBox';
import { refreshBoxes } from './refreshOrder';
import { addBonus, fuItem } from './rewardDispatcher';
import { SettingBox } from './SettingBox';
import { modelStore } from './save/ModelStore';
import { noteRepairWhileReading } from './save/typeRepair';
import { MiniBox } from './social/MiniBox';
import { SocialBox } from './social/SocialBox';
import { StoryBox } from './story/StoryBox';
import { ToyBox } from './toy/ToyBox';

export const TOTAL_FTUE_STEPS = 12;
export const LOCAL_MODEL_KEY = 'dadezud_model';

/** Energy never rises above this many times the maximum. */
const ENERGY_CEILING_FACTOR = 4;

/** The player's whole save state: currencies, energy, the rent pot, tutorial, ad timers and the boxes. */
export class Model extends Jsonable {
  static override attributes = () => [
    attr('gold'),
    attr('name'),
    attr('energy'),
    attr('lastUpdateEnergyTime'),
    attr('nextAdTime'),
    attr('todayClickAdTimes'),
    attr('lastClickAdTime'),
    attr('justCreated'),
    attr('extractTimes'),
    attr('rent'),
    attr('lastrefreshTime'),
    attr('ftueStep'),
    attr('ftueDone'),
    attr('qqSubscribed'),
    attr('saveTime'),
    attr('forceShareTime'),
    attr('forceShareClickTimes'),
    attr('randomCurAdType'),
    attr('loopAdTimes'),
    attr('version'),
    attr('lastRemoteSaveTimeStr'),
    attr_object('itemBox', ItemBox),
    attr_object('miniBox', MiniBox),
    attr_object('miningMap', MiningMap),
    attr_object('dadezudBox', DadezudBox),
    attr_object('mansion', Mansion),
    attr_object('loginBonusBox', LoginBonusBox),
    attr_object('dailyBox', DailyBox),
    attr_object('weeklyBox', WeeklyBox),
    attr_object('questBox', QuestBox),
    attr_object('settingBox', SettingBox),
    attr_object('rentBox', RentBox),
    attr_object('eventBox', EventBox),
    attr_object('toyBox', ToyBox),
    attr_object('exploreBox', ExploreBox),
    attr_object('backyard', Backyard),
    attr_object('foodBox', FoodBox),
    attr_object('foodStallBox', FoodStallBox),
    attr_object('mainQuest', MainQuest),
    attr_object('socialBox', SocialBox),
    attr_object('storyBox', StoryBox),
    attr_object('photoBox', PhotoBox),
    attr_object('equipBox', EquipBox),
    attr_object('prayBox', PrayBox),
    attr_object('flowerBox', FlowerBox),
    attr_object('exchangeBox', ExchangeBox),
  ];

  gold: number;
  /** Not set by the game; saved only when it holds a value. */
  name: string | undefined = undefined;
  energy: number;
  /** Start of the current regeneration minute; set by the first regeneration. */
  lastUpdateEnergyTime: number | undefined = undefined;
  nextAdTime = 0;
  todayClickAdTimes = 0;
  lastClickAdTime = 0;
  justCreated = true;
  extractTimes = 0;
  /** Gold waiting in the rent pot; the rent box keeps it. */
  rent = 0;
  /** The rent clock; the rent box keeps it. */
  lastrefreshTime: number | undefined = undefined;
  ftueStep = 1;
  ftueDone = false;
  qqSubscribed = false;
  saveTime = 1;
  forceShareTime = 0;
  forceShareClickTimes = 0;
  randomCurAdType: ads.AdType = 'ad';
  loopAdTimes = 0;
  version = 1;
  lastRemoteSaveTimeStr = '';

  itemBox: ItemBox;
  miniBox: MiniBox;
  miningMap: MiningMap;
  dadezudBox: DadezudBox;
  mansion: Mansion;
  loginBonusBox: LoginBonusBox;
  dailyBox: DailyBox;
  weeklyBox: WeeklyBox;
  questBox: QuestBox;
  settingBox: SettingBox;
  rentBox: RentBox;
  eventBox: EventBox;
  toyBox: ToyBox;
  exploreBox: ExploreBox;
  backyard: Backyard;
  foodBox: FoodBox;
  foodStallBox: FoodStallBox;
  mainQuest: MainQuest;
  socialBox: SocialBox;
  storyBox: StoryBox;
  photoBox: PhotoBox;
  equipBox: EquipBox;
  prayBox: PrayBox;
  flowerBox: FlowerBox;
  exchangeBox: ExchangeBox;

  /** A flat happiness bonus set only by the web page's testing keys; not saved. */
  base_happiness = 0;
  /** The friend-score record written to the host by the save; not saved. */
  miniScore: Record<string, unknown> = {};

  /** The configuration must be parsed first: the defaults come from its constants. */
  constructor() {
    super();
    this.gold = commonNumber('BEGIN_GOLD');
    this.energy = commonNumber('default_energy');
    this.miningMap = new MiningMap(this);
    this.itemBox = new ItemBox(this);
    this.miniBox = new MiniBox(this);
    this.dadezudBox = new DadezudBox(this);
    this.mansion = new Mansion(this);
    this.loginBonusBox = new LoginBonusBox(this);
    this.dailyBox = new DailyBox(this);
    this.weeklyBox = new WeeklyBox(this);
    this.questBox = new QuestBox(this);
    this.settingBox = new SettingBox(this);
    this.rentBox = new RentBox(this);
    this.eventBox = new EventBox(this);
    this.toyBox = new ToyBox(this);
    this.exploreBox = new ExploreBox(this);
    this.backyard = new Backyard(this);
    this.foodBox = new FoodBox(this);
    this.foodStallBox = new FoodStallBox(this);
    this.mainQuest = new MainQuest(this);
    this.socialBox = new SocialBox(this);
    this.storyBox = new StoryBox(this);
    this.photoBox = new PhotoBox(this);
    this.equipBox = new EquipBox(this);
    this.prayBox = new PrayBox(this);
    this.flowerBox = new FlowerBox(this);
    this.exchangeBox = new ExchangeBox(this);
  }

  // ---- gold ----

  get realGold(): number {
    return this.gold;
  }

  /** Gold never falls below 0 and stays a whole number; a loss is announced at once. */
  alterGold(add: number, reason = 'unknown'): void {
    const delta = finiteOrUndefined(add);
    if (delta === undefined) {
      console.warn(`alterGold: ignored change ${add} (${reason})`);
      return;
    }
    const held = finiteOrUndefined(this.gold) ?? 0;
    this.gold = Math.max(0, Math.min(MAX_COUNT, Math.round(held + delta)));
    if (delta < 0) EventMgr.instance.event(BusEvents.GOLD_CHANGE);
    EventMgr.instance.event(BusEvents.GOLD_CHANGE_IMMEDIATE);
    modelHost.reportGold(delta, this.gold, reason);
  }

  // ---- energy ----

  get maxEnergy(): number {
    return commonNumber('default_energy') + this.mansion.energyMax + this.dadezudBox.energyMax;
  }

  get isFullEnergy(): boolean {
    return this.energy >= this.maxEnergy;
  }

  canDig(): boolean {
    return this.energy > 0;
  }

  /** A gain stops at the maximum unless it may exceed it; energy never leaves [0, 4 × maximum]. */
  alterEnergy(value: number, canExceed = false, _reason = 'unknown'): void {
    const v = finiteOrUndefined(value);
    if (v === undefined) {
      console.warn(`alterEnergy: ignored change ${value}`);
      return;
    }
    const max = this.maxEnergy;
    let energy = finiteOrUndefined(this.energy) ?? 0;
    if (energy >= max) this.lastUpdateEnergyTime = nowSec();
    energy = clampCount(energy + v);
    if (energy < 0) energy = 0;
    if (v > 0 && !canExceed && energy > max) energy = max;
    if (energy > ENERGY_CEILING_FACTOR * max) energy = ENERGY_CEILING_FACTOR * max;
    this.energy = energy;
    if (v < 0) EventMgr.instance.event(BusEvents.ENERGY_CHANGE);
    EventMgr.instance.event(BusEvents.ENERGY_CHANGE_IMMEDIATE);
  }

  /** Regeneration by whole minutes; the started minute carries over, a clock in the future gives nothing. */
  refreshEnergy(): void {
    const now = nowSec();
    if (!this.lastUpdateEnergyTime || !Number.isFinite(this.lastUpdateEnergyTime)) this.lastUpdateEnergyTime = now;
    this.lastUpdateEnergyTime = notAfter(this.lastUpdateEnergyTime, now);
    const minutes = Math.floor((now - this.lastUpdateEnergyTime) / 60);
    const gain = minutes * commonNumber('energy_per_minute');
    const max = this.maxEnergy;
    if (gain > 0 && this.energy < max) {
      this.alterEnergy(gain);
      this.lastUpdateEnergyTime += minutes * 60;
    }
    if (this.energy >= max) this.lastUpdateEnergyTime = now;
    if (this.energy > ENERGY_CEILING_FACTOR * max) this.energy = ENERGY_CEILING_FACTOR * max;
    // Energy below 0 comes only from a damaged save.
    if (!(this.energy >= 0)) this.energy = 0;
  }

  fillEnergy(): void {
    this.alterEnergy(commonNumber('energy_ad_supply'), false);
    this.lastUpdateEnergyTime = nowSec();
  }

  // ---- happiness and score ----

  get happiness(): number {
    return (
      this.base_happiness +
      this.mansion.happiness +
      this.dadezudBox.happiness +
      this.backyard.happiness +
      this.photoBox.happiness
    );
  }

  get scoreValue(): number {
    return Math.ceil(this.happiness / 1000);
  }

  // ---- tutorial ----

  incrFtue(): void {
    this.ftueStep += 1;
    if (this.ftueStep > TOTAL_FTUE_STEPS) this.ftueDone = true;
  }

  ftueFinished(): boolean {
    return this.ftueStep > TOTAL_FTUE_STEPS || this.ftueDone;
  }

  /** Ends the tutorial at once, as its last tap would. */
  finishFtue(): void {
    this.ftueStep = TOTAL_FTUE_STEPS + 1;
    this.ftueDone = true;
  }

  /**
   * After a load found the tutorial fields damaged: a save that shows play past the tutorial's
   * start (a second floor, a hamster beyond the first resident, more gold than a new game's) is taken as finished, so a
   * repair can never turn a grown house into a new game.
   */
  restoreTutorialFromProgress(): void {
    const starter = commonValue<string>('default_dadezud_tid');
    const played =
      this.mansion.roomCount > 1 ||
      [...this.dadezudBox.hamsters.keys()].some((tid) => tid !== starter) ||
      this.gold > commonNumber('BEGIN_GOLD');
    if (!played) return;
    this.finishFtue();
  }

  // ---- rewards and item stock ----

  addBonus(tid: string, num: number = 1, reason = 'unknown'): BonusRecord | undefined {
    return addBonus(this, tid, num, reason);
  }

  removeItem(tid: string, num: number = 1): void {
    removeItem(this, tid, num);
  }

  removeAllItem(tid: string): void {
    removeAllItem(this, tid);
  }

  itemCount(tid: string): number {
    return itemCount(this, tid);
  }

  /** The New Year collection entry of an id, or false. */
  static isFuItem(tid: string): ReturnType<typeof fuItem> {
    return fuItem(tid);
  }

  /** The refund gold of a duplicate hamster, by its level and star; 0 where the list has none. */
  static duplicateDadezudGold(level: number, star: number): number {
    // No content authors this table (and so no schema checks it): read as it stands.
    const raw = uncheckedTable('luck_change');
    const list: unknown[] = Array.isArray(raw) ? raw : [];
    return Number(list[(level - 1) * 3 + star - 1]) || 0;
  }

  isCanExtract(index: number): boolean {
    if (index === 2 && featureCfg.hideDraw) return false;
    const row = configList('luck')?.[index];
    if (!row) return false;
    return this.itemCount(row.cost_id) >= Number(row.cost_num);
  }

  // ---- the food draw ----

  /** A single draw of a food slot (0 cheese, 1 cherries, 2 seeds). */
  drawFood(index: number): draw.SingleDrawOutcome {
    return draw.drawOnce(this, index);
  }

  /** A ten-draw of slot 0 or 1. */
  drawFoodTen(index: number, times = 10): draw.TenDrawOutcome {
    return draw.drawTen(this, index, times);
  }

  /** The gold of a shared new three-star hamster; answers the amount. */
  payDadezudShare(): number {
    return draw.payDadezudShare(this);
  }

  /** The free ad food, after a watched video or a share. */
  collectAdFood(): draw.AdFoodOutcome {
    return draw.collectAdFood(this);
  }

  // ---- saving ----

  /** Saves locally and, with toCloud, to the cloud; onComplete receives the outcome. */
  save(toCloud = false, onComplete?: (ok: boolean) => void): void {
    modelHost.save(this, toCloud, onComplete);
  }

  /** Publishes the friend-ranking score (WeChat, QQ and Toutiao). */
  saveScore(): void {
    modelStore.saveScore(this);
  }

  /**
   * Makes a new state, fills it from the chosen copy (a new game when none can be used) and calls
   * back with it; never fails. `prepare` runs on a filled state before it is accepted.
   */
  static load(onComplete: (model: Model) => void, prepare?: (model: Model) => void): void {
    void modelStore.load(() => new Model(), onComplete, prepare);
  }

  /** type, "_" and the user id. */
  static storeId(type: string): string {
    return modelStore.storeId(type);
  }

  static loadFromLocal(storeId: string, defaultKey?: string): Promise<PlainHash | undefined> {
    return modelStore.loadFromLocal(storeId, defaultKey);
  }

  static loadFromCloud(storeId: string): Promise<PlainHash | undefined> {
    return modelStore.loadFromCloud(storeId);
  }

  /** The hash of the copy that a load takes, or none. */
  static _load(): Promise<PlainHash | undefined> {
    return modelStore._load();
  }

  // ---- refresh, ads and shares ----

  /** Brings the ad timer, energy and every box but the settings up to date, in a fixed order. */
  refresh(): void {
    // A purse that no play could leave (a damaged save: below 0, a fraction) is made whole first.
    const gold = finiteOrUndefined(this.gold) ?? 0;
    if (!Number.isSafeInteger(gold) || gold < 0) {
      noteRepairWhileReading('gold', this.gold, (this.gold = Math.max(0, Math.min(MAX_COUNT, Math.round(gold)))));
    }
    refreshBoxes(this);
  }

  refreshAdTime(): void {
    ads.refreshAdTime(this);
  }

  clickAd(): number | undefined {
    return ads.clickAd(this);
  }

  getAdDuration(): [number, number] {
    return ads.getAdDuration(this);
  }

  canCollectAd(): boolean {
    return ads.canCollectAd(this);
  }

  collectAdCd(): number {
    return ads.collectAdCd(this);
  }

  getAdType(type?: string, feature?: string): ads.AdType {
    return ads.getAdType(this, type, feature);
  }

  updateNextAd(type: string): void {
    ads.updateNextAd(this, type);
  }

  addForceShareTimes(): void {
    ads.addForceShareTimes(this);
  }

  isForceShareSuccess(startTime: number): boolean {
    return ads.isForceShareSuccess(this, startTime);
  }

  // ---- quest hooks ----

  fireDaily(kind: string, num = 1): void {
    this.dailyBox.fire(kind, num);
  }

  fireWeekly(kind: string, num = 1, value2?: unknown): void {
    this.weeklyBox.fire(kind, num, value2);
  }

  fireQuest(type: string, num = 1): void {
    this.questBox.fire(type, num);
  }

  fireMainQuest(type: string, num = 1, param?: unknown): void {
    this.mainQuest.fire(type, num, param);
  }

  fireEventQuest(type: string, ...args: unknown[]): void {
    this.eventBox.questFire(type, ...args);
  }

  firePhotoQuest(type: string, params: PhotoQuestParams): void {
    this.photoBox.fire(type, params);
  }

  // ---- forwarding ----

  init(user: { id: string }): void {
    this.miniBox.id = user.id;
    this.refresh();
  }

  get isNewPlayer(): boolean {
    return this.loginBonusBox.isNewPlayer;
  }

  get inviter(): string {
    return this.miniBox.inviter;
  }
  set inviter(v: string) {
    this.miniBox.inviter = v;
  }

  get wxminiBookmarked(): boolean {
    return this.miniBox.wxminiBookmarked;
  }
  set wxminiBookmarked(v: boolean) {
    this.miniBox.wxminiBookmarked = v;
  }

  metFloor(n: number): boolean {
    return this.mansion.roomCount >= n;
  }

  getImpact(kind: string): number {
    return this.backyard.getImpact(kind);
  }

  getDmg(): number {
    return commonNumber('dig_dmg');
  }

  moveDigger(row: number, col: number): void {
    this.miningMap.moveDigger(row, col);
  }

  getConfigType(tid: string): KindedRow {
    return configType(tid);
  }
}
