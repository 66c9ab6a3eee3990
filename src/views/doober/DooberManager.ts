// The reward fly-out: every reward's icon flies from where it was won to the HUD counter, tab or
// button of its kind, bursts there with a sound and announces the gain on the bus, so counters
// climb when the icon arrives. Presentation only: the caller has already paid the reward.

import { type BusEvent, BusEvents, EventMgr } from '../../controllers/EventMgr';
import { Animation, Box, Ease, Event, Image, Pool, Rectangle, systemTimer, TimeLine, timer } from '../../engine';
import { Game } from '../../Game';
import { uiManager } from '../../UIManager';
import { AssetUtil } from '../../utils/AssetUtil';
import HudView from '../HudView';
import { openScreens } from '../main/screens';
import {
  dropConst,
  FlyData,
  type FlyLine,
  goldDooberNum,
  goldLegs,
  START_SCALE,
  toolLegs,
  treasureLegs,
} from './flights';
import { type FlyTargetWorld, flyToPos, foodRect } from './targets';

/** The reward record a flight reads: a bonus record of the dispatcher, or one made by the caller. */
export interface DooberData {
  gold?: number;
  tool?: unknown;
  treasure?: unknown;
  energy?: unknown;
  toy?: unknown;
  food?: unknown;
  ingredient?: unknown;
  equip?: unknown;
  tid?: string;
  isDadezud?: boolean;
  [field: string]: unknown;
}

export interface DooberOptions {
  data?: DooberData | null;
  /** Stage rectangle the flight starts from; its smaller side sizes the icon. */
  startRect?: Rectangle | null;
  /** Stage rectangle the icon lands on; else the target of the reward's id. */
  endRect?: Rectangle | null;
  /** Time point (ms) from which the flight's timeline plays. */
  delay?: number;
  /** Landing sound of an item flight. */
  sound?: string;
  /** Bus event of an item flight's landing. */
  event?: BusEvent;
  completeCallBack?: (() => void) | null;
}

type BurstName = 'gold' | 'tool' | 'treasure';

/** Idle display objects kept per pool. */
export const POOL_SIZE = 15;
/** Gold requests are dropped once this many requests wait. */
export const MAX_WAITING_GOLD = 10;
const QUEUE_FRAMES = 2;
const MAX_ICON = 80;
const END_ANIM_FILE = 'anim/fly_end.ani';

function hasGold(data: DooberData): boolean {
  const g = Number(data.gold);
  return Number.isFinite(g) && g !== 0;
}

export class DooberManager {
  private static _instance: DooberManager | null = null;

  /** Waiting requests, first in first out. */
  readonly dropList: DooberOptions[] = [];
  /** Landing bursts by name, made on first use and kept for the run. */
  readonly endAnims = new Map<BurstName, Animation>();
  /** The queue loop has started. */
  active = false;

  static get instance(): DooberManager {
    DooberManager._instance ??= new DooberManager();
    return DooberManager._instance;
  }

  /** Forgets the manager (its queue, loop and bursts); tests start each case from a new one. */
  static resetForTests(): void {
    const old = DooberManager._instance;
    if (!old) return;
    systemTimer.clearAll(old);
    timer.clearAll(old);
    for (const anim of old.endAnims.values()) anim.destroy();
    DooberManager._instance = null;
  }

  /** Queues one request. */
  static showDoober(options: DooberOptions): void {
    DooberManager.instance.show(options);
  }

  /**
   * Queues `options1` now and, for a doubled reward that is neither gold nor a hamster, the second
   * flight (`options2`, or `options1` again) 500 ms later; the second flight is only shown.
   */
  static showDooberDouble(isShowDouble: boolean, options1: DooberOptions, options2?: DooberOptions): void {
    const mgr = DooberManager.instance;
    mgr.show(options1);
    const data = options1?.data;
    if (!isShowDouble || !data || hasGold(data) || data.isDadezud) return;
    timer.once(500, mgr, mgr.show, [options2 ?? options1], false);
  }

  /** Queues the same request `times` times, 500 ms apart, starting now. */
  static showDooberManyTimes(times: number, options: DooberOptions): void {
    const mgr = DooberManager.instance;
    for (let i = 0; i < times; i++) timer.once(i * 500, mgr, mgr.show, [options], false);
  }

