// Test support: a small backyard configuration and a stand-in player state.
import type { Jsonable } from '../../lib/Jsonable';
import { Backyard } from './Backyard';
import type { BackyardCommon, FacilityRow, FacTypeRow } from './backyardConfig';

function rec(tid: string, level: number, fields: Partial<FacilityRow> = {}): FacilityRow {
  return {
    tid,
    name: `str_${tid}`,
    label: '',
    level,
    happiness: 0,
    desc: '',
    levelup_happiness: 0,
    levelup_gold: 0,
    function: '',
    icon: tid,
    model: tid,
    sign_display: level === 0,
    ...fields,
  };
}

/** hedge and windmill make gold, pond adds visitor places, swing names "gold" but is not listed for it. */
export function backyardConfig(common: Partial<BackyardCommon> = {}) {
  const fac_types: Record<string, FacTypeRow> = {
    hedge: { levels: ['h0', 'h1', 'h2'], slot: 'slot1', order: 1 },
    windmill: { levels: ['w0', 'w1'], slot: 'slot2', order: 2 },
    pond: { levels: ['p0', 'p1', 'p2'], slot: 'slot3', order: 3 },
    swing: { levels: ['s0', 's1'], slot: 'slot4', order: 4 },
  };
  const facilities: Record<string, FacilityRow> = {
    h0: rec('h0', 0, { levelup_gold: 100 }),
    h1: rec('h1', 1, { happiness: 10, function: 'gold', value1: 2.5, levelup_happiness: 50, levelup_gold: 300 }),
    h2: rec('h2', 2, { happiness: 25, function: 'gold', value1: 4 }),
    // A not-built record that names its effect still counts.
    w0: rec('w0', 0, { function: 'gold', value1: 1, levelup_happiness: 80, levelup_gold: 500 }),
    w1: rec('w1', 1, { happiness: 5, function: 'gold', value1: 3 }),
    p0: rec('p0', 0, { levelup_gold: 50 }),
    p1: rec('p1', 1, { happiness: 7, function: 'dadezud_num', value1: 1, levelup_gold: 50 }),
    // No value1: adds 0.
    p2: rec('p2', 2, { happiness: 9, function: 'dadezud_num' }),
    s0: rec('s0', 0, { levelup_gold: 10 }),
    s1: rec('s1', 1, { happiness: 1, function: 'gold', value1: 100 }),
  };
  const fac_funcs: Record<string, string[]> = {
    gold: ['hedge', 'windmill'],
    dadezud_num: ['pond'],
  };
  const base: BackyardCommon = {
    backyard_unlock_floor: 3,
    backyard_gold_value: 5,
    backyard_gold_dadezud_coefficient: 0.5,
    backyard_gold_offline_double_min: 30.5,
    backyard_gold_storage_min: 120,
    backyard_dadezud_come_num: 2,
    backyard_dadezud_visit_time_secs: [300, 600],
  };
  return { fac_types, facilities, fac_funcs, common: { ...base, ...common } };
}

export class FakeDadezud {
  state = 'none';
  refreshes = 0;
  constructor(
    readonly box: FakeDadezudBox,
    readonly tid: string,
  ) {}
  refresh(): void {
    this.refreshes++;
    if (this.state === 'none') this.box.freeDadezuds.set(this.tid, true);
    else this.box.freeDadezuds.delete(this.tid);
  }
}

export class FakeDadezudBox {
  hamsters = new Map<string, FakeDadezud>();
  freeDadezuds = new Map<string, true>();
  add(...tids: string[]): void {
    for (const tid of tids) {
      const d = new FakeDadezud(this, tid);
      this.hamsters.set(tid, d);
      d.refresh();
    }
  }
  get(tid: string): FakeDadezud | undefined {
    return this.hamsters.get(tid);
  }
}

/** The part of the player state the backyard reads, with gold, happiness and quest calls recorded. */
export class FakeModel {
  mansion = { roomCount: 3 };
  dadezudBox = new FakeDadezudBox();
  /** Food stalls that a new food stand starts cooking at once. */
  stallsToStart = 0;
  foodStallBox = {
    hasNew: false,
    tryAutoStart: () => {
      this.booked.push('tryAutoStart');
      return this.stallsToStart;
    },
  };
  flowerBox = { hasNew: false };
  prayBox = { hasNew: false };
  exchangeBox = { hasNew: false };
  gold = 0;
  /** Happiness from everything but the backyard. */
  otherHappiness = 0;
  goldCalls: number[] = [];
  mainQuests: [string, number | undefined][] = [];
  /** Every booking, in order: gold, quest hooks, stall starts and saves. */
  booked: string[] = [];
  backyard: Backyard;

  constructor() {
    this.backyard = new Backyard(this as unknown as Jsonable);
  }
  get happiness(): number {
    return this.otherHappiness + this.backyard.happiness;
  }
  get realGold(): number {
    return this.gold;
  }
  alterGold(add: number): void {
    this.goldCalls.push(add);
    this.booked.push(`gold ${add}`);
    this.gold = Math.max(0, this.gold + add);
  }
  fireMainQuest(type: string, num?: number): void {
    this.mainQuests.push([type, num]);
    this.booked.push(`fireMainQuest ${type}`);
  }
  save(toCloud = false): void {
    this.booked.push(toCloud ? 'save cloud' : 'save');
  }
}
