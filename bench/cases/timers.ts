import { Clock } from '../../src/engine/clock/Clock';
import { type BenchCase, median } from '../types';

const COUNT = 10_000;
const ROUNDS = 50;

/** 10,000 timers of different owners all firing in one frame of the game clock. */
const timers: BenchCase = {
  name: 'timers',
  async run() {
    const loopCosts: number[] = [];
    const onceCosts: number[] = [];
    let fired = 0;
    const fire = () => {
      fired++;
    };
    const owners = Array.from({ length: COUNT }, () => ({}));
    for (let r = 0; r < ROUNDS; r++) {
      const clock = new Clock();
      for (const o of owners) clock.timer.loop(100, o, fire);
      clock.tick(99);
      const t0 = performance.now();
      clock.tick(1);
      loopCosts.push(performance.now() - t0);

      const c2 = new Clock();
      for (const o of owners) c2.timer.once(100, o, fire);
      c2.tick(99);
      const t1 = performance.now();
      c2.tick(1);
      onceCosts.push(performance.now() - t1);
    }
    if (fired !== COUNT * ROUNDS * 2) throw new Error(`expected ${COUNT * ROUNDS * 2} calls, got ${fired}`);
    const loop = median(loopCosts);
    const once = median(onceCosts);
    return [
      {
        name: `${COUNT} loop timers firing in one frame, ms`,
        value: loop.toFixed(3),
        note: `${((loop * 1000) / COUNT).toFixed(3)} µs each`,
      },
      {
        name: `${COUNT} once timers firing in one frame, ms`,
        value: once.toFixed(3),
        note: `${((once * 1000) / COUNT).toFixed(3)} µs each`,
      },
    ];
  },
};

export default timers;
