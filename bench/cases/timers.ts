// 10,000 timers of different owners all firing in one frame of the game clock, against a plain
// array of callbacks with their due times checked and called in a loop.
import { Clock } from '../../src/engine/clock/Clock';
import { alternate, comparisonRows, type RatioGoal } from '../compare';
import type { BenchCase, BenchRow } from '../types';

const COUNT = 10_000;
const ROUNDS = 40;
const WARM = 10;
// Our own limit: owners, ordering and removal while firing are worth a few times a bare loop.
const GOAL: RatioGoal = { at: 4, from: 'ours' };

interface PlainTimer {
  at: number;
  every: number;
  fn: () => void;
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
    const bare = (kind: 'loop' | 'once') => () => {
      let list: PlainTimer[] = owners.map(() => ({ at: 100, every: kind === 'loop' ? 100 : 0, fn: fire }));
      list = plainTick(list, 99);
      const t0 = performance.now();
      list = plainTick(list, 100);
      const ms = performance.now() - t0;
      if (list.length !== (kind === 'loop' ? COUNT : 0)) throw new Error(`the plain list kept ${list.length} timers`);
      return ms;
    };
    const rows: BenchRow[] = [];
    for (const kind of ['loop', 'once'] as const) {
      const before = fired;
      const p = await alternate({ rounds: ROUNDS, warm: WARM }, game(kind), bare(kind));
      const calls = (ROUNDS + WARM) * COUNT * 2;
      if (fired - before !== calls) throw new Error(`expected ${calls} calls, got ${fired - before}`);
      rows.push(
        ...comparisonRows(
          {
            game: `${COUNT} ${kind} timers firing in one frame`,
            bare: 'a plain array of due callbacks',
            unit: 'ms',
            digits: 3,
          },
          p,
          GOAL,
        ),
      );
    }
    return rows;
  },
};

export default timers;
