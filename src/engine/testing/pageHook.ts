// The browser tests' window into a running page (only test builds install it): nodes by their
// layout names with their stage bounds and visibility, the page point a tap on one lands on, the
// idle signal counted in frames, and the test clock that steps the game instead of real time.
import { busyReport, isIdle } from '../busy';
import { clock } from '../clock/Clock';
import { stage as gameStage, type Stage } from '../display/Stage';
import { computeStageLayout } from '../display/stageLayout';
import { Point } from '../geom/Point';
import { Ticker } from '../pixi';
import { Tween } from '../tween/Tween';
import { describeNode, findNodes, findOne, type NodeInfo, nodePath, tapLandsOn, tapReaches } from './findNodes';
import { TestClock, type WaitLimits } from './testClock';
import {
  type CoveredControl,
  coveredControls,
  type TextMisfit,
  textMisfits,
  type VisibleText,
  visibleTexts,
} from './textFit';

/** A tap's target: the node found, the stage point tapped and that point on the page (CSS pixels). */
export interface TapPoint extends NodeInfo {
  stageX: number;
  stageY: number;
  pageX: number;
  pageY: number;
}

export interface PageHook {
  /** Frames the engine clock has run. */
  readonly frame: number;
  /** The first frame of the idle stretch now running; -1 while busy or while idleness is not followed. */
  readonly idleSince: number;
  /** Follows idleness each frame (the default), or stops (`false`) for frames a bench measures. */
  followIdle(on?: boolean): void;
  isIdle(): boolean;
  busy(): Record<string, number>;
  /** What the busy tweens animate. */
  busyTweens(): string[];
  stageSize(): { width: number; height: number };
  /** Every match of `path`, in tree order. */
  findAll(path: string): NodeInfo[];
  /** The one node `path` means, or null. */
  find(path: string): NodeInfo | null;
  /** Where a tap on `path` lands (its middle); an error text when it is missing, hidden or covered. */
  tapPoint(path: string): TapPoint | string;
  /**
   * A point beside the panel of the open dialog `path`, where a tap lands on the dim mask or on the
   * dialog's own bare background (scanned from the top), or an error text.
   */
  besidePoint(path: string): TapPoint | string;
  /**
   * Does a tap on the middle of `path` land on that node itself (its own handler runs)? Unlike
   * `tapPoint`, a disabled node under an enabled one holding it does not count.
   */
  takesTap(path: string): boolean;
  /** A stage point in page CSS pixels. */
  toPage(stageX: number, stageY: number): { x: number; y: number };
  /** Runs the engine clock `ms` ahead at once, in frames (timers and tweens due meanwhile run). */
  advanceTimers(ms: number): void;
  /** Takes the node `path` names off the stage and destroys it, as a screen that failed to build; false when there is none. */
  remove(path: string): boolean;
  /** Visible texts below `path` (the whole stage without one) that are larger than their boxes. */
  textMisfits(path?: string): TextMisfit[];
  /** Visible controls below `path` (the whole stage without one) whose middle a tap would not reach. */
  coveredControls(path?: string): CoveredControl[];
  /** The visible texts below `path` (the whole stage without one); wrapped ones with their drawn lines. */
  texts(path?: string): VisibleText[];
  /** Is the engine clock in the test's hands (the page opened with a stepped clock)? */
  readonly stepped: boolean;
  /** Game time the test clock has stepped in this tab, reloads included. */
  readonly steppedMs: number;
  /** Steps the engine clock `ms` ahead, the device clock with it (stepped clock only). */
  step(ms: number): void;
  /** Steps until nothing a player waits on runs; '' then, else what still ran when a bound ran out. */
  settle(limits?: WaitLimits): Promise<string>;
  /**
   * Steps until the function whose source is `source`, called with this hook and `arg`, answers
   * something truthy, and gives that answer (null when a bound ran out first).
   */
  until(source: string, arg?: unknown, limits?: WaitLimits): Promise<unknown>;
  /** Draws one frame now (a stepped clock draws only the frames a screenshot or pixel read needs). */
  draw(): void;
}

declare global {
  interface Window {
    __driver?: PageHook;
    /** Set before the game's scripts run by a test that steps the clock. */
    __steppedClock?: boolean;
  }
}

/** Where a tab keeps the game time it has stepped, so a reload never sets the device clock back. */
const STEPPED_KEY = 'test-clock-stepped-ms';

/** Moves `Date.now` (what the game reads its time from) by the time the test clock steps. */
function steppedDeviceClock(): { moved(ms: number): void; total(): number } {
  let total = Number(sessionStorage.getItem(STEPPED_KEY) ?? 0) || 0;
  const before = Date.now.bind(Date);
  Date.now = () => before() + total;
  return {
    moved(ms) {
      total += ms;
      sessionStorage.setItem(STEPPED_KEY, String(total));
    },
    total: () => total,
  };
}

function toPage(s: Stage, x: number, y: number): { x: number; y: number } {
  const layout = computeStageLayout({
    designWidth: s.designWidth,
    designHeight: s.designHeight,
    clientWidth: s.clientWidth,
    clientHeight: s.clientHeight,
    scaleMode: s.scaleMode,
    screenMode: s.screenMode,
    alignH: s.alignH,
    alignV: s.alignV,
  });
  const p = new Point();
  layout.matrix.apply(x, y, p);
  const canvas = document.querySelector('canvas');
  const rect = canvas?.getBoundingClientRect();
  return { x: p.x + (rect?.left ?? 0), y: p.y + (rect?.top ?? 0) };
}

