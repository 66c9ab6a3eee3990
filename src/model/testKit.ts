// Test support for the player state: a configuration of every table the boxes read on refresh,
// a hand-driven game clock, a driven random source and recorded outside calls.
import { EventMgr } from '../controllers/EventMgr';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import { setTimeZone } from '../utils/core/calendar';
import { setDeviceClock } from '../utils/core/clock';
import { setRandomSource } from '../utils/core/random';
import { backyardConfig } from './backyard/testKit';
import { Model } from './Model';
import { houseConfig } from './mansion/testKit';
import { modelHost } from './modelHost';

/** A seeded uniform source, for runs that must draw the same way each time. */
export { seeded } from './mining/testKit';

/** 2024-03-06 (a Wednesday) 10:00:00 local time, in seconds. */
export const T0 = Math.floor(new Date(2024, 2, 6, 10, 0, 0).getTime() / 1000);

const ITEMS = {
  ite10001: { tid: 'ite10001', type: 'mineral', gold_get: 2.5 },
  ite20001: { tid: 'ite20001', type: 'tool' },
  ite30001: { tid: 'ite30001', type: 'treasure' },
  ite40000: { tid: 'ite40000', type: 'mineral', gold_get: 1 },
  ite41000: { tid: 'ite41000', type: 'mineral', gold_get: 1 },
  ite50001: { tid: 'ite50001', type: 'mineral', gold_get: 1 },
  ite50002: { tid: 'ite50002', type: 'treasure' },
  ite50003: { tid: 'ite50003', type: 'treasure' },
  ite50004: { tid: 'ite50004', type: 'treasure' },
  ite50007: { tid: 'ite50007', type: 'energy' },
  ite50008: { tid: 'ite50008', type: 'treasure' },
  ite50010: { tid: 'ite50010', type: 'treasure' },
  ite51001: { tid: 'ite51001', type: 'ingredient' },
  ite53001: { tid: 'ite53001', type: 'flower' },
  ite60001: { tid: 'ite60001', type: 'fragment' },
  ite70001: { tid: 'ite70001', type: 'fu' },
  ite70002: { tid: 'ite70002', type: 'treasure' },
  ite90000: { tid: 'ite90000', type: 'treasure' },
};

/** Every table the boxes read on a refresh, small; `common` merges over the defaults. */
export function modelConfig(common: Record<string, unknown> = {}, tables: Record<string, unknown> = {}) {
  const house = houseConfig();
  const yard = backyardConfig();
  // A copy: a test that changes a row changes it for itself, not for the tests after it in the file.
  return structuredClone({
    ...house,
    ...yard,
    items: ITEMS,
    toys: {
      toy001: { tid: 'toy001', star: 1 },
      toy002: { tid: 'toy002', star: 3, dadezud_id: 'ham002' },
    },
    equips: { equip001: { tid: 'equip001', function: 'feed_time', levels: [{ happiness: 5, effect_value: 10 }] } },
    photos: { photo001: { tid: 'photo001', album: 'alb1', condition: 'feed', value: 3 } },
    luck: [
      { cost_id: 'ite50002', cost_num: 10 },
      { cost_id: 'ite50004', cost_num: 5 },
      { cost_id: 'ite50003', cost_num: 1 },
    ],
    luck_change: [10, 20, 30, 40, 50, 60],
    newyear_collect: { coll001: { use_items: [{ tid: 'ite70001', num: 1, gold: 2 }] } },
    newyear_date: {
      show_date: '2024-2-8',
      show_time: 0,
      start_date: '2024-2-9',
      start_time: 0,
      end_date: '2024-2-20',
      end_time: 0,
    },
    cycle_event_collect: { item_id: 'ite70002', item_max_num: 0, gold_num: 3 },
    cycle_event_date: {},
    ...tables,
    common: {
      ...house.common,
      ...yard.common,
      BEGIN_GOLD: 500,
      default_energy: 30,
      energy_per_minute: 1,
      energy_ad_supply: 15,
      dig_dmg: 1,
      default_cheese_num: 10,
      default_seeds_num: 20,
      dadezud_return_item_id: 'ite50008',
      dadezud_return_item_nums: [5, 15, 40],
      ingredient_to_gold: 0.5,
      ad_time_minutes: [5, 10, 30],
      ad_share_ad_times: 2,
      ad_share_share_times: 1,
      ad_share_parameter_a: [2, 1],
      share_protect_floor: 3,
      share_cycle_time_second: 1800,
      share_judge_time_second: 3,
      share_success_rate: 0.7,
      share_limit_floor: 1,
      ...common,
    },
  });
}

export interface HostCalls {
  cloudSaves: number;
  floats: string[];
  stats: [string, number][];
  qm: number[];
  gold: [number, number, string][];
}

/** The test's clock, random source, bus log and outside calls. */
export class ModelWorld {
  nowS = T0;
  rolls: number[] = [];
  events: string[] = [];
  host: HostCalls = { cloudSaves: 0, floats: [], stats: [], qm: [], gold: [] };
  videoAd = false;
  kk = false;
  private saved = { ...modelHost };
  private switches = { ...featureCfg };
  private listener = (type: string) => () => this.events.push(type);

  static readonly BUS = [
    'gold_change',
    'gold_change_immediate',
    'energy_change',
    'energy_change_immediate',
    'item_change',
  ] as const;

  install(common: Record<string, unknown> = {}, tables: Record<string, unknown> = {}): void {
    this.nowS = T0;
    this.rolls = [];
    this.events = [];
    this.host = { cloudSaves: 0, floats: [], stats: [], qm: [], gold: [] };
    this.videoAd = false;
    this.kk = false;
    Game.config = modelConfig(common, tables);
    setDeviceClock(() => this.nowS * 1000);
    setRandomSource(() => this.rolls.shift() ?? 0);
    for (const e of ModelWorld.BUS) EventMgr.instance.on(e, this, this.listener(e));
    Object.assign(modelHost, {
      hasVideoAd: () => this.videoAd,
      isKkmini: () => this.kk,
      reportGold: (c: number, cur: number, r: string) => this.host.gold.push([c, cur, r]),
      statAccEvent: (n: string, a: number) => this.host.stats.push([n, a]),
      reportQMEvent: (code: number) => this.host.qm.push(code),
      floatText: (k: string) => this.host.floats.push(k),
      save: (_m: unknown, toCloud: boolean, done?: (ok: boolean) => void) => {
        if (toCloud) this.host.cloudSaves++;
        done?.(true);
      },
    });
  }

  uninstall(): void {
    Object.assign(modelHost, this.saved);
    for (const e of ModelWorld.BUS) EventMgr.instance.offAll(e);
    setDeviceClock();
    setTimeZone();
    setRandomSource();
    Game.config = null;
    Object.assign(featureCfg, this.switches);
  }

  /** A new state, refreshed as a new game is. */
  freshModel(): Model {
    const m = new Model();
    m.refresh();
    this.events = [];
    return m;
  }

  at(sec: number): void {
    this.nowS = sec;
  }

  /** Sets the clock to a wall time written with its offset, such as "2024-03-31T23:30:00+02:00". */
  atIso(iso: string): void {
    const ms = Date.parse(iso);
    if (!Number.isFinite(ms)) throw new RangeError(`ModelWorld.atIso: not a time: ${iso}`);
    this.nowS = ms / 1000;
  }

  /** Counts local days in the named zone until uninstall (a test worker cannot change its own). */
  zone(timeZone: string): void {
    setTimeZone(timeZone);
  }

  advance(sec: number): void {
    this.nowS += sec;
  }
}
