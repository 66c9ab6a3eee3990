// One state of a stack-based state machine. Times are game seconds (fractional).
import type { StateMachine } from './StateMachine';

export interface Transition {
  condition: () => unknown;
  toState: () => void;
}

export class StateBase<Owner = unknown> {
  /** Set by derived states ("idle", "walk", "happy" …). */
  name = '';
  readonly fsm: StateMachine<Owner>;
  readonly owner: Owner;
  transitions: Transition[] = [];
  startTime = 0;
  /** Time in the state as of the end of the last step. */
  elapsedTime = 0;
  active = false;
  deltaTime = 0;

  constructor(fsm: StateMachine<Owner>) {
    this.fsm = fsm;
    this.owner = fsm.owner;
    this.init();
  }

  protected init(): void {
    this.initTransitions();
  }

  enter(): void {
    this.elapsedTime = 0;
    this.startTime = this.fsm.time();
    this.active = true;
    this.onEnter();
  }

  exit(): void {
    this.active = false;
    this.onExit();
  }

  update(deltaTime: number): void {
    this.deltaTime = deltaTime;
    if (!this.active) return;
    for (const t of this.transitions) {
      if (t.condition()) {
        t.toState();
        return;
      }
    }
    this.onUpdate(deltaTime);
    // With the device clock set back, the state keeps the time it has had instead of waiting,
    // frozen, for the clock to catch up.
    const t = this.fsm.time();
    if (t - this.startTime < this.elapsedTime) this.startTime = t - this.elapsedTime;
    this.elapsedTime = t - this.startTime;
  }

  addTransition(...transitions: Transition[]): void {
    this.transitions.push(...transitions);
  }

  makeTransition(condition: () => unknown, toState: () => void): Transition {
    return { condition, toState };
  }

  protected initTransitions(): void {}
  onEnter(): void {}
  onExit(): void {}
  onUpdate(_deltaTime: number): void {}
  onCommand(_command: string, ..._args: unknown[]): void {}
}
