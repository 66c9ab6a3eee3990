import { addBusySource } from '../busy';
import { Timer } from './Timer';

/** A one-off call due this soon is a step of something running, not a later event. */
const SHORT_STEP_MS = 1000;

/**
 * The engine's one clock. Each frame it advances the system timer (never paused), then the game
 * timer (paused while the game is hidden) with the tweens that ride on it, then runs the frame
 * listeners (the stage draws last). The browser ticker calls `tick`; tests call `advance`.
 */
export class Clock {
  /** The game timer: screens, tweens and animations. `pause()` stops it. */
  readonly timer = new Timer();
  /** Runs while the game timer is paused (the engine's own housekeeping, the loader). */
  readonly systemTimer = new Timer();
  /** Frames since start. */
  frameCount = 0;
  /** Milliseconds since start, counting every frame. */
  elapsed = 0;
  /** Longest frame passed on by `tick`; a stalled tab does not replay minutes in one frame. */
  maxFrameMs = 100;
  /**
   * While true the browser's frames no longer move the clock (nor draw): a browser test steps it
   * with `advance` and asks for a drawn frame when it reads pixels.
   */
  stepped = false;

  private _afterFrame: Array<(dt: number) => void> = [];

  /** One frame of `dt` ms. */
  tick(dt: number): void {
    if (!(dt >= 0)) dt = 0;
    if (dt > this.maxFrameMs) dt = this.maxFrameMs;
    this.frameCount++;
    this.elapsed += dt;
    this.systemTimer.update(dt);
    this.timer.update(dt);
    for (const fn of this._afterFrame) fn(dt);
  }

  /** Advances `ms` in frames of at most `frameMs` (tests drive the clock this way). */
  advance(ms: number, frameMs = 16): void {
    if (!(frameMs > 0)) throw new RangeError('frameMs must be positive');
    let left = ms;
    while (left > 1e-9) {
      const dt = Math.min(frameMs, left, this.maxFrameMs);
      this.tick(dt);
      left -= dt;
    }
  }

  /** Runs after the timers every frame (the stage's draw hook). */
  onFrame(fn: (dt: number) => void): void {
    this._afterFrame.push(fn);
  }

  offFrame(fn: (dt: number) => void): void {
    const i = this._afterFrame.indexOf(fn);
    if (i >= 0) this._afterFrame.splice(i, 1);
  }
}

export const clock = new Clock();
/** The game timer. */
export const timer = clock.timer;
/** The system timer, which pausing the game timer does not stop. */
export const systemTimer = clock.systemTimer;
addBusySource('timers', () => timer.pendingSteps(SHORT_STEP_MS) + systemTimer.pendingSteps(SHORT_STEP_MS));
