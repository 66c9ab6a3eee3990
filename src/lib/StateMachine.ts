// A small stack-based state machine: only the top state is active and stepped, on game time.
import { now } from '../utils/core/time';
import type { StateBase } from './StateBase';

export interface StateMachineOptions<Owner> {
  owner: Owner;
}

export class StateMachine<Owner = unknown> {
  readonly owner: Owner;
  enabled = true;
  /** Filled by the owner after construction; transitions look their targets up here. */
  allStates: Record<string, StateBase<Owner>> | null = null;
  states: StateBase<Owner>[] = [];
  lastUpdateTime: number | undefined = undefined;
  /** While time not stepped is replayed, the instant being replayed. */
  private replayAt: number | undefined = undefined;

  constructor(options: StateMachineOptions<Owner>) {
    this.owner = options.owner;
  }

  /** Game seconds as the machine and its states see them: the clock, or the instant replayed. */
  time(): number {
    return this.replayAt ?? now();
  }

  /** One step of the top state; the owner calls it every frame. */
  update(): void {
    if (!this.enabled) {
      // The first step after enabling again has a time step of 0.
      this.lastUpdateTime = undefined;
      return;
    }
    const t = now();
    this.lastUpdateTime ??= t;
    // A device clock set back is no time, not a step backwards.
    this.getCurrentState()?.update(Math.max(0, t - this.lastUpdateTime));
    this.lastUpdateTime = t;
  }

  /**
   * Steps the machine, `step` seconds at a time, through the time since its last step that its
   * owner did not step (it was off screen), so it stands where it would have. Only the last
   * `most` seconds are played; what came before them is skipped.
   */
  catchUp(step: number, most: number): void {
    if (!this.enabled || this.lastUpdateTime === undefined || !(step > 0)) return;
    const end = now();
    const from = Math.max(this.lastUpdateTime, end - most);
    const steps = Math.floor((end - from) / step);
    try {
      for (let k = 1; k <= steps; k++) {
        // Counted from the start, not summed, so long replays do not drift.
        const t = from + k * step;
        this.replayAt = t;
        this.getCurrentState()?.update(step);
        this.lastUpdateTime = t;
      }
    } finally {
      this.replayAt = undefined;
    }
  }

  push(state: StateBase<Owner>): void {
    const top = this.getCurrentState();
    if (top === state) return;
    top?.exit();
    this.states.push(state);
    state.enter();
  }

  /** Replaces the whole stack by the state; switching to the current state re-enters it. */
  switch(state: StateBase<Owner>): void {
    this.clear();
    this.push(state);
  }

  pop(): void {
    const top = this.getCurrentState();
    if (top) {
      top.exit();
      this.states.pop();
    }
    this.getCurrentState()?.enter();
  }

  clear(): void {
    for (let i = this.states.length - 1; i >= 0; i--) this.states[i].exit();
    this.states.length = 0;
  }

  getCurrentState(): StateBase<Owner> | undefined {
    return this.states[this.states.length - 1];
  }

  onCommand(command: string, ...args: unknown[]): void {
    this.getCurrentState()?.onCommand(command, ...args);
  }
}