  static getFlyToPos(tid: string): Rectangle | null | undefined {
    return flyToPos(DooberManager.world(), tid);
  }

  static getFoodRect(tid: string): Rectangle | null | undefined {
    return foodRect(DooberManager.world(), tid);
  }

  /** What the target rules see of the screens right now. */
  static world(): FlyTargetWorld {
    return {
      hudRect: (name) => HudView.getIconRect(name),
      hudMode: () => HudView.instance?.mode ?? 0,
      main: openScreens.main,
      mining: openScreens.mining,
      extract: openScreens.extract,
    };
  }

  /** The topmost stage layer, at the stage origin: flights and bursts live there. */
  get root(): Box {
    return uiManager.miscRoot;
  }

  show(options: DooberOptions): void {
    const data = options?.data;
    if (!data) return;
    if (!this.active) {
      this.active = true;
      systemTimer.frameLoop(QUEUE_FRAMES, this, this.processQueue);
    }
    if (hasGold(data) && this.dropList.length >= MAX_WAITING_GOLD) {
      // Too many flights wait to show this one. The gold is already paid, so the counter is
      // told anyway; without it the HUD could stay below the player's gold.
      EventMgr.instance.event(BusEvents.GOLD_CHANGE);
      return;
    }
    this.dropList.push(options);
  }

  /** One tick of the queue: starts the first waiting request. */
  processQueue(): void {
    const options = this.dropList.shift();
    if (!options) return;
    const data = options.data as DooberData;
    const d = Number(options.delay) || 0;
    if (hasGold(data)) {
      const coins = this.getGoldDooberNum(Number(data.gold));
      const step = dropConst('DROPTO_DELAY_START');
      for (let i = 0; i < coins; i++) this.playDropGold(options, d + i * step);
    } else if (data.tool) {
      this.playDropTool(options, d);
    } else if (data.treasure) {
      this.playDropTreasure(options, d);
    } else if (data.energy) {
      options.sound = 'heart_get';
      options.event = BusEvents.ENERGY_CHANGE;
      this.playDropTreasure(options, d);
    } else {
      this.playDropTreasure(options, d);
    }
  }

  getGoldDooberNum(gold: number): number {
    return goldDooberNum(gold);
  }

  playDropGold(options: DooberOptions, timePoint: number): void {
    const fly = this._flight('gold', options, timePoint, START_SCALE.gold());
    const [S, E] = this._ends(options, 'gold');
    fly.lines = goldLegs(S, E);
    fly.onComplete = () => {
      this.playEndAnim(E.rect, 'gold');
      AssetUtil.playSound('gold_get');
      EventMgr.instance.event(BusEvents.GOLD_CHANGE);
      options.completeCallBack?.();
    };
    this.play(fly);
  }

  playDropTool(options: DooberOptions, timePoint: number): void {
    const tid = String(options.data?.tid ?? '');
    const fly = this._flight(tid, options, timePoint, START_SCALE.tool());
    const [S, E] = this._ends(options, tid);
    fly.lines = toolLegs(S, E);
    fly.onComplete = () => {
      this.playEndAnim(E.rect, 'tool');
      AssetUtil.playSound('heart_get');
      options.completeCallBack?.();
    };
    this.play(fly);
  }

  playDropTreasure(options: DooberOptions, timePoint: number): void {
    const tid = String(options.data?.tid ?? '');
    const fly = this._flight(tid, options, timePoint, START_SCALE.treasure());
    const [S, E] = this._ends(options, tid);
    fly.lines = treasureLegs(S, E);
    fly.onComplete = () => {
      this.playEndAnim(E.rect, 'treasure');
      AssetUtil.playSound(options.sound || 'item_get');
      EventMgr.instance.event(options.event || BusEvents.ITEM_CHANGE);
      options.completeCallBack?.();
    };
    this.play(fly);
  }

