// 10,000 timers of different owners all firing in one frame of the game clock, against a plain
// array of callbacks with their due times checked and called in a loop, each with its owner as
// `this` as the timers call them. The same array calling free functions is printed beside it:
// a call through an owner is not inlined by the engine, and that is most of the cost of both.
import { Clock } from '../../src/engine/clock/Clock';
import { alternate, comparisonRows, type RatioGoal, spread } from '../compare';
import { type BenchCase, type BenchRow, median } from '../types';

const COUNT = 10_000;
const ROUNDS = 40;
const WARM = 10;
// Our own limit: owners, ordering and removal while firing are worth a few times a bare loop.
const GOAL: RatioGoal = { at: 4, from: 'ours' };

interface PlainTimer {
  at: number;
  every: number;
  fn: () => void;
  owner: object;
}

/** The plainest timer list: due times in an array, called when due, loops moved on, one-offs dropped. */
function plainTick(list: PlainTimer[], now: number): PlainTimer[] {
  const kept: PlainTimer[] = [];
  for (const t of list) {
    if (now >= t.at) {
      t.fn();
      if (t.every <= 0) continue;
      t.at += t.every;
    }
    kept.push(t);
  }
  return kept;
}

/** The same, each callback called with its owner as `this`, as the game's timers call theirs. */
function plainTickWithOwners(list: PlainTimer[], now: number): PlainTimer[] {
  const kept: PlainTimer[] = [];
  for (const t of list) {
    if (now >= t.at) {
      t.fn.call(t.owner);
      if (t.every <= 0) continue;
      t.at += t.every;
    }
    kept.push(t);
  }
  return kept;
}

const timers: BenchCase = {
  name: 'timers',
  async run() {
    let fired = 0;
    const fire = () => {
      fired++;
    };
    const owners = Array.from({ length: COUNT }, () => ({}));
    const game = (kind: 'loop' | 'once') => () => {
      const clock = new Clock();
      for (const o of owners) clock.timer[kind](100, o, fire);
      clock.tick(99);
      const t0 = performance.now();
      clock.tick(1);
      return performance.now() - t0;
    };
    const bare = (kind: 'loop' | 'once', withOwners: boolean) => () => {
      let list: PlainTimer[] = owners.map((o) => ({
        at: 100,
        every: kind === 'loop' ? 100 : 0,
        fn: fire,
        owner: o,
      }));
      const tick = withOwners ? plainTickWithOwners : plainTick;
      list = tick(list, 99);
      const t0 = performance.now();
      list = tick(list, 100);
      const ms = performance.now() - t0;
      if (list.length !== (kind === 'loop' ? COUNT : 0)) throw new Error(`the plain list kept ${list.length} timers`);
      return ms;
    };
    const rows: BenchRow[] = [];
    for (const kind of ['loop', 'once'] as const) {
      const before = fired;
      const p = await alternate({ rounds: ROUNDS, warm: WARM }, game(kind), bare(kind, true));
      const free = await alternate({ rounds: ROUNDS, warm: WARM }, bare(kind, false), bare(kind, true));
      const calls = (ROUNDS + WARM) * COUNT * 4;
      if (fired - before !== calls) throw new Error(`expected ${calls} calls, got ${fired - before}`);
      rows.push(
        ...comparisonRows(
          {
            game: `${COUNT} ${kind} timers firing in one frame`,
            bare: 'a plain array of due callbacks, called with their owners',
            unit: 'ms',
            digits: 3,
          },
          p,
          GOAL,
        ),
        {
          name: `the same plain array calling free functions (no owners), ms`,
          value: median(free.game).toFixed(3),
          note: `median (${spread(free.game, 3)}); with owners in the same rounds ${median(free.bare).toFixed(3)}; the timers are ${(median(p.game) / median(free.game)).toFixed(2)}x this`,
        },
      );
    }
    return rows;
  },
};

export default timers;
