// Test support: a small house configuration, a stand-in player state and a hand-driven clock.
import type { RowOf } from '../../../content/rowTypes';
import { Game } from '../../Game';
import { setDeviceClock } from '../../utils/core/clock';
import { setRandomSource } from '../../utils/core/random';
import { isGoldLike } from '../config';
import { DadezudBox } from '../dadezud/DadezudBox';
import { FoodBox } from './FoodBox';
import type { EquipLike, HousePlayer, ToyLike } from './housePlayer';
import type { BonusRecord, FurnitureSet } from './houseTypes';
import { Mansion } from './Mansion';
import { RentBox } from './RentBox';

/**
 * The set's own happiness is separate from the happiness on each furniture row; name and position
 * are the same for all sets, so only the member list and this number tell them apart.
 */
const set = (list: string[], happiness: number): FurnitureSet => ({ list, happiness, name: 'str_set', pos: [0, 0] });

/**
 * Defaults scale with the floor, so floor 3 gets a rent_max of 3000 and a daily_task of 3. The
 * overrides are spread last and replace a default whole: passing an empty feed_random_food leaves
 * the room with no foods, not with food1.
 */
const room = (tid: string, floor: number, fields: Record<string, unknown> = {}) => ({
  tid,
  floor,
  name: `str_${tid}`,
  unlock_cost: 1001,
  rent_max: 1000 * floor,
  energy_max: 5,
  daily_task: floor,
  happiness_max: 100,
  all: {},
  furnitures: [],
  feed_walnut: 30,
  walnut_limit: 2,
  feed_time_minute: 30,
  feed_gold_num: 200,
  feed_random_food: [{ tid: 'food1', weight: 1 }],
  feed_gift_nums: [0, 2, 5],
  ...fields,
});

/**
 * Overrides replace whole fields here too, so a skills override is the complete skill table of
 * that hamster. With the default bubble weights, b_talk can only come from the weight column and
 * b_ad only from weight_ad.
 */
const ham = (tid: string, star: number, number: number, fields: Record<string, unknown> = {}) => ({
  tid,
  name: `str_${tid}`,
  star,
  number,
  room: 'r2',
  skills: {},
  basic_happiness: 10,
  add_basic_happiness: 5,
  hobby_happiness: 10,
  add_hobby_happiness: 2,
  energy: 4,
  initial_energy: 1,
  levelup_rate: 1.5,
  bubbles: [
    { tid: 'b_talk', weight: 1, weight_ad: 0 },
    { tid: 'b_ad', weight: 0, weight_ad: 1 },
  ],
  explore_value: 7,
  explore_cd_second: 600,
  ...fields,
});

/**
 * r1: slots 1 (f1 | f2, set bonus 5) and 2 (f3); f3 needs 2 pieces bought first.
 * r2: one slot (f4), the hobby room of every fixture hamster. r3: no bowl foods.
 */