/** The next turn of the event loop; a chained `setTimeout(0)` waits 4 ms once nested. */
function nextTurn(): Promise<void> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

/** Puts the hook on `window.__driver` for `stage` (the game's by default). */
export function installPageHook(s: Stage = gameStage): PageHook {
  let frame = 0;
  let idleSince = -1;
  let following = true;
  clock.onFrame(() => {
    frame++;
    if (!following || !isIdle()) idleSince = -1;
    else if (idleSince < 0) idleSince = frame;
  });
  /** The middle of the part of a node inside the stage, where a tap on it goes. */
  const middleOnStage = (d: NodeInfo): { cx: number; cy: number } => ({
    cx: (Math.max(0, d.x) + Math.min(s.width, d.x + d.width)) / 2,
    cy: (Math.max(0, d.y) + Math.min(s.height, d.y + d.height)) / 2,
  });
  const device = window.__steppedClock ? steppedDeviceClock() : null;
  const testClock = new TestClock({
    clock,
    busy: busyReport,
    moveDevice: (ms) => device?.moved(ms),
    sleep: (ms) => (ms > 0 ? new Promise((done) => setTimeout(done, ms)) : nextTurn()),
    now: () => performance.now(),
  });
  if (device) {
    testClock.hold();
    // A renderer already running stops drawing here; one started later stops at its start. The
    // shared ticker would start itself again at the next listener added.
    Ticker.shared.autoStart = false;
    Ticker.shared.stop();
  }
  const info = (path: string): NodeInfo | null => {
    const n = findOne(s, path);
    return n ? describeNode(n, s.width, s.height) : null;
  };
  const hook: PageHook = {
    get frame() {
      return frame;
    },
    get idleSince() {
      return idleSince;
    },
    followIdle(on = true) {
      following = on;
      idleSince = -1;
    },
    isIdle,
    busy: busyReport,
    busyTweens: () => Tween.describeBusy(),
    stageSize: () => ({ width: s.width, height: s.height }),
    findAll: (path) => findNodes(s, path).map((n) => describeNode(n, s.width, s.height)),
    find: info,
    tapPoint(path) {
      let node: ReturnType<typeof findOne>;
      try {
        node = findOne(s, path);
      } catch (e) {
        return (e as Error).message;
      }
      if (!node) return `no node "${path}"`;
      const d = describeNode(node, s.width, s.height);
      if (!d.visible) return `"${path}" (${d.path}) is not visible`;
      const { cx, cy } = middleOnStage(d);
      const hit = s.hitTarget(cx, cy);
      if (!tapReaches(hit, node)) return `a tap on "${path}" (${d.path}) would reach ${nodePath(hit) || 'the stage'}`;
      const p = toPage(s, cx, cy);
      return { ...d, stageX: cx, stageY: cy, pageX: p.x, pageY: p.y };
    },
    takesTap(path) {
      const node = findOne(s, path);
      if (!node) return false;
      const d = describeNode(node, s.width, s.height);
      if (!d.visible) return false;
      const { cx, cy } = middleOnStage(d);
      return tapLandsOn(s.hitTarget(cx, cy), node);
    },
    besidePoint(path) {
      const dialog = findOne(s, path);
      if (!dialog?.displayedInStage) return `no dialog "${path}" is open`;
      const mask = findOne(s, 'dialogLayer/dialogMask');
      const step = 10;
      for (let y = step; y < s.height; y += step) {
        for (const x of [s.width / 2, step, s.width - step]) {
          const hit = s.hitTarget(x, y);
          if (hit !== dialog && hit !== mask) continue;
          const p = toPage(s, x, y);
          return { ...describeNode(hit, s.width, s.height), stageX: x, stageY: y, pageX: p.x, pageY: p.y };
        }
      }
      return `nothing beside "${path}" takes a tap`;
    },
    toPage: (x, y) => toPage(s, x, y),
    advanceTimers: (ms) => clock.advance(ms),
    remove(path) {
      const n = findOne(s, path);
      if (!n) return false;
      n.removeSelf();
      n.destroy(true);
      return true;
    },
    textMisfits: (path) => {
      const root = path ? findOne(s, path) : s;
      return root ? textMisfits(root, s.width, s.height) : [];
    },
    coveredControls: (path) => {
      const root = path ? findOne(s, path) : s;
      return root ? coveredControls(root, s) : [];
    },
    texts: (path) => {
      const root = path ? findOne(s, path) : s;
      return root ? visibleTexts(root, s.width, s.height) : [];
    },
    get stepped() {
      return testClock.stepped;
    },
    get steppedMs() {
      return device?.total() ?? 0;
    },
    step: (ms) => testClock.step(ms),
    async settle(limits) {
      if (await testClock.settle(limits)) return '';
      return JSON.stringify({ ...busyReport(), of: Tween.describeBusy() });
    },
    async until(source, arg, limits) {
      const fn = new Function(`return (${source});`)() as (d: PageHook, a: unknown) => unknown;
      return (await testClock.until(() => fn(hook, arg), limits)) ?? null;
    },
    draw() {
      Ticker.shared.update(performance.now());
    },
  };
  window.__driver = hook;
  return hook;
}
