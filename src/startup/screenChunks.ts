// Feature screens the hub does not show at the start nor in the tutorial (the mine, the backyard,
// explore, the draw, the collection and its albums, the events, the friends, the room stories,
// mail and settings, the quests, feeding, the trial-play list) come in script chunks of their
// own, so the first frame waits on less script. A door opens its screen at once when the chunk is in;
// otherwise the chunk is fetched and the screen opens when it arrives, and until then that press
// counts as work in progress. Every chunk is fetched once the main scene has been up a while, so
// a press rarely has anything to wait for.
import { showFloatText } from '../adapters/floatText';
import { addBusySource } from '../engine';
import { loc } from '../utils/Helpers';

/** A press whose chunk is still coming; only the latest one opens its screen. */
let waiting: object | null = null;
const chunks: ScreenChunk<unknown>[] = [];
/** Run once no press waits any more. */
let afterWait: Array<() => void> = [];

function endWait(): void {
  waiting = null;
  const fns = afterWait;
  afterWait = [];
  for (const fn of fns) fn();
}

/** Whether a press is waiting for its screen's chunk. */
export function screenComing(): boolean {
  return waiting !== null;
}

/** Runs `fn` once the screen a press waits for has opened (or its fetch failed); at once when none waits. */
export function whenScreenCame(fn: () => void): void {
  if (waiting) afterWait.push(fn);
  else fn();
}

export class ScreenChunk<M> {
  private _module: M | null = null;
  private _loading: Promise<M> | null = null;

  constructor(
    readonly name: string,
    private readonly _import: () => Promise<M>,
  ) {}

  /** The chunk's module once it is in. */
  get module(): M | null {
    return this._module;
  }

  /** Fetches the chunk (once; a failed fetch is tried again on the next call). */
  load(): Promise<M> {
    if (this._module) return Promise.resolve(this._module);
    this._loading ??= this._import().then(
      (m) => {
        this._module = m;
        return m;
      },
      (err: unknown) => {
        this._loading = null;
        throw err;
      },
    );
    return this._loading;
  }

  /**
   * Runs `use` with the chunk's module: at once when it is in, else when it arrives. A later
   * press on any door replaces one still waiting, so two quick presses never open two screens.
   */
  open(use: (m: M) => void): void {
    if (this._module) {
      waiting = null;
      use(this._module);
      endWait();
      return;
    }
    const press = {};
    waiting = press;
    this.load().then(
      (m) => {
        if (waiting !== press) return;
        waiting = null;
        try {
          use(m);
        } finally {
          endWait();
        }
      },
      (err: unknown) => {
        console.error(`[screens] the ${this.name} screens could not be fetched`, err);
        if (waiting !== press) return;
        showFloatText(loc('str_screen_load_fail'));
        endWait();
      },
    );
  }
}

/** A chunk of screens, fetched with the others by `preloadScreenChunks`. */
export function screenChunk<M>(name: string, load: () => Promise<M>): ScreenChunk<M> {
  const chunk = new ScreenChunk(name, load);
  chunks.push(chunk as ScreenChunk<unknown>);
  return chunk;
}

/** Fetches every chunk not yet in, one after another; a failure is logged and the next press retries. */
export async function preloadScreenChunks(): Promise<void> {
  for (const chunk of chunks) {
    if (chunk.module) continue;
    try {
      await chunk.load();
    } catch (err) {
      console.error(`[screens] the ${chunk.name} screens could not be preloaded`, err);
    }
  }
}

// A press waiting on its chunk is work the player waits on.
addBusySource('screens', () => (waiting ? 1 : 0));
