import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import { StateMachine } from '../../lib/StateMachine';
import { setDeviceClock } from '../../utils/core/clock';
import { setRandomSource } from '../../utils/core/random';
import { makeWalkerStates, type WalkerOwner, walkStep } from './DadezudStates';

let nowMs = 0;
let rolls: number[] = [];

class FakeWalker implements WalkerOwner {
  x = 100;
  zOrder = 0;
  limitX = 370;
  readonly fsm: StateMachine<WalkerOwner>;
  played: string[] = [];
  dirs: number[] = [];
  constructor() {
    this.fsm = new StateMachine<WalkerOwner>({ owner: this });
    this.fsm.allStates = makeWalkerStates(this.fsm);
  }
  playAnim(name: string, loop = false, dir = 1): void {
    this.played.push(`${name}${loop ? '*' : ''}:${dir}`);
  }
  setDir(dir: number): void {
    this.dirs.push(dir);
  }
}

/** Advances the game clock and runs one machine step. */
function step(w: FakeWalker, seconds: number): void {
  nowMs += seconds * 1000;
  w.fsm.update();
}

beforeEach(() => {
  nowMs = 0;
  rolls = [];
  setDeviceClock(() => nowMs);
  setRandomSource(() => rolls.shift() ?? 0);
  Game.config = { common: { dadezud_speed: 40 } } as never;
});

afterEach(() => {
  setDeviceClock();
  setRandomSource();
  Game.config = null;
});

describe('walkStep', () => {
  it.each([
    // [x, dir, dt, limitX, result x, result dir]
    [100, 1, 1, 370, 60, 1],
    [100, -1, 1, 370, 140, -1],
    [0, 1, 0.1, 370, 0, -1],
    [370, -1, 0.1, 370, 370, 1],
    [10, 1, 0.25, 370, 0, 1],
    // Standing beyond a limit of 0: only a step that lands on 0 moves; a short one turns.
    [40, 1, 1, 0, 0, 1],
    [40, 1, 0.5, 0, 40, -1],
  ])('x %d dir %d dt %d limit %d → x %d dir %d', (x, dir, dt, limit, nx, ndir) => {
    expect(walkStep(x, dir, 40, dt, limit)).toEqual({ x: nx, dir: ndir });
  });
});

describe('resident moods', () => {
  it('idles 3 s, then switches to the state drawn (idle again restarts it and its animation)', () => {
    const w = new FakeWalker();
    w.fsm.push(w.fsm.allStates!.idle);
    w.fsm.update();
    expect(w.played).toEqual(['idle*:1']);
    step(w, 2.9);
    expect(w.fsm.getCurrentState()!.name).toBe('idle');
    step(w, 0.2); // elapsed is measured at the end of the step: the next one leaves
    rolls = [0.99]; // third of [walk, happy, idle]
    step(w, 0.016);
    expect(w.fsm.getCurrentState()!.name).toBe('idle');
    expect(w.played).toEqual(['idle*:1', 'idle*:1']);
  });

  it('walks with a random direction drawn above the others, then comes back down', () => {
    const w = new FakeWalker();
    w.fsm.push(w.fsm.allStates!.idle);
    w.fsm.update();
    step(w, 3);
    rolls = [0, 0.99]; // walk; direction 1 (second of [-1, 1])
    step(w, 0.016);
    expect(w.fsm.getCurrentState()!.name).toBe('walk');
    expect(w.played.at(-1)).toBe('walk*:1');
    expect(w.zOrder).toBe(1);
    step(w, 1);
    expect(w.x).toBeCloseTo(60);
    step(w, 5);
    rolls = [0.99]; // idle
    step(w, 0.016);
    expect(w.fsm.getCurrentState()!.name).toBe('idle');
    expect(w.zOrder).toBe(0);
  });

  it('walk drawn after walk draws a new direction; cheering leaves for walk or idle only', () => {
    const w = new FakeWalker();
    rolls = [0]; // direction -1
    w.fsm.push(w.fsm.allStates!.walk);
    expect(w.played).toEqual(['walk*:-1']);
    step(w, 6);
    rolls = [0, 0.99]; // walk again, direction 1
    step(w, 0.016);
    expect(w.played).toEqual(['walk*:-1', 'walk*:1']);
    expect(w.zOrder).toBe(1);
    w.fsm.switch(w.fsm.allStates!.happy);
    expect(w.zOrder).toBe(0);
    step(w, 3);
    rolls = [0.99];
    step(w, 0.016);
    expect(w.fsm.getCurrentState()!.name).toBe('idle');
  });

  it('turns at the end of its range instead of walking out', () => {
    const w = new FakeWalker();
    w.x = 2;
    rolls = [0.99]; // direction 1: toward x 0
    w.fsm.push(w.fsm.allStates!.walk);
    w.fsm.update();
    step(w, 0.1);
    expect(w.x).toBe(2);
    expect(w.dirs).toEqual([-1]);
    step(w, 0.5);
    expect(w.x).toBeCloseTo(22);
  });
});

describe('catching up on time not stepped', () => {
  /** Rolls for a run of moods: walk toward x 0, idle, walk away, idle again … */
  const ROLLS = [0.99, 0.5, 0.99, 0, 0.5, 0.99, 0, 0.1, 0.7, 0.3, 0.99, 0, 0.6];

  function walkerAt(x: number): FakeWalker {
    const w = new FakeWalker();
    w.x = x;
    rolls = [0.99];
    w.fsm.push(w.fsm.allStates!.walk);
    w.fsm.update();
    return w;
  }

  it('a walker left standing and caught up ends where one stepped all along does, moods and all', () => {
    rolls = [];
    nowMs = 0;
    const live = walkerAt(300);
    rolls = [...ROLLS];
    for (let i = 0; i < 200; i++) step(live, 0.1);
    const liveRollsLeft = rolls.length;

    nowMs = 0;
    const late = walkerAt(300);
    rolls = [...ROLLS];
    nowMs += 20_000;
    late.fsm.catchUp(0.1, 30);
    expect(rolls.length).toBe(liveRollsLeft);
    expect(late.fsm.getCurrentState()!.name).toBe(live.fsm.getCurrentState()!.name);
    // The two count time apart (frames of the clock, steps counted from the start), so a mood may
    // end one step (4 px of walking) sooner or later.
    expect(Math.abs(late.x - live.x)).toBeLessThanOrEqual(8);
    expect(late.played).toEqual(live.played);
    expect(late.zOrder).toBe(live.zOrder);
    // The next live step after catching up is an ordinary frame.
    const x = late.x;
    step(late, 0.016);
    expect(Math.abs(late.x - x)).toBeLessThanOrEqual(40 * 0.016 + 1e-9);
  });

  it('plays only the last stretch of a long wait and leaves a short one to the next step', () => {
    const w = walkerAt(300);
    rolls = [];
    nowMs += 0.05 * 1000;
    w.fsm.catchUp(0.1, 30);
    expect(w.x).toBe(300);
    nowMs += 3600 * 1000;
    const played = w.played.length;
    w.fsm.catchUp(0.1, 30);
    // Thirty seconds of moods lasting three to six seconds: a handful of changes, not hundreds.
    expect(w.played.length - played).toBeGreaterThanOrEqual(5);
    expect(w.played.length - played).toBeLessThanOrEqual(10);
    expect(w.fsm.lastUpdateTime! * 1000).toBeGreaterThan(nowMs - 100);
    expect(w.x).toBeGreaterThanOrEqual(0);
    expect(w.x).toBeLessThanOrEqual(w.limitX);
  });
});
