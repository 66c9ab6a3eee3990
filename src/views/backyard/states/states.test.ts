/*
 * Runs the visitor states on a real state machine and path grid, with a fake visitor, a hand-moved
 * clock and scripted random draws. A test enters a state, moves time on in frames and reads the
 * state, position and path that result. Draws are consumed in call order, so they must be set
 * before the push or update that uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StateMachine } from '../../../lib/StateMachine';
import { setDeviceClock } from '../../../utils/core/clock';
import { setRandomSource } from '../../../utils/core/random';
import { BackyardPath, type Point } from '../BackyardPath';
import type { BackyardDadezudWalkState } from './BackyardDadezudWalkState';
import { makeVisitorStates, type VisitorOwner } from './index';

/**
 * Content y is map y plus 276, with x unchanged, so the node at map (20, 8) is reached at content
 * (20, 284).
 */
const OFFSET = 276;
const scene = { getRefPos: (x: number, y: number) => ({ x, y: y + OFFSET }) };

// 6 × 3 open field with one blocked cell at (5, 0).
const grid = new BackyardPath(scene, {
  w: 6,
  h: 3,
  matrix: ['000001', '000000', '000000'],
  nodes: [
    [0, 0],
    [20, 8],
  ],
});

let nowMs = 0;
/** Uniform draws handed out in turn; 0 once used up. */
let rolls: number[] = [];

/**
 * Keeps its position in content coordinates, as the walk state moves it; mapPos takes the offset
 * off again before a path is searched.
 */
class FakeVisitor implements VisitorOwner {
  x: number;
  y: number;
  readonly fsm: StateMachine<VisitorOwner>;
  played: string[] = [];
  facing = 1;
  step = 1;
  constructor(mapX: number, mapY: number) {
    this.x = mapX;
    this.y = mapY + OFFSET;
    // The machine must exist before its states, because each state receives it in its constructor.
    this.fsm = new StateMachine<VisitorOwner>({ owner: this });
    this.fsm.allStates = makeVisitorStates(this.fsm);
  }
  playAnim(name: string, loop = false, dir = 1): void {
    this.played.push(name);
    if (loop !== undefined) this.facing = dir;
  }
  setDir(dir: number): void {
    this.facing = dir;
  }
  walkNodes() {
    return grid.initNodes;
  }
  mapPos(): Point {
    return { x: this.x, y: this.y - OFFSET };
  }
  findPath(a: Point, b: Point): Point[] {
    return grid.findPath(a, b);
  }
  walkStep(): number {
    return this.step;
  }
  get walk(): BackyardDadezudWalkState {
    return this.fsm.allStates!.walk as BackyardDadezudWalkState;
  }
  current(): string {
    return this.fsm.getCurrentState()?.name ?? '';
  }
}

/**
 * Time moves before each update, so ten default frames are ten updates over 160 ms.
 */
function frames(v: FakeVisitor, n: number, msPerFrame = 16): void {
  for (let i = 0; i < n; i++) {
    nowMs += msPerFrame;
    v.fsm.update();
  }
}

beforeEach(() => {
  nowMs = 0;
  rolls = [];
  setDeviceClock(() => nowMs);
  // 0.99 keeps the time-outs at their longest unless a test hands out other draws.
  setRandomSource(() => rolls.shift() ?? 0.99);
});

afterEach(() => {
  setDeviceClock();
  setRandomSource();
});

describe('visitor walk', () => {
  it('walks the found path to its node and stands exactly on the last point', () => {
    const v = new FakeVisitor(0, 0);
    // dir draw, then the target node [20, 8].
    rolls = [0, 0.99];
    v.fsm.push(v.walk);
    expect(v.walk.path.at(-1)).toEqual({ x: 20, y: 8 + OFFSET });
    // Heading toward larger x faces -1.
    expect(v.facing).toBe(-1);
    // These 3.2 seconds are far below the 20-second minimum time-out, so only the end of the path
    // can have stopped the walk. The idle that follows is still waiting too.
    frames(v, 200);
    expect(v.current()).toBe('idle');
    // A point counts as reached within a distance of 1; the exact match comes from onExit, which
    // puts the visitor on the last point.
    expect({ x: v.x, y: v.y }).toEqual({ x: 20, y: 8 + OFFSET });
    expect(v.walk.path).toEqual([]);
    expect(v.walk.index).toBe(0);
  });

  it('ends at once and stays put when standing on a blocked cell', () => {
    const v = new FakeVisitor(21, 1);
    rolls = [0, 0];
    v.fsm.push(v.walk);
    expect(v.walk.path).toEqual([]);
    // Index 0 already equals the empty path's length, so the walk may end on its first frame, and
    // onExit has no last point to move to.
    frames(v, 1);
    expect(v.current()).toBe('idle');
    expect({ x: v.x, y: v.y }).toEqual({ x: 21, y: 1 + OFFSET });
  });

  it('resumes the same path after a cheer interrupts it', () => {
    const v = new FakeVisitor(0, 0);
    rolls = [0, 0.99];
    v.fsm.push(v.walk);
    const path = v.walk.path;
    frames(v, 10);
    const index = v.walk.index;
    // Some progress is needed here, or a walk restarted from index 0 would look the same as a
    // resumed one.
    expect(index).toBeGreaterThan(0);
    v.fsm.switch(v.fsm.allStates!.happy);
    expect(v.walk.path).toBe(path);
    // The cheer's 3 seconds, then the draw picks walk (second of idle, walk).
    frames(v, 1, 3000);
    rolls = [0.99];
    frames(v, 1);
    expect(v.current()).toBe('walk');
    expect(v.walk.path).toBe(path);
    expect(v.walk.index).toBe(index);
  });

  it('sways around a point it overshoots until the time-out ends the walk', () => {
    const v = new FakeVisitor(0, 0);
    // With 3 per axis, a visitor 1 away on both axes has a squared distance of 2, over the limit
    // of 1. It steps to 2 beyond, then back to 1, and never arrives.
    v.step = 3;
    rolls = [0, 0.99];
    v.fsm.push(v.walk);
    frames(v, 100);
    expect(v.current()).toBe('walk');
    // The time-out draw of 0 asks for 20 seconds.
    nowMs += 20_000;
    v.fsm.update();
    // The default draw asks for nearly 40 seconds, and only about 21.6 have passed.
    expect(v.current()).toBe('walk');
    rolls = [0];
    v.fsm.update();
    expect(v.current()).toBe('idle');
    expect(v.walk.path.length).toBeGreaterThan(0);
  });
});

describe('visitor moods', () => {
  it('idle leaves only once the time drawn at that test has passed', () => {
    const v = new FakeVisitor(0, 0);
    v.fsm.push(v.fsm.allStates!.idle);
    rolls = [0.99];
    frames(v, 1, 1500);
    expect(v.current()).toBe('idle');
    // A draw of 1 second now lets it leave, to happy (third of walk, idle, happy).
    rolls = [0, 0.99];
    frames(v, 1);
    expect(v.current()).toBe('happy');
  });

  it('happy lasts 3 seconds', () => {
    const v = new FakeVisitor(0, 0);
    v.fsm.push(v.fsm.allStates!.happy);
    frames(v, 1, 2900);
    frames(v, 1, 50);
    expect(v.current()).toBe('happy');
    // The state's time is as of the previous frame: past 3 s, the next frame leaves.
    frames(v, 1, 100);
    rolls = [0];
    frames(v, 1);
    expect(v.current()).toBe('idle');
  });
});
