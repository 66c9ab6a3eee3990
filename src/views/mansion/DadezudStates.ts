// The three moods of a resident walking on its floor: stand, cheer, walk to and fro. Each leaves
// after a fixed time for a state picked at random, so the floor never looks scripted.

import { Game } from '../../Game';
import { StateBase } from '../../lib/StateBase';
import type { StateMachine } from '../../lib/StateMachine';
import { Helpers } from '../../utils/Helpers';

/** What the states need of the view that walks. */
export interface WalkerOwner {
  x: number;
  zOrder: number;
  /** Largest x the figure may walk to (parent coordinates). */
  limitX: number;
  readonly fsm: StateMachine<WalkerOwner>;
  playAnim(name: string, loop?: boolean, dir?: number): void;
  setDir(dir: number): void;
}

export const IDLE_SECONDS = 3;
export const HAPPY_SECONDS = 3;
export const WALK_SECONDS = 6;

/** Walking speed in parent units per second when the configuration has none. */
const DEFAULT_SPEED = 30;

export function walkSpeed(): number {
  const v = Number(Game.common?.dadezud_speed);
  return Number.isFinite(v) && v > 0 ? v : DEFAULT_SPEED;
}

/**
 * One walking step. Direction 1 walks toward smaller x. A step that would leave 0 … limitX turns
 * the walker round instead of moving it.
 */
export function walkStep(
  x: number,
  dir: number,
  speed: number,
  dt: number,
  limitX: number,
): { x: number; dir: number } {
  const next = x - dir * speed * dt;
  if (next >= 0 && next <= limitX) return { x: next, dir };
  return { x, dir: -dir };
}

abstract class TimedState extends StateBase<WalkerOwner> {
  protected abstract readonly seconds: number;
  protected abstract readonly next: readonly string[];

  protected override initTransitions(): void {
    this.addTransition(
      this.makeTransition(
        () => this.elapsedTime >= this.seconds,
        () => {
          const name = Helpers.sample(this.next);
          const target = name ? this.fsm.allStates?.[name] : undefined;
          if (target) this.fsm.switch(target);
        },
      ),
    );
  }
}

export class DadezudIdleState extends TimedState {
  protected readonly seconds = IDLE_SECONDS;
  protected readonly next = ['walk', 'happy', 'idle'] as const;

  constructor(fsm: StateMachine<WalkerOwner>) {
    super(fsm);
    this.name = 'idle';
  }

  override onEnter(): void {
    this.owner.playAnim('idle', true, 1);
  }
}

export class DadezudHappyState extends TimedState {
  protected readonly seconds = HAPPY_SECONDS;
  protected readonly next = ['walk', 'idle'] as const;

  constructor(fsm: StateMachine<WalkerOwner>) {
    super(fsm);
    this.name = 'happy';
  }

  override onEnter(): void {
    this.owner.playAnim('happy', true, 1);
  }
}

export class DadezudWalkState extends TimedState {
  protected readonly seconds = WALK_SECONDS;
  protected readonly next = ['walk', 'idle'] as const;
  dir = 1;
  private speed = 0;

  constructor(fsm: StateMachine<WalkerOwner>) {
    super(fsm);
    this.name = 'walk';
  }

  override onEnter(): void {
    this.dir = Helpers.sample([-1, 1]) ?? 1;
    this.speed = walkSpeed();
    this.owner.playAnim('walk', true, this.dir);
    // A walker is drawn above the others on its floor.
    this.owner.zOrder += 1;
  }

  override onExit(): void {
    this.owner.zOrder -= 1;
  }

  override onUpdate(dt: number): void {
    const o = this.owner;
    const step = walkStep(o.x, this.dir, this.speed, dt, o.limitX);
    if (step.dir !== this.dir) {
      this.dir = step.dir;
      o.setDir(this.dir);
    } else {
      o.x = step.x;
    }
  }
}

/** The machine's states by name, one instance each. */
export function makeWalkerStates(fsm: StateMachine<WalkerOwner>): Record<string, StateBase<WalkerOwner>> {
  return {
    idle: new DadezudIdleState(fsm),
    walk: new DadezudWalkState(fsm),
    happy: new DadezudHappyState(fsm),
  };
}
