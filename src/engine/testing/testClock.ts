// The browser tests' hold on time. In stepped mode the browser's frames no longer move the engine
// clock; the test steps it, so a two-second fly-out costs a few milliseconds and a busy machine
// changes only how fast a test runs, never what it sees. Waits step frame by frame until what they
// wait for holds: at full speed while the game's own clock work runs (tweens, dialog effects,
// short steps, one-shot animations), at a few times real speed while it waits on the world (a
// file, a reply), and at the page's own pace when the clock is not stepped.
import type { Clock } from '../clock/Clock';

/** One stepped frame, as the browser's frames are about 16 ms. */
export const FRAME_MS = 16;

/** Bounds of one wait: game time stepped and real time spent. */
export interface WaitLimits {
  maxGameMs?: number;
  maxRealMs?: number;
}

export interface TestClockDeps {
  clock: Clock;
  /** Running work by source ("tweens", "loads", …); empty when idle. */
  busy(): Record<string, number>;
  /** Moves the device clock (what game time is read from) on by `ms`. */
  moveDevice(ms: number): void;
  /** Resolves after `ms` of real time (0: the next turn of the event loop). */
  sleep(ms: number): Promise<void>;
  /** Real milliseconds, for the wait's own bound. */
  now(): number;
}

const DEFAULT_LIMITS: Required<WaitLimits> = { maxGameMs: 10 * 60_000, maxRealMs: 60_000 };
/** While waiting on the world, each stepped frame takes this much real time. */
const WORLD_PACE_MS = 4;
/** Work that only a moving clock finishes. */
const CLOCK_WORK = ['tweens', 'timers', 'dialogs', 'animations'];

export class TestClock {
  /** Game time stepped by this clock since the page started. */
  steppedMs = 0;

  constructor(private readonly deps: TestClockDeps) {}

  get stepped(): boolean {
    return this.deps.clock.stepped;
  }

  /** Takes the clock from the browser's frames; a test steps it from now on. */
  hold(): void {
    this.deps.clock.stepped = true;
  }

  /** Steps the clock `ms` ahead in frames, the device clock with it (a no-op unless held). */
  step(ms: number): void {
    if (!this.stepped || !(ms > 0)) return;
    this.deps.clock.advance(ms, FRAME_MS);
    this.steppedMs += ms;
    this.deps.moveDevice(ms);
  }

  /**
   * Steps until `done` answers something truthy, and gives that answer; undefined when a bound
   * ran out first. `done` is asked before each frame, so a condition that already holds costs no
   * frame.
   */
  async until<T>(done: () => T, limits: WaitLimits = {}): Promise<T | undefined> {
    const { maxGameMs, maxRealMs } = { ...DEFAULT_LIMITS, ...limits };
    const start = this.deps.now();
    let game = 0;
    for (;;) {
      const answer = done();
      if (answer) return answer;
      if (game >= maxGameMs || this.deps.now() - start >= maxRealMs) return undefined;
      if (!this.stepped) {
        // The page's own frames move the clock: look again after about a frame.
        await this.deps.sleep(FRAME_MS);
        continue;
      }
      const clockWork = this._clockWorkRunning();
      this.step(FRAME_MS);
      game += FRAME_MS;
      // Promise chains and replies run between frames, as they do between real ones.
      await this.deps.sleep(clockWork ? 0 : WORLD_PACE_MS);
    }
  }

  /**
   * Steps until nothing a player waits on has run for two frames in a row; false when a bound ran
   * out first.
   */
  async settle(limits: WaitLimits = {}): Promise<boolean> {
    let quietFrames = 0;
    let lastFrame = -1;
    const clock = this.deps.clock;
    const done = await this.until(() => {
      // Counted per frame the clock has run, whoever ran it.
      if (clock.frameCount !== lastFrame) {
        lastFrame = clock.frameCount;
        quietFrames = Object.keys(this.deps.busy()).length === 0 ? quietFrames + 1 : 0;
      }
      return quietFrames > 2;
    }, limits);
    return done === true;
  }

  private _clockWorkRunning(): boolean {
    const busy = this.deps.busy();
    return CLOCK_WORK.some((k) => (busy[k] ?? 0) > 0);
  }
}