  /** Shows one flight: a pooled box with the icon, moved along its legs by a pooled timeline. */
  play(fly: FlyData): void {
    const rect = fly.startRect ?? DooberManager.defaultStart();
    const size = Math.min(rect.width, rect.height, MAX_ICON);
    const box = Pool.getItemByClass<Box>('box', Box);
    box.zOrder = 10;
    box.size(size, size);
    box.pivot(size / 2, size / 2);
    box.pos(rect.x + rect.width / 2, rect.y + rect.height / 2);
    box.scale(fly.startScaleXY || 1, fly.startScaleXY || 1);
    box.visible = true;
    this.root.addChild(box);

    const image = Pool.getItemByClass<Image>('image', Image);
    image.pos(0, 0);
    image.size(size, size);
    // A pooled image keeps its last picture; an id without an icon must not show that one.
    image.skin = '';
    AssetUtil.setIcon(fly.tid, image);
    box.addChild(image);

    const line = Pool.getItemByClass<TimeLine>('timeline', TimeLine);
    for (const leg of fly.lines) {
      line.addLabel(leg.label);
      line.to(box, legProps(leg), leg.duration, Ease.linearNone);
    }
    line.once(Event.COMPLETE, this, () => {
      image.removeSelf();
      if (!Pool.recover('image', image, POOL_SIZE)) image.destroy();
      box.removeSelf();
      if (!Pool.recover('box', box, POOL_SIZE)) box.destroy();
      line.reset();
      if (!Pool.recover('timeline', line, POOL_SIZE)) line.destroy();
      try {
        fly.onComplete?.();
      } finally {
        fly.recover();
      }
    });
    line.play(fly.timeOrLabel, false);
  }

  /** Plays the landing burst of that name at the centre of the rectangle. */
  playEndAnim(rect: Rectangle, name: BurstName = 'gold'): void {
    let anim = this.endAnims.get(name);
    if (!anim) {
      anim = new Animation();
      const centre = (a: Animation) => a.pivot(a.width / 2, a.height / 2);
      // The burst's frames are drawn from their corner: centre them on the landing point.
      anim.loadAnimation(END_ANIM_FILE, () => centre(anim!));
      anim.zOrder = 1;
      anim.scale(2, 2);
      anim.mouseEnabled = false;
      const a = anim;
      anim.on(Event.COMPLETE, this, () => {
        a.visible = false;
      });
      this.endAnims.set(name, anim);
    }
    if (anim.parent !== this.root) this.root.addChild(anim);
    anim.pos(rect.x + rect.width / 2, rect.y + rect.height / 2);
    anim.visible = true;
    anim.play(0, false, name);
    if (anim.width > 0) anim.pivot(anim.width / 2, anim.height / 2);
  }

  /** A request without a start rectangle starts from a mining cell's square at the stage origin. */
  static defaultStart(): Rectangle {
    return new Rectangle(0, 0, Game.SIZE_MINE_NODE, Game.SIZE_MINE_NODE);
  }

  private _flight(tid: string, options: DooberOptions, timePoint: number, scale: number): FlyData {
    const fly = FlyData.take();
    fly.tid = tid;
    fly.timeOrLabel = timePoint;
    fly.startScaleXY = scale;
    fly.startRect = options.startRect ?? DooberManager.defaultStart();
    return fly;
  }

  /** Start and end centres; the end is the request's `endRect` or the id's target, asked once. */
  private _ends(
    options: DooberOptions,
    tid: string,
  ): [{ x: number; y: number }, { x: number; y: number; rect: Rectangle }] {
    const start = options.startRect ?? DooberManager.defaultStart();
    let end = options.endRect ?? DooberManager.getFlyToPos(tid);
    if (!end) {
      // Only when there is no HUD to aim at (its icons are the last rule): land where it started.
      console.warn(`[DooberManager] no target for "${tid}"; it lands where it started`);
      end = start;
    }
    return [
      { x: start.x + start.width / 2, y: start.y + start.height / 2 },
      { x: end.x + end.width / 2, y: end.y + end.height / 2, rect: end },
    ];
  }
}

function legProps(leg: FlyLine): Record<string, number> {
  const p = leg.props!;
  const out: Record<string, number> = { x: p.x, y: p.y };
  if (p.scaleX !== undefined) out.scaleX = p.scaleX;
  if (p.scaleY !== undefined) out.scaleY = p.scaleY;
  return out;
}

export default DooberManager;