export function houseConfig(common: Record<string, unknown> = {}) {
  // A new object tree is built on each call, so a test may edit its rows without touching the next
  // test's configuration. The common argument is merged key by key at the end; a list such as
  // bubble_cds is replaced, not extended.
  return {
    room_tids: ['r1', 'r2', 'r3'],
    rooms: {
      r1: room('r1', 1, {
        all: { f1: 1, f2: 1, f3: 2 },
        furnitures: [set(['f1', 'f2'], 5), set(['f3'], 0)],
        happiness_max: 100,
      }),
      r2: room('r2', 2, { all: { f4: 1 }, furnitures: [set(['f4'], 3)], happiness_max: 40 }),
      r3: room('r3', 3, { all: {}, furnitures: [], feed_random_food: [] }),
    },
    furnitures: {
      f1: { tid: 'f1', name: 'str_f1', gold_cost: 0, recovery_energy: 3, happiness: 10 },
      f2: { tid: 'f2', name: 'str_f2', gold_cost: 100, happiness: 20 },
      f3: { tid: 'f3', name: 'str_f3', gold_cost: 300, recovery_energy: 10, happiness: 30 },
      f4: { tid: 'f4', name: 'str_f4', gold_cost: 50, happiness: 15 },
    },
    fur_unlock_num: { f3: 2 },
    hamsters: {
      ham001: ham('ham001', 1, 1),
      ham002: ham('ham002', 2, 2, { skills: { sk_friend: true, sk_hobby: true, sk_ad: true } }),
      ham003: ham('ham003', 3, 3, { skills: { sk_energy: true, sk_explore: true } }),
    },
    dadezud_levels: [
      { item_tid: 'ite50004', item_num: 10, feed_rent_add: 3 },
      { item_tid: 'ite50004', item_num: 25, feed_rent_add: 5 },
      { item_tid: 'ite50004', item_num: 0, feed_rent_add: 8 },
    ],
    dadezud_skills: {
      sk_friend: { unlock_level: 2 },
      sk_hobby: { unlock_level: 1 },
      sk_ad: { unlock_level: 1 },
      sk_energy: { unlock_level: 2 },
      sk_explore: { unlock_level: 1 },
    },
    dadezud_skill_flags: {
      friend: 'sk_friend',
      hobby: 'sk_hobby',
      ad: 'sk_ad',
      energy: 'sk_energy',
      explore_score: 'sk_explore',
    },
    bubbles: {
      b_talk: { tid: 'b_talk', type: 'dialogue', item_id: 'ite50001', item_num: 2 },
      b_ad: { tid: 'b_ad', type: 'advert', item_id: 'ite50001', item_num: 2 },
      b_sub: { tid: 'b_sub', type: 'event', item_id: 'ite50004', item_num: 30 },
    },
    titles: {
      t1: { tid: 't1', name: 'str_t1', group: 1 },
      t2: { tid: 't2', name: 'str_t2', group: 1 },
      t3: { tid: 't3', name: 'str_t3', group: 'brave' },
    },
    food_list: {
      food1: {
        tid: 'food1',
        name: 'str_food1',
        feed_gift_list: [
          { tid: 'ite50004', weight: 1, index: 1 },
          { tid: 'ite50002', weight: 1, index: 0 },
        ],
      },
      food2: { tid: 'food2', name: 'str_food2', feed_gift_list: [{ tid: 'ite50004', weight: 1, index: 2 }] },
    },
    items: {
      ite50001: { tid: 'ite50001', type: 'mineral', gold_get: 1 },
      ite50002: { tid: 'ite50002', type: 'treasure' },
      ite50004: { tid: 'ite50004', type: 'treasure' },
      ite50010: { tid: 'ite50010', type: 'treasure' },
      ite90000: { tid: 'ite90000', type: 'treasure' },
    },
    common: {
      default_room_tid: 'r1',
      default_furniture_tid: 'f1',
      default_dadezud_tid: 'ham001',
      feed_floor: 2,
      bubble_cds: [{ cd: 60, weight: 1 }],
      bubble_ad_bonus_ratio: 1.5,
      bubble_happniess_to_gold: 0.1,
      subscribe_event_ids: ['b_sub'],
      subscribe_push_time: 20,
      toy_unlock_floor: 2,
      toy_unlock_dadezud_level: 2,
      explore_params1: [2, 1, 0.5, 0.25],
      explore_params2: [100, 150, 200, 250],
      rent_happiness: 0.5,
      rent_button_floor: 2,
      rent_button_cd_minutes: [30, 60, 120],
      rent_button_hours: 2,
      ...common,
    },
  };
}

/**
 * One recorded hook call: the method's name and its arguments in call order.
 */
export interface Fired {
  hook: string;
  args: unknown[];
}

/** A toy of the stand-in toy box. */
export class FakeToy implements ToyLike {
  dadezudTid = '';
  constructor(
    public id: string,
    public type: Readonly<Partial<RowOf<'toys'>>> = { basic_happiness: 10, add_basic_happiness: 2 },
  ) {}
  isExclusiveHms(tid: string): boolean {
    // Both conditions must hold. The default type has neither field, so a toy made without its own
    // type is exclusive to nobody.
    return (this.type.exclusive_happiness ?? 0) > 0 && this.type.dadezud_id === tid;
  }
}

export class FakeEquip implements EquipLike {
  hamTid = '';
  constructor(
    public id: string,
    public happiness = 0,
    public impacts: Record<string, number> = {},
  ) {}
  getImpact(func: string): number {
    // A function the test did not list reads as 0, meaning no effect.
    return this.impacts[func] ?? 0;
  }
}

