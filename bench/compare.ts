// The game's code against a baseline doing the same job the plainest way: alternating rounds
// after unmeasured warm-up rounds, medians, and the printed rows with the ratio and its goal.
import { type BenchRow, median } from './types';

export interface Paired {
  game: number[];
  bare: number[];
}

/**
 * Runs `game` and `bare` in turn, `warm` unmeasured rounds each first, then `rounds` measured
 * ones; each call returns its own measured figure. The side that goes first swaps every round,
 * so neither always runs on a cold or a warm cache.
 */
export async function alternate(
  opts: { rounds: number; warm: number },
  game: () => number | Promise<number>,
  bare: () => number | Promise<number>,
): Promise<Paired> {
  const out: Paired = { game: [], bare: [] };
  for (let i = 0; i < opts.warm + opts.rounds; i++) {
    const order = i % 2 === 0 ? (['game', 'bare'] as const) : (['bare', 'game'] as const);
    for (const side of order) {
      const v = await (side === 'game' ? game() : bare());
      if (!Number.isFinite(v)) throw new Error(`the ${side} side measured ${v}`);
      if (i >= opts.warm) out[side].push(v);
    }
  }
  return out;
}

export interface RatioGoal {
  /** The largest game / baseline ratio that passes. */
  at: number;
  /** Where the figure comes from: the issue's goals, or our own sensible limit. */
  from: 'issue' | 'ours';
}

export interface Compared {
  game: number;
  bare: number;
  ratio: number;
  within: boolean;
}

/** Medians of both sides and their ratio. */
export function compare(p: Paired, goal: RatioGoal): Compared {
  if (p.game.length === 0 || p.bare.length === 0) throw new Error('nothing was measured');
  const game = median(p.game);
  const bare = median(p.bare);
  if (!(bare > 0)) throw new Error(`the baseline measured ${bare}: too fast to time or not run`);
  const ratio = game / bare;
  return { game, bare, ratio, within: ratio <= goal.at };
}

export function goalNote(ratio: number, goal: RatioGoal): string {
  const whose = goal.from === 'issue' ? "the issue's" : 'our';
  return `${ratio <= goal.at ? 'within' : 'ABOVE'} ${whose} ${goal.at}x goal`;
}

/** The measured figures for a note (a few in full, many as their range): the spread says how far to trust a median. */
export function spread(xs: number[], digits: number): string {
  if (xs.length <= 6) return xs.map((x) => x.toFixed(digits)).join('/');
  return `${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)} over ${xs.length}`;
}

/**
 * The three rows of one comparison: the game's figure, the baseline's, and their ratio with its
 * goal. `what` names the job, `unit` the figure ("ms", "ms/frame").
 */
export function comparisonRows(
  what: { game: string; bare: string; unit: string; digits: number; note?: string },
  p: Paired,
  goal: RatioGoal,
): BenchRow[] {
  const c = compare(p, goal);
  const d = what.digits;
  return [
    { name: `${what.game}, ${what.unit}`, value: c.game.toFixed(d), note: `median (${spread(p.game, d)})` },
    { name: `baseline: ${what.bare}, ${what.unit}`, value: c.bare.toFixed(d), note: `median (${spread(p.bare, d)})` },
    {
      name: `${what.game} / baseline`,
      value: `${c.ratio.toFixed(2)}x`,
      note: `${goalNote(c.ratio, goal)}; ${p.game.length} alternating rounds${what.note ? `; ${what.note}` : ''}`,
    },
  ];
}
