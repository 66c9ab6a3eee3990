// The game recorder of the Toutiao/Douyin host: `start`, `stop`, `pause` and `resume` answer through
// the handlers registered with `on…` (a new registration replaces the earlier one), a turn later on
// the game timer. A stop hands over a clip path; the host also stops by itself when the duration
// given to `start` has been recorded, and the simulator can stop it, interrupt it or fail it.
import { afterGameTime, gameTimerNow } from './gameClock';

type Handler = (result?: unknown) => void;

export type RecorderEvent = 'start' | 'stop' | 'pause' | 'resume' | 'interruptionBegin' | 'interruptionEnd' | 'error';

const REGISTRATIONS: Record<string, RecorderEvent> = {
  onStart: 'start',
  onStop: 'stop',
  onPause: 'pause',
  onResume: 'resume',
  onInterruptionBegin: 'interruptionBegin',
  onInterruptionEnd: 'interruptionEnd',
  onError: 'error',
};

/** Game-timer milliseconds before the host reports a command. */
const REPLY_MS = 16;

export class SimulatedRecorder {
  state: 'idle' | 'recording' | 'paused' = 'idle';
  /** The clips handed over, in order. */
  readonly clips: string[] = [];
  /** Every command the game gave, with its argument. */
  readonly commands: { name: string; arg?: unknown }[] = [];

  private readonly _handlers = new Map<RecorderEvent, Handler>();
  private _leftMs = 0;
  private _segmentStart = 0;
  private _cancelLimit: (() => void) | null = null;

  /** The manager object the host's `getGameRecorderManager` returns. */
  readonly manager: Record<string, (arg?: any) => void>;

  constructor() {
    const manager: Record<string, (arg?: any) => void> = {
      start: (options?: { duration?: number }) => this.start(options),
      stop: () => this.stop(),
      pause: () => this.pause(),
      resume: () => this.resume(),
    };
    for (const [name, event] of Object.entries(REGISTRATIONS)) {
      manager[name] = (handler: Handler) => {
        if (typeof handler === 'function') this._handlers.set(event, handler);
      };
    }
    this.manager = manager;
  }

  private report(event: RecorderEvent, result?: unknown): void {
    afterGameTime(REPLY_MS, () => this._handlers.get(event)?.(result));
  }

  private start(options?: { duration?: number }): void {
    this.commands.push({ name: 'start', arg: options });
    if (this.state !== 'idle') {
      this.report('error', { errMsg: 'operateGameRecorder:fail recording already started' });
      return;
    }
    const seconds = Number(options?.duration);
    this._leftMs = (Number.isFinite(seconds) && seconds > 0 ? seconds : 10) * 1000;
    this.state = 'recording';
    this.runLimit();
    this.report('start');
  }

  private stop(): void {
    this.commands.push({ name: 'stop' });
    this.finish();
  }

  private pause(): void {
    this.commands.push({ name: 'pause' });
    if (this.state !== 'recording') return;
    this.holdLimit();
    this.state = 'paused';
    this.report('pause');
  }

  private resume(): void {
    this.commands.push({ name: 'resume' });
    if (this.state !== 'paused') return;
    this.state = 'recording';
    this.runLimit();
    this.report('resume');
  }

  /** The host ends the recording (its duration ran out, or the developer stopped it). */
  hostStop(): void {
    this.finish();
  }

  /** A phone call or the like: the host reports the interruption's begin, and later its end. */
  interrupt(): void {
    this.report('interruptionBegin');
  }

  endInterruption(): void {
    this.report('interruptionEnd');
  }

  /** The recorder breaks: the recording ends without a clip. */
  fail(errMsg = 'operateGameRecorder:fail simulated error'): void {
    if (this.state === 'idle') return;
    this.holdLimit();
    this.state = 'idle';
    this.report('error', { errMsg });
  }

  private finish(): void {
    if (this.state === 'idle') return;
    this.holdLimit();
    this.state = 'idle';
    const videoPath = `ttfile://temp/sim-recording-${this.clips.length + 1}.mp4`;
    this.clips.push(videoPath);
    this.report('stop', { videoPath });
  }

  private runLimit(): void {
    this._segmentStart = gameTimerNow();
    this._cancelLimit = afterGameTime(this._leftMs, () => {
      this._cancelLimit = null;
      this.finish();
    });
  }

  private holdLimit(): void {
    if (!this._cancelLimit) return;
    this._cancelLimit();
    this._cancelLimit = null;
    this._leftMs -= gameTimerNow() - this._segmentStart;
  }
}