/** The player state as the house sees it, with real house boxes and recorded hooks. */
export class FakePlayer implements HousePlayer {
  gold = 0;
  energy = 0;
  rent = 0;
  lastrefreshTime: number | undefined = undefined;
  ftue = true;
  base_happiness = 0;
  /**
   * Filled directly by tests; getImpact answers 0 for a kind that is absent.
   */
  impacts: Record<string, number> = {};
  /**
   * Counts by tid. Food, gold-like items and hamsters do not land here, because addBonus routes
   * them elsewhere.
   */
  items = new Map<string, number>();
  fired: Fired[] = [];
  bonuses: (BonusRecord & { reason?: string })[] = [];

  /**
   * Field initialisers run from top to bottom, so each box receives a player whose counters, items
   * and log exist but whose toys, equips and toyBox do not yet. Keep the plain state above the
   * boxes, and keep box constructors from reading what is declared below them.
   */
  dadezudBox = new DadezudBox(this as never);
  mansion = new Mansion(this as never);
  foodBox = new FoodBox(this as never);
  rentBox = new RentBox(this as never);
  toys = new Map<string, FakeToy>();
  equips = new Map<string, FakeEquip>();
  toyBox = {
    level: 1,
    // The arrow function keeps the player as its this and looks the toy up at call time, so toys
    // put into the map after construction are found.
    getToy: (id: string) => this.toys.get(id),
    get hasNoUseToy() {
      return false;
    },
  };
  equipBox = { getEquip: (id: string) => this.equips.get(id), hasNoUseEquip: false };
  backyard = {
    // Only the state is reset, followed by the hamster's own refresh; an unknown tid is ignored.
    removeDadezud: (tid: string) => {
      const d = this.dadezudBox.get(tid);
      if (!d) return;
      d.state = 'none';
      d.refresh();
    },
  };
  storyBox = {
    curRoom: null as string | null,
    interruptStory: () => this.fired.push({ hook: 'interruptStory', args: [] }),
  };
  /** Exploring opens with this many floors. */
  exploreFloor = 3;
  /**
   * Inside the getter, this is the exploreBox object and not the player, so the owner field is the
   * way back to the mansion.
   */
  exploreBox = {
    owner: this,
    get isUnlockFunc(): boolean {
      // Compared on every read, so a test can open exploring by adding rooms or by lowering
      // exploreFloor.
      return this.owner.mansion.roomCount >= this.owner.exploreFloor;
    },
  };

  get realGold(): number {
    return this.gold;
  }

  get happiness(): number {
    // Summed afresh on every read; nothing is cached here, so a change in any of the three parts
    // shows at once.
    return this.base_happiness + this.mansion.happiness + this.dadezudBox.happiness;
  }

  alterGold(add: number): void {
    // Overspending stops at zero instead of failing: 50 gold with an add of -80 leaves 0. Callers
    // that must refuse a purchase have to check the balance first.
    this.gold = Math.max(0, this.gold + add);
  }

  alterEnergy(value: number): void {
    // Floored at zero in the same way, with no upper limit.
    this.energy = Math.max(0, this.energy + value);
  }

  /**
   * Looks the tid up in the configuration and pays by its kind: food to the food box, gold-like
   * items as gold, a hamster to its box, everything else to the item counts. An unknown tid pays
   * nothing, logs nothing and returns undefined.
   */
  addBonus(tid: string, num = 1, reason = 'unknown'): BonusRecord | undefined {
    const [row, kind] = Game.getConfigType(tid);
    if (!row) return undefined;
    const base = { fromTid: tid, tid, kind: kind ?? '', isDadezud: kind === 'dadezud' };
    let rec: BonusRecord;
    if (kind === 'food') {
      this.foodBox.add(tid, num);
      rec = { ...base, num, food: { tid, num } };
    } else if (kind === 'item' && isGoldLike(row)) {
      // Fractions round up in the player's favour: a gold_get of 1 with a num of 2.5 pays 3.
      const gold = Math.ceil(Number(row.gold_get) * num);
      this.alterGold(gold);
      // The record's num is the gold paid, not the number of items asked for.
      rec = { ...base, num: gold, gold };
    } else if (kind === 'dadezud') {
      // A single hamster is added whatever num says.
      this.dadezudBox.addDadezud(tid);
      rec = { ...base, num: 0, dadezud: { tid, num: 1 } };
    } else {
      this.items.set(tid, (this.items.get(tid) ?? 0) + num);
      rec = { ...base, num, treasure: { tid, num } };
    }
    // Counted on top of the normal payment, and only when the reason is 'feed'; the same item
    // granted for another reason leaves the daily count alone.
    if (tid === 'ite50010' && reason === 'feed') this.mansion.walnutDaily += num;
    // The log gets a copy with the reason added, while the caller's record stays without one.
    // Nested parts such as food or treasure are shared between the two.
    this.bonuses.push({ ...rec, reason });
    return rec;
  }

  itemCount(tid: string): number {
    return this.items.get(tid) ?? 0;
  }

  removeItem(tid: string, num = 1): void {
    // Removing more than is held leaves 0, and the key stays in the map even at 0.
    this.items.set(tid, Math.max(0, this.itemCount(tid) - num));
  }

  ftueFinished(): boolean {
    return this.ftue;
  }

  getImpact(kind: string): number {
    return this.impacts[kind] ?? 0;
  }

  /**
   * The fire methods and save log through here, which keeps them in one list in the order they
   * happened across hooks.
   */
  private hook(hook: string, args: unknown[]): void {
    this.fired.push({ hook, args });
  }
  fireQuest(type: string, num = 1): void {
    // The default is filled in before logging, so a call without a number is recorded with 1.
    this.hook('fireQuest', [type, num]);
  }
  fireDaily(kind: string, num = 1): void {
    this.hook('fireDaily', [kind, num]);
  }
  fireMainQuest(type: string, num = 1, param?: unknown): void {
    // Three entries are logged even when param is left out; the last is then undefined.
    this.hook('fireMainQuest', [type, num, param]);
  }
  fireEventQuest(type: string, ...args: unknown[]): void {
    this.hook('fireEventQuest', [type, ...args]);
  }
  firePhotoQuest(type: string, params: unknown): void {
    this.hook('firePhotoQuest', [type, params]);
  }

  save(toCloud = false): void {
    // Nothing is stored; a test can only see that a save was requested and whether it was meant
    // for the cloud.
    this.hook('save', [toCloud]);
  }

  /** The refresh order of the player state, as far as the house goes. */
  refresh(): void {
    this.dadezudBox.refresh();
    this.mansion.refresh();
    this.rentBox.refresh();
    this.foodBox.refresh();
  }

  hooks(name: string): unknown[][] {
    // Returns argument lists only, oldest first, so the result's length is also the call count.
    return this.fired.filter((f) => f.hook === name).map((f) => f.args);
  }
}

/** A clock in the test's hands: seconds of game time. */
export class TestClock {
  constructor(public sec: number) {
    // The closure reads sec on each call, so advance and set take effect without installing the
    // clock again. Seconds become milliseconds here: 90 reads as 90000.
    setDeviceClock(() => this.sec * 1000);
  }
  advance(seconds: number): void {
    this.sec += seconds;
  }
  set(sec: number): void {
    this.sec = sec;
  }
}

/** Local time of a date, in whole seconds. */
export function localSec(y: number, m: number, d: number, hh = 0, mm = 0, ss = 0): number {
  // Months are counted from 1 here and shifted for Date, which counts from 0. The local time zone
  // is used, so hour 10 is ten o'clock on whatever machine runs the test.
  return Math.floor(new Date(y, m - 1, d, hh, mm, ss).getTime() / 1000);
}

/** Random draws in the test's hands: the values given, then 0. */
export function scriptRandom(...values: number[]): void {
  const queue = [...values];
  // The length is tested rather than the value, so a scripted 0 is consumed like any other draw.
  setRandomSource(() => (queue.length ? queue.shift()! : 0));
}

/** A fresh configuration and player, refreshed at the given time. */
export function newGame(
  opts: { at?: number; common?: Record<string, unknown>; config?: Record<string, unknown> } = {},
) {
  // The configuration, clock and random source go in before the player is built, so its
  // constructors and first refresh run under them. Entries in opts.config replace whole top-level
  // tables; use opts.common to change single common values.
  Game.config = { ...houseConfig(opts.common), ...(opts.config ?? {}) };
  const clock = new TestClock(opts.at ?? localSec(2026, 3, 10, 10, 0, 0));
  // Draws during the first refresh are all 0. This also replaces an earlier script, so a test must
  // script its own draws after calling newGame.
  scriptRandom();
  const player = new FakePlayer();
  player.refresh();
  return { player, clock, mansion: player.mansion, box: player.dadezudBox };
}

/**
 * Clears the three globals that newGame sets, so one test's time, draws and tables do not carry
 * over into the next.
 */
export function restoreGlobals(): void {
  setDeviceClock(null);
  setRandomSource(null);
  Game.config = null;
}
